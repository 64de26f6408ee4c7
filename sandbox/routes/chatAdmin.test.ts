// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * Calls the chat administration routes as different users and checks the reply codes, then looks
 * into the sandbox state or reads back through another route to see what changed. Requests go
 * through `get` and `post`, whose last argument is the calling user's id, while `sb` exposes the
 * state behind the routes. The cases rely on starting from the seeded groups again: one invites
 * user 10005 into the team, and a later one expects the same user to be turned away with 403.
 */
const { sb, get, post } = useRouteSandbox()

type Group = { id: number; type: number; name: string; teamChatId: string; leaderId: number; members: { id: number; lockFlag: number; shieldFlag: number }[] }
/**
 * Looked up again on each call, so an assertion made after a request sees the current members. The
 * seeded name is the key, so renaming the group in the seed breaks the lookup.
 */
const team = () => (sb.state.chat.groups as Group[]).find((g) => g.name === '栎岚桥梁设计团队')!
const otherTeam = () => (sb.state.chat.groups as Group[]).find((g) => g.name === '栎岚智慧建造团队')!
const commune = () => (sb.state.chat.groups as Group[]).find((g) => g.name === '云梯工程师公社')!
const member = (g: Group, id: number) => g.members.find((m) => m.id === id)
/**
 * Posts a complete settings form for the team; `fields` is spread last, so a case names only what
 * it changes. A field left out is still sent with its blank default.
 */
const save = (userId: number, fields: Record<string, unknown>) => post('/chat/saveRoomSetting', { teamChatId: team().teamChatId, groupName: '', notice: '', meetingTime: 0, lockFlag: 0, shieldFlag: 0, removeFlag: false, ...fields }, userId)

describe('the room settings and the leader flag', () => {
  it.each([
    [10001, 200, true],
    [10002, 200, false],
    [10005, 403, undefined],
  ])('answers the leader check of user %i with code %i', async (user, code, leads) => {
    const reply = await get('/chat/checkLeader', { teamChatId: team().teamChatId }, user)
    expect(reply.code).toBe(code)
    // The 403 row has no answer to compare, so only its code is checked.
    if (leads !== undefined) expect(reply.data).toBe(leads)
  })

  it.each([
    ['a name', { groupName: '新名称' }],
    ['a notice', { notice: '明天开会' }],
    ['a meeting time', { meetingTime: '7' }],
    ['a lock of another member', { targetUserId: 10003, lockFlag: true }],
    ['a shield of another member', { targetUserId: 10003, shieldFlag: true }],
    ['a removal', { targetUserId: 10003, removeFlag: true }],
  ])('refuses %s from a member who does not lead', async (_what, fields) => {
    const reply = await save(10002, fields)
    expect(reply.code).toBe(500)
    expect(reply.message).toBeTruthy()
    // One assertion serves the lock, shield and removal rows: a changed flag fails the match, and
    // so does a removed member, because the lookup then gives undefined.
    expect(member(team(), 10003)).toMatchObject({ lockFlag: 0, shieldFlag: 0 })
    // Null means the refused call left no setting behind, which covers the name, notice and
    // meeting time rows.
    expect((await get('/chat/fetchRoomSetting', { teamChatId: team().teamChatId }, 10002)).data.setting).toBeNull()
  })

  it('lets the leader rename the room and lock a member, and any member switch their own do-not-disturb', async () => {
    expect((await save(10001, { groupName: '例会室' })).code).toBe(200)
    // The name is repeated because the helper would otherwise post an empty `groupName`.
    expect((await save(10001, { groupName: '例会室', targetUserId: 10002, lockFlag: true })).code).toBe(200)
    expect(member(team(), 10002)!.lockFlag).toBe(1)
    // User 10003 does not lead but may send the room's current name along with a personal switch;
    // a different name from a member is refused in the table above.
    expect((await save(10003, { groupName: '例会室', disturbFlag: true })).code).toBe(200)
    const mine = await get('/chat/fetchRoomSetting', { teamChatId: team().teamChatId }, 10003)
    expect(mine.data.setting).toMatchObject({ groupName: '例会室', disturbFlag: true })
    const partner = await get('/chat/fetchRoomSetting', { teamChatId: team().teamChatId, userId: 10002 }, 10001)
    expect(partner.data.user).toMatchObject({ id: 10002, lockFlag: 1 })
    // Do-not-disturb belongs to one user: 10003 switched it on, yet the leader still reads false
    // for the same room.
    expect((await get('/chat/fetchRoomSetting', { teamChatId: team().teamChatId }, 10001)).data.setting.disturbFlag).toBe(false)
  })

  it('removes a member on the leader\'s removeFlag', async () => {
    expect((await save(10001, { targetUserId: 10006, removeFlag: true })).code).toBe(200)
    expect(member(team(), 10006)).toBeUndefined()
  })
})

