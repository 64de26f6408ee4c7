/*
 * Runs the history store on an in-memory storage area with a character limit, to pin what survives
 * refused writes and unreadable stored text. The quota tests overfill the area, then read it
 * through a second store on the same area. The unreadable cases plant raw text beneath the storage
 * wrapper and check the frames read, the copy set aside and the next write.
 */
import { describe, expect, it, vi } from 'vitest'
import { webStorage } from '@/platform/storage'
import type { ChatFrame } from './frames'
import { createHistoryStore, HISTORY_PREFIX, UNREADABLE_PREFIX } from './history'

/** A device storage area that refuses a write once all it holds would pass `quota` characters. */
function device(quota = Infinity) {
  const map = new Map<string, string>()
  const size = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  const area: Storage = {
    get length() { return map.size },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // A write replaces the entry under its key, so the old one is taken off first: with 280
      // characters held, 100 of them under this key, a new 110-character entry makes 290 and fits
      // a quota of 300.
      if (size() - (map.has(k) ? k.length + map.get(k)!.length : 0) + k.length + v.length > quota) throw new DOMException('full', 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k: string) => { map.delete(k) },
    clear: () => map.clear(),
  }
  return { area, map }
}

const frame = (content: string, chatId = 1, from = 10002): ChatFrame => ({ type: 'chat', msg: { chatId, content, from, to: 10001, type: 'text', groupType: '5_12', toType: 0 } })
const contents = (list: readonly ChatFrame[]) => list.map((f) => f.msg.content)
/**
 * The index makes every text differ, so no append counts as a repeat. A frame is roughly 160
 * characters of JSON, so 150 take about 24000: one such history fits in 40000, two do not.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `第${i}条 ${'说明'.repeat(20)}`)

describe('a full device', () => {
  it('drops the oldest messages of the least recently used conversation first, keeps the newest after a reload, and says so once', () => {
    const { area } = device(40000)
    let clock = 0
    const onEvicted = vi.fn()
    const history = createHistoryStore(webStorage(area), { now: () => ++clock, onEvicted })
    words(150).forEach((w, i) => history.append('5_12_10001_10003', frame(w, (i % 1000) + 1, 10003)))
    const fresh = words(150).map((w) => `新${w}`)
    fresh.forEach((w, i) => expect(history.append('5_12_10001_10002', frame(w, (i % 1000) + 1)).saved).toBe(true))
    // The older history is trimmed twice on the way, from 150 to 112 and then to 84, but only the
    // first trim is told.
    expect(onEvicted).toHaveBeenCalledTimes(1)

    // A new store holds nothing in memory, so these lists can come only from what reached the
    // area.
    const reloaded = createHistoryStore(webStorage(area))
    expect(contents(reloaded.read('5_12_10001_10002'))).toEqual(fresh)
    // what is left of the older conversation is its newest
    const older = contents(reloaded.read('5_12_10001_10003'))
    expect(older.length).toBeLessThan(150)
    expect(older).toEqual(words(150).slice(150 - older.length))
  })

  it('drops the written conversation\'s own oldest when nothing else is left, never its newest', () => {
    const { area } = device(20000)
    const history = createHistoryStore(webStorage(area))
    const all = words(200)
    all.forEach((w, i) => expect(history.append('5_12_10001_10002', frame(w, (i % 1000) + 1)).saved).toBe(true))
    const kept = contents(createHistoryStore(webStorage(area)).read('5_12_10001_10002'))
    expect(kept.at(-1)).toBe(all.at(-1))
    expect(kept).toEqual(all.slice(all.length - kept.length))
  })

  it('reports a write it could not make room for', () => {
    const { area } = device(300)
    const history = createHistoryStore(webStorage(area))
    // With no other conversation to trim and only one message in this one, `makeRoom` has nothing
    // it may drop and answers false.
    expect(history.append('5_12_10001_10002', frame('很长'.repeat(200))).saved).toBe(false)
    // held for this run
    expect(history.read('5_12_10001_10002')).toHaveLength(1)
  })
})

describe('an unreadable stored history', () => {
  const KEY = '5_12_10001_10002'
  const good = JSON.stringify({ v: { dataList: [frame('留下')] } })
  it.each([
    ['cut short', good.slice(0, 30), []],
    ['of another shape', JSON.stringify({ v: { dataList: '坏' } }), []],
    ['holding an entry without its message', JSON.stringify({ v: { dataList: [frame('留下'), { type: 'chat' }] } }), ['留下']],
  ])('is kept aside when %s, and the room starts from what could be read', (_label, text, readable) => {
    const { area, map } = device()
    area.setItem('app:' + HISTORY_PREFIX + KEY, text)
    const storage = webStorage(area)
    const history = createHistoryStore(storage)
    expect(contents(history.read(KEY))).toEqual(readable)
    history.append(KEY, frame('新的', 9))
    expect(contents(storage.getStorageSync(HISTORY_PREFIX + KEY).dataList)).toEqual([...readable, '新的'])
    expect(storage.getStorageSync(UNREADABLE_PREFIX + KEY)).toBe(text)
    // a second one later goes beside the first
    map.set('app:' + HISTORY_PREFIX + KEY, text)
    // The first store still holds this conversation and would not parse the planted text; a new
    // one does, finds the plain key taken and numbers from 2.
    createHistoryStore(storage).read(KEY)
    expect(storage.getStorageSync(`${UNREADABLE_PREFIX}${KEY}_2`)).toBe(text)
  })
})
