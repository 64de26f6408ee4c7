/*
 * Covers the promotion publishing page: which need rows a category shows, which intention rows
 * follow from it, the weight page, the guards and the match itself. The need layouts come from a
 * shared table, and one test runs per entry. Pages are opened with a record in the row query,
 * edited by field label, and judged by their labels, by the body sent and by the page on top. The
 * match reply is read at call time, so a test can set a refusal before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { categoryRows, PROMOTION_LAYOUTS } from '@/test/promotionLayouts'
import { expectChatTabAfter, openPublishingPage, publishingHost, stubbed, withRow } from '@/test/publishingPage'
import type { PublishModel } from '@/types/publish'
import LlPromotion from './llPromotion.vue'

const PATH = 'pages/release/llPromotion'
const FORMS = ['pages/release/component/wxyllPromotion', 'pages/release/component/wyxllPromotion']
/**
 * These rows close the need summary whatever the category, including one the page does not know.
 */
const TAIL = ['标题', '简短说明', '地域', '时间预告']

let host: ReturnType<typeof publishingHost>
let matchReply: HttpHandler
beforeEach(() => {
  matchReply = () => ({ code: 200, message: '匹配成功' })
  host = publishingHost('企业', '/match/promote', () => matchReply)
})
afterEach(() => vi.useRealTimers())

const open = (query = '') => openPublishingPage(PATH, { ...stubbed(FORMS), [PATH]: LlPromotion }, query)
/**
 * Holds values for the rows of several categories at once, so the same intention can be shown
 * under each. Its sf '团队' has no row under 业务合作 or 商务服务, which the weight test below relies on.
 */
const person = { industry: '工程建设', nl: '21~30岁', xb: '女', userIdentify: '施工企业', specials: '结构设计', incumbency: '是', sf: '团队' }
/**
 * Has all three parts filled, so a match gets past the guards and the body can be compared whole.
 */
const complete: PublishModel = { iam: '企业', demand: { sf: '企业', lb: '自我推广', type: '民营企业', scly: '结构设计', qyzz: '甲级' }, intention: { sf: '企业' }, gjz: '推广' }

describe('the promotion page’s need summary', () => {
  // The dashes only fill the test title where an entry has no such field; the test itself reads
  // the layout object passed last.
  it.each(PROMOTION_LAYOUTS.map((c) => [c.lb, c.kcfl ?? '-', c.iam, c.fwlx ?? '-', c] as const))('类别 %s, 课程分类 %s, 我是 %s, 服务类型 %s shows its rows', async (_lb, _k, _i, _f, layout) => {
    // kcfl and fwlx are spread in only when the layout has them, so the need lacks the key
    // altogether and does not hold undefined.
    const demand = { sf: '企业', lb: layout.lb, ...(layout.kcfl ? { kcfl: layout.kcfl } : {}), ...(layout.fwlx ? { fwlx: layout.fwlx } : {}) }
    const page = await open(withRow({ iam: layout.iam, demand, intention: '' }))
    const labels = page.labels('need')
    expect(categoryRows(labels)).toEqual(layout.rows)
    expect(labels.slice(-4)).toEqual(TAIL)
    // For 栎岚团队 the summary starts with the team row; for the others it starts with the category.
    expect(labels[0]).toBe(layout.iam === '栎岚团队' ? '选择团队' : '类别')
  })

  it('shows only 类别 and the last four rows for another category', async () => {
    const page = await open(withRow({ iam: '个人', demand: { lb: '其他' }, intention: '' }))
    expect(page.labels('need')).toEqual(['类别', ...TAIL])
  })

  // The two rows depend on specialty and professional being present in the need. No title is
  // given, so 职称 has no value and shows the placeholder '无' in a disabled input.
  it('shows 具体身份 and 专业方向 of a person once present, and 职称 disabled with "无"', async () => {
    const page = await open(withRow({ iam: '个人', demand: { lb: '自我推广', specialty: '结构工程师', professional: '桥梁' }, intention: '' }))
    const rows = categoryRows(page.labels('need'))
    expect(rows).toContain('具体身份')
    expect(rows).toContain('专业方向')
    const title = page.field('职称')!
    expect(title.find('input').attributes('placeholder')).toBe('无')
    expect(title.find('input').attributes('disabled')).toBeDefined()
  })

  it('shows the enterprise’s 擅长领域 from scly, and sends an edited 互认数量 and 标题', async () => {
    const page = await open(withRow(complete))
    expect(page.summary('need').text()).toContain('结构设计')
    // A second page with another record, since 互认数量 is a field of the team's layout. The record
    // starts with the number 3, and after the edit the body holds the text '12'.
    const team = await open(withRow({ iam: '栎岚团队', demand: { lb: '自我推广', hrsl: 3 }, intention: { sf: '企业' } }))
    await team.field('互认数量')!.find('input').setValue('12')
    await team.field('标题')!.find('input').setValue('推广标题')
    await team.tap('马上为我匹配')
    // The 标题 field writes to name inside demand, not to the name at the top level of the record.
    expect(host.calls.find((c) => c.path === '/match/promote')!.body).toMatchObject({ demand: { hrsl: '12', name: '推广标题' } })
  })
})

