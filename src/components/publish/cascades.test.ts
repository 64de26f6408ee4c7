import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { useSpecialtyCascade } from '@/composables/useSpecialtyCascade'
import { ACCUMULATE_CASCADE } from './accumulatePage'
import { CONTENT_CASCADE } from './engineeringPages'
import { RECRUITMENT_CASCADE } from './jobPages'
import type { CascadeRow } from './pageRows'
import { PROMOTION_INTENTION_CASCADE, PROMOTION_NEED_CASCADE } from './promotionPage'

/**
 * A form added here goes through all the cases below, because the suite is generated from these
 * keys.
 */
const CASCADE_FORMS: Record<string, CascadeRow> = {
  wyxContent: CONTENT_CASCADE,
  wyxRecruitment: RECRUITMENT_CASCADE,
  wyxAccumulate: ACCUMULATE_CASCADE,
  wxyllPromotion: PROMOTION_NEED_CASCADE,
  wyxllPromotion: PROMOTION_INTENTION_CASCADE,
}
type CascadeForm = keyof typeof CASCADE_FORMS

/**
 * Every value is non-empty, so a key that equals "" after a pick must have been emptied by the
 * cascade.
 */
const FILLED = { profession: '工程师', credentials: '一级建造师', expertise: '桥梁', specialty: '项目经理', scly: '结构设计', userIdentify: '工程师', professional: '住宅', industry: '工程建设' }
const records = (...names: string[]) => ({ code: 200, data: names.map((pname) => ({ pname, jobTitle: [pname + '职称'], qualificationCert: [] })) })

/**
 * The default reply builds its names from the requested id, which lets a test tell whose records
 * it holds. Only `clears` is handed to the cascade; the accumulate row's `clearsWhile` condition
 * plays no part here.
 */
function setUp(form: CascadeForm, handler: HttpHandler = (c) => records(`${c.query.id}甲`, `${c.query.id}乙`)) {
  useHttp(httpDouble({ '/select/fetchProfessionById': handler }))
  const record = reactive<Record<string, unknown>>({ ...FILLED })
  return { record, cascade: useSpecialtyCascade({ record, clears: CASCADE_FORMS[form].clears }) }
}

const FORMS = Object.keys(CASCADE_FORMS) as CascadeForm[]
const top = { id: 1135, label: '工程建设', parents: [] }
/**
 * `parents` runs from the root down, and `cy` is the root's id: this node gives 1135, not 1136 or
 * its own 1137. A node without parents gives its own id.
 */
const nested = { id: 1137, label: '住宅', parents: [{ id: 1135 }, { id: 1136 }] }
const other = { id: 2002, label: '物业管理', parents: [{ id: 2001 }] }

describe.each(FORMS)('the cascade of %s', (form) => {
  it.each([
    ['a top node', top, 1135],
    ['a nested node', nested, 1135],
    ['a node of another industry', other, 2001],
  ])('takes cy from %s', async (_, node, cy) => {
    const { cascade } = setUp(form)
    await cascade.chooseIndustry([node])
    expect(cascade.cy.value).toBe(cy)
    expect(cascade.showsProfessional.value).toBe(cy === 1135)
  })

  // The look-up never answers, so the pick is not awaited; the assertions see only what is emptied
  // before any reply.
  it('empties exactly its own keys on an industry pick, professional and userIdentify kept', () => {
    const { record, cascade } = setUp(form, () => new Promise(() => {}))
    void cascade.chooseIndustry([other])
    const cleared = Object.keys(FILLED).filter((k) => record[k] === '')
    expect(cleared.sort()).toEqual([...CASCADE_FORMS[form].clears].sort())
    expect(record).toMatchObject({ professional: '住宅', userIdentify: '工程师' })
  })

  // A failed look-up and one without data both leave the list undefined, while an empty reply
  // leaves []. None of them yields a current record.
  it.each([
    ['fails', (): ReturnType<HttpHandler> => ({ code: 500, message: '服务异常' }), undefined],
    ['answers without data', (): ReturnType<HttpHandler> => ({ code: 200, message: '暂无数据' }), undefined],
    ['answers an empty list', (): ReturnType<HttpHandler> => ({ code: 200, data: [] }), []],
  ])('leaves no current record when the look-up %s', async (_, handler, list) => {
    const { cascade } = setUp(form, handler)
    await cascade.chooseIndustry([top])
    expect(cascade.specialtyList.value).toEqual(list)
    expect(cascade.current.value).toBeUndefined()
  })

  // Each request parks its resolver in `gates`, so the test chooses the reply order. The zero
  // timeout lets both requests reach the handler before the second is released. The first pick is
  // raced against 20 ms because its promise need not settle once a later pick has replaced it. The
  // late 1135 reply must change neither the names nor `cy`.
  it('keeps the later pick\'s records when the replies come back in reverse order', async () => {
    const gates: ((v: unknown) => void)[] = []
    const { cascade } = setUp(form, (c) => new Promise((resolve) => gates.push(() => resolve(records(`${c.query.id}甲`)))))
    const first = cascade.chooseIndustry([top])
    const second = cascade.chooseIndustry([other])
    await Promise.resolve()
    await new Promise((r) => setTimeout(r, 0))
    gates[1]?.(undefined)
    await second
    gates[0]?.(undefined)
    await Promise.race([first, new Promise((r) => setTimeout(r, 20))])
    expect(cascade.specialtyNames.value).toEqual(['2001甲'])
    expect(cascade.cy.value).toBe(2001)
  })
})

