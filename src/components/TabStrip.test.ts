/*
 * Mounts a strip of three tabs with a given selection and checks its ARIA attributes, its classes
 * and the select events it emits. The page owns the selection: a click or key only emits the
 * wanted index, and the selected prop stays as mounted. The strip is attached to the document
 * because the keyboard cases read document.activeElement, which follows only attached elements.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabStrip from './TabStrip.vue'

const TABS = ['甲', '乙', '丙']
const strip = (selected: number, ids?: { tab: (i: number) => string; panel: (i: number) => string }) =>
  mount(TabStrip, { props: { tabs: TABS, selected, tabClass: 'page__tab', activeClass: 'page__tab--on', ids }, attachTo: document.body })

describe('TabStrip', () => {
  it('marks only the selected tab as selected, focusable and drawn as the page draws its active tab', () => {
    const tabs = strip(1).findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    expect(tabs.map((t) => t.classes('page__tab--on'))).toEqual([false, true, false])
    expect(tabs.every((t) => t.classes('page__tab'))).toBe(true)
  })

  it('asks for the tapped tab and leaves the choice to the page', async () => {
    const w = strip(0)
    await w.findAll('[role="tab"]')[2].trigger('click')
    // One event with the single argument 2. The test never feeds it back as a prop, so tab 0 must
    // still be the selected one.
    expect(w.emitted('select')).toEqual([[2]])
    expect(w.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
  })

  // Arrows wrap at both ends: right from 2 gives 0, left from 0 gives 2.
  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'Home', 0],
    [0, 'End', 2],
  ])('from tab %i, %s asks for tab %i and moves the focus there', async (from, key, to) => {
    const w = strip(from)
    // The key goes to the tablist, so the starting tab comes from the selected prop and not from
    // focus.
    await w.find('[role="tablist"]').trigger('keydown', { key })
    expect(w.emitted('select')).toEqual([[to]])
    expect(document.activeElement).toBe(w.findAll('[role="tab"]')[to].element)
    w.unmount()
  })

  it('ignores other keys', async () => {
    const w = strip(0)
    await w.find('[role="tablist"]').trigger('keydown', { key: 'a' })
    expect(w.emitted('select')).toBeUndefined()
  })

  it('ties each tab to its panel when the page names them', () => {
    const tabs = strip(0, { tab: (i) => `t${i}`, panel: (i) => `p${i}` }).findAll('[role="tab"]')
    expect(tabs.map((t) => [t.attributes('id'), t.attributes('aria-controls')])).toEqual([['t0', 'p0'], ['t1', 'p1'], ['t2', 'p2']])
  })
})
