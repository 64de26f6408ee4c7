import type { Component } from 'vue'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from './mountApp'

const Stub = defineComponent({ render: () => h('div') })

/** The pages a publishing page opens, drawn empty unless a test gives them. */
export const PUBLISHING_CHILDREN = ['pages/tabBar/index', 'pages/tabBar/message', 'pages/payment/pay', 'pages/user/companyWeight', 'pages/user/teamWeight', 'pages/user/personWeight']

/**
 * Opens a publishing page over the home tab, signed in, with the raw query
 * given; `pages` adds the pages under test and stubs for the rest (paths
 * mapped to undefined are drawn empty). Taps buttons by their accessible name.
 */
export async function openPublishingPage(path: string, pages: Record<string, Component | undefined>, raw = '') {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const all = Object.fromEntries([...PUBLISHING_CHILDREN.map((p) => [p, Stub] as const), ...Object.entries(pages).map(([p, c]) => [p, c ?? Stub] as const)])
  const { wrapper } = await mountHost(all)
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${path}${raw ? '?' + raw : ''}`)
  await settle()
  const view = () => wrapper.findAll(`[data-page="${path}"]`).at(-1)!
  const top = () => getCurrentPages().at(-1)!
  const tap = async (name: string) => {
    const button = view().findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()).startsWith(name))
    if (!button) throw new Error(`no button ${name}`)
    await button.trigger('click')
    await settle()
  }
  return { wrapper, view, top, tap }
}
