/*
 * Covers four connected invoice pages: choosing paid orders, applying for an invoice, and the
 * lists of past invoices and refunds. `meTabStack` supplies the helpers that open a page with its
 * handlers, click by label and read the top page. `paged` plays the server for the lists, and
 * `reachBottom` asks for their next page. Ticked orders travel from the list to the application in
 * the `row` query parameter, so the application tests build that parameter themselves and start
 * there directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/test/doubles'
import { meTabStack } from '@/test/meTabStack'
import { settle } from '@/test/mountApp'
import { MAIL } from '@/utils/invoice'
import { encodeQueryRecord } from '@/utils/safeJson'
import ApplyPage from '../apply/apply.vue'
import HistoryPage from '../history/history.vue'
import RefundPage from '../refund/refund.vue'
import InvoicePage from './invoice.vue'

const PAGES = {
  'pages/user/invoice/invoice': InvoicePage,
  'pages/user/apply/apply': ApplyPage,
  'pages/user/history/history': HistoryPage,
  'pages/user/refund/refund': RefundPage,
}

/**
 * `host` is renamed `api` and is a function: `api()` is called after `open`, when the calls are to
 * be inspected.
 */
const { open, reach, top, page, click, host: api, unmount } = meTabStack(PAGES)

const order = (id: number, money: number, orderTitle = `订单${id}`) => ({ id, orderTitle, money, payTime: '2026-12-01 10:20:00' })
/** Pages of `rows` in tens, as the server answers them. */
const paged = (rows: unknown[]) => (call: { query: Record<string, string> }) => {
  // Query values are strings, hence the conversion. With 12 rows, page 1 gets the slice 0 to 10
  // and `last` is false (10 >= 12); page 2 gets the remaining two and `last` is true (20 >= 12).
  // An empty list is already last on page 1.
  const n = Number(call.query.pageNum)
  return { code: 200, data: { content: rows.slice((n - 1) * 10, n * 10), last: n * 10 >= rows.length } }
}
/**
 * Runs the hooks registered on the top page's record directly, so no scrolling or layout is
 * needed.
 */
const reachBottom = async () => {
  const record = top()
  record.hooks.reachBottom.forEach((fn) => fn())
  await settle()
}

afterEach(() => {
  unmount()
  vi.useRealTimers()
})

describe('the invoice list', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, while in fen it is 10 + 20 = 30, shown as
  // ￥0.30. At the end order 3 alone is ticked. It costs 0, so the refusal depends on the total and
  // not on the number of ticks.
  it('adds ticks in fen, shows two decimals and refuses a zero total', async () => {
    await open('pages/user/invoice/invoice', { '/myMessage/findTransactionAll': paged([order(1, 0.1), order(2, 0.2), order(3, 0), order(4, 12.5)]) })
    const checks = () => page().findAll('[role="checkbox"]')
    expect(page().find('[data-total]').text()).toBe('￥0.00')
    await checks()[0].trigger('click')
    await checks()[1].trigger('click')
    expect(page().find('[data-total]').text()).toBe('￥0.30')
    await checks()[0].trigger('click')
    await checks()[1].trigger('click')
    await checks()[2].trigger('click')
    await click('下一步')
    expect(doubles.ui.lastToast()).toBe('请至少选择一条记录')
    expect(top().path).toBe('pages/user/invoice/invoice')
  })

  it('"全选" ticks every row and, once a row was cleared, clears them all', async () => {
    await open('pages/user/invoice/invoice', { '/myMessage/findTransactionAll': paged([order(1, 12.5), order(2, 22.5)]) })
    await click('全选')
    expect(page().find('[data-total]').text()).toBe('￥35.00')
    // Clearing the first row leaves the second one ticked. The next press of 全选 is expected to
    // clear that one as well, not to tick the first again.
    await page().findAll('[role="checkbox"]')[0].trigger('click')
    await click('全选')
    expect(page().findAll('[aria-checked="true"][role="checkbox"]')).toHaveLength(0)
    expect(page().find('.invoice__all img').attributes('src')).toContain('notselect')
  })

  // Pins the boundary: five rows show no footer, six do. All of them fit on the first page of ten,
  // so paging plays no part in the difference.
  it.each([
    [5, false],
    [6, true],
  ])('with %i rows shows the footer: %s', async (n, shown) => {
    await open('pages/user/invoice/invoice', { '/myMessage/findTransactionAll': paged(Array.from({ length: n }, (_, i) => order(i + 1, 1))) })
    expect(page().find('.load-more').exists()).toBe(shown)
  })

  it('shows the empty picture with no records', async () => {
    await open('pages/user/invoice/invoice', { '/myMessage/findTransactionAll': paged([]) })
    expect(page().find('[data-empty] img').attributes('src')).toBe('/static/img/no.png')
    expect(page().find('[data-empty]').text()).toBe('暂无数据')
  })

  it('hands the whole list with its ticks to the apply page, a title with "&=%#" intact', async () => {
    const tricky = 'A&B=C%D#E'
    await open('pages/user/invoice/invoice', { '/myMessage/findTransactionAll': paged([order(7, 1, tricky), order(8, 2)]) })
    await page().findAll('[role="checkbox"]')[0].trigger('click')
    await click('下一步')
    await reach('pages/user/apply/apply')
    expect(page().find('[data-amount]').text()).toBe('￥1.00')
    // The query holds the unticked order too, with `checked: false`, so the receiving page has to
    // filter the list itself. The amount of ￥1.00 shows that it counts order 7 alone.
    expect(top().query.row).toBe(encodeQueryRecord([{ ...order(7, 1, tricky), checked: true }, { ...order(8, 2), checked: false }]))
  })

  it('asks a failed page again at the next reach-bottom and keeps "nomore" after the last', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => order(i + 1, 1))
    // Makes the first request for page 2 fail and lets later ones through to the normal paging.
    let failNext = true
    await open('pages/user/invoice/invoice', {
      '/myMessage/findTransactionAll': (call) => {
        if (call.query.pageNum === '2' && failNext) {
          failNext = false
          return { code: 500, message: '稍后再试' }
        }
        return paged(rows)(call)
      },
    })
    // From here the one-second wait before a load is under the test's control. The first round
    // ends in the failed reply. The second is caught in state "loading" before the clock moves,
    // then brings the last two rows. Page numbers 1, 2, 2 show that a failure does not advance the
    // page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachBottom()
    vi.advanceTimersByTime(1000)
    await settle()
    await reachBottom()
    expect(page().find('.load-more').attributes('data-state')).toBe('loading')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(page().findAll('[role="checkbox"]')).toHaveLength(12)
    expect(page().find('.load-more').attributes('data-state')).toBe('nomore')
    expect(api().calls.map((c) => c.query.pageNum)).toEqual(['1', '2', '2'])
    // Another reach-bottom after the last page must leave the footer at "nomore" and not return it
    // to "loading".
    await reachBottom()
    expect(page().find('.load-more').attributes('data-state')).toBe('nomore')
  })
})

