import { switchable } from './switchable'

/** The screen's visible area: the window's height and the room the on-screen keyboard takes. */
export interface ViewportService {
  /** The window's height in px. */
  windowHeight: () => number
  /**
   * Calls `cb` with the keyboard's height now and whenever it changes, until
   * the returned stop is called.
   */
  watchKeyboard: (cb: (height: number) => void) => () => void
}

/**
 * The browser implementation: the keyboard's height is what the visual
 * viewport loses at the bottom of the layout viewport.
 */
export function browserViewport(): ViewportService {
  const keyboard = () => {
    const vv = window.visualViewport
    if (!vv) return 0
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
  }
  return {
    windowHeight: () => window.innerHeight,
    watchKeyboard(cb) {
      const vv = window.visualViewport
      const tell = () => cb(keyboard())
      tell()
      vv?.addEventListener('resize', tell)
      vv?.addEventListener('scroll', tell)
      return () => {
        vv?.removeEventListener('resize', tell)
        vv?.removeEventListener('scroll', tell)
      }
    },
  }
}

export interface ViewportDouble extends ViewportService {
  height: number
  /** Opens (a height) or closes (0) the keyboard for every watcher. */
  keyboard: (height: number) => void
  watchers: number
}

export function viewportDouble(height = 667): ViewportDouble {
  const listeners = new Set<(h: number) => void>()
  let current = 0
  const d: ViewportDouble = {
    height,
    watchers: 0,
    windowHeight: () => d.height,
    watchKeyboard(cb) {
      listeners.add(cb)
      d.watchers = listeners.size
      cb(current)
      return () => {
        listeners.delete(cb)
        d.watchers = listeners.size
      }
    },
    keyboard(h) {
      current = h
      listeners.forEach((f) => f(h))
    },
  }
  return d
}

const holder = switchable<ViewportService>(typeof window !== 'undefined' && window.visualViewport ? browserViewport() : viewportDouble())
export const viewport = holder.service
export const useViewport = holder.use
