/*
 * Checks that typed text becomes escaped HTML with known emoji codes replaced by pictures, and
 * that the emoji table keeps its page sizes and file numbering.
 */
import { describe, expect, it } from 'vitest'
import { emojiList, replaceEmoji, TEXT_BLOCK_STYLE } from './emoji'

const BASE = 'https://api.example.com'
const wrap = (inner: string) => `<div style="${TEXT_BLOCK_STYLE}">${inner}</div>`
const face = (file: string) => `<img src="${BASE}/face/emoji/${file}">`

describe('replaceEmoji', () => {
  // A repeated code sends its first entry: "[笑]" sits at positions 13 and 20 and gives 113.gif.
  // "[]" matches the pattern but has no picture, so it stays; in "[[微笑]]" only the inner pair
  // matches.
  it.each([
    ['[微笑]', face('100.gif')],
    ['a[笑]b', `a${face('113.gif')}b`],
    ['[礼物][彩带]', face('177.gif') + face('218.png')],
    ['[注意]', '[注意]'],
    ['[]', '[]'],
    ['[a(b)]', '[a(b)]'],
    ['[[微笑]]', `[${face('100.gif')}]`],
    ['<b>', '&lt;b&gt;'],
    ['"&"', '&quot;&amp;&quot;'],
    ['<img src=x onerror=alert(1)>[微笑]', `&lt;img src=x onerror=alert(1)&gt;${face('100.gif')}`],
  ])('sends %s as typed, codes as pictures', (typed, inner) => {
    expect(replaceEmoji(typed, BASE)).toBe(wrap(inner))
  })

  it('holds 120 pictures in five pages of 24, gif up to 199 and png after', () => {
    expect(emojiList.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    const files = emojiList.flat().map((e) => e.url)
    expect([files[0], files[99], files[100], files[119]]).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
    // "[微笑]" picked from the fifth page is the same code, so it sends the first picture
    expect(replaceEmoji(emojiList[4][4].alt, BASE)).toBe(wrap(face('100.gif')))
  })
})
