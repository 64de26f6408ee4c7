/**
 * The wallet's further routes: withdrawal accounts, the withdrawal password,
 * withdrawals from the balance held in fen, invoices over paid orders, and
 * refunds. Everything belongs to the token's user; a card number leaves the
 * sandbox only in the owner's account list and is never logged.
 */
import { randomBytes, scryptSync } from 'node:crypto'
import { checkMoney, isBlank } from '../validate.mjs'
import { walletOf } from './pay.mjs'

/** The banks an account may name, by code. */
export const BANKS = Object.freeze({ jsyh: '建设银行', pfyh: '浦发银行', zsyh: '招商银行', gsyh: '工商银行', nyyh: '农业银行' })
const CARD_NO = /^\d{4,30}$/
const TX_PASSWORD = /^\d{6}$/
const HOLDER_MAX = 30
const PAGE_SIZE_MAX = 50
/**
 * The `u` flag makes the length count whole characters and not UTF-16 halves.
 */
const TAX_NUM = /^.{15,20}$/u
/**
 * These numbers are not stored beside the salt and hash, so any code that checks a withdrawal
 * password must use the same ones and a key of 32 bytes.
 */
const SCRYPT = { N: 1024, r: 8, p: 1 }

/** Paid orders of the seed user 10001, over two pages, fractions of a yuan among them. */
const PAID = [
  ['会员开通（VIP）', 12.5], ['信息置顶', 0.1], ['短信提醒', 0.2], ['保证金（产业园招标）', 35], ['栎岚币充值', 99],
  ['信息推广', 0.5], ['会员开通（VIP）', 19.9], ['广告位', 8.8], ['保证金（道路工程）', 100], ['信息置顶', 3.33],
  ['栎岚币充值', 60], ['短信提醒', 1.01], ['信息推广', 25],
]
/**
 * The amounts are matched by index and need one entry for each of the 12 rows. The day counts down
 * from 28 to 17, so the list is already newest first.
 */
const REFUNDS = Array.from({ length: 12 }, (_, i) => ({
  name: `保证金退回（项目${i + 1}）`,
  createTime: `2026-11-${String(28 - i).padStart(2, '0')} 09:30:00`,
  money: [35, 100, 12.5, 50, 8.8, 20, 66, 0.5, 15, 300, 1.2, 9][i],
}))
/**
 * Whole yuan, since `seed` only multiplies them by 100; a fraction would need the rounding that
 * the `PAID` amounts get there.
 */
const INVOICES = [
  { title: '张伟', money: 35, type: '0' },
  { title: '栎岚科技有限公司', money: 100, type: '1' },
]

/**
 * Turns numbers into text so that an id sent as 5 or '5' compares alike, and trims. Anything else,
 * such as an object or null, becomes empty text.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Cuts an ISO time to its first 19 characters, so 2026-12-20T10:10:00.000Z reads 2026-12-20
 * 10:10:00. The time stays in UTC.
 */
const timeText = (iso) => iso.slice(0, 19).replace('T', ' ')

