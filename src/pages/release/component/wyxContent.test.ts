/*
 * Tests the bidding intention form, where 类别 selects one of four blocks of rows and one shared
 * record collects the values of whichever block is shown. Keys therefore carry over between
 * categories, and the tests check what survives a switch, what an industry pick empties, and what
 * an untouched form returns. The HTTP double supplies the dictionaries and answers profession
 * requests with different records for industry 1135 than for others. Each case opens the form,
 * drives rows by label and confirms when it needs the returned intention.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { openSubForm } from '@/test/subForm'
import { doubles } from '@/test/doubles'
import type { PublishModel } from '@/types/publish'
import WyxContent from './wyxContent.vue'

const PATH = 'pages/release/component/wyxContent'
const node = (id: number, label: string, parents: { id: number }[] = []) => ({ id, label, parents })
/**
 * Reshapes the nodes into id, label and a text value, dropping parents. The order is the one the
 * category indexes in the tests rely on: 0 is 企业 and 3 is 政府.
 */
const kinds = [node(1, '企业'), node(2, '团队'), node(3, '个人'), node(4, '政府')].map(({ id, label }) => ({ id, label, value: String(id) }))
const spec = (pname: string, jobTitle: string[], qualificationCert: string[]) => ({ pname, jobTitle, qualificationCert })

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  host = httpDouble({
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { type_identity: kinds, company_nature: [{ id: 9, label: '国有企业' }] } }),
    '/chat/fetchArea': () => ({ code: 200, data: [] }),
    '/select/identify': () => ({ code: 200, data: [{ name: '总包单位' }] }),
    '/select/fetchProfessionById': (call) =>
      call.query.id === '1135'
        ? { code: 200, data: [spec('结构工程师', ['工程师', '高级工程师'], ['一级注册结构工程师']), spec('项目经理', ['经济师'], ['一级建造师'])] }
        : { code: 200, data: [spec('物业经理', ['经济师'], ['物业管理师'])] },
  })
  useHttp(host)
})

const statement: PublishModel = { iam: '个人', demand: { lb: '设计' }, intention: { lb: '团队', tdlx: '旧' }, name: '大桥' }
const open = () => openSubForm(PATH, WyxContent, statement)
const ENTERPRISE = ['企业性质', '擅长领域', '企业资质']
const TEAM = ['团队类型', '擅长领域', '产业', '团长身份', '具体身份', '职称', '团长执业资格', '履约信誉']
/**
 * 专业方向 is absent here because it depends on the chosen industry, and these row checks pick none.
 */
const PERSON = ['产业', '工作年限', '性别', '个人身份', '具体身份', '职称', '执业资格', '擅长领域', '在职情况']

