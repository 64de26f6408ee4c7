/*
 * Mounts the star display and compares its spoken label and the fill width of each star with the
 * expected values.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StarScore from './StarScore.vue'

const fills = (props: Record<string, unknown>) => {
  const w = mount(StarScore, { props: { value: 0, ...props } })
  // A star without a fill element is recorded as '0', which differs from a drawn width of '0%'.
  return {
    label: w.attributes('aria-label'),
    widths: w.findAll('.star-score__star').map((s) => (s.find('.star-score__fill').exists() ? (s.find('.star-score__fill').element as HTMLElement).style.width : '0')),
  }
}

describe('read-only stars', () => {
  // Without allowHalf 3.5 becomes 4, 9 stops at 5, and NaN counts as 0.
  it.each([
    [{ value: 4 }, '4星（共5星）', ['100%', '100%', '100%', '100%', '0']],
    [{ value: 3.5, allowHalf: true }, '3.5星（共5星）', ['100%', '100%', '100%', '50%', '0']],
    [{ value: 3.5 }, '4星（共5星）', ['100%', '100%', '100%', '100%', '0']],
    [{ value: 9 }, '5星（共5星）', ['100%', '100%', '100%', '100%', '100%']],
    [{ value: Number.NaN }, '0星（共5星）', ['0', '0', '0', '0', '0']],
  ])('draws %j as %s', (props, label, widths) => {
    expect(fills(props)).toEqual({ label, widths })
  })
})
