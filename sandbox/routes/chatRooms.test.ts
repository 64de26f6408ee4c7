// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * Checks which groups, members and temporary-chat partners a user gets to see, and that pictures
 * come back with the right content type. The JSON routes are called through `get` and `post` with
 * the user's id last; pictures are requested with plain `fetch` on `sb.apiUrl`, because their HTTP
 * status and headers are what is tested.
 */
const { sb, get, post } = useRouteSandbox()

const groups = () => sb.state.chat.groups as { id: number; type: number; teamChatId: string }[]
const ids = (reply: { data: { id: number }[] }) => reply.data.map((m) => m.id)

describe('the chat rooms', () => {
  it.each([
    [10001, 1, 1],
    [10006, 1, 1],
    [10005, 1, 0],
    [10003, 4, 1],
    [10004, 4, 0],
    [10002, 11, 1],
  ])('lists user %i %i group(s) of category %i', async (user, type, count) => {
    const reply = await get('/group/userJoinGroup', { type }, user)
    expect(reply.data).toHaveLength(count)
    // The exact key list keeps the rows small: if the route returned whole groups, `members` would
    // show up here and fail.
    for (const g of reply.data) expect(Object.keys(g)).toEqual(['id', 'name', 'teamChatId'])
  })

  it('names the teams a user belongs to with their team chat id', async () => {
    const [team] = (await get('/team/findTeamAll', {}, 10002)).data
    expect(team.teamChatId).toBe(`team_${team.id}`)
    expect((await get('/team/findTeamAll', {}, 10005)).data).toEqual([])
    expect((await get('/team/findTeamAll')).code).toBe(401)
  })

  it('shows a group\'s members, with their flags, to its members only', async () => {
    const project = groups().find((g) => g.type === 4)!
    const reply = await get('/group/fetchGroupPerson', { id: project.id, type: 4 }, 10002)
    expect(ids(reply)).toEqual([10001, 10002, 10003])
    expect(reply.data[2]).toMatchObject({ name: '强哥', lockFlag: 1, shieldFlag: 0 })
    // The group exists and the type matches, so this 403 comes from the membership test and not
    // from the failed lookup, which answers another code.
    expect((await get('/group/fetchGroupPerson', { id: project.id, type: 4 }, 10004)).code).toBe(403)
  })

  it('pairs both users of a temporary chat as each other\'s partners', async () => {
    expect((await post('/extra/addTmpChat', { id: 10003 }, 10002)).code).toBe(200)
    // The pair is added a second time on purpose. The route lists one row per stored record, so a
    // duplicate record would give [10003, 10003] below.
    await post('/extra/addTmpChat', { id: 10003 }, 10002)
    expect(ids(await get('/group/fetchGroupPerson', { type: 999 }, 10002))).toEqual([10003])
    expect(ids(await get('/group/fetchGroupPerson', { type: 999 }, 10003))).toEqual([10002])
    expect(ids(await get('/group/fetchGroupPerson', { type: 999 }, 10001))).toEqual([])
  })

  it.each([
    ['100.gif', 200, 'image/gif'],
    ['219.png', 200, 'image/png'],
    ['220.png', 404, 'text/plain; charset=utf-8'],
    ['..%2Fpackage.json', 404, 'text/plain; charset=utf-8'],
  ])('serves the emoji picture %s: %i', async (name, status, type) => {
    // The name pattern admits 200 to 219 as png, so 220 is the first number past the range. The
    // encoded slash keeps the last name a single path segment, so it reaches the picture route and
    // fails the pattern there.
    const res = await fetch(`${sb.apiUrl}/face/emoji/${name}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('answers a stored picture\'s 350 rendition with the picture', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const up = await (await fetch(`${sb.apiUrl}/commons/uploadFile`, { method: 'POST', body: form })).json()
    // The upload reply carries the stored picture's path in `message`; the size suffix is added as
    // a query string.
    const res = await fetch(`${sb.apiUrl}${up.message}?imageView2/2/w/350`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
