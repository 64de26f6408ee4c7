/*
 * Runs the engineering page and the bidding page through the same cases, so that each difference
 * between them is pinned as an expected value. A page is opened by its short name, which also
 * selects its path and its match endpoint, and the doubled host records the bodies sent. The first
 * group opens pages with a row record whose need and intention are filled or ''. The second opens
 * the engineering page with a handed record that has neither part, and checks how the guards treat
 * their absence.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEPOSIT_TEXT } from '@/composables/usePublishingPage'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openPublishingPage } from '@/test/publishingPage'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import BiddingPage from './bidding.vue'
import EngineeringPage from './engineeringInformation.vue'

/**
 * noncestr and sign hold +, / and =, which a query string would alter if they were not encoded, so
 * the payment test also checks that the order survives the trip through the query.
 */
const ORDER = { appid: 'wx1', noncestr: 'n+/=', package: 'Sign=WXPay', partnerid: '16', prepayid: 'wx2', timestamp: '1700000000', sign: 's+/=', totalFee: 500 }
const PAGES = { bidding: 'pages/release/bidding', engineering: 'pages/release/engineeringInformation' } as const
const MATCH_PATH = { bidding: '/matching/matching', engineering: '/match/project' } as const
type Which = keyof typeof PAGES

let host: ReturnType<typeof httpDouble>
/**
 * The host handlers call this variable at request time instead of holding the function, so a test
 * can swap the reply between two taps, as the refusal test does.
 */
let matchReply: HttpHandler

beforeEach(() => {
  // Spread into a new object per call, so a page that changes its order cannot alter ORDER for
  // later tests.
  matchReply = () => ({ code: 200, data: { ...ORDER } })
  host = httpDouble({
    '/user/fetchUserExtra': () => ({ code: 200, data: [{ id: 7, name: '个人' }] }),
    '/extra/fetchAd': () => ({ code: 200, data: [] }),
    '/extra/index': () => ({ code: 200, data: 1 }),
    '/matching/matching': (call) => matchReply(call),
    '/match/project': (call) => matchReply(call),
  })
  useHttp(host)
})

const purchase = { lb: '采购', nr: '钢材', num: '20', region: '江苏省', cgsj: '2026-03-01' }
/**
 * With lb '设计' this need gets the project rows, while the '采购' need above gets the purchase rows;
 * the row table below uses both.
 */
const project = { lb: '设计', nr: '桥梁', region: '浙江省-杭州市', xmzq: '2026-01-01 - 2026-06-01', sjfy: '100', integrityDeposit: '500', xhmValue: '小红帽', xmbs: '5' }
const complete: PublishModel = { iam: '个人', demand: project, intention: { lb: '企业' }, name: '跨江大桥', bestKey: '桥梁' }

async function open(which: Which, query = '') {
  const children = { 'pages/release/component/wxyContent': undefined, 'pages/release/component/wyxContent': undefined }
  // Both publishing pages are registered whichever one is opened, and the two forms are registered
  // by path with no component, which is enough to check where a tap leads and with what query.
  const { view, top, tap, field } = await openPublishingPage(PAGES[which], { ...children, [PAGES.bidding]: BiddingPage, [PAGES.engineering]: EngineeringPage }, query)
  // Summary rows come in two kinds, plain rows and input fields, each with its own label class.
  // One combined selector returns them in document order, which the row tables compare.
  const labels = () => view().findAll('[data-summary="need"] .publishing-row__label, [data-summary="need"] .van-field__label').map((l) => l.text())
  const bodies = () => host.calls.filter((c) => c.path === MATCH_PATH[which]).map((c) => c.body as PublishModel)
  return { view, top, tap, field, labels, bodies }
}

const withRow = (record: PublishModel) => 'row=' + encodeQueryRecord(record)

