import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { logger } from '@/platform/logger'
import { payment, type PayOrderInfo } from '@/platform/payment'
import { ui } from '@/platform/ui'
import { isRecord } from '@/utils/records'
import { useSubmit } from './useSubmit'

/** The fields of an order that the provider takes, and nothing else. */
export const PAY_ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export const PAY_SUCCESS_TEXT = '支付成功'
export const PAY_FAILED_TEXT = '支付失败或已取消支付'
/** How long "支付成功" shows before the page's ending. */
export const PAY_ENDING_DELAY_MS = 2000

/** What a page does after "支付成功": `now` at once, `later` after the toast's 2000 ms, page or no page. */
export interface PayEnding {
  now?: () => void
  later: () => void
}

/** The checkout page's ending: the chat tab, where the statement's matches arrive. */
export const toChatTab: PayEnding = { later: () => mRouter.switchTab({ route: mRoutesConfig.message }) }
/** The recharge and membership pages' ending: back one page. */
export const backOnePage: PayEnding = { later: () => mRouter.back() }

/** The seven fields of a received order, as received; a missing one goes as the empty text. */
export function payFields(order: unknown): PayOrderInfo {
  const record = isRecord(order) ? order : {}
  const out: Record<string, unknown> = {}
  for (const field of PAY_ORDER_FIELDS) out[field] = record[field] ?? ''
  return out as unknown as PayOrderInfo
}

/**
 * Pays a server-made order through the app payment. Success: the toast
 * "支付成功", then the ending; failure or a cancel: the confirm-only dialog,
 * and the same order can be paid again. Resolves once all of it has run.
 */
export async function pay(order: unknown, ending: PayEnding): Promise<boolean> {
  try {
    await payment.requestPayment({ provider: 'wxpay', orderInfo: payFields(order) })
  } catch (err) {
    logger.debug('payment not made', err instanceof Error ? err.message : err)
    await ui.showModal({ content: PAY_FAILED_TEXT, showCancel: false })
    return false
  }
  ui.showToast({ title: PAY_SUCCESS_TEXT, icon: 'success', duration: PAY_ENDING_DELAY_MS })
  ending.now?.()
  // a plain timer: the ending runs even when the page is gone by then
  await new Promise((resolve) => setTimeout(resolve, PAY_ENDING_DELAY_MS))
  ending.later()
  return true
}

/**
 * A pay control: `run` makes (or takes) the order and pays it with `pay`;
 * `busy` keeps the control disabled while the cashier is open and until the
 * ending has run, so a second tap never pays twice.
 */
export function usePayOrder<A extends unknown[]>(order: (...args: A) => Promise<unknown> | unknown, ending: PayEnding) {
  return useSubmit(async (...args: A) => {
    const made = await order(...args)
    if (made === undefined) return false
    return pay(made, ending)
  })
}
