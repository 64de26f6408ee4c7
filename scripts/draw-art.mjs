#!/usr/bin/env node
// Draws the app's own pictures as SVG and renders them into public/static.
// Run with `npm run art`; the PNGs are committed, so builds never need this.
// `npm run art -- --inline` prints the two pictures that live inline in the
// asset table as data URLs instead of writing files.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { pngFile } from './png.mjs'

/**
 * The folder above this script's own, so the pictures land in the same public folder whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public')

/**
 * PURPLE and MAGENTA are the default ends of `gradient`, so changing either recolours the pictures
 * that don't pass their own `from` and `to`.
 */
const PURPLE = '#AB61FF'
const MAGENTA = '#DF61FF'
const GREY = '#A8A6AE'
const LILAC = '#F4ECFF'
const DEEP = '#7B3FE4'

// ---------------------------------------------------------------------------
// Glyphs: line drawings on a 24-unit grid, stroked with round ends.
// Each entry is SVG markup with no colour; the caller sets stroke and fill.
// ---------------------------------------------------------------------------
const G = {
  home: '<path d="M3 11 L12 3.5 L21 11"/><path d="M5.5 9.5 V20 H18.5 V9.5"/><path d="M10 20 V14.5 H14 V20"/>',
  flag: '<path d="M5.5 21 V3.5"/><path d="M5.5 4 H18 L15.5 8 L18 12 H5.5"/>',
  plus: '<path d="M12 5 V19 M5 12 H19"/>',
  chat: '<path d="M4 5 H20 V16 H10.5 L6.5 20 V16 H4 Z"/><path d="M8.5 10.5 H8.6 M12 10.5 H12.1 M15.5 10.5 H15.6"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 21 C4.5 16.5 8 14.5 12 14.5 C16 14.5 19.5 16.5 19.5 21"/>',
  bid: '<path d="M6 3 H14 L19 8 V21 H6 Z"/><path d="M14 3 V8 H19"/><path d="M9 14.5 L11.2 16.7 L15.5 12"/>',
  crane: '<path d="M7 21 V4"/><path d="M4 7 L7 4 H20"/><path d="M7 8 L11 4"/><path d="M17 4 V9"/><path d="M15 9 H19 V12.5 H15 Z"/><path d="M3.5 21 H12"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7 V4.5 H15 V7"/><path d="M3 12.5 H21"/><path d="M12 11 V14"/>',
  bulb: '<path d="M9.5 17.5 H14.5 M10.5 20.5 H13.5"/><path d="M9 14.5 C7 13 6 11 6 9 A6 6 0 0 1 18 9 C18 11 17 13 15 14.5 V17.5 H9 Z"/>',
  megaphone: '<path d="M4 10 V14 H7.5 L16 18.5 V5.5 L7.5 10 Z"/><path d="M19 9 C20.3 10.5 20.3 13.5 19 15"/><path d="M8 14 L9.5 19.5 H11.5 L10.6 15.3"/>',
  bars: '<path d="M4 20.5 H20.5"/><path d="M6.5 17 V14 M10.5 17 V10.5 M14.5 17 V7.5 M18.5 17 V4"/>',
  close: '<path d="M7 7 L17 17 M17 7 L7 17"/>',
  packet: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 8 C8 11.5 16 11.5 19 8"/><circle cx="12" cy="11.2" r="1.8"/>',
  share: '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.7 L15.3 6.8 M8.7 13.3 L15.3 17.2"/>',
  team: '<circle cx="9" cy="8" r="3.2"/><path d="M3 20 C3 15.8 5.8 13.6 9 13.6 C12.2 13.6 15 15.8 15 20"/><circle cx="16.5" cy="7.5" r="2.6"/><path d="M16 13.3 C18.8 13.3 21 15.2 21 19"/>',
  pin: '<path d="M12 21 C12 21 5 14.6 5 9.6 A7 7 0 0 1 19 9.6 C19 14.6 12 21 12 21 Z"/><circle cx="12" cy="9.6" r="2.5"/>',
  calendar: '<rect x="4" y="5" width="16" height="15.5" rx="2"/><path d="M4 10 H20 M8.5 3 V7 M15.5 3 V7"/><path d="M12 12.3 L13 14.4 L15.2 14.6 L13.5 16.1 L14 18.3 L12 17.1 L10 18.3 L10.5 16.1 L8.8 14.6 L11 14.4 Z"/>',
  nplus: '<circle cx="6" cy="7" r="2.5"/><circle cx="6" cy="17" r="2.5"/><path d="M8.5 7 H11 V17 H8.5 M11 12 H12.5"/><path d="M17.5 8.5 V15.5 M14 12 H21"/>',
  commune: '<path d="M3 10 L12 4 L21 10 Z"/><path d="M5.5 10 V20 M18.5 10 V20 M3 20.5 H21"/><path d="M9.5 20 V14.5 H14.5 V20"/>',
  receipt: '<path d="M6 3 H18 V21 L15.6 19.3 L13.2 21 L10.8 19.3 L8.4 21 L6 19.3 Z"/><path d="M9 8 H15 M9 12 H15 M9 16 H12.5"/>',
  feedback: '<path d="M4 5 H20 V16 H10.5 L6.5 20 V16 H4 Z"/><path d="M9 13.5 L14 8.5 L15.5 10 L10.5 15 H9 Z"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5 A2.5 2.5 0 1 1 12 12 V13.5"/><path d="M12 16.8 V16.9"/>',
  link: '<circle cx="9" cy="12" r="5"/><circle cx="15" cy="12" r="5"/>',
  wallet: '<path d="M4.5 7 H18 A2 2 0 0 1 20 9 V18 A2 2 0 0 1 18 20 H6.5 A2 2 0 0 1 4.5 18 Z"/><path d="M4.5 7.5 L15 4 V7"/><path d="M20 12 H16 A2 2 0 0 0 16 16 H20"/>',
  refund: '<path d="M20 12 A8 8 0 1 1 17.6 6.3"/><path d="M18.5 2.8 V6.8 H14.5"/><path d="M9.5 9 L12 11.7 L14.5 9 M12 11.7 V16.5 M9.6 13.2 H14.4"/>',
  folder: '<path d="M3 6 H9.5 L11.5 8 H21 V19 H3 Z"/><path d="M3 11 H21"/>',
  gear: '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/><path d="M12 2.8 V5.5 M12 18.5 V21.2 M2.8 12 H5.5 M18.5 12 H21.2 M5.5 5.5 L7.4 7.4 M16.6 16.6 L18.5 18.5 M5.5 18.5 L7.4 16.6 M16.6 7.4 L18.5 5.5"/>',
  shieldCheck: '<path d="M12 3 L19 6 V11 C19 16 15.5 19.5 12 21 C8.5 19.5 5 16 5 11 V6 Z"/><path d="M9 12 L11.2 14.2 L15.2 10"/>',
  shieldPlus: '<path d="M12 3 L19 6 V11 C19 16 15.5 19.5 12 21 C8.5 19.5 5 16 5 11 V6 Z"/><path d="M12 8.8 V15.2 M8.8 12 H15.2"/>',
  shieldCoin: '<path d="M12 3 L19 6 V11 C19 16 15.5 19.5 12 21 C8.5 19.5 5 16 5 11 V6 Z"/><path d="M9.6 8.5 L12 11 L14.4 8.5 M12 11 V16 M9.8 12.6 H14.2"/>',
  send: '<path d="M21 3 L3 10.5 L10 13.5 L13.5 21 Z"/><path d="M10 13.5 L21 3"/>',
  headset: '<path d="M4 14.5 V12 A8 8 0 0 1 20 12 V14.5"/><rect x="3.5" y="13.5" width="4" height="6" rx="1.5"/><rect x="16.5" y="13.5" width="4" height="6" rx="1.5"/><path d="M19 19.5 C19 21 17 21.5 13.5 21.5"/>',
  device: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M10.5 18.2 H13.5"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14.2"/>',
  heart: '<path d="M12 20 C5.2 15.4 3 11.8 3 8.7 A4.5 4.5 0 0 1 12 6.6 A4.5 4.5 0 0 1 21 8.7 C21 11.8 18.8 15.4 12 20 Z"/>',
  star: '<path d="M12 3 L14.7 8.6 L20.8 9.3 L16.3 13.5 L17.5 19.6 L12 16.6 L6.5 19.6 L7.7 13.5 L3.2 9.3 L9.3 8.6 Z"/>',
  swap: '<path d="M4 8 H18.5 M14.5 4 L18.5 8 L14.5 12"/><path d="M20 16 H5.5 M9.5 12 L5.5 16 L9.5 20"/>',
  lock: '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10 V7 A4 4 0 0 1 16 7 V10"/><path d="M12 14 V17"/>',
  card: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 10 H21 M7 15 H11"/>',
  coin: '<circle cx="12" cy="12" r="9"/><path d="M9.3 7.8 L12 11 L14.7 7.8 M12 11 V16.8 M9.4 12.5 H14.6 M9.4 15 H14.6"/>',
  phone: '<path d="M5.2 3.8 H8.8 L10.4 8.3 L8.4 9.8 C9.5 12.3 11.7 14.5 14.2 15.6 L15.7 13.6 L20.2 15.2 V18.8 A1.4 1.4 0 0 1 18.8 20.2 C10.9 20.2 3.8 13.1 3.8 5.2 A1.4 1.4 0 0 1 5.2 3.8 Z"/>',
  chevron: '<path d="M9 5 L16 12 L9 19"/>',
  check: '<path d="M5.5 12.5 L10 17 L18.5 7.5"/>',
  bag: '<path d="M9 3 H15 L13.5 6.2 H10.5 Z"/><path d="M10.5 6.2 C6.5 9 4 12.5 4 16 C4 19.2 6.8 21 12 21 C17.2 21 20 19.2 20 16 C20 12.5 17.5 9 13.5 6.2"/><path d="M10 11 L12 13.2 L14 11 M12 13.2 V17.5 M10.2 14.8 H13.8"/>',
  // the two parties of a project: a figure with one or two marks on its badge
  partyA: '<circle cx="10" cy="7.5" r="3.5"/><path d="M3 20.5 C3 16 6 14 10 14 C11.6 14 13 14.3 14.2 15"/><circle cx="18" cy="18" r="3.6"/><path d="M18 16.4 V19.6"/>',
  partyB: '<circle cx="10" cy="7.5" r="3.5"/><path d="M3 20.5 C3 16 6 14 10 14 C11.6 14 13 14.3 14.2 15"/><circle cx="18" cy="18" r="3.6"/><path d="M16.9 16.4 V19.6 M19.1 16.4 V19.6"/>',
  docLines: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8.5 8 H15.5 M8.5 12 H15.5 M8.5 16 H12.5"/>',
  joinUser: '<circle cx="10" cy="8" r="3.8"/><path d="M3.5 20.5 C3.5 16.3 6.5 14.3 10 14.3 C12 14.3 13.7 14.9 15 16"/><path d="M18.5 13 V20 M15 16.5 H22"/>',
  dock: '<path d="M2.5 12 H9.5 M6.5 8 L10 12 L6.5 16"/><path d="M21.5 12 H14.5 M17.5 8 L14 12 L17.5 16"/><path d="M12 5 V19"/>',
  bolt: '<path d="M13.5 2.5 L5 14 H11 L10 21.5 L19 9.5 H13 Z"/>',
  crown: '<path d="M3 18 L4.8 7 L9.3 11 L12 5 L14.7 11 L19.2 7 L21 18 Z"/>',
  building: '<path d="M3.5 21 H20.5"/><path d="M5.5 21 V5 H13.5 V21"/><path d="M13.5 10 H18.5 V21"/><path d="M8 8.5 H11 M8 12 H11 M8 15.5 H11 M16 13.5 H16.1 M16 17 H16.1"/>',
  image: '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M21 16 L15.5 10.5 L5 20"/>',
}

