/** A page query as the page receives it: each value as raw text, never decoded. */
export type PageQuery = Record<string, string>

/** Splits raw query text into key and raw value; nothing is decoded. */
export function parseQuery(raw: string): PageQuery {
  const out: PageQuery = {}
  if (!raw) return out
  for (const piece of raw.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    if (at < 0) out[piece] = ''
    else out[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return out
}

export interface ParsedUrl {
  path: string
  rawQuery: string
}

/**
 * Resolves a navigation target ("/pages/a/b?x=1", "b", "../user/c") against
 * the folder of the page that navigates.
 */
export function resolveUrl(url: string, fromPath?: string): ParsedUrl {
  const q = url.indexOf('?')
  const target = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  let parts: string[]
  if (target.startsWith('/')) parts = target.split('/')
  else {
    const base = (fromPath ?? '').split('/').slice(0, -1)
    parts = [...base, ...target.split('/')]
  }
  const stack: string[] = []
  for (const p of parts) {
    if (!p || p === '.') continue
    if (p === '..') stack.pop()
    else stack.push(p)
  }
  return { path: stack.join('/'), rawQuery }
}
