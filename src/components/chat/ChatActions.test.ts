/*
 * Opens the panel of things a user can start in a chat and checks its entries for two room
 * categories and the ways it closes. The category is read from the chat state in the store, so
 * draw prepares a store before it mounts.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { chatOf } from '@/chat'
import { useStore } from '@/store'
import ChatActions from './ChatActions.vue'

afterEach(() => {
  // Acts on the store that the last draw made active, so its timers do not run on into the next
  // case.
  useStore().clearTimers()
})

// the open panel starts loading its card forms; let those loads finish before the file's environment goes
afterAll(async () => {
  await Promise.all([
    import('@/components/m-red/m-red.vue'),
    import('@/components/m-inquiry/m-inquiry.vue'),
    import('@/components/m-pay/m-pay.vue'),
    import('@/components/m-arbitration/m-arbitration.vue'),
    import('@/components/m-arbitration/m-arbitration-detail.vue'),
    import('@/components/m-viewpoint/m-viewpoint.vue'),
    import('@/components/m-viewpoint/m-viewpoint-detail.vue'),
  ])
})

function draw(type: number) {
  // A new store for each mount keeps one case's room type from reaching another. The type is set
  // before mounting, so the first drawing already uses it.
  setActivePinia(createPinia())
  chatOf(useStore()).room.type = type
  return mount(ChatActions, { props: { open: true, ownId: 10001, detailId: '', 'onUpdate:open': () => {} }, attachTo: document.body })
}

describe('the 我的发起 panel', () => {
  // Category 4 differs from 1 only by the extra entry 我的观点.
  it.each([
    [4, ['确认发起', '我的红包', '我的观点', '我的支付', '我的仲裁', '我的评标', '询价发布']],
    [1, ['确认发起', '我的红包', '我的支付', '我的仲裁', '我的评标', '询价发布']],
  ])('in category %i lists %j', (type, entries) => {
    const w = draw(type)
    expect(w.findAll('[role="menuitem"]').map((b) => b.text())).toEqual(entries)
    w.unmount()
  })

  it.each([
    ['the shade', '[aria-label="关闭我的发起"]'],
    ['an entry', '[role="menuitem"]'],
  ])('closes on %s', async (_, selector) => {
    const w = draw(1)
    await w.find(selector).trigger('click')
    expect(w.emitted('update:open')).toEqual([[false]])
    w.unmount()
  })
})
