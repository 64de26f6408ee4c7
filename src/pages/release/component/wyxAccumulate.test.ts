/*
 * Checks the accumulate intention form, whose match objects depend on two inputs: the need kind in
 * the page query and the identityType of the signed-in user. The chosen object then decides the
 * visible rows, the lb value and what an industry change clears. Tests set the user in storage,
 * open the form with a query, drive its rows and compare the intention returned on confirm. The
 * HTTP double answers profession requests by industry id, so a test can tell which industry was
 * asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { childQuery } from '@/composables/useHandOver'
import { httpDouble, useHttp } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import WyxAccumulate from './wyxAccumulate.vue'

const PATH = 'pages/release/component/wyxAccumulate'
const node = (id: number, label: string, parents: { id: number }[] = []) => ({ id, label, parents })
const spec = (pname: string, jobTitle: string[], qualificationCert: string[]) => ({ pname, jobTitle, qualificationCert })

let host: ReturnType<typeof httpDouble>
/**
 * Must run before open for the identity to affect the offered objects. The parameter is unknown
 * because both the number 1 and the text '1' are tried.
 */
const signIn = (identityType: unknown) => doubles.storage.setStorageSync('userInfo', { id: 10110, name: '企业', identityType })
beforeEach(() => {
  host = httpDouble({
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: {} }),
    '/select/fetchProfessionById': (call) =>
      call.query.id === '1135'
        ? { code: 200, data: [spec('结构工程师', ['工程师', '高级工程师'], ['一级注册结构工程师'])] }
        : { code: 200, data: [spec('物业经理', ['经济师'], ['物业管理师'])] },
  })
  useHttp(host)
  signIn(1)
})

/**
 * The earlier intention has a ppdx and a tdsf, which would show up in the result if the form kept
 * any of it.
 */
const statement = (kind: string): PublishModel => ({ iam: '企业', wxy: kind, dindex: 2, demand: { lb: '寻找空闲人才', ppdx: '企业' }, intention: { ppdx: '团队', tdsf: '旧' }, gjz: '钢构' })
/**
 * Passing raw replaces the whole generated query, return path included. That is how the tests try
 * an encoded kind and a missing return path.
 */
const open = (kind = '短时用工', raw?: string) => openSubForm(PATH, WyxAccumulate, statement(kind), raw ?? childQuery('release/accumulate', statement(kind), kind))
/**
 * Found by label, since the form has several choice rows. Reading the options prop gives the
 * offered list without opening the picker.
 */
const objectsOf = (form: Awaited<ReturnType<typeof open>>) => form.wrapper.findAllComponents({ name: 'SingleChoiceRow' }).find((c) => c.props('label') === '匹配对象')!.props('options')

const PERSON = ['个人身份', '具体身份', '职称', '执业资格', '擅长领域', '工作年限']

