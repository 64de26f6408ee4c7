import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_TABLE, TAB_PAGES } from '@/config/pageTable'
import { TAB_BAR_STYLE, TAB_ITEMS } from '@/config/tabBar'
import { getCurrentPages, installRuntime } from '@/platform/runtime'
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
  // a host left mounted would keep its pages, popups and delayed steps in the next test;
  // one mounted for a whole file (before all its tests) stays
  if (inTest()) {
    onTestFinished(() => {
      if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
    })
    dropTimersAtTestEnd()
  }
  await flushPromises()
  return { wrapper, runtime }
}

/** Lets loaders resolve, pages mount and their hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * Turns the event loop until `ready()` holds: a loaded machine may need far
 * more than a few turns for a page's code, a popup or a request. Under fake
 * timers it turns the loop rather than use `vi.waitFor`, which would move the
 * fake clock on at each look and shift the delays a test measures.
 */
export async function settleUntil(ready: () => boolean, what = 'the awaited state', timeoutMs = 5000): Promise<void> {
  // hrtime is left alone by the fake timers the tests install
  const until = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n
  await settle()
  while (!ready()) {
    if (process.hrtime.bigint() > until) throw new Error(`${what} did not come within ${timeoutMs} ms`)
    if (vi.isFakeTimers()) await settle()
    else await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * Waits until the page at `path` is drawn: its frame stands before its code
 * has loaded, so the page's own component must have mounted too.
 */
export async function untilDrawn(wrapper: VueWrapper, path: string, timeoutMs = 5000): Promise<void> {
  const drawn = () => !!getCurrentPages().filter((p) => p.path === path).at(-1)?.mounted && wrapper.find(`[data-page="${path}"]`).exists()
  await settleUntil(drawn, `page ${path}`, timeoutMs)
}

/** Whether a test (or its beforeEach) is running, rather than a file's beforeAll. */
function inTest(): boolean {
  try {
    onTestFinished(() => {})
    return true
  } catch {
    return false
  }
}

let leftovers: Set<ReturnType<typeof setTimeout>> | undefined

/**
 * Drops, when the running test ends, the real timers set during it: a page's
 * delayed step (a switch to the chat tab, a back) must not fire into a later
 * test, which on a loaded machine may still be running when it comes due.
 */
export function dropTimersAtTestEnd(): void {
  if (leftovers || vi.isFakeTimers()) return
  const real = globalThis.setTimeout
  const ids = new Set<ReturnType<typeof setTimeout>>()
  leftovers = ids
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    const id = real(...args)
    ids.add(id)
    return id
  }) as typeof setTimeout
  // runs after the afterEach hooks, so fake timers a test installed are gone by then
  onTestFinished(() => {
    globalThis.setTimeout = real
    ids.forEach((id) => clearTimeout(id))
    leftovers = undefined
  })
}
