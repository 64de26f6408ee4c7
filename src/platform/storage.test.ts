import { describe, expect, it, vi } from 'vitest'
import { platformKey, webStorage } from './storage'

function area(limit = Infinity): Storage {
  const map = new Map<string, string>()
  return {
    get length() { return map.size },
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
    expect(s.getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['not JSON', '{oops'],
    ['a bare number', '5'],
    ['null', 'null'],
    ['a record without the value field', '{"x":1}'],
  ])('reads a stored text that is %s as the empty text', (_kind, raw) => {
    const a = area()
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
    loop.self = loop
    expect(s.setStorageSync('k', loop)).toBe(false)
    expect(onFull).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    expect(s.getStorageSync('k')).toBe('old')
  })

  it('reports a full storage instead of throwing', () => {
    const onFull = vi.fn()
    const s = webStorage(area(20), onFull)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    s.setStorageSync('big', 'small')
    expect(s.setStorageSync('big', 'x'.repeat(100))).toBe(false)
    expect(onFull).toHaveBeenCalledWith('big')
    expect(s.getStorageSync('big')).toBe('small')
  })

  it('clears the app keys and leaves the platform its own', () => {
    const a = area()
    const s = webStorage(a)
    s.setStorageSync('token', 't')
    a.setItem('platform:push-client-id', 'cid')
    s.clearStorageSync()
    expect(s.keys()).toEqual([])
    expect(a.getItem('platform:push-client-id')).toBe('cid')
    expect(typeof platformKey('x').get).toBe('function')
  })
})
