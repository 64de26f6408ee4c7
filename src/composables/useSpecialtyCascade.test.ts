/*
 * Drives the specialty cascade against a doubled look-up endpoint, from an industry pick through
 * the reply to the form record and the picker lists. `setUp` installs the double, builds a
 * prefilled form and returns both beside the cascade, so a case can check requests, form writes
 * and computed lists together. Handlers that answer late or never separate what happens at the
 * pick from what waits for the reply.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { useSpecialtyCascade } from './useSpecialtyCascade'

const record = (pname: string, jobTitle: string[] = [], qualificationCert: string[] = []) => ({ pname, jobTitle, qualificationCert })
/**
 * Replies by industry id. 3001 succeeds without `data`, the case where a look-up brings no
 * records.
 */
const BY_INDUSTRY: Record<string, unknown> = {
  1135: { code: 200, message: '成功', data: [record('结构工程师', ['工程师', '高级工程师'], ['一级注册结构工程师']), record('项目经理', ['经济师'], ['一级建造师'])] },
  2001: { code: 200, message: '成功', data: [record('物业经理', ['经济师'], ['物业管理师'])] },
  3001: { code: 200, message: '暂无数据' },
}

function setUp(handler: HttpHandler = (req) => BY_INDUSTRY[req.query.id] as Record<string, unknown>) {
  const host = httpDouble({ '/select/fetchProfessionById': handler })
  useHttp(host)
  // `userIdentify` and `professional` are outside `clears` and must survive a pick; `expertise` is
  // in `clears` but absent here, so clearing creates it.
  const form = reactive<Record<string, unknown>>({ profession: '工程师', credentials: '一级建造师', specialty: '项目经理', userIdentify: '工程师', professional: '住宅' })
  const cascade = useSpecialtyCascade({ record: form, clears: ['profession', 'credentials', 'expertise', 'specialty'] })
  return { host, form, cascade }
}

