// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * Shared by the whole file: the sandbox pushes each log line here, so text from earlier tests
 * stays in it until a test empties it.
 */
const lines: string[] = []
const { sb, get, post, postUrl } = useRouteSandbox({ log: (line: string) => lines.push(line) })

/**
 * The seeded state the tests count on: this user starts with no withdrawal account and a balance
 * of 128.5, while LI already has one account with the code jsyh.
 */
const ZHANG = 10001
const LI = 10002

type Row = Record<string, any>
/**
 * The third argument of `get` is the user the request is made for, so the same path answers with
 * different accounts for ZHANG and LI.
 */
const accounts = async (userId: number) => (await get('/workAccount/bankAccounts', {}, userId)).data as Row[]
const balance = async (userId: number) => (await get('/workAccount/currentAccountInfo', {}, userId)).data.balance as number
/**
 * Asks for ZHANG's orders only. The page size of 50 lets a test find an order by its amount
 * without walking pages.
 */
const openOrders = async (pageNum = 1, pageSize = 50) =>
  (await get('/myMessage/findTransactionAll', { pageNum, pageSize, status: 1 }, ZHANG)).data as { content: Row[]; last: boolean }
const addCard = (userId = ZHANG, cardNo = '6225880012345678') => post('/workAccount/saveBankAccount', { name: '招商银行', code: 'zsyh', cardNo, userName: '张伟' }, userId)

describe('withdrawal accounts and withdrawals', () => {
  it('keeps each user\'s accounts apart and logs no card number', async () => {
    expect((await addCard()).code).toBe(200)
    expect((await accounts(ZHANG)).map((a) => [a.name, a.code, a.cardNo])).toEqual([['招商银行', 'zsyh', '6225880012345678']])
    expect((await accounts(LI)).map((a) => a.code)).toEqual(['jsyh'])
    // The full number was posted and read back just above, so this proves that neither request
    // wrote it to the log.
    expect(lines.join('\n')).not.toContain('6225880012345678')
  })

  it.each([
    ['a bank code out of the table', { name: '花旗银行', code: 'citi' }, '请选择所属银行'],
    ['a name that is not the code\'s bank', { name: '工商银行', code: 'zsyh' }, '请选择所属银行'],
    ['no card number', { cardNo: '' }, '银行卡号须为4到30位数字'],
    ['no holder', { userName: ' ' }, '请输入持卡人姓名'],
  ])('refuses an account with %s', async (_, change, message) => {
    // `change` is spread last, so each case spoils one aspect of an otherwise valid account and
    // the message can only come from that.
    const reply = await post('/workAccount/saveBankAccount', { name: '招商银行', code: 'zsyh', cardNo: '6225880012345678', userName: '张伟', ...change }, ZHANG)
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe(message)
    // Besides showing that nothing was stored, the empty list needs the card added by the test
    // before to be gone: the cases rely on sandbox state that starts fresh for each test.
    expect(await accounts(ZHANG)).toEqual([])
  })

  it.each([
    ['a foreign account', 'foreign', 10, '提现账户不存在'],
    ['an amount of 0', 'own', 0, '提现金额须大于0元，最多两位小数'],
    ['an amount of -1', 'own', -1, '提现金额须大于0元，最多两位小数'],
    ['an amount of 1.234', 'own', '1.234', '提现金额须大于0元，最多两位小数'],
    ['an amount above the balance', 'own', '128.51', '余额不足'],
  ])('refuses %s and keeps the balance', async (_, whose, money, message) => {
    // ZHANG has no account at the start, so one must be saved before `own` can be read from the
    // list.
    await addCard()
    const own = (await accounts(ZHANG))[0]
    const foreign = (await accounts(LI))[0]
    // The foreign case sends a valid amount of 10, so only the account can be refused. The last
    // case asks for 128.51, one fen more than the balance of 128.5.
    const reply = await post('/workAccount/addWithdrawalApply', { bankId: whose === 'own' ? own.id : foreign.id, money }, ZHANG)
    expect(reply.message).toBe(message)
    expect(reply.code).not.toBe(200)
    expect(await balance(ZHANG)).toBe(128.5)
  })

  it('deducts an accepted amount to the fen, the whole balance included', async () => {
    await addCard()
    const bankId = (await accounts(ZHANG))[0].id
    // The amount goes once as text and once as a number, and both forms must be accepted: 128.5
    // less 0.3 leaves 128.2, and taking exactly 128.2 then leaves 0.
    expect((await post('/workAccount/addWithdrawalApply', { bankId, money: '0.3' }, ZHANG)).code).toBe(200)
    expect(await balance(ZHANG)).toBe(128.2)
    expect((await post('/workAccount/addWithdrawalApply', { bankId, money: 128.2 }, ZHANG)).code).toBe(200)
    expect(await balance(ZHANG)).toBe(0)
    // The log may name a card by its last four digits only, here 5678 of 6225880012345678.
    expect(lines.join('\n')).toContain('card ending 5678')
    expect(lines.join('\n')).not.toContain('6225880012345678')
  })
})

