/*
 * Pays orders against the payment and ui doubles, then checks what reached the provider, what the
 * user was shown and when the ending ran. The timed cases use a faked clock, so the 2000 ms wait
 * costs no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/test/doubles'
import { pay, PAY_FAILED_TEXT, payFields } from './usePayOrder'

const SEVEN = { appid: 'wx1', noncestr: 'n+/=', package: 'Sign=WXPay', partnerid: '16', prepayid: 'wx9', timestamp: '1700000000', sign: 's+/=' }

afterEach(() => {
  vi.useRealTimers()
})

describe('the payment routine', () => {
  it('hands on exactly the seven fields of a record with extras, and empty texts for a record without them', async () => {
    await pay({ ...SEVEN, totalFee: 500, name: '桥', id: 3 }, { later: () => {} }).catch(() => {})
    expect(doubles.payment.orders[0]).toEqual({ provider: 'wxpay', orderInfo: SEVEN })
    expect(Object.values(payFields(undefined))).toEqual(['', '', '', '', '', '', ''])
    expect(payFields([1, 2])).toEqual(payFields({}))
  })

  it.each([
    ['success', ['支付成功'], [], true],
    ['fail', [], [PAY_FAILED_TEXT], false],
    ['cancel', [], [PAY_FAILED_TEXT], false],
  ] as const)('on %s shows toasts %j and dialogs %j, and runs the ending only after a success', async (outcome, toasts, dialogs, ends) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    doubles.payment.outcome = outcome
    const now = vi.fn()
    const later = vi.fn()
    const done = pay(SEVEN, { now, later })
    // Advancing by 0 ms lets the pending promises settle, so the toast or dialog is there before
    // the ending's wait has begun to pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(dialogs)
    expect(now).toHaveBeenCalledTimes(ends ? 1 : 0)
    // 1999 + 1 reaches the 2000 ms of PAY_ENDING_DELAY_MS exactly, which pins `later` to that
    // moment.
    await vi.advanceTimersByTimeAsync(1999)
    expect(later).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(later).toHaveBeenCalledTimes(ends ? 1 : 0)
    // Awaited last: after a success `pay` resolves only once the faked timer has fired, so an
    // earlier await would hang.
    expect(await done).toBe(ends)
    if (ends) expect(doubles.ui.toasts[0]).toEqual({ title: '支付成功', icon: 'success', duration: 2000 })
    else expect(doubles.ui.modals[0].showCancel).toBe(false)
  })
})
