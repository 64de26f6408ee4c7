/**
 * The advert pictures the sandbox serves: small PNGs drawn in memory from a
 * colour pair, so no binary files ship with the sandbox. Each is a diagonal
 * wash with two soft rings and a white headline card.
 */
import { deflateSync } from 'node:zlib'

export const AD_WIDTH = 750
export const AD_HEIGHT = 320

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A truecolour PNG from a pixel function (x, y) -> [r, g, b]. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hex(colour) {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

function inRoundRect(x, y, left, top, w, h, r) {
  if (x < left || x >= left + w || y < top || y >= top + h) return false
  const cx = Math.min(Math.max(x, left + r), left + w - r)
  const cy = Math.min(Math.max(y, top + r), top + h - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/**
 * One advert picture. `seed` moves the rings and the card so the slides of a
 * banner differ at a glance.
 */
export function drawAdvert({ from, to, seed = 0 }) {
  const a = hex(from)
  const b = hex(to)
  const white = [255, 255, 255]
  const rings = [
    { x: 560 + (seed % 3) * 50, y: 40 + (seed % 2) * 60, r: 170 },
    { x: 80 + (seed % 4) * 40, y: 330, r: 140 },
  ]
  const cardTop = 150 + (seed % 3) * 20
  return encodePng(AD_WIDTH, AD_HEIGHT, (x, y) => {
    let c = mix(a, b, (x + y * 0.6) / (AD_WIDTH + AD_HEIGHT * 0.6))
    for (const ring of rings) {
      if ((x - ring.x) ** 2 + (y - ring.y) ** 2 <= ring.r ** 2) c = mix(c, white, 0.16)
    }
    if (inRoundRect(x, y, 48, cardTop, 330, 34, 17)) c = mix(c, white, 0.92)
    else if (inRoundRect(x, y, 48, cardTop + 54, 220, 22, 11)) c = mix(c, white, 0.6)
    return c
  })
}
