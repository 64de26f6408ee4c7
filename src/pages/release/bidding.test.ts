/*
 * Runs the bidding page through its whole flow: choosing an identity, opening the need and
 * intention sub-forms, editing the summaries, matching and going on to payment. The page's state
 * arrives as a record encoded in the row query parameter, so open() builds a starting point from a
 * record and the tests read later records back from the queries of the page stack. The HTTP double
 * records the calls, and matchReply decides the answer of the match call. Neighbouring pages are
 * stubs, apart from the personal weight page, which is real so that its confirm can be followed
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import CountUp from '@/components/CountUp.vue'
import { DEPOSIT_TEXT } from '@/composables/usePublishingPage'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import PersonWeight from '../user/personWeight.vue'
import BiddingPage from './bidding.vue'

const Stub = defineComponent({ render: () => h('div') })
/**
 * The nonce and the sign contain plus, slash and equals signs, which change or split a query
 * string unless they are encoded. The payment test depends on them to prove the round trip.
 */
const ORDER = { appid: 'wx1', noncestr: 'a+b/c=', package: 'Sign=WXPay', partnerid: '16', prepayid: 'wx2', timestamp: '1700000000', sign: 'x+/y==', totalFee: 500 }

let host: ReturnType<typeof httpDouble>
/**
 * Looked up on each match call, so a test can change the answer while the page is already open.
 */
let matchReply: HttpHandler
const callsTo = (path: string) => host.calls.filter((c) => c.path === path)

beforeEach(() => {
  // Hands out a copy, so a change made to one reply can't reach ORDER or another test.
  matchReply = () => ({ code: 200, data: { ...ORDER } })
  host = httpDouble({
    '/user/fetchUserExtra': () => ({ code: 200, data: [{ id: 7, name: '个人' }, { id: 8, name: '栎岚团队' }] }),
    '/extra/fetchAd': () => ({ code: 200, data: [{ id: 1, imageUrl: 'http://127.0.0.1/a.png', owner: 10002 }] }),
    '/extra/index': () => ({ code: 200, data: 37 }),
    '/matching/matching': (call) => matchReply(call),
  })
  useHttp(host)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A project need, since its lb is not 采购. The 500 deposit and the 小红帽 value switch on the amount
 * suffix and the fee ratio row.
 */
const need = { lb: '设计', nr: '桥梁', region: '浙江省-杭州市', xmzq: '2026-01-01 - 2026-06-01', sjfy: '100', integrityDeposit: '500', xhmValue: '小红帽', xmbs: '5' }
/**
 * A purchase need. The lb value 采购 is what makes the summary show quantity, region and time
 * instead of the project rows.
 */
const purchase = { lb: '采购', nr: '钢材', num: '20', region: '江苏省', cgsj: '2026-03-01' }
/**
 * Holds enough to pass the three checks before a match, so a tap on 马上为我匹配 goes straight to the
 * call.
 */
const complete: PublishModel = { iam: '个人', demand: need, intention: { lb: '企业', region: '上海市', type: '国企', jdsm: '说明' }, name: '跨江大桥', bestKey: '桥梁' }

/**
 * raw wins over row when both are given, and with neither the page opens without a query, which
 * has to count as an empty record.
 */
async function open(row?: PublishModel, raw?: string) {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  // Pages that a tap can lead to must be known to the host, so they are registered as empty stubs.
  const stubs = Object.fromEntries(['pages/tabBar/index', 'pages/payment/pay', 'pages/release/component/wxyContent', 'pages/release/component/wyxContent', 'pages/user/companyWeight', 'pages/user/teamWeight'].map((p) => [p, Stub]))
  const { wrapper } = await mountHost({ ...stubs, 'pages/release/bidding': BiddingPage, 'pages/user/personWeight': PersonWeight })
  await switchTab('/pages/tabBar/index')
  await navigateTo('/pages/release/bidding' + (raw !== undefined ? '?' + raw : row ? '?row=' + encodeQueryRecord(row) : ''))
  await settle()
  // Several bidding pages can lie on the stack at once, and find returns the first match. The
  // last-of-type part keeps older instances from being picked.
  const view = () => wrapper.find('[data-page="pages/release/bidding"]:last-of-type')
  const top = () => getCurrentPages().at(-1)!
  const tap = async (name: string) => {
    const pages = wrapper.findAll('[data-page="pages/release/bidding"]')
    // Takes the newest bidding page and prefers a button's aria-label over its text. Matching by
    // the start lets a row be found by its label even when other text follows it.
    const button = pages.at(-1)!.findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()).startsWith(name))
    // Fails with the button's name instead of an unclear error on undefined.
    if (!button) throw new Error(`no button ${name}`)
    await button.trigger('click')
    await settle()
  }
  // Collects the labels of plain rows and of input fields in document order, so one list describes
  // the whole summary as the user sees it.
  const texts = (summary: 'need' | 'intention') => view().findAll(`[data-summary="${summary}"] .publishing-row__label, [data-summary="${summary}"] .van-field__label`).map((l) => l.text())
  return { wrapper, view, top, tap, texts }
}

