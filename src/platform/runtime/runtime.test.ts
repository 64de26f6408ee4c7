/* eslint-disable vue/one-component-per-file -- each test page is a small component of its own */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_TABLE, TAB_PAGES } from '@/config/pageTable'
import { TAB_BAR_STYLE, TAB_ITEMS } from '@/config/tabBar'
import { mountHost, settle } from '@/test/mountApp'
import PageHost from './PageHost.vue'
import { getCurrentPages, handBack, installRuntime, navigateBack, navigateTo, onHandBack, onHide, onLoad, onReady, onShow, onUnload, redirectTo, reLaunch, setNavigationBarTitle, switchTab } from './index'
import { resolveUrl } from './query'

/**
 * Filled by the hooks of the pages below. Tests empty it with length = 0, which keeps the one
 * array that the hooks' closures write to.
 */
const log: string[] = []

/**
 * Builds a page whose hooks write its name and the event to the log. The hooks must be registered
 * inside setup, where the component can inject its page record. The counter lives in the instance,
 * so the button's text tells a page kept alive (the count stays) from one created anew (back to
 * 0).
 */
function logPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onHandBack((v) => log.push(`${name} got ${JSON.stringify(v)}`))
      return () => h('div', { class: `page-${name}` }, [h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value))])
    },
  })
}

/**
 * Keys have no leading slash, the form resolveUrl returns. A path that the page table knows but
 * this map lacks, such as pages/user/about, opens with an empty body.
 */
const pages = {
  'pages/tabBar/index': logPage('home'),
  'pages/tabBar/my': logPage('my'),
  'pages/user/setting/setting': logPage('setting'),
  'pages/login/login': logPage('login'),
  'pages/plugIn/search': logPage('search'),
}

/**
 * Empties the log before mounting, so home's load, show and ready are its first three lines. A
 * test that cares only about later events empties it again after its own set-up.
 */
async function start() {
  log.length = 0
  const host = await mountHost(pages)
  await switchTab('/pages/tabBar/index')
  await settle()
  return host
}

/**
 * Shortens the stack to last path segments, bottom first: pages/user/setting/setting becomes
 * setting.
 */
const paths = () => getCurrentPages().map((p) => p.path.split('/').pop())