// ---------------------------------------------------------------------------
// SVG building blocks
// ---------------------------------------------------------------------------
const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`

/** A linear gradient in the user space of whatever references it. */
const gradient = (id, x1, y1, x2, y2, from = PURPLE, to = MAGENTA) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// The glyph gradient runs across the 24-unit grid, so it works inside any scaled group.
const glyphGradient = gradient('gg', 2, 2, 22, 22)

/** Places glyph `name` in a box of `size` px at (x, y). */
function glyph(name, { x = 0, y = 0, size = 24, stroke = '#fff', width = 2, fill = 'none' } = {}) {
  // Scales the 24-unit grid to the wanted box, and the stroke with it: width 2 at size 48 is drawn
  // 4 px thick. Callers therefore give the width in grid units, not pixels. `name` has to be a key
  // of G, since its markup is pasted in as it stands.
  const s = size / 24
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" stroke="${stroke}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${G[name]}</g>`
  )
}

/** A gradient tile (rounded square or circle) carrying a white glyph. */
function tile(name, size, { round = false, from = PURPLE, to = MAGENTA, glyphScale = 0.56 } = {}) {
  // The ids "bg" and "c" recur in many pictures. That works because each picture is a document of
  // its own; two of these bodies put in one document would clash. The gradient runs from the top
  // left corner to the bottom right.
  const defs = gradient('bg', 0, 0, size, size, from, to)
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#bg)"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.26}" fill="url(#bg)"/>`
  // a soft light spot keeps the flat tile from looking dull
  const shine = `<circle cx="${size * 0.82}" cy="${size * 0.16}" r="${size * 0.34}" fill="#fff" fill-opacity="0.12"/>`
  // Repeats the tile's outline as a clip, because the light spot sticks out of it. Its centre is
  // at 0.82 of the width with a radius of 0.34, so on a 96 px tile it would reach x = 111.4. Keep
  // the radius factor 0.26 the same in both places.
  const clip = round
    ? `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>`
    : `<clipPath id="c"><rect width="${size}" height="${size}" rx="${size * 0.26}"/></clipPath>`
  // Side of the glyph's box, centred by halving what is left over: a 96 px tile gives 53.76,
  // placed 21.12 from the left and top.
  const g = size * glyphScale
  return svgDoc(
    size,
    size,
    `${shape}<g clip-path="url(#c)">${shine}</g>` +
      glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, width: 2 }),
    defs + clip,
  )
}

/** A glyph alone, stroked in the brand gradient with a faint tinted fill. */
function lineIcon(name, size, { fill = MAGENTA, fillOpacity = 0.14, pad = 0.1 } = {}) {
  // `pad` is the margin on each side as a share of the size. At 64 px with 0.1 the glyph is 51.2
  // px wide and starts at 6.4; the 200 px empty-list pictures pass 0.18 and get 128 px starting at
  // 36.
  const g = size * (1 - 2 * pad)
  // The "gg" gradient is measured in the group's scaled grid units, so one definition fits any
  // size. It also has to be in user space because some glyph parts are dead straight, such as the
  // folder's "M3 11 H21": a gradient fitted to the bounding box does not paint a box with no
  // height.
  return svgDoc(
    size,
    size,
    `<g transform="translate(${size * pad} ${size * pad}) scale(${g / 24})" fill="${fill}" fill-opacity="${fillOpacity}" ` +
      `stroke="url(#gg)" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${G[name]}</g>`,
    glyphGradient,
  )
}

