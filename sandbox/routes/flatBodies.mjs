/**
 * The match bodies built key by key that share a path with a whole
 * statement: told apart by their shape, answered with a code and a message
 * only (no deposit order), and stored for the matching like any statement.
 */
import { answerMatch } from './matching.mjs'

export const FLAT_MATCHED = '匹配成功，请留意沟通中的匹配消息'
export const NOT_THE_BIDDER = '投标人须为当前用户'

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)

/** The enterprise hub's keys that no statement on its path carries. */
const ENTERPRISE_KEYS = ['xingzhi', 'zizhi', 'leixing', 'dizhi', 'bond', 'num']

/** An enterprise hub body: flat requirement keys, and no need record. */
export const isEnterpriseFlatBody = (body) => isRecord(body) && !('demand' in body) && !('wxy' in body) && ENTERPRISE_KEYS.some((k) => k in body)

/** A flat bidding body names its bidder at the top. */
export const isBiddingFlatBody = (body) => isRecord(body) && 'bidderId' in body
/** A nested bidding body holds the bidding and the statement apart. */
export const isNestedBiddingBody = (body) => isRecord(body) && isRecord(body.bidding) && isRecord(body.param)

/** A count that may be left out (null) but never negative or a fraction. */
function countRefusal(value, words) {
  if (value === undefined || value === null) return null
  return Number.isInteger(value) && value >= 0 ? null : `${words}须为非负整数`
}

/** Answers an enterprise hub body of `user`; `bond` and `num` are checked here. */
export function answerEnterprise(call, user, category) {
  return answerMatch(call, user, category, {
    refuse: (body) => countRefusal(body.bond, '保证金金额') ?? countRefusal(body.num, '人员规模'),
    message: FLAT_MATCHED,
  })
}

/** Answers a flat or nested bidding body of `user`: the bidder must be the token's user. */
export function answerBidding(call, user, category) {
  const nested = isNestedBiddingBody(call.body)
  const bidding = nested ? call.body.bidding : call.body
  if (String(bidding.bidderId) !== String(user.id)) return call.fail(NOT_THE_BIDDER)
  // the matching reads keywords at the top, so a nested body is stored flat
  const statement = nested ? { ...call.body.bidding, ...call.body.param } : call.body
  return answerMatch({ ...call, body: statement }, user, category, { message: FLAT_MATCHED })
}
