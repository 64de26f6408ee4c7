/*
 * Mounts the grid with two entries and checks what a tap reports and when the border class is set.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MGrid from './mGrid.vue'

const DATAS = [
  { id: 4, icon: '/a.png', name: '合作伙伴' },
  { id: 9, icon: '/b.png', name: '授权管理' },
]

describe('mGrid', () => {
  it('reports the tapped entry by its id, not its position', async () => {
    const wrapper = mount(MGrid, { props: { datas: DATAS, columnNum: 4, showBorder: 'false' } })
    await wrapper.findAll('button')[1].trigger('click')
    // The second cell sits at position 1 but has id 9, so the payload's index key carries the id.
    expect(wrapper.emitted('click')).toEqual([[{ index: 9 }]])
  })

  it.each([
    ['false', false],
    [false, false],
    [true, true],
  ])('with showBorder %j draws lines: %s', (showBorder, lines) => {
    // The text 'false' is truthy in JavaScript, so a plain truth test on showBorder would draw
    // lines in the first case.
    const wrapper = mount(MGrid, { props: { datas: DATAS, showBorder } })
    expect(wrapper.classes().includes('m-grid--border')).toBe(lines)
  })
})
