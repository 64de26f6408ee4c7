/*
 * Covers choosing a card, applying for a withdrawal, its detail page, adding an account and
 * setting the withdrawal password. The five pages are registered on one shared stack, so a test
 * can walk from one to the next; open() starts it, reach() waits for a page and afterEach unmounts
 * it. Requests are read back from api().calls and messages from the UI double. Where a success is
 * followed by a delayed page change, the clock is faked just before submitting, moved 1500 ms and
 * made real again before the next page is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/test/doubles'
import { meTabStack } from '@/test/meTabStack'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import AddAccountPage from '../addAcount/addAcount.vue'
import BankCardsPage from '../bankCards/bankCards.vue'
import DetailPage from '../withdrawalDetail/withdrawalDetail.vue'
import PasswordPage from '../withdrawalPW/withdrawalPW.vue'
import WithdrawalPage from './withdrawal.vue'

const PAGES = {
  'pages/user/withdrawal/withdrawal': WithdrawalPage,
  'pages/user/bankCards/bankCards': BankCardsPage,
  'pages/user/addAcount/addAcount': AddAccountPage,
  'pages/user/withdrawalDetail/withdrawalDetail': DetailPage,
  'pages/user/withdrawalPW/withdrawalPW': PasswordPage,
}
/**
 * The second card is the edge case: its number is shorter than the four digits normally shown, and
 * its code is expected to give no tile background.
 */
const CARDS = [
  { id: 7, name: '招商银行', cardNo: '6225880012345678', code: 'zsyh' },
  { id: 8, name: '某银行', cardNo: '123', code: 'citi' },
]

const stack = meTabStack(PAGES)
const { reach, top, page, click, host: api, unmount } = stack
/**
 * Handlers passed by a test come after the default bank list and can replace it, as the test
 * without accounts does.
 */
const open = (path: string, handlers: Parameters<typeof stack.open>[1] = {}) =>
  stack.open(path, { '/workAccount/bankAccounts': () => ({ code: 200, data: CARDS }), ...handlers })

const toasts = () => doubles.ui.toasts.map((t) => t.title)

/**
 * Needs the withdrawal page on top. The index follows the order of CARDS, and tapping the tile is
 * expected to lead back to the withdrawal page, which callers go on to read through page().
 */
async function chooseCard(index: number) {
  await page().find('.withdrawal__card').trigger('click')
  await settle()
  await reach('pages/user/bankCards/bankCards')
  await page().findAll('.bank-cards__tile')[index].trigger('click')
  await settle()
}

afterEach(() => {
  unmount()
  vi.useRealTimers()
})

