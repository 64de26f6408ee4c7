/*
 * Checks which slides a looping banner draws and how it turns by timer, arrow key and drag. Each
 * slide prints its item's id, so the tests can read both the drawn slides and the one shown. Fake
 * timers step through the turns, and a slide is read only after its 1000 ms movement has had time
 * to end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SwipeBanner from './SwipeBanner.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

function banner(n: number, props: Record<string, unknown> = {}) {
  return mount(SwipeBanner, {
    props: { items: items(n), ...props },
    slots: { default: ({ item }: { item: { id: number } }) => h('span', { class: 'slide' }, String(item.id)) },
    attachTo: document.body,
  })
}
/**
 * The neighbours are drawn too but carry inert, so the slide without it is the one shown.
 */
const shownId = (w: ReturnType<typeof banner>) => w.find('.swipe-banner__slide:not([inert])').text()
const drawnIds = (w: ReturnType<typeof banner>) => w.findAll('.slide').map((s) => Number(s.text()))

afterEach(() => {
  vi.useRealTimers()
  // The banners are attached to the body and not unmounted here, so their markup is cleared
  // between cases.
  document.body.innerHTML = ''
})

describe('SwipeBanner', () => {
  it('draws only the slide shown and its neighbours, and a few dots, for a very long list', () => {
    const started = performance.now()
    const w = banner(100000)
    expect(performance.now() - started).toBeLessThan(1000)
    // The list loops, so the neighbour before slide 1 is the last slide, 100000.
    expect(drawnIds(w)).toEqual([1, 2, 100000])
    expect(w.findAll('.swipe-banner__dot')).toHaveLength(9)
    expect(w.attributes('data-count')).toBe('100000')
  })

  // In a list of two, the previous and next neighbours are the same slide, which must be drawn
  // once. A single slide needs no dots.
  it.each([
    [1, [1], 0],
    [2, [1, 2], 2],
    [3, [1, 2, 3], 3],
  ])('draws a list of %i as %j with %i dots', (n, ids, dots) => {
    const w = banner(n)
    expect(drawnIds(w)).toEqual(ids)
    expect(w.findAll('.swipe-banner__dot')).toHaveLength(dots)
  })

  it('turns every 3000 ms with a 1000 ms slide, looping past the last', async () => {
    vi.useFakeTimers()
    const w = banner(3)
    expect(shownId(w)).toBe('1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.swipe-banner__track').attributes('style')).toContain('transform 1000ms')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownId(w)).toBe('2')
    // Now 4000 ms in. Turns begin at 6000 and 9000 ms, and the second ends at 10000 ms, so the
    // banner has passed 3 and is back at 1.
    await vi.advanceTimersByTimeAsync(6000)
    expect(shownId(w)).toBe('1')
    expect(w.find('.swipe-banner__dot--active').attributes('style')).toContain('background')
  })

  it('turns with the arrow keys, backwards from the first to the last', async () => {
    vi.useFakeTimers()
    const w = banner(5, { autoplay: 0 })
    await w.trigger('keydown', { key: 'ArrowLeft' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownId(w)).toBe('5')
    await w.trigger('keydown', { key: 'ArrowRight' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownId(w)).toBe('1')
  })

  it('turns on a drag past a fifth of the width and keeps the slide on a short one', async () => {
    vi.useFakeTimers()
    const w = banner(4, { autoplay: 0 })
    // jsdom does no layout and would report a width of 0. With 375, a fifth is 75 px: 40 falls
    // short and 120 goes past.
    Object.defineProperty(w.element, 'clientWidth', { configurable: true, value: 375 })
    const drag = async (dx: number) => {
      await w.trigger('pointerdown', { clientX: 200 })
      await w.trigger('pointermove', { clientX: 200 + dx })
      await w.trigger('pointerup')
      await vi.advanceTimersByTimeAsync(1000)
    }
    await drag(-40)
    expect(shownId(w)).toBe('1')
    await drag(-120)
    expect(shownId(w)).toBe('2')
    await drag(120)
    expect(shownId(w)).toBe('1')
  })
})