/** A tab-bar icon: grey outline when idle, brand gradient when selected. */
function tabIcon(name, selected, size = 64) {
  // The glyph takes 84% of the side, 53.76 px of 64 with 5.12 px around it. Both states share this
  // box, so the icon stays in place when its tab is selected.
  const g = size * 0.84
  const off = (size - g) / 2
  const body = selected
    ? `<g transform="translate(${off} ${off}) scale(${g / 24})" fill="${MAGENTA}" fill-opacity="0.18" ` +
      `stroke="url(#gg)" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round">${G[name]}</g>`
    : glyph(name, { x: off, y: off, size: g, stroke: GREY, width: 1.9 })
  return svgDoc(size, size, body, glyphGradient)
}

/** The raised middle button of the tab bar. */
function releaseButton(selected, size = 96) {
  // Leaves room for the idle ring. At 96 px the radius is 45, and half of the 3 px stroke lies
  // outside it, so the ring ends at 46.5, inside the picture's 48.
  const r = size / 2 - 3
  const defs = gradient('bg', 0, 0, size, size)
  const disc = selected
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="url(#bg)"/>`
    : `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="#fff" stroke="${GREY}" stroke-width="3"/>`
  // The plus takes half the button: 48 px of 96, starting at 24. Only its colour changes between
  // the two states.
  const g = size * 0.5
  return svgDoc(
    size,
    size,
    disc + glyph('plus', { x: (size - g) / 2, y: (size - g) / 2, size: g, stroke: selected ? '#fff' : GREY, width: 2.6 }),
    defs,
  )
}

/** Soft light circles and a wave over a background, seeded per picture. */
function decor(w, h, seed = 1, opacity = 0.1) {
  // The seed fixes the whole sequence, so running the script again draws the same circles. Each
  // circle takes three numbers in the order radius, x, y; an added or swapped draw would move the
  // circles of every background.
  const rnd = mulberry(seed)
  let out = ''
  for (let i = 0; i < 3; i++) {
    // rnd() is at least 0 and below 1, so the radius lies between 0.25 and 0.70 of the height. On
    // a 750 x 420 header that is 105 to 294 px.
    const r = h * (0.25 + rnd() * 0.45)
    // Centres fall from 0.55 to 1.05 of the width and from -0.1 to 0.5 of the height, which keeps
    // the light to the upper right. Circles may run off the picture, so the caller has to clip the
    // result, as `backdrop` does.
    out += `<circle cx="${(w * (0.55 + rnd() * 0.5)).toFixed(1)}" cy="${(h * (rnd() * 0.6 - 0.1)).toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${opacity}"/>`
  }
  // Height at which the wave starts on the left: 327.6 on a 420 px picture. The curve first swells
  // up, then dips, and ends a little higher on the right, at 302.4. The path then goes down the
  // side and back along the bottom, so the area below is filled.
  const y = h * 0.78
  out +=
    `<path d="M0 ${y} C${w * 0.3} ${y - h * 0.18} ${w * 0.6} ${y + h * 0.16} ${w} ${y - h * 0.06} V${h} H0 Z" ` +
    `fill="#fff" fill-opacity="${opacity * 0.8}"/>`
  return out
}

/**
 * Returns a generator that keeps its state in `a`. Each call to `mulberry` starts a separate
 * sequence, so pictures don't affect one another and their order in the table doesn't matter.
 */
function mulberry(a) {
  return () => {
    // Forces the state to a signed 32-bit integer, which the shifts and the addition below rely
    // on.
    a |= 0
    a = (a + 0x6d2b79f5) | 0
    // Math.imul keeps the low 32 bits of the product. A plain `*` would pass the range in which
    // doubles hold exact integers and lose just those bits. `1 | a` makes the factor odd, so the
    // multiplication does not push zeros into the low bits.
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` reads the bits as an unsigned number, and the divisor is 2 to the power 32. The
    // result can be 0 but stays below 1, which the ranges worked out by the callers depend on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A full-bleed gradient background (headers, page backdrops). */
function backdrop(w, h, { from = PURPLE, to = MAGENTA, seed = 1, rx = 0 } = {}) {
  // Cuts off the parts of the decor that run over the edge. With `rx` 0 the corners stay square;
  // with 24, as on the cards, they become transparent, and `encodePng` then has to keep the alpha
  // channel.
  const clip = `<clipPath id="c"><rect width="${w}" height="${h}" rx="${rx}"/></clipPath>`
  return svgDoc(
    w,
    h,
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#bg)"/>${decor(w, h, seed)}</g>`,
    gradient('bg', 0, 0, w, h, from, to) + clip,
  )
}

/** A pale card with a coloured edge on the left (list row backgrounds). */
function paleCard(w, h, { accent = PURPLE, tint = LILAC, seed = 1 } = {}) {
  // A single random number is drawn, and it only shifts the two circles sideways, so cards with
  // different seeds look related but not identical.
  const rnd = mulberry(seed)
  const r = h * 0.12
  const clip = `<clipPath id="c"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>`
  // Between 0.8 and 0.9 of the width, so 552 to 621 on a 690 px card. The second circle is placed
  // from the same value, 0.35 of the height further right, and the pair moves together.
  const cx = w * (0.8 + rnd() * 0.1)
  // The accent strip comes last in the clipped group so that it lies over the circles, and the
  // clip rounds its outer corners. It is 0.06 of the height wide, 10.8 px on a 180 px card. The
  // tint fades to white from left to right only.
  return svgDoc(
    w,
    h,
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${cx}" cy="${h * 0.1}" r="${h * 0.55}" fill="${accent}" fill-opacity="0.07"/>` +
      `<circle cx="${cx + h * 0.35}" cy="${h * 0.95}" r="${h * 0.4}" fill="${accent}" fill-opacity="0.06"/>` +
      `<rect width="${h * 0.06}" height="${h}" fill="${accent}"/></g>`,
    gradient('bg', 0, 0, w, 0, tint, '#FFFFFF') + clip,
  )
}

/** A round or rounded-square tile background with a gradient frame. */
function frameTile(size, { round = false, fill = LILAC, fillOpacity = 1, ring = 4 } = {}) {
  const defs = gradient('bg', 0, 0, size, size)
  // A stroke is centred on its outline, so the shape is drawn half a ring inside the edge. For 160
  // px with ring 5 the rectangle starts at 2.5 and is 155 wide, and the ring's outer side then
  // lies exactly on 0 and 160.
  const h = ring / 2
  // Both variants are left as unclosed tags on purpose: the template below adds the fill and
  // stroke they share, and the closing "/>".
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - h}"`
    : `<rect x="${h}" y="${h}" width="${size - ring}" height="${size - ring}" rx="${size * 0.2}"`
  return svgDoc(
    size,
    size,
    `${shape} fill="${fill}" fill-opacity="${fillOpacity}" stroke="url(#bg)" stroke-width="${ring}"/>`,
    defs,
  )
}

