/**
 * The advert pictures the sandbox serves: small PNGs drawn in memory from a
 * colour pair, so no binary files ship with the sandbox. Each is a diagonal
 * wash with two soft rings and a white headline card.
 */
import { pngFile } from '../../scripts/png.mjs'

export const AD_WIDTH = 750
export const AD_HEIGHT = 560

/** A truecolour PNG from a pixel function (x, y, out) that writes r, g, b into `out`. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  const rgb = [0, 0, 0]
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      pixel(x, y, rgb)
      raw[o++] = rgb[0]
      raw[o++] = rgb[1]
      raw[o++] = rgb[2]
    }
  }
  return pngFile({ width, height, scanlines: raw })
}

function hex(colour) {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}


/** How much of the pixel at (x, y) a shape covers, from its signed distance: a one-pixel soft edge. */
const cover = (distance) => Math.min(1, Math.max(0, 0.5 - distance))

function circleDistance(x, y, c) {
  const dx = x + 0.5 - c.x
  const dy = y + 0.5 - c.y
  return Math.sqrt(dx * dx + dy * dy) - c.r
}

function roundRectDistance(x, y, { left, top, w, h, r }) {
  const px = x + 0.5 - (left + w / 2)
  const py = y + 0.5 - (top + h / 2)
  const qx = Math.abs(px) - (w / 2 - r)
  const qy = Math.abs(py) - (h / 2 - r)
  const ox = Math.max(qx, 0)
  const oy = Math.max(qy, 0)
  return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r
}

/**
 * One advert picture. `seed` moves the rings and the card so the slides of a
 * banner differ at a glance.
 */
export function drawAdvert({ from, to, seed = 0 }) {
  const a = hex(from)
  const b = hex(to)
  const rings = [
    { x: 560 + (seed % 3) * 50, y: 60 + (seed % 2) * 90, r: 250 },
    { x: 90 + (seed % 4) * 40, y: 600, r: 220 },
  ]
  const cardTop = 300 + (seed % 3) * 30
  const headline = { left: 56, top: cardTop, w: 380, h: 44, r: 22 }
  const subline = { left: 56, top: cardTop + 70, w: 250, h: 28, r: 14 }
  const span = AD_WIDTH + AD_HEIGHT * 0.6
  return encodePng(AD_WIDTH, AD_HEIGHT, (x, y, out) => {
    const t = (x + y * 0.6) / span
    for (let i = 0; i < 3; i++) out[i] = a[i] + (b[i] - a[i]) * t
    let veil = 0
    for (const ring of rings) veil = 1 - (1 - veil) * (1 - 0.16 * cover(circleDistance(x, y, ring)))
    veil = 1 - (1 - veil) * (1 - 0.92 * cover(roundRectDistance(x, y, headline)))
    veil = 1 - (1 - veil) * (1 - 0.6 * cover(roundRectDistance(x, y, subline)))
    for (let i = 0; i < 3; i++) out[i] = Math.round(out[i] + (255 - out[i]) * veil)
  })
}
