/* eslint-disable vue/one-component-per-file -- each test page is a small component of its own */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/runtime'
import { callHooks } from '@/platform/runtime/stack'
import { mountHost, settle } from '@/test/mountApp'
import { useListPage, type ListPageWiring } from './useListPage'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
const Blank = defineComponent({ render: () => h('div') })
type Fetch = ReturnType<typeof fetchOf>
const fetchOf = () => vi.fn(async (_page: { index: number; size: number }) => ({ code: 200, data: rowsOf(10) }))
const indexes = (fetch: Fetch) => fetch.mock.calls.map((c) => c[0].index)

/** A page whose list asks `fetch`, wired as told. */
function listPage(wiring: ListPageWiring, fetch: Fetch) {
  return defineComponent({
    setup() {
      const list = useListPage({ fetch, ...wiring })
      return () => h('div', { class: 'rows' }, String(list.rows.value.length))
    },
  })
}

async function open(path: string, wiring: ListPageWiring) {
  const fetch = fetchOf()
  const page = listPage(wiring, fetch)
  const { runtime } = await mountHost({ 'pages/tabBar/index': Blank, [path]: page })
  await switchTab('/pages/tabBar/index')
  if (path.startsWith('pages/tabBar/')) await switchTab('/' + path)
  else await navigateTo('/' + path)
  await settle()
  return { runtime, fetch, record: () => getCurrentPages().find((p) => p.path === path)! }
}

describe('useListPage', () => {
  it.each([
    ['once on load', { reload: 'load' } as const, 'pages/follow/index', 1],
    ['on every show', { reload: 'show' } as const, 'pages/tabBar/my', 2],
    ['on every show, the first from the build', { reload: 'show', askOnBuild: true } as const, 'pages/tabBar/my', 2],
  ])('asks page 1 %s', async (_name, wiring, path, afterReturn) => {
    const { fetch } = await open(path, wiring)
    expect(fetch).toHaveBeenCalledTimes(1)
    if (path.startsWith('pages/tabBar/')) {
      await switchTab('/pages/tabBar/index')
      await switchTab('/' + path)
    } else {
      await navigateTo('/pages/plugIn/search')
      await settle()
      await navigateBack()
    }
    await settle()
    expect(fetch).toHaveBeenCalledTimes(afterReturn)
    expect(indexes(fetch).every((i) => i === 1)).toBe(true)
  })

  it('loads the next page at the bottom unless told not to', async () => {
    const on = await open('pages/follow/index', {})
    callHooks(on.record(), 'reachBottom')
    await settle()
    expect(indexes(on.fetch)).toEqual([1, 2])
    const off = await open('pages/follow/index', { reachBottom: false })
    callHooks(off.record(), 'reachBottom')
    await settle()
    expect(off.fetch).toHaveBeenCalledTimes(1)
  })

  it('reloads on pull-down and closes the indicator when the page has come', async () => {
    const { runtime, fetch, record } = await open('pages/follow/index', { pullDown: 'reload' })
    runtime.pullDown(record())
    expect(record().refreshing.value).toBe(true)
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(record().refreshing.value).toBe(false)
  })

  it('closes the indicator after the given time without reloading', async () => {
    const { runtime, fetch, record } = await open('pages/follow/index', { pullDown: 300 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      runtime.pullDown(record())
      await vi.advanceTimersByTimeAsync(299)
      expect(record().refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(record().refreshing.value).toBe(false)
      expect(fetch).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
