import type { PageRecord } from './types'

export interface AddressTarget {
  path: string
  rawQuery: string
}

function hashOf(path: string, rawQuery: string): string {
  return '#/' + path + (rawQuery ? '?' + rawQuery : '')
}

/**
 * Reads the page the address names. The raw query kept in the history entry
 * wins over the address, which the browser may have percent-encoded.
 */
export function readAddress(): AddressTarget | undefined {
  const state = history.state as { appTop?: boolean; path?: string; query?: string } | null
  const hash = location.hash.replace(/^#\/?/, '')
  if (!hash) return undefined
  const q = hash.indexOf('?')
  const path = q < 0 ? hash : hash.slice(0, q)
  if (state?.appTop && state.path === path) return { path, rawQuery: state.query ?? '' }
  return { path, rawQuery: q < 0 ? '' : hash.slice(q + 1) }
}

/**
 * Keeps the address bar on the top page and turns the browser's back button
 * into the runtime's back: one base entry sits under one top entry, and
 * landing on the base means "back" was pressed.
 */
export function startAddressSync(onBack: () => void, onLink?: (target: AddressTarget) => void): (top: PageRecord) => void {
  let current: AddressTarget = { path: '', rawQuery: '' }
  const url = location.href.split('#')[0]
  history.replaceState({ appBase: true }, '', location.href)
  history.pushState({ appTop: true, path: '', query: '' }, '', location.href)
  let inBack = false
  window.addEventListener('popstate', (e) => {
    if ((e.state as { appBase?: boolean } | null)?.appBase) {
      inBack = true
      try { onBack() } finally { inBack = false }
      history.pushState({ appTop: true, path: current.path, query: current.rawQuery }, '', url + hashOf(current.path, current.rawQuery))
    }
  })
  // an address typed or a link followed inside the running app opens that page
  window.addEventListener('hashchange', () => {
    const target = readAddress()
    if (target && (target.path !== current.path || target.rawQuery !== current.rawQuery)) onLink?.(target)
  })
  return (top) => {
    current = { path: top.path, rawQuery: top.rawQuery }
    // during a back the base entry is current; the push that follows carries the address
    if (inBack) return
    history.replaceState({ appTop: true, path: top.path, query: top.rawQuery }, '', url + hashOf(top.path, top.rawQuery))
  }
}
