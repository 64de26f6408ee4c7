/*
 * Checks the storage wrapper over an in-memory Storage whose methods can be made to fail. Values
 * go to the area as JSON in a `v` field under an `app:` key; when the area refuses them, the
 * wrapper keeps them in memory for the run. The first group passes its own area to each wrapper,
 * while the last one imports the module afresh to see which storage it picks at load time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformKey, webStorage } from './storage'

/**
 * The limit counts the characters of a single value, not the total stored, so one write can fail
 * while a shorter one after it succeeds.
 */
function area(limit = Infinity): Storage {
  const map = new Map<string, string>()
  return {
    get length() { return map.size },
    // Storage answers null, not undefined, for an index past the end, and the fake keeps to that.
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (v.length > limit) throw new DOMException('full', 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k: string) => { map.delete(k) },
    clear: () => map.clear(),
  }
}

describe('device storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 5],
    ['record', { id: 1, name: '张伟' }],
    ['list', [1, '2']],
    ['boolean', false],
    ['empty text', ''],
  ])('keeps a %s with its type', (_kind, value) => {
    const s = webStorage(area())
    s.setStorageSync('k', value)
    // False and the empty text are in the table because a truthiness test on reading would lose
    // them.
    expect(s.getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['not JSON', '{oops'],
    ['a bare number', '5'],
    ['null', 'null'],
    ['a record without the value field', '{"x":1}'],
  ])('reads a stored text that is %s as the empty text', (_kind, raw) => {
    const a = area()
    // Written straight to the area, since setStorageSync would wrap the text in a valid record.
    a.setItem('app:bad', raw)
    expect(webStorage(a).getStorageSync('bad')).toBe('')
  })

  it('reads a missing key as the empty text', () => {
    expect(webStorage(area()).getStorageSync('nothing')).toBe('')
  })

  it('refuses a value that cannot be written as JSON without calling the storage full, and keeps the old value', () => {
    const onFull = vi.fn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = webStorage(area(), onFull)
    s.setStorageSync('k', 'old')
    const loop: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, so the write fails before the area is asked to hold
    // anything.
    loop.self = loop
    expect(s.setStorageSync('k', loop)).toBe(false)
    expect(onFull).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    expect(s.getStorageSync('k')).toBe('old')
  })

  it('reports a full storage instead of throwing, and reads the new value back for the run while the device keeps the old', () => {
    const onFull = vi.fn()
    // With a limit of 20, {"v":"small"} fits at 13 characters, while the hundred x's make 108 and
    // are refused.
    const a = area(20)
    const s = webStorage(a, onFull)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    s.setStorageSync('big', 'small')
    expect(s.setStorageSync('big', 'x'.repeat(100))).toBe(false)
    expect(onFull).toHaveBeenCalledWith('big')
    expect(s.getStorageSync('big')).toBe('x'.repeat(100))
    // The refused write leaves the device's older value in place, so a read has to prefer the
    // memory copy.
    expect(a.getItem('app:big')).toBe('{"v":"small"}')
    // The key now exists on the device and in memory, yet is listed once.
    expect(s.keys()).toEqual(['big'])
  })

  it('reports a full storage once until a write goes through again', () => {
    const onFull = vi.fn()
    const s = webStorage(area(20), onFull)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    s.setStorageSync('a', 'x'.repeat(100))
    s.setStorageSync('b', 'x'.repeat(100))
    // The second refusal stays silent. The short write of 'c' succeeds and re-arms the report, so
    // the refusal of 'd' makes the second call.
    expect(onFull).toHaveBeenCalledTimes(1)
    s.setStorageSync('c', 'ok')
    s.setStorageSync('d', 'x'.repeat(100))
    expect(onFull).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['full', () => new DOMException('full', 'QuotaExceededError')],
    ['refusing writes', () => new DOMException('denied', 'SecurityError')],
  ])('keeps the session of the run in memory on a storage %s', (_kind, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = area()
    // Only writing fails; reads still work and find nothing, so the values read back below can
    // come only from memory.
    a.setItem = () => { throw failure() }
    const s = webStorage(a)
    const user = { id: 10001, name: '张伟' }
    s.setStorageSync('token', 'tok')
    s.setStorageSync('userInfo', user)
    expect([s.getStorageSync('token'), s.getStorageSync('userInfo')]).toEqual(['tok', user])
    // the kept copy is the written value, not the caller's object
    user.name = 'changed'
    expect(s.getStorageSync('userInfo')).toEqual({ id: 10001, name: '张伟' })
    expect(s.keys().sort()).toEqual(['token', 'userInfo'])
    // Removing and clearing must reach the memory copies too, or a signed-out session would still
    // be readable.
    s.removeStorageSync('token')
    expect(s.getStorageSync('token')).toBe('')
    s.clearStorageSync()
    expect(s.getStorageSync('userInfo')).toBe('')
  })

  it('saves to the device again once a write succeeds after a refused one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = area(20)
    const s = webStorage(a)
    s.setStorageSync('k', 'x'.repeat(100))
    s.setStorageSync('k', 'fits')
    // The successful write must also displace the memory copy; otherwise the hundred x's would
    // still be read.
    expect(s.getStorageSync('k')).toBe('fits')
    expect(a.getItem('app:k')).toBe('{"v":"fits"}')
  })

  it('reads a value as missing when the area throws on reading, keeps later values in memory, and never throws itself', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = area()
    // Stored before reading is broken, so the value is really there and the empty answer comes
    // from the failure.
    broken.setItem('app:token', '{"v":"t"}')
    broken.getItem = () => { throw new DOMException('broken', 'UnknownError') }
    broken.removeItem = () => { throw new DOMException('broken', 'UnknownError') }
    // `length` has only a getter, so a plain assignment would throw; it has to be redefined.
    Object.defineProperty(broken, 'length', { get: () => { throw new DOMException('broken', 'UnknownError') } })
    const s = webStorage(broken)
    expect(s.getStorageSync('token')).toBe('')
    expect(s.keys()).toEqual([])
    expect(() => s.removeStorageSync('token')).not.toThrow()
    s.setStorageSync('token', 'new')
    // The later value is read and listed from memory although the area still throws on both.
    expect([s.getStorageSync('token'), s.keys()]).toEqual(['new', ['token']])
    expect(() => s.clearStorageSync()).not.toThrow()
    expect(s.getStorageSync('token')).toBe('')
  })

  it('clears the app keys and leaves the platform its own', () => {
    const a = area()
    const s = webStorage(a)
    s.setStorageSync('token', 't')
    // Clearing goes by key prefix: this key lacks `app:` and must survive.
    a.setItem('platform:push-client-id', 'cid')
    s.clearStorageSync()
    expect(s.keys()).toEqual([])
    expect(a.getItem('platform:push-client-id')).toBe('cid')
    expect(typeof platformKey('x').get).toBe('function')
  })
})

describe('the device storage the app starts with', () => {
  // Drops the stubbed global and the module cache, so later imports see the real storage.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it('falls back to memory when the browser storage throws on reading', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const setItem = vi.fn()
    vi.stubGlobal('localStorage', { getItem: () => { throw new DOMException('broken', 'UnknownError') }, setItem, length: 0 })
    // The module chooses its storage while loading and was already loaded by the import at the
    // top; without a reset the import below would return that instance and ignore the stub.
    vi.resetModules()
    const fresh = await import('./storage')
    fresh.storage.setStorageSync('token', 'tok')
    expect(fresh.storage.getStorageSync('token')).toBe('tok')
    // Once reading has failed, the broken storage isn't even tried for the write.
    expect(setItem).not.toHaveBeenCalled()
    expect(fresh.platformKey('x').get()).toBeNull()
  })
})
