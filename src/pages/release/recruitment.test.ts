/*
 * Tests the two job publishing pages, recruitment and application. Shared cases run against both,
 * with each page's fixed 我是, banner slot, endpoint and success text supplied as parameters;
 * separate groups then cover what differs, mainly the guards, the weight page and the summaries. A
 * local open wraps the common page driver and adds readers for summary rows and frame rows. The
 * host answers from handlers built before each test, and the match reply is looked up at call time
 * so a test can delay or refuse it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ApplyForPage from '@/pages/release/ApplyFor.vue'
import RecruitmentPage from '@/pages/release/recruitment.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openPublishingPage } from '@/test/publishingPage'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'

const CHILDREN = ['wxyRecruitment', 'wyxRecruitment', 'wxyApplyFor', 'wyxApplyFor'].map((n) => `pages/release/component/${n}`)
const WEIGHTS = ['personWeight', 'companyWeight', 'teamWeight'].map((n) => `pages/user/${n}`)

let host: ReturnType<typeof httpDouble>
let matchReply: HttpHandler
const callsTo = (path: string) => host.calls.filter((c) => c.path === path)

beforeEach(() => {
  // The default reply is a success with no data, so the success path must not depend on the
  // payload.
  matchReply = () => ({ code: 200, data: null })
  // The dictionary replies are built from the query, so a list asked under 我是 holds 我是一 and one
  // asked by education holds education-1; no two lists share an entry.
  host = httpDouble({
    '/dictionary/findMatchingDictionary': (call) => ({ code: 200, data: [{ name: `${call.query.secondary}一` }] }),
    '/dictionary/fetchDict': (call) => ({ code: 200, data: [{ id: 1, name: `${call.query.keyWords}-1` }] }),
    '/extra/fetchAd': () => ({ code: 200, data: [] }),
    '/extra/index': () => ({ code: 200, data: 3 }),
    '/matching/matching3': (call) => matchReply(call),
    '/matching/matching4': (call) => matchReply(call),
  })
  useHttp(host)
})
afterEach(() => vi.useRealTimers())

const PAGES: Record<string, Component> = { 'pages/release/recruitment': RecruitmentPage, 'pages/release/ApplyFor': ApplyForPage }

/**
 * Registers the forms and weight pages by path with no component, then the page under test itself.
 * With no row given, the query is '' and the page starts from its own defaults.
 */
async function open(path: string, row?: PublishModel) {
  const stubs = Object.fromEntries([...CHILDREN, ...WEIGHTS].map((p) => [p, undefined]))
  const driver = await openPublishingPage(path, { ...stubs, [path]: PAGES[path] }, row ? 'row=' + encodeQueryRecord(row) : '')
  const { view } = driver
  // Flattens a summary into texts of the form label:value, so a whole table can be compared in one
  // assertion, order included.
  const rows = (summary: 'need' | 'intention') =>
    view()
      .findAll(`[data-summary="${summary}"] .publishing-row, [data-summary="${summary}"] .van-field`)
      .map((r) => {
        const input = r.find('input, textarea')
        const label = r.find('.publishing-row__label, .van-field__label')
        // Parentheses mark a value read from an input or textarea. An empty one gives its
        // placeholder, so an untouched 工作地点 reads '工作地点:(请选择)', while the plain row 类别 reads
        // '类别:请选择'.
        const value = input.exists() ? `(${(input.element as HTMLInputElement).value || input.attributes('placeholder')})` : r.find('.publishing-row__value').text()
        // A field without a label leaves the text before the colon empty, which is how the note
        // shows up as ':(请输入简短说明)'.
        return `${label.exists() ? label.text() : ''}:${value}`
      })
  // Finds one of the frame's own rows by exact label, as opposed to the summary rows under them.
  // Under the assertion a wrong name gives undefined and fails at the first use.
  const frameRow = (name: string) => view().findAll('.publishing__row').find((b) => b.find('.publishing__label').text() === name)!
  return { ...driver, rows, frameRow }
}