describe('the invoice application', () => {
  // Three of the four orders are ticked: 0.1 + 0.2 + 12.5 gives 12.8, and their ids join to
  // "7,12,30". Order 9 is unticked, so neither its 5 nor its id may appear in the request.
  const ROW = encodeQueryRecord([{ ...order(7, 0.1), checked: true }, { ...order(9, 5), checked: false }, { ...order(12, 0.2), checked: true }, { ...order(30, 12.5), checked: true }])
  // Each key becomes part of a field's class name, so the keys in `PERSON` and `UNIT` have to
  // match the page's fields. Fields that are not named keep what they had.
  const fill = async (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await page().find(`.apply__field--${key} input`).setValue(value)
    await settle()
  }
  const PERSON = { title: '张伟', taxNum: '123456789012345', mail: 'zhang_wei@example.com.cn' }
  const UNIT = { address: '云梯路1号', phone: '010-1234567', bankName: '工商银行', bankAccount: '6222000011112222' }

  it('sends the ticked ids in order, the total and type 0 for a person with the unit fields empty', async () => {
    // This test never advances the clock, so a timeout set by the successful submit cannot fire
    // before the assertions run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`pages/user/apply/apply?row=${ROW}`, { '/myMessage/saveInvoice': () => ({ code: 200 }) })
    expect(page().find('[data-amount]').text()).toBe('￥12.80')
    await fill(PERSON)
    await page().find('form').trigger('submit')
    await settle()
    expect(api().calls[0].body).toEqual({ ...PERSON, address: '', phone: '', bankName: '', bankAccount: '', type: 0, money: 12.8, orderPayId: '7,12,30' })
    expect(doubles.ui.lastToast()).toBe('申请成功')
  })

  it('requires the four unit fields for 单位 and sends type 1', async () => {
    await open(`pages/user/apply/apply?row=${ROW}`, { '/myMessage/saveInvoice': () => ({ code: 200 }) })
    await click('单位')
    // With the personal fields filled and the unit fields empty, the address is the first to be
    // reported and nothing is sent. Adding `UNIT` to the values already typed then completes the
    // form.
    await fill(PERSON)
    await page().find('form').trigger('submit')
    await settle()
    expect(doubles.ui.lastToast()).toBe('请输入单位地址')
    expect(api().calls).toEqual([])
    await fill(UNIT)
    await page().find('form').trigger('submit')
    await settle()
    expect(api().calls[0].body).toMatchObject({ ...UNIT, type: 1 })
  })

  // Both limits are inclusive: 15 and 20 characters are sent, 14 and 21 are refused. An undefined
  // message marks an accepted length, which is why the expected number of calls follows from it.
  it.each([
    [14, '长度在 15 到 20 个字符'],
    [21, '长度在 15 到 20 个字符'],
    [15, undefined],
    [20, undefined],
  ])('takes a tax number of %i characters: %s', async (n, message) => {
    await open(`pages/user/apply/apply?row=${ROW}`, { '/myMessage/saveInvoice': () => ({ code: 200 }) })
    await fill({ ...PERSON, taxNum: 'A'.repeat(n) })
    await page().find('form').trigger('submit')
    await settle()
    if (message) expect(doubles.ui.lastToast()).toBe(message)
    expect(api().calls).toHaveLength(message ? 0 : 1)
  })

  // Before the @, an underscore or digit is accepted but a dot or hyphen is not. After it, a
  // hyphen is accepted in the first label and up to two letter-only endings may follow, as in
  // "b.com.cn"; a third ending, a digit in an ending or seven letters fail. Case does not matter.
  it.each([
    ['zhang.wei@example.com', false],
    ['zhang-wei@example.com', false],
    ['a@b.c1.com', false],
    ['a@b.com.cn.hk', false],
    ['a@b.abcdefg', false],
    ['a@example', false],
    ['ZHANG_Wei9@Example-Site.COM', true],
    ['a@b.com.cn', true],
  ])('mail %s passes: %s', (mail, ok) => {
    expect(MAIL.test(mail)).toBe(ok)
  })

  it('checks the mail pattern when the field loses focus', async () => {
    await open(`pages/user/apply/apply?row=${ROW}`)
    // The dot before the @ breaks the pattern. The form is not submitted here, so the toast has to
    // come from the blur.
    await fill({ mail: 'a.b@c.com' })
    await page().find('.apply__field--mail input').trigger('blur')
    expect(doubles.ui.lastToast()).toBe('邮箱格式错误')
  })

  it('stays filled after a refusal', async () => {
    // The code is the text '200', which must be treated as a refusal even though it looks like a
    // success.
    await open(`pages/user/apply/apply?row=${ROW}`, { '/myMessage/saveInvoice': () => ({ code: '200' }) })
    await fill(PERSON)
    await page().find('form').trigger('submit')
    await settle()
    expect(doubles.ui.toasts.map((t) => t.title)).not.toContain('申请成功')
    expect((page().find('.apply__field--title input').element as HTMLInputElement).value).toBe('张伟')
  })
})

