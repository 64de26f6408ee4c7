// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { CASHIER_PREFIX, PAY_FIELDS } from './pay.mjs'

/**
 * The cases take fresh seed data for granted: one credits ZHANG with 1000 coins, and a later one
 * expects 0 after a refused confirmation.
 */
const { sb, get, post } = useRouteSandbox()

const ZHANG = 10001
const LI = 10002

type Order = Record<string, any>
/**
 * Cuts an order down to what the provider takes, so extras such as `totalFee` and `name` are not
 * sent. A field missing from the order becomes undefined and is left out of the JSON, which the
 * tampering case needs.
 */
const seven = (order: Order) => Object.fromEntries(PAY_FIELDS.map((f) => [f, order[f]]))
/**
 * Plan ids are handed out while seeding, so the cases look them up here and do not write them
 * down.
 */
const plans = async () => (await get('/pay/getVips', {}, ZHANG)).data as { id: number; discountPrice: number; normalPrice: number }[]
const wallet = async (userId: number) => (await get('/workAccount/currentAccountInfo', {}, userId)).data
/**
 * `payMoney` is in fen, so 10000 means 100 yuan. `payMoneyType` 3 selects the recharge branch,
 * which accepts only the `id` 1.
 */
const recharge = (payMoney: number, userId = ZHANG) => post('/pay/margin', { id: 1, payMoney, payMoneyType: 3, payType: 0, type: 0 }, userId)
/**
 * Sends no user: the cashier finds the order by `prepayid` and relies on the signature.
 */
const confirm = (order: Order) => post(`${CASHIER_PREFIX}/confirm`, seven(order))
const cashierOrder = async (prepayid: string) => get(`${CASHIER_PREFIX}/order`, { prepayid })

describe('the orders of /pay/margin', () => {
  it('lists level 1 first, and one plan whose list price is not what it charges', async () => {
    const list = await plans()
    expect(list.map((p) => Object.keys(p).sort())).toEqual([
      ['discountPrice', 'id', 'normalPrice', 'vipName'],
      ['discountPrice', 'id', 'normalPrice', 'vipName'],
    ])
    // The first plan lists 29900 fen but charges 19.9 yuan, which is 1990 fen. The second has
    // 59900 on both sides, so exactly one differs.
    expect(list.filter((p) => p.normalPrice !== Math.round(p.discountPrice * 100))).toHaveLength(1)
  })

  it.each([
    ['a recharge of 49.99 yuan', { id: 1, payMoney: 4999, payMoneyType: 3 }, '充值金额不正确'],
    ['a recharge of another thing than 1', { id: 2, payMoney: 5000, payMoneyType: 3 }, '充值项目不存在'],
    ['a plan paid at its list price', { plan: 0, payMoney: 'normal', payMoneyType: 2, extraId: 1 }, '支付金额不正确'],
    ['a plan paid at 100 × its price unrounded', { plan: 0, payMoney: 'unrounded', payMoneyType: 2, extraId: 1 }, '支付金额不正确'],
    ['a plan for another level', { plan: 0, payMoney: 'discount', payMoneyType: 2, extraId: 2 }, '会员等级不正确'],
    ['an unknown plan', { id: 1, payMoney: 5000, payMoneyType: 2, extraId: 1 }, '会员套餐不存在'],
    ['another kind of purchase', { id: 1, payMoney: 5000, payMoneyType: 1 }, '支付类型不支持'],
  ])('refuses %s and stores nothing', async (_, { plan, payMoney, ...rest }: Order, message) => {
    const list = await plans()
    const chosen = plan === undefined ? undefined : list[plan]
    // The words in the rows stand for amounts of the chosen plan. For the first one, `normal` is
    // 29900, `discount` is 1990 and `unrounded` is 1989.9999999999998, because 19.9 has no exact
    // binary form. The wrong-level row has to pay the right amount, since the amount is checked
    // before the level.
    const amount = chosen
      ? { normal: chosen.normalPrice, unrounded: 100 * chosen.discountPrice, discount: Math.round(chosen.discountPrice * 100) }[payMoney as string]
      : payMoney
    // `rest` comes last and brings the `id` of the rows that choose no plan.
    const reply = await post('/pay/margin', { ...(chosen ? { id: chosen.id } : {}), payMoney: amount, payType: 0, type: 0, ...rest }, ZHANG)
    expect(reply).toMatchObject({ code: 500, message })
    expect(sb.state.pay.orders.size).toBe(0)
  })

  it('needs a token', async () => {
    // The 0 is needed because an undefined argument would fall back to ZHANG.
    expect((await recharge(5000, 0)).code).toBe(401)
  })

  it('answers a signed order of the seven fields, and the cashier shows its own amount', async () => {
    const order = (await recharge(10000)).data
    // Sorting leaves the order of the keys out of the comparison but still catches a field too
    // many, such as an internal `fen` or `effect`.
    expect(Object.keys(order).sort()).toEqual([...PAY_FIELDS].sort())
    // The title's coins follow from the amount: 10000 fen are 100 yuan, at 10 coins each 1000.
    expect((await cashierOrder(order.prepayid)).data).toMatchObject({ amount: '100.00', fen: 10000, state: 'open', title: expect.stringContaining('1000栎岚币') })
    expect((await cashierOrder('wx-none')).code).toBe(404)
  })
})

