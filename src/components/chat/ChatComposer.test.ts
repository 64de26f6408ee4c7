/*
 * Drives the message composer as a user would, by touches, clicks and chosen files, and checks the
 * voice, picture and text events it emits. Uploads go to a replacement that records names and
 * hands out prepared replies, while recorder and device are shared doubles. The fake clock
 * measures recording time and the closing delay. Since starting, stopping and uploading are
 * asynchronous, promises are flushed after each touch that begins or ends a recording.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/test/doubles'
import ChatComposer from './ChatComposer.vue'

/**
 * vi.mock is moved above the imports, so the state its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const uploads = vi.hoisted(() => ({ replies: [] as { code: number; message: string }[], names: [] as string[] }))
vi.mock('@/apis/upload', async (importOriginal) => {
  const real = (await importOriginal()) as Record<string, unknown>
  return {
    ...real,
    uploadFile: async (_file: Blob, name: string) => {
      uploads.names.push(name)
      // Replies are used up in call order. With none left an upload succeeds under its running
      // number, so the first gives /files/1.x.
      return uploads.replies.shift() ?? { code: 200, message: `/files/${uploads.names.length}.x` }
    },
  }
})

const BASE = 'https://api.example.com'
const stubs = { 'van-icon': true, 'van-swipe': true, 'van-swipe-item': true }

function composer(mayCompose = () => true) {
  return mount(ChatComposer, { props: { baseUrl: BASE, mayCompose }, global: { stubs } })
}

async function voiceMode(w: ReturnType<typeof composer>) {
  // The boxes exist only once the layer has been opened; the third switches to voice.
  await w.find('[aria-label="更多功能"]').trigger('click')
  await w.findAll('.composer__box')[2].trigger('click')
}

const touch = (y: number) => ({ touches: [{ clientY: y }] })

beforeEach(() => {
  uploads.replies = []
  uploads.names = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the composer', () => {
  it('sends a recording held 65 s as 01:05 under the recorder\'s own extension', async () => {
    const w = composer()
    await voiceMode(w)
    const area = w.find('.composer__talk')
    await area.trigger('touchstart', touch(500))
    await flushPromises()
    expect(area.text()).toBe('松开 结束')
    // 65 s is one minute and five seconds, expected as 01:05.
    await vi.advanceTimersByTimeAsync(65000)
    await area.trigger('touchend')
    await flushPromises()
    expect(w.emitted('voice')).toEqual([[{ length: '01:05', url: `${BASE}/files/1.x` }]])
    expect(uploads.names).toEqual(['voice.weba'])
    expect(area.text()).toBe('按住 说话')
  })

  // Touches start at 500 and 50 px upwards is the limit: 420 is 80 px up and discards, 460 is 40
  // px up and keeps. For 420 then 480 the last position counts, only 20 px up.
  it.each([
    ['slid up 100 units and released: discarded', [420], 0],
    ['slid up and back down before release: kept', [420, 480], 1],
    ['slid up less than 100 units: kept', [460], 1],
  ])('%s', async (_, moves, sent) => {
    const w = composer()
    await voiceMode(w)
    const area = w.find('.composer__talk')
    await area.trigger('touchstart', touch(500))
    await flushPromises()
    for (const y of moves) await area.trigger('touchmove', touch(y))
    // the double counts 100 units as 50 px
    if (sent === 0) expect(w.find('.composer__tip').text()).toBe('松开手指 取消发送')
    await area.trigger('touchend')
    await flushPromises()
    expect(w.emitted('voice') ?? []).toHaveLength(sent)
    // A discarded recording must still be stopped, or the recorder would go on running.
    expect(doubles.recorder.calls).toEqual(['start', 'stop'])
  })

  it('leaves the area at rest when the recorder does not start', async () => {
    doubles.recorder.startOk = false
    const w = composer()
    await voiceMode(w)
    const area = w.find('.composer__talk')
    await area.trigger('touchstart', touch(500))
    await flushPromises()
    await area.trigger('touchend')
    await flushPromises()
    expect(area.text()).toBe('按住 说话')
    // Releasing after a failed start must not call stop, as nothing is being recorded.
    expect(doubles.recorder.calls).toEqual(['start'])
  })

  it('makes three messages of three pictures, one per successful upload, in the order the uploads answer', async () => {
    doubles.device.sizes = { 'a.png': { width: 2000, height: 1000 }, 'b.png': { width: 10, height: 20 } }
    // The second reply fails, so x.png makes no message and b.png takes the third reply. No size
    // is set for c.png, which is therefore expected at 100 by 100.
    uploads.replies = [{ code: 200, message: '/files/a' }, { code: 500, message: '失败' }, { code: 200, message: '/files/b' }, { code: 200, message: '/files/c' }]
    const w = composer()
    const input = w.find('input[multiple]')
    const pick = (names: string[]) => {
      // files does not accept a plain array, so the property is redefined; configurable allows the
      // second pick to do it again.
      Object.defineProperty(input.element, 'files', { configurable: true, value: names.map((n) => new File(['x'], n, { type: 'image/png' })) })
      return input.trigger('change')
    }
    await pick(['a.png', 'x.png', 'b.png'])
    await pick(['c.png'])
    await flushPromises()
    expect(w.emitted('picture')).toEqual([
      [{ url: `${BASE}/files/a`, w: 2000, h: 1000 }],
      [{ url: `${BASE}/files/b`, w: 10, h: 20 }],
      [{ url: `${BASE}/files/c`, w: 100, h: 100 }],
    ])
  })

  it('asks before every kind and opens neither picker nor recorder when refused', async () => {
    const asked = vi.fn(() => false)
    const w = composer(asked)
    const clicks = vi.fn()
    // A file picker opens through a click on its input, so counting these clicks shows whether one
    // was asked for.
    for (const el of w.findAll('input[type=file]')) el.element.addEventListener('click', clicks)
    await w.find('[aria-label="更多功能"]').trigger('click')
    await w.findAll('.composer__box')[0].trigger('click')
    await w.findAll('.composer__box')[1].trigger('click')
    await w.find('.composer__send').trigger('click')
    await voiceMode(w)
    await w.find('.composer__talk').trigger('touchstart', touch(500))
    await flushPromises()
    // The four questions come from the two picker boxes, the send button and the touch that would
    // record. Opening the layer and switching to voice ask nothing.
    expect(asked).toHaveBeenCalledTimes(4)
    expect(clicks).not.toHaveBeenCalled()
    expect(doubles.recorder.calls).toEqual([])
    expect(w.emitted('text')).toBeUndefined()
  })

  it('lowers the layer at once and hides its pages 150 ms later', async () => {
    const w = composer()
    await w.find('[aria-label="更多功能"]').trigger('click')
    expect(w.find('.composer__layer').classes()).toContain('showLayer')
    await w.find('[aria-label="更多功能"]').trigger('click')
    expect(w.find('.composer__layer').classes()).not.toContain('showLayer')
    // The pages stay while the layer moves down, and go only when the 150 ms have passed.
    expect(w.find('.composer__more').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect(w.find('.composer__more').exists()).toBe(false)
  })
})
