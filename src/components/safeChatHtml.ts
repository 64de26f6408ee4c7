import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

let purifier: Purifier | undefined
let currentBase = ''

/** Style values that would load something from elsewhere. */
const LOADS_SOMETHING = /url\s*\(|image-set\s*\(|expression\s*\(|@import|\\/i

function chatPurifier(): Purifier {
  if (purifier) return purifier
  // an instance of its own, so these hooks touch no other sanitising
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src') {
      const src = data.attrValue.trim()
      const rest = src.startsWith(currentBase + '/') ? src.slice(currentBase.length) : ''
      if (node.nodeName !== 'IMG' || !rest || rest.startsWith('//') || /[\s"'<>\\]/.test(rest)) data.keepAttr = false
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
  const p = chatPurifier()
  currentBase = base
  const clean = String(p.sanitize(html, { ALLOWED_TAGS: ['div', 'br', 'img'], ALLOWED_ATTR: ['src', 'style'], ALLOWED_URI_REGEXP: /^https?:/i }))
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(key, clean)
  return clean
}
