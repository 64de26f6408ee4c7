// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { ChatRow as Row } from '@/chat'
import ChatLog from './ChatLog.vue'

const ROW_PX = 100
const VIEW_PX = 300

const rows: Row[] = Array.from({ length: 100 }, (_, i) => ({
  frame: { type: 'chat', msg: { chatId: i + 1, content: `<div>第${i}条</div>`, from: 10002, fromName: '娜娜', to: 'team_7', type: 'text', groupType: '1_7', toType: 1 } },
  time: '',
  unsent: false,
}))

// jsdom lays nothing out: every row is 100 px high, the view 300 px, the content what the block and the rows add up to
const restore: (() => void)[] = []
function stub(name: 'clientHeight' | 'scrollHeight', get: (el: HTMLElement) => number) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name)
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get() { return get(this as HTMLElement) } })
  restore.push(() => (before ? Object.defineProperty(HTMLElement.prototype, name, before) : delete (HTMLElement.prototype as any)[name]))
}
const padOf = (log: HTMLElement) => parseFloat((log.firstElementChild as HTMLElement).style.height || '0')
beforeAll(() => {
  const box = Element.prototype.getBoundingClientRect
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return this.classList.contains('chat-row') ? ({ height: ROW_PX } as DOMRect) : box.call(this)
  }
  restore.push(() => { Element.prototype.getBoundingClientRect = box })
  stub('clientHeight', (el) => (el.classList.contains('chat-log') ? VIEW_PX : 0))
  stub('scrollHeight', (el) => (el.classList.contains('chat-log') ? padOf(el) + el.querySelectorAll('.chat-row').length * ROW_PX : 0))
})
afterAll(() => restore.forEach((fn) => fn()))

async function openLog() {
  const w = mount(ChatLog, { props: { rows: [], ownId: 10001, baseUrl: 'https://api.example.com', playing: null }, global: { stubs: { 'van-icon': true } }, attachTo: document.body })
  await w.setProps({ rows })
  ;(w.vm as unknown as { rowsChanged: (r: readonly Row[]) => void }).rowsChanged(rows)
  const log = w.find('.chat-log').element as HTMLElement
  const drawn = () => w.findAll('.chat-row').map((r) => Number(/第(\d+)条/.exec(r.text())![1]))
  /**
   * Lets the list finish what it draws in tasks of its own: until a turn
   * changes nothing, as a loaded machine may run those tasks late.
   */
  const quiet = async () => {
    const state = () => `${drawn().join()}|${padOf(log)}|${log.scrollTop}`
    const end = Date.now() + 5000
    for (let last = '', still = 0; still < 2 && Date.now() < end;) {
      await new Promise((ok) => setTimeout(ok, 0))
      await flushPromises()
      const now = state()
      still = now === last ? still + 1 : 0
      last = now
    }
  }
  // past the list's own late move to its foot
  await new Promise((ok) => setTimeout(ok, 200))
  await flushPromises()
  await quiet()
  /** Where row `i` stands from the view's top, in px. */
  const onScreen = (i: number) => padOf(log) + (i - drawn()[0]) * ROW_PX - log.scrollTop
  /** Scrolls to `top`, then lets the list draw what it wants there. */
  const scrollTo = async (top: number) => {
    log.scrollTop = top
    log.dispatchEvent(new Event('scroll'))
    await new Promise((ok) => setTimeout(ok, 30))
    await flushPromises()
    await quiet()
  }
  return { w, log, drawn, onScreen, scrollTo }
}

describe('the windowed message list', () => {
  it('opens on the newest rows, with a block standing in for the older ones', async () => {
    const { w, log, drawn } = await openLog()
    expect(drawn()[0]).toBeGreaterThanOrEqual(60)
    expect(drawn().at(-1)).toBe(99)
    // a guess for the 88 rows above the first screen, less the rows drawn since at their measured height
    expect(padOf(log)).toBe(88 * 90 - (88 - drawn()[0]) * ROW_PX)
    w.unmount()
  })

  it('draws older rows without moving the rows on screen, gives the block up at the first row, and takes it back on the way down', async () => {
    const { w, log, drawn, onScreen, scrollTo } = await openLog()
    await vi.waitFor(() => expect(drawn()[0]).toBe(60), { timeout: 5000 })
    let shown = drawn()[0]
    await scrollTo(padOf(log))
    for (let step = 0; step < 60 && drawn()[0] > 0; step++) {
      log.scrollTop -= 150
      const before = onScreen(shown)
      await scrollTo(log.scrollTop)
      expect(onScreen(shown)).toBe(before)
      shown = drawn()[0]
    }
    expect(drawn()[0]).toBe(0)
    expect(padOf(log)).toBe(0)
    expect(drawn().length).toBeLessThanOrEqual(80)
    // and back down to the newest, the rows let go at the top going into the block
    shown = drawn().at(-1)!
    for (let step = 0; step < 80 && drawn().at(-1) !== 99; step++) {
      log.scrollTop += 150
      const before = onScreen(shown)
      await scrollTo(log.scrollTop)
      expect(onScreen(shown)).toBe(before)
      expect(drawn().length).toBeLessThanOrEqual(80)
      shown = drawn().at(-1)!
    }
    expect(drawn().at(-1)).toBe(99)
    expect(padOf(log)).toBe(drawn()[0] * ROW_PX)
    w.unmount()
  })

  it('jumps to the rows about where the view lands far inside the block', async () => {
    const { w, onScreen, scrollTo } = await openLog()
    await scrollTo(20 * ROW_PX)
    expect(onScreen(20)).toBe(0)
    w.unmount()
  })
})
