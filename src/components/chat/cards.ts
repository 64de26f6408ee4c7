import { isBlank } from '@/utils/records'
export type { ChatProject, ViewpointEntry, ViewpointSummary, RedEnvelopeRecord, InquiryRecord, ProjectPaymentRecord, ArbitrationRecord, ViewpointRecord } from '@/types/chat'

/** The three looks of a card's body block. */
export type CardForm = 'grey' | 'inquiry' | 'light'

const TITLE_OPEN = "<div style='width:128px;font-size:16px;padding-bottom:5px;text-align:center;'>"
const BODY_OPEN: Record<CardForm, string> = {
  grey: "<div style='width:128px;color:#666;font-size:14px;text-align:center;'>",
  inquiry: "<div style='width:128px;font-size:14px;color:#666;text-align:center;'>",
  light: "<div style='width:128px;color: rgba(255,255,255,0.7);font-size:14px;text-align:center;'>",
}

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text as HTML that shows it as typed. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => REFERENCES[c])
}

/** A card's content: its title block and its body block, both texts escaped. */
export function buildCard(title: unknown, body: unknown, form: CardForm): string {
  return `${TITLE_OPEN}${escapeHtml(title)}</div>${BODY_OPEN[form]}${escapeHtml(body)}</div>`
}


export const noticeCard = (title: unknown, content: unknown) => buildCard(title, content, 'grey')
export const redEnvelopeCard = (remark: unknown) => buildCard('红包', isBlank(remark) ? '恭喜发财' : remark, 'light')
export const openedEnvelopeCard = () => buildCard('红包', '已领取红包', 'light')
export const inquiryCard = (type: unknown, projectName: unknown) => buildCard(Number(type) === 1 ? '工程询价' : '采购询价', projectName, 'inquiry')
export const quoteCard = (amount: unknown) => buildCard('我的报价', amount, 'grey')

/**
 * A year-month-day date text as that day's UTC midnight in milliseconds;
 * null when missing or not a real day.
 */
export function expiredTimeOf(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d ? ms : null
}

/** Field checks of an emitted record, in order: a missing or null field stops with its toast. */
export type FieldChecks = readonly (readonly [key: string, toast: string])[]

export const PAYMENT_CHECKS: FieldChecks = [
  ['projectId', '请先选择项目'],
  ['dealAmount', '请输入合同金额'],
  ['payAmount', '请输入支付金额'],
  ['payProportion', '请输入支付比例'],
  ['frequency', '请输入支付次数'],
]

export const ARBITRATION_CHECKS: FieldChecks = [
  ['projectId', '请先选择项目'],
  ['address', '请输入项目地点'],
  ['stage', '请输入进展阶段'],
  ['dispute', '请选择争议诉求'],
  ['disputeRemark', '请输入争议说明'],
]

/** The toast of the first check whose field is missing or null (or, with `blankIsMissing`, the empty text), if any. */
export function firstMissing(record: Record<string, unknown>, checks: FieldChecks, blankIsMissing = false): string | undefined {
  return checks.find(([key]) => record[key] === undefined || record[key] === null || (blankIsMissing && record[key] === ''))?.[1]
}

/** Notice kinds and what each presets; "事项提醒" presets nothing. */
export const NOTICE_KINDS: readonly { kind: string; title?: string; content?: string }[] = [
  { kind: '事项提醒' },
  { kind: '预付款申请', title: '预付款申请', content: '到支付预付款时间，请确认+支付完成，已确认' },
  { kind: '付款申请', title: '付款申请', content: '到付款时间，请确认+支付完成，已确认' },
  { kind: '退款申请', title: '退款申请', content: '已申请退款，请确认+申请退款，已确认' },
  { kind: '终止合作', title: '终止合作', content: '请求终止合作，请确认+同意终止，已确认' },
]

/** Quick texts of "事项提醒". */
export const QUICK_NOTICES: readonly { tag: string; title: string; content: string }[] = [
  { tag: '函件确认', title: '函件确认', content: '函件发出，请确认+确认收到文件' },
  { tag: '赴约提醒', title: '赴约提醒', content: '准时赴约提醒，请确认+确认准时赴约' },
  { tag: '信息提交', title: '信息提交', content: '信息已经提交，请确认+确认收到信息' },
  { tag: '资金确认', title: '资金确认', content: '资金已转，请确认+确认收到资金' },
  { tag: '自定义', title: '', content: '' },
]

/** An arbitration case as its read-only view shows it. */
export interface ArbitrationCase {
  status?: number
  project?: { name?: string }
  dispute?: string
  disputeRemark?: string
  otherRemark?: string
  images?: string[]
}

/** The stored paths of a `PathList` as a list (an empty text is none). */
export const pathsOf = (list: string): string[] => (list === '' ? [] : list.split(','))

