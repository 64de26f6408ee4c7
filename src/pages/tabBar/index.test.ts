/*
 * Drives the home tab and its three swipeable lists against a host double and checks requests,
 * rows, navigation and notices. start() installs a host that cuts pages from generated rows, and
 * open() mounts the tab with stubs for the pages it can lead to. Tests then act through page
 * hooks, clicks, keys or a simulated swipe, and compare the recorded searches with the rows of the
 * current slot. List sizes and the host are module variables, and handlers can be swapped in the
 * middle of a test to delay, refuse or spoil a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { tabbarView } from '@/components/tabbar/tabbarView'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { callHooks } from '@/platform/runtime/stack'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import HomePage from './index.vue'

/**
 * Stands in for pages that tests only need to land on. It draws an empty div, so such a page sends
 * no requests that could disturb the recorded calls.
 */
const Stub = defineComponent({ render: () => h('div') })

type Row = Record<string, unknown>
const enterprise = (i: number): Row => ({ id: 500000 + i, userId: 20000 + i, name: `企业${i}`, corporateIdentity: '施工单位', industry: '建筑业', scale: '50', specials: '总承包', field: ['BIM'] })
/**
 * The name and the card name differ on purpose, so a test can tell which one a card shows and
 * which one decides whether the row is listed.
 */
const person = (i: number): Row => ({ id: 600000 + i, userId: 30000 + i, name: `个人${i}`, cardName: `名片${i}`, industry: '工程建设', school: '东南大学', userIdentify: '工程师', field: [] })
const team = (i: number): Row => ({ id: 700000 + i, userId: 40000 + i, name: `团队${i}`, demand: { leaderArea: '江苏省-南京市', num: 5, teamType: '设计团队' }, field: ['钢结构'] })
/**
 * The keys are the type values sent in the search query, so the handler can pick the row maker
 * straight from the request.
 */
const MAKERS: Record<string, (i: number) => Row> = { qy: enterprise, gr: person, td: team }

/** How many rows each list holds; pages are cut from it like the host does. */
let sizes: Record<string, number>
let host: ReturnType<typeof httpDouble>
const queryOf = (call: object) => (call as { query: Record<string, string> }).query
/**
 * Holds the search queries in the order they were asked, which lets tests check both how many
 * requests were made and which page and type each one wanted.
 */
const searches = () => host.calls.filter((c) => c.path === '/index/indexSearch').map((c) => queryOf(c))

/**
 * Calling this again replaces the host and so begins an empty call log. Handlers in extra are
 * spread last and win over the defaults of the same path.
 */
function start(extra: Record<string, HttpHandler> = {}) {
  host = httpDouble({
    '/index/indexSearch': (req: any) => {
      const { index, size, type } = req.query
      // Rows are built on each request from the size held at that moment, so a test may change a
      // size after start(). Numbering begins at 1, and an unknown type counts as empty.
      const all = Array.from({ length: sizes[type] ?? 0 }, (_, i) => MAKERS[type](i + 1))
      // With 25 rows and size 10, page 3 is slice(20, 30) and holds 5 rows, while page 4 is
      // slice(30, 40) and holds none.
      return { code: 200, data: all.slice((Number(index) - 1) * Number(size), Number(index) * Number(size)) }
    },
    '/chat/unReadMatchMsg': () => ({ code: 200, data: 0 }),
    ...extra,
  })
  useHttp(host)
}

async function open() {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const pages = {
    'pages/tabBar/index': HomePage,
    'pages/tabBar/release': Stub,
    'pages/plugIn/search': Stub,
    'pages/login/login': Stub,
    'pages/releaseNumber/index': Stub,
    'pages/homepage/teamPage': Stub,
    'pages/follow/index': Stub,
    'pages/workcircle/index': Stub,
    'pages/throughTrain/throughTrain': Stub,
  }
  const { wrapper, runtime } = await mountHost(pages)
  await switchTab('/pages/tabBar/index')
  await settle()
  const home = () => wrapper.find('[data-page="pages/tabBar/index"]')
  // Taken from the runtime's tabs and not from the page stack, so tests can call hooks on the tab
  // without depending on what is on top.
  const record = () => runtime.tabs.get('pages/tabBar/index')!
  return { wrapper, runtime, home, record }
}

/**
 * Reads the current slot alone, because the other lists are in the document at the same time and
 * would mix their titles in.
 */
const titles = (home: () => ReturnType<Awaited<ReturnType<typeof open>>['home']>) =>
  home().findAll('.home__slot--current .member-card__title').map((t) => t.text())