describe('page runtime', () => {
  it('calls load, show and ready in order with the raw query', async () => {
    await start()
    // The space and the %7B%7D must reach the load hook exactly as written here, since parseQuery
    // splits on & and the first = and decodes nothing.
    await navigateTo('/pages/user/setting/setting?id=5&type=a b&row=%7B%7D')
    await settle()
    expect(log).toEqual([
      'home load {}', 'home show', 'home ready',
      'home hide',
      'setting load {"id":"5","type":"a b","row":"%7B%7D"}', 'setting show', 'setting ready',
    ])
  })

  it('keeps pages alive through push, redirect and back', async () => {
    await start()
    await navigateTo('/pages/user/setting/setting')
    await settle()
    await navigateTo('/pages/plugIn/search')
    await settle()
    await redirectTo('/pages/login/login')
    await settle()
    expect(paths()).toEqual(['index', 'setting', 'login'])
    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['login unload', 'setting show'])
    // Only one page lies above home at this point, so a delta of 9 is cut down to what the stack
    // can give; a further back on the last page leaves it in place.
    await navigateBack({ delta: 9 })
    await settle()
    expect(paths()).toEqual(['index'])
    await navigateBack()
    expect(paths()).toEqual(['index'])
  })

  it('opens a redirect from a tab page above the tab, which stays alive', async () => {
    const { wrapper } = await start()
    // On an ordinary page a redirect replaces the top, as login replaced search in the test above.
    // A tab page is only hidden, so its element stays in the document and no unload is logged.
    await redirectTo('/pages/login/login')
    await settle()
    expect(paths()).toEqual(['index', 'login'])
    expect(log).toContain('home hide')
    expect(log).not.toContain('home unload')
    expect(wrapper.find('.page-home').exists()).toBe(true)
  })

  it('clears the stack on switchTab and keeps tab fields across switches', async () => {
    const { wrapper } = await start()
    // Raises home's counter to 1, so that finding 1 after two tab switches proves the same
    // instance came back.
    await wrapper.find('.page-home .inc').trigger('click')
    await navigateTo('/pages/user/setting/setting')
    await settle()
    log.length = 0
    await switchTab('/pages/tabBar/my')
    await settle()
    // Home was already hidden when setting opened, so no second hide is logged for it, and setting
    // goes straight to unload without a hide.
    expect(log).toEqual(['setting unload', 'my load {}', 'my show', 'my ready'])
    log.length = 0
    await switchTab('/pages/tabBar/index')
    await settle()
    expect(log).toEqual(['my hide', 'home show'])
    expect(wrapper.find('.page-home .inc').text()).toBe('1')
    expect(paths()).toEqual(['index'])
  })

  it('switching to the tab already shown runs no hook', async () => {
    await start()
    log.length = 0
    await switchTab('/pages/tabBar/index')
    await settle()
    expect(log).toEqual([])
  })

  it('reLaunch unloads every page but the tabs', async () => {
    await start()
    await navigateTo('/pages/user/setting/setting')
    await settle()
    log.length = 0
    await reLaunch('/pages/login/login')
    await settle()
    expect(paths()).toEqual(['login'])
    // The old page unloads before the new one loads. Home leaves the stack without an unload line,
    // because tabs outlive a reLaunch.
    expect(log).toEqual(['setting unload', 'login load {}', 'login show', 'login ready'])
  })

  it('hands values back to the page below', async () => {
    await start()
    await navigateTo('/pages/user/setting/setting')
    await settle()
    // Values go to the page under the top while the top is still open. Home's hook runs within the
    // call, so the log can be read without a settle.
    expect(handBack({ customize: 'name', customizeFlag: true })).toBe(true)
    expect(log).toContain('home got {"customize":"name","customizeFlag":true}')
  })

  it('rejects a path the page table lacks and opens nothing', async () => {
    await start()
    // The navigation helper puts an empty catch on the promise to prevent an unhandled rejection,
    // but returns that same promise, so a caller that awaits it still sees the error.
    await expect(navigateTo('/pages/nowhere/page')).rejects.toThrow('页面不存在')
    expect(paths()).toEqual(['index'])
  })

  it('opens an unbuilt page with its title and an empty body', async () => {
    const { wrapper } = await start()
    await navigateTo('/pages/user/about')
    await settle()
    // Pages lower in the stack stay in the document, so the frame is picked by its path and not by
    // the first title bar found.
    const frame = wrapper.find('[data-page="pages/user/about"]')
    expect(frame.find('.title-bar__title').text()).toBe('关于我们')
    expect(paths()).toEqual(['index', 'about'])
  })

  it('draws the title from the entry, the default, or the page', async () => {
    const { wrapper } = await start()
    await navigateTo('/pages/user/help/help')
    await settle()
    expect(wrapper.find('[data-page="pages/user/help/help"] .title-bar__title').text()).toBe('栎岚云梯')
    // Sets the title of whichever page is on top, so help must be the current page here; the
    // settle lets the frame redraw before it is read.
    setNavigationBarTitle({ title: '帮助中心' })
    await settle()
    expect(wrapper.find('[data-page="pages/user/help/help"] .title-bar__title').text()).toBe('帮助中心')
  })

  it('ends a refresh the page never stops ten seconds after its own pull, not an earlier one', async () => {
    const { runtime } = await start()
    const home = getCurrentPages()[0]
    // Faked only after start has finished, so mounting runs on real timers, and only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      runtime.pullDown(home)
      await vi.advanceTimersByTimeAsync(6000)
      home.refreshing.value = false
      runtime.pullDown(home)
      await vi.advanceTimersByTimeAsync(5000)
      // The first pull was at 0 s and the second at 6 s; this is 11 s. A timer left over from the
      // first pull would have fired at 10 s and ended the second refresh early. The second's own
      // limit falls at 16 s, which the next step reaches.
      expect(home.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(5000)
      expect(home.refreshing.value).toBe(false)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('drops the hooks of a child component once it unmounts', async () => {
    const shown = ref(true)
    // The child registers on the record of the page around it, so its hooks run with that page's
    // show and hide.
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child show'))
        onHide(() => log.push('child hide'))
        return () => h('span')
      },
    })
    // Has no hooks of its own, so any line logged for this tab comes from the child.
    const Parent = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) })
    log.length = 0
    await mountHost({ ...pages, 'pages/tabBar/my': Parent })
    await switchTab('/pages/tabBar/my')
    await settle()
    await switchTab('/pages/tabBar/index')
    await settle()
    expect(log).toEqual(expect.arrayContaining(['child show', 'child hide']))
    // Removes the child while its page is hidden behind home; unmounting takes its two hooks off
    // the page's lists.
    shown.value = false
    await settle()
    log.length = 0
    await switchTab('/pages/tabBar/my')
    await switchTab('/pages/tabBar/index')
    await settle()
    // The same two switches that logged the child before now leave only home's lines.
    expect(log).toEqual(['home hide', 'home show'])
  })

  it('shows the platform tab bar on tab pages only', async () => {
    const { wrapper } = await start()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    expect(wrapper.find('.tab-bar [aria-current="page"]').text()).toBe('首页')
    await navigateTo('/pages/user/setting/setting')
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('draws a page that came with the entry in the first render, with no loading pass, and runs its hooks once', async () => {
    log.length = 0
    // The component is handed over directly and there are no loaders, so nothing has to be awaited
    // for it. The tab is opened before mounting so that the page is already on the stack at the
    // first render.
    const runtime = installRuntime({ table: PAGE_TABLE, loaders: {}, included: { 'pages/tabBar/index': logPage('home') }, tabs: TAB_PAGES })
    await runtime.switchTab({ url: '/pages/tabBar/index' })
    const wrapper = mount(() => h(PageHost, { runtime, tabItems: TAB_ITEMS, tabStyle: TAB_BAR_STYLE }), { attachTo: document.body })
    // no promise has settled yet: the page is there from the first render on
    expect(wrapper.find('.page-home').exists()).toBe(true)
    expect(wrapper.find('.page-frame__loading').exists()).toBe(false)
    await settle()
    expect(log).toEqual(['home load {}', 'home show', 'home ready'])
    wrapper.unmount()
  })
})