/** A filled gradient tile for highlighted member tiles. */
function solidTile(size, { from = PURPLE, to = MAGENTA } = {}) {
  // The corner radius is 0.2 of the size, the same factor as in `frameTile`, so the highlighted
  // member tile and the framed one have matching shapes: 32 px at size 160.
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="url(#bg)"/>` +
      `<circle cx="${size * 0.85}" cy="${size * 0.12}" r="${size * 0.35}" fill="#fff" fill-opacity="0.14"/>`,
    gradient('bg', 0, 0, size, size, from, to),
  )
}

/** A neutral placeholder portrait: a figure on a pale disc. */
function portrait(size, { figure = 'user', bg = '#EFE7FB', fg = '#C3A6F2', solid = true } = {}) {
  // The figure takes 62% of the disc and sits 2% below the middle. At 96 px it is 59.52 px wide,
  // starting at x 18.24 and y 20.16.
  const g = size * 0.62
  // A solid figure has the same colour for fill and stroke, which suits plain heads and shoulders
  // but swallows lines inside the shape. The building is therefore drawn with `solid: false`, or
  // its windows would vanish. The filled form also gets the thinner line.
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` +
      glyph(figure, {
        x: (size - g) / 2,
        y: (size - g) / 2 + size * 0.02,
        size: g,
        stroke: fg,
        fill: solid ? fg : 'none',
        width: solid ? 1.6 : 2,
      }),
  )
}

/** A bank emblem: an abstract motif on a coloured disc (no real bank mark). */
function bankMark(size, colour, motif) {
  // Half the size serves as the centre on both axes and as the disc's radius.
  const c = size / 2
  // All the motifs are built on each call and one is picked by key at the end, so `motif` has to
  // be one of these names. Positions are shares of the size. In the waves, "t" mirrors the
  // previous control point, so four steps of 0.13 alternate up and down and run from 0.24 to 0.76,
  // centred on the disc.
  const motifs = {
    bars: [0.36, 0.5, 0.64]
      .map((f) => `<rect x="${size * 0.28}" y="${size * f - size * 0.04}" width="${size * 0.44}" height="${size * 0.08}" rx="${size * 0.04}" fill="#fff"/>`)
      .join(''),
    diamond: `<path d="M${c} ${size * 0.22} L${size * 0.78} ${c} L${c} ${size * 0.78} L${size * 0.22} ${c} Z" fill="none" stroke="#fff" stroke-width="${size * 0.07}" stroke-linejoin="round"/><circle cx="${c}" cy="${c}" r="${size * 0.08}" fill="#fff"/>`,
    leaf: `<path d="M${size * 0.3} ${size * 0.7} C${size * 0.3} ${size * 0.4} ${size * 0.45} ${size * 0.28} ${size * 0.72} ${size * 0.26} C${size * 0.72} ${size * 0.56} ${size * 0.56} ${size * 0.7} ${size * 0.3} ${size * 0.7} Z" fill="#fff"/><path d="M${size * 0.3} ${size * 0.7} L${size * 0.56} ${size * 0.44}" stroke="${colour}" stroke-width="${size * 0.035}" stroke-linecap="round"/>`,
    waves: [0.4, 0.52, 0.64]
      .map((f) => `<path d="M${size * 0.24} ${size * f} q${size * 0.065} ${-size * 0.07} ${size * 0.13} 0 t${size * 0.13} 0 t${size * 0.13} 0 t${size * 0.13} 0" fill="none" stroke="#fff" stroke-width="${size * 0.05}" stroke-linecap="round"/>`)
      .join(''),
    hexagon: `<path d="${hexPath(c, c, size * 0.27)}" fill="none" stroke="#fff" stroke-width="${size * 0.07}" stroke-linejoin="round"/><path d="${hexPath(c, c, size * 0.1)}" fill="#fff"/>`,
  }
  // The disc goes first so the motif lies on top. The leaf's vein is stroked in the disc's own
  // colour, which makes it look cut out of the white.
  return svgDoc(size, size, `<circle cx="${c}" cy="${c}" r="${c}" fill="${colour}"/>${motifs[motif]}`)
}

/** A payment method's mark: an abstract motif on a coloured disc (no provider's real mark). */
function payMark(size, colour, motif) {
  const c = size / 2
  // The second bubble has an outline in the disc's colour, which parts it from the first where
  // they overlap. The three bands start 0.17 of the size apart and fade from opacity 1 through
  // 0.75 to 0.5.
  const motifs = {
    bubbles: `<ellipse cx="${size * 0.42}" cy="${size * 0.44}" rx="${size * 0.2}" ry="${size * 0.16}" fill="#fff"/><ellipse cx="${size * 0.6}" cy="${size * 0.58}" rx="${size * 0.17}" ry="${size * 0.14}" fill="#fff" stroke="${colour}" stroke-width="${size * 0.03}"/>`,
    sign: `<path d="M${size * 0.3} ${size * 0.36} H${size * 0.7} M${c} ${size * 0.26} V${size * 0.46} M${size * 0.34} ${size * 0.5} H${size * 0.66} L${size * 0.42} ${size * 0.74} M${size * 0.5} ${size * 0.6} L${size * 0.72} ${size * 0.72}" fill="none" stroke="#fff" stroke-width="${size * 0.065}" stroke-linecap="round" stroke-linejoin="round"/>`,
    bands: [0, 1, 2]
      .map((i) => `<path d="M${size * (0.26 + i * 0.17)} ${size * 0.28} h${size * 0.14} l${-size * 0.06} ${size * 0.44} h${-size * 0.14} Z" fill="#fff" opacity="${1 - i * 0.25}"/>`)
      .join(''),
  }
  return svgDoc(size, size, `<circle cx="${c}" cy="${c}" r="${c}" fill="${colour}"/>${motifs[motif]}`)
}

/**
 * Gives the path data of a regular hexagon standing on a point; the caller adds fill and stroke.
 * `bankMark` uses it twice around one centre, for the outline and for its core.
 */
function hexPath(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 6; i++) {
    // Steps of 60 degrees, beginning at -90 so the first corner is at the top, as y grows
    // downwards in SVG. With centre 48 and radius 25.92 the first two corners are (48.00, 22.08)
    // and (70.45, 35.04).
    const a = (Math.PI / 3) * i - Math.PI / 2
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  // Two-number pairs joined by " L" after one "M" make the five sides, and "Z" draws the sixth.
  return `M${pts.join(' L')} Z`
}

