/*
 * Exercises the promotion need form: the requests it makes on load, the rows shown per category,
 * and the demand it returns on confirm. An HTTP double answers the look-ups, and its profile reply
 * goes through a variable that a test can replace before opening the form. The signed-in user is
 * put in storage first, since the review request carries that id. A second group covers the
 * enterprise prefill, which must wait for the review state, must not overwrite the user's own
 * choice, and must not run for other publishers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERVICE_KINDS } from '@/components/publish/promotionPage'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { categoryRows, PROMOTION_LAYOUTS } from '@/test/promotionLayouts'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import WxyllPromotion from './wxyllPromotion.vue'

const PATH = 'pages/release/component/wxyllPromotion'
const node = (id: number, label: string, parents: { id: number }[] = []) => ({ id, label, parents })
/**
 * The order matters twice: the dictionary reply is built from this list, and chooseKind turns a
 * label into its position here. Both stay in step because they share the array.
 */
const KINDS = ['课程推广', '自我推广', '业务合作', '商务服务']
const COMPANY = { type: '民营企业', specials: '结构设计', enterpriseQualification: '甲级' }
/**
 * The second team differs from the first in each field, so a form that copied from the wrong entry
 * would be noticed.
 */
const TEAMS = [
  { id: 5, name: '一队', teamType: '设计团队', leaderArea: '浙江省-杭州市', num: 3 },
  { id: 6, name: '二队', teamType: '施工团队', leaderArea: '江苏省-苏州市', num: 15 },
]

let host: ReturnType<typeof httpDouble>
/**
 * Reached through a closure in the double, so assigning a new handler changes the reply even after
 * the double has been built. It must be assigned before open when the test concerns the load.
 */
let profile: HttpHandler
beforeEach(() => {
  doubles.storage.setStorageSync('userInfo', { id: 10113, name: '企业VIP' })
  // Spreads COMPANY into a fresh object per reply, so a form that changed its copy could not
  // affect later tests.
  profile = () => ({ code: 200, data: { company: { ...COMPANY } } })
  host = httpDouble({
    '/user/fetchUserReviewed': () => ({ code: 200, data: 1 }),
    '/userHome/findUserInfoOne': (call) => profile(call),
    '/dict_group/fetchMultipleKey': () => ({
      code: 200,
      data: { li_lan_promotion: KINDS.map((k, i) => node(i + 1, k)), curriculum_promotion: [], company_nature: [node(9, '国有企业')], industry: [] },
    }),
    '/chat/fetchArea': () => ({ code: 200, data: [] }),
    '/select/identify': () => ({ code: 200, data: [] }),
    '/team/findUserTeam': () => ({ code: 200, data: TEAMS }),
    '/select/fetchProfessionById': () => ({ code: 200, data: [{ pname: '结构工程师', jobTitle: ['工程师'], qualificationCert: ['一级'] }] }),
  })
  useHttp(host)
})
afterEach(() => vi.useRealTimers())

/**
 * Carries an old lb in demand and sf in intention. The first must vanish when demand is replaced,
 * and the second must come back untouched.
 */
const statement = (iam: string): PublishModel => ({ iam, demand: { lb: '旧的' }, intention: { sf: '企业' } })
const open = (iam = '个人') => openSubForm(PATH, WxyllPromotion, statement(iam))
type Form = Awaited<ReturnType<typeof open>>
const demandOf = (form: Form) => form.returned()!.demand as Record<string, unknown>
const chooseKind = (form: Form, lb: string) => form.pick('类别', KINDS.indexOf(lb))

