// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32 } from '../../scripts/png.mjs'
import mAssetsPath from './assets'

// looked up by any text, as a table row names it
const byKey: Readonly<Record<string, string | undefined>> = mAssetsPath

/**
 * Resolved from this module's own URL, so the tests find the pictures whatever directory they are
 * started from.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url))
const DATA_PNG = 'data:image/png;base64,'

/**
 * These two hold data URLs instead of paths, so they are kept out of the file checks and decoded
 * in a test of their own.
 */
const inlineKeys = ['logoMask', 'bjxm']
const fileEntries = Object.entries(mAssetsPath).filter(([key]) => !inlineKeys.includes(key))

/**
 * Walks a PNG's chunks, checking each checksum and that the pixel data
 * inflates to exactly the rows the header announces; throws when it is not
 * a whole 8-bit RGB or RGBA picture.
 */
function readPng(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('no PNG signature')
  const chunks: { type: string; data: Buffer }[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length. The header chunk has 13 data bytes, so the second chunk starts at 8 + 25 = 33.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at)
    const typeAndData = bytes.subarray(at + 4, at + 8 + length)
    // The checksum covers type and data but not the length. In a file cut short, reading past the
    // end throws a RangeError, so truncation fails here too.
    if (crc32(typeAndData) !== bytes.readUInt32BE(at + 8 + length)) throw new Error('bad chunk checksum')
    chunks.push({ type: typeAndData.toString('ascii', 0, 4), data: typeAndData.subarray(4) })
    at += 12 + length
  }
  const [header] = chunks
  if (header?.type !== 'IHDR' || chunks.at(-1)?.type !== 'IEND') throw new Error('chunks out of order')
  const width = header.data.readUInt32BE(0)
  const height = header.data.readUInt32BE(4)
  // Byte 9 is the colour type: 2 is RGB with three channels, 6 is RGBA with four. Another value
  // gives undefined, which the next check rejects.
  const channels = { 2: 3, 6: 4 }[header.data[9] as 2 | 6]
  if (header.data[8] !== 8 || !channels) throw new Error('unexpected pixel format')
  // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  // Each row starts with one filter byte. A 2 by 2 RGBA picture must therefore inflate to 2 * (1 +
  // 2 * 4) = 18 bytes.
  if (pixels.length !== height * (1 + width * channels)) throw new Error('pixel data does not fill the picture')
  return { width, height }
}

describe('the asset table', () => {
  it('holds 91 keys, each with a picture address', () => {
    // The count is exact, so adding or removing a key means changing this number as well.
    expect(Object.keys(mAssetsPath)).toHaveLength(91)
    for (const value of Object.values(mAssetsPath)) expect(value).not.toBe('')
  })

  it('names the release tab picture for llxx, whichever tab reads it', () => {
    expect(mAssetsPath.llxx).toBe('/static/tabbar/llxx.png')
  })

  it.each([
    ['fp', '/static/grid/fp.png'],
    ['iconXs', '/static/img/icon_xs.png'],
    ['defaultLogo', '/static/img/default_logo.png'],
    ['bgUser', '/static/img/bg_user.png'],
    ['companyLogo', '/static/img/companylogo.png'],
    ['adMark', '/static/img/ad_mark.png'],
    ['teamMask', '/static/KV-chat/team.png'],
    ['bjJoin', '/static/throughTrain/tbbj.png'],
    ['bjLc', '/static/throughTrain/jrlcbj.png'],
    ['withdrawalBg', '/static/mine/withdrawal/bg.png'],
    ['feedbackLogo', '/static/mine/feedback/logo.png'],
    ['followLogo', '/static/mine/follow/logo.png'],
    ['recordIcon', '/static/mine/record/icon.png'],
    ['gt_lsjl', '/static/msg/gt_lsjl.png'],
  ])('gives %s the file %s, not one named after the key', (key, path) => {
    expect(byKey[key]).toBe(path)
  })

  it.each(['jsyh', 'pfyh', 'zsyh', 'gsyh', 'nyyh'])('has a card picture for the bank code %s', (code) => {
    expect(byKey[code]).toBe(`/static/mine/bankCards/${code}.png`)
  })

  it.each(['wx_share', 'pyq_share', 'qq_share', 'weibo_share'])('gives no picture for the unknown key %s', (key) => {
    expect(byKey[key]).toBeUndefined()
  })

  it('cannot be changed by a page that writes into it', () => {
    // The rejected write throws instead of being ignored because ES modules run in strict mode.
    expect(() => {
      ;(mAssetsPath as Record<string, string>).logo = '/elsewhere.png'
    }).toThrow(TypeError)
    expect(mAssetsPath.logo).toBe('/static/img/logo.png')
  })
})

describe('the shipped pictures', () => {
  it.each(fileEntries)('has a whole PNG under public for %s', (_key, path) => {
    // The leading slash matters, as the path is appended directly to `publicDir`. The pattern
    // allows no dot before ".png", so a path cannot climb out with "..".
    expect(path).toMatch(/^\/static\/[\w/-]+\.png$/)
    const { width, height } = readPng(readFileSync(`${publicDir}${path}`))
    expect(width).toBeGreaterThan(0)
    expect(height).toBeGreaterThan(0)
  })

  // The test above takes its files from the table, so these have to be listed by hand to be
  // checked at all.
  it.each([
    'launch/llxx.png',
    'tabbar/home.png',
    'tabbar/home_selected.png',
    'tabbar/initiate.png',
    'tabbar/initiate_selected.png',
    'tabbar/release.png',
    'tabbar/release_selected.png',
    'tabbar/message.png',
    'tabbar/message_selected.png',
    'tabbar/my.png',
    'tabbar/my_selected.png',
    'img/no.png',
    'register/xz.png',
  ])('ships static/%s, which no key names', (file) => {
    expect(existsSync(`${publicDir}/static/${file}`)).toBe(true)
    expect(() => readPng(readFileSync(`${publicDir}/static/${file}`))).not.toThrow()
  })

  it.each(inlineKeys)('carries %s inline as a whole PNG data URL', (key) => {
    // With the empty fallback, a missing key fails the prefix expectation below rather than
    // throwing on undefined.
    const value = byKey[key] ?? ''
    expect(value.startsWith(DATA_PNG)).toBe(true)
    const text = value.slice(DATA_PNG.length)
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    const bytes = Buffer.from(text, 'base64')
    // Node's base64 decoder skips malformed input without an error; encoding the bytes again and
    // comparing proves that nothing was lost, padding included.
    expect(bytes.toString('base64')).toBe(text)
    const { width, height } = readPng(bytes)
    expect(width).toBeGreaterThan(0)
    expect(height).toBeGreaterThan(0)
  })
})
