/*
 * Mounts the tab bar alone with the configured items and styles, then checks its inline style, the
 * colour and icon of selected and unselected items, and the event a tap emits. Each case draws a
 * fresh bar through one helper, so no selection carries over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { TAB_BAR_STYLE, TAB_ITEMS } from '@/config/tabBar'
import TabBar from './TabBar.vue'

function draw(current = 'pages/tabBar/index') {
  return mount(TabBar, { props: { items: TAB_ITEMS, current, styles: TAB_BAR_STYLE } })
}

describe('platform tab bar', () => {
  it('is 50 px high on white with its top line at 40 % black inside that height', () => {
    const style = draw().find('nav').attributes('style') ?? ''
    expect(style).toContain('height: 50px')
    // Both spellings are accepted because a DOM may rewrite a hex colour as rgb() when it
    // serialises the style.
    expect(style).toMatch(/background: (#ffffff|rgb\(255, 255, 255\))/)
    expect(style).toContain('inset 0 1px 0 rgba(0, 0, 0, 0.4)')
  })

  it.each([
    [0, 'pages/tabBar/index'],
    [3, 'pages/tabBar/message'],
  ])('draws item %i selected in #DF61FF with its selected icon, the others in #A8A6AE', (selected, current) => {
    const items = draw(current).findAll('.tab-bar__item')
    expect(items.map((b) => b.text())).toEqual(['首页', '发起', '发布', '沟通', '我的'])
    items.forEach((b, i) => {
      const on = i === selected
      expect(b.attributes('style')).toMatch(on ? /#DF61FF|rgb\(223, 97, 255\)/i : /#A8A6AE|rgb\(168, 166, 174\)/i)
      expect(b.find('img').attributes('src')).toBe(on ? TAB_ITEMS[i].selectedIconPath : TAB_ITEMS[i].iconPath)
    })
  })

  it('asks to switch to the tapped item', async () => {
    const bar = draw()
    await bar.findAll('.tab-bar__item')[4].trigger('click')
    // One inner list per event: exactly one select, with the page path as its sole argument.
    expect(bar.emitted('select')).toEqual([['pages/tabBar/my']])
  })
})
