import mConfig from '@/config'

/**
 * The address of a picture or file from the server: an http(s) address as
 * it is, a stored path on the API host prefixed with `baseUrl`, anything
 * else nothing.
 */
export function serverFile(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (!v) return ''
  if (/^https?:\/\//i.test(v)) return v
  if (v.startsWith('/') && !v.startsWith('//') && !/[\s"'()<>\\]/.test(v)) return mConfig.baseUrl + v
  return ''
}

/** A `PathList` ("a,b,c") as picture addresses; entries that are not stored paths or http(s) drop out. */
export function pathList(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text.split(',').map(serverFile).filter(Boolean)
}