const footer = (home: () => any) => home().find('.home__slot--current .load-more').attributes('data-state')
/** A finger swipe that settles on slot `i`: the slots' scroller stops at its offset. */
async function swipeTo(home: () => any, i: number) {
  // The test document has no layout, so the width and the scroll offset are supplied by hand. Slot
  // 2 of 375 wide slots sits at offset 750.
  const el = home().find('.home__slots').element as HTMLElement
  // The properties must stay configurable, since a second swipe in the same test defines them
  // again and would throw for a changed offset otherwise.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 })
  Object.defineProperty(el, 'scrollLeft', { configurable: true, value: 375 * i })
  el.dispatchEvent(new Event('scroll'))
  el.dispatchEvent(new Event('scrollend'))
  await settle()
}
const paths = () => getCurrentPages().map((p) => p.path)

beforeEach(() => {
  // The sizes cover three endings: 25 ends on a part page, 9 is a single short page, and 10 fills
  // its page exactly, so its end shows only after one more request. They are set again for every
  // test because some tests change them.
  sizes = { qy: 25, gr: 9, td: 10 }
  start()
})
afterEach(() => {
  // Some tests fake the timers and leave them so. Without this step the next test would wait on a
  // clock that nobody moves.
  vi.useRealTimers()
})

describe('home tab lists', () => {
  // No token is stored here, which is why the unread count must not be asked while the search
  // still runs.
  it('lists enterprises on first show, signed out too, without asking for unread matches', async () => {
    const { home } = await open()
    expect(searches()).toEqual([{ index: '1', size: '10', type: 'qy' }])
    expect(titles(home)).toHaveLength(10)
    expect(home().find('.member-card__line').text()).toBe('施工单位|建筑业|50人|总承包')
    expect(host.calls.some((c) => c.path === '/chat/unReadMatchMsg')).toBe(false)
    expect(home().find('.home__bar').text()).toContain('登录后开启私人订制服务')
  })

  it('loads the next page at the bottom, and keeps asking after the end without changing the rows', async () => {
    const { home, record } = await open()
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(20)
    expect(footer(home)).toBe('loadmore')
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(25)
    expect(footer(home)).toBe('nomore')
    // The third page had 5 rows and marked the end, yet this reach still sends a request for page
    // 4. The foot's state does not block paging.
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(25)
    expect(searches().map((q) => q.index)).toEqual(['1', '2', '3', '4'])
  })

  // The end is judged by the length of the page: 9 rows fall short of the 10 asked for, while 10
  // rows may have more behind them even if there are none.
  it.each([
    [9, 'nomore'],
    [10, 'loadmore'],
  ])('marks the list after a first page of %i rows as %s', async (n, state) => {
    sizes.qy = n
    const { home } = await open()
    expect(footer(home)).toBe(state)
  })

  it('shows loading for the next page of a full list, then the end when it is empty', async () => {
    sizes.qy = 10
    // Holds the resolver of the pending reply. The promise runs its executor at once, so the
    // resolver is in place as soon as the handler has been called.
    let release: (v: unknown) => void = () => {}
    const { home, record } = await open()
    // Swapped in after open(), so the first page is already listed and only the next request hangs
    // until the test releases it.
    host.handlers['/index/indexSearch'] = () => new Promise((r) => (release = r)) as any
    callHooks(record(), 'reachBottom')
    await settle()
    expect(footer(home)).toBe('loading')
    release({ code: 200, data: [] })
    await settle()
    expect(footer(home)).toBe('nomore')
    expect(titles(home)).toHaveLength(10)
  })

  it('keeps the rows when a page is refused, and asks that page again next time', async () => {
    const { home, record } = await open()
    // Keeps the working handler so it can be put back after the refusal. The same host stays in
    // use, and its log goes on to show all three requests.
    const rows = host.handlers['/index/indexSearch']
    host.handlers['/index/indexSearch'] = () => ({ code: 500, message: '服务繁忙' })
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(10)
    expect(doubles.ui.toasts.map((t: any) => t.title ?? t)).toContain('服务繁忙')
    host.handlers['/index/indexSearch'] = rows
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(20)
    // The page number moves on only after a successful reply. A refusal that advanced it would
    // give 1, 2, 3 and lose ten rows.
    expect(searches().map((q) => q.index)).toEqual(['1', '2', '2'])
  })

  it('reloads the list a swipe lands on from page 1, and only the visible one on show', async () => {
    const { home } = await open()
    await swipeTo(home, 1)
    expect(searches().at(-1)).toEqual({ index: '1', size: '10', type: 'gr' })
    expect(titles(home)).toEqual(Array.from({ length: 9 }, (_, i) => `名片${i + 1}`))
    // settling again on the slot already shown asks nothing
    await swipeTo(home, 1)
    expect(searches()).toHaveLength(2)
    // Covers the tab with another page and returns to it, which counts as a new show. The slot
    // swiped to stays current, so its list is the one asked again.
    await navigateTo('/pages/plugIn/search')
    await switchTab('/pages/tabBar/index')
    await settle()
    expect(searches().map((q) => q.type)).toEqual(['qy', 'gr', 'gr'])
  })

  it('leaves out a person without a name though its card name is set', async () => {
    // Both people have a card name, and the title shows the card name, so the missing row can only
    // come from the empty name.
    host.handlers['/index/indexSearch'] = (req: any) =>
      req.query.type === 'gr' ? { code: 200, data: [{ ...person(1), name: '' }, person(2)] } : { code: 200, data: [] }
    const { home } = await open()
    await swipeTo(home, 1)
    expect(titles(home)).toEqual(['名片2'])
  })

  it('shows the empty state for a list with no rows, but not while its first page is on its way', async () => {
    let release: (v: unknown) => void = () => {}
    host.handlers['/index/indexSearch'] = () => new Promise((r) => (release = r)) as any
    const { home } = await open()
    // The reply is still held back here. An empty state at this point would claim there is no data
    // before the host has answered.
    expect(home().find('.van-empty').exists()).toBe(false)
    release({ code: 200, data: [] })
    await settle()
    expect(home().find('.van-empty').text()).toContain('暂无数据')
  })
})