describe('the industry cascade', () => {
  // The key keeps the type of the node's id: number 1135 stays a number and '1135' stays text,
  // while the request carries text in both cases. Node 2002 under 2001 asks for 2001.
  it.each([
    ['the top node 1135', { id: 1135, label: '工程建设', parents: [] }, 1135, true, ['结构工程师', '项目经理']],
    ['a child of 1135', { id: 1136, label: '房屋建筑', parents: [{ id: 1135, label: '工程建设' }] }, 1135, true, ['结构工程师', '项目经理']],
    ['a child of 1135 given as text', { id: '1136', label: '房屋建筑', parents: [{ id: '1135' }] }, '1135', true, ['结构工程师', '项目经理']],
    ['another industry', { id: 2002, label: '物业管理', parents: [{ id: 2001 }] }, 2001, false, ['物业经理']],
  ])('asks for the specialties of the top industry of %s and makes record 0 current', async (_name, node, cy, professional, names) => {
    const { host, cascade } = setUp()
    await cascade.chooseIndustry([node])
    expect(host.calls.map((c) => c.query)).toEqual([{ id: String(cy) }])
    expect(cascade.cy.value).toBe(cy)
    expect(cascade.showsProfessional.value).toBe(professional)
    expect(cascade.specialtyNames.value).toEqual(names)
    expect(cascade.specialtyKey.value).toBe(0)
    expect(cascade.jobTitles.value).toEqual((BY_INDUSTRY[String(cy)] as { data: { jobTitle: string[] }[] }).data[0].jobTitle)
  })

  it('empties the dependent keys at once, before the reply, and keeps the others', () => {
    // This reply never comes and the pick isn't awaited: the clearing has to happen before
    // `chooseIndustry` first waits, or the expectation right after would still see the old values.
    const { form, cascade } = setUp(() => new Promise(() => {}))
    void cascade.chooseIndustry([{ id: 2001, label: '房地产', parents: [] }])
    expect(form).toEqual({ profession: '', credentials: '', specialty: '', expertise: '', userIdentify: '工程师', professional: '住宅' })
  })

  // Only 个人 empties the keys; an undefined match object counts as no match. `specialty` isn't in
  // this `clears`, so it stays throughout, and the look-up runs whether or not anything was
  // emptied.
  it.each([
    ['个人', { profession: '', credentials: '', expertise: '' }],
    ['团队', { profession: '工程师', credentials: '一级建造师' }],
    [undefined, { profession: '工程师', credentials: '一级建造师' }],
  ])('empties the keys of a conditional cascade only while the match object is 个人 (here %s)', async (ppdx, after) => {
    useHttp(httpDouble({ '/select/fetchProfessionById': () => BY_INDUSTRY[2001] as Record<string, unknown> }))
    const form = reactive<Record<string, unknown>>({ ppdx, profession: '工程师', credentials: '一级建造师', specialty: '项目经理' })
    const cascade = useSpecialtyCascade({ record: form, clears: ['profession', 'credentials', 'expertise'], clearsWhile: { key: 'ppdx', value: '个人' } })
    await cascade.chooseIndustry([{ id: 2001, label: '房地产', parents: [] }])
    expect(form).toEqual({ ppdx, specialty: '项目经理', ...after })
    expect(cascade.specialtyNames.value).toEqual(['物业经理'])
  })

  it('hides the specialties and offers no titles when the reply has no data', async () => {
    const { cascade } = setUp()
    await cascade.chooseIndustry([{ id: 3001, label: '文化传媒', parents: [] }])
    expect(cascade.specialtyList.value).toBeUndefined()
    expect(cascade.current.value).toBeUndefined()
    expect(cascade.jobTitles.value).toEqual([])
  })

  it('changes nothing on an empty choice', async () => {
    const { host, form, cascade } = setUp()
    await cascade.chooseIndustry([])
    expect(host.calls).toHaveLength(0)
    expect(form.profession).toBe('工程师')
    expect(cascade.cy.value).toBe('')
  })

  it('applies only the reply for the latest industry when two replies come back in reverse order', async () => {
    const release: Record<string, () => void> = {}
    // Parks each reply under its id so the test can release 2001 first and 1135, the older pick,
    // last. `cy` is set at the pick itself, so the specialty names are what would reveal a stale
    // reply getting through.
    const { cascade } = setUp((req) => new Promise((r) => (release[req.query.id] = () => r(BY_INDUSTRY[req.query.id] as Record<string, unknown>))))
    void cascade.chooseIndustry([{ id: 1135, label: '工程建设', parents: [] }])
    void cascade.chooseIndustry([{ id: 2001, label: '房地产', parents: [] }])
    release['2001']()
    await flushPromises()
    release['1135']()
    await flushPromises()
    expect(cascade.cy.value).toBe(2001)
    expect(cascade.specialtyNames.value).toEqual(['物业经理'])
  })

  it('switches the title lists with the chosen specialty and keeps a title already chosen', async () => {
    const { form, cascade } = setUp()
    await cascade.chooseIndustry([{ id: 1135, label: '工程建设', parents: [] }])
    // Index 1 of record 0's titles is 高级工程师. Record 1 doesn't offer that title, yet it stays after
    // the switch; credentials index 0 is then taken from record 1, giving 一级建造师 and not 一级注册结构工程师.
    cascade.chooseProfession(1)
    cascade.chooseSpecialty(1)
    expect(form.specialty).toBe('项目经理')
    expect(form.profession).toBe('高级工程师')
    expect(cascade.jobTitles.value).toEqual(['经济师'])
    cascade.chooseCredentials(0)
    expect(form.credentials).toBe('一级建造师')
  })

  // `showsProfessional` depends on `cy` alone, and hiding the row writes nothing to the form.
  it('keeps the professional direction when a later industry hides its row', async () => {
    const { form, cascade } = setUp()
    await cascade.chooseIndustry([{ id: 1135, label: '工程建设', parents: [] }])
    await cascade.chooseIndustry([{ id: 2001, label: '房地产', parents: [] }])
    expect(cascade.showsProfessional.value).toBe(false)
    expect(form.professional).toBe('住宅')
  })
})
