import { switchable } from './switchable'

/** An element's on-screen box, in px. */
export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

/** The screen's visible area: the window's height and the room the on-screen keyboard takes. */
export interface ViewportService {
  /** The window's height in px. */
  windowHeight: () => number
  /**
   * Calls `cb` with the keyboard's height now and whenever it changes, until
   * the returned stop is called.
   */
  watchKeyboard: (cb: (height: number) => void) => () => void
  /** The on-screen box of a drawn element; a zero box for none. */
  measure: (el: Element | null | undefined) => ElementBox
}

const NO_BOX: ElementBox = { top: 0, left: 0, width: 0, height: 0 }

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
    measure(el) {
      if (!el) return { ...NO_BOX }
      const { top, left, width, height } = el.getBoundingClientRect()
      return { top, left, width, height }
    },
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
  /** The box `measure` answers for an element, by its `data-measure` name; a zero box for any other. */
  boxes: Record<string, Partial<ElementBox>>
}

export function viewportDouble(height = 667): ViewportDouble {
  const listeners = new Set<(h: number) => void>()
  let current = 0
  const d: ViewportDouble = {
    height,
    watchers: 0,
    boxes: {},
    windowHeight: () => d.height,
    measure(el) {
      const name = el?.getAttribute('data-measure') ?? ''
      return { ...NO_BOX, ...(d.boxes[name] ?? {}) }
    },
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