describe('home tab first show', () => {
  // Reads the token each request was sent with, so tests can tell a request made before the
  // sign-in from one made after it.
  const tokenOf = (call: object) => (call as { header: Record<string, string> }).header['QX-TOKEN']
  const searchCalls = () => host.calls.filter((c) => c.path === '/index/indexSearch')

  it('asks page 1 with the new token when a sign-in lands on a home tab built under the login page', async () => {
    mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
    const { wrapper } = await mountHost({ 'pages/tabBar/index': HomePage, 'pages/login/login': Stub })
    // the address opens the login page over the entry tab before the tab's code has come
    void switchTab('/pages/tabBar/index')
    void navigateTo('/pages/login/login')
    await settle()
    expect(paths()).toEqual(['pages/tabBar/index', 'pages/login/login'])
    // Holds whether the covered tab has searched already or not at all. What matters is that no
    // search so far carries a token.
    expect(searchCalls().every((c) => !tokenOf(c))).toBe(true)
    // The token has to be stored before the switch, because the search made on the show picks it
    // up from there.
    doubles.storage.setStorageSync('token', 'fresh-token')
    await switchTab('/pages/tabBar/index')
    await settle()
    const last = searchCalls().at(-1)!
    expect(queryOf(last)).toEqual({ index: '1', size: '10', type: 'qy' })
    expect(tokenOf(last)).toBe('fresh-token')
    expect(wrapper.find('.home__bar').text()).not.toContain('马上登录')
  })

  it('asks page 1 again on a show after a page on top, not only once for the build and the first show', async () => {
    const { home } = await open()
    expect(searches()).toHaveLength(1)
    // The first button of the signed-out bar opens the login page, which covers the tab and makes
    // the return a second show.
    await home().findAll('.home__bar-btn')[0].trigger('click')
    await settle()
    doubles.storage.setStorageSync('token', 'fresh-token')
    await switchTab('/pages/tabBar/index')
    await settle()
    // The count is exact: one search for building and first showing the tab together, and one more
    // for the return.
    expect(searches()).toHaveLength(2)
    expect(tokenOf(searchCalls()[1])).toBe('fresh-token')
  })
})

