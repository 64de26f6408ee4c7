/*
 * Exercises the recruitment intention form: its load request, the cascade that starts from the
 * industry, the keys it writes and the two ways it leaves. The doubled host is rebuilt before each
 * test and records the requests, while the form is opened over one shared statement. Tests choose
 * rows by label, confirm, and read either the returned record or the page stack. The industry has
 * to be picked before the rows that depend on its professions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import { readQueryRecord } from '@/utils/safeJson'
import { optionTexts } from '@/test/rows'
import WyxRecruitment from './wyxRecruitment.vue'

const PATH = 'pages/release/component/wyxRecruitment'
const node = (id: number, label: string, parents: { id: number }[] = []) => ({ id, label, parents })
const spec = (pname: string, jobTitle: string[], qualificationCert: string[]) => ({ pname, jobTitle, qualificationCert })
const EDUCATION = [{ id: 1, label: '大专' }, { id: 2, label: '本科' }]

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  // The profession reply depends on the id asked: the text '1135' yields 结构工程师 and other ids yield
  // 物业经理, so a second industry brings different choices. Ids are compared as text because they
  // travel in the query.
  host = httpDouble({
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { education: EDUCATION, sex: [{ id: 9, label: '未知' }] } }),
    '/select/fetchProfessionById': (call) =>
      call.query.id === '1135'
        ? { code: 200, data: [spec('结构工程师', ['工程师', '高级工程师'], ['一级注册结构工程师'])] }
        : { code: 200, data: [spec('物业经理', ['经济师'], ['物业管理师'])] },
  })
  useHttp(host)
})

const statement: PublishModel = { iam: '企业', demand: { lb: '房建工程', num: '大量' }, intention: { gender: '男', num: '3' }, name: '电工' }
const open = (raw?: string) => openSubForm(PATH, WyxRecruitment, statement, raw)

describe('the recruitment intention form', () => {
  it('asks the seven dictionaries in one request and shows its rows in order', async () => {
    const form = await open()
    expect(host.calls.find((c) => c.path === '/dict_group/fetchMultipleKey')!.body).toEqual({
      keys: ['sex', 'education', 'people_field_engineering', 'industry', 'financing_cooperation_project_category', 'all_adept_field', 'company_type'],
    })
    expect(form.labels()).toEqual(['产业', '个人领域', '具体身份', '职称', '执业资格', '擅长领域', '地域', '性别', '人数', '学历', '在职情况', '工作年限'])
  })

  it('hands back an empty record for an untouched form, replacing the earlier intention', async () => {
    const form = await open()
    await form.confirm()
    expect(form.top().path).toBe('pages/release/bidding')
    expect(form.returned()).toEqual({ ...statement, intention: {} })
  })

  it('empties profession, credentials, scly and specialty on a second industry, but not 个人领域', async () => {
    const form = await open()
    // Node 1136 lies under parent 1135, and the professions are asked for that parent: the first
    // id sent is '1135'. Node 2001 below has no parents, so its own id is sent.
    await form.tree('产业', [node(1136, '房屋建筑', [{ id: 1135 }])])
    await form.tree('个人领域', [node(50, '施工企业'), node(51, '设计企业')])
    await form.pick('具体身份', 0)
    await form.pick('职称', 1)
    await form.pick('执业资格', 0)
    await form.tree('擅长领域', [node(30, '结构设计')])
    await form.tree('专业方向', [node(40, '住宅')])
    await form.tree('产业', [node(2001, '房地产')])
    expect(form.labels()).not.toContain('专业方向')
    expect(host.calls.filter((c) => c.path === '/select/fetchProfessionById').map((c) => c.query.id)).toEqual(['1135', '2001'])
    await form.confirm()
    // Emptied fields stay in the record as '' and are not dropped. The row 专业方向 is hidden by now,
    // yet its value '住宅' under professional is kept and sent, as is userIdentify.
    expect(form.returned()!.intention).toEqual({
      industry: '房地产',
      userIdentify: '施工企业,设计企业',
      specialty: '',
      profession: '',
      credentials: '',
      scly: '',
      professional: '住宅',
    })
  })

  it('guards 具体身份 before any industry and shows 专业方向 once the industry root is 1135', async () => {
    const form = await open()
    await form.tap('具体身份')
    expect(doubles.ui.lastToast()).toBe('请先选择产业')
    // The root itself is picked here, with no parents, so the extra row must appear for 1135 as
    // well as for nodes below it.
    await form.tree('产业', [node(1135, '工程建设')])
    expect(form.labels()).toContain('专业方向')
  })

  it('writes 性别, 人数, 学历, 在职情况 and the years value under their keys and never expertise', async () => {
    const form = await open()
    const sex = form.wrapper.findAllComponents({ name: 'SingleChoiceRow' }).find((p) => p.props('label') === '性别')!
    // The host answers the sex dictionary with '未知' only, so these two options show that the row
    // does not take its choices from that reply.
    expect(optionTexts(sex)).toEqual(['男', '女'])
    await form.pick('性别', 1)
    await form.type('人数', '12')
    await form.pick('学历', 1)
    await form.radio('在职情况', '否')
    await form.pick('工作年限', 4)
    expect(form.shown('工作年限')).toBe('10年以上')
    await form.confirm()
    const intention = form.returned()!.intention
    expect(intention).toEqual({ gender: '女', num: '12', requireEdu: '本科', incumbency: '否', workingSeniority: '10年以上' })
    // toEqual treats a key holding undefined as absent, so this separate check is what rules out
    // the key itself.
    expect(intention).not.toHaveProperty('expertise')
  })

  it('pushes the service hub with the statement when opened without a return path, staying below it', async () => {
    const form = await open('row=' + encodeURIComponent(JSON.stringify(statement)))
    await form.pick('性别', 0)
    await form.confirm()
    // The two top pages show that the hub was pushed over the form and did not replace it.
    const [below, top] = getCurrentPages().slice(-2)
    expect(below.path).toBe(PATH)
    expect(top.path).toBe('pages/luminacommune/lilanService')
    expect(top.rawQuery.startsWith('row=')).toBe(true)
    // Decoding the row must give the full statement with the new intention {gender: '男'}; the
    // earlier num '3' is not carried over.
    expect(readQueryRecord(top.query.row)).toEqual({ ...statement, intention: { gender: '男' } })
  })
})