describe('the engineering page against the bidding page', () => {
  // The bidding page has no guard here: it expects no toast and opens the weight page even though
  // the intention is ''. The engineering page stays where it is.
  it.each([
    ['bidding', undefined, 'pages/user/personWeight'],
    ['engineering', '请先选择我意向', PAGES.engineering],
  ] as const)('%s: the weight row before an intention toasts %s and opens %s', async (which, toast, opened) => {
    const { tap, top } = await open(which, withRow({ iam: '个人', demand: project, intention: '' }))
    await tap('匹配权重')
    expect(doubles.ui.lastToast()).toBe(toast)
    expect(top().path).toBe(opened)
  })

  // The pages differ in small ways: for a purchase the second label is 工程类别 on one and 内容 on the
  // other. For a project, 项目标识 and 诚信保证金 swap places, and 收费比例 and the red-hat note belong to
  // bidding alone.
  it.each([
    ['bidding', purchase, ['工程阶段', '工程类别', '数量', '采购方地域', '采购时间'], false],
    ['engineering', purchase, ['工程阶段', '内容', '数量', '采购方地域', '采购时间'], false],
    ['bidding', project, ['工程阶段', '工程类别', '项目地点', '项目周期', '设计费用', '诚信保证金', '项目标识', '收费比例'], true],
    ['engineering', project, ['工程阶段', '工程类别', '项目地点', '项目周期', '设计费用', '项目标识', '诚信保证金'], false],
  ] as const)('%s: a %j need shows its rows (red-hat note: %s)', async (which, need, rows, note) => {
    const { labels, view } = await open(which, withRow({ iam: '个人', demand: need, intention: '' }))
    expect(labels()).toEqual(rows)
    expect(view().text().includes('小红帽表示此项目')).toBe(note)
  })

  it.each([
    ['bidding', true],
    ['engineering', false],
  ] as const)('%s: 项目地点 is read-only: %s', async (which, readonly) => {
    const { field } = await open(which, withRow(complete))
    // The attribute may be present with an empty value, so its presence is tested against
    // undefined and not by truthiness.
    expect(field('项目地点')!.find('input').attributes('readonly') !== undefined).toBe(readonly)
  })

  it('sends edits of 项目地点 and 项目标识 and payType 0 in every body, also after a refusal, under the title 缴纳保证金', async () => {
    matchReply = () => ({ code: 500, message: '匹配服务维护中' })
    const { tap, field, bodies } = await open('engineering', withRow(complete))
    await field('项目地点')!.find('input').setValue('湖北省-武汉市')
    await field('项目标识')!.find('input').setValue('普通')
    await tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('匹配服务维护中')
    matchReply = () => ({ code: 200, data: { ...ORDER } })
    await tap('马上为我匹配')
    expect(bodies()).toHaveLength(2)
    // Both bodies are checked, the refused one and the repeat, so the edits must outlive a failed
    // call.
    for (const body of bodies()) {
      expect(body.payType).toBe(0)
      expect(body.demand).toMatchObject({ region: '湖北省-武汉市', xhmValue: '普通' })
    }
    expect(doubles.ui.modals.at(-1)).toEqual({ title: '缴纳保证金', content: DEPOSIT_TEXT, showCancel: true, confirmText: '立即支付', cancelText: '我再想想' })
  })

  // payType is written into the page's own record and not just into the request body. It therefore
  // reaches the next form through the row query, and the strict comparison allows no other added
  // key.
  it('keeps payType in the record after a refused call, so the next child gets it too', async () => {
    matchReply = () => ({ code: 500, message: '匹配服务维护中' })
    const { tap, top } = await open('engineering', withRow(complete))
    await tap('马上为我匹配')
    await tap('我意向')
    expect(top().path).toBe('pages/release/component/wyxContent')
    expect(readQueryRecord(top().query.row)).toStrictEqual({ ...complete, payType: 0 })
  })

  it('bidding sends no payType and its modal has no title', async () => {
    const { tap, bodies } = await open('bidding', withRow(complete))
    await tap('马上为我匹配')
    expect(bodies()[0]).not.toHaveProperty('payType')
    expect(doubles.ui.modals.at(-1)).not.toHaveProperty('title')
  })

  it('pays with the order and the record’s name', async () => {
    const { tap, top } = await open('engineering', withRow(complete))
    await tap('马上为我匹配')
    // The test taps nothing in the modal; settle lets the steps from the reply to the payment page
    // finish.
    await settle()
    expect(top().path).toBe('pages/payment/pay')
    // The order and the name travel merged in one datas parameter, with the name taken from the
    // record and not from the reply.
    expect(readQueryRecord(top().query.datas)).toStrictEqual({ ...ORDER, name: '跨江大桥' })
  })
})

describe('the engineering page opened with a handed record', () => {
  // mode is the field of interest: the page copies its value 2 to imean and leaves mode in place.
  const team = { id: 3, name: '一队', teamType: '设计', leaderArea: '浙江省-杭州市', num: 5, mode: 2 }

  it('adopts the record, makes its mode imean, shows no summaries and still asks for 我是', async () => {
    const { view, tap, top } = await open('engineering', 'data=' + encodeQueryRecord(team))
    expect(view().find('[data-summary]').exists()).toBe(false)
    await tap('我需要')
    expect(doubles.ui.lastToast()).toBe('请选择我是')
    expect(top().path).toBe(PAGES.engineering)
  })

  // An absent intention differs from an intention of '': the empty text is refused with 请先选择我意向,
  // while undefined counts as filled and lets the row open.
  it.each([
    ['我意向', 'pages/release/component/wyxContent'],
    ['匹配权重', 'pages/user/personWeight'],
  ])('counts the absent parts as filled for the %s row', async (row, opened) => {
    const { tap, top } = await open('engineering', 'data=' + encodeQueryRecord(team))
    await tap(row)
    expect(top().path).toBe(opened)
    // Strict equality shows that the page adds imean alone and does not fill in demand or
    // intention keys on the way.
    expect(readQueryRecord(top().query.row)).toStrictEqual({ ...team, imean: 2 })
  })

  it('passes the match checks without parts once 我是 is there', async () => {
    const { tap, bodies } = await open('engineering', 'data=' + encodeQueryRecord({ ...team, iam: '个人' }))
    await tap('马上为我匹配')
    // The single body still has no demand or intention, so the match checks let undefined through;
    // iam is the one part that had to be added.
    expect(bodies()).toEqual([{ ...team, iam: '个人', imean: 2, payType: 0 }])
  })
})