describe('a page table whose rest comes after the first screen', () => {
  // Starts with a table of one row, while paths lists the whole table, so a known path can be told
  // from an unknown one before the rest arrives. The rest stays pending until the test calls
  // bring, which lets it look at the state in between.
  function later() {
    let bring!: () => void
    const rest = vi.fn(() => new Promise<{ table: typeof PAGE_TABLE; loaders: Record<string, () => Promise<{ default: ReturnType<typeof logPage> }>> }>((resolve) => {
      bring = () => resolve({ table: PAGE_TABLE, loaders: { 'pages/user/setting/setting': () => Promise.resolve({ default: logPage('setting') }) } })
    }))
    const home = PAGE_TABLE[0]
    const runtime = installRuntime({ table: [home], paths: PAGE_TABLE.map((e) => e.path), loaders: {}, rest, included: { [home.path]: logPage('home') }, tabs: TAB_PAGES })
    const wrapper = mount(() => h(PageHost, { runtime, tabItems: TAB_ITEMS, tabStyle: TAB_BAR_STYLE }), { attachTo: document.body })
    // The arrow reads bring at the time of the call. It is assigned only once rest has been asked
    // for, so returning the variable itself would hand out undefined.
    return { runtime, rest, wrapper, bring: () => bring() }
  }

  it('pushes a page at once and draws it, title bar and all, when the rest has come', async () => {
    log.length = 0
    const { runtime, rest, wrapper, bring } = later()
    await runtime.switchTab({ url: '/pages/tabBar/index' })
    // Resolves although the rest is still pending: the page is on the stack at once, but its frame
    // has no title bar until its table row is there.
    await runtime.navigateTo({ url: '/pages/user/setting/setting?id=1' })
    expect(paths()).toEqual(['index', 'setting'])
    await settle()
    const frame = () => wrapper.find('[data-page="pages/user/setting/setting"]')
    expect(frame().find('.title-bar').exists()).toBe(false)
    bring()
    await settle()
    expect(frame().find('.title-bar__title').text()).toBe('设置')
    expect(frame().find('.page-setting').exists()).toBe(true)
    await runtime.navigateTo({ url: '/pages/user/about' })
    await settle()
    expect(wrapper.find('[data-page="pages/user/about"] .title-bar__title').text()).toBe('关于我们')
    // The about page was opened after the rest had arrived, so it must not be fetched a second
    // time.
    expect(rest).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('still refuses a path the table lacks, before the rest has come', async () => {
    const { runtime, rest, wrapper } = later()
    await runtime.switchTab({ url: '/pages/tabBar/index' })
    await expect(runtime.navigateTo({ url: '/pages/nowhere/page' })).rejects.toThrow('页面不存在')
    // The list of paths is enough to refuse, so an unknown path does not set off the fetch.
    expect(rest).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('page runtime with handed-over records', () => {
  // Holds characters that mean something in a query (&, =, %, +), so one decode or split too many
  // would change the order.
  const order = { sign: 'a+b/c==', noncestr: 'x&y=z%', name: '桥 "梁"' }
  const datas = encodeURIComponent(JSON.stringify(order))

  it('keeps several live instances of one path, each with its own query and state', async () => {
    const { wrapper } = await start()
    await navigateTo('/pages/user/setting/setting?row=1')
    await settle()
    await wrapper.find('[data-page="pages/user/setting/setting"] .inc').trigger('click')
    await navigateTo('/pages/user/setting/setting?row=2')
    await settle()
    const settings = getCurrentPages().filter((p) => p.path === 'pages/user/setting/setting')
    expect(settings.map((p) => p.query.row)).toEqual(['1', '2'])
    expect(new Set(settings.map((p) => p.id)).size).toBe(2)
    // Both instances are in the document, lower one first: the click reached row 1 while it was
    // the only setting page, and row 2 starts from its own 0.
    expect(wrapper.findAll('[data-page="pages/user/setting/setting"] .inc').map((b) => b.text())).toEqual(['1', '0'])
    await navigateBack()
    await settle()
    expect(getCurrentPages().at(-1)?.id).toBe(settings[0].id)
  })

  it('hands an encoded order to the load hook verbatim, reading back equal, and keeps it out of the logs', async () => {
    await start()
    const out = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo('/pages/user/setting/setting?datas=' + datas)
    // Fails on purpose, to cover what the stack logs for a refused navigation; the catch lets the
    // test go on to the unbuilt page.
    await navigateTo('/pages/nowhere/page?datas=' + datas).catch(() => {})
    await navigateTo('/pages/user/about?datas=' + datas)
    await settle()
    expect(log).toContain(`setting load ${JSON.stringify({ datas })}`)
    // Index 1 is the setting page, between home at 0 and about at 2.
    expect(JSON.parse(decodeURIComponent(getCurrentPages()[1].query.datas))).toEqual(order)
    const logged = [...out.mock.calls, ...warn.mock.calls, ...err.mock.calls].flat().map(String).join(' ')
    // The first 20 characters of the encoded order are %7B%22sign%22%3A%22a, so a log line that
    // cut the query short after them would still be caught. The next check looks for the decoded
    // form.
    expect(logged).not.toContain(datas.slice(0, 20))
    expect(logged).not.toContain('a+b/c')
  })
})

describe('resolveUrl', () => {
  // Columns are the target, the page navigating, the expected path and the expected query. In the
  // second row the base folder is pages/release; the .. drops release, and user/personWeight is
  // added to pages.
  it.each([
    ['/pages/a/b?x=1', undefined, 'pages/a/b', 'x=1'],
    ['../user/personWeight', 'pages/release/bidding', 'pages/user/personWeight', ''],
    ['detail?id=3', 'pages/workcircle/index', 'pages/workcircle/detail', 'id=3'],
    ['./x', 'pages/a/b', 'pages/a/x', ''],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveUrl(url, from)).toEqual({ path, rawQuery: query })
  })
})