describe('invitations, join requests and QR codes', () => {
  it.each([
    [10002, 500],
    [10001, 200],
  ])('lets only the leader invite (user %i gets %i)', async (user, code) => {
    const reply = await post('/chat/joinGroup', { id: team().id, userId: 10005, userType: 0, type: 1 }, user)
    expect(reply.code).toBe(code)
    // The expected code also decides membership: 10005 is in the team after the 200 and absent
    // after the 500.
    expect(!!member(team(), 10005)).toBe(code === 200)
  })

  it('adds an invited team\'s members', async () => {
    // the team's own leader brings it into a room he leads
    await post('/chat/joinGroup', { id: commune().id, userId: team().id, userType: 10, type: 3, teamType: 3 }, 10001)
    // `arrayContaining` ignores order and extra members, so people already in the commune do not
    // disturb the check.
    expect(commune().members.map((m) => m.id)).toEqual(expect.arrayContaining([10001, 10002, 10006]))
  })

  it('files a request once, shows it to the leader only and lets the leader accept only its own requests', async () => {
    const ask = { id: otherTeam().id, type: 1 }
    expect((await post('/chat/applyGroup', ask, 10002)).code).toBe(200)
    expect((await post('/chat/applyGroup', ask, 10002)).code).toBe(500)
    // User 10003 leads this group, as the listing below shows, and cannot ask to join it.
    expect((await post('/chat/applyGroup', ask, 10003)).code).toBe(500)
    expect((await get('/check/myAllAsk', ask, 10002)).code).toBe(500)
    expect((await get('/check/myAllAsk', ask, 10004)).data).toEqual([])
    const asks = await get('/check/myAllAsk', ask, 10003)
    expect(asks.data).toEqual([{ id: expect.any(Number), userName: '娜娜' }])
    // Leading some team is not enough: 10001 leads the first team, but this request belongs to the
    // group of 10003. The refused call must leave the request open, since the next line accepts
    // it.
    expect((await post('/team/processApply', { ids: [asks.data[0].id], status: 1, type: 1 }, 10001)).code).toBe(500)
    expect((await post('/team/processApply', { ids: [asks.data[0].id], status: 1, type: 1 }, 10003)).code).toBe(200)
    expect(member(otherTeam(), 10002)).toBeTruthy()
    expect((await get('/check/myAllAsk', ask, 10003)).data).toEqual([])
  })

  it.each([
    ['a stranger\'s text', 'https://example.com/?a=1&b="2"', 500],
    ['a JSON text', '{"id":1,"type":1}', 500],
    ['a malformed group code', 'llyt-group:1:abc', 500],
  ])('refuses %s on scanning', async (_what, content, code) => {
    const reply = await post('/extra/scanQrcode', { content }, 10005)
    expect(reply.code).toBe(code)
    expect(reply.message).toBe('无法识别的二维码')
  })

  it('draws a QR picture for members whose text files a join request when scanned', async () => {
    expect((await get('/extra/genQrcode', { id: team().id, type: 1, name: '栎岚团队' }, 10005)).code).toBe(403)
    const reply = await get('/extra/genQrcode', { id: team().id, type: 1, name: '栎岚团队' }, 10002)
    const picture = await fetch(sb.apiUrl + reply.data.url)
    expect(picture.headers.get('content-type')).toContain('image/png')
    // The scanned text holds the group's type and id after the prefix. With a real id it files a
    // request, whereas `abc` in that place is refused as unrecognised in the table above.
    const scan = await post('/extra/scanQrcode', { content: `llyt-group:1:${team().id}` }, 10005)
    expect(scan).toMatchObject({ code: 200, message: '申请已提交' })
  })
})

describe('the group finder', () => {
  it.each([
    [{ type: 0 }, ['栎岚桥梁设计团队', '栎岚智慧建造团队']],
    [{ type: 0, name: '智慧' }, ['栎岚智慧建造团队']],
    [{ type: 0, area: '110000' }, []],
    [{ type: 1 }, ['云梯工程师公社']],
    [{ type: 3, searchType: '工程设计' }, ['桥梁技术沙龙']],
  ])('lists the groups of %o', async (query, names) => {
    const reply = await get('/chat/fetchGroup', { size: 10, index: 1, ...query }, 10002)
    // Names are compared as an exact list, so a missing group, an extra one or another order
    // fails.
    expect(reply.data.content.map((g: { name: string }) => g.name)).toEqual(names)
  })
})