describe('the withdrawal page', () => {
  // The first row shows that the card is checked before the amount. In the second, 9 is within the
  // balance, so only the missing card can stop it. 100.5 must fail although 100 passes in the next
  // test, so the fraction has to count in the comparison.
  it.each([
    ['no card and no amount', undefined, '', '请先选择银行卡'],
    ['no card', undefined, '9', '请先选择银行卡'],
    ['an empty amount', 0, '', '余额不足'],
    ['100.5', 0, '100.5', '余额不足'],
  ])('stops at %s against a balance of 100', async (_, card, amount, message) => {
    await open('pages/user/withdrawal/withdrawal?balance=100')
    // Compared with undefined because 0 is a valid card index.
    if (card !== undefined) await chooseCard(card)
    await page().find('input').setValue(amount)
    await click('申请提现')
    expect(doubles.ui.lastToast()).toBe(message)
    expect(api().calls.filter((c) => c.path.endsWith('addWithdrawalApply'))).toEqual([])
    expect((page().find('input').element as HTMLInputElement).value).toBe(amount)
  })

  // 100 equals the balance and is accepted, so the limit is inclusive. The amount is sent as the
  // typed text, not as a number.
  it.each(['9', '100', '0'])('sends %s as typed and opens the detail with the last four only', async (amount) => {
    dropTimersAtTestEnd()
    await open('pages/user/withdrawal/withdrawal?balance=100', { '/workAccount/addWithdrawalApply': () => ({ code: 200 }) })
    await chooseCard(0)
    expect(page().find('[data-card-name]').text()).toBe('招商银行')
    expect(page().find('[data-card-tail]').text()).toBe('5678')
    await page().find('input').setValue(amount)
    // Faked only now, when the trip to the card list is over, but before the click that starts the
    // delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click('申请提现')
    expect(api().calls.find((c) => c.path.endsWith('addWithdrawalApply'))?.body).toEqual({ bankId: 7, money: amount })
    expect(doubles.ui.lastToast()).toBe('申请提交成功')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await reach('pages/user/withdrawalDetail/withdrawalDetail')
    // For an amount of 9 the query ends in value=9&num=5678. The bank name is encoded, and just
    // the last four digits of 6225880012345678 travel to the detail page.
    expect(top().rawQuery).toBe(`name=${encodeURIComponent('招商银行')}&value=${amount}&num=5678`)
    expect(page().find('[data-row="account"]').text()).toBe('招商银行5678')
    expect(page().find('[data-row="amount"]').text()).toBe(`${amount}元`)
  })

  // The first reply holds the text '200', which must not count as success: the page accepts the
  // number 200 alone.
  it.each([
    ['a success as text', { code: '200' }],
    ['a refusal', { code: 500, message: '余额不足' }],
  ])('stays with its fields after %s', async (_, reply) => {
    await open('pages/user/withdrawal/withdrawal?balance=100', { '/workAccount/addWithdrawalApply': () => reply })
    await chooseCard(0)
    await page().find('input').setValue('5')
    await click('申请提现')
    // A real wait longer than the 1500 ms used after a success, so a late page change would be
    // caught here.
    await new Promise((r) => setTimeout(r, 1600))
    expect(top().path).toBe('pages/user/withdrawal/withdrawal')
    expect((page().find('input').element as HTMLInputElement).value).toBe('5')
    expect(toasts()).not.toContain('申请提交成功')
  })

  // A zero balance leaves the field empty rather than filling in 0. The %j prints that empty text
  // as "" in the test name.
  it.each([
    ['100', '100'],
    ['0', ''],
  ])('"全部提现" with a balance of %s gives %j', async (balance, shown) => {
    await open(`pages/user/withdrawal/withdrawal?balance=${balance}`)
    await click('全部提现')
    expect((page().find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('replaces the card by another chosen later; a short number shows whole', async () => {
    await open('pages/user/withdrawal/withdrawal?balance=100')
    await chooseCard(0)
    await chooseCard(1)
    // The last four characters of '123' are the whole number.
    expect([page().find('[data-card-name]').text(), page().find('[data-card-tail]').text()]).toEqual(['某银行', '123'])
  })
})

describe('the account list and the add-account page', () => {
  it('tiles show stars and the last four, an unknown bank no background', async () => {
    await open('pages/user/bankCards/bankCards')
    const tiles = page().findAll('.bank-cards__tile')
    // The four star groups are fixed text and do not follow the length of the number: '123' gets
    // as many as a sixteen-digit card.
    expect(tiles.map((t) => t.find('.bank-cards__number').text())).toEqual(['**** **** **** **** 5678', '**** **** **** **** 123'])
    expect(tiles[0].attributes('style')).toContain('zsyh.png')
    // A tile without a style attribute yields undefined, which the fallback turns into a text that
    // can be checked.
    expect(tiles[1].attributes('style') ?? '').not.toContain('url(')
  })

  it('with no account shows only the add button, and lists a new one on return', async () => {
    // The list handler returns the same array the save handler pushes to, so a list requested
    // after saving contains the new account.
    const saved: unknown[] = []
    await open('pages/user/bankCards/bankCards', {
      '/workAccount/bankAccounts': () => ({ code: 200, data: saved }),
      '/workAccount/saveBankAccount': (call) => {
        saved.push({ id: 9, ...(call.body as object) })
        return { code: 200 }
      },
    })
    expect(page().findAll('.bank-cards__tile')).toHaveLength(0)
    await click('添加提现账户')
    await reach('pages/user/addAcount/addAcount')
    await page().find('.add-account__bank').trigger('click')
    await settle()
    // Searched in the whole document instead of under page(), so the option is found wherever the
    // action sheet is mounted.
    const sheet = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent === '招商银行') as HTMLElement
    sheet.click()
    await settle()
    await page().find('.add-account__card input').setValue('6225880012345678')
    await page().find('.add-account__holder input').setValue('张伟')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find('form').trigger('submit')
    await settle()
    // Choosing one bank fills both name and code; just the card number and the holder were typed.
    expect(api().calls.find((c) => c.path.endsWith('saveBankAccount'))?.body).toEqual({ name: '招商银行', code: 'zsyh', cardNo: '6225880012345678', userName: '张伟' })
    expect(doubles.ui.lastToast()).toBe('添加成功')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    await settle()
    expect(top().path).toBe('pages/user/bankCards/bankCards')
    expect(page().findAll('.bank-cards__tile')).toHaveLength(1)
  })

  it.each([
    ['nothing filled', {}, '请选择所属银行'],
    ['no holder', { card: '123' }, '请输入持卡人姓名'],
  ])('refuses %s with the first row\'s message', async (_, { card }: { card?: string }, message) => {
    await open('pages/user/addAcount/addAcount')
    await page().find('.add-account__bank').trigger('click')
    await settle()
    // Without a card number the sheet is opened but nothing is chosen, so the bank is the first
    // gap. Otherwise bank and card are filled, and the holder is the first field missing.
    if (card) {
      ;(document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
      await settle()
      await page().find('.add-account__card input').setValue(card)
    }
    await page().find('form').trigger('submit')
    await settle()
    expect(doubles.ui.lastToast()).toBe(message)
    expect(api().calls.filter((c) => c.path.endsWith('saveBankAccount'))).toEqual([])
  })
})

describe('the withdrawal password', () => {
  // Opens the keypad by focusing the code field, then presses one key per digit, settling in
  // between so that each digit is taken in before the next. An empty text opens the keypad and
  // presses nothing.
  const typeCode = async (digits: string) => {
    await page().find('.tx-password__code').trigger('focus')
    await settle()
    for (const d of digits) {
      const key = [...document.querySelectorAll('.van-key')].find((k) => k.textContent?.trim() === d) as HTMLElement
      // Vant's keys react to touches, not clicks, and read the position of the first touch at
      // touchstart, so the list must hold one.
      key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
      key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
      await settle()
    }
  }
  // Counts cells holding an i element, which Vant draws in a masked cell in place of the
  // character.
  const cells = () => page().findAll('.van-password-input__item').filter((c) => c.find('i').exists()).length

  // The first row leaves both fields empty and expects the login message, so that field is checked
  // first. The second is one digit short of the six required.
  it.each([
    ['both empty', '', '', '请输入登录密码'],
    ['five digits', 'test1234', '12345', '请输入完整提现密码'],
  ])('stops at %s', async (_, login, code, message) => {
    await open('pages/user/withdrawalPW/withdrawalPW', { '/workAccount/updateTxpassword': () => ({ code: 200 }) })
    if (login) await page().find('input[type="password"]').setValue(login)
    await typeCode(code)
    await click('完成')
    expect(doubles.ui.lastToast()).toBe(message)
    expect(api().calls.filter((c) => c.path.endsWith('updateTxpassword'))).toEqual([])
  })

  it('masks the six cells, takes no seventh, and sends blanks as a login password', async () => {
    await open('pages/user/withdrawalPW/withdrawalPW', { '/workAccount/updateTxpassword': () => ({ code: 200 }) })
    // Two blanks count as a filled login password and are sent untrimmed.
    await page().find('input[type="password"]').setValue('  ')
    // Seven digits are typed; the 7 finds no free cell, so 123456 is what gets sent.
    await typeCode('1234567')
    expect(cells()).toBe(6)
    expect(page().find('.tx-password__code').text()).not.toMatch(/\d/)
    await click('完成')
    const call = api().calls.find((c) => c.path.endsWith('updateTxpassword'))!
    expect([call.method, call.query, call.body]).toEqual(['POST', { loginPassword: '  ', txPassword: '123456' }, {}])
    expect(doubles.ui.lastToast()).toBe('更新成功')
  })

  it('takes digits and a backspace from a physical keyboard while the entry is open', async () => {
    await open('pages/user/withdrawalPW/withdrawalPW', { '/workAccount/updateTxpassword': () => ({ code: 200 }) })
    await page().find('input[type="password"]').setValue('test1234')
    await page().find('.tx-password__code .van-password-input__security').trigger('touchstart')
    await settle()
    // The letter is ignored, so 1, 2, 3 gives 123, Backspace leaves 12, and 4 to 7 complete
    // 124567; the 8 is dropped. There is no settle between keys, so each one has to work on the
    // current value and not on the last one drawn.
    for (const key of ['1', '2', 'a', '3', 'Backspace', '4', '5', '6', '7', '8']) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await settle()
    await click('完成')
    expect([doubles.ui.lastToast(), api().calls.find((c) => c.path.endsWith('updateTxpassword'))?.query.txPassword]).toEqual(['更新成功', '124567'])
  })
})
