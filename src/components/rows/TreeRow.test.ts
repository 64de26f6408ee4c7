/*
 * Checks that confirming the tree picker with nothing chosen stores an empty text in the parent's
 * record, whether or not a value was there before.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import TriTree from '@/platform/components/TriTree.vue'
import TreeRow from './TreeRow.vue'

describe('TreeRow', () => {
  it.each([
    ['an absent value', {}],
    ['a chosen value', { nr: '房建工程', nrList: [{ id: 1, label: '房建工程' }] }],
  ])('writes the empty text over %s when confirmed with nothing picked', async (_, start) => {
    // The copy keeps the write from changing the shared case table.
    const record = reactive<Record<string, unknown>>({ ...start })
    const Host = defineComponent({
      render: () =>
        h(TreeRow, {
          label: '工程类别',
          range: [{ id: 1, label: '房建工程' }],
          multiple: true,
          modelValue: record.nr as string | undefined,
          'onUpdate:modelValue': (v: string | undefined) => (record.nr = v),
        }),
    })
    const wrapper = mount(Host)
    wrapper.findComponent(TriTree).vm.$emit('select-change', [])
    await wrapper.vm.$nextTick()
    expect(record).toHaveProperty('nr', '')
    // JSON drops a key whose value is undefined, so this shows that the emptied field survives
    // serialising.
    expect(JSON.parse(JSON.stringify(record)).nr).toBe('')
  })
})
