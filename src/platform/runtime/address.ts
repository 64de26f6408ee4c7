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

interface TopState {
  appTop: true
  /** which mirror of the top page this entry holds; only the live one is the app's present */
  id: string
  path: string
  query: string
}

/**
 * Keeps the address bar on the top page and turns the browser's back button
 * into the runtime's back: one base entry sits under one live top entry, and
 * landing on the base, or on a top entry left behind when a link inside the
 * app added an entry, means "back" was pressed.
 */
export function startAddressSync(onBack: () => void, onLink?: (target: AddressTarget) => void): (top: PageRecord) => void {
  let current: AddressTarget = { path: '', rawQuery: '' }
  // entries from an earlier load of the page carry another document's ids
  const doc = Math.random().toString(36).slice(2)
  let seq = 0
  let liveId = ''
  const url = location.href.split('#')[0]
  const nextState = (): TopState => {
    liveId = `${doc}:${++seq}`
    return { appTop: true, id: liveId, path: current.path, query: current.rawQuery }
  }
  history.replaceState({ appBase: true }, '', location.href)
  history.pushState(nextState(), '', location.href)
  let inBack = false
  window.addEventListener('popstate', (e) => {
    const state = e.state as { appBase?: boolean; appTop?: boolean; id?: string } | null
    if (!state?.appBase && !(state?.appTop && state.id !== liveId)) return
    inBack = true
    try { onBack() } finally { inBack = false }
    history.pushState(nextState(), '', url + hashOf(current.path, current.rawQuery))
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
    history.replaceState(nextState(), '', url + hashOf(top.path, top.rawQuery))
  }
}
