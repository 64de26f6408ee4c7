/*
 * Drives the area picker through its popup: opening, confirming and cancelling, with the outcome
 * read from the emitted events. The panel is loaded lazily, so the cases wait for .van-area to
 * appear before they touch its buttons. Closing is a request through update:show, which the tests
 * read without changing the prop.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { regionText, type CityPick } from '@/utils/region'
import AreaPicker from './AreaPicker.vue'

async function settle() {
  // One flush may end before a chain of promises does; six rounds make the panel's absence
  // meaningful.
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** Waits for the lazily loaded panel to draw. */
const panelDrawn = (w: ReturnType<typeof mount>) => vi.waitFor(() => expect(w.find('.van-area').exists()).toBe(true), { timeout: 5000 })

// the area data is large: transform it once before the timed cases
beforeAll(async () => {
  // The module stays cached after this import, so the 5000 ms waits do not have to cover its
  // transformation.
  await import('./AreaPickerPanel.vue')
}, 20000)

describe('AreaPicker', () => {
  it('loads its area data only once it is first opened', async () => {
    const w = mount(AreaPicker, { props: { show: false }, attachTo: document.body })
    await settle()
    expect(w.find('.van-area').exists()).toBe(false)
    await w.setProps({ show: true })
    await panelDrawn(w)
    w.unmount()
  })

  it('hands over the confirmed province, city and area as a pick and closes', async () => {
    const w = mount(AreaPicker, { props: { show: true }, attachTo: document.body })
    await panelDrawn(w)
    await w.find('.van-picker__confirm').trigger('click')
    // The outer list holds the events and the inner one their arguments, so picks[0][0] is the
    // first argument of the first event.
    const picks = w.emitted('city-change') as [CityPick][]
    expect(picks).toHaveLength(1)
    expect(regionText(picks[0][0])).toBe('北京市-北京市-东城区')
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('closes without a pick on cancel', async () => {
    const w = mount(AreaPicker, { props: { show: true, columnsNum: 2 }, attachTo: document.body })
    await panelDrawn(w)
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('city-change')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
