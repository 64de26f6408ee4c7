/*
 * Exercises the publishing tab: its menu entries, the advert banner with its height, and the tab
 * bar overlay. Setup installs a fresh HTTP double whose advert reply reads the adverts variable
 * when called, so a test can reassign it until start() opens the page. start() mounts and shows
 * the page and hands back functions that query the current DOM, while reshow() leaves and returns,
 * which causes another show without another load. Who is signed in depends on what signIn() has
 * put into storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { tabbarView } from '@/components/tabbar/tabbarView'
import { httpDouble, useHttp } from '@/platform/http'
import { logger } from '@/platform/logger'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { mount } from '@vue/test-utils'
import ReleasePage from './release.vue'

const AD = 'http://127.0.0.1:8787/extra/adImage/0-1.png'
let adverts: unknown[]
let http: ReturnType<typeof httpDouble>

beforeEach(() => {
  adverts = [{ id: 500001, imageUrl: AD, owner: 10002 }]
  http = httpDouble({
    '/user/fetchUserReviewed': () => ({ code: 200, message: '审核通过', data: 1 }),
    '/extra/fetchAd': () => ({ code: 200, data: adverts }),
  })
  useHttp(http)
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  tabbarView.init()
})

/**
 * Writes storage and tells the page nothing: a call before start() sets the initial state, a call
 * after it takes effect at the next show.
 */
function signIn(vipLevel: number, identityType: unknown = 0) {
  doubles.storage.setStorageSync('token', 'tok-1')
  doubles.storage.setStorageSync('userInfo', { id: 10001, name: '张伟', identityType, vipLevel })
}

async function start() {
  const host = await mountHost({ 'pages/tabBar/release': ReleasePage })
  await switchTab('/pages/tabBar/release')
  await settle()
  const page = () => host.wrapper.get('[data-page="pages/tabBar/release"]')
  const names = () => page().findAll('.tab-menu__name').map((n) => n.text())
  // Uses includes because a tile's text also holds its explanation line. A name that is absent
  // gives undefined and fails at the trigger.
  const tile = (name: string) => page().findAll('.tab-menu__tile').find((t) => t.text().includes(name))!
  const slides = () => page().findAll('.release__advert')
  return { ...host, page, names, tile, slides }
}

async function reshow() {
  await switchTab('/pages/tabBar/index')
  await switchTab('/pages/tabBar/release')
  await settle()
}

const top = () => getCurrentPages().at(-1)!
const calls = (path: string) => http.calls.filter((c) => c.path === path)