describe('the withdrawal password', () => {
  it.each([
    ['a wrong login password', { loginPassword: 'nope1234', txPassword: '123456' }, '登录密码错误'],
    ['five digits', { loginPassword: 'test1234', txPassword: '12345' }, '提现密码须为6位数字'],
    ['letters', { loginPassword: 'test1234', txPassword: '12345a' }, '提现密码须为6位数字'],
  ])('refuses %s', async (_, query, message) => {
    const reply = await postUrl('/workAccount/updateTxpassword', query, ZHANG)
    expect(reply.message).toBe(message)
    // Looks into the state itself, since the reply alone would not show whether a refused password
    // had been stored anyway.
    expect(sb.state.wallet.txPasswords.has(ZHANG)).toBe(false)
  })

  it('stores a salted hash and logs the path only', async () => {
    // Emptied in place, because the log callback keeps pushing to this same array. The checks
    // below then see this request's lines only.
    lines.length = 0
    expect((await postUrl('/workAccount/updateTxpassword', { loginPassword: 'test1234', txPassword: '246810' }, ZHANG)).code).toBe(200)
    const stored = sb.state.wallet.txPasswords.get(ZHANG)
    expect(stored.salt.length).toBeGreaterThan(0)
    // Compares hex with hex: the plain bytes of 246810 read 323436383130, which would show up here
    // if the password were kept unhashed.
    expect(stored.hash.toString('hex')).not.toContain(Buffer.from('246810').toString('hex'))
    // Makes sure the request was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines.some((l: string) => l.includes('/workAccount/updateTxpassword'))).toBe(true)
    // `postUrl` carries the fields in the query, so logging the full address would give away both
    // passwords.
    expect(lines.join('\n')).not.toMatch(/246810|test1234|loginPassword/)
  })
})

