import type { NumberOrText } from '@/apis/typing'
import { yuanToFen } from './money'

/** One paid order of the invoice list, with the page's own tick. */
export interface PaymentRecord {
  id: NumberOrText
  orderTitle: string
  /** Yuan. */
  money: number
  payTime: string
  checked?: boolean
}

/** `InvoiceType`: 0 个人, 1 单位; the server may send either as text. */
export const isPersonInvoice = (type: unknown): boolean => String(type) === '0'

/** The ticked rows' ids in list order and their total, added in fen. */
export function tickedOf(rows: readonly PaymentRecord[]): { ids: NumberOrText[]; fen: number } {
  const ticked = rows.filter((r) => r.checked === true)
  return {
    ids: ticked.map((r) => r.id),
    fen: ticked.reduce((sum, r) => sum + (Number.isFinite(Number(r.money)) ? yuanToFen(Number(r.money)) : 0), 0),
  }
}

/** 1 to 64 word characters, "@", a domain of letters, digits and hyphens, one or two suffixes of 2 to 6 letters. */
export const MAIL = /^[A-Za-z0-9_]{1,64}@[A-Za-z0-9-]{1,256}(\.[A-Za-z]{2,6}){1,2}$/