/** The app mark: a ladder rising into a cloud on the brand gradient. */
function appLogo(size) {
  // The mark is laid out on a 100-unit square and scaled from there: at 160 px one unit is 1.6 px.
  const s = size / 100
  // Answers a string with two decimals, so p(36) is "57.60" at 160 px. Do the arithmetic in units
  // before the call; adding to the result would join text.
  const p = (n) => (n * s).toFixed(2)
  const rails = `<path d="M${p(36)} ${p(80)} L${p(46)} ${p(40)} M${p(56)} ${p(80)} L${p(64)} ${p(40)}" stroke="#fff" stroke-width="${p(5)}" stroke-linecap="round"/>`
  const rungs = [72, 62, 52]
    .map((y) => {
      // How far up the ladder a rung is: 0 at the foot (y 80), 1 at the top (y 40). Both rails
      // lean right by different amounts, 10 and 8 units, so the ends are worked out separately. At
      // y 72, t is 0.2 and the rung runs from 38 to 57.6. Moving a rail means changing these
      // numbers too.
      const t = (80 - y) / 40
      const x1 = 36 + 10 * t
      const x2 = 56 + 8 * t
      return `<path d="M${p(x1)} ${p(y)} H${p(x2)}" stroke="#fff" stroke-width="${p(4)}" stroke-linecap="round"/>`
    })
    .join('')
  // Has to be drawn after the rails and rungs. Its base is at y 44 while the rails go on to 40, so
  // the cloud hides their ends and the ladder seems to enter it.
  const cloud =
    `<path d="M${p(30)} ${p(44)} A${p(9)} ${p(9)} 0 0 1 ${p(33)} ${p(27)} A${p(13)} ${p(13)} 0 0 1 ${p(58)} ${p(22)} ` +
    `A${p(11)} ${p(11)} 0 0 1 ${p(72)} ${p(40)} A${p(6)} ${p(6)} 0 0 1 ${p(70)} ${p(44)} Z" fill="#fff"/>`
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${p(24)}" fill="url(#bg)"/>` +
      `<circle cx="${p(82)}" cy="${p(16)}" r="${p(30)}" fill="#fff" fill-opacity="0.12"/>${rails}${rungs}${cloud}`,
    gradient('bg', 0, 0, size, size, DEEP, MAGENTA),
  )
}

/** A label-like pill banner with a glyph and blank bars where words would be. */
function pill(w, h, name, { from = DEEP, to = MAGENTA } = {}) {
  // Glyph, gaps and bar thickness follow the height; only the bars' lengths and the sparks' x
  // follow the width. At 240 x 80 the glyph covers x 24 to 72, the bars start at 84 and the longer
  // one ends at 170.4, before the first spark at 199.2. A much narrower pill would need this
  // checked again.
  const g = h * 0.6
  const bars =
    `<rect x="${h * 1.05}" y="${h * 0.33}" width="${w * 0.36}" height="${h * 0.12}" rx="${h * 0.06}" fill="#fff" fill-opacity="0.85"/>` +
    `<rect x="${h * 1.05}" y="${h * 0.56}" width="${w * 0.26}" height="${h * 0.1}" rx="${h * 0.05}" fill="#fff" fill-opacity="0.55"/>`
  // The index makes the second spark lower and smaller: on an 80 px high pill the centres are at y
  // 28 and 52, with radii 4.8 and 3.2.
  const sparks = [0.83, 0.91]
    .map((f, i) => `<circle cx="${w * f}" cy="${h * (0.35 + i * 0.3)}" r="${h * (0.06 - i * 0.02)}" fill="#fff" fill-opacity="0.7"/>`)
    .join('')
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#bg)"/>` +
      glyph(name, { x: h * 0.3, y: (h - g) / 2, size: g, fill: '#fff', width: 1.6 }) +
      bars +
      sparks,
    gradient('bg', 0, 0, w, h, from, to),
  )
}

/** The "add a picture" tile: a dashed frame with a plus. */
function uploadTile(size) {
  // The plus is 57.6 px wide on a 160 px tile. The frame is inset by 2 px, so its 2.5 px stroke
  // stays inside the picture. Inset, stroke and dashes are fixed pixels and don't grow with
  // `size`.
  const g = size * 0.36
  return svgDoc(
    size,
    size,
    `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size * 0.1}" fill="#F7F3FD" stroke="${GREY}" ` +
      `stroke-width="2.5" stroke-dasharray="10 7"/>` +
      glyph('plus', { x: (size - g) / 2, y: (size - g) / 2, size: g, stroke: GREY, width: 2.2 }),
  )
}

/** The small corner mark on advert tiles. */
function adMark(w, h) {
  // Sized by the height, since the mark is wider than tall: at 72 x 36 the glyph is 25.2 px,
  // placed at (23.4, 5.4). The plate is translucent black, so the advert still shows through it.
  const g = h * 0.7
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.25}" fill="#000" fill-opacity="0.42"/>` +
      glyph('megaphone', { x: (w - g) / 2, y: (h - g) / 2, size: g, stroke: '#fff', width: 2.2 }),
  )
}

/** The empty-service picture of the feedback page: a headset on a chat cloud. */
function serviceScene(size) {
  // Uses a 100-unit layout like `appLogo`, so the coordinates in the path can be read as
  // percentages of the size.
  const s = size / 100
  const p = (n) => (n * s).toFixed(2)
  // Kept as a number, not passed through `p`, because the glyph's position is calculated from it.
  // At 200 px it is 88.
  const g = 44 * s
  // The headset is centred on the bubble's body, not on the whole picture: the body runs from y 30
  // to 72, so its middle is 51. At 200 px that puts the glyph's top at 58. The tail, which reaches
  // down to 82, is left out of the sum.
  return svgDoc(
    size,
    size,
    `<circle cx="${p(50)}" cy="${p(52)}" r="${p(44)}" fill="${LILAC}"/>` +
      `<path d="M${p(22)} ${p(30)} H${p(78)} A${p(6)} ${p(6)} 0 0 1 ${p(84)} ${p(36)} V${p(66)} A${p(6)} ${p(6)} 0 0 1 ${p(78)} ${p(72)} ` +
      `H${p(44)} L${p(32)} ${p(82)} V${p(72)} H${p(22)} A${p(6)} ${p(6)} 0 0 1 ${p(16)} ${p(66)} V${p(36)} A${p(6)} ${p(6)} 0 0 1 ${p(22)} ${p(30)} Z" fill="url(#bg)"/>` +
      glyph('headset', { x: p(28), y: (51 * s - g / 2).toFixed(2), size: g, stroke: '#fff', width: 2 }),
    gradient('bg', 0, 0, size, size),
  )
}

/** A status seal (withdrawal accepted or refused). */
function seal(size, name, { from, to }) {
  // Both colours have to be passed: the last argument has no default, and leaving it out throws
  // while it is being taken apart.
  const c = size / 2
  const g = size * 0.5
  // A faint halo fills the picture and the full-colour disc covers 78% of its radius. At 128 px
  // the radii are 64 and 49.92, and the glyph is 64 px wide.
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#bg)" fill-opacity="0.18"/>` +
      `<circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="url(#bg)"/>` +
      glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, stroke: '#fff', width: 2.8 }),
    gradient('bg', 0, 0, size, size, from, to),
  )
}

/** Invoice row check marks. */
const checkOn = (size) =>
  svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="url(#bg)"/>` +
      glyph('check', { x: size * 0.2, y: size * 0.2, size: size * 0.6, stroke: '#fff', width: 3 }),
    gradient('bg', 0, 0, size, size),
  )
/**
 * The radius allows for the 3 px outline: at 48 px it is 21.5, plus half the stroke makes 23, the
 * same outer edge as the disc of `checkOn`. Ticking a row therefore doesn't change the mark's
 * size.
 */
const checkOff = (size) =>
  svgDoc(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2.5}" fill="#fff" stroke="${GREY}" stroke-width="3"/>`)

