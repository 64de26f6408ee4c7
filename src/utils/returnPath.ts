import { isPagePath } from '@/config/pageTable'
import type { PageAddress } from '@/config/pageTypes'

/**
 * A return path taken from a query ("/pages/x/y" or "pages/x/y", decoded
 * once if needed) when it names a page of the page table; else the fallback.
 */
export function returnPath<F>(raw: unknown, fallback: F): PageAddress | F {
  if (typeof raw !== 'string' || !raw) return fallback
  let text = raw
  if (text.includes('%')) {
    try { text = decodeURIComponent(text) } catch { return fallback }
  }
  const path = text.split('?')[0].replace(/^\//, '')
  return isPagePath(path) ? `/${path}` : fallback
}
