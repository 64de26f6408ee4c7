import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from './mountApp'

const Stub = defineComponent({ render: () => h('div') })

/** The pages a publishing page opens, drawn empty unless a test gives them. */
export const PUBLISHING_CHILDREN = ['pages/tabBar/index', 'pages/tabBar/message', 'pages/payment/pay', 'pages/user/companyWeight', 'pages/user/teamWeight', 'pages/user/personWeight']

/**
 * Opens a publishing page over the home tab, signed in, with the raw query
 * given; `pages` adds the pages under test and stubs for the rest (paths
 * mapped to undefined are drawn empty).
 */
export async function openPublishingPage(path: string, pages: Record<string, Component | undefined>, raw = '') {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const all = Object.fromEntries([...PUBLISHING_CHILDREN.map((p) => [p, Stub] as const), ...Object.entries(pages).map(([p, c]) => [p, c ?? Stub] as const)])
  const { wrapper } = await mountHost(all)
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${path}${raw ? '?' + raw : ''}`)
  await settle()
  return publishingDriver(wrapper, path)
}

/** Drives the newest instance of the page at `path` by the names of its buttons and fields. */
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
