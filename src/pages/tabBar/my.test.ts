/*
 * Drives the personal tab page inside the mounted host app, against doubles for storage, HTTP,
 * toasts and the socket. Tests go through open(), which seeds storage, installs the HTTP double,
 * mounts the page and then switches to its tab. Assertions read the rendered page, the route on
 * top, the toasts and the recorded requests. The wrapper and host variables are refilled by each
 * open(), and the teardown unmounts the page and stops the store's timers before the next test.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, getRuntime, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import MyPage from './my.vue'

const person = { id: 10001, name: '张伟', identityType: 0, vipLevel: 0, phone: '13800000001', clientId: 'cid' }

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/**
 * Storage gets a userInfo entry only when a record is passed, and this comes before the mount so
 * the page can find it. Handlers given by a test are spread last, so they replace the default
 * reply for the same path and leave the others alone; overriding '/index/checkIsJoin', for
 * instance, keeps the counters at 3, 5 and 12.
 */
async function open(user: Record<string, unknown> | '' = person, handlers: Record<string, HttpHandler> = {}) {
  if (user !== '') doubles.storage.setStorageSync('userInfo', user)
  host = httpDouble({
    '/user/fetchUserReviewed': () => ({ code: 200, data: 1, message: '审核通过' }),
    '/index/myIndex': () => ({ code: 200, data: { logo: '', bcSum: 3, aSum: 5, fpSum: 12 } }),
    '/index/checkIsJoin': () => ({ code: 200, data: { result: false, statusTitle: '' } }),
    ...handlers,
  })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/tabBar/my': MyPage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/my')
  await settle()
}

const page = () => wrapper.find('[data-page="pages/tabBar/my"]')
const q = (sel: string): DOMWrapper<Element> => page().find(sel)
const top = () => getCurrentPages().at(-1)?.path
const toasts = () => doubles.ui.toasts.map((t) => t.title)

async function tap(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await settle()
}
const gridCell = (name: string) => page().findAll('.m-grid__cell').find((c) => c.text() === name)!

afterEach(() => {
  wrapper?.unmount()
  // Clearing runs before useRealTimers, so in the test with the fake clock the clear calls still
  // reach the clock that issued the timer ids.
  useStore().clearTimers()
  vi.useRealTimers()
})