describe('the provider stand-in', () => {
  it('credits a recharge once: an order alone grants nothing, a cancel keeps it payable, a second confirm applies nothing', async () => {
    const before = (await wallet(ZHANG)).llcoin
    const order = (await recharge(10000)).data
    expect((await wallet(ZHANG)).llcoin).toBe(before)
    expect((await post(`${CASHIER_PREFIX}/cancel`, { prepayid: order.prepayid })).code).toBe(200)
    // A cancel only raises a counter on an open order, so the same `prepayid` can still be
    // confirmed below.
    expect((await cashierOrder(order.prepayid)).data.state).toBe('open')
    expect((await confirm(order)).code).toBe(200)
    // A paid order is answered with success again but returns before the wallet is touched, so the
    // balance rises by 1000 and not by 2000.
    expect((await confirm(order)).code).toBe(200)
    expect((await wallet(ZHANG)).llcoin).toBe(before + 1000)
  })

  it.each([
    ['a changed sign', (o: Order) => ({ ...o, sign: o.sign.replace(/^./, (c: string) => (c === 'A' ? 'B' : 'A')) })],
    ['a changed nonce under the old sign', (o: Order) => ({ ...o, noncestr: o.noncestr + 'x' })],
    ['a missing field', ({ timestamp: _t, ...o }: Order) => o],
  ])('refuses %s and grants nothing', async (_, tamper) => {
    const order = (await recharge(5000)).data
    // Each row fails at another check: the missing field at the type test, the nonce at the
    // comparison with the stored order, and the sign at the recomputed signature. The replaced
    // sign keeps its length, so its content is really compared.
    expect(await confirm(tamper(order))).toMatchObject({ code: 400, message: '签名错误' })
    // The order turns paid only after all checks, so the untouched original could still be paid.
    expect((await cashierOrder(order.prepayid)).data.state).toBe('open')
    expect((await wallet(ZHANG)).llcoin).toBe(0)
  })

  it.each([
    [0, 0, 1],
    [0, 1, 2],
    [1, 1, 2],
    [2, 0, 2],
  ])('a member of level %i buying plan %i holds level %i', async (held, position, after) => {
    // Sets the level in the state directly, since buying up to it would add orders of its own.
    sb.state.findUser(ZHANG)!.vipLevel = held as 0 | 1 | 2
    const plan = (await plans())[position]
    // Plans are listed by level from 1, so `position + 1` is the level that `extraId` must name.
    const order = (await post('/pay/margin', { id: plan.id, payMoney: Math.round(plan.discountPrice * 100), payMoneyType: 2, payType: 0, type: 0, extraId: position + 1 }, ZHANG)).data
    expect(sb.state.findUser(ZHANG)!.vipLevel).toBe(held)
    await confirm(order)
    // The higher of the held and the bought level wins: a member of level 2 who buys the first
    // plan stays at 2.
    expect((await get('/user/findUserById', { id: ZHANG }, ZHANG)).data.vipLevel).toBe(after)
  })

  it.each([
    ['the control interface', async () => sb.control.depositOrder(ZHANG, '跨江大桥')],
    ['the bidding match', async () => ({ ...(await post('/matching/matching', { iam: '个人', name: '跨江大桥', demand: {}, intention: {} }, ZHANG)).data, name: '跨江大桥' })],
  ])('marks the deposit paid for the buyer of an order made by %s only', async (_, make) => {
    const order = await make()
    expect(order).toMatchObject({ totalFee: 500, name: '跨江大桥' })
    // The cashier shows the order's stored 50000 fen as 500.00 and builds nothing from the
    // caller's `totalFee`.
    expect((await cashierOrder(order.prepayid)).data).toMatchObject({ amount: '500.00', title: '保证金（跨江大桥）' })
    expect((await wallet(ZHANG)).bondStatus).toBe(false)
    expect((await confirm(order)).code).toBe(200)
    expect((await wallet(ZHANG)).bondStatus).toBe(true)
    // The deposit flag belongs to the wallet of the order's user, so a second user must stay
    // unmarked.
    expect((await wallet(LI)).bondStatus).toBe(false)
  })

  it('sends the wallet in yuan and coins, held in fen', async () => {
    // The seed holds 12850 fen, which the route divides by 100.
    expect(await wallet(ZHANG)).toEqual({ balance: 128.5, llcoin: 0, bondStatus: false })
  })
})

describe('the merchant key', () => {
  it('signs with the key of the setting and shows up in no reply or log line', async () => {
    const { startSandbox } = await import('../server.mjs')
    const key = 'merchant-key-of-this-test'
    const lines: string[] = []
    // A sandbox of its own is needed to choose the key and to collect the log lines. Port 0 lets
    // the system pick free ports, so it can run beside the shared one.
    const own = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, merchantKey: key, log: (l) => lines.push(l) })
    try {
      const token = own.state.issueToken(ZHANG)
      // Returns the raw text, so that the search for the key below covers the whole reply and not
      // just the parsed fields that a case happens to read.
      const call = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
        (await fetch(own.apiUrl + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).text()
      const made = await call('/pay/margin', { id: 1, payMoney: 5000, payMoneyType: 3, payType: 0, type: 0 }, { 'QX-TOKEN': token })
      const order = JSON.parse(made).data
      const { createHmac } = await import('node:crypto')
      // The names are written out and not taken from PAY_FIELDS, so a change of the signed order
      // in the module fails here. `sign` itself is not part of the signed text.
      const text = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'].map((f) => `${f}=${order[f]}`).join('&')
      expect(order.sign).toBe(createHmac('sha256', key).update(text).digest('base64'))
      const confirmed = await call(`${CASHIER_PREFIX}/confirm`, seven(order))
      // Keeps only the texts that contain the key, so a failure prints the leaking one. `signOf`
      // reads the key from the state, which means that property has to stay out of the state's
      // JSON form.
      expect([made, confirmed, JSON.stringify(own.state), ...lines].filter((t) => t.includes(key))).toEqual([])
    } finally {
      // Closes the extra server even when an expectation above throws; otherwise its ports would
      // stay open for the rest of the run.
      await own.close()
    }
  })
})
