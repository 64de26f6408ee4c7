/*
 * Checks the voice length text, the scaling of pictures into a square box and the filter that
 * keeps only addresses on the API host.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture, hostAddress, voiceLength } from './media'

describe('voice length', () => {
  it.each([
    [0, '00:00'],
    [0.9, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%s s reads %s', (s, text) => {
    expect(voiceLength(s)).toBe(text)
  })
})

describe('picture fit into the 350 box', () => {
  // For 2000 × 1000 the ratio is 2, so the height is 350 / 2 = 175. A size of zero has no ratio
  // and takes the full box.
  it.each([
    [2000, 1000, { width: 350, height: 175 }],
    [1000, 2000, { width: 175, height: 350 }],
    [351, 351, { width: 350, height: 350 }],
    [100, 100, { width: 100, height: 100 }],
    [350, 20, { width: 350, height: 20 }],
    [0, 0, { width: 350, height: 350 }],
  ])('%s × %s shows as %o', (w, h, size) => {
    expect(fitPicture(w, h, 350)).toEqual(size)
  })
})

describe('picture and voice addresses', () => {
  const BASE = 'https://api.example.com'
  // The base must be followed by exactly one slash, so a longer host name that merely begins with
  // it gives ''.
  it.each([
    [`${BASE}/files/a.png`, `${BASE}/files/a.png`],
    ['https://evil.example.com/a.png', ''],
    [`${BASE}.evil.com/a.png`, ''],
    [`${BASE}//evil.com/a.png`, ''],
    [`${BASE}/a.png" onerror="x`, ''],
    ['javascript:alert(1)', ''],
    [42, ''],
  ])('%s is used as %s', (url, out) => {
    expect(hostAddress(url, BASE)).toBe(out)
  })
})
