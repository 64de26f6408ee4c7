/* eslint-disable vue/one-component-per-file -- a parent and the child it hides */
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { doubles } from '@/test/doubles'
import { useStore } from '@/store'
import type { IncomingFrame } from '@/store/imConnection'
import { useImFrames } from './useImFrames'

afterEach(() => {
  useStore().clearTimers()
  vi.useRealTimers()
})

it('hands frames to a component while it is mounted, and none after it is gone', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().WS_INTERVAL()
  vi.advanceTimersByTime(1000)
  const task = doubles.socket.last()!
  task.open()

  const seen: string[] = []
  const Child = defineComponent({
    setup() {
      useImFrames((f: IncomingFrame) => seen.push(f.text))
      return () => h('i')
    },
  })
  const shown = ref(true)
  const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Child) : h('b')) }), { global: { plugins: [pinia] } })
  task.receive('{"type":"chat","n":1}')
  shown.value = false
  await nextTick()
  task.receive('{"type":"chat","n":2}')
  expect(seen).toEqual(['{"type":"chat","n":1}'])
  wrapper.unmount()
})
