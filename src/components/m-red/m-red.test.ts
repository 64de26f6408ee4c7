/*
 * Drives the two-tab red-envelope form and compares the records it emits on submit. Both tabs
 * write to one live record, so the helpers copy that record at the moment of each click event and
 * keep the copies per mounted wrapper. Tests tick boxes, type and switch tabs, then read the
 * copies in the order of the submits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MRed from './m-red.vue'

/** Each emitted record as it stood when emitted (the form keeps one live record). */
const snaps = new WeakMap<object, unknown[]>()
function draw() {
  const seen: unknown[] = []
  // The listener is handed in as a prop because wrapper.emitted() would keep references to the
  // same record, and a later edit would then show in earlier events too.
  const w = mount(MRed, { attachTo: document.body, props: { onClick: (p: { model: unknown }) => seen.push(JSON.parse(JSON.stringify(p.model))) } as never })
  snaps.set(w, seen)
  return w
}
/**
 * The placeholder must match in full: '请输入' does not find the field '请输入我的名称'.
 */
const field = (w: ReturnType<typeof draw>, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const box = (w: ReturnType<typeof draw>, name: string) => w.findAll('.van-checkbox').find((b) => b.text() === name)!
const emitted = (w: ReturnType<typeof draw>) => snaps.get(w) as Record<string, unknown>[]
const submit = (w: ReturnType<typeof draw>) => w.findAll('button').find((b) => b.text() === '塞钱进红包')!.trigger('click')
const tab = (w: ReturnType<typeof draw>, name: string) => w.findAll('[role="tab"]').find((b) => b.text() === name)!.trigger('click')

describe('the red-envelope form', () => {
  it('keeps every value and tick across the tabs and sends the whole record from either', async () => {
    const w = draw()
    await field(w, '请输入我的名称').setValue('栎岚')
    await box(w, '慰问').trigger('click')
    await box(w, '推广').trigger('click')
    await box(w, '同城').trigger('click')
    await box(w, '即时').trigger('click')
    await tab(w, '板块内红包')
    expect(w.text()).not.toContain('红包范围')
    // The name field of this tab writes the same companyName, so '栎岚二' replaces the '栎岚' typed on
    // the first tab.
    await field(w, '请输入').setValue('栎岚二')
    await submit(w)
    await tab(w, '全平台红包')
    expect(box(w, '同城').attributes('aria-checked')).toBe('true')
    await submit(w)
    const [fromSection, fromPlatform] = emitted(w)
    // ticked names follow the boxes' order, whatever the order of the ticks
    expect(fromSection).toMatchObject({ type: 2, companyName: '栎岚二', cate: '推广,慰问', ranges: '同城', payMethod: '即时' })
    // Only type differs between the two submits: 2 from 板块内红包, 1 from 全平台红包.
    expect(fromPlatform).toEqual({ ...fromSection, type: 1 })
  })

  it('empties a group when its last box is unticked', async () => {
    const w = draw()
    await box(w, '娱乐').trigger('click')
    await box(w, '娱乐').trigger('click')
    await submit(w)
    expect(emitted(w)[0].cate).toBe('')
  })

  it('shows the amount line only after the amount input loses focus', async () => {
    const w = draw()
    const amount = field(w, '请输入金额元')
    await amount.setValue('88')
    expect(w.find('.m-red__amount').text()).toBe('￥')
    await amount.trigger('blur')
    expect(w.find('.m-red__amount').text()).toBe('￥88')
    await amount.setValue('99')
    expect(w.find('.m-red__amount').text()).toBe('￥88')
    await submit(w)
    await submit(w)
    // The line still shows 88 because no blur followed the second entry, yet the record already
    // holds 99. The second submit repeats it, so submitting does not clear the amount.
    expect(emitted(w).map((m) => m.money)).toEqual(['99', '99'])
  })
})
