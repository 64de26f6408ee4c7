/*
 * Checks the promotion intention form, whose rows depend on the category in the need it is opened
 * over. The helpers build a statement for a category, open the form on it and let a test act by
 * row label; the doubled host keeps the requests in order. The cases cover the load requests, the
 * row layouts, what an industry pick empties or keeps, and the keys that the rows write.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import WyxllPromotion from './wyxllPromotion.vue'

const PATH = 'pages/release/component/wyxllPromotion'
const node = (id: number, label: string, parents: { id: number }[] = []) => ({ id, label, parents })
/**
 * The person layout without 专业方向, which joins it only after an industry under 1135.
 */
const PERSON = ['产业', '地域', '年龄', '性别', '个人身份', '具体身份', '职称', '执业资格', '擅长领域', '在职情况']

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  host = httpDouble({
    '/chat/fetchArea': () => ({ code: 200, data: [] }),
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { type_identity: [node(1, '企业')] } }),
    '/select/identify': () => ({ code: 200, data: [] }),
    '/select/fetchProfessionById': () => ({ code: 200, data: [{ pname: '结构工程师', jobTitle: ['工程师'], qualificationCert: [] }] }),
  })
  useHttp(host)
})

/**
 * Without a category the need is {} with no lb key, which is the undefined case of the layout
 * table. The old sf and nl are there so that exact checks on the returned intention show them
 * replaced.
 */
const statement = (lb?: string): PublishModel => ({ iam: '个人', demand: lb === undefined ? {} : { lb }, intention: { sf: '团队', nl: '旧的' } })
const open = (lb?: string) => openSubForm(PATH, WyxllPromotion, statement(lb))

describe('the promotion intention form', () => {
  it('asks the area tree, its five dictionaries in order and the identities on load', async () => {
    await open('课程推广')
    expect(host.calls.map((c) => c.path)).toEqual(['/chat/fetchArea', '/dict_group/fetchMultipleKey', '/select/identify'])
    expect(host.calls[1].body).toEqual({ keys: ['type_identity', 'company_type', 'industry', 'financing_cooperation_project_category', 'all_adept_field'] })
    expect(host.calls[2].query).toEqual({ type: '1' })
  })

  it.each([
    ['课程推广', ['产业', '对象领域', '地域', '发布对象']],
    ['自我推广', ['产业', '对象领域', '地域', '发布对象']],
    [undefined, ['产业', '对象领域', '地域', '发布对象']],
    ['业务合作', ['产业', '对象领域', '地域', '企业类型']],
    ['商务服务', PERSON],
  ])('need 类别 %s shows %j', async (lb, rows) => {
    const form = await open(lb)
    expect(form.labels()).toEqual(rows)
  })

  // The emptied keys are written on the first pick too, when nothing had been chosen, and also
  // under categories that show no 职称 or 执业资格 row. The id sent is the parent's 1135, not the picked
  // node's 11.
  it.each(['课程推广', '业务合作', '商务服务'])('under %s an industry pick adds the three emptied keys and asks the specialties', async (lb) => {
    const form = await open(lb)
    await form.tree('产业', [node(11, '房屋建筑', [{ id: 1135 }])])
    expect(host.calls.at(-1)).toMatchObject({ path: '/select/fetchProfessionById', query: { id: '1135' } })
    await form.confirm()
    expect(form.returned()!.intention).toEqual({ industry: '房屋建筑', profession: '', credentials: '', expertise: '' })
  })

  // Only profession, credentials and expertise are emptied by an industry pick. The specialty
  // taken from the first industry therefore survives the second pick, unlike in the recruitment
  // form, which empties it.
  it('shows 专业方向 for the person only after an industry under 1135, and keeps specials and specialty at a new pick', async () => {
    const form = await open('商务服务')
    expect(form.labels()).not.toContain('专业方向')
    await form.tree('擅长领域', [node(30, '结构设计')])
    await form.tree('产业', [node(11, '房屋建筑', [{ id: 1135 }])])
    expect(form.labels()).toContain('专业方向')
    await form.pick('具体身份', 0)
    // This node's parent is 2000, so the row tied to 1135 has to disappear again.
    await form.tree('产业', [node(12, '物业管理', [{ id: 2000 }])])
    expect(form.labels()).not.toContain('专业方向')
    await form.confirm()
    expect(form.returned()!.intention).toMatchObject({ specials: '结构设计', specialty: '结构工程师', industry: '物业管理' })
  })

  it('writes 发布对象 and 企业类型 without a request or a touch on the cascade', async () => {
    const publisher = await open('课程推广')
    // Counted after loading, so that only a request caused by the pick itself would change the
    // length.
    const before = host.calls.length
    await publisher.tree('发布对象', [node(1, '企业'), node(2, '团队')])
    expect(host.calls).toHaveLength(before)
    await publisher.confirm()
    // An exact match: with no industry picked, the three emptied keys must not turn up here.
    expect(publisher.returned()!.intention).toEqual({ sf: '企业,团队' })
    const enterprise = await open('业务合作')
    await enterprise.tree('企业类型', [node(3, '施工企业')])
    await enterprise.confirm()
    expect(enterprise.returned()!.intention).toEqual({ qylx: '施工企业' })
  })

  it('toasts 请先选择产业 for 具体身份 before any industry', async () => {
    const form = await open('商务服务')
    await form.tap('具体身份')
    expect(doubles.ui.lastToast()).toBe('请先选择产业')
  })
})
