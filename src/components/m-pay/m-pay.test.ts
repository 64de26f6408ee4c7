/*
 * Mounts the payment form over one project and checks which keys the model in its click event
 * holds after a submit. The form starts with no values of its own, so each key seen in a result
 * comes from a row that was typed in, ticked or picked.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import MPay from './m-pay.vue'

const PROJECTS = [{ id: 500003, name: '滨江大道改造工程', area: '杭州', stage: '施工' }]
const draw = (datas = PROJECTS) => mount(MPay, { props: { datas }, attachTo: document.body })
const last = (w: ReturnType<typeof draw>) => JSON.parse(JSON.stringify((w.emitted('click')!.at(-1)![0] as { model: unknown }).model))
const submit = (w: ReturnType<typeof draw>) => w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')

describe('the payment form', () => {
  it('carries only the keys its rows wrote', async () => {
    const w = draw()
    await submit(w)
    expect(last(w)).toEqual({})
    // Two or more inputs share this placeholder; the second one writes payAmount, so the order of
    // the rows matters here.
    await w.findAll('input[placeholder="请输入金额"]')[1].setValue('10')
    await w.findAll('.van-radio').find((r) => r.text() === '暂停')!.trigger('click')
    await submit(w)
    expect(last(w)).toEqual({ payAmount: '10', dealStatus: '暂停' })
  })

  it('fills the project id, place and stage from the chosen project', async () => {
    const w = draw()
    // The row is made to emit its choice directly, with position 0 and the name; the project's
    // area comes out under the key address.
    w.findComponent(SingleChoiceRow).vm.$emit('pick', 0, '滨江大道改造工程')
    await submit(w)
    expect(last(w)).toEqual({ projectId: 500003, address: '杭州', stage: '施工' })
    expect(w.text()).toContain('滨江大道改造工程')
  })
})
