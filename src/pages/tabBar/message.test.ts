/*
 * Runs the chat tab against a host double with one team, its members and a list of temporary
 * partners. openTab() shows the tab and returns both the drawn page and the chat core taken from
 * the store, so a test can compare what is visible with the room, unread marks and message list
 * behind it. Storage serves as input too: handed-over chats, unread marks and message history must
 * be written before the tab is shown. Members and partners are rebuilt before each test because
 * some tests replace entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { chatOf } from '@/chat'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import MessagePage from './message.vue'

const Stub = defineComponent({ render: () => h('div') })
const ME = 10001
const TEAM = { id: 7, name: '桥梁团队', teamChatId: 'team_7' }
let members: Record<string, unknown>[]
let partners: Record<string, unknown>[]
let host: ReturnType<typeof httpDouble>

beforeEach(() => {
  // The user's own entry comes first, so a test can lock or shield the user by replacing
  // members[0].
  members = [{ id: ME, name: '张伟' }, { id: 10002, name: '娜娜' }, { id: 10003, name: '强哥' }]
  partners = [{ id: 10004, name: '栎岚科技' }]
  // The same team answers both group requests. The person request returns the partners for type
  // 999, compared as text because it comes from the query, and the team's members for any other
  // type.
  host = httpDouble({
    '/team/findTeamAll': () => ({ code: 200, data: [TEAM] }),
    '/group/userJoinGroup': () => ({ code: 200, data: [TEAM] }),
    '/group/fetchGroupPerson': (c) => ({ code: 200, data: c.query.type === '999' ? partners : members }),
    '/chat/unReadMatchMsg': () => ({ code: 200, data: 2 }),
    '/chat/checkLeader': () => ({ code: 200, data: false }),
  })
  useHttp(host)
  doubles.storage.setStorageSync('token', 't')
  doubles.storage.setStorageSync('userInfo', { id: ME, name: '张伟', nickName: '张伟' })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openTab() {
  const { wrapper } = await mountHost({ 'pages/tabBar/message': MessagePage, 'pages/tabBar/index': Stub, 'pages/login/login': Stub })
  await switchTab('/pages/tabBar/message')
  await settle()
  const page = () => wrapper.find('section.page-frame[data-page="pages/tabBar/message"]')
  const tile = (name: string) => page().findAll('.chat__tile').find((t) => t.text().includes(name))!
  // The core is looked up through the store, so the test sees the state the page itself works on.
  return { wrapper, page, tile, core: chatOf(useStore()) }
}

describe('the chat tab', () => {
  it('opens the first team with its members and the match badge', async () => {
    const { page } = await openTab()
    expect(page().find('.chat__title').text()).toBe('桥梁团队')
    expect(page().findAll('.chat__tile').map((t) => t.text())).toEqual(['张伟', '娜娜', '强哥'])
    expect(page().find('[aria-label="匹配消息"]').text()).toContain('2')
  })

  it('takes a temporary chat handed over, opens the partner and removes both keys; the next show keeps the room chosen since', async () => {
    // The page takes its partner from these two keys when it is shown, so they have to be stored
    // before openTab().
    doubles.storage.setStorageSync('tmpMsgId', 10004)
    doubles.storage.setStorageSync('msgType', 999)
    const { page, tile, core } = await openTab()
    expect(page().find('.chat__title').text()).toBe('临时交流')
    expect(tile('栎岚科技').attributes('aria-pressed')).toBe('true')
    expect(core.room).toMatchObject({ type: 999, toUserId: 10004, isGroup: false })
    expect(doubles.storage.keys()).not.toContain('tmpMsgId')
    expect(doubles.storage.keys()).not.toContain('msgType')
    // Leaves and returns with both keys already gone. The second show has nothing to take over and
    // must keep the room that is open.
    await switchTab('/pages/tabBar/index')
    await switchTab('/pages/tabBar/message')
    await settle()
    expect(core.room.toUserId).toBe(10004)
  })

  it('marks the group and the sender of a one-to-one message, and opening the sender clears only the tile', async () => {
    // A mark of two parts, 1_7, belongs to the group, and a third part names the sender, here
    // 10002. The mark 11_9 belongs to neither and must survive.
    doubles.storage.setStorageSync('unReadMsgNum', ['1_7', '1_7_10002', '11_9'])
    const { tile, core } = await openTab()
    expect(tile('娜娜').find('.van-badge--dot').exists()).toBe(true)
    expect(tile('强哥').find('.van-badge--dot').exists()).toBe(false)
    await tile('娜娜').trigger('click')
    // Opening the sender removes 1_7_10002 alone, since the group's own messages have not been
    // read by that.
    expect(core.unread.value).toEqual(['1_7', '11_9'])
    // This is the user's own tile. Tapping it must not open a chat with oneself, so the room stays
    // with 10002.
    await tile('张伟').trigger('click')
    expect(core.room.toUserId).toBe(10002)
  })

  it('names the partner beside the room in a one-to-one conversation, and only the room back in the group', async () => {
    const { page, tile } = await openTab()
    const toggle = () => page().find('.chat__toggle').text()
    expect(toggle()).toBe('桥梁团队')
    await tile('娜娜').trigger('click')
    expect(toggle()).toBe('桥梁团队 · 娜娜')
    // A second tap on the open partner's tile closes the one-to-one chat and returns to the group.
    await tile('娜娜').trigger('click')
    expect(toggle()).toBe('桥梁团队')
  })

  it('keeps a one-to-one conversation one-to-one across two room settings, each carrying the partner', async () => {
    host.handlers['/chat/fetchRoomSetting'] = () => ({ code: 200, data: { code: 'LL7', setting: {}, user: { name: '娜娜' }, userSetting: {} } })
    host.handlers['/chat/saveRoomSetting'] = () => ({ code: 200, data: null })
    const { page, tile, core } = await openTab()
    await tile('娜娜').trigger('click')
    // Two rounds are needed: the first one saves and reloads the setting, and the second shows
    // that the reload has not dropped the partner from the room.
    for (let i = 0; i < 2; i++) {
      await page().find('[aria-label="消息免打扰"]').trigger('click')
      await settle()
    }
    expect(host.calls.filter((c) => c.path === '/chat/saveRoomSetting').map((c) => (c.body as { targetUserId?: unknown }).targetUserId)).toEqual([10002, 10002])
    expect(core.room).toMatchObject({ isGroup: false, toUserId: 10002 })
    expect(host.calls.filter((c) => c.path === '/chat/fetchRoomSetting').at(-1)!.query).toEqual({ teamChatId: 'team_7', userId: '10002' })
  })

  it.each([
    ['locked', { lockFlag: 1 }],
    ['shielded', { shieldFlag: 1 }],
  ])('stops a %s member before text, picture or voice', async (_, flags) => {
    // Must happen before openTab(), because the flags reach the page with the member list.
    members[0] = { id: ME, name: '张伟', ...flags }
    const { page, core } = await openTab()
    const clicks = vi.fn()
    // A file picker opens through a click on its hidden input, so listening there shows whether
    // the block came before the picker.
    for (const el of page().findAll('input[type=file]')) el.element.addEventListener('click', clicks)
    await page().find('textarea').setValue('你好')
    await page().find('.composer__send').trigger('click')
    await page().find('[aria-label="更多功能"]').trigger('click')
    await page().findAll('.composer__box')[0].trigger('click')
    await page().findAll('.composer__box')[2].trigger('click')
    await page().find('.composer__talk').trigger('touchstart', { touches: [{ clientY: 300 }] })
    await settle()
    const lines = core.msgList.value.filter((r) => r.frame.type === 'system').map((r) => (r.frame.msg.content as { text: string }).text)
    // The system lines are the user's only feedback. Four gestures were tried and three such lines
    // are left, while the checks below show that no picker, recorder or unsent message was
    // started.
    expect(lines).toEqual(['您已被经禁言', '您已被经禁言', '您已被经禁言'])
    expect(clicks).not.toHaveBeenCalled()
    expect(doubles.recorder.calls).toEqual([])
    expect(core.pending.value).toBe(0)
  })

  it('opens the team notepad of the open member with path and query', async () => {
    const { page, tile } = await openTab()
    vi.useFakeTimers()
    await tile('娜娜').trigger('click')
    await page().find('[aria-label="记事本"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // The query joins the team's id, the open member's id and the team's chat id, so the tile has
    // to be tapped before the notepad button.
    expect([top.path, top.rawQuery]).toEqual(['pages/notepad/lilanTeam/leagueMemberTwo', 'id=7&userId=10002&teamChatId=team_7'])
  })

  it('draws a long history a window at a time, the newest rows on opening', async () => {
    const dataList = Array.from({ length: 300 }, (_, i) => ({
      type: 'chat',
      msg: { chatId: i + 1, content: `<div>消息${i}</div>`, from: 10002, fromName: '娜娜', groupType: '1_7', to: 'team_7', id: null, toType: 1, type: 'text', sendTime: '2026-03-1 9:0:0' },
    }))
    // The storage key names the group type, the chat kind, the team's chat id and the user's own
    // id. A key that differs in one part would leave the history unread.
    doubles.storage.setStorageSync(`msgloalhost_1_7_group_team_7_${ME}`, { dataList })
    const { page } = await openTab()
    const drawn = () => page().findAll('.chat-row .safe-html').map((r) => r.text())
    // Drawing the history takes more than one step, so the test waits until the newest row, number
    // 299, is the last one.
    await vi.waitFor(() => expect(drawn().at(-1)).toBe('消息299'))
    expect(drawn().length).toBeLessThanOrEqual(40)
    // The drawn rows must be the unbroken end of the history. If 40 are drawn, the slice starts at
    // 260 and runs from 消息260 to 消息299.
    expect(drawn()).toEqual(dataList.slice(300 - drawn().length).map((f) => f.msg.content.replace(/<[^>]+>/g, '')))
  })

  it.each([
    ['without a stored history shows the welcome line', [], ['欢迎使用栎岚云梯系统']],
    ['with a stored history shows the history in its place', [{ type: 'chat', msg: { chatId: 1, content: '<div>早</div>', from: 10002, fromName: '娜娜', groupType: '1_7', to: 'team_7', id: null, toType: 1, type: 'text', sendTime: '2026-03-1 9:0:0' } }], ['早']],
  ])('opened on an open connection, %s', async (_, dataList, shown) => {
    // The key is left out altogether for an empty list, so the welcome case runs with no stored
    // history and not with an empty record.
    if (dataList.length) doubles.storage.setStorageSync(`msgloalhost_1_7_group_team_7_${ME}`, { dataList })
    // Mounts by hand and not through openTab(), because the connection has to be open before the
    // tab is shown for the first time.
    const { wrapper } = await mountHost({ 'pages/tabBar/message': MessagePage, 'pages/tabBar/index': Stub, 'pages/login/login': Stub })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    useStore().WS_INTERVAL()
    // Moves the faked clock on by a second so that the interval started above creates its socket,
    // which is then opened by hand. Real timers return before the tab is shown, since the waiting
    // below depends on them.
    vi.advanceTimersByTime(1000)
    doubles.socket.last()!.open()
    vi.useRealTimers()
    await switchTab('/pages/tabBar/message')
    await settle()
    const page = () => wrapper.find('section.page-frame[data-page="pages/tabBar/message"]')
    await vi.waitFor(() => expect(page().findAll('.chat-row .safe-html').map((r) => r.text())).toEqual(shown))
  })

  it('sends the login page anyone signed out', async () => {
    // The token stays in storage. The missing user record alone is enough for the page to send the
    // user to the login page.
    doubles.storage.removeStorageSync('userInfo')
    await openTab()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/login/login')
  })
})
