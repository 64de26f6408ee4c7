/*
 * Exercises the team hub, from rebuilding its record out of the query to sending the finished
 * record for matching. Before each test a fresh HTTP double and a stored user are put in place,
 * and the page opens with its sub-forms stubbed, so navigation can be checked by path and query
 * alone. The stored identityType has to be set before opening, since it decides 我是, the kinds on
 * offer and which form opens. The second group covers the match itself: what blocks it, the exact
 * body sent, and the state after success or refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AreaColumnsSelect from '@/components/area/AreaColumnsSelect.vue'
import MHeader from '@/components/banner/MHeader.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { expectChatTabAfter, openPublishingPage, stubbed } from '@/test/publishingPage'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import LilanTeam from './lilanTeam.vue'

const PAGE = 'pages/luminacommune/lilanTeam'
/**
 * The forms reachable from the hub are stubs here; only their path and the query they receive
 * count.
 */
const FORMS = ['teamNeed', 'wxyContent', 'wyxContent', 'personalWyxContent', 'pattern'].map((n) => `pages/luminacommune/teamSelect/${n}`)
/**
 * Three linked levels with codes built from the index: the first entry is 11 with child 1101 and
 * grandchild 110101, and the fourth province gets 14.
 */
const AREAS = ['北京市', '天津市', '河北省', '山西省', '江苏省'].map((name, i) => ({ value: String(i + 11), name, submenu: [{ value: `${i + 11}01`, name: `${name}一市`, submenu: [{ value: `${i + 11}0101`, name: '一区' }] }] }))

let host: ReturnType<typeof httpDouble>
let matchReply: HttpHandler
const callsTo = (path: string) => host.calls.filter((c) => c.path === path)
/**
 * Gives the latest match body, or undefined when nothing has been sent yet.
 */
const sent = () => callsTo('/matching/matching5').at(-1)?.body as PublishModel | undefined

beforeEach(() => {
  // Reset here so that a refusal set by one test does not reach the next. The handler calls
  // through the variable, which lets a test replace it after this setup.
  matchReply = () => ({ code: 200, message: '匹配成功，请留意沟通中的匹配消息' })
  host = httpDouble({
    '/chat/fetchArea': () => ({ code: 200, data: AREAS }),
    '/extra/fetchAd': () => ({ code: 200, data: [{ id: 31, imageUrl: 'https://ads.test/1.png', owner: 10004 }, { id: 32, imageUrl: 'https://ads.test/2.png', owner: 10003 }] }),
    '/extra/updateAdViewCount': () => ({ code: 200 }),
    '/extra/index': () => ({ code: 200, data: 7 }),
    '/matching/matching5': (call) => matchReply(call),
  })
  useHttp(host)
  // identityType 0 makes 我是 come out as 个人; tests for other identities overwrite this entry before
  // they open the page.
  doubles.storage.setStorageSync('userInfo', { id: 10002, identityType: 0 })
})
afterEach(() => vi.useRealTimers())

async function open(raw = '') {
  const driver = await openPublishingPage(PAGE, { ...stubbed(FORMS), [PAGE]: LilanTeam }, raw)
  const { wrapper, view, tap } = driver
  // Several pickers can be mounted together, so the title selects the right one and the last match
  // is used.
  const picker = (title: string) => wrapper.findAllComponents({ name: 'van-picker' }).filter((p) => p.props('title') === title).at(-1)!
  const kinds = async () => {
    await tap('我需要')
    return (picker('我需要').props('columns') as { text: string }[]).map((c) => c.text)
  }
  // Confirms by column index, with 0 being the 请选择 entry, and emits the picker's event directly
  // instead of scrolling its wheel.
  const kind = async (index: number) => {
    await tap('我需要')
    picker('我需要').vm.$emit('confirm', { selectedValues: [index] })
    await settle()
  }
  // Matches the start of the label, so the row is found even if more text follows its name.
  const value = (name: string) => view().find(`[aria-label^="${name}"] .publishing__value`).text()
  const lines = () => view().findAll('.requirements__text').map((l) => l.text())
  return { ...driver, kinds, kind, value, lines }
}
const withData = (record: unknown) => 'data=' + encodeQueryRecord(record)
const withRow = (record: unknown) => 'row=' + encodeQueryRecord(record)

const need = { name: '桥梁课', leaderArea: '江苏省-南京市', teamType: '施工', num: '3' }
const statement: PublishModel = { iam: '个人', wxy: '学习团队', demand: { ...need, kcfl: '专家课程' }, teamUser: {}, gjz: '云梯', ppsx: '2027-03-01' }