export function seed(state) {
  const zhang = 10001
  state.wallet = {
    /** {id, userId, name, code, cardNo, userName} */
    accounts: [{ id: state.newRecordId(), userId: 10002, name: BANKS.jsyh, code: 'jsyh', cardNo: '6217000010001234567', userName: '李娜' }],
    /** userId -> {salt, hash} of the withdrawal password */
    txPasswords: new Map(),
    /** {id, userId, bankId, fen, at} */
    withdrawals: [],
    /** paid orders beside the cashier's: {id, userId, orderTitle, fen, payTime} */
    paid: PAID.map(([orderTitle, yuan], i) => ({
      id: state.newRecordId(),
      userId: zhang,
      orderTitle,
      fen: Math.round(yuan * 100),
      payTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(10 + i)}:00`,
    })),
    /** ids of orders an invoice covers */
    invoiced: new Set(),
    /** {id, userId, title, fen, type (text), ...} */
    invoices: INVOICES.map((inv) => ({ id: state.newRecordId(), userId: zhang, title: inv.title, fen: inv.money * 100, type: inv.type })),
    refunds: REFUNDS.map((r) => ({ ...r, userId: zhang })),
  }
}

/** The user's paid orders without an invoice, seeded and cashier's alike, newest seeded first. */
function openOrders(state, userId) {
  const seeded = state.wallet.paid.filter((o) => o.userId === userId)
  // The orders come in the order they were added, and the reversal below puts the latest first. It
  // acts on the array made here, so the cashier's own store keeps its order.
  const cashier = [...state.pay.orders.values()]
    .filter((o) => o.userId === userId && o.state === 'paid')
    .map((o) => ({ id: o.id, userId, orderTitle: o.title, fen: o.fen, payTime: timeText(o.paidAt ?? new Date().toISOString()) }))
  // One set of invoiced ids serves both sources, so seeded and cashier orders must never share an
  // id.
  return [...cashier.reverse(), ...seeded].filter((o) => !state.wallet.invoiced.has(o.id))
}

/** One page of a list as the user-centre lists read it, or a refusal. */
function pageOf(list, query) {
  // Query values are text; a missing or non-numeric one becomes NaN and is refused by the integer
  // check.
  const pageNum = Number(query.pageNum)
  const pageSize = Number(query.pageSize)
  if (!Number.isInteger(pageNum) || pageNum < 1) return { refusal: '页码不正确' }
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > PAGE_SIZE_MAX) return { refusal: '每页条数不正确' }
  const from = (pageNum - 1) * pageSize
  // With 13 rows and a size of 10, page 2 starts at 10, holds 3 rows and is the last since 20 >=
  // 13. A page past the end is no refusal but an empty one marked last.
  return { page: { content: list.slice(from, from + pageSize), last: from + pageSize >= list.length, totalElements: list.length } }
}

/**
 * Picks the fields that may leave the sandbox; the holder's name and the owner's id stay behind.
 */
const accountView = ({ id, name, cardNo, code }) => ({ id, name, cardNo, code })

export function register(api) {
  api.get('/workAccount/bankAccounts', ({ needUser, state, ok }) => {
    const user = needUser()
    return ok(state.wallet.accounts.filter((a) => a.userId === user.id).map(accountView))
  })

  api.post('/workAccount/saveBankAccount', ({ needUser, body, state, ok, fail }) => {
    const user = needUser()
    const code = text(body?.code)
    // Card numbers are often typed in groups, so inner spaces are removed before the digits are
    // counted.
    const cardNo = text(body?.cardNo).replace(/\s+/g, '')
    const userName = text(body?.userName)
    // The own-key check keeps inherited names such as `toString` from passing as a bank code, and
    // the name sent must be the one belonging to the code.
    if (!Object.hasOwn(BANKS, code) || text(body?.name) !== BANKS[code]) return fail('请选择所属银行')
    if (!CARD_NO.test(cardNo)) return fail('银行卡号须为4到30位数字')
    if (!userName) return fail('请输入持卡人姓名')
    if (userName.length > HOLDER_MAX) return fail(`持卡人姓名不能超过${HOLDER_MAX}个字`)
    const account = { id: state.newRecordId(), userId: user.id, name: BANKS[code], code, cardNo, userName }
    state.wallet.accounts.push(account)
    return ok(accountView(account), '添加成功')
  })

  // POSTurl: both passwords come in the query, which no log line carries
  api.post('/workAccount/updateTxpassword', ({ needUser, body, state, ok, fail }) => {
    const user = needUser()
    // Not read through `text`, which would trim the password and turn a number into text; it is
    // compared exactly as sent.
    const loginPassword = typeof body?.loginPassword === 'string' ? body.loginPassword : ''
    const txPassword = typeof body?.txPassword === 'string' ? body.txPassword : ''
    if (!state.checkPassword(user.id, loginPassword)) return fail('登录密码错误')
    if (!TX_PASSWORD.test(txPassword)) return fail('提现密码须为6位数字')
    const salt = randomBytes(16)
    // Only the salted hash is kept, and setting it again replaces the earlier password.
    state.wallet.txPasswords.set(user.id, { salt, hash: scryptSync(txPassword, salt, 32, SCRYPT) })
    return ok(null, '更新成功')
  })

  api.post('/workAccount/addWithdrawalApply', ({ needUser, body, state, ok, fail, log }) => {
    const user = needUser()
    // The search covers the user's own accounts only, so another user's account id gets the same
    // answer as one that doesn't exist.
    const account = state.wallet.accounts.find((a) => a.userId === user.id && String(a.id) === text(body?.bankId))
    if (!account) return fail('提现账户不存在')
    const money = checkMoney(body?.money, { label: '提现金额' })
    if (money.refusal) return fail(money.refusal)
    const wallet = walletOf(state, user.id)
    // Withdrawing the exact balance is allowed and leaves 0. Check and deduction run without an
    // await between them, so a second request can't slip in and spend the same balance.
    if (money.fen > wallet.balanceFen) return fail('余额不足')
    wallet.balanceFen -= money.fen
    const withdrawal = { id: state.newRecordId(), userId: user.id, bankId: account.id, fen: money.fen, at: Date.now() }
    state.wallet.withdrawals.push(withdrawal)
    log(`withdrawal ${withdrawal.id} to card ending ${account.cardNo.slice(-4)}`)
    return ok({ id: withdrawal.id }, '申请提交成功')
  })

  api.get('/myMessage/findTransactionAll', ({ needUser, query, state, ok, fail }) => {
    const user = needUser()
    const rows = openOrders(state, user.id).map(({ id, orderTitle, fen, payTime }) => ({ id, orderTitle, money: fen / 100, payTime }))
    const paged = pageOf(rows, query)
    return paged.refusal ? fail(paged.refusal) : ok(paged.page)
  })

  api.post('/myMessage/saveInvoice', ({ needUser, body, state, ok, fail }) => {
    const user = needUser()
    const type = Number(body?.type)
    if (type !== 0 && type !== 1) return fail('发票类型不正确')
    // Empty parts are dropped, so '5,,6' gives two ids. A repeated id is refused, as it would
    // count one order twice in the total below.
    const ids = text(body?.orderPayId).split(',').filter(Boolean)
    if (!ids.length || new Set(ids).size !== ids.length) return fail('请至少选择一条记录')
    const open = openOrders(state, user.id)
    // An unknown order, another user's and one already invoiced all come out as undefined here and
    // share one refusal.
    const orders = ids.map((id) => open.find((o) => String(o.id) === id))
    if (orders.some((o) => !o)) return fail('订单不存在或已开票')
    const money = checkMoney(body?.money, { label: '开票金额' })
    if (money.refusal) return fail(money.refusal)
    // Compared in whole fen, where sums are exact: orders of 0.1 and 0.2 yuan add up to 10 + 20 =
    // 30 fen, while 0.1 + 0.2 in yuan would not equal 0.3.
    if (money.fen !== orders.reduce((sum, o) => sum + o.fen, 0)) return fail('开票金额与订单合计不符')
    if (isBlank(body?.title)) return fail('请输入抬头')
    if (isBlank(body?.mail)) return fail('请输入电子邮箱')
    // Type 1 needs five more fields; the first one missing in this order decides the message.
    if (type === 1) {
      const required = [['taxNum', '请输入税号'], ['address', '请输入单位地址'], ['phone', '请输入电话号码'], ['bankName', '请输入开户银行'], ['bankAccount', '请输入银行账户']]
      const missing = required.find(([key]) => isBlank(body?.[key]))
      if (missing) return fail(missing[1])
      if (!TAX_NUM.test(text(body.taxNum))) return fail('长度在 15 到 20 个字符')
    }
    // Runs only after the last check, so a refused request leaves its orders open. From here on
    // `openOrders` skips them.
    for (const o of orders) state.wallet.invoiced.add(o.id)
    const fields = Object.fromEntries(['title', 'taxNum', 'address', 'phone', 'bankName', 'bankAccount', 'mail'].map((k) => [k, text(body?.[k])]))
    // Put at the front so the history lists the newest invoice first. Fields that weren't sent,
    // such as the tax number for type 0, are stored as empty text.
    state.wallet.invoices.unshift({ id: state.newRecordId(), userId: user.id, ...fields, fen: money.fen, type: String(type), orderIds: ids })
    return ok(null, '申请成功')
  })

  // the type goes out as text, as the history card reads it
  api.get('/myMessage/findInvoiceAll', ({ needUser, query, state, ok, fail }) => {
    const user = needUser()
    const rows = state.wallet.invoices.filter((i) => i.userId === user.id).map(({ id, title, fen, type }) => ({ id, title, money: fen / 100, type }))
    const paged = pageOf(rows, query)
    return paged.refusal ? fail(paged.refusal) : ok(paged.page)
  })

  api.get('/myMessage/findIsTkAll', ({ needUser, query, state, ok, fail }) => {
    const user = needUser()
    // Refund amounts are already held in yuan, so unlike orders and invoices they are not divided
    // by 100.
    const rows = state.wallet.refunds.filter((r) => r.userId === user.id).map(({ name, createTime, money }) => ({ name, createTime, money }))
    const paged = pageOf(rows, query)
    return paged.refusal ? fail(paged.refusal) : ok(paged.page)
  })
}
