/*
 * Runs the browser payment through its real sheet in the document, with an HTTP double answering
 * as the cashier. Each test installs its host first, because opening the sheet already requests
 * the order. It then starts a payment, presses buttons or keys, and reads both the outcome and the
 * host's list of calls. The sheet lives in the shared document, which is emptied after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpDouble, useHttp, type HttpHandler } from './http'
import { browserPayment, PaymentFailed, type PayOrderInfo } from './payment'

const CASHIER = 'http://cashier.test/__cashier'
/**
 * The "+", "/" and "=" are characters that a wrong encoding would alter, so comparing the confirm
 * body with this order shows the fields went through as given.
 */
const ORDER: PayOrderInfo = { appid: 'wx1', noncestr: 'n+/a=', package: 'Sign=WXPay', partnerid: '16', prepayid: 'wx500001', timestamp: '1700000000', sign: 's+/=' }
const FOUND = { code: 200, data: { title: 'VIP（12个月）', amount: '19.90', fen: 1990, state: 'open' } }

/**
 * Answers for a payment that goes well. Handlers passed in are spread last, so they replace the
 * default for the same path.
 */
function cashierHost(handlers: Record<string, HttpHandler> = {}) {
  const host = httpDouble({
    '/__cashier/order': () => FOUND,
    '/__cashier/confirm': () => ({ code: 200, data: { state: 'paid' } }),
    '/__cashier/cancel': () => ({ code: 200, data: { state: 'open' } }),
    ...handlers,
  })
  useHttp(host)
  return host
}

const sheet = () => document.querySelector('[role="dialog"]')
/**
 * The aria-label wins over the visible text. An unknown name gives undefined, so the click on it
 * throws and the test fails.
 */
const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.cashier button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)

/** Starts a payment and waits for the sheet to settle on its order (or to go). */
async function start() {
  let settled = false
  // A rejection is turned into a value, so `outcome` never rejects and a test may await it late
  // without an unhandled rejection. `settled` ends the wait below when the payment fails before an
  // amount is drawn.
  const outcome = browserPayment(CASHIER).requestPayment({ provider: 'wxpay', orderInfo: { ...ORDER } }).then(() => 'paid', (e: unknown) => e).finally(() => { settled = true })
  // the sheet's code loads on first use, then the order
  await vi.waitFor(() => expect(settled || document.querySelector('.cashier__amount') !== null).toBe(true), { timeout: 5000 })
  await flushPromises()
  // Wrapped in an object because an async function waits for a promise it returns: returning
  // `outcome` bare would block until the payment ended, before a test could press anything.
  return { outcome }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the sandbox cashier', () => {
  it('shows, under its sandbox title, what the provider holds, not what the page has, and pays with the seven fields as given', async () => {
    const host = cashierHost()
    const { outcome } = await start()
    expect(sheet()?.textContent).toContain('沙箱收银台')
    expect(sheet()?.textContent).toContain('VIP（12个月）')
    // The amount can only come from the host's reply, as the order passed in has none.
    expect(sheet()?.querySelector('[aria-label="支付金额"]')?.textContent).toBe('￥19.90')
    expect(host.calls[0].query).toEqual({ prepayid: ORDER.prepayid })
    button('确认支付')!.click()
    expect(await outcome).toBe('paid')
    expect(host.calls.at(-1)!.body).toEqual(ORDER)
    expect(sheet()).toBeNull()
  })

  it.each([
    ['a tap on 取消', () => button('取消')!.click()],
    ['a tap on 关闭', () => button('关闭')!.click()],
    ['the Escape key', () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s rejects as a cancel, tells the provider and leaves the order as it was', async (_, close) => {
    const host = cashierHost()
    const { outcome } = await start()
    close()
    const err = await outcome
    expect(err).toBeInstanceOf(PaymentFailed)
    expect((err as PaymentFailed).reason).toBe('cancel')
    // The full list of paths also shows that no confirm was sent.
    expect(host.calls.map((c) => c.path)).toEqual(['/__cashier/order', '/__cashier/cancel'])
    expect(sheet()).toBeNull()
  })

  it.each<[string, Record<string, HttpHandler>, boolean, PaymentFailed['reason']]>([
    ['an unknown order', { '/__cashier/order': () => ({ code: 404, message: '订单不存在' }) }, false, 'unknown-order'],
    ['a refused sign', { '/__cashier/confirm': () => ({ code: 400, message: '签名错误' }) }, true, 'refused'],
    ['a confirm that gets no reply', { '/__cashier/confirm': () => 'no-reply' }, true, 'network'],
  ])('rejects %s', async (_, handlers, confirms, reason) => {
    cashierHost(handlers)
    const { outcome } = await start()
    // An unknown order fails while loading, so there is no confirm button to press in that case.
    if (confirms) button('确认支付')!.click()
    const err = await outcome
    expect((err as PaymentFailed).reason).toBe(reason)
    expect(sheet()).toBeNull()
  })

  it('pays only through the WeChat provider', async () => {
    const host = cashierHost()
    // The cast gets a provider past the type that the code must turn down at run time. That test
    // comes before the sheet is loaded, hence no calls at all.
    const err = await browserPayment(CASHIER).requestPayment({ provider: 'alipay' as 'wxpay', orderInfo: ORDER }).catch((e: unknown) => e)
    expect((err as PaymentFailed).reason).toBe('provider')
    expect(host.calls).toEqual([])
  })
})
