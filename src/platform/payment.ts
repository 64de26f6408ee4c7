import { http } from './http'
import { logger } from './logger'
import { switchable } from './switchable'

/** The seven fields of one app payment, as the server made and signed them. */
export interface PayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: PayOrderInfo
}

/** The app payment: resolves when the provider took the money; rejects on failure and on a cancel. */
export interface PaymentService {
  requestPayment: (req: PaymentRequest) => Promise<void>
}

/** What the provider's stand-in tells of an order: what is bought and its own amount. */
export interface CashierOrder {
  title: string
  /** yuan, as text with two decimals */
  amount: string
}

export class PaymentFailed extends Error {
  constructor(readonly reason: 'cancel' | 'refused' | 'unknown-order' | 'network' | 'provider') {
    super(`payment ${reason}`)
    this.name = 'PaymentFailed'
  }
}

const JSON_HEADER = { 'content-type': 'application/json' }

/** The envelope's `data` when its code is 200; anything else is a refusal. */
function okData(body: unknown): Record<string, unknown> | undefined {
  if (!body || typeof body !== 'object') return undefined
  const env = body as { code?: unknown; data?: unknown }
  if (String(env.code) !== '200') return undefined
  return env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>) : {}
}

/**
 * One order at the provider's stand-in (`cashierUrl`): looked up by its
 * prepay id, confirmed with the seven fields as given, or cancelled. The
 * amount shown is the stand-in's, never the page's.
 */
export function cashierOrder(cashierUrl: string, orderInfo: PayOrderInfo) {
  const send = (path: string, data: Record<string, unknown>) =>
    http.request({ url: `${cashierUrl}/${path}`, method: 'POST', data, header: { ...JSON_HEADER } })
  return {
    async load(): Promise<CashierOrder> {
      const res = await http.request({ url: `${cashierUrl}/order`, method: 'GET', data: { prepayid: String(orderInfo.prepayid ?? '') }, header: {} })
      const data = res.statusCode === 200 ? okData(res.data) : undefined
      if (!data || typeof data.amount !== 'string') throw new PaymentFailed('unknown-order')
      return { title: typeof data.title === 'string' ? data.title : '', amount: data.amount }
    },
    async confirm(): Promise<void> {
      const res = await send('confirm', { ...orderInfo })
      if (res.statusCode !== 200 || !okData(res.data)) throw new PaymentFailed('refused')
    },
    async cancel(): Promise<void> {
      try {
        await send('cancel', { prepayid: orderInfo.prepayid })
      } catch {
        logger.debug('cashier cancel not delivered')
      }
    },
  }
}

export type CashierSession = ReturnType<typeof cashierOrder>

/**
 * The browser stand-in for the provider's app payment: a sandbox cashier
 * sheet, drawn over the app by this layer, that confirms or cancels the
 * order at the provider's stand-in.
 */
export function browserPayment(cashierUrl: string): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (provider !== 'wxpay' || !cashierUrl) throw new PaymentFailed('provider')
      const { openCashier } = await import('./cashierSheet')
      const paid = await openCashier(cashierOrder(cashierUrl, orderInfo))
      if (paid !== true) throw paid
    },
  }
}

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentDouble extends PaymentService {
  /** what the next payments answer; 'hold' keeps them open until `finish` */
  outcome: PaymentOutcome | 'hold'
  /** every order handed over, in order */
  orders: PaymentRequest[]
  /** ends the held payments with this outcome */
  finish: (outcome: PaymentOutcome) => void
}

export function paymentDouble(): PaymentDouble {
  let held: ((outcome: PaymentOutcome) => void)[] = []
  const settle = (outcome: PaymentOutcome) => (outcome === 'success' ? Promise.resolve() : Promise.reject(new PaymentFailed(outcome === 'cancel' ? 'cancel' : 'refused')))
  const d: PaymentDouble = {
    outcome: 'success',
    orders: [],
    requestPayment(req) {
      d.orders.push({ provider: req.provider, orderInfo: { ...req.orderInfo } })
      if (d.outcome !== 'hold') return settle(d.outcome)
      return new Promise((resolve, reject) => held.push((o) => settle(o).then(resolve, reject)))
    },
    finish(outcome) {
      const waiting = held
      held = []
      waiting.forEach((end) => end(outcome))
    },
  }
  return d
}

const holder = switchable<PaymentService>(browserPayment(''))
export const payment = holder.service
export const usePayment = holder.use
