/**
 * The match bodies that a form builds key by key from its own record, instead
 * of sending the record whole. One table per body names each key in the order
 * the server expects and where its value comes from: a field of the record
 * (left out when the record never had that field; "" stays ""), or a value
 * the page keeps beside the record (always sent).
 */
import type { NumberOrText } from './typing'

/** The values a page keeps beside its record. */
export interface PageValues {
  /** the signed-in user's `id`, as the store holds it */
  bidderId?: unknown
  /** the period of a bidding form; "" until chosen */
  startTime?: string
  endTime?: string
  /** the commune id of the page's query, as text */
  communeId?: string
  /** the code of the 我是 answer */
  iam?: number
  /** the code of the 社员性别 answer */
  sex?: number
}

type BodyRow =
  | { key: string; field: string; convert?: (value: unknown) => unknown }
  | { key: string; page: keyof PageValues; fallback: unknown }

/** A whole number read from the start of a text (blanks and a sign allowed), else null. */
export function leadingWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const match = /^\s*([+-]?\d+)/.exec(value)
  return match ? Number(match[1]) : null
}

/** The undertaking party's code: 企业 0, 个人 1, any other answer 2. */
export const undertakerCode = (answer: unknown): number => (answer === '企业' ? 0 : answer === '个人' ? 1 : 2)
/** The rebate answer's code: 是 1, any other answer 0. */
export const rebateCode = (answer: unknown): number => (answer === '是' ? 1 : 0)

const text = (key: string, field: string): BodyRow => ({ key, field })
const fromPage = (key: string, page: keyof PageValues, fallback: unknown): BodyRow => ({ key, page, fallback })

const ENTERPRISE_ROWS: readonly BodyRow[] = [
  text('area', 'region'),
  { key: 'bond', field: 'cxbzj', convert: leadingWholeNumber },
  text('bestKey', 'gjz'),
  text('blackKey', 'pbgjz'),
  text('remarks', 'qtsm'),
  text('expiryTime', 'ppsx'),
  text('iam', 'ws'),
  text('imean', 'wyx'),
  text('ineed', 'wxy'),
  text('xingzhi', 'qyxz'),
  text('zizhi', 'qyzz'),
  text('leixing', 'fwlx'),
  text('dizhi', 'qydz'),
  { key: 'num', field: 'rygm', convert: leadingWholeNumber },
]

/**
 * The bidding fields of both bidding bodies: the project level under its own
 * key, and the undertaking-party and rebate answers read from their fields.
 */
const biddingRows = (level: string, party: BodyRow, rebate: BodyRow): BodyRow[] => [
  fromPage('bidderId', 'bidderId', undefined),
  text('area', 'xmdd'),
  text('projectName', 'xmmc'),
  text(level, 'xmcc'),
  text('stage', 'xmjd'),
  text('requires', 'zzyq'),
  fromPage('startTime', 'startTime', ''),
  fromPage('endTime', 'endTime', ''),
  party,
  rebate,
  text('bestKey', 'gjz'),
  text('blackKey', 'pbgjz'),
  text('remarks', 'qtsm'),
]

const STATEMENT_ROWS: readonly BodyRow[] = [text('iam', 'ws'), text('imean', 'wyx'), text('ineed', 'wxy')]

const BIDDING_ROWS: readonly BodyRow[] = [
  ...biddingRows('type', { key: 'identityType', field: 'cjztTwo', convert: undertakerCode }, { key: 'isRebate', field: 'xhmTwo', convert: rebateCode }),
  ...STATEMENT_ROWS,
]
const NESTED_BIDDING_ROWS: readonly BodyRow[] = biddingRows('level', text('identityType', 'cjzt'), text('isRebate', 'xhm'))

/** What both invitation bodies end with: the keywords, the note, the deadline and the statement, 我是 as its code. */
const INVITATION_TAIL: readonly BodyRow[] = [
  text('gjc', 'gjz'),
  text('bbgjz', 'pbgjz'),
  text('remark', 'qtsm'),
  text('ppsx', 'ppsx'),
  fromPage('iam', 'iam', 0),
  text('imean', 'wyx'),
  text('ineed', 'wxy'),
]

