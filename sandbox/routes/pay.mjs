/**
 * Payments: one order store and one signer for every order (deposits,
 * recharges, membership plans), the plans, the wallet, and the payment
 * provider's stand-in that the app's sandbox cashier talks to. Only this
 * module decides amounts, and an order's effect is granted once, when the
 * provider stand-in confirms it; making an order grants nothing.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** The fields the provider takes for one app payment, in the order they are signed. */
export const PAY_FIELDS = Object.freeze(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
const SIGNED_FIELDS = PAY_FIELDS.filter((f) => f !== 'sign')

const APP_ID = 'wx5a1b2c3d4e5f6a7b'
const PARTNER_ID = '1600000001'

/** The recharge amounts on offer, in fen. */
export const RECHARGE_FEN = Object.freeze([5000, 10000, 20000, 50000])
/** 栎岚币 per yuan paid. */
export const COINS_PER_YUAN = 10
/** What a recharge order names as bought (`id`). */
const RECHARGE_ID = '1'

/**
 * Membership plans, level 1 first. The VIP plan's list price (fen) differs
 * from the price charged (yuan); the senior plan's do not.
 */
const PLANS = [
  { level: 1, vipName: 'VIP', normalPrice: 29900, discountPrice: 19.9 },
  { level: 2, vipName: '高级VIP', normalPrice: 59900, discountPrice: 599 },
]

/** Wallets of the seed users, in fen and coins; everybody else starts empty. */
const WALLETS = { 10001: { balanceFen: 12850, llcoin: 0 }, 10002: { balanceFen: 0, llcoin: 300 } }

/** Prefix of the provider stand-in's routes, outside the API catalogue. */
export const CASHIER_PREFIX = '/__cashier'

export const fenOf = (yuan) => Math.round(yuan * 100)
const yuanText = (fen) => (fen / 100).toFixed(2)

export function seed(state) {
  state.pay = {
    /** orders by prepayid: {id, prepayid, userId, kind, fen, title, effect, state: 'open' | 'paid', payOrder, cancels} */
    orders: new Map(),
    plans: PLANS.map((p) => ({ id: state.newRecordId(), ...p })),
    /** userId -> {balanceFen, llcoin, bondPaid} */
    wallets: new Map(Object.entries(WALLETS).map(([id, w]) => [Number(id), { ...w, bondPaid: false }])),
  }
}

/** The user's wallet, made empty on first use. */
export function walletOf(state, userId) {
  let wallet = state.pay.wallets.get(Number(userId))
  if (!wallet) {
    wallet = { balanceFen: 0, llcoin: 0, bondPaid: false }
    state.pay.wallets.set(Number(userId), wallet)
  }
  return wallet
}

/** The signature over the six other fields, with the merchant key held in the sandbox's settings. */
function signOf(key, fields) {
  const text = SIGNED_FIELDS.map((f) => `${f}=${fields[f]}`).join('&')
  return createHmac('sha256', key).update(text).digest('base64')
}

function sameText(a, b) {
  const x = Buffer.from(String(a))
  const y = Buffer.from(String(b))
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Stores an order and answers it with its signed `PayOrder`. The texts carry
 * "=", "+" and "/" as real ones do, so a page that mangles them shows.
 * @param {object} state
 * @param {{ userId: number, kind: 'deposit' | 'recharge' | 'membership', fen: number, title: string, effect: object }} order
 */
export function createOrder(state, { userId, kind, fen, title, effect }) {
  const id = state.newRecordId()
  const fields = {
    appid: APP_ID,
    noncestr: `n+/${randomBytes(9).toString('base64')}=`,
    package: 'Sign=WXPay',
    partnerid: PARTNER_ID,
    prepayid: `wx${id}${randomBytes(6).toString('hex')}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const payOrder = { ...fields, sign: signOf(state.merchantKey, fields) }
  state.pay.orders.set(payOrder.prepayid, { id, prepayid: payOrder.prepayid, userId, kind, fen, title, effect, state: 'open', payOrder, cancels: 0 })
  return { ...payOrder }
}

/** The deposit order of a publication: the seven fields and `totalFee` in yuan, both ours. */
export function depositOrder(state, user, { fen, statementId, name }) {
  const title = `保证金${typeof name === 'string' && name ? `（${name}）` : ''}`
  return { ...createOrder(state, { userId: user.id, kind: 'deposit', fen, title, effect: { statementId } }), totalFee: fen / 100 }
}

/** What a confirmed order grants, applied once. */
function apply(state, order) {
  const wallet = walletOf(state, order.userId)
  if (order.kind === 'deposit') {
    wallet.bondPaid = true
    const statement = state.publish?.statements.find((s) => s.id === order.effect.statementId)
    if (statement) statement.bondPaid = true
  } else if (order.kind === 'recharge') {
    wallet.llcoin += (order.fen / 100) * COINS_PER_YUAN
  } else if (order.kind === 'membership') {
    const user = state.findUser(order.userId)
    if (user) user.vipLevel = Math.max(Number(user.vipLevel) || 0, order.effect.level)
  }
}

/** Why a recharge or membership order is refused, or the order to make. */
function orderFor(state, user, body) {
  const type = String(body.payMoneyType)
  const fen = Number(body.payMoney)
  if (type === '3') {
    if (String(body.id) !== RECHARGE_ID) return { refusal: '充值项目不存在' }
    if (!RECHARGE_FEN.includes(fen)) return { refusal: '充值金额不正确' }
    const coins = (fen / 100) * COINS_PER_YUAN
    return { userId: user.id, kind: 'recharge', fen, title: `充值${yuanText(fen)}元（${coins}栎岚币）`, effect: { coins } }
  }
  if (type === '2') {
    const plan = state.pay.plans.find((p) => String(p.id) === String(body.id))
    if (!plan) return { refusal: '会员套餐不存在' }
    if (fen !== fenOf(plan.discountPrice)) return { refusal: '支付金额不正确' }
    if (Number(body.extraId) !== plan.level) return { refusal: '会员等级不正确' }
    return { userId: user.id, kind: 'membership', fen, title: `${plan.vipName}（12个月）`, effect: { level: plan.level } }
  }
  return { refusal: '支付类型不支持' }
}

export function register(api) {
  api.post('/pay/margin', ({ body, needUser, state, ok, fail }) => {
    const user = needUser()
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('订单内容不完整')
    const made = orderFor(state, user, body)
    if (made.refusal) return fail(made.refusal)
    return ok(createOrder(state, made))
  })

  api.get('/pay/getVips', ({ needUser, state, ok }) => {
    needUser()
    return ok(state.pay.plans.map(({ id, vipName, normalPrice, discountPrice }) => ({ id, vipName, normalPrice, discountPrice })))
  })

  // held in fen, sent in yuan
  api.get('/workAccount/currentAccountInfo', ({ needUser, state, ok }) => {
    const wallet = walletOf(state, needUser().id)
    return ok({ balance: wallet.balanceFen / 100, llcoin: wallet.llcoin, bondStatus: wallet.bondPaid })
  })

  // The provider's stand-in. It knows orders by their prepayid, not the app's session.
  api.get(`${CASHIER_PREFIX}/order`, ({ query, state, ok, fail }) => {
    const order = state.pay.orders.get(String(query.prepayid ?? ''))
    if (!order) return fail('订单不存在', 404)
    return ok({ prepayid: order.prepayid, title: order.title, fen: order.fen, amount: yuanText(order.fen), state: order.state })
  })

  api.post(`${CASHIER_PREFIX}/confirm`, ({ body, state, ok, fail, log }) => {
    const sent = body && typeof body === 'object' && !Array.isArray(body) ? body : {}
    const order = state.pay.orders.get(String(sent.prepayid ?? ''))
    if (!order) return fail('订单不存在', 404)
    const untouched = PAY_FIELDS.every((f) => typeof sent[f] === 'string' || typeof sent[f] === 'number')
      && SIGNED_FIELDS.every((f) => String(sent[f]) === String(order.payOrder[f]))
      && sameText(sent.sign, signOf(state.merchantKey, Object.fromEntries(SIGNED_FIELDS.map((f) => [f, String(sent[f])]))))
    if (!untouched) return fail('签名错误', 400)
    if (order.state === 'paid') return ok({ state: 'paid' })
    order.state = 'paid'
    order.paidAt = new Date().toISOString()
    apply(state, order)
    log(`order ${order.id} paid`)
    return ok({ state: 'paid' })
  })

  // a cancel leaves the order payable
  api.post(`${CASHIER_PREFIX}/cancel`, ({ body, state, ok, fail }) => {
    const order = state.pay.orders.get(String(body?.prepayid ?? ''))
    if (!order) return fail('订单不存在', 404)
    if (order.state === 'open') order.cancels += 1
    return ok({ state: order.state })
  })
}