describe('invoices over paid orders', () => {
  it('pages the open orders over two pages with their fractions', async () => {
    const first = (await get('/myMessage/findTransactionAll', { pageNum: 1, pageSize: 10, status: 1 }, ZHANG)).data
    const second = (await get('/myMessage/findTransactionAll', { pageNum: 2, pageSize: 10, status: 1 }, ZHANG)).data
    // A full first page that is not the last and a second that is means the seed must keep between
    // 11 and 20 open orders.
    expect([first.content.length > 0, first.last, second.content.length > 0, second.last]).toEqual([true, false, true, true])
    expect(first.content.map((r: Row) => r.money)).toEqual(expect.arrayContaining([12.5, 0.1, 0.2]))
  })

  // Defaults to a personal invoice, type 0, with the organisation fields empty; `extra` overrides
  // single fields. The order ids travel as one comma-separated text.
  const invoice = (ids: unknown[], money: unknown, extra: Row = {}) =>
    post('/myMessage/saveInvoice', { title: '张伟', taxNum: '', address: '', phone: '', bankName: '', bankAccount: '', mail: 'a@b.cn', type: 0, money, orderPayId: ids.join(','), ...extra }, ZHANG)

  it('marks the orders invoiced and lists the invoice with its type as text', async () => {
    // These two amounts are chosen because 0.1 + 0.2 gives 0.30000000000000004 in floating point,
    // so a plain comparison with the 0.3 sent below would refuse a correct invoice.
    const [a, b] = (await openOrders()).content.filter((r) => r.money === 0.1 || r.money === 0.2)
    expect((await invoice([a.id, b.id], 0.3, { type: 1, title: '栎岚科技有限公司', taxNum: '91110000123456789X', address: '云梯路1号', phone: '010-1234567', bankName: '工商银行', bankAccount: '6222000011112222' })).code).toBe(200)
    // Tests one id on purpose: a negated `arrayContaining` with both ids would pass as soon as
    // either was missing.
    expect((await openOrders()).content.map((r) => r.id)).not.toEqual(expect.arrayContaining([a.id]))
    const history = (await get('/myMessage/findInvoiceAll', { pageNum: 1, pageSize: 10 }, ZHANG)).data.content
    expect(history[0]).toMatchObject({ title: '栎岚科技有限公司', money: 0.3, type: '1' })
    // An order can be invoiced once; the second try gets the same message as an order that does
    // not exist.
    expect((await invoice([a.id], 0.1)).message).toBe('订单不存在或已开票')
  })

  it.each([
    ['a foreign order', 'foreign', 0, '订单不存在或已开票'],
    ['a sum off by 1 fen', 'own', 0.01, '开票金额与订单合计不符'],
  ])('refuses %s', async (_, whose, off, message) => {
    const own = (await openOrders()).content.find((r) => r.money === 12.5)!
    const id = whose === 'own' ? own.id : 1
    // The first case sends the right sum, 12.5, with id 1, so the id must cause the refusal. The
    // second sends 12.51 for an order of 12.5.
    expect((await invoice([id], 12.5 + off)).message).toBe(message)
  })

  it('takes the organisation fields as required for type 1 only', async () => {
    const own = (await openOrders()).content.find((r) => r.money === 12.5)!
    // Title and tax number are filled in, so the address is the first field found missing. The
    // refusal must leave the order open, as the next line invoices it as type 0.
    expect((await invoice([own.id], 12.5, { type: 1, taxNum: '91110000123456789X' })).message).toBe('请输入单位地址')
    expect((await invoice([own.id], 12.5)).code).toBe(200)
  })

  it('includes the orders paid through the cashier', async () => {
    const order = { id: sb.state.newRecordId(), prepayid: 'wxtest', userId: ZHANG, kind: 'recharge', fen: 5000, title: '充值50.00元', effect: {}, state: 'paid', paidAt: '2026-12-31T08:00:00.000Z' }
    // Puts a paid order straight into the cashier's map, keyed by `prepayid`, without going
    // through a payment.
    sb.state.pay.orders.set(order.prepayid, order)
    // 5000 fen must come out as 50, and the payment time keeps its UTC hour, 08:00, whatever the
    // local time zone.
    expect((await openOrders()).content[0]).toMatchObject({ id: order.id, orderTitle: '充值50.00元', money: 50, payTime: '2026-12-31 08:00:00' })
  })
})

describe('refunds', () => {
  it('holds 12 for the seed user over two pages', async () => {
    const query = { isTk: true, pageSize: 10, status: 1 }
    const first = (await get('/myMessage/findIsTkAll', { ...query, pageNum: 1 }, ZHANG)).data
    const second = (await get('/myMessage/findIsTkAll', { ...query, pageNum: 2 }, ZHANG)).data
    // 12 refunds at 10 a page: ten and not last, then two and last.
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([10, false, 2, true])
    expect((await get('/myMessage/findIsTkAll', { ...query, pageNum: 1 }, LI)).data.content).toEqual([])
  })
})
