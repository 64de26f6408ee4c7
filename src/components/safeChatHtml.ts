import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { emojiNameOf } from './chat/emoji'

let purifier: Purifier | undefined
let currentBase = ''

/** Style values that would load something from elsewhere. */
const LOADS_SOMETHING = /url\s*\(|image-set\s*\(|expression\s*\(|@import|\\/i

/** Whether a picture address lies under `base` (the API host) and holds nothing that could end the attribute or reach another host. */
function underBase(src: string, base: string): boolean {
  const rest = src.startsWith(base + '/') ? src.slice(base.length) : ''
  return !!rest && !rest.startsWith('//') && !/[\s"'<>\\]/.test(rest)
}

function chatPurifier(): Purifier {
  if (purifier) return purifier
  // an instance of its own, so these hooks touch no other sanitising
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src') {
      if (node.nodeName !== 'IMG' || !underBase(data.attrValue.trim(), currentBase)) data.keepAttr = false
    } else if (data.attrName === 'style' && LOADS_SOMETHING.test(data.attrValue)) {
      data.keepAttr = false
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // a picture without an address of ours shows nothing, so it goes
    if (node.nodeName === 'IMG' && !node.getAttribute('src')) node.remove()
  })
  return purifier
}

/**
 * One piece of markup that is already inside the chat's list: text with no
 * markup or entity, an opening div with an optional style, a closing div, a
 * line break, or a picture with nothing but an address. Entities are left to
 * the full sanitising, as they could spell out what the checks below look for.
 */
const PIECE = /[^<>&]+|<\/div>|<br\s*\/?>|<div(?:\s+style=(?:"([^"<>&]*)"|'([^'<>&]*)'))?\s*>|<img\s+src=(?:"([^"<>&\s]*)"|'([^'<>&\s]*)')\s*\/?>/y

/** Whether `html` holds only pieces the sanitising would keep as they are: then it need not run. */
function alreadyClean(html: string, base: string): boolean {
  PIECE.lastIndex = 0
  while (PIECE.lastIndex < html.length) {
    const m = PIECE.exec(html)
    if (!m) return false
    const style = m[1] ?? m[2]
    if (style !== undefined && LOADS_SOMETHING.test(style)) return false
    const src = m[3] ?? m[4]
    if (src !== undefined && !underBase(src, base)) return false
  }
  return true
}

/** What a picture in a message stands for: an emoji by its name, any other picture as one. */
const PICTURE_NAME = '图片'
const IMG_TAG = /<img\b([^>]*?)\s*\/?>/g
const SRC = /\bsrc=(?:"([^"]*)"|'([^']*)')/

/**
 * Every picture of markup the chat's sanitising gave, with a text alternative: the message
 * travels and is stored with none, so the name is added where it is shown.
 */
export function namePictures(html: string, base: string): string {
  if (!html.includes('<img')) return html
  return html.replace(IMG_TAG, (_, attrs: string) => {
    const m = SRC.exec(attrs)
    return `<img${attrs} alt="${emojiNameOf(m?.[1] ?? m?.[2] ?? '', base) ?? PICTURE_NAME}">`
  })
}

const cache = new Map<string, string>()
const CACHE_LIMIT = 500

/**
 * The chat's sanitising: div, br and img tags, the style attribute, and an
 * img only when its address lies under `base` (the API host). Results are
 * kept for the texts last seen, so scrolling back costs nothing.
 */
export function sanitizeChatHtml(html: string, base: string): string {
  const key = base + '\u0000' + html
  const hit = cache.get(key)
  if (hit !== undefined) return hit
  if (base && alreadyClean(html, base)) return html
  const p = chatPurifier()
  currentBase = base
  const clean = String(p.sanitize(html, { ALLOWED_TAGS: ['div', 'br', 'img'], ALLOWED_ATTR: ['src', 'style'], ALLOWED_URI_REGEXP: /^https?:/i }))
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(key, clean)
  return clean
}
