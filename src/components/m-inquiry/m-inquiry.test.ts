import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TreeRow from '@/components/rows/TreeRow.vue'
import MInquiry from './m-inquiry.vue'

const fetchMultipleKey = vi.fn()
vi.mock('@/apis', async (load) => {
  const real = await load<typeof import('@/apis')>()
  return { ...real, apis: { ...real.apis, fetchMultipleKey: (...a: unknown[]) => fetchMultipleKey(...a) } }
})

beforeEach(() => {
  fetchMultipleKey.mockResolvedValue({ code: 200, message: '', data: { progress_stage: [{ id: 1, label: '立项' }], financing_cooperation_project_category: [] } })
})

const draw = () => mount(MInquiry, { props: { datas: [] }, attachTo: document.body })
const field = (w: ReturnType<typeof draw>, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const emitted = (w: ReturnType<typeof draw>) => (w.emitted('click') ?? []).map((e) => JSON.parse(JSON.stringify((e[0] as { model: unknown }).model)))
const submit = (w: ReturnType<typeof draw>) => w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
const mode = (w: ReturnType<typeof draw>, name: string) => w.findAll('[role="tab"]').find((b) => b.text() === name)!.trigger('click')

describe('the inquiry form', () => {
  it('asks its three dictionaries once', async () => {
    draw()
    await flushPromises()
    expect(fetchMultipleKey).toHaveBeenCalledTimes(1)
    expect(fetchMultipleKey).toHaveBeenCalledWith({ keys: ['financing_cooperation_project_category', 'progress_stage', 'people_type'] })
  })

  it('sends the always-empty keys and no 项目阶段 until one is chosen', async () => {
    const w = draw()
    await flushPromises()
    await submit(w)
    const [first] = emitted(w)
    expect(first).toEqual({ area: '', cycle: '', expiredTime: '', investmentAmount: '', margin: '', projectName: '', projectType: '', quotedPrice: '', ruleDesc: '', scale: '', stage: '', type: 1 })
    w.findAllComponents(TreeRow)[1].vm.$emit('confirm', [{ id: 1, label: '立项' }])
    await submit(w)
    expect(emitted(w)[1]).toMatchObject({ projectStage: '立项', stage: '' })
  })

  it('keeps one record for both modes; 项目报价 and 单价 write one key, the last typed wins', async () => {
    const w = draw()
    await field(w, '请输入').setValue('滨江大道')
    await field(w, '请输入金额  万元').setValue('30')
    await mode(w, '采购询价')
    await w.findAll('input[placeholder="请输入金额  万元"]')[0].setValue('12')
    await mode(w, '工程询价')
    await submit(w)
    expect(emitted(w)[0]).toMatchObject({ type: 1, projectName: '滨江大道', projectQuoted: '12', quotedPrice: '' })
  })

  it('stays usable when the dictionaries do not come', async () => {
    fetchMultipleKey.mockResolvedValue({ code: 500, message: '失败' })
    const w = draw()
    await flushPromises()
    await submit(w)
    expect(emitted(w)).toHaveLength(1)
  })
})
