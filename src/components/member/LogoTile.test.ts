/*
 * Checks which picture the logo tile draws under its mask: the given one, the default logo or a
 * text instead. Load failures are imitated by dispatching an error event on the image, after which
 * the src attribute is read again.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import mConfig from '@/config'
import { mAssetsPath } from '@/config/assets'
import LogoTile from './LogoTile.vue'

const logo = (w: ReturnType<typeof mount>) => w.find('.logo-tile__logo').element as HTMLImageElement
const broken = (w: ReturnType<typeof mount>) => w.find('.logo-tile__logo').element.dispatchEvent(new Event('error'))

describe('LogoTile', () => {
  it.each([
    ['a stored path', '/files/a.png', `${mConfig.baseUrl}/files/a.png`],
    ['no picture', undefined, mAssetsPath.defaultLogo],
    ['an address that is not a picture of ours', 'javascript:alert(1)', mAssetsPath.defaultLogo],
  ])('draws %s under the mask', (_label, src, shown) => {
    // A stored path gets the configured base URL in front, while a missing or unaccepted address
    // ends at the default logo.
    const w = mount(LogoTile, { props: { src } })
    expect(logo(w).getAttribute('src')).toBe(shown)
    expect(w.find('.logo-tile__mask').exists()).toBe(true)
  })

  it('gives way to the default logo when the picture fails, and draws the next address it is given', async () => {
    const w = mount(LogoTile, { props: { src: '/files/gone.png' } })
    broken(w)
    // No await stands between the error and this read, so the swap has to happen inside the error
    // handler and not in Vue's next render.
    expect(logo(w).getAttribute('src')).toBe(mAssetsPath.defaultLogo)
    // A past failure must not stick to the tile: a new src is tried afresh.
    await w.setProps({ src: '/files/b.png' })
    expect(logo(w).getAttribute('src')).toBe(`${mConfig.baseUrl}/files/b.png`)
  })

  it('keeps the default logo when the default logo itself fails', () => {
    const w = mount(LogoTile, { props: { src: '/files/gone.png' } })
    broken(w)
    // The second error stands for the default logo failing; the tile must stay on it and not
    // return to the address that failed first.
    broken(w)
    expect(logo(w).getAttribute('src')).toBe(mAssetsPath.defaultLogo)
  })

  it('draws the text on the mask instead of a picture', () => {
    const w = mount(LogoTile, { props: { text: '桥梁设计团队' } })
    expect(w.find('.logo-tile__logo').exists()).toBe(false)
    expect(w.find('.logo-tile__text').text()).toBe('桥梁设计团队')
  })
})