/** A white form card with a brand strip along its top. */
function formCard(w, h) {
  // A fixed corner radius in pixels, unlike the tiles, where it follows the size.
  const r = 24
  const clip = `<clipPath id="c"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>`
  // The strip is a plain rectangle and the pale circle runs past the lower right corner; the clip
  // rounds the one and trims the other. On a 690 x 520 card the circle would otherwise reach x 770
  // and y 610.
  return svgDoc(
    w,
    h,
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="#fff"/>` +
      `<rect width="${w}" height="10" fill="url(#bg)"/>` +
      `<circle cx="${w - 40}" cy="${h - 30}" r="120" fill="${PURPLE}" fill-opacity="0.04"/></g>`,
    gradient('bg', 0, 0, w, 0) + clip,
  )
}

// ---------------------------------------------------------------------------
// The pictures, by path under public/
// ---------------------------------------------------------------------------
const ICON = 96
/**
 * Sizes are output pixels, because `render` keeps each drawing's own width and height.
 */
const SMALL = 64

/**
 * Maps the file to write to its finished SVG text. The texts are made while the script loads, in
 * either mode; only the chosen ones are rendered below. A new entry is all a new picture needs,
 * but removing one leaves its PNG on disk, since nothing here deletes files. A path listed twice
 * would silently keep the later drawing.
 */
const pictures = {
  // general pictures
  'static/img/avatar.png': portrait(ICON),
  'static/img/icon_xs.png': tile('star', SMALL, { round: true, from: '#FF8A5B', to: MAGENTA }),
  'static/img/default_logo.png': portrait(ICON, { figure: 'team', bg: '#EFE7FB', fg: '#B58BF5' }),
  'static/img/bg_user.png': backdrop(750, 420, { seed: 3 }),
  'static/img/qhsf.png': tile('swap', SMALL, { round: true }),
  'static/img/companylogo.png': portrait(ICON, { figure: 'building', bg: '#EFE7FB', fg: '#B58BF5', solid: false }),
  'static/img/uploadImg.png': uploadTile(160),
  'static/img/logo.png': appLogo(160),
  'static/img/tdmckk.png': frameTile(160, { ring: 5 }),
  'static/img/ad_mark.png': adMark(72, 36),

  // the initiate tab's menu icons
  'static/launch/gb.png': svgDoc(
    SMALL,
    SMALL,
    `<circle cx="32" cy="32" r="30" fill="#000" fill-opacity="0.35"/>` + glyph('close', { x: 16, y: 16, size: 32, width: 2.4 }),
  ),
  'static/launch/gjvipbj.png': pill(240, 80, 'crown'),
  'static/launch/llfw.png': tile('pin', ICON),
  'static/launch/llgs.png': tile('commune', ICON),
  'static/launch/llhd.png': tile('calendar', ICON),
  'static/launch/llnjy.png': tile('nplus', ICON),
  'static/launch/llhb.png': tile('packet', ICON, { from: '#FF6B8B', to: MAGENTA }),
  'static/launch/lltd.png': tile('team', ICON),
  'static/launch/llfx.png': tile('share', ICON),
  'static/launch/llxx.png': tile('bulb', ICON, { from: DEEP, to: PURPLE }),

  // the release tab's list icons and the tab-bar icons
  'static/tabbar/ztb.png': tile('bid', ICON),
  'static/tabbar/gcxx.png': tile('crane', ICON),
  'static/tabbar/zpxx.png': tile('briefcase', ICON),
  'static/tabbar/llxx.png': tile('bulb', ICON),
  'static/tabbar/lltg.png': tile('megaphone', ICON),
  'static/tabbar/jwcz.png': tile('bars', ICON),
  'static/tabbar/home.png': tabIcon('home', false),
  'static/tabbar/home_selected.png': tabIcon('home', true),
  'static/tabbar/initiate.png': tabIcon('flag', false),
  'static/tabbar/initiate_selected.png': tabIcon('flag', true),
  'static/tabbar/release.png': releaseButton(false),
  'static/tabbar/release_selected.png': releaseButton(true),
  'static/tabbar/message.png': tabIcon('chat', false),
  'static/tabbar/message_selected.png': tabIcon('chat', true),
  'static/tabbar/my.png': tabIcon('user', false),
  'static/tabbar/my_selected.png': tabIcon('user', true),

  // the me tab's grid icons
  'static/grid/fp.png': lineIcon('receipt', SMALL),
  'static/grid/yjfk.png': lineIcon('feedback', SMALL),
  'static/grid/bz.png': lineIcon('help', SMALL),
  'static/grid/hzhb.png': lineIcon('link', SMALL),
  'static/grid/wdzh.png': lineIcon('wallet', SMALL),
  'static/grid/wdtk.png': lineIcon('refund', SMALL),
  'static/grid/wdxm.png': lineIcon('folder', SMALL),
  'static/grid/wdsz.png': lineIcon('gear', SMALL),
  'static/grid/sqgl.png': lineIcon('shieldCheck', SMALL),
  'static/grid/fbfq.png': lineIcon('send', SMALL),
  'static/grid/gcbx.png': lineIcon('shieldPlus', SMALL),
  'static/grid/lxkf.png': lineIcon('headset', SMALL),
  'static/grid/wdsb.png': lineIcon('device', SMALL),

  // chat tab member tiles
  'static/KV-chat/team.png': frameTile(160, { fill: LILAC, ring: 3 }),
  'static/KV-chat/activeTeamMask.png': solidTile(160),

  // through-train
  'static/throughTrain/jrhb.png': tile('joinUser', ICON),
  'static/throughTrain/xmdj.png': tile('dock', ICON, { from: DEEP, to: PURPLE }),
  'static/throughTrain/yjwt.png': tile('bolt', ICON, { from: PURPLE, to: '#FF7AC6' }),
  'static/throughTrain/tbbj.png': backdrop(750, 420, { seed: 7, from: DEEP, to: MAGENTA }),
  'static/throughTrain/jrlcbj.png': backdrop(690, 360, { seed: 11, rx: 24, from: PURPLE, to: '#E88BFF' }),

  // user centre
  'static/mine/invoice/select.png': checkOn(48),
  'static/mine/invoice/notselect.png': checkOff(48),
  'static/mine/invoice/itemBg.png': paleCard(690, 180, { seed: 2 }),
  'static/mine/history/dwBg.png': paleCard(690, 200, { seed: 4, accent: PURPLE }),
  'static/mine/history/grBg.png': paleCard(690, 200, { seed: 5, accent: MAGENTA, tint: '#FCEBFF' }),
  'static/mine/feedback/logo.png': serviceScene(200),
  'static/mine/help/tel.png': tile('phone', SMALL, { round: true }),
  'static/mine/help/ol.png': tile('chat', SMALL, { round: true, from: MAGENTA, to: PURPLE }),
  'static/mine/help/right.png': svgDoc(32, 32, glyph('chevron', { x: 4, y: 4, size: 24, stroke: GREY, width: 2.2 })),
  'static/mine/follow/logo.png': tile('building', ICON, { round: true }),
  'static/mine/account/bzj.png': lineIcon('shieldCoin', SMALL),
  'static/mine/account/txmm.png': lineIcon('lock', SMALL),
  'static/mine/account/txzh.png': lineIcon('card', SMALL),
  'static/mine/account/yebg.png': backdrop(690, 300, { seed: 13, rx: 24, from: PURPLE, to: MAGENTA }),
  'static/mine/account/llbbg.png': backdrop(690, 300, { seed: 17, rx: 24, from: MAGENTA, to: '#FF8FB8' }),
  'static/mine/bankCards/gsyh.png': bankMark(ICON, '#D8343E', 'bars'),
  'static/mine/bankCards/jsyh.png': bankMark(ICON, '#1E5FB8', 'diamond'),
  'static/mine/bankCards/nyyh.png': bankMark(ICON, '#16936B', 'leaf'),
  'static/mine/bankCards/pfyh.png': bankMark(ICON, '#23407A', 'waves'),
  'static/mine/bankCards/zsyh.png': bankMark(ICON, '#C7263A', 'hexagon'),
  'static/mine/addAcount/headerBg.png': backdrop(750, 400, { seed: 19 }),
  'static/mine/addAcount/formBg.png': formCard(690, 520),
  'static/mine/withdrawal/bg.png': backdrop(750, 640, { seed: 23, from: PURPLE, to: '#F3D9FF' }),
  'static/mine/withdrawal/error.png': seal(128, 'close', { from: '#FF6B6B', to: '#FF8FB8' }),
  'static/mine/withdrawal/success.png': seal(128, 'check', { from: PURPLE, to: MAGENTA }),
  // the commune result pages
  'static/img/succee.png': seal(128, 'check', { from: PURPLE, to: MAGENTA }),
  'static/img/faild.png': seal(128, 'close', { from: '#FF6B6B', to: '#FF8FB8' }),
  'static/mine/record/icon.png': tile('coin', ICON, { round: true }),
  // the arbitration, viewpoint and project-money screens
  'static/img/wenjian.png': tile('docLines', SMALL),
  'static/img/paimingimg.png': tile('crown', SMALL, { round: true }),
  'static/img/othersname.png': portrait(ICON),
  'static/img/shixin.png': svgDoc(48, 48, glyph('star', { x: 4, y: 4, size: 40, stroke: MAGENTA, fill: MAGENTA, width: 2 })),
  'static/img/kongxin.png': svgDoc(48, 48, glyph('star', { x: 4, y: 4, size: 40, stroke: MAGENTA, width: 2 })),
  'static/img/blueshi.png': svgDoc(48, 48, glyph('star', { x: 4, y: 4, size: 40, stroke: '#4B9CFF', fill: '#4B9CFF', width: 2 })),
  'static/img/bluestar.png': svgDoc(48, 48, glyph('star', { x: 4, y: 4, size: 40, stroke: '#4B9CFF', width: 2 })),
  'static/img/fbdt.png': backdrop(750, 200, { seed: 31 }),
  // payment methods: the checkout and recharge rows, the membership page's radios
  'static/img/wxxz.png': payMark(SMALL, '#1AAD5B', 'bubbles'),
  'static/img/zfbwxz.png': payMark(SMALL, '#1677E5', 'sign'),
  'static/img/ylwxz.png': payMark(SMALL, '#C8323C', 'bands'),
  'static/img/wechatimg.png': payMark(SMALL, '#1AAD5B', 'bubbles'),
  'static/img/airpalyimg.png': payMark(SMALL, '#1677E5', 'sign'),
  'static/mine/project/itemAmount.png': lineIcon('bag', SMALL),
  'static/mine/project/itemJF.png': lineIcon('partyA', SMALL, { fillOpacity: 0 }),
  'static/mine/project/itemYF.png': lineIcon('partyB', SMALL, { fillOpacity: 0 }),
  'static/mine/project/itemTitle.png': lineIcon('docLines', SMALL),
  'static/mine/project/itemLocation.png': lineIcon('pin', SMALL),

  // the chat's feature rooms
  'static/msg/gt_wdtb.png': tile('bid', ICON, { round: true }),
  'static/msg/gt_lltd.png': tile('team', ICON, { round: true }),
  'static/msg/gt_lln1.png': tile('nplus', ICON, { round: true }),
  'static/msg/gt_llgs.png': tile('commune', ICON, { round: true }),
  'static/msg/gt_lldn.png': tile('bulb', ICON, { round: true }),
  'static/msg/gt_llhd.png': tile('calendar', ICON, { round: true }),
  'static/msg/gt_llfb.png': tile('send', ICON, { round: true }),
  'static/msg/gt_llzp.png': tile('briefcase', ICON, { round: true }),
  'static/msg/gt_llfw.png': tile('pin', ICON, { round: true }),
  'static/msg/gt_llqy.png': tile('building', ICON, { round: true }),
  'static/msg/gt_wdgz.png': tile('heart', ICON, { round: true, from: MAGENTA, to: '#FF7AC6' }),
  'static/msg/gt_wdxm.png': tile('folder', ICON, { round: true }),
  'static/msg/gt_lsjl.png': tile('clock', ICON, { round: true, from: DEEP, to: PURPLE }),

  // the match messages: the job and bidding label icon, the other features' icon, the empty list and the detail's stripe
  'static/img/pipeizp.png': tile('briefcase', SMALL, { round: true }),
  'static/img/pipeill.png': tile('link', SMALL, { round: true, from: MAGENTA, to: PURPLE }),
  'static/img/nox.png': lineIcon('chat', 200, { pad: 0.18 }),
  'static/img/ppxq_stripe.png': backdrop(750, 24, { seed: 29 }),

  // the user-centre lists' empty picture and the pickers' tick on the current row
  // the enterprise hub's remark heading and requirement section
  'static/img/releasesm.png': tile('docLines', SMALL, { round: true }),
  'static/img/qiye.png': tile('building', SMALL, { round: true }),
  'static/img/no.png': lineIcon('folder', 200, { pad: 0.18 }),
  'static/register/xz.png': checkOn(40),

  // project tile backgrounds the project pages name directly
  'static/homepage/xmkk.png': frameTile(160, { fill: '#F7F1FF', ring: 4 }),
  'static/homepage/qytx.png': frameTile(160, { round: true, fill: '#F7F1FF', ring: 4 }),
  // the older job application form: its partner tiles and the caption mark of its note
  'static/homepage/tdmckk.png': frameTile(160, { fill: '#F7F1FF', ring: 5 }),
  'static/img/shuoming.png': lineIcon('receipt', 48),
}

// Seven-segment digits, so the rank badges need no font: segments a to g
// on a 10 x 18 box, and the segments each digit lights.
const SEGMENTS = { a: 'M1 1 H9', b: 'M9 1 V9', c: 'M9 9 V17', d: 'M1 17 H9', e: 'M1 9 V17', f: 'M1 1 V9', g: 'M1 9 H9' }
/**
 * The position in the list is the digit: entry 1 lights b and c, the two right-hand strokes, and
 * entry 7 adds the top one. The order of letters within an entry makes no difference to the
 * picture.
 */
const DIGIT_SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg']

/**
 * Draws a number centred on (cx, cy). `text` may hold the digits 0 to 9 only, since each character
 * is used as an index into the segment list.
 */
function digits(text, { cx, cy, height, stroke = '#fff', width = 2.6 }) {
  // Pixels per unit of the 18-unit high digit box. A 64 px badge asks for a height of 26.88, which
  // gives about 1.493.
  const s = height / 18
  // The 10-unit box plus a gap of 4 units before the next digit.
  const advance = 14 * s
  // The last digit has no gap after it, so 4 units are taken off before halving. "10" is 24 units
  // wide, 35.84 px on a 64 px badge, and starts at 14.08; a single digit is 10 units wide and
  // starts at about 24.53.
  const x0 = cx - (text.length * advance - 4 * s) / 2
  return [...text]
    .map((ch, i) => {
      const d = DIGIT_SEGMENTS[Number(ch)].split('').map((k) => SEGMENTS[k]).join(' ')
      // The width is divided by the scale that the transform will apply, so `width` is in output
      // pixels whatever the height: 2.6 / 1.493 is about 1.74 units, drawn as 2.6 px. This differs
      // from `glyph`, whose width grows with the size.
      return `<path transform="translate(${x0 + i * advance} ${cy - height / 2}) scale(${s})" d="${d}" fill="none" stroke="${stroke}" stroke-width="${width / s}" stroke-linecap="round" stroke-linejoin="round"/>`
    })
    .join('')
}

/** A rank medal: gold, silver and bronze for the first three, the app's purple after. */
function rankBadge(n, size = 64) {
  // Each pair is the light and the dark end of a medal's gradient, for ranks 1, 2 and 3 in that
  // order.
  const tones = [['#FFD45C', '#F2A516'], ['#E4E7EE', '#A9B0BE'], ['#F2B27A', '#C77738']]
  // Ranks count from 1, so rank 1 reads index 0. From rank 4 on the lookup finds nothing and the
  // brand colours are used.
  const [from, to] = tones[n - 1] ?? [PURPLE, MAGENTA]
  // At 64 px the radius is 29, and the white 3 px rim reaches 30.5, inside the picture's 32.
  const r = size / 2 - 3
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="url(#rb)" stroke="#fff" stroke-width="3"/>` +
      digits(String(n), { cx: size / 2, cy: size / 2, height: size * 0.42 }),
    gradient('rb', 0, 0, size, size, from, to),
  )
}

