import { findPage } from '@/config/pageTable'

/**
 * A return path taken from a query ("/pages/x/y" or "pages/x/y", decoded
 * once if needed) when it names a page of the page table; else the fallback.
 */
export function returnPath(raw: unknown, fallback: string): string {
  if (typeof raw !== 'string' || !raw) return fallback
  let text = raw
  if (text.includes('%')) {
    try { text = decodeURIComponent(text) } catch { return fallback }
  }
  const path = text.split('?')[0]
  return findPage(path) ? '/' + path.replace(/^\//, '') : fallback
}