describe('the me tab', () => {
  it('shows the stored user, the counters and the eleven entries, and shows the tab bar', async () => {
    await open()
    expect(q('.my__name').text()).toBe('张伟')
    expect(page().findAll('.my__count').map((c) => c.text())).toEqual(['3', '5', '12'])
    expect(page().findAll('.m-grid__cell').map((c) => c.text())).toEqual([
      '发票', '意见反馈', '帮助', '合作伙伴', '我的账户', '我的退款', '我的项目', '设置', '授权管理', '发布发起', '关于我们',
    ])
    expect(getRuntime().tabBarHidden.value).toBe(false)
    // The exact list also shows that opening the page does not ask for the partner state;
    // '/index/checkIsJoin' has a reply ready but is not among the calls.
    expect(host.calls.map((c) => c.path)).toEqual(['/user/fetchUserReviewed', '/index/myIndex'])
  })

  it('asks nothing while signed out and sends every tap to the login page', async () => {
    await open('')
    expect(host.calls).toEqual([])
    expect(q('.my__name').text()).toBe('登录/注册')
    expect(q('.my__membership').text()).toBe('开通会员')
    await tap(q('.my__membership'))
    expect(top()).toBe('pages/login/login')
    // Goes back to the tab first: the login page is already on top, and without this step the next
    // route check could pass even if the message tap did nothing.
    await switchTab('/pages/tabBar/my')
    await tap(q('.my__msg'))
    expect(top()).toBe('pages/login/login')
  })

  it.each(['发票', '意见反馈', '合作伙伴', '设置', '授权管理', '关于我们'])('asks a signed-out user to sign in first at %s', async (name) => {
    await open('')
    await tap(gridCell(name))
    expect(toasts()).toEqual(['请先登录'])
    expect(top()).toBe('pages/tabBar/my')
    expect(host.calls).toEqual([])
  })

  // A result of true is not enough by itself: with 审核中 the tap still ends in a toast, and the
  // partners page opens with 审核通过. An undefined message means that no toast was recorded.
  it.each([
    ['no application', { result: false, statusTitle: '' }, '请先申请加入伙伴！', 'pages/tabBar/my'],
    ['an application under review', { result: true, statusTitle: '审核中' }, '您的加入伙伴正在申请审核中！', 'pages/tabBar/my'],
    ['an approved application', { result: true, statusTitle: '审核通过' }, undefined, 'pages/user/partners'],
  ])('opens the partners only for %s', async (_case, data, message, target) => {
    await open(person, { '/index/checkIsJoin': () => ({ code: 200, data }) })
    await tap(gridCell('合作伙伴'))
    expect(doubles.ui.lastToast()).toBe(message)
    expect(top()).toBe(target)
  })

  it('opens nothing when the partner state cannot be read', async () => {
    await open(person, { '/index/checkIsJoin': () => ({ code: 500, message: '系统繁忙' }) })
    await tap(gridCell('合作伙伴'))
    expect(top()).toBe('pages/tabBar/my')
  })

  // Identity may arrive as a number or as text, so 1 and '1' must both pass while 0 and 2 are
  // refused.
  it.each([
    [0, '只有企业用户可以访问'],
    [2, '只有企业用户可以访问'],
    [1, undefined],
    ['1', undefined],
  ])('lets identity %j into the authorisation page only as an enterprise', async (identityType, message) => {
    await open({ ...person, identityType })
    await tap(gridCell('授权管理'))
    expect(doubles.ui.lastToast()).toBe(message)
    expect(top()).toBe(message ? 'pages/tabBar/my' : 'pages/user/auth')
  })

  it.each([
    ['设置', 'pages/user/setting/setting'],
    ['关于我们', 'pages/user/about'],
    ['我的退款', 'pages/user/refund/refund'],
  ])('opens %s by its route', async (name, path) => {
    await open()
    await tap(gridCell(name))
    expect(top()).toBe(path)
  })

  it.each([
    ['我的账户', 'pages/user/account/account'],
    ['发票', 'pages/user/invoice/invoice'],
    ['我的退款', 'pages/user/refund/refund'],
  ])('opens %s with no query', async (name, path) => {
    await open()
    await tap(gridCell(name))
    expect(top()).toBe(path)
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })

  it.each([
    [0, '开通会员', false],
    [1, '升级会员', true],
    [2, '高级VIP', true],
  ])('reads the membership link for level %i as %s', async (vipLevel, text, badge) => {
    await open({ ...person, vipLevel })
    expect(q('.my__membership').text()).toBe(text)
    expect(q('.my__vip').exists()).toBe(badge)
    await tap(q('.my__membership'))
    expect(top()).toBe('pages/user/openMembership')
  })

  // The stored level is 0 in both rows and the new record carries 1. With id 10001 the link moves
  // on to 升级会员; with 10999 the ids differ and the link keeps the text of level 0.
  it.each([
    ['the same user', 10001, '升级会员'],
    ['another user', 10999, '开通会员'],
  ])('takes the level of a renewed record of %s while it is shown', async (_, id, text) => {
    await open({ ...person, vipLevel: 0 })
    useStore().SET_USERINFO({ ...person, identityType: 0, id, vipLevel: 1 })
    await settle()
    expect(q('.my__membership').text()).toBe(text)
  })

  it('shows no membership link for an unknown level', async () => {
    await open({ ...person, vipLevel: 7 })
    expect(q('.my__membership').exists()).toBe(false)
  })

  // State 1 shows 主页设置 in place of the server's message, while states 0 and 2 show the message
  // itself. State 0 leads to a form chosen by identity: 1 goes to improveInformation, 0 and 2 to
  // personInformation. In states 1 and 2, identity 1 opens myCompanyPage.
  it.each([
    [1, '审核通过', 0, '主页设置', 'pages/user/myHomePage'],
    [1, '审核通过', 1, '主页设置', 'pages/user/myCompanyPage'],
    [0, '未完善', 0, '未完善', 'pages/login/personInformation'],
    [0, '未完善', 2, '未完善', 'pages/login/personInformation'],
    [0, '未完善', 1, '未完善', 'pages/login/improveInformation'],
    [2, '审核中', 1, '审核中', 'pages/user/myCompanyPage'],
  ])('with review state %i (%s) and identity %i reads %s and opens %s', async (data, message, identityType, title, path) => {
    await open({ ...person, identityType }, { '/user/fetchUserReviewed': () => ({ code: 200, data, message }) })
    expect(q('.my__status').text()).toContain(title)
    await tap(q('.my__home'))
    expect(top()).toBe(path)
  })

  it('resets its header when the user has signed out while it lived', async () => {
    await open({ ...person, vipLevel: 2 })
    expect(q('.my__membership').text()).toBe('高级VIP')
    await switchTab('/pages/tabBar/index')
    // The record is removed straight from storage, with no store call, so the reset has to come
    // from the page noticing the change when it is shown again.
    doubles.storage.removeStorageSync('userInfo')
    await switchTab('/pages/tabBar/my')
    await settle()
    expect(q('.my__name').text()).toBe('登录/注册')
    expect(q('.my__membership').text()).toBe('开通会员')
    expect(page().findAll('.my__count').map((c) => c.text())).toEqual(['0', '0', '0'])
  })

  it('switches identity: stores the new user, announces it with the store\'s one login frame, and returns home after a second', async () => {
    const other = { id: 10201, name: '张伟', identityType: 1, vipLevel: 0, clientId: 'cid' }
    await open(person, { '/user/switchUser': () => ({ statusCode: 200, data: { code: 200, data: other }, header: { token: 'new-token' } }) })
    // Installed after open(), so mounting and its settle() ran on the real clock. Naming the four
    // timer functions leaves everything else real, so promise callbacks go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const store = useStore()
    store.WS_INTERVAL()
    vi.advanceTimersByTime(1000)
    const task = doubles.socket.last()!
    task.open()
    // Frames sent while the socket opened are dropped here, so the comparison below counts just
    // what the switch sends: one login frame, with the id of the new user and the token from the
    // reply header.
    task.sent.length = 0
    await tap(q('.my__switch'))
    expect(task.sent).toEqual([JSON.stringify({ type: 'login', msg: { userId: 10201, name: '张伟', clientId: 'cid', token: 'new-token' } })])
    expect(store.userInfo).toEqual(other)
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(other)
    expect(toasts()).toContain('切换成功')
    // Still on this tab, because the move home waits on the fake clock and happens after the 1000
    // ms advanced below.
    expect(top()).toBe('pages/tabBar/my')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(top()).toBe('pages/tabBar/index')
  })

  it('keeps everything when the switch is refused', async () => {
    await open(person, { '/user/switchUser': () => ({ code: 500, message: '切换失败' }) })
    await tap(q('.my__switch'))
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(person)
    expect(toasts()).toContain('切换失败')
    expect(top()).toBe('pages/tabBar/my')
  })
})
