#!/usr/bin/env node
// Draws the chat's 120 emoji pictures of our own making into
// public/static/img/emoji: "100.gif" to "199.gif", then "200.png" to "219.png".
// Each is a small round face whose colour, eyes and mouth follow its number.
// Run with `node scripts/draw-emoji.mjs`; the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pngFile } from './png.mjs'

const SIZE = 32
const out = join(import.meta.dirname, '..', 'public', 'static', 'img', 'emoji')

// palette: 0 clear, 1 outline, 2 face, 3 feature, 4 cheek
function palette(n) {
  const hues = [[255, 204, 64], [255, 170, 80], [250, 220, 120], [255, 150, 150], [170, 210, 255], [190, 240, 170], [230, 190, 255]]
  return [[255, 255, 255], [120, 80, 20], hues[n % hues.length], [70, 40, 20], [255, 120, 120]]
}

/** The palette index of each pixel of face n. */
function pixels(n) {
  const px = new Uint8Array(SIZE * SIZE)
  const c = (SIZE - 1) / 2
  const eyes = n % 4
  const mouth = Math.floor(n / 4) % 5
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c)
      let v = d <= 14.5 ? (d > 13 ? 1 : 2) : 0
      if (v === 2) {
        const ex = Math.abs(x - c) - 5.5
        const ey = y - 12
        if (eyes === 0 && Math.hypot(ex, ey) < 2) v = 3
        if (eyes === 1 && Math.abs(ey) < 1 && Math.abs(ex) < 2.5) v = 3
        if (eyes === 2 && Math.hypot(ex, ey) < 2.6 && Math.hypot(ex, ey) > 1.2) v = 3
        if (eyes === 3 && Math.abs(ex) < 2 && ey > -2 && ey < 1 && Math.abs(ex) < 1 - ey) v = 3
        const mx = x - c
        const my = y - 21
        if (mouth === 0 && Math.abs(my - (mx * mx) / 30) < 0.9 && Math.abs(mx) < 6) v = 3
        if (mouth === 1 && Math.abs(my + (mx * mx) / 30 - 1) < 0.9 && Math.abs(mx) < 6) v = 3
        if (mouth === 2 && Math.hypot(mx, my) < 2.5) v = 3
        if (mouth === 3 && Math.abs(my) < 0.8 && Math.abs(mx) < 5) v = 3
        if (mouth === 4 && Math.abs(my - Math.sin(mx) * 1.2) < 0.9 && Math.abs(mx) < 6) v = 3
        if (v === 2 && Math.hypot(Math.abs(x - c) - 9, y - 18) < 2 && n % 3 === 0) v = 4
      }
      px[y * SIZE + x] = v
    }
  }
  return px
}

/**
 * A GIF of 8-colour indices. The LZW stream sends a clear code before the
 * table would grow past 3-bit codes plus one, so every code stays 4 bits.
 */
function gifFile(n) {
  const colours = palette(n)
  const table = Buffer.alloc(8 * 3)
  colours.forEach((rgb, i) => table.set(rgb, i * 3))
  const px = pixels(n)
  const CLEAR = 8
  const END = 9
  const codes = []
  // with min code size 3, codes are 4 bits until 16 entries; clear every 6 pixels keeps it so
  for (let i = 0; i < px.length; i++) {
    if (i % 6 === 0) codes.push(CLEAR)
    codes.push(px[i])
  }
  codes.push(END)
  const bytes = []
  let acc = 0
  let bits = 0
  for (const code of codes) {
    acc |= code << bits
    bits += 4
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  if (bits > 0) bytes.push(acc & 0xff)
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  const head = Buffer.from('GIF89a', 'ascii')
  const screen = Buffer.from([SIZE, 0, SIZE, 0, 0xf2, 0, 0])
  const gce = Buffer.from([0x21, 0xf9, 4, 1, 0, 0, 0, 0])
  const image = Buffer.from([0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0])
  return Buffer.concat([head, screen, table, gce, image, Buffer.from([3]), Buffer.from(blocks), Buffer.from([0, 0x3b])])
}

function png(n) {
  const colours = palette(n)
  const px = pixels(n)
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4))
  for (let y = 0; y < SIZE; y++) {
    const at = y * (1 + SIZE * 4)
    rows[at] = 0
    for (let x = 0; x < SIZE; x++) {
      const v = px[y * SIZE + x]
      rows.set([...colours[v], v === 0 ? 0 : 255], at + 1 + x * 4)
    }
  }
  return pngFile({ width: SIZE, height: SIZE, alpha: true, scanlines: rows })
}

mkdirSync(out, { recursive: true })
for (let n = 0; n < 120; n++) {
  const name = n < 100 ? `${100 + n}.gif` : `${100 + n}.png`
  writeFileSync(join(out, name), n < 100 ? gifFile(n) : png(n))
}
console.log(`120 emoji pictures in ${out}`)
