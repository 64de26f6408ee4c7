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

  it('reads a missing or unreadable key as the empty text', () => {
    const a = area()
    a.setItem('app:bad', '{oops')
    const s = webStorage(a)
    expect(s.getStorageSync('nothing')).toBe('')
    expect(s.getStorageSync('bad')).toBe('')
  })

  it('reports a full storage instead of throwing', () => {
    const onFull = vi.fn()
    const s = webStorage(area(10), onFull)
    expect(s.setStorageSync('big', 'x'.repeat(100))).toBe(false)
    expect(onFull).toHaveBeenCalledWith('big')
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