const INVITATION_ROWS: readonly BodyRow[] = [
  fromPage('communeId', 'communeId', '0'),
  fromPage('sex', 'sex', 0),
  text('age', 'synl'),
  text('area', 'sydy'),
  text('lyxy', 'lyxy'),
  text('zgzs', 'zgzs'),
  text('llh', 'llh'),
  ...INVITATION_TAIL,
]

const SUPPLY_CHAIN_ROWS: readonly BodyRow[] = [
  fromPage('communeId', 'communeId', '0'),
  text('qylx', 'qylx'),
  text('area', 'qydy'),
  text('qymc', 'qymc'),
  text('qyzz', 'qyzz'),
  text('qygm', 'qygm'),
  text('lyxy', 'lyxy'),
  ...INVITATION_TAIL,
]

/** Builds a body from its table: keys in table order, a record field never set left out. */
function buildBody(rows: readonly BodyRow[], record: Readonly<Record<string, unknown>>, page: PageValues): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const row of rows) {
    if ('page' in row) {
      const value = page[row.page]
      body[row.key] = value === undefined ? row.fallback : value
      continue
    }
    const value = record[row.field]
    if (value === undefined) continue
    body[row.key] = row.convert ? row.convert(value) : value
  }
  return body
}

type Flat = Record<string, unknown>

/** The enterprise hub's body ("/matching/matching5"). */
export type EnterpriseFlatBody = Flat
/** The commune intention forms' body ("/matching/matching"). */
export type BiddingFlatBody = Flat & { bidderId?: unknown; startTime: string; endTime: string }
/** The project refund page's body ("/matching/matching"): the bidding fields, then the statement. */
export interface NestedBiddingBody {
  bidding: Flat
  param: Flat
}
/** The person commune invitation's body ("/matching/communeMatching"). */
export type InvitationFlatBody = Flat & { communeId: string; sex: number; iam: number }
/** The supply-chain invitation's body ("/matching/communeMatching"). */
export type SupplyChainFlatBody = Flat & { communeId: string; iam: number }

type Source = Readonly<Record<string, unknown>>

/** `bond` and `num` go as whole numbers or null; nothing else is converted. */
export function enterpriseFlatBody(record: Source): EnterpriseFlatBody {
  return buildBody(ENTERPRISE_ROWS, record, {})
}

/** The undertaking-party and rebate answers go as codes; no 匹配时效 is sent. */
export function biddingFlatBody(record: Source, page: Pick<PageValues, 'bidderId' | 'startTime' | 'endTime'>): BiddingFlatBody {
  return buildBody(BIDDING_ROWS, record, page) as BiddingFlatBody
}

/** The project level goes as `level`; the statement keys stand only in `param`. */
export function nestedBiddingBody(record: Source, page: Pick<PageValues, 'bidderId' | 'startTime' | 'endTime'>): NestedBiddingBody {
  return { bidding: buildBody(NESTED_BIDDING_ROWS, record, page), param: buildBody(STATEMENT_ROWS, record, {}) }
}

/** The commune id as text ("0" without one); `iam` and `sex` as the codes the page holds. */
export function invitationFlatBody(record: Source, page: { communeId: NumberOrText; iam: number; sex: number }): InvitationFlatBody {
  return buildBody(INVITATION_ROWS, record, { ...page, communeId: String(page.communeId) }) as InvitationFlatBody
}

/** The commune id as text ("0" without one); `iam` as the code the page holds. */
export function supplyChainFlatBody(record: Source, page: { communeId: NumberOrText; iam: number }): SupplyChainFlatBody {
  return buildBody(SUPPLY_CHAIN_ROWS, record, { ...page, communeId: String(page.communeId) }) as SupplyChainFlatBody
}