/** The like pictures of the post detail's foot bar: an outlined heart, and a filled one once liked. */
const likeIcon = (filled) =>
  svgDoc(48, 48, glyph('heart', { x: 4, y: 4, size: 40, stroke: filled ? '#FF4D6D' : '#fff', fill: filled ? '#FF4D6D' : 'none', width: 2 }))

// Added here and not in the table above because `rankBadge` reads the segment constants and
// `likeIcon` is itself a constant. Both are declared after the table, and using them while it was
// being built would throw. The additions still come before the rendering loop, which has to see
// them.
for (let n = 1; n <= 10; n++) pictures[`static/img/rank${n}.png`] = rankBadge(n)
pictures['static/img/zan.png'] = likeIcon(false)
pictures['static/img/workdianzan.png'] = likeIcon(true)

// Pictures that the asset table carries inline: kept small on purpose.
const inline = {
  // a round frame over logos; its faint fill doubles as the name tile's background
  logoMask: frameTile(64, { round: true, fill: PURPLE, fillOpacity: 0.12, ring: 3 }),
  // the project tile background
  bjxm: solidTile(48, { from: '#C9A2FF', to: '#EDA6FF' }),
}

// ---------------------------------------------------------------------------
// PNG encoding. resvg's own encoder is quick but leaves gradients large; this
// one drops the alpha channel of opaque pictures, picks a filter per row and
// deflates hard (png.mjs), which roughly halves the backgrounds.
// ---------------------------------------------------------------------------
function paeth(a, b, c) {
  // Guesses a byte from its neighbours: a on the left, b above, c above left. The one closest to a
  // + b - c wins. With a 10, b 20 and c 10 the target is 20, so b is chosen. Ties have to go to a,
  // then b, then c, as the PNG standard lays down, or a decoder would rebuild other values.
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Encodes premultiplied RGBA pixels (as resvg renders them) as a PNG file. */
function encodePng(width, height, premultiplied) {
  // One pixel that isn't fully opaque is enough to keep the alpha channel, so the scan stops at
  // the first. It looks at each fourth byte, starting at index 3.
  let opaque = true
  for (let i = 3; i < premultiplied.length; i += 4) {
    if (premultiplied[i] !== 255) {
      opaque = false
      break
    }
  }
  // Bytes per pixel, which is also the distance to the left neighbour in the filters. A 750 px row
  // takes 2250 bytes without alpha and 3000 with it.
  const bpp = opaque ? 3 : 4
  const stride = width * bpp
  const raw = Buffer.alloc(stride * height)
  for (let i = 0, j = 0; i < premultiplied.length; i += 4) {
    const a = premultiplied[i + 3]
    // PNG stores colours that are not multiplied by alpha, so the multiplication is undone: a
    // channel of 64 at alpha 128 becomes 128. Fully clear pixels get 0, as there is nothing to
    // divide by. The cap matters because a Buffer keeps only the low byte, and 256 would turn into
    // 0.
    for (let k = 0; k < 3; k++) raw[j++] = a === 0 ? 0 : Math.min(255, Math.round((premultiplied[i + k] * 255) / a))
    if (!opaque) raw[j++] = a
  }
  // One byte more per row than the pixels need, for the number of the filter used on that row.
  const filtered = Buffer.alloc((stride + 1) * height)
  const trial = Buffer.alloc(stride)
  const best = Buffer.alloc(stride)
  // A row of zeros that stands in for the row above the first one, as the PNG filters require. It
  // must never be written to.
  const none = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    // Both rows are views of the unfiltered pixels, not copies. The filters predict from original
    // bytes, so `raw` has to stay unchanged during the loop.
    const row = raw.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : none
    let bestType = 0
    let bestCost = Infinity
    // Tries the five PNG filters on the row and keeps the one with the smallest sum of
    // differences, a common rule of thumb for what will deflate well. The choice is made per row,
    // without compressing anything.
    for (let type = 0; type < 5; type++) {
      let cost = 0
      for (let x = 0; x < stride; x++) {
        // In the row's first pixel there is nothing to the left, and the standard counts it as 0.
        // The same holds for c below.
        const a = x >= bpp ? row[x - bpp] : 0
        const b = prev[x]
        const c = x >= bpp ? prev[x - bpp] : 0
        // The order is fixed by the PNG filter numbers: none, left, above, average, Paeth. The
        // average is rounded down, and a + b may pass 255 here because it is summed as a plain
        // number.
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]
        // Differences wrap to one byte, and the decoder adds them back the same way: 3 - 5 is
        // stored as 254.
        const v = (row[x] - predicted) & 0xff
        trial[x] = v
        // Reads the byte as a signed difference, so 254 costs 2 and not 254. Small steps down are
        // then as cheap as small steps up.
        cost += v < 128 ? v : 256 - v
      }
      // On a tie the lower filter number stays. The bytes are copied because the next filter
      // overwrites `trial`. The starting cost of Infinity makes sure the first filter is taken.
      if (cost < bestCost) {
        bestCost = cost
        bestType = type
        trial.copy(best)
      }
    }
    // The filter number leads the row, and the filtered bytes follow right after it.
    filtered[y * (stride + 1)] = bestType
    best.copy(filtered, y * (stride + 1) + 1)
  }
  // `alpha` has to agree with the bytes per pixel chosen above, since a decoder works out the row
  // length from it.
  return pngFile({ width, height, alpha: !opaque, scanlines: filtered })
}

function render(svg) {
  // Keeps the drawing's own size. System fonts are not loaded: the pictures hold no text, even the
  // rank numbers are paths, so the output doesn't depend on the fonts of the machine.
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render()
  return encodePng(image.width, image.height, image.pixels)
}

// In this mode the data URLs are only printed, one line per key, and no file is written.
if (process.argv.includes('--inline')) {
  for (const [key, svg] of Object.entries(inline)) {
    console.log(`${key}: data:image/png;base64,${render(svg).toString('base64')}`)
  }
} else {
  let total = 0
  for (const [path, svg] of Object.entries(pictures)) {
    const file = join(outDir, path)
    // Creates missing parent folders, and with `recursive` an existing folder is no error, so it
    // can be repeated for each picture.
    mkdirSync(dirname(file), { recursive: true })
    const png = render(svg)
    writeFileSync(file, png)
    // Adds up the encoded sizes, so the last line shows at once whether a change made the pictures
    // heavier.
    total += png.length
  }
  console.log(`drew ${Object.keys(pictures).length} pictures, ${total} bytes`)
}