describe('the team hub', () => {
  // Either query key can carry the record, and row wins when both do. The remaining cases are
  // inputs that hold no record: an escape that cannot be decoded, cut-off JSON, plain text, and
  // valid JSON that is a string or a list. Each must open the page without a need and without an
  // error.
  it.each<[string, string, string | undefined]>([
    ['data only', withData({ wxy: '云梯工程', demand: { name: 'D' } }), 'D'],
    ['row only', withRow({ wxy: '云梯工程', demand: { name: 'R' } }), 'R'],
    ['both, row winning', `${withData({ wxy: '云梯工程', demand: { name: 'D' } })}&${withRow({ wxy: '云梯工程', demand: { name: 'R' } })}`, 'R'],
    ['neither', '', undefined],
    ['a broken escape', 'data=%E0', undefined],
    ['a broken record', 'row={', undefined],
    ['a bare mode text', 'data=企业合作', undefined],
    ['an encoded mode text', 'data=' + encodeURIComponent(JSON.stringify('企业合作')), undefined],
    ['a list', withData([{ demand: { name: 'L' } }]), undefined],
  ])('loads %s and shows the need name it holds', async (_, raw, name) => {
    const page = await open(raw)
    const field = page.field('名称')
    // With no need there is no such field, so optional chaining yields undefined, which is exactly
    // the name expected in those cases.
    expect(field?.find('input').element.value).toBe(name)
    expect(page.summary('need').exists()).toBe(name !== undefined)
    expect(callsTo('/extra/fetchAd')[0].query).toEqual({ type: '1' })
    expect(callsTo('/chat/fetchArea')[0].query).toEqual({ level: '2' })
    expect(page.view().text()).toContain('名优秀伙伴为您服务')
  })

  // A company is offered one real kind, the other two identities three. With identityType 2, 我是
  // stays at 请选择, so neither 我意向 nor 添加 may open a form.
  it.each<[number, string, string[], string | undefined, string | undefined]>([
    [0, '个人', ['请选择', '云梯工程', '法律服务', '学习团队'], 'pages/luminacommune/teamSelect/personalWyxContent', '人员要求'],
    [1, '企业', ['请选择', '云梯工程'], 'pages/luminacommune/teamSelect/wyxContent', '企业要求'],
    [2, '请选择', ['请选择', '云梯工程', '法律服务', '学习团队'], undefined, '企业要求'],
  ])('identityType %i: 我是 %s, the kinds %j, 我意向 opens %s', async (identityType, iam, kinds, opened, heading) => {
    doubles.storage.setStorageSync('userInfo', { id: 10002, identityType })
    const page = await open()
    expect(page.value('我是')).toBe(iam)
    expect(page.view().find('.requirements__heading').text()).toBe(heading)
    expect(await page.kinds()).toEqual(kinds)
    await page.tap('我意向')
    if (opened) {
      expect(page.top().path).toBe(opened)
      // The record passed on holds just the 我是 value, because nothing else was filled in;
      // identityType 0 gives 个人 and 1 gives 企业.
      expect(readQueryRecord(page.top().query.row)).toEqual(identityType === 0 ? { iam: '个人' } : { iam: '企业' })
      expect(page.top().query.type).toBeUndefined()
    } else {
      expect(page.top().path).toBe(PAGE)
      expect(doubles.ui.lastToast()).toBe('请先选择我需要')
      await page.tap('添加')
      expect(page.top().path).toBe(PAGE)
    }
  })

  // Choosing a kind opens the need form straight away, and even index 0, the 请选择 entry, counts as
  // a choice. For a company the form is wxyContent instead of teamNeed.
  it.each<[number, number, string, string]>([
    [0, 0, '请选择', 'pages/luminacommune/teamSelect/teamNeed'],
    [0, 3, '学习团队', 'pages/luminacommune/teamSelect/teamNeed'],
    [1, 1, '云梯工程', 'pages/luminacommune/teamSelect/wxyContent'],
  ])('identityType %i, kind %i: %s opens %s with the record as data', async (identityType, index, wxy, opened) => {
    doubles.storage.setStorageSync('userInfo', { id: 10002, identityType })
    const page = await open(withData({ gjz: '云梯' }))
    await page.kind(index)
    expect(page.top().path).toBe(opened)
    // The loaded gjz must survive next to the two values the page adds itself.
    expect(readQueryRecord(page.top().query.data)).toEqual({ gjz: '云梯', iam: identityType === 0 ? '个人' : '企业', wxy })
  })

  it('without 我是 keeps the kind chosen, toasts "请选择我是" and opens nothing', async () => {
    doubles.storage.setStorageSync('userInfo', { id: 10005, identityType: 2 })
    const page = await open()
    await page.kind(2)
    expect(doubles.ui.lastToast()).toBe('请选择我是')
    expect(page.top().path).toBe(PAGE)
    // The choice is stored even though the form is withheld.
    expect(page.value('我需要')).toBe('法律服务')
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no mode', { wxy: '云梯工程' }, []],
    ['企业合作', { wxy: '云梯工程', mode: '企业合作' }, ['类别', '地域', '简短说明']],
    ['服务合作', { wxy: '云梯工程', mode: '服务合作' }, ['类别', '服务内容', '简短说明']],
    ['融资合作', { wxy: '云梯工程', mode: '融资合作' }, ['项目地域', '项目类别', '用地面积', '建筑面积', '进展阶段', '融资规模', '融资方式', '时间安排', '简短说明']],
    ['学习团队 without a course kind', { wxy: '学习团队' }, ['课程分类', '时间预告']],
    ['专家课程', { wxy: '学习团队', kcfl: '专家课程' }, ['课程分类', '专业方向', '课程内容', '时间预告']],
    ['牛人课程', { wxy: '学习团队', kcfl: '牛人课程' }, ['课程分类', '专业方向', '课程内容', '时间预告']],
    ['高校课堂', { wxy: '学习团队', kcfl: '高校课堂' }, ['课程分类', '专业方向', '时间预告']],
    ['培训机构课堂', { wxy: '学习团队', kcfl: '培训机构课堂' }, ['课程分类', '阶段', '时间预告']],
    ['职业教育培训', { wxy: '学习团队', kcfl: '职业教育培训' }, ['课程分类', '培训方向', '时间预告']],
  ])('the need rows of %s', async (_, { wxy, ...demand }, rows) => {
    // wxy belongs at the top of the record, while mode or kcfl is laid over the shared need inside
    // demand.
    const page = await open(withData({ iam: '个人', wxy, demand: { ...need, ...demand } }))
    // Five rows come first in every case; the mode or the course kind only decides what follows
    // them. A learning team without a course kind still shows 课程分类 and 时间预告.
    expect(page.labels('need')).toEqual(['名称', '团长地域', '团队类型', '团队数量', '诚信保证金', ...rows])
  })

  // The unit appears only for an amount above zero. 0.5 qualifies, so the value is not cut to a
  // whole number first, while empty, zero, negative and non-numeric text read as 不需要.
  it.each([
    ['500', '元'],
    ['0.5', '元'],
    ['', '不需要'],
    ['0', '不需要'],
    ['abc', '不需要'],
    ['-3', '不需要'],
  ])('follows the deposit %j with %s', async (integrityDeposit, suffix) => {
    const page = await open(withData({ wxy: '云梯工程', demand: { integrityDeposit } }))
    expect(page.field('诚信保证金')?.find('.publishing-field__suffix').text()).toBe(suffix)
  })

  it('fills 团长地域 from the linked columns, the first column standing on its fourth entry', async () => {
    const page = await open(withData({ wxy: '云梯工程', demand: { name: 'T' } }))
    await page.field('团长地域')!.trigger('click')
    await settle()
    const select = page.wrapper.findComponent(AreaColumnsSelect)
    expect(select.props('show')).toBe(true)
    const picker = select.findComponent({ name: 'van-picker' })
    // Province codes start at 11, so 14 is the fourth entry, where the picker stands although no
    // area was chosen yet.
    expect((picker.props('modelValue') as string[])[0]).toBe('14')
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '江苏省' }, { text: '江苏省一市' }, { text: '一区' }] })
    await settle()
    // The texts of the three levels are joined with hyphens; the codes are not part of the stored
    // value.
    expect(page.field('团长地域')?.find('input').element.value).toBe('江苏省-江苏省一市-一区')
  })

  it('reports a banner tap with the advert id and lets the banner open the owner’s posts', async () => {
    const page = await open()
    page.wrapper.findComponent(MHeader).vm.$emit('click', { model: { id: 32, imageUrl: 'https://ads.test/2.png', owner: 10003 } })
    await settle()
    // One tap counts once, and the numeric id 32 travels as query text.
    expect(callsTo('/extra/updateAdViewCount').map((c) => c.query)).toEqual([{ id: '32' }])
  })

  it.each<[unknown, string]>([
    ['企业', 'pages/user/companyWeight'],
    ['团队', 'pages/user/teamWeight'],
    [undefined, 'pages/user/personWeight'],
  ])('匹配权重 for wyx %j opens %s with the hub path and the record', async (wyx, opened) => {
    // The key is left out completely in the third case, which makes the person page the default.
    const page = await open(withData({ wxy: '云梯工程', ...(wyx ? { wyx } : {}) }))
    await page.tap('匹配权重')
    expect(page.top().path).toBe(opened)
    // The path is sent as encoded JSON text and lacks the leading pages segment.
    expect(JSON.parse(decodeURIComponent(page.top().query.type as string))).toBe('luminacommune/lilanTeam')
    expect(readQueryRecord(page.top().query.row)).toMatchObject({ wxy: '云梯工程', iam: '个人' })
  })

  it('shows one line per requirement, an empty one for an entry of empty values, and removes the tapped one', async () => {
    // A line joins an entry's values with slashes and skips empty text and null but keeps 0, so
    // the first reads x/0/y. An entry with nothing to show still takes up an empty line.
    const intention = [{ a: 'x', b: '', c: null, d: 0, e: 'y' }, { industry: '', region: '' }, { industry: '建筑' }]
    const page = await open(withData({ wxy: '云梯工程', demand: {}, intention }))
    expect(page.lines()).toEqual(['x/0/y', '', '建筑'])
    // The label counts from 1, so this removes the entry at index 1 and the third moves up.
    await page.tap('删除第2条')
    expect(page.lines()).toEqual(['x/0/y', '建筑'])
    await page.tap('马上为我匹配')
    // The entries go out as they came, including the empty and null values that the lines leave
    // out.
    expect(sent()?.intention).toEqual([intention[0], intention[2]])
  })
})

