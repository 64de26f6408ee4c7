/* eslint-disable vue/one-component-per-file -- each test page is a small component of its own */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/runtime'
import { callHooks } from '@/platform/runtime/stack'
import PagedList from '@/components/list/PagedList.vue'
import { mountHost, settle } from '@/test/mountApp'
import { useListPage, type ListPageWiring } from './useListPage'
import type { PagedListOptions, PageRequest } from './usePagedList'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
const Blank = defineComponent({ render: () => h('div') })
type Fetch = ReturnType<typeof fetchOf>
const fetchOf = () => vi.fn(async (_page: { index: number; size: number }) => ({ code: 200, data: rowsOf(10) }))
const indexes = (fetch: { mock: { calls: [PageRequest][] } }) => fetch.mock.calls.map((c) => c[0].index)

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
    ['on every show, the first from the build', { reload: 'showEarly' } as const, 'pages/tabBar/my', 2],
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
    const { runtime, fetch, record } = await open('pages/follow/index', { pullDown: { reload: true } })
    runtime.pullDown(record())
    expect(record().refreshing.value).toBe(true)
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(record().refreshing.value).toBe(false)
  })

  it('closes the indicator after the given time without reloading', async () => {
    const { runtime, fetch, record } = await open('pages/follow/index', { pullDown: { closeAfter: 300 } })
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

/** A page that draws its list through the kit, made from the given options. */
function drawnListPage(options: PagedListOptions & ListPageWiring) {
  return defineComponent({
    setup() {
      const list = useListPage({ ...options })
      return () => h(PagedList<Record<string, unknown>>, { list }, { row: ({ row }: { row: { id: number } }) => h('span', { class: 'row' }, String(row.id)) })
    },
  })
}

type Drive = { pull: () => void; reach: () => Promise<void>; back: () => Promise<void>; wait: (ms: number) => Promise<void> }
/** A page of `n` rows, marked last, under the reply's field names. */
const page = (n: number, fields = { rows: 'content', last: 'last' }) => ({ code: 200, data: { [fields.rows]: rowsOf(n), [fields.last]: true } })

describe('the list API', () => {
  it.each([
    ['asks page 1 once when first drawn, not again on a later show', { reload: 'ready' }, 10, (d: Drive) => d.back(), { asked: [1], rows: 10, footer: true }],
    ['on pull-down asks page 1 and closes the indicator only after the given time', { pullDown: { reload: true, closeAfter: 300 } }, 10, async (d: Drive) => {
      d.pull()
      await d.wait(299)
    }, { asked: [1, 1], refreshing: true }],
    ['on pull-down asks page 1, closing the indicator at that time though', { pullDown: { reload: true, closeAfter: 300 } }, 10, async (d: Drive) => {
      d.pull()
      await d.wait(300)
    }, { asked: [1, 1], refreshing: false }],
    ['draws no footer under no rows unless told', {}, 0, async () => {}, { rows: 0, footer: false }],
    ['draws the footer under no rows when its rule says so', { footer: () => true }, 0, async () => {}, { rows: 0, footer: true }],
    ['draws the footer only past its rule', { footer: (n: number) => n > 2 }, 2, async () => {}, { rows: 2, footer: false }],
    ['reads rows and the end from the given field names, then asks nothing past it', { reply: { rows: 'records', last: 'final' } }, 10, (d: Drive) => d.reach(), { asked: [1], rows: 10, footer: true, state: 'nomore' }],
  ] as const)('%s', async (_name, options, count, drive, expected) => {
    try {
      const fetch = vi.fn(async (_page: PageRequest) => page(count, 'reply' in options ? options.reply : undefined))
      const { runtime, wrapper } = await mountHost({ 'pages/tabBar/index': Blank, 'pages/follow/index': drawnListPage({ fetch, ...options }) })
      await switchTab('/pages/tabBar/index')
      await navigateTo('/pages/follow/index')
      await settle()
      const record = () => getCurrentPages().find((p) => p.path === 'pages/follow/index')!
      await drive({
        pull: () => {
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
          runtime.pullDown(record())
        },
        reach: async () => {
          callHooks(record(), 'reachBottom')
          await settle()
        },
        back: async () => {
          await navigateTo('/pages/plugIn/search')
          await settle()
          await navigateBack()
          await settle()
        },
        wait: async (ms) => {
          await vi.advanceTimersByTimeAsync(ms)
        },
      })
      const view = wrapper.find('[data-page="pages/follow/index"]').element
      const seen = {
        asked: indexes(fetch),
        rows: view.querySelectorAll('.row').length,
        footer: !!view.querySelector('.load-more'),
        state: view.querySelector('.load-more')?.getAttribute('data-state'),
        refreshing: record().refreshing.value,
      }
      expect(seen).toMatchObject(expected)
    } finally {
      vi.useRealTimers()
    }
  })
})