describe('the bidding intention form', () => {
  it('asks its dictionaries with the eleven codes, the area tree and the enterprise identities', async () => {
    await open()
    const keys = host.calls.find((c) => c.path === '/dict_group/fetchMultipleKey')!.body as { keys: string[] }
    expect(keys.keys).toHaveLength(11)
    // One code is asked for twice, so the list has eleven entries but fewer distinct ones.
    // Removing the repeat would change the request.
    expect(keys.keys.filter((k) => k === 'qualification_merge')).toHaveLength(2)
    expect(host.calls.find((c) => c.path === '/select/identify')!.query).toEqual({ type: '1' })
    expect(host.calls.find((c) => c.path === '/chat/fetchArea')!.query).toEqual({ level: '2' })
  })

  it.each([
    [0, '企业', ENTERPRISE],
    [1, '团队', TEAM],
    [2, '个人', PERSON],
    [3, '政府', []],
  ])('shows the block of 类别 option %i (%s) between 地域 and the note', async (index, kind, rows) => {
    const form = await open()
    // 企业 is the starting category, so index 0 is checked without a pick, which also proves the
    // default.
    if (index !== 0) await form.pick('类别', index)
    expect(form.shown('类别')).toBe(kind)
    const labels = form.labels()
    expect(labels.slice(0, 2)).toEqual(['类别', '地域'])
    // Compares the full rest of the list, so 政府 must show nothing after 地域.
    expect(labels.slice(2)).toEqual(rows)
  })

  it('hands back an untouched record with 企业, 高 and an empty zzqk, replacing the earlier part', async () => {
    const form = await open()
    await form.confirm()
    expect(form.top().path).toBe('pages/release/bidding')
    // lvxy is returned as 高 although the 企业 block has no 履约信誉 row: the default belongs to the
    // record, not to the visible rows.
    expect(form.returned()).toEqual({ ...statement, intention: { lb: '企业', lvxy: '高', zzqk: '' } })
  })

  it('shows 履约信誉 at 高 under 团队 and keeps tdlx after a switch to 企业', async () => {
    const form = await open()
    await form.pick('类别', 1)
    expect(form.shown('履约信誉')).toBe('高')
    await form.tree('团队类型', [node(20, '设计团队')])
    await form.pick('类别', 0)
    await form.confirm()
    expect(form.returned()!.intention).toMatchObject({ lb: '企业', tdlx: '设计团队', lvxy: '高' })
  })

  it('shows the industry and specialty chosen under 团队 again under 个人', async () => {
    const form = await open()
    await form.pick('类别', 1)
    await form.tree('产业', [node(1136, '房屋建筑', [{ id: 1135 }])])
    // Index 1 is 项目经理, the second record returned for industry 1135. The picked node's id is 1136,
    // so the request must have used its parent's id for this record to be offered.
    await form.pick('具体身份', 1)
    await form.tree('擅长领域', [node(30, '结构设计')])
    await form.pick('类别', 2)
    expect(form.shown('产业')).toBe('房屋建筑')
    expect(form.shown('具体身份')).toBe('项目经理')
    expect(form.shown('擅长领域')).toBe('结构设计')
    // The row appears under 个人 without a new pick, because the industry carried over still has
    // 1135 as a parent.
    expect(form.labels()).toContain('专业方向')
  })

  it('empties expertise and the dependent keys on an industry pick while scly and 专业方向 stay', async () => {
    const form = await open()
    await form.pick('类别', 2)
    await form.tree('擅长领域', [node(30, '结构设计')])
    await form.tree('产业', [node(1135, '工程建设')])
    await form.pick('职称', 1)
    await form.tree('专业方向', [node(40, '住宅')])
    // A second industry outside 1135 empties the four dependent keys, including the title picked
    // above. scly and professional keep their values, even though the 专业方向 row disappears.
    await form.tree('产业', [node(2001, '房地产')])
    expect(form.labels()).not.toContain('专业方向')
    await form.confirm()
    expect(form.returned()!.intention).toMatchObject({ industry: '房地产', expertise: '', profession: '', credentials: '', specialty: '', scly: '结构设计', professional: '住宅' })
  })

  it('offers the first record\'s titles before 具体身份, and guards 具体身份 before any industry', async () => {
    const form = await open()
    await form.pick('类别', 2)
    // Two rows are switched off while no industry is chosen, and both become usable once one is
    // picked.
    expect(form.view().findAll('.choice-row--off')).toHaveLength(2)
    await form.tap('具体身份')
    expect(doubles.ui.lastToast()).toBe('请先选择产业')
    await form.tree('产业', [node(1135, '工程建设')])
    expect(form.view().findAll('.choice-row--off')).toHaveLength(0)
    // No 具体身份 has been picked, so the titles come from the first record, 结构工程师, whose second title
    // is 高级工程师.
    await form.pick('职称', 1)
    expect(form.shown('职称')).toBe('高级工程师')
  })

  it.each([
    ['男', '男'],
    ['女', '女'],
    ['不限', '不限'],
  ])('writes 性别 %s into both xb and sex', async (option, text) => {
    const form = await open()
    await form.pick('类别', 2)
    await form.radio('性别', option)
    await form.pick('工作年限', 1)
    await form.confirm()
    // Both keys sit inside intention here, and 不限 is written as plain text like the other two
    // options.
    expect(form.returned()!.intention).toMatchObject({ xb: text, sex: text, nx: '1-3年' })
  })
})