describe('the promotion page’s intention summary', () => {
  // The intention is the same in all three cases, so the differing rows follow from the need's
  // category alone. Values without a row, such as nl under 课程推广, are just not shown.
  it.each([
    ['课程推广', ['产业', '对象领域', '地域', '发布对象']],
    ['业务合作', ['产业', '对象领域', '地域', '企业类型']],
    ['商务服务', ['产业', '地域', '年龄', '性别', '个人身份', '具体身份', '职称', '执业资格', '擅长领域', '专业方向', '在职情况']],
  ])('over need 类别 %s shows %j', async (lb, rows) => {
    const page = await open(withRow({ iam: '个人', demand: { lb }, intention: person }))
    expect(page.labels('intention')).toEqual(rows)
  })

  it('shows specials and incumbency under 商务服务', async () => {
    const page = await open(withRow({ iam: '个人', demand: { lb: '商务服务' }, intention: person }))
    expect(page.field('擅长领域')!.find('input').element.value).toBe('结构设计')
    expect(page.summary('intention').text()).toContain('是')
  })

  it('keeps an intention made under another category, shows it by the new one and sends it unchanged', async () => {
    const page = await open(withRow({ iam: '个人', demand: { lb: '业务合作' }, intention: person }))
    expect(page.labels('intention')).not.toContain('发布对象')
    // 发布对象 is hidden under 业务合作, yet its stored '团队' still decides the weight page.
    await page.tap('匹配权重')
    expect(page.top().path).toBe('pages/user/teamWeight')
    // The tap above left the weight page on top, so the match is tried on a newly opened page with
    // the same record.
    const again = await open(withRow({ iam: '个人', demand: { lb: '业务合作' }, intention: person }))
    await again.tap('马上为我匹配')
    expect(host.calls.find((c) => c.path === '/match/promote')!.body).toMatchObject({ intention: person })
  })

  it.each<[unknown, string]>([
    ['企业', 'pages/user/companyWeight'],
    ['团队', 'pages/user/teamWeight'],
    ['企业,团队', 'pages/user/personWeight'],
    [undefined, 'pages/user/personWeight'],
  ])('the weight row for 发布对象 %s opens %s', async (sf, opened) => {
    // In the undefined case the intention still has qylx, so it counts as made and only the choice
    // of page is tested.
    const page = await open(withRow({ iam: '个人', demand: { lb: '业务合作' }, intention: sf === undefined ? { qylx: '施工企业' } : { sf } }))
    await page.tap('匹配权重')
    expect(page.top().path).toBe(opened)
  })
  it('refuses the weight row before an intention', async () => {
    const page = await open(withRow({ iam: '企业', demand: { lb: '自我推广' }, intention: '' }))
    await page.tap('匹配权重')
    expect(doubles.ui.lastToast()).toBe('请先选择我意向')
    expect(page.top().path).toBe(PATH)
  })
})

describe('the promotion page’s match', () => {
  // The records fill up part by part, which fixes the order of the checks: 我是 first, then 我需要,
  // then 我意向. An unfilled part may be absent or ''.
  it.each<[string, PublishModel, string]>([
    ['a fresh page', {}, '请选择我是'],
    ['我是 only', { iam: '企业', demand: '', intention: '' }, '请选择我需要'],
    ['a need only', { iam: '企业', demand: { lb: '自我推广' }, intention: '' }, '请选择我意向'],
  ])('on %s toasts %s and sends nothing', async (_, record, text) => {
    // An empty record opens the page with no query at all, which is not the same as passing a row
    // of {}.
    const page = await open(Object.keys(record).length ? withRow(record) : '')
    await page.tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe(text)
    expect(host.calls.some((c) => c.path === '/match/promote')).toBe(false)
  })

  it('toasts 发布匹配成功 with the success icon and switches to the chat tab after 1000 ms', async () => {
    const page = await open(withRow(complete))
    expect(host.calls.find((c) => c.path === '/extra/fetchAd')!.query).toEqual({ type: '8' })
    // Switched on after loading, so the page opens on the real clock and only the delay after the
    // match is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.tap('马上为我匹配')
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '发布匹配成功', icon: 'success' })
    expect(host.calls.find((c) => c.path === '/match/promote')!.body).toEqual(complete)
    await expectChatTabAfter(1000, PATH)
  })

  // Success and refusal use different icons: a success gets 'success', while a refusal gets 'none'
  // with the host's message as title.
  it('toasts the refusal without icon and stays', async () => {
    matchReply = () => ({ code: 403, message: '会员专享，请升级' })
    const page = await open(withRow(complete))
    await page.tap('马上为我匹配')
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '会员专享，请升级', icon: 'none' })
    expect(page.top().path).toBe(PATH)
  })
})
