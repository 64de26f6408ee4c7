/*
 * Follows a recharge from the chosen tile to the payment order and back to the wallet. The server
 * double issues numbered orders, the payment double records what it was given and plays the
 * outcome set by the test, and the page stack shows where the user ends up. Wrapper and host are
 * filled by open and used by the other helpers, so a test opens the page before it taps or reads.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpHandler, httpDouble } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import RechargePage from './other.vue'

const PATH = 'pages/payment/other'
const orderOf = (n: number) => ({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '16', prepayid: `wx${n}`, timestamp: '1', sign: 's' })

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(wxPay?: HttpHandler) {
  // Counts the orders of one opening: the first gets prepayid wx1, the second wx2. Reusing an old
  // order would therefore show up. A handler passed in replaces this numbering.
  let made = 0
  const handlers = { '/pay/margin': wxPay ?? (() => ({ code: 200, data: orderOf(++made) })) }
  ;({ wrapper, host } = await openPageOver(PATH, RechargePage, ['pages/tabBar/my', 'pages/user/account/account'], { handlers }))
}

const page = () => wrapper.find(`[data-page="${PATH}"]`)
const paths = () => getCurrentPages().map((p) => p.path)
const sent = () => host.calls.map((c) => c.body)
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}
const recharge = () => tap('.pay-bar__button')

afterEach(() => {
  wrapper?.unmount()
  useStore().clearTimers()
  vi.useRealTimers()
})

describe('the recharge page', () => {
  // Amounts are sent in fen, a hundredth of the yuan shown: tile 3 shows ￥500 and sends 50000.
  // With no tap the first tile counts as chosen, the last tap wins, and tapping a tile twice, as
  // in [1, 1], doesn't unselect it.
  it.each([
    [[], 5000, '￥50'],
    [[0], 5000, '￥50'],
    [[3], 50000, '￥500'],
    [[1, 1], 10000, '￥100'],
    [[2, 0], 5000, '￥50'],
  ])('after taps on tiles %j orders %i fen and shows %s', async (taps, fen, shown) => {
    await open()
    for (const i of taps) await tap('.recharge__tile', i)
    expect(page().find('.pay-bar__amount').text()).toBe(shown)
    await recharge()
    expect(sent()).toEqual([{ id: 1, payMoney: fen, payMoneyType: 3, payType: 0, type: 0 }])
    expect(doubles.payment.orders.map((o) => o.orderInfo)).toEqual([orderOf(1)])
  })

  it('carries the check box on the WeChat row only', async () => {
    await open()
    expect(page().findAll('.pay-methods__row').map((r) => r.find('.pay-methods__box').exists())).toEqual([true, false, false])
    expect(page().text()).toContain('兑换规则：1元=10栎岚币')
  })

  it('asks for a new order at each tap, also after a cancelled payment', async () => {
    // The outcome is set before the tap that starts the payment and switched before the second
    // one, so the same page goes through a cancelled and then a successful payment.
    doubles.payment.outcome = 'cancel'
    await open()
    await recharge()
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['支付失败或已取消支付'])
    doubles.payment.outcome = 'success'
    await recharge()
    expect(doubles.payment.orders.map((o) => o.orderInfo.prepayid)).toEqual(['wx1', 'wx2'])
  })

  it('starts no payment when the server refuses the order', async () => {
    await open(() => ({ code: 500, message: '充值金额不正确' }))
    await recharge()
    // The refusal ends the flow before the payment step: its message is shown, no order is
    // recorded and the page stays open.
    expect(doubles.payment.orders).toEqual([])
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['充值金额不正确'])
    expect(paths().at(-1)).toBe(PATH)
  })

  it('goes back to the wallet 2000 ms after "支付成功", the button disabled until then', async () => {
    await open()
    // The clock is faked after the page has opened and before the payment, so opening runs in real
    // time and the 2000 ms delay on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await recharge()
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['支付成功'])
    // This second tap falls within the delay, when the button is disabled, so the number of sent
    // orders stays at one.
    await recharge()
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The wallet was placed below this page on opening, so going back one step leaves these two
    // paths.
    expect(paths()).toEqual(['pages/tabBar/my', 'pages/user/account/account'])
  })
})
