/**
 * The publishing pages' endpoints: the user's identities for 我是, the
 * partner count, and the bidding match, which stores the statement for the
 * matching module and answers a deposit order (routes/pay.mjs) whose amount
 * only we decide; the flat and nested bidding bodies get a code only.
 */
import { requireReviewed } from '../guards.mjs'
import { answerBidding, isBiddingFlatBody, isNestedBiddingBody } from './flatBodies.mjs'
import { publishStatement } from './matching.mjs'
import { depositOrder, fenOf } from './pay.mjs'

/** The partner count the publishing pages add to their 500. */
export const PARTNER_COUNT = 37
/** The integrity deposit of a bidding publication, in yuan. */
export const BIDDING_DEPOSIT = 500
export const BIDDING_CATEGORY = 11
export const ENGINEERING_CATEGORY = 4

const IDENTITY_NAMES = { 0: '个人', 1: '企业', 2: '政府' }
/** Approved persons hold all three identities; everyone else the one of their account. */
const MANY_IDENTITIES = ['个人', '企业', '栎岚团队']

export function seed(state) {
  state.publish = {
    identities: new Map(),
    /** statements waiting for the matching, oldest first: {id, userId, category, body, at} */
    statements: [],
    /** a text here refuses every match call with it (in-process tests) */
    refusal: null,
    partners: PARTNER_COUNT,
  }
  for (const user of state.users) identitiesOf(state, user)
}

/** The user's identities, made on first ask for accounts registered after the seed. */
function identitiesOf(state, user) {
  let list = state.publish.identities.get(user.id)
  if (!list) {
    const names = user.identityType === 0 && String(user.reviewStatus) === '1' ? MANY_IDENTITIES : [IDENTITY_NAMES[user.identityType] ?? '个人']
    list = names.map((name) => ({ id: state.newRecordId(), name }))
    state.publish.identities.set(user.id, list)
  }
  return list
}

export function register(api) {
  api.get('/user/fetchUserExtra', ({ needUser, state, ok }) => {
    const user = needUser()
    return ok(identitiesOf(state, user).map((entry) => ({ ...entry })))
  })

  api.get('/extra/index', ({ state, ok }) => ok(state.publish.partners))

  /** A deposit publication: stored and matched, answered with an order whose amount only we decide. */
  function depositPublication(category, check) {
    return ({ body, needUser, state, ok, fail }) => {
      const user = requireReviewed(needUser())
      if (state.publish.refusal) return fail(String(state.publish.refusal))
      if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('发布内容不完整')
      const refusal = check?.(body)
      if (refusal) return fail(refusal)
      const statement = publishStatement(state, user, category, body)
      // the amount is ours; nothing of the body but the name goes into the order
      return ok(depositOrder(state, user, { fen: fenOf(BIDDING_DEPOSIT), statementId: statement.id, name: body.name }))
    }
  }

  const biddingPublication = depositPublication(BIDDING_CATEGORY)
  // the commune intention forms and the project refund page send bodies built key by key: no deposit for those
  api.post('/matching/matching', (call) => {
    if (isBiddingFlatBody(call.body) || isNestedBiddingBody(call.body)) return answerBidding(call, requireReviewed(call.needUser()), BIDDING_CATEGORY)
    return biddingPublication(call)
  })
  api.post('/match/project', depositPublication(ENGINEERING_CATEGORY, (body) => (body.payType === 0 ? null : '支付方式不支持')))
}
