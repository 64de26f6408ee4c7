/*
 * Opens the checkout page over two other pages, feeds it an order through the raw query string,
 * and checks what the page shows and what reaches the payment double. Each test starts with open,
 * which mounts the page and stores the shared wrapper; the small lookup functions then read the
 * current DOM through it. The payment double's outcome decides how a payment ends, so a test sets
 * it before the tap that pays.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { encodeQueryRecord } from '@/utils/safeJson'
import PayPage from './pay.vue'

const PATH = 'pages/payment/pay'
/**
 * These seven fields are what the provider must receive, untouched. The +, / and = in noncestr and
 * sign would come out changed if the query were decoded the wrong way, for example with + read as
 * a space.
 */
const SEVEN = { appid: 'wx1', noncestr: 'n+/=', package: 'Sign=WXPay', partnerid: '16', prepayid: 'wx9', timestamp: '1700000000', sign: 's+/=' }
/**
 * totalFee and name are for display and must stay out of orderInfo. The & and % in the name test
 * the encoding: unencoded, & would end the datas parameter early, which is why the raw JSON case
 * below uses a shorter name.
 */
const ORDER = { ...SEVEN, totalFee: 500, name: '桥梁 & 隧道 100%' }

let wrapper: VueWrapper

async function open(rawQuery: string) {
  ;({ wrapper } = await openPageOver(PATH, PayPage, ['pages/tabBar/release', 'pages/release/bidding'], { rawQuery }))
}

const page = () => wrapper.find(`[data-page="${PATH}"]`)
const bar = () => page().find('.pay-bar__amount').text()
const paths = () => getCurrentPages().map((p) => p.path)
const payButton = () => page().find('.pay-bar__button')
async function tapPay() {
  await payButton().trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  useStore().clearTimers()
  // Real timers come back last, so clearTimers still runs under the fake clock a test may have
  // installed.
  vi.useRealTimers()
})

describe('the checkout page', () => {
  it.each([
    ['encoded as the publishing pages send it', `datas=${encodeQueryRecord(ORDER)}`],
    ['as raw JSON text', `datas=${JSON.stringify({ ...ORDER, name: '桥梁' })}`],
  ])('shows the deposit order %s and pays it as received', async (_, query) => {
    await open(query)
    expect(page().find('.checkout__name .van-cell__value').text()).toMatch(/^桥梁/)
    expect(bar()).toBe('￥500')
    await tapPay()
    expect(doubles.payment.orders.map((o) => o.orderInfo)).toEqual([SEVEN])
  })

  it.each([
    ['without datas', ''],
    ['with malformed datas', 'datas=%7B%22totalFee'],
    ['with a list as datas', `datas=${encodeQueryRecord([ORDER])}`],
  ])('opened %s shows an empty name and ￥0, and the empty order fails at the provider', async (_, query) => {
    doubles.payment.outcome = 'fail'
    await open(query)
    expect(page().find('.checkout__name .van-cell__value').text()).toBe('')
    expect(bar()).toBe('￥0')
    await tapPay()
    // The seven fields still go out, each as an empty string.
    expect(Object.values(doubles.payment.orders[0].orderInfo)).toEqual(['', '', '', '', '', '', ''])
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['支付失败或已取消支付'])
  })

  it('shows "￥0" for an order without totalFee and still pays it', async () => {
    const { totalFee: _t, ...order } = ORDER
    await open(`datas=${encodeQueryRecord(order)}`)
    expect(bar()).toBe('￥0')
    await tapPay()
    expect(doubles.payment.orders).toHaveLength(1)
  })

  it('changes only the bottom figure when another amount is typed', async () => {
    await open(`datas=${encodeQueryRecord(ORDER)}`)
    // The second input is the amount; orderInfo has no amount field, so typing moves the displayed
    // figure alone.
    await page().findAll('input')[1].setValue('0.01')
    expect(bar()).toBe('￥0.01')
    await tapPay()
    expect(doubles.payment.orders[0].orderInfo).toEqual(SEVEN)
  })

  // Rows count from 0 and row 0 is WeChat Pay, so 1 and 2 are the other two.
  it.each([1, 2])('keeps WeChat Pay chosen after a tap on method %i, which is coming soon', async (position) => {
    await open(`datas=${encodeQueryRecord(ORDER)}`)
    await page().findAll('.pay-methods__row')[position].trigger('click')
    expect(doubles.ui.toasts).toEqual([{ title: '即将上线！', icon: 'none', duration: 2000 }])
    expect(page().findAll('.pay-methods__row').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(page().findAll('.pay-methods__row--chosen')).toHaveLength(1)
    await tapPay()
    expect(doubles.payment.orders[0].provider).toBe('wxpay')
  })

  it('keeps 支付 disabled while the cashier is open, and switches to the chat tab 2000 ms after the success', async () => {
    doubles.payment.outcome = 'hold'
    await open(`datas=${encodeQueryRecord(ORDER)}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapPay()
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(doubles.payment.orders).toHaveLength(1)
    doubles.payment.finish('success')
    await settle()
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['支付成功'])
    // 1999 ms plus 1 ms pins the switch to 2000 ms after the success.
    await vi.advanceTimersByTimeAsync(1999)
    expect(paths().at(-1)).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(paths()).toEqual(['pages/tabBar/message'])
  })

  it('after a cancel stays, and a second tap pays the same order again', async () => {
    doubles.payment.outcome = 'cancel'
    await open(`datas=${encodeQueryRecord(ORDER)}`)
    await tapPay()
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['支付失败或已取消支付'])
    expect(payButton().attributes('disabled')).toBeUndefined()
    doubles.payment.outcome = 'success'
    await tapPay()
    expect(doubles.payment.orders.map((o) => o.orderInfo)).toEqual([SEVEN, SEVEN])
    // The payment has succeeded, but the page is still on top because the switch waits 2000 ms.
    expect(paths().at(-1)).toBe(PATH)
  })
})