/**
 * Splits each pair at its first equals sign and leaves the value undecoded, so a=b=c gives b=c for
 * a. Callers decode for themselves, which lets them check the encoding the page really used.
 */
const queryOf = (rec: { rawQuery: string }) => Object.fromEntries(rec.rawQuery.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))

describe('the bidding page', () => {
  it('loads the identities, the slot 4 adverts and the counter together, with no query an empty record', async () => {
    const { view } = await open()
    expect(callsTo('/user/fetchUserExtra')[0].query).toEqual({ type: '0' })
    expect(callsTo('/extra/fetchAd')[0].query).toEqual({ type: '4' })
    expect(callsTo('/extra/index')).toHaveLength(1)
    expect(view().findAll('.m-header__tile')).toHaveLength(1)
    expect(view().find('.publishing__counter').text()).toContain('名优秀伙伴为您服务')
    // Without a demand or an intention there is nothing to summarise, so neither block is drawn.
    expect(view().find('[data-summary]').exists()).toBe(false)
  })

  // The partner count is added only when it is a real number: 37 ends at 537, but the text '37'
  // must not be joined or converted and leaves the end at 500, as null does.
  it.each([
    ['a number', 37, 537],
    ['a text', '37', 500],
    ['nothing', null, 500],
  ])('counts from 500 to 500 + the partner count when it is %s', async (_, data, end) => {
    host.handlers['/extra/index'] = () => ({ code: 200, data })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { view } = await open()
    const count = () => view().find('.count-up').text()
    expect(view().findComponent(CountUp).props()).toMatchObject({ startVal: 500, endVal: end, duration: 2000 })
    await vi.advanceTimersByTimeAsync(1000)
    // When the end is 500 there is no value in between, so the halfway check applies only to the
    // counting case.
    if (end !== 500) expect(Number(count())).toBeGreaterThan(500)
    if (end !== 500) expect(Number(count())).toBeLessThan(end)
    // Brings the total to 2100 ms, just past the 2000 ms duration, so the final value has been
    // reached.
    await vi.advanceTimersByTimeAsync(1100)
    expect(count()).toBe(String(end))
  })

  it('replaces 我是 with the chosen identity on each confirm', async () => {
    const { wrapper, view, tap } = await open()
    await tap('我是')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The numeric ids 7 and 8 become string values in the picker's columns.
    expect(picker.props('columns')).toEqual([{ text: '个人', value: '7' }, { text: '栎岚团队', value: '8' }])
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '个人', value: '7' }] })
    // Choosing a second time must replace the first identity, not add to it.
    await tap('我是')
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '栎岚团队', value: '8' }] })
    await settle()
    expect(view().find('.publishing__row .publishing__value').text()).toBe('栎岚团队')
  })

  // Partial records for the table below, each built from another. An empty string stands for a
  // part that has not been filled in.
  const fresh = { demand: '', intention: '' }
  const withIam = { ...fresh, iam: '个人' }
  const withNeed = { ...withIam, demand: need }
  const noIamNeed = { ...fresh, demand: need }
  const allButIam = { ...noIamNeed, intention: { lb: '个人' } }
  // The rows fix the order of the checks. Opening 我需要 needs 我是; opening 我意向 needs only the need,
  // even without 我是. Matching asks for 我是 first, then the need, then the intention, so a fresh
  // record reports just the first gap. An empty-string intention is refused, whereas a record with
  // no intention key at all goes through to payment.
  it.each([
    // record, row tapped, toast, page opened
    [fresh, '我需要', '请选择我是', undefined],
    [withIam, '我需要', undefined, 'pages/release/component/wxyContent'],
    [fresh, '我意向', '请先选择我需要', undefined],
    [withIam, '我意向', '请先选择我需要', undefined],
    [noIamNeed, '我意向', undefined, 'pages/release/component/wyxContent'],
    [fresh, '马上为我匹配', '请选择我是', undefined],
    [allButIam, '马上为我匹配', '请选择我是', undefined],
    [withIam, '马上为我匹配', '请选择我需要', undefined],
    [{ ...withIam, intention: { lb: '个人' } }, '马上为我匹配', '请选择我需要', undefined],
    [withNeed, '马上为我匹配', '请选择我意向', undefined],
    [{ iam: '个人', demand: need }, '马上为我匹配', undefined, 'pages/payment/pay'],
  ])('with %j the row %s toasts %s and opens %s', async (record, row, toast, opened) => {
    const { tap, top } = await open(record as PublishModel)
    await tap(row)
    // The deposit dialog comes between the match reply and the pay page, so it is checked before
    // the navigation.
    if (opened === 'pages/payment/pay') expect(doubles.ui.modals.at(-1)).toMatchObject({ content: DEPOSIT_TEXT, confirmText: '立即支付', cancelText: '我再想想' })
    await settle()
    expect(doubles.ui.lastToast()).toBe(toast)
    expect(top().path).toBe(opened ?? 'pages/release/bidding')
    if (opened && opened !== 'pages/payment/pay') {
      const q = queryOf(top())
      // The return path is sent as JSON text, which is why the quotation marks are part of the
      // decoded value.
      expect(decodeURIComponent(q.type)).toBe('"release/bidding"')
      // The child has to receive the record unchanged, including its empty strings, because it
      // builds its answer on this copy.
      expect(readQueryRecord(q.row)).toStrictEqual(record)
    }
  })

  // The kind of the intention selects the weight page, and a record with no intention yet falls
  // back to the personal one.
  it.each([
    ['企业', 'pages/user/companyWeight'],
    ['团队', 'pages/user/teamWeight'],
    ['个人', 'pages/user/personWeight'],
    [undefined, 'pages/user/personWeight'],
  ])('opens the weight page of intention kind %s, before any intention too', async (lb, page) => {
    const { tap, top } = await open({ demand: '', intention: lb === undefined ? '' : { lb } })
    await tap('匹配权重')
    expect(top().path).toBe(page)
  })

  // Two rules meet here. A need of kind 采购 shows the purchase rows and anything else the project
  // rows, with 收费比例 only for 小红帽. The team row needs 我是 to equal 栎岚团队 exactly; 栎岚团队-个人 merely
  // contains it and gets no team row.
  it.each([
    ['purchase', { iam: '个人', demand: purchase }, ['工程阶段', '工程类别', '数量', '采购方地域', '采购时间']],
    ['project with 小红帽', { iam: '个人', demand: need }, ['工程阶段', '工程类别', '项目地点', '项目周期', '设计费用', '诚信保证金', '项目标识', '收费比例']],
    ['project without 小红帽', { iam: '个人', demand: { ...need, xhmValue: '' } }, ['工程阶段', '工程类别', '项目地点', '项目周期', '设计费用', '诚信保证金', '项目标识']],
    ['a 栎岚团队 need', { iam: '栎岚团队', demand: { ...purchase, team: '一队' } }, ['团队', '工程阶段', '工程类别', '数量', '采购方地域', '采购时间']],
    ['栎岚团队 only as part of a label', { iam: '栎岚团队-个人', demand: purchase }, ['工程阶段', '工程类别', '数量', '采购方地域', '采购时间']],
  ])('shows the need rows of a %s', async (_, record, labels) => {
    const { texts, view } = await open({ intention: '', ...record } as PublishModel)
    expect(texts('need')).toEqual(labels)
    expect(view().text().includes('小红帽表示此项目')).toBe(record.demand.lb !== '采购')
  })

  // Zero, an empty string and a missing deposit all read as not needed; an amount such as 500 is
  // followed by its unit.
  it.each([
    ['0', '不需要'],
    ['', '不需要'],
    [undefined, '不需要'],
    ['500', '元'],
  ])('follows a deposit of %j with %s', async (deposit, suffix) => {
    const { view } = await open({ iam: '个人', demand: { ...need, integrityDeposit: deposit }, intention: '' })
    expect(view().find('.publishing-field__suffix').text()).toBe(suffix)
  })

  // An empty specialty is not the same as a missing one, and the two kinds react in opposite ways.
  // For 团队 the row 具体身份 is shown when the key is missing and hidden when it is empty. For 个人 it is
  // absent without the key and present in the case that has an empty specialty.
  it.each([
    ['企业', { lb: '企业' }, ['类别', '地域', '企业性质', '擅长领域', '企业资质']],
    ['团队 without specialty', { lb: '团队' }, ['类别', '地域', '团队类型', '擅长领域', '团长身份', '产业', '具体身份', '职称', '团长执业资格', '履约信誉']],
    ['团队 with an empty specialty', { lb: '团队', specialty: '' }, ['类别', '地域', '团队类型', '擅长领域', '团长身份', '产业', '职称', '团长执业资格', '履约信誉']],
    ['个人 without specialty', { lb: '个人' }, ['类别', '地域', '产业', '工作年限', '性别', '个人身份', '职称', '执业资格', '擅长领域', '在职情况']],
    ['个人 with specialty and direction', { lb: '个人', specialty: '', professional: '桥梁' }, ['类别', '地域', '产业', '工作年限', '性别', '个人身份', '具体身份', '职称', '执业资格', '擅长领域', '专业方向', '在职情况']],
  ])('shows the intention rows of a %s', async (_, intention, labels) => {
    const { texts } = await open({ demand: '', intention })
    // Fields without a label of their own yield empty text and are left out of the comparison.
    expect(texts('intention').filter((t) => t)).toEqual(labels)
  })

  it('opens the deadline calendar ending on 2030-10-01; a chosen day replaces typed text and typing replaces the day', async () => {
    const { wrapper, view, tap } = await open(complete)
    const deadline = () => view().findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === '匹配时效')!.find('input')
    await deadline().setValue('下个月')
    await deadline().trigger('click')
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    // Months count from zero in Date, so 9 is October; likewise 2 in the confirm below is March
    // and gives 2027-03-05.
    expect(calendar.props('maxDate')).toEqual(new Date(2030, 9, 1))
    calendar.vm.$emit('confirm', new Date(2027, 2, 5))
    await settle()
    expect((deadline().element as HTMLInputElement).value).toBe('2027-03-05')
    await deadline().setValue('三个月内')
    await tap('马上为我匹配')
    // The deadline is one free-text value shared by calendar and keyboard, so the last input wins
    // and is sent as typed.
    expect(callsTo('/matching/matching')[0].body).toMatchObject({ expiryTime: '三个月内' })
  })

  it('writes edits of the summary into the part the match body carries', async () => {
    const { view, tap } = await open(complete)
    await view().find('[data-summary="need"] input[placeholder="请输入"]').setValue('300')
    await view().find('[data-summary="intention"] textarea').setValue('新的说明')
    await tap('马上为我匹配')
    const body = callsTo('/matching/matching')[0].body as PublishModel
    expect(body.demand).toMatchObject({ sjfy: '300' })
    expect(body.intention).toMatchObject({ jdsm: '新的说明' })
    // A record that came without weights must not gain an empty weight key on the way to the
    // server.
    expect(body).not.toHaveProperty('weight')
  })

  it('pays with the order and the name, encoded, and reads back equal on the pay page’s path', async () => {
    const { tap, top } = await open(complete)
    await tap('马上为我匹配')
    await settle()
    expect(top().path).toBe('pages/payment/pay')
    expect(Object.keys(top().query)).toEqual(['datas'])
    // Order and name travel together in the single datas parameter, and the number 500 as well as
    // the special characters in nonce and sign must come back as they went in.
    expect(readQueryRecord(top().query.datas)).toStrictEqual({ ...ORDER, name: '跨江大桥' })
  })

  it('stays on 我再想想, and a new tap sends a new call; the button is off while a call runs', async () => {
    // Makes the dialog answer with cancel, so the page stays and can be used for a second match.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    const { tap, top, view } = await open(complete)
    await tap('马上为我匹配')
    expect(top().path).toBe('pages/release/bidding')
    let release!: () => void
    matchReply = () => new Promise((resolve) => { release = () => resolve({ code: 200, data: ORDER }) })
    await tap('马上为我匹配')
    expect(view().find('.publishing__submit').attributes('disabled')).toBeDefined()
    // This third tap falls while the second call is pending, so it must add neither a call nor,
    // later, a dialog. The totals are therefore two calls and two dialogs.
    await tap('马上为我匹配')
    release()
    await settle()
    expect(callsTo('/matching/matching')).toHaveLength(2)
    expect(view().find('.publishing__submit').attributes('disabled')).toBeUndefined()
    expect(doubles.ui.modals).toHaveLength(2)
  })

  it('toasts the refusal and keeps the record, summaries and weights', async () => {
    matchReply = () => ({ code: 403, message: '资料审核中，通过以后才可以操作' })
    const { tap, top, texts } = await open({ ...complete, weight: { sex: '60' } })
    const before = texts('need')
    await tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('资料审核中，通过以后才可以操作')
    // A refusal carries no order, so the deposit dialog must not appear.
    expect(doubles.ui.modals).toHaveLength(0)
    expect(top().path).toBe('pages/release/bidding')
    expect(texts('need')).toEqual(before)
    await tap('马上为我匹配')
    // A second tap shows what the page still holds: the weights and the name are sent again after
    // the refusal.
    expect(callsTo('/matching/matching').at(-1)!.body).toMatchObject({ weight: { sex: '60' }, name: '跨江大桥' })
  })

  // Each confirm creates a new bidding page with the updated record and leaves the earlier one in
  // the stack untouched. Going back therefore steps through the states r2, r1 and r0 instead of
  // undoing edits in place.
  it('leaves one older instance per child visit, each back showing the older record', async () => {
    const r0: PublishModel = { iam: '个人', demand: '', intention: '' }
    const { wrapper, tap, top } = await open(r0)
    // a sub-form's confirm replaces it by a new parent holding its copy
    const confirmChild = async (record: PublishModel) => {
      await redirectTo('/pages/release/bidding?row=' + encodeQueryRecord(record))
      await settle()
    }
    const r1: PublishModel = { ...r0, demand: need }
    const r2: PublishModel = { ...r1, intention: { lb: '个人' } }
    await tap('我需要')
    expect(top().path).toBe('pages/release/component/wxyContent')
    await confirmChild(r1)
    await tap('我意向')
    expect(top().path).toBe('pages/release/component/wyxContent')
    await confirmChild(r2)
    await tap('匹配权重')
    expect(top().path).toBe('pages/user/personWeight')
    const weight = wrapper.find('[data-page="pages/user/personWeight"]')
    await weight.find('input').setValue('60')
    await weight.find('.weight-form__submit').trigger('click')
    await settle()
    const biddings = getCurrentPages().filter((p) => p.path === 'pages/release/bidding')
    // Three child visits on top of the first page make four bidding pages, and no child page
    // remains among them.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index', ...Array(4).fill('pages/release/bidding')])
    const records = biddings.map((p) => readQueryRecord<PublishModel>(p.query.row))
    expect(records.slice(0, 3)).toStrictEqual([r0, r1, r2])
    // Only sex was filled in; the other weight fields come back as empty strings, not as missing
    // keys.
    expect(records[3]).toStrictEqual({ ...r2, weight: { sex: '60', profession: '', wordYear: '', duty: '', professionalQualification: '', workLocation: '' } })
    // Compares ids because the four instances share one path. Starting from index 3, each back
    // must reveal the instance directly before it.
    for (let i = 3; i > 0; i--) {
      await navigateBack()
      await settle()
      expect(top().id).toBe(biddings[i - 1].id)
    }
  })
})
