/** The box a shown picture fits into, in responsive units. */
export const PICTURE_BOX_UNITS = 350
/** The API host's 350-pixel-wide rendition of a stored picture. */
export const RENDITION_350 = '?imageView2/2/w/350'

/** Whole seconds as "mm:ss" (65 gives "01:05"); minutes take more digits past 99. */
export function voiceLength(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** A picture's shown size: larger ones fit the square box keeping their ratio, smaller ones keep their size. */
export function fitPicture(width: number, height: number, box: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: box, height: box }
  if (width <= box && height <= box) return { width, height }
  const ratio = width / height
  return ratio > 1 ? { width: box, height: box / ratio } : { width: box * ratio, height: box }
}

/**
 * A picture or voice address from a message, used only when it lies on the
 * API host (`baseUrl` followed by a path); anything else gives an empty text.
 */
export function hostAddress(url: unknown, baseUrl: string): string {
  if (typeof url !== 'string' || !baseUrl) return ''
  if (!url.startsWith(baseUrl + '/')) return ''
  const rest = url.slice(baseUrl.length)
  // no way back out of the host's paths, and nothing that breaks out of an attribute
  if (rest.startsWith('//') || /[\s"'<>\\]/.test(rest)) return ''
  return url
}
