import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from './mountApp'

const Stub = defineComponent({ render: () => h('div') })

/**
 * Opens publishing pages (path -> component) over the home tab, signed in,
 * the pages in `stubs` empty, and drives the one at `path` (its newest
 * instance) by the names of its buttons and fields.
 */
export async function openPublishingPage(pages: Record<string, Component>, stubs: readonly string[], path: string, query = '') {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const empty = Object.fromEntries(['pages/tabBar/index', ...stubs].map((p) => [p, Stub]))
  const { wrapper } = await mountHost({ ...empty, ...pages })
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${path}${query ? '?' + query : ''}`)
  await settle()
  return publishingDriver(wrapper, path)
}

export function publishingDriver(wrapper: VueWrapper, path: string) {
  const view = () => wrapper.findAll(`[data-page="${path}"]`).at(-1)!
  return {
    wrapper,
    view,
    top: () => getCurrentPages().at(-1)!,
    /** taps the button whose accessible name (or text) starts with `name` */
    async tap(name: string) {
      const button = view().findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()).startsWith(name))
      if (!button) throw new Error(`no button ${name}`)
      await button.trigger('click')
      await settle()
    },
    field: (label: string) => view().findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label),
  }
}
