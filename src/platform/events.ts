/*
 * Keeps a set of listeners per event name and calls them synchronously on `emit`, so a function
 * registered twice under one name runs once.
 */
import { logger } from './logger'

type Listener = (payload: any) => void

const listeners = new Map<string, Set<Listener>>()

/** App-wide events, as the platform offers them to every page. */
export const events = {
  on(name: string, fn: Listener): void {
    if (!listeners.has(name)) listeners.set(name, new Set())
    listeners.get(name)!.add(fn)
  },
  off(name: string, fn?: Listener): void {
    if (!fn) listeners.delete(name)
    else listeners.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while the event runs; one
    // that throws is logged and the rest still get called.
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(payload)
      } catch (err) {
        logger.error(`listener of ${name} failed`, err)
      }
    }
  },
  /** for tests */
  clear(): void {
    listeners.clear()
  },
}