const RECRUITMENT = 'pages/release/recruitment'
const APPLY = 'pages/release/ApplyFor'

describe.each([
  [RECRUITMENT, '企业', '5', '/matching/matching3', '招聘信息匹配成功'],
  [APPLY, '个人', '6', '/matching/matching4', '应聘信息匹配成功'],
])('the job publishing page %s', (path, iam, slot, endpoint, success) => {
  // iam starts as '旧的' on purpose: a body that carries 企业 or 个人 proves the page overwrote it,
  // since the rest of the record is sent unchanged.
  const complete: PublishModel = { iam: '旧的', demand: { lb: '房建工程', num: '大量' }, intention: { region: '浙江省' }, name: '电工', bestKey: '电工' }

  it('fixes 我是 on every load and loads the lists, the banner and the counter, not the identities', async () => {
    // The record says 政府, a value neither page uses, so the text shown must come from the page and
    // not from the query.
    const { frameRow, view, tap } = await open(path, { iam: '政府', demand: '', intention: '' })
    expect(frameRow('我是').find('.publishing__value').text()).toBe(iam)
    expect(frameRow('我需要').find('.publishing__value').text()).toBe('请选择')
    expect(frameRow('我意向').find('.publishing__value').text()).toBe('请选择')
    expect(view().find('[data-summary]').exists()).toBe(false)
    // The three lists are asked in this order and no more than once each, because the whole
    // filtered call list is compared.
    expect(callsTo('/dictionary/findMatchingDictionary').map((c) => c.query)).toEqual(['我是', '我需要', '我意向'].map((secondary) => ({ primary: '招投标', secondary })))
    expect(callsTo('/extra/fetchAd')[0].query).toEqual({ type: slot })
    expect(callsTo('/extra/index')).toHaveLength(1)
    expect(callsTo('/user/fetchUserExtra')).toHaveLength(0)
    await tap('我是')
    // With 我是 fixed, a tap on its row must open no picker.
    expect(view().findAll('.van-picker')).toHaveLength(0)
    // findIndex gives -1 for a path never called, which would pass as smaller; the query checks
    // above already make sure both calls exist.
    expect(host.calls.findIndex((c) => c.path === '/dictionary/findMatchingDictionary')).toBeLessThan(host.calls.findIndex((c) => c.path === '/extra/fetchAd'))
  })

  it('shows the arrow of 我意向 once an intention is there', async () => {
    const { frameRow } = await open(path, complete)
    // The value turns from '请选择' into no text at all, and the arrow takes its place.
    expect(frameRow('我意向').find('.publishing__value').text()).toBe('')
    expect(frameRow('我意向').find('.publishing__arrow').exists()).toBe(true)
  })

  it('toasts the success text and switches to the chat tab after 2000 ms', async () => {
    const { tap, top } = await open(path, complete)
    // Switched on after the page has loaded, and before the tap that starts the delay, since a
    // timer set on the real clock could not be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('马上为我匹配')
    expect(callsTo(endpoint)[0].body).toEqual({ ...complete, iam })
    expect(doubles.ui.lastToast()).toBe(success)
    // The two steps pin the delay exactly: at 1999 ms the page must still be there, and 1 ms more
    // brings the switch.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(top().path).toBe(path)
    vi.advanceTimersByTime(1)
    // The timer only starts the switch to the tab, which finishes asynchronously, so the check is
    // repeated until the page has changed.
    await vi.waitFor(() => expect(top().path).toBe('pages/tabBar/message'))
  })

  it('toasts a refusal and stays with the record unchanged; the button is off while a call runs', async () => {
    // The assertion mark tells TypeScript the variable will be set. That happens when the host
    // handles the first match, so calling release before the tap would fail.
    let release!: () => void
    // Holds the reply open until release is called, which gives the test a moment to see the
    // button disabled while the request runs.
    matchReply = () => new Promise((resolve) => (release = () => resolve({ code: 403, message: '资料审核中，通过以后才可以操作' })))
    const { tap, top, view } = await open(path, complete)
    await tap('马上为我匹配')
    expect(view().find('.publishing__submit').attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(doubles.ui.lastToast()).toBe('资料审核中，通过以后才可以操作')
    expect(top().path).toBe(path)
    // This second reply is never released; the test needs only its request, whose body must equal
    // the first to show that the refusal changed nothing. That the tap sends at all shows the
    // button is on again.
    await tap('马上为我匹配')
    expect(callsTo(endpoint)[1].body).toEqual(callsTo(endpoint)[0].body)
  })

  it('carries a 工作待遇 and note edited on the page in the need it sends and hands on', async () => {
    const { view, tap, top } = await open(path, complete)
    // find returns the first input with this placeholder, which in the need summary is 工作待遇. The
    // note is the textarea, so the two edits go to gzdy and jdsm.
    await view().find('[data-summary="need"] input[placeholder="请输入"]').setValue('面议')
    await view().find('[data-summary="need"] textarea').setValue('包吃住')
    await tap('马上为我匹配')
    expect(callsTo(endpoint)[0].body).toMatchObject({ demand: { lb: '房建工程', num: '大量', gzdy: '面议', jdsm: '包吃住' } })
    // The same edits must also reach the next form, which shows they are stored in the record and
    // not only added to the body.
    await tap('我意向')
    expect(readQueryRecord<PublishModel>(top().query.row)!.demand).toMatchObject({ gzdy: '面议', jdsm: '包吃住' })
  })
})

describe('the recruitment page', () => {
  // Each case names a row or button and expects either a toast with no move or a form with no
  // toast. The wording depends on the trigger: the 我意向 row says 请先选择我需要, while the match button
  // says 请选择我需要 for the same gap.
  it.each([
    [{ demand: '', intention: '' }, '我需要', undefined, 'pages/release/component/wxyRecruitment'],
    [{ demand: '', intention: '' }, '我意向', '请先选择我需要', undefined],
    [{ demand: '', intention: '' }, '马上为我匹配', '请选择我需要', undefined],
    [{ demand: { num: '大量' }, intention: '' }, '马上为我匹配', '请选择我意向', undefined],
    [{ demand: { num: '大量' }, intention: '' }, '我意向', undefined, 'pages/release/component/wyxRecruitment'],
  ] as const)('with %j the row %s toasts %s and opens %s', async (record, row, toast, opened) => {
    const { tap, top } = await open(RECRUITMENT, record as PublishModel)
    await tap(row)
    expect(doubles.ui.lastToast()).toBe(toast)
    expect(top().path).toBe(opened ?? RECRUITMENT)
    // The type parameter is a JSON string, so its quotation marks are part of the decoded value.
    if (opened) expect(decodeURIComponent(top().query.type as string)).toBe('"release/recruitment"')
    expect(callsTo('/matching/matching3')).toHaveLength(0)
  })

  // No guard and no choice here: the person page opens even with '' for both parts, and a 团队 in
  // the intention does not lead to the team page.
  it.each([
    ['before the forms', { demand: '', intention: '' }],
    ['after both forms', { demand: { num: '大量' }, intention: { gender: '男' } }],
    ['with a team wanted', { demand: { num: '大量' }, intention: { lb: '团队' } }],
  ])('opens the person weight page %s', async (_, record) => {
    const { tap, top } = await open(RECRUITMENT, record as PublishModel)
    await tap('匹配权重')
    expect(top().path).toBe('pages/user/personWeight')
  })

  // An absent specialty and an empty one look different: without the key the row 具体身份 shows 请选择,
  // while '' removes the row. 专业方向 needs a value, so it is missing in both of those cases.
  it.each([
    [
      'a full intention',
      { industry: '工程建设', userIdentify: '施工企业', specialty: '结构工程师', profession: '工程师', credentials: '一级建造师', scly: '结构设计', professional: '桥梁', gender: '女', num: '3', requireEdu: '本科', incumbency: '是', workingSeniority: '1-3年' },
      ['产业:工程建设', '个人身份:施工企业', '具体身份:结构工程师', '职称:工程师', '执业资格:一级建造师', '擅长领域:结构设计', '专业方向:桥梁', '性别:女', '人数:3', '学历:本科', '在职情况:是', '工作年限:1-3年'],
    ],
    [
      'an untouched form (specialty absent)',
      {},
      ['产业:请选择', '个人身份:请选择', '具体身份:请选择', '职称:请选择职称', '执业资格:请选择职称', '擅长领域:请选择', '性别:性别', '人数:', '学历:', '在职情况:', '工作年限:请选择'],
    ],
    [
      'an industry chosen (specialty the empty text)',
      { industry: '房地产', specialty: '', profession: '', credentials: '', scly: '', professional: '' },
      ['产业:房地产', '个人身份:请选择', '职称:请选择职称', '执业资格:请选择职称', '擅长领域:请选择', '性别:性别', '人数:', '学历:', '在职情况:', '工作年限:请选择'],
    ],
  ])('summarises %s', async (_, intention, shown) => {
    const { rows } = await open(RECRUITMENT, { demand: { num: '大量' }, intention })
    expect(rows('intention')).toEqual(shown)
  })

  it('draws what was not chosen in the placeholder style, what was chosen as a value', async () => {
    const { view } = await open(RECRUITMENT, { demand: { num: '大量' }, intention: { industry: '房地产', profession: '', credentials: '' } })
    // Returns the value element and not its text, since the test needs the class as well.
    const value = (label: string) =>
      view()
        .findAll('[data-summary="intention"] .publishing-row')
        .find((r) => r.find('.publishing-row__label').text() === label)!
        .find('.publishing-row__value')
    // The text alone could not tell a prompt from a chosen value, so the empty style is checked
    // together with it. An emptied profession of '' must look unchosen, exactly as an absent one
    // does.
    expect([value('职称'), value('执业资格')].map((v) => [v.text(), v.classes('publishing-row__value--empty')])).toEqual([
      ['请选择职称', true],
      ['请选择职称', true],
    ])
    expect(value('产业').classes('publishing-row__value--empty')).toBe(false)
  })

  // The empty name is sent as '' and the match goes through, so only the need and the intention
  // are required on this page.
  it('publishes a vacancy whose 职位名称 is empty: the page checks no name', async () => {
    const { tap } = await open(RECRUITMENT, { demand: { num: '大量' }, intention: { gender: '男' }, name: '' })
    await tap('马上为我匹配')
    expect(callsTo('/matching/matching3')[0].body).toMatchObject({ name: '' })
    expect(doubles.ui.lastToast()).toBe('招聘信息匹配成功')
  })

  // The filled need holds both xzsj and dgsj, and 到岗时间 shows the range from dgsj. Without dgsj the
  // row reads 不限, which is a default text and not a prompt to choose.
  it.each([
    ['an untouched need', { num: '大量' }, ['类别:请选择', '工作地点:(请选择)', '到岗时间:不限', '工作待遇:(请输入)', ':(请输入简短说明)']],
    [
      'a filled need',
      { lb: '房建工程,市政工程', region: '浙江省-杭州市', xzsj: '选择时间', dgsj: '2027-02-03 - 2027-03-14', gzdy: '面议', jdsm: '夜班', num: '大量' },
      ['类别:房建工程,市政工程', '工作地点:(浙江省-杭州市)', '到岗时间:2027-02-03 - 2027-03-14', '工作待遇:(面议)', ':(夜班)'],
    ],
  ])('summarises %s', async (_, demand, shown) => {
    const { rows, view } = await open(RECRUITMENT, { demand, intention: '' })
    expect(rows('need')).toEqual(shown)
    expect(view().find('[data-summary="need"]').text()).toContain('简短说明')
  })
})

describe('the job application page', () => {
  // The match button has no guards on this page: the same empty record that recruitment refuses
  // with 请选择我需要 is sent with '' for both parts. Only the 我意向 row still asks for a need first.
  it('sends the statement at once as it is: 个人 with both parts empty', async () => {
    const { tap } = await open(APPLY)
    await tap('马上为我匹配')
    expect(callsTo('/matching/matching4')[0].body).toEqual({ iam: '个人', demand: '', intention: '' })
    expect(doubles.ui.lastToast()).toBe('应聘信息匹配成功')
  })

  it('asks education, salary and job_title by keyword', async () => {
    await open(APPLY)
    // The whole list is compared, so the three keywords must be asked once each and in this order.
    expect(callsTo('/dictionary/fetchDict').map((c) => c.query)).toEqual([{ keyWords: 'education' }, { keyWords: 'salary' }, { keyWords: 'job_title' }])
  })

  // The stored identity decides only when the record has no wyx: 0 or '0' leads to the company
  // page, while 1, 2 and a missing value lead to the person page. A wyx of 企业 or 团队 wins over it,
  // so identityType 1 with 企业 gives the company page.
  it.each([
    [0, undefined, 'pages/user/companyWeight'],
    ['0', undefined, 'pages/user/companyWeight'],
    [1, undefined, 'pages/user/personWeight'],
    [2, undefined, 'pages/user/personWeight'],
    [undefined, undefined, 'pages/user/personWeight'],
    [1, '企业', 'pages/user/companyWeight'],
    [2, '团队', 'pages/user/teamWeight'],
  ])('opens for identityType %j and wyx %j the weight page %s', async (identityType, wyx, page) => {
    // Stored before the page opens, so the identity is already there whenever the page reads it.
    doubles.storage.setStorageSync('userInfo', { id: 10001, identityType })
    // wyx is left out when not given, so those cases test an absent key and not one holding
    // undefined.
    const { tap, top } = await open(APPLY, { demand: '', intention: '', ...(wyx ? { wyx } : {}) })
    await tap('匹配权重')
    expect(top().path).toBe(page)
  })

  // Both taps start from a page opened without a record: the need form opens freely, while the
  // intention form waits for a need.
  it.each([
    ['我意向', '请先选择我需要', undefined],
    ['我需要', undefined, 'pages/release/component/wxyApplyFor'],
  ])('with no need the row %s toasts %s and opens %s', async (row, toast, opened) => {
    const { tap, top } = await open(APPLY)
    await tap(row)
    expect(doubles.ui.lastToast()).toBe(toast)
    expect(top().path).toBe(opened ?? APPLY)
  })

  // qysf is in the filled intention but has no row of its own: 企业性质 shows type, here 国有企业. 个人身份
  // stays at its prompt in both cases because neither need names one.
  it.each([
    ['an untouched need and intention', { num: '大量' }, {}, ['类别:请选择', '个人身份:请选择', '工作地点:(请选择)', '到岗时间:不限', '工作待遇:(请输入)', ':(请输入简短说明)'], ['地域:(请选择)', '企业性质:(请选择)', '企业资质:请选择']],
    [
      'filled parts',
      { lb: '房建工程', region: '江苏省', dgsj: '2027-02-03 - 2027-03-14', gzdy: '8千', num: '大量' },
      { region: '浙江省-杭州市', qysf: '施工企业', type: '国有企业', qyzz: '钢结构工程' },
      ['类别:房建工程', '个人身份:请选择', '工作地点:(江苏省)', '到岗时间:2027-02-03 - 2027-03-14', '工作待遇:(8千)', ':(请输入简短说明)'],
      ['地域:(浙江省-杭州市)', '企业性质:(国有企业)', '企业资质:钢结构工程'],
    ],
  ])('summarises %s', async (_, demand, intention, need, wanted) => {
    const { rows } = await open(APPLY, { demand, intention })
    expect(rows('need')).toEqual(need)
    expect(rows('intention')).toEqual(wanted)
  })
})