describe('release tab', () => {
  it('lists the six publishing entries with their pictures under the window title "发布"', async () => {
    const { page, names } = await start()
    expect(page().get('.title-bar__title').text()).toBe('发布')
    expect(names()).toEqual(['招投标', '工程信息', '应聘信息', '栎岚信息', '栎岚推广', '积微成著'])
    expect(page().findAll('.tab-menu__explain').map((e) => e.text())).toEqual([
      '我要发布招标信息', '我要盘活工程资源', '我要发布应聘信息', '我要信息创造价值', '我要进行商业合作推广', '我要管理我的时间',
    ])
    expect(page().findAll('.tab-menu__icon').map((i) => i.attributes('src'))).toEqual([
      '/static/tabbar/ztb.png', '/static/tabbar/gcxx.png', '/static/tabbar/zpxx.png', '/static/tabbar/llxx.png', '/static/tabbar/lltg.png', '/static/tabbar/jwcz.png',
    ])
  })

  it.each([
    ['an enterprise (1)', 1, '招聘信息', '我要发布招聘信息', 'pages/release/recruitment'],
    ['an enterprise ("1")', '1', '招聘信息', '我要发布招聘信息', 'pages/release/recruitment'],
    ['a person (0)', 0, '应聘信息', '我要发布应聘信息', 'pages/release/ApplyFor'],
    ['a government body (2)', 2, '应聘信息', '我要发布应聘信息', 'pages/release/ApplyFor'],
    ['a signed-out visitor', undefined, '应聘信息', '我要发布应聘信息', 'pages/release/ApplyFor'],
  ])('offers %s the third entry %s', async (_who, identityType, name, explain, path) => {
    // The undefined row stays signed out, so it sees the same 应聘信息 entry as a person, but its tap
    // ends at the login page.
    if (identityType !== undefined) signIn(0, identityType)
    const { page, names, tile } = await start()
    expect(names()[2]).toBe(name)
    expect(page().findAll('.tab-menu__explain')[2].text()).toBe(explain)
    await tile(name).trigger('click')
    await settle()
    expect(top().path).toBe(identityType === undefined ? 'pages/login/login' : path)
  })

  it('swaps the third entry at the next show after an identity switch', async () => {
    signIn(1, 0)
    const { names } = await start()
    expect(names()[2]).toBe('应聘信息')
    signIn(1, 1)
    // Repeated on purpose: the new identity is already in storage, yet the entry must not change
    // until the page is shown again.
    expect(names()[2]).toBe('应聘信息')
    await reshow()
    expect(names()[2]).toBe('招聘信息')
  })

  it('asks for the adverts of position 0 once, when the page loads', async () => {
    signIn(1)
    await start()
    await reshow()
    expect(calls('/extra/fetchAd').map((c) => c.data)).toEqual([{ type: 0 }])
    // Two shows give two review requests, while the adverts were fetched once, at load.
    expect(calls('/user/fetchUserReviewed')).toHaveLength(2)
  })

  it('draws one slide per usable advert, skipping empty entries and addresses that are not http(s)', async () => {
    // Of these five entries two survive: null, the javascript: address and the site-relative path
    // are dropped, and the rest keep their order.
    adverts = [
      { id: 1, imageUrl: AD, owner: 10002 },
      null,
      { id: 2, imageUrl: 'javascript:alert(1)', owner: 10003 },
      { id: 3, imageUrl: '/files/a.png', owner: 10003 },
      { id: 4, imageUrl: 'https://cdn.example.com/b.png', owner: 10004 },
    ]
    const { slides } = await start()
    expect(slides().map((s) => s.attributes('src'))).toEqual([AD, 'https://cdn.example.com/b.png'])
  })

  it('opens with 10,000 adverts as fast as with a few, drawing only the slides around the one shown', async () => {
    adverts = Array.from({ length: 10000 }, (_, i) => ({ id: i + 1, imageUrl: `https://cdn.example.com/${i + 1}.png`, owner: 10002 }))
    const started = performance.now()
    const { page, slides } = await start()
    expect(performance.now() - started).toBeLessThan(2000)
    expect(page().get('.swipe-banner').attributes('data-count')).toBe('10000')
    // With the first slide shown, its neighbours are the second and, wrapping round, the last, so
    // three of the 10,000 images are in the DOM while data-count still reports the full list.
    expect(slides().map((s) => s.attributes('src'))).toEqual(['1', '2', '10000'].map((n) => `https://cdn.example.com/${n}.png`))
  })

  // A code of 500 must discard the data even when it holds a usable advert, and an object in place
  // of an array must not be taken for a single advert.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a failed reply', { code: 500, message: '失败' }],
    ['a failed reply that still carries adverts', { code: 500, message: '失败', data: [{ id: 1, imageUrl: AD, owner: 10002 }] }],
    ['a reply whose data is no list', { code: 200, data: { id: 1, imageUrl: AD, owner: 10002 } }],
  ])('shows no slides for %s and keeps the menu working', async (_label, reply) => {
    // Replaced before start(), because the adverts are requested at load and not again on a later
    // show.
    http.handlers['/extra/fetchAd'] = () => reply
    signIn(0)
    const { slides, tile } = await start()
    expect(slides()).toHaveLength(0)
    await tile('招投标').trigger('click')
    await settle()
    expect(top().path).toBe('pages/release/bidding')
  })

  it("opens the advertiser's post timeline when an advert is tapped", async () => {
    const { slides } = await start()
    await slides()[0].trigger('click')
    await settle()
    expect(top().path).toBe('pages/releaseNumber/index')
    expect(top().query).toEqual({ id: '10002' })
  })

  it('opens nothing for an advert without an owner, and keeps an odd owner inside its query value', async () => {
    // The second owner is URL-encoded, so '7&type=x' becomes '7%26type%3Dx' and stays one value.
    // Unencoded, the query would split into id=7 and a separate type=x.
    adverts = [{ id: 1, imageUrl: AD }, { id: 2, imageUrl: AD, owner: '7&type=x' }]
    const { slides } = await start()
    await slides()[0].trigger('click')
    await settle()
    expect(top().path).toBe('pages/tabBar/release')
    await slides()[1].trigger('click')
    await settle()
    expect(top().query).toEqual({ id: '7%26type%3Dx' })
  })

  it('keeps promotion for members and opens bidding for everyone approved', async () => {
    signIn(0)
    const { tile } = await start()
    await tile('栎岚推广').trigger('click')
    // Level 0 is refused for 栎岚推广 but is enough for 招投标. The refusal is a toast and no navigation,
    // so the second tile can be tapped right after it.
    expect(doubles.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['会员专享，请升级', 'warning']])
    await tile('招投标').trigger('click')
    await settle()
    expect(top().path).toBe('pages/release/bidding')
  })

  it('measures the banner when ready: the window less the menu and 50 px', async () => {
    // jsdom does no layout and reports 0 for these sizes, so they are faked on the prototype,
    // which gives all elements the same two values.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(623)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(240)
    // The real function is kept before the spy replaces it; calling window.getComputedStyle inside
    // the mock would call the mock again without end.
    const computed = window.getComputedStyle.bind(window)
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = computed(el)
      return el.classList.contains('page-frame__body') ? ({ ...style, paddingBottom: '50px' } as CSSStyleDeclaration) : style
    })
    const { page } = await start()
    // 623 of scroller, 50 of it under the tab bar, 240 of menu, 50 spare
    expect(page().get('.release__banner').attributes('style')).toContain('height: 283px')
  })

  it('holds the banner at 800 px before the page is ready', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    // Mounted without the host, so the page gets no ready signal and the starting height stays in
    // place.
    const alone = mount(ReleasePage)
    expect(alone.get('.release__banner').attributes('style')).toContain('height: 800px')
    alone.unmount()
  })

  it('asks the overlay to show with 发布 selected, and to hide under a pushed page', async () => {
    await start()
    // The overlay state is read one timer turn later, so that updates queued behind the navigation
    // have had their chance to run.
    await new Promise((r) => setTimeout(r, 0))
    expect(tabbarView.state.visible).toBe(true)
    expect(tabbarView.state.current).toBe(2)
    await navigateTo('/pages/release/bidding')
    await new Promise((r) => setTimeout(r, 0))
    expect(tabbarView.state.visible).toBe(false)
  })
})