describe('home tab junk and failures', () => {
  it.each([
    ['page 1', 1],
    ['page 2', 2],
  ])('drops entries that are not records on %s and keeps paging', async (_name, junkPage) => {
    host.handlers['/index/indexSearch'] = (req: any) => {
      const page = Number(req.query.index)
      const rows = Array.from({ length: 10 }, (_, i) => enterprise((page - 1) * 10 + i + 1))
      // Four junk entries plus rows.slice(4) keep the page at 10 entries with 6 usable ones.
      // Together with the clean page that makes 6 + 10 = 16 titles. The foot stays at load-more
      // because the page is measured before the junk is dropped; counting 6 would end the list too
      // early.
      return { code: 200, data: page === junkPage ? [null, 7, 'x', [], ...rows.slice(4)] : rows }
    }
    const { home, record } = await open()
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(16)
    expect(footer(home)).toBe('loadmore')
  })

  it('shows a failure with a retry when the first page fails, and the rows once the retry answers', async () => {
    // The body is text and not the usual record with code and data, so the page has to cope with a
    // failure that has no message to show.
    host.handlers['/index/indexSearch'] = () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' })
    const { home } = await open()
    expect(home().find('.paged-list__failed').text()).toContain('加载失败')
    expect(home().find('.van-empty').exists()).toBe(false)
    // Installs a fresh, working host while the failed page stays mounted, so the retry button
    // sends its request to the new one.
    start()
    await home().find('.paged-list__failed button').trigger('click')
    await settle()
    expect(titles(home)).toHaveLength(10)
  })

  it("shows a loading state, never a blank panel, while a slot's first page is on its way", async () => {
    const { home } = await open()
    const slot = () => home().findAll('.home__slot')[1]
    expect(slot().find('.paged-list__loading').exists()).toBe(true)
    // This promise never settles, so the slot stays in its waiting state however long the test
    // looks at it.
    host.handlers['/index/indexSearch'] = () => new Promise(() => {}) as any
    await swipeTo(home, 1)
    expect(slot().find('.paged-list__loading').exists()).toBe(true)
    expect(slot().find('.van-empty').exists()).toBe(false)
  })

  it('changes the slot with the arrow keys on the focused track, marking only the shown slot', async () => {
    const { home } = await open()
    const track = home().find('.home__slots')
    await track.trigger('keydown', { key: 'ArrowRight' })
    await settle()
    expect(searches().at(-1)).toEqual({ index: '1', size: '10', type: 'gr' })
    expect(home().find('.home__slot--current').attributes('aria-label')).toBe('个人')
    // The first press goes back from slot 1 to slot 0, and the second has nowhere to go. It must
    // leave the first slot shown and not wrap round to the last.
    await track.trigger('keydown', { key: 'ArrowLeft' })
    await track.trigger('keydown', { key: 'ArrowLeft' })
    await settle()
    expect(home().find('.home__slot--current').attributes('aria-label')).toBe('企业')
    // The attribute may be present with an empty value, so the check compares with undefined and
    // does not test for truth.
    expect(home().findAll('.home__slot').map((s) => s.attributes('inert') !== undefined)).toEqual([false, true, true])
  })
})

describe('home tab navigation', () => {
  // The two kinds of row pass different ids: an enterprise is opened by its user id, 20000 + 1,
  // and a team by its own row id, 700000 + 1.
  it.each([
    ['an enterprise', 0, 'pages/releaseNumber/index', 'id=20001'],
    ['a team', 2, 'pages/homepage/teamPage', 'id=700001'],
  ])('opens the page of %s row', async (_name, slotIndex, path, query) => {
    const { home } = await open()
    // Slot 0 is shown from the start, so a swipe is needed only for the others.
    if (slotIndex) await swipeTo(home, slotIndex)
    await home().find('.home__slot--current .member-card').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.path).toBe(path)
    expect(getCurrentPages().at(-1)?.rawQuery).toBe(query)
  })

  // The expected value is the whole stack, which also shows that 服务 stays on the tab while the
  // other shortcuts put one page on top of it.
  it.each([
    ['服务', ['pages/tabBar/index']],
    ['今日关注', ['pages/tabBar/index', 'pages/follow/index']],
    ['工作圈', ['pages/tabBar/index', 'pages/workcircle/index']],
    ['直通车', ['pages/tabBar/index', 'pages/throughTrain/throughTrain']],
  ])('follows the shortcut %s', async (text, stack) => {
    const { home } = await open()
    const button = home().findAll('.home__shortcut').find((b) => b.text() === text)!
    await button.trigger('click')
    await settle()
    expect(paths()).toEqual(stack)
  })

  it.each([
    ['服务', (home: () => any) => home().findAll('.home__shortcut')[0].trigger('click')],
    ['a switch to the tab already shown', () => switchTab('/pages/tabBar/index')],
  ])('keeps the loaded pages on %s', async (_name, act) => {
    const { home, record } = await open()
    callHooks(record(), 'reachBottom')
    await settle()
    expect(titles(home)).toHaveLength(20)
    await act(home)
    await settle()
    expect(titles(home)).toHaveLength(20)
    // The two searches are pages 1 and 2. A reload would add a third and cut the list back to 10
    // rows.
    expect(searches()).toHaveLength(2)
  })

  it('opens search from the title bar and the area picker from its button, keeping the picked region', async () => {
    const { wrapper, home, record } = await open()
    callHooks(record(), 'searchTap')
    await settle()
    expect(paths()).toEqual(['pages/tabBar/index', 'pages/plugIn/search'])
    await switchTab('/pages/tabBar/index')
    await settle()
    callHooks(record(), 'buttonTap', { index: 0 })
    await settle()
    // Found by component name, and driven by emitting its event, so the test does not depend on
    // how the picker is drawn or operated.
    const picker = wrapper.findComponent({ name: 'AreaPicker' })
    expect(picker.props('show')).toBe(true)
    picker.vm.$emit('city-change', { province: { label: '江苏省' }, city: { label: '南京市' } })
    await settle()
    expect(home().find('.home').attributes('data-area')).toBe('江苏省-南京市')
  })

  it('sends the signed-out user to the login page or the release tab from the bottom bar', async () => {
    const { home } = await open()
    await home().findAll('.home__bar-btn')[0].trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/tabBar/index', 'pages/login/login'])
    await switchTab('/pages/tabBar/index')
    await settle()
    await home().findAll('.home__bar-btn')[1].trigger('click')
    await settle()
    // Switching to another tab leaves that tab alone in the stack, unlike the login page, which is
    // put on top of the home tab.
    expect(paths()).toEqual(['pages/tabBar/release'])
  })

  it('closes the pull-down refresh after a second without reloading', async () => {
    const { runtime, record } = await open()
    // Faked only after open(), so mounting runs on real timers and the refresh timer is the one
    // under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    runtime.pullDown(record())
    // Checks both sides of the limit: still refreshing at 999 ms, closed at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(record().refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(record().refreshing.value).toBe(false)
    expect(searches()).toHaveLength(1)
  })

  it('asks the tab-bar overlay to redraw on show and on hide', async () => {
    // The spy must be in place before the tab opens, because the first call comes with the first
    // show. The original method still runs.
    const watch = vi.spyOn(tabbarView, '$watch')
    await open()
    expect(watch).toHaveBeenCalledTimes(1)
    await navigateTo('/pages/plugIn/search')
    await settle()
    expect(watch).toHaveBeenCalledTimes(2)
  })
})