describe('the promotion need form', () => {
  it('asks its look-ups on load, the thirteen dictionaries in one request in their order', async () => {
    await open('企业')
    // Compares the whole list, so an extra, missing or reordered request fails. The profile
    // request comes last because it waits for the review answer.
    expect(host.calls.map((c) => c.path)).toEqual(['/user/fetchUserReviewed', '/dict_group/fetchMultipleKey', '/chat/fetchArea', '/select/identify', '/team/findUserTeam', '/userHome/findUserInfoOne'])
    // The id is stored as the number 10113 but travels in the query as text.
    expect(host.calls[0].query).toEqual({ id: '10113' })
    expect(host.calls[1].body).toEqual({
      keys: [
        'li_lan_promotion', 'curriculum_promotion', 'course_content', 'institutional_phase_training', 'direction_training', 'company_nature',
        'all_adept_field', 'industry', 'financing_cooperation_project_category', 'qualification_merge', 'company_type', 'group_type', 'people_type',
      ],
    })
  })

  // Adds a label for each varying choice to the layout itself, with '-' where a layout sets no
  // 课程分类 or 服务类型, so the test title stays readable.
  it.each(PROMOTION_LAYOUTS.map((c) => [c.lb, c.kcfl ?? '-', c.iam, c.fwlx ?? '-', c] as const))('类别 %s, 课程分类 %s, 我是 %s, 服务类型 %s shows its rows', async (_lb, _k, _i, _f, layout) => {
    const form = await open(layout.iam)
    await chooseKind(form, layout.lb)
    // These two choices decide further rows, so they come after the category that makes their own
    // rows appear.
    if (layout.kcfl) await form.tree('课程分类', [node(20, layout.kcfl)])
    if (layout.fwlx) await form.pick('服务类型', SERVICE_KINDS.indexOf(layout.fwlx as (typeof SERVICE_KINDS)[number]))
    // A layout may carry separate rows for the form; otherwise the form is held to the common
    // rows.
    expect(categoryRows(form.labels())).toEqual(layout.formRows ?? layout.rows)
    expect(form.labels().slice(-3)).toEqual(['标题', '地域', '时间预告'])
    expect(form.labels().includes('选择团队')).toBe(layout.iam === '栎岚团队')
  })

  it('hands back sf 企业 alone when nothing is chosen, whatever 我是 says, and replaces the earlier need', async () => {
    const form = await open('个人')
    await form.confirm()
    // The publisher here is 个人, yet sf is 企业: the value is fixed and does not follow iam.
    expect(form.returned()).toEqual({ ...statement('个人'), demand: { sf: '企业' } })
  })

  it('shows the first option of the two wheels without writing it', async () => {
    const form = await open()
    await chooseKind(form, '业务合作')
    // A wheel displays its first option before the user picks anything. The final comparison
    // proves that such a displayed value stays out of the result: neither 办公场地合作 nor 法律服务 is
    // handed back.
    expect(form.shown('合作类型')).toBe('办公场地合作')
    await chooseKind(form, '商务服务')
    expect(form.shown('服务类型')).toBe('法律服务')
    await form.confirm()
    expect(demandOf(form)).toEqual({ sf: '企业', lb: '商务服务' })
  })

  it('keeps the keys of hidden rows when the category changes', async () => {
    const form = await open()
    await chooseKind(form, '课程推广')
    await form.pick('课程类型', 1)
    await form.tree('课程分类', [node(20, '专家课程')])
    await chooseKind(form, '业务合作')
    await form.pick('合作类型', 2)
    await form.confirm()
    // kclx and kcfl were written under 课程推广, whose rows are gone by the time of confirm. Changing
    // category hides rows without deleting their keys, so both remain beside the new ywhz.
    expect(demandOf(form)).toEqual({ sf: '企业', lb: '业务合作', kclx: '预设课程', kcfl: '专家课程', ywhz: '产品展示合作' })
  })

  it('writes the second team’s name, kind, leader area and size, which stay under another category', async () => {
    const form = await open('栎岚团队')
    await form.pick('选择团队', 1)
    await chooseKind(form, '课程推广')
    await form.confirm()
    // One pick fills four keys from the team record: name to team, teamType to tdlx, leaderArea to
    // scly and num to hrsl, which stays the number 15.
    expect(demandOf(form)).toEqual({ sf: '企业', team: '二队', tdlx: '施工团队', scly: '江苏省-苏州市', hrsl: 15, lb: '课程推广' })
  })

  it('writes 性别 into xb and into sex of the statement', async () => {
    const form = await open('个人')
    await chooseKind(form, '自我推广')
    await form.radio('性别', '女')
    await form.confirm()
    // The same choice lands in two places: xb inside demand, and sex at the top level of the
    // statement.
    expect(form.returned()).toMatchObject({ sex: '女', demand: { xb: '女' } })
  })

  it('empties the five dependent keys at an industry pick and asks the industry’s specialties', async () => {
    const form = await open('个人')
    await chooseKind(form, '自我推广')
    // Chosen before the industry on purpose, so that the empty scly expected below shows a real
    // value being cleared and not one that was never set.
    await form.tree('擅长领域', [node(30, '结构设计')])
    await form.tree('产业', [node(11, '房屋建筑', [{ id: 1135 }])])
    // The picked node has id 11 and a parent with id 1135, and the request carries the parent's
    // id. The same parent makes 专业方向 appear.
    expect(host.calls.at(-1)).toMatchObject({ path: '/select/fetchProfessionById', query: { id: '1135' } })
    expect(form.labels()).toContain('专业方向')
    await form.confirm()
    expect(demandOf(form)).toMatchObject({ industry: '房屋建筑', profession: '', credentials: '', expertise: '', specialty: '', scly: '' })
  })

  it('toasts 请先选择产业 for 具体身份 before any industry', async () => {
    const form = await open('个人')
    await chooseKind(form, '自我推广')
    await form.tap('具体身份')
    expect(doubles.ui.lastToast()).toBe('请先选择产业')
  })
})