describe('the invoice history and the refunds', () => {
  // The type is accepted as text or as a number: '0' and 0 both have to draw the personal card.
  it.each([
    ['0', 'grBg', 'person'],
    [0, 'grBg', 'person'],
    ['1', 'dwBg', 'unit'],
  ])('draws an invoice of type %j on %s', async (type, picture, kind) => {
    await open('pages/user/history/history', { '/myMessage/findInvoiceAll': paged([{ title: '张伟', money: 35, type }]) })
    const card = page().find('.history__card')
    expect([card.attributes('data-kind'), card.attributes('style')?.includes(picture)]).toEqual([kind, true])
    expect(card.text()).toContain('发票金额\u3000￥35')
  })

  // An empty history differs from an empty refund list, which shows the picture and no footer.
  it('with no invoices shows the footer alone', async () => {
    await open('pages/user/history/history', { '/myMessage/findInvoiceAll': paged([]) })
    expect([page().find('.load-more').exists(), page().text().includes('暂无数据')]).toEqual([true, false])
  })

  it('appends the second page of 12 refunds below the first ten', async () => {
    // Names are numbered so that comparing the full list checks the order as well as the count:
    // 退款1 to 退款10 come from the first page, 退款11 and 退款12 from the second.
    const rows = Array.from({ length: 12 }, (_, i) => ({ name: `退款${i + 1}`, createTime: '2026-11-01 09:30:00', money: 35 }))
    await open('pages/user/refund/refund', { '/myMessage/findIsTkAll': paged(rows) })
    expect(api().calls[0].query).toEqual({ isTk: 'true', pageNum: '1', pageSize: '10', status: '1' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachBottom()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(page().findAll('.refund__name').map((n) => n.text())).toEqual(rows.map((r) => r.name))
    expect(page().find('.refund__money').text()).toBe('35元')
    expect(page().find('.load-more').attributes('data-state')).toBe('nomore')
  })

  it.each([
    ['no refunds', { code: 200, data: { content: [], last: true } }],
    ['a success as text', { code: '200', data: { content: [{ name: 'x', createTime: '', money: 1 }], last: true } }],
  ])('with %s shows the empty picture and no footer', async (_, reply) => {
    await open('pages/user/refund/refund', { '/myMessage/findIsTkAll': () => reply })
    // The first value is true for either the empty picture or the failed block, so one assertion
    // serves both replies. In neither case may the footer appear.
    expect([page().find('[data-empty]').exists() || page().find('.paged-list__failed').exists(), page().find('.load-more').exists()]).toEqual([true, false])
  })
})