describe('home tab notices', () => {
  it.each([
    [3, '你有3条新匹配信息，请至匹配消息查看'],
    [0, undefined],
  ])('shows an unread count of %i for two seconds', async (n, text) => {
    doubles.storage.setStorageSync('token', 'tok')
    start({ '/chat/unReadMatchMsg': () => ({ code: 200, data: n }) })
    // The timers are faked before the tab opens, since the notice starts its two seconds while the
    // page is loading. A count of 0 shows no notice from the start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { home } = await open()
    const notice = () => (home().find('.home__notice').exists() ? home().find('.home__notice').text() : undefined)
    expect(notice()).toBe(text)
    await vi.advanceTimersByTimeAsync(2000)
    expect(notice()).toBeUndefined()
  })

  it('shows no notice when the count cannot be had', async () => {
    doubles.storage.setStorageSync('token', 'tok')
    start({ '/chat/unReadMatchMsg': () => 'no-reply' })
    const { home } = await open()
    expect(home().find('.home__notice').exists()).toBe(false)
  })

  it('shows the swipe tip to a signed-in user once, for good', async () => {
    doubles.storage.setStorageSync('token', 'tok')
    const first = await open()
    expect(first.home().find('.home__bar').text()).toContain('试试往左或往右滑动屏幕')
    await first.home().find('.home__bar-btn').trigger('click')
    expect(first.home().find('.home__bar').exists()).toBe(false)
    expect(doubles.storage.getStorageSync('havTip')).toBe(1)
    // Ends the first run while the storage stays as it is, so the second run can only know about
    // the dismissed tip from the stored mark.
    first.wrapper.unmount()

    // the next run of the app
    const second = await open()
    expect(second.home().find('.home__bar').exists()).toBe(false)
  })

  it('draws the signed-out bar again once the stored token is gone at the next show', async () => {
    doubles.storage.setStorageSync('token', 'tok')
    // With the tip marked as seen, a signed-in user has no bar at all. The bar that appears later
    // must then be the signed-out one.
    doubles.storage.setStorageSync('havTip', 1)
    const { home } = await open()
    expect(home().find('.home__bar').exists()).toBe(false)
    await navigateTo('/pages/plugIn/search')
    // Empties the storage while another page covers the tab, so the page can notice the missing
    // token only when it is shown again.
    doubles.storage.clearStorageSync()
    await switchTab('/pages/tabBar/index')
    await settle()
    expect(home().find('.home__bar').text()).toContain('马上登录')
  })
})
