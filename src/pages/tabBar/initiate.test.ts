/*
 * Checks the tab of six hub tiles: what it draws, when it asks for the user's review state, and
 * where a tap leads for different users. A test sets the review state and signs a user in before
 * start(), since the page asks for the state when it is shown and later taps are judged by the
 * reply. Results are read from the page stack and from the recorded toasts and dialogs. The last
 * test also mounts the tab-bar overlay, which follows a view object shared by the whole module.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import TabbarOverlay from '@/components/tabbar/TabbarOverlay.vue'
import { tabbarView } from '@/components/tabbar/tabbarView'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { mount } from '@vue/test-utils'
import InitiatePage from './initiate.vue'

/**
 * Returned by the host at the time of the request, so it must be set before the tab is shown. In
 * these tests 1 stands for an approved profile and 2 for one under review.
 */
let review: unknown = 1
let http: ReturnType<typeof httpDouble>

beforeEach(() => {
  review = 1
  http = httpDouble({ '/user/fetchUserReviewed': () => ({ code: 200, message: '审核通过', data: review }) })
  useHttp(http)
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  // The overlay's view object is imported once and shared between tests, so it is initialised
  // before every test.
  tabbarView.init()
})

/**
 * Only the level varies between tests; the rest of the user is fixed. Without this call no token
 * is stored and the page treats the user as signed out.
 */
function signIn(vipLevel: number) {
  doubles.storage.setStorageSync('token', 'tok-1')
  doubles.storage.setStorageSync('userInfo', { id: 10001, name: '张伟', identityType: 0, vipLevel })
}

async function start() {
  const host = await mountHost({ 'pages/tabBar/initiate': InitiatePage })
  await switchTab('/pages/tabBar/initiate')
  await settle()
  const page = host.wrapper.get('[data-page="pages/tabBar/initiate"]')
  // Matches part of the text, because a tile holds its explanation as well as its name.
  const tile = (name: string) => page.findAll('.tab-menu__tile').find((t) => t.text().includes(name))!
  return { ...host, page, tile }
}

const top = () => getCurrentPages().at(-1)!
const reviewCalls = () => http.calls.filter((c) => c.path === '/user/fetchUserReviewed').length

describe('initiate tab', () => {
  it('draws its own header "合作社" and the six hubs in order with their pictures', async () => {
    const { page } = await start()
    expect(page.find('.title-bar').exists()).toBe(false)
    expect(page.get('h1').text()).toBe('合作社')
    const tiles = page.findAll('.tab-menu__tile')
    expect(tiles.map((t) => t.get('.tab-menu__name').text())).toEqual(['栎岚活动', '栎岚团队', '栎岚服务', '栎岚N+1', '栎岚公社', '栎岚大脑'])
    expect(tiles.map((t) => t.get('.tab-menu__explain').text())).toEqual([
      '我们一起参加活动', '寻找合适的伙伴合作', '我需要异地服务合作', '我们互相认可 共同创造辉煌', '我们成立公社 拓展合作圈子', '我们一起学习 定制学习生活',
    ])
    expect(tiles.map((t) => t.get('img').attributes('src'))).toEqual([
      '/static/launch/llhd.png', '/static/launch/lltd.png', '/static/launch/llfw.png', '/static/launch/llnjy.png', '/static/launch/llgs.png', '/static/tabbar/llxx.png',
    ])
  })

  it('asks for the review state on every show, and only while a token is stored', async () => {
    await start()
    expect(reviewCalls()).toBe(0)
    // Signing in after the first show leaves that show without a request. The two returns that
    // follow each add one, which gives the count of 2.
    signIn(1)
    await switchTab('/pages/tabBar/index')
    await switchTab('/pages/tabBar/initiate')
    await settle()
    await switchTab('/pages/tabBar/index')
    await switchTab('/pages/tabBar/initiate')
    await settle()
    expect(reviewCalls()).toBe(2)
  })

  it('sends a signed-out tap to the login page', async () => {
    const { tile } = await start()
    await tile('栎岚大脑').trigger('click')
    await settle()
    expect(top().path).toBe('pages/login/login')
  })

  it('gives a level-0 approved user the activity hub and the membership toasts for the others', async () => {
    signIn(0)
    const { tile } = await start()
    await tile('栎岚团队').trigger('click')
    await tile('栎岚N+1').trigger('click')
    // The toasts come in tap order and differ by hub: the team hub asks for membership, N+1 for
    // the higher level. Neither tap leaves the page, so the third tap still finds its tile.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['会员专享，请升级', '高级VIP专享，请升级'])
    await tile('栎岚活动').trigger('click')
    await settle()
    expect(top().path).toBe('pages/luminacommune/nimbleActivities')
  })

  it('opens the team hub for a VIP whose profile is approved', async () => {
    signIn(1)
    const { tile } = await start()
    await tile('栎岚团队').trigger('click')
    await settle()
    expect(top().path).toBe('pages/luminacommune/lilanTeam')
  })

  it.each([
    ['栎岚团队', 'pages/luminacommune/lilanTeam'],
    ['栎岚公社', 'pages/luminacommune/application'],
  ])('opens %s for an approved VIP with no query', async (name, path) => {
    signIn(1)
    const { tile } = await start()
    await tile(name).trigger('click')
    await settle()
    expect(top().path).toBe(path)
    // The hub has to open without any query, so this fails if the tap starts passing parameters
    // along.
    expect(top().query).toEqual({})
  })

  it('shows the review dialog before any level toast while the profile is under review', async () => {
    review = 2
    // Level 0 would earn a toast on this hub. With the profile under review as well, the empty
    // toast list proves that the review check comes first.
    signIn(0)
    const { tile } = await start()
    await tile('栎岚N+1').trigger('click')
    await settle()
    expect(doubles.ui.toasts).toEqual([])
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['资料审核中，通过以后才可以操作'])
  })

  it('offers to complete the profile when a tap comes before the first reply', async () => {
    signIn(2)
    // The reply never arrives, so the page is tapped while the review state is still unknown. That
    // must count as an incomplete profile and not as an approved one.
    http.handlers['/user/fetchUserReviewed'] = () => new Promise(() => {})
    const { tile } = await start()
    // The answer is set before the tap because the dialog is answered without further input.
    // Cancelling keeps the user on the tab, as the last check expects.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    await tile('栎岚活动').trigger('click')
    await settle()
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['请先完善资料'])
    expect(top().path).toBe('pages/tabBar/initiate')
  })

  it('asks the overlay to show on the tab with 发起 selected and to hide under a pushed page', async () => {
    // Mounted before the tab is shown, so the overlay is already there when the page asks for it.
    // It is a separate tree and has to be unmounted by hand at the end.
    const overlay = mount(TabbarOverlay, { attachTo: document.body })
    await start()
    // Lets pending zero-delay timers run before the view state is read. The tick after it gives
    // the overlay time to redraw from that state.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(tabbarView.state.visible).toBe(true)
    expect(overlay.get('[aria-current="page"]').text()).toBe('发起')
    await navigateTo('/pages/luminacommune/lilanTeam')
    await new Promise((r) => setTimeout(r, 0))
    expect(tabbarView.state.visible).toBe(false)
    overlay.unmount()
  })
})