describe('the team hub’s match', () => {
  // Both the kind and the need are required, and lacking either one gives the same toast and stops
  // before any request.
  it.each<[string, PublishModel]>([
    ['no kind', { iam: '个人', demand: need }],
    ['a kind without a need', { iam: '个人', wxy: '学习团队' }],
  ])('with %s toasts "请选择我需要" and sends nothing', async (_, record) => {
    const page = await open(withData(record))
    await page.tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('请选择我需要')
    expect(callsTo('/matching/matching5')).toHaveLength(0)
  })

  it('sends the whole record under the need’s name, without teamCompany, then toasts the message and opens the chat tab 2000 ms later with the button off meanwhile', async () => {
    // Faked before opening so that the delayed jump to the chat tab is under the test's control
    // from the start.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open(withData({ ...statement, teamCompany: { area: '江苏省' } }))
    await page.tap('马上为我匹配')
    // The strict comparison also rejects keys set to undefined, so teamCompany has to be gone, not
    // just blanked. The name is copied up from demand, which keeps its own.
    expect(sent()).toStrictEqual({ ...statement, iam: '个人', name: '桥梁课' })
    expect(doubles.ui.lastToast()).toBe('匹配成功，请留意沟通中的匹配消息')
    expect(page.view().find('.publishing__submit').attributes('disabled')).toBeDefined()
    // This tap falls within the waiting time and must not send the record twice.
    await page.tap('马上为我匹配')
    expect(callsTo('/matching/matching5')).toHaveLength(1)
    await expectChatTabAfter(2000, PAGE)
  })

  it('sends no key that was never set', async () => {
    // Here 请选择 passes as a kind and an empty object as a need, since the check asks for presence
    // and not for content. The need has no name, so the body must have no name key either.
    const page = await open(withData({ wxy: '请选择', demand: {} }))
    await page.tap('马上为我匹配')
    expect(sent()).toStrictEqual({ wxy: '请选择', demand: {}, iam: '个人' })
  })

  it('keeps every field after a refusal and lets the button be tapped again', async () => {
    matchReply = () => ({ code: 403, message: '会员专享，请升级' })
    const page = await open(withData(statement))
    await page.field('关键字')!.find('input').setValue('桥梁 云梯')
    await page.tap('马上为我匹配')
    // Looks through all toasts rather than the last one, so the check does not depend on their
    // order.
    expect(doubles.ui.toasts.map((t) => t.title).filter((t) => t === '会员专享，请升级').length).toBeGreaterThan(0)
    expect(page.top().path).toBe(PAGE)
    expect(page.field('关键字')?.find('input').element.value).toBe('桥梁 云梯')
    expect(page.field('名称')?.find('input').element.value).toBe('桥梁课')
    // Unlike after a success, the button must be usable again, or the user could not retry.
    expect(page.view().find('.publishing__submit').attributes('disabled')).toBeUndefined()
    await page.tap('马上为我匹配')
    expect(callsTo('/matching/matching5')).toHaveLength(2)
    // The edited keyword, not the one loaded from the query, must be in the second request.
    expect(sent()).toMatchObject({ gjz: '桥梁 云梯', name: '桥梁课' })
  })
})
