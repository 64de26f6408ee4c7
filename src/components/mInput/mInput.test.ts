/*
 * Checks the text field's native input: the attributes each type gives it, its length limit and
 * alignment, and the events sent on typing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MInput, { DEFAULT_MAX_LENGTH } from './mInput.vue'

describe('mInput', () => {
  it.each([
    ['text', { type: 'text' }, undefined],
    ['number', { type: 'text' }, 'numeric'],
    ['password', { type: 'password' }, undefined],
  ] as const)('draws a %s field as one native input', (type, attrs, inputmode) => {
    const input = mount(MInput, { props: { type } }).find('input')
    expect(input.attributes()).toMatchObject(attrs)
    expect(input.attributes('inputmode')).toBe(inputmode)
  })

  it('takes the default length unless the page sets one, and aligns right on request', () => {
    // DOM attributes read back as strings, hence the conversion of the default.
    expect(mount(MInput).find('input').attributes('maxlength')).toBe(String(DEFAULT_MAX_LENGTH))
    const set = mount(MInput, { props: { maxLength: 4, float: 'right' } }).find('input')
    expect(set.attributes('maxlength')).toBe('4')
    expect(set.classes()).toContain('m-input--right')
  })

  it('passes every keystroke on as the new text, two-way', async () => {
    const wrapper = mount(MInput, { props: { value: '' } })
    await wrapper.find('input').setValue('13')
    // setValue fires one input event, so '13' arrives once, as a bare string, under both event
    // names; update:value is what v-model:value listens to.
    expect(wrapper.emitted('input')).toEqual([['13']])
    expect(wrapper.emitted('update:value')).toEqual([['13']])
  })
})
