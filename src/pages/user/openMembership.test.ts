/*
 * Tests the membership page from its first display through choosing a plan and a payment method to
 * the order and what follows it. `open` stores a session user, answers the page's requests and
 * mounts it over a tab page; the `tap` helpers then act as the user would. Orders are read from
 * the recorded calls and payments from `doubles.payment`. The user's level exists in two places,
 * the stored session and the server's record, and several tests set them apart to see which one
 * the page follows.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mConfig } from '@/config'
import { mAssetsPath } from '@/config/assets'
import type { HttpHandler, httpDouble } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import MembershipPage from './openMembership.vue'

const PATH = 'pages/user/openMembership'
/**
 * The two prices use different units. `normalPrice` is in fen, so 29900 is displayed as ￥299;
 * `discountPrice` is in yuan, so 19.9 is charged as 1990.
 */
const PLANS = [
  { id: 501, vipName: 'VIP', normalPrice: 29900, discountPrice: 19.9 },
  { id: 502, vipName: '高级VIP', normalPrice: 59900, discountPrice: 599 },
]
const ORDER = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '16', prepayid: 'wx1', timestamp: '1', sign: 's' }
const userAt = (vipLevel: number) => ({ id: 10001, name: '张伟', nickName: '伟哥', identityType: 0, vipLevel })

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/**
 * `level` is what the session starts with and `server` what the first user request returns.
 * `server` defaults to `level`, so the two agree unless a test sets them apart.
 */
async function open({ level = 0, server = level, handlers = {} }: { level?: number; server?: number; handlers?: Record<string, HttpHandler> } = {}) {
  doubles.storage.setStorageSync('userInfo', userAt(level))
  // Counted per `open`, so each test starts from zero. A test that overrides the user request
  // bypasses the counter.
  let asked = 0
  ;({ wrapper, host } = await openPageOver(PATH, MembershipPage, ['pages/tabBar/my'], { handlers: {
    '/index/myIndex': () => ({ code: 200, data: { logo: '/files/logo.png', bcSum: 0, aSum: 0, fpSum: 0 } }),
    '/pay/getVips': () => ({ code: 200, data: PLANS }),
    // the second ask, after a purchase, finds the level the payment bought
    '/user/findUserById': () => ({ code: 200, data: userAt(++asked > 1 ? 2 : server) }),
    '/pay/margin': () => ({ code: 200, data: ORDER }),
    ...handlers,
  } }))
}

const page = () => wrapper.find(`[data-page="${PATH}"]`)
/**
 * Gives -1 when no plan is marked as chosen.
 */
const chosenPlan = () => page().findAll('.membership__plan').findIndex((p) => p.attributes('aria-checked') === 'true')
/**
 * Opening the page already makes other requests, so orders are picked out by their path.
 */
const orders = () => host.calls.filter((c) => c.path === '/pay/margin').map((c) => c.body)
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}
const chooseWeChat = () => tap('.membership__radio', 1)
const openNow = () => tap('.membership__open')

afterEach(() => {
  wrapper?.unmount()
  useStore().clearTimers()
  vi.useRealTimers()
})

