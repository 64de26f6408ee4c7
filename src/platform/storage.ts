import { logger } from './logger'
import { switchable } from './switchable'

/**
 * Synchronous key-value storage that keeps each value's type. A missing key
 * reads as the empty text, as the pages expect.
 */
export interface StorageService {
  getStorageSync: (key: string) => any
  /** The text stored under the key as it is, readable or not; null when there is none. */
  getStorageText: (key: string) => string | null
  /**
   * Writes a value; answers whether the device took it. `quiet`: the caller
   * handles a refusal itself (nothing is reported, nothing kept in memory).
   */
  setStorageSync: (key: string, value: unknown, options?: { quiet?: boolean }) => boolean
  removeStorageSync: (key: string) => void
  clearStorageSync: () => void
  keys: () => string[]
}

const PREFIX = 'app:'

/**
 * Storage over a Web Storage area; the app's keys carry a prefix so clearing
 * leaves the platform's own keys. A value the area refuses to hold (full,
 * writes blocked) is kept in memory for the run, so what was written still
 * reads back until the app closes. A read that throws is a missing value,
 * and from then on the run keeps its values in memory only.
 */
export function webStorage(area: Storage, onFull: (key: string) => void = () => {}): StorageService {
  let fullReported = false
  /** JSON texts of the values the area did not take, by key. */
  const unsaved = new Map<string, string>()
  let unreadable = false

  function read(key: string): string | null {
    if (unsaved.has(key) || unreadable) return unsaved.get(key) ?? null
    try {
      return area.getItem(PREFIX + key)
    } catch (err) {
      unreadable = true
      logger.warn('device storage unreadable: values last for this run only', err)
      return null
    }
  }

  function areaKeys(): string[] {
    if (unreadable) return []
    const out: string[] = []
    try {
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
    } catch (err) {
      logger.warn('storage keys unreadable', err)
    }
    return out
  }

  function remove(key: string): void {
    unsaved.delete(key)
    try {
      area.removeItem(PREFIX + key)
    } catch (err) {
      logger.warn('storage remove failed', key, err)
    }
  }

  return {
    getStorageSync(key) {
      const raw = read(key)
      if (raw === null) return ''
      try {
        const held = JSON.parse(raw) as unknown
        // a value written by anything but this layer reads as missing
        return held !== null && typeof held === 'object' && 'v' in held ? (held as { v: unknown }).v : ''
      } catch {
        return ''
      }
    },
    getStorageText: read,
    setStorageSync(key, value, options) {
      let text: string
      try {
        text = JSON.stringify({ v: value === undefined ? '' : value })
      } catch (err) {
        // a value that cannot be written as JSON is a fault of the caller, not a full storage
        logger.error('storage value not storable', key, err)
        return false
      }
      if (unreadable) {
        if (!options?.quiet) unsaved.set(key, text)
        return false
      }
      try {
        area.setItem(PREFIX + key, text)
        unsaved.delete(key)
        fullReported = false
        return true
      } catch (err) {
        if (options?.quiet) return false
        logger.error('storage write failed', key, err)
        // the device keeps its older value (a chat history that grew too big is not lost)
        unsaved.set(key, text)
        // told once until a write goes through again, not at every write of the run
        if (!fullReported) onFull(key)
        fullReported = true
        return false
      }
    },
    removeStorageSync: remove,
    clearStorageSync() {
      for (const k of this.keys()) remove(k)
    },
    keys() {
      return [...new Set([...areaKeys(), ...unsaved.keys()])]
    },
  }
}

/** In-memory storage for tests; values are copied through JSON like the real one. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { dump: () => Record<string, unknown> } {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v))
  return {
    getStorageSync: (key) => (map.has(key) ? JSON.parse(map.get(key)!) : ''),
    getStorageText: (key) => map.get(key) ?? null,
    setStorageSync: (key, value) => { map.set(key, JSON.stringify(value === undefined ? '' : value)); return true },
    removeStorageSync: (key) => { map.delete(key) },
    clearStorageSync: () => map.clear(),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}

let fullHandler: (key: string) => void = () => {}
/** The UI layer reports a full storage; set at start-up to avoid an import cycle. */
export function onStorageFull(handler: (key: string) => void): void {
  fullHandler = handler
}

/**
 * The browser's storage area, or none where the browser has none, refuses it
 * (site data blocked) or cannot read it (a broken profile).
 */
function localArea(): Storage | undefined {
  try {
    if (typeof localStorage === 'undefined') return undefined
    localStorage.getItem(PREFIX + 'token')
    return localStorage
  } catch {
    return undefined
  }
}

const area = localArea()
if (typeof window !== 'undefined' && !area) logger.warn('device storage unavailable: values last for this run only')
const holder = switchable<StorageService>(area ? webStorage(area, (k) => fullHandler(k)) : memoryStorage())
export const storage = holder.service
export const useStorage = holder.use

/** Platform-private keys (push client id, saved files) live outside the app's storage. */
export function platformKey(name: string): { get: () => string | null; set: (v: string) => void } {
  const k = 'platform:' + name
  return {
    get: () => { try { return area?.getItem(k) ?? null } catch { return null } },
    set: (v) => { try { area?.setItem(k, v) } catch { /* a full storage only loses the cache */ } },
  }
}