describe('the accumulate intention form', () => {
  it('asks its dictionaries once with the seven codes', async () => {
    await open()
    const asked = host.calls.filter((c) => c.path === '/dict_group/fetchMultipleKey')
    expect(asked.map((c) => c.body)).toEqual([{ keys: ['service_content', 'identitys', 'all_adept_field', 'group_type', 'industry', 'financing_cooperation_project_category', 'company_type'] }])
  })

  // The two inputs work together: identityType 1 gives 团队 and 个人 under 短时用工 but 企业 alone under
  // 时间出租. Other identities, and an empty kind, get the default 企业 and 团队. The text '1' counts the
  // same as the number.
  it.each([
    ['短时用工', 1, ['请选择', '团队', '个人']],
    ['短时用工', '1', ['请选择', '团队', '个人']],
    ['短时用工', 0, ['请选择', '企业', '团队']],
    ['短时用工', 2, ['请选择', '企业', '团队']],
    ['时间出租', 1, ['请选择', '企业']],
    ['时间出租', 0, ['请选择', '企业', '团队']],
    ['', 1, ['请选择', '企业', '团队']],
  ])('for need kind %j and identityType %j offers %j', async (kind, identityType, objects) => {
    signIn(identityType)
    const form = await open(kind)
    expect(objectsOf(form)).toEqual(objects)
  })

  it.each([
    // need kind, match object at, rows below 地域, category
    ['短时用工', 0, [], '企业出租空闲员工时间'],
    ['短时用工', 1, ['团队身份', '擅长领域'], '团队出租空闲时间'],
    ['短时用工', 2, PERSON, '个人出租空闲时间'],
    ['时间出租', 1, ['企业身份'], '企业出租空闲员工时间'],
  ])('under %s, match object %i shows %j and writes lb %s', async (kind, at, rows, lb) => {
    const form = await open(kind)
    // Resolved from the offered list, because the same index means different objects: 1 is 团队
    // under 短时用工 but 企业 under 时间出租.
    const ppdx = objectsOf(form)[at]
    await form.pick('匹配对象', at)
    expect(form.labels()).toEqual(['匹配对象', '产业', '地域', ...rows, '履约信誉'])
    await form.confirm()
    // Index 0 is the placeholder, and picking it writes 请选择 into ppdx together with the enterprise
    // lb. The strict comparison also rejects keys that are present with the value undefined.
    expect(form.returned()!.intention).toStrictEqual({ lvxy: '高', ppdx, lb })
  })

  it('hands back {lvxy: 高} on an untouched confirm, replacing the earlier intention', async () => {
    const form = await open()
    await form.confirm()
    expect(form.top().path).toBe('pages/release/accumulate')
    expect(form.returned()).toStrictEqual({ ...statement('短时用工'), intention: { lvxy: '高' } })
  })

  it('keeps qysf when the match object changes from 企业 to 团队, showing the team rows', async () => {
    // With identityType 0 the list under 时间出租 is 请选择, 企业, 团队. The default sign-in would offer no
    // 团队 to change to.
    signIn(0)
    const form = await open('时间出租')
    await form.pick('匹配对象', 1)
    await form.tree('企业身份', [node(7, '设计院')])
    await form.pick('匹配对象', 2)
    expect(form.labels()).toEqual(['匹配对象', '产业', '地域', '团队身份', '擅长领域', '履约信誉'])
    await form.confirm()
    // The enterprise row is hidden by now, yet the value written through it is still returned.
    expect(form.returned()!.intention).toMatchObject({ ppdx: '团队', qysf: '设计院' })
  })

  it.each([
    ['个人', 2, { profession: '', credentials: '', expertise: '', specialty: '结构工程师', scly: '结构设计' }],
    ['团队', 1, { profession: '高级工程师', credentials: '一级注册结构工程师', specialty: '结构工程师', scly: '结构设计' }],
  ])('with match object %s a new industry clears only what it should', async (ppdx, at, kept) => {
    const form = await open()
    // Both cases start as 个人, because that object shows the rows needed to fill specialty,
    // profession, credentials and scly. The object under test is picked after these are filled and
    // before the industry changes.
    await form.pick('匹配对象', 2)
    await form.tree('产业', [node(1136, '房屋建筑', [{ id: 1135 }])])
    await form.pick('具体身份', 0)
    await form.pick('职称', 1)
    await form.pick('执业资格', 0)
    await form.tree('擅长领域', [node(30, '结构设计')])
    await form.pick('匹配对象', at)
    // Under 个人 this pick empties profession, credentials and expertise but leaves specialty and
    // scly. Under 团队 the earlier 高级工程师 and 一级注册结构工程师 stay too, although they came from the
    // previous industry.
    await form.tree('产业', [node(2001, '房地产')])
    await form.confirm()
    expect(form.returned()!.intention).toMatchObject({ ppdx, industry: '房地产', ...kept })
  })

  it('shows 专业方向 under industry 1135 only and keeps its value after another industry', async () => {
    const form = await open()
    await form.pick('匹配对象', 2)
    // Here 1135 is the node's own id, with no parents, which is enough to show the row. Elsewhere
    // the same id is reached through a parent.
    await form.tree('产业', [node(1135, '工程建设')])
    expect(form.labels()).toContain('专业方向')
    await form.tree('专业方向', [node(40, '住宅'), node(41, '桥梁')])
    await form.tree('产业', [node(2001, '房地产')])
    expect(form.labels()).not.toContain('专业方向')
    await form.pick('工作年限', 2)
    await form.confirm()
    // Labels picked in the tree are joined by a comma, and they survive the row being hidden.
    expect(form.returned()!.intention).toMatchObject({ professional: '住宅,桥梁', workingSeniority: '4-6年' })
  })

  it('writes the chosen reputation into lvxy and guards 具体身份 before an industry', async () => {
    const form = await open()
    await form.pick('匹配对象', 2)
    await form.tap('具体身份')
    expect(doubles.ui.lastToast()).toBe('请先选择产业')
    expect(form.shown('履约信誉')).toBe('高')
    // Index 2 is 低. The row shows 高 before any pick, which matches the lvxy returned by an
    // untouched form.
    await form.pick('履约信誉', 2)
    await form.confirm()
    expect(form.returned()!.intention).toMatchObject({ lvxy: '低' })
  })

  it('reads the need kind as received: an encoded kind offers the default list', async () => {
    // The encoded text is not equal to 短时用工, so it falls to the default list. The form must not
    // decode the kind a second time.
    const form = await open('短时用工', childQuery('release/accumulate', statement('短时用工'), encodeURIComponent('短时用工')))
    expect(objectsOf(form)).toEqual(['请选择', '企业', '团队'])
  })

  it('without a return path pushes the accumulate page with an empty pattern', async () => {
    // Leaves out the return path while keeping the kind and the row. Confirm then has no page to
    // hand the result to and opens the accumulate page itself, with the statement in the query.
    const form = await open('短时用工', `wxy=短时用工&row=${encodeURIComponent(JSON.stringify(statement('短时用工')))}`)
    await form.confirm()
    expect(form.top().path).toBe('pages/release/accumulate')
    expect(form.top().rawQuery.startsWith('pattern=&row=')).toBe(true)
  })
})