describe('the membership page', () => {
  // Level 1 opens on the second plan, while level 0 and level 2 open on the first.
  it.each([
    [0, 0, '当前未开通VIP'],
    [1, 1, 'VIP'],
    [2, 0, '高级VIP'],
  ])('at level %i opens on plan %i with the tag %s', async (level, plan, tag) => {
    await open({ level })
    expect(chosenPlan()).toBe(plan)
    expect(page().find('.membership__tag').text()).toBe(tag)
    expect(page().find('.membership__name').text()).toBe('伟哥')
  })

  it('shows the list price on the tiles, the logo from the API host, and no payment chosen', async () => {
    await open()
    expect(page().findAll('.membership__plan').map((p) => p.text())).toEqual(['VIP12个月￥299', '高级VIP12个月￥599'])
    expect(page().find('.membership__avatar').attributes('src')).toBe(mConfig.baseUrl + '/files/logo.png')
    expect(page().findAll('.membership__radio').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
  })

  it('shows the default logo when the user has none', async () => {
    await open({ handlers: { '/index/myIndex': () => ({ code: 200, data: { logo: null } }) } })
    expect(page().find('.membership__avatar').attributes('src')).toBe(mAssetsPath.defaultLogo)
  })

  it('asks for a payment method first and orders nothing without one', async () => {
    await open()
    await openNow()
    expect(doubles.ui.toasts).toEqual([{ title: '请选择支付方式', icon: 'none', duration: 2000 }])
    expect(orders()).toEqual([])
  })

  // The charge comes from `discountPrice`: 19.9 * 100 is 1989.9999999999998 in floating point, so
  // it must be rounded to reach 1990; cutting off the fraction would give 1989. `extraId` is 1 for
  // the first plan and 2 for the second. With either radio the payment provider is `wxpay`.
  it.each([
    [0, '微信', { id: 501, payMoney: 1990, extraId: 1 }],
    [1, '支付宝', { id: 502, payMoney: 59900, extraId: 2 }],
  ])('orders plan %i with %s at its charged price in whole fen, paid through WeChat Pay', async (plan, radio, body) => {
    await open()
    await tap('.membership__plan', plan)
    await tap('.membership__radio', radio === '支付宝' ? 0 : 1)
    await openNow()
    expect(orders()).toEqual([{ ...body, payMoneyType: 2, payType: 0, type: 0 }])
    expect(doubles.payment.orders).toEqual([{ provider: 'wxpay', orderInfo: ORDER }])
  })

  it('keeps the plan the user tapped when the user record arrives later', async () => {
    // Holds the user record back until `answer()` is called. The promise executor runs at once and
    // fills `answer`, which TypeScript cannot see, hence the `!`.
    let answer!: () => void
    const late = new Promise<void>((r) => { answer = r })
    await open({ level: 1, handlers: { '/user/findUserById': async () => { await late; return { code: 200, data: userAt(1) } } } })
    expect(chosenPlan()).toBe(1)
    // The session's level 1 had selected the second plan. The tap moves to the first, and the late
    // record, also level 1, must not move it back.
    await tap('.membership__plan', 0)
    answer()
    await settle()
    expect(chosenPlan()).toBe(0)
    await chooseWeChat()
    await openNow()
    expect(orders()).toMatchObject([{ id: 501, extraId: 1 }])
  })

  it('chooses the second plan for a member the server says is level 1, while nothing was tapped', async () => {
    // The session says level 0, which alone would open on the first plan. The server's level 1 has
    // to move the choice and replace the stored user.
    await open({ level: 0, server: 1 })
    expect(chosenPlan()).toBe(1)
    expect(useStore().userInfo).toEqual(userAt(1))
  })

  it('orders nothing when the server offers no plans', async () => {
    await open({ handlers: { '/pay/getVips': () => ({ code: 200, data: [] }) } })
    expect(page().findAll('.membership__plan')).toHaveLength(0)
    // A payment method is chosen first, so that the empty list of plans is what stops the order
    // and not the missing method.
    await chooseWeChat()
    await openNow()
    expect(orders()).toEqual([])
  })

  it('lets a level-2 member buy the first plan', async () => {
    await open({ level: 2 })
    await chooseWeChat()
    await openNow()
    expect(orders()).toMatchObject([{ id: 501, extraId: 1 }])
  })

  it('after "支付成功" shows the bought level at once, renews the session user and goes back 2000 ms later', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.membership__plan', 1)
    await chooseWeChat()
    await openNow()
    // Checked before the clock moves, so the new level has to be visible during the 2000 ms before
    // the page goes back.
    expect(page().find('.membership__tag').text()).toBe('高级VIP')
    // One request comes from opening the page and one from the refresh after payment; the second
    // answer carries level 2.
    expect(host.calls.filter((c) => c.path === '/user/findUserById').map((c) => c.query)).toEqual([{ id: '10001' }, { id: '10001' }])
    expect(useStore().userInfo).toEqual(userAt(2))
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(userAt(2))
    // The async variant also lets promise callbacks run between timers, which the return
    // navigation may need.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/my'])
  })

  it('after a cancel stays and refreshes nothing', async () => {
    doubles.payment.outcome = 'cancel'
    await open()
    await chooseWeChat()
    await openNow()
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['支付失败或已取消支付'])
    expect(page().find('.membership__tag').text()).toBe('当前未开通VIP')
    // The single request is the one made on opening; a cancelled payment must not add another.
    expect(host.calls.filter((c) => c.path === '/user/findUserById')).toHaveLength(1)
  })

  it('leaves the header and the session user alone when the record is refused', async () => {
    // With the record refused, the header has the stored session user to go by, so the level 1 tag
    // stays and the store is unchanged.
    await open({ level: 1, handlers: { '/user/findUserById': () => ({ code: 500, message: '无权查看该用户' }) } })
    expect(page().find('.membership__tag').text()).toBe('VIP')
    expect(useStore().userInfo).toEqual(userAt(1))
  })
})