describe('the enterprise prefill', () => {
  it('fills 企业性质, 擅长领域 and 企业资质 from the company profile, also under another category', async () => {
    const form = await open('企业')
    await chooseKind(form, '自我推广')
    // Read from the rows before confirm, which shows that the prefill reaches the display as well
    // as the returned record.
    expect([form.shown('企业性质'), form.shown('擅长领域'), form.shown('企业资质')]).toEqual(['民营企业', '结构设计', '甲级'])
    await chooseKind(form, '课程推广')
    await form.confirm()
    // The prefilled keys outlive the switch to 课程推广, just as keys chosen by hand do.
    expect(demandOf(form)).toEqual({ sf: '企业', type: '民营企业', scly: '结构设计', qyzz: '甲级', lb: '课程推广' })
  })

  it('leaves a choice the user made before the late reply and fills the rest', async () => {
    // Starts as an empty function and is replaced once the profile handler runs. Calling it then
    // releases the held reply, so the test decides when the answer arrives.
    let answer: () => void = () => {}
    profile = () => new Promise((resolve) => (answer = () => resolve({ code: 200, data: { company: { ...COMPANY } } })))
    const form = await open('企业')
    await chooseKind(form, '自我推广')
    // Index 0 of company_nature is 国有企业, which differs from the 民营企业 in the late profile. That
    // difference shows which of the two won.
    await form.pick('企业性质', 0)
    answer()
    // Waits on a field the user left alone, since its value can come only from the reply. Once 甲级
    // shows, the prefill has been applied and type can be checked.
    await vi.waitFor(() => expect(form.shown('企业资质')).toBe('甲级'))
    await form.confirm()
    expect(demandOf(form)).toMatchObject({ type: '国有企业', scly: '结构设计', qyzz: '甲级' })
  })

  it.each([
    ['approved', { code: 200, data: 1 }],
    ['refused', { code: 500, message: '失败' }],
  ])('asks the profile only once the review state has answered, whatever it says (%s)', async (_, reviewed) => {
    let answer: () => void = () => {}
    // Swaps the handler on the existing double, which must happen before open because the request
    // is sent on load.
    host.handlers['/user/fetchUserReviewed'] = () => new Promise((resolve) => (answer = () => resolve(reviewed)))
    const form = await open('企业')
    // While the review reply is held back, the profile must not have been requested. Without this
    // check, a form that sent both requests at once would pass the rest of the test.
    expect(host.calls.some((c) => c.path === '/userHome/findUserInfoOne')).toBe(false)
    answer()
    await vi.waitFor(() => expect(host.calls.some((c) => c.path === '/userHome/findUserInfoOne')).toBe(true))
    await form.confirm()
    // The same prefill is expected for the refused review as for the approved one: the review
    // reply controls timing, not permission.
    expect(demandOf(form)).toMatchObject({ type: '民营企业', scly: '结构设计', qyzz: '甲级' })
  })

  // The text case shows that the code is compared strictly: '200' as a string does not count as
  // success, even with a complete company beside it.
  it.each([
    ['the text "200"', { code: '200', data: { company: COMPANY } }],
    ['another code', { code: 500, message: '失败' }],
    ['no company', { code: 200, data: {} }],
  ])('fills nothing on %s', async (_, reply) => {
    profile = () => reply
    const form = await open('企业')
    await form.confirm()
    expect(demandOf(form)).toEqual({ sf: '企业' })
  })

  it.each(['个人', '栎岚团队'])('asks no profile for 我是 %s', async (iam) => {
    await open(iam)
    expect(host.calls.map((c) => c.path)).not.toContain('/userHome/findUserInfoOne')
    // The review request is checked too, as it serves as the first step of the prefill and is
    // skipped together with it.
    expect(host.calls.map((c) => c.path)).not.toContain('/user/fetchUserReviewed')
  })
})
