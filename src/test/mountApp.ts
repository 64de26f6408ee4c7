import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_TABLE, TAB_PAGES } from '@/config/pageTable'
import { TAB_BAR_STYLE, TAB_ITEMS } from '@/config/tabBar'
import { installRuntime } from '@/platform/runtime'
import PageHost from '@/platform/runtime/PageHost.vue'
import type { PageStack } from '@/platform/runtime/stack'

/**
 * Mounts the page host with the real page table and the given page
 * components (path -> component); other pages open empty.
 */
export async function mountHost(pages: Record<string, Component>, opts: { plugins?: ((app: any) => void)[] } = {}): Promise<{ wrapper: VueWrapper; runtime: PageStack }> {
  const loaders = Object.fromEntries(Object.entries(pages).map(([p, c]) => [p, () => Promise.resolve({ default: c })]))
  const runtime = installRuntime({ table: PAGE_TABLE, loaders, tabs: TAB_PAGES })
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({ render: () => h(PageHost, { runtime, tabItems: TAB_ITEMS, tabStyle: TAB_BAR_STYLE }) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [pinia, ...(opts.plugins ?? []).map((install) => ({ install }))] },
  })
  await flushPromises()
  return { wrapper, runtime }
}

/** Lets loaders resolve, pages mount and their hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}
