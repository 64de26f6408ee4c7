import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from '@/components/LoadMore.vue'
import { readPage, usePagedList, type PageRequest } from './usePagedList'

const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: unknown) => ({ code: 200, message: '成功', data })

/** A fetch that answers each page from a table of page -> reply (or a function of the call). */
function script(replies: Record<number, unknown>) {
  return vi.fn(async ({ index }: PageRequest) => {
    const r = replies[index]
    if (r instanceof Error) throw r
    return r ?? ok([])
  })
}

describe('readPage', () => {
  it.each([
    ['a full plain page', rowsOf(10), 10, false],
    ['a short plain page', rowsOf(9), 9, true],
    ['an empty plain page', [], 0, true],
    ['a list page not last', { content: rowsOf(10), last: false }, 10, false],
    ['a short list page that says it is not last', { content: rowsOf(3), last: false }, 3, false],
    ['a list page marked last', { content: rowsOf(10), last: true }, 10, true],
    ['a reply without data', undefined, 0, true],
    ['a reply whose data is not a list', { total: 3 }, 0, true],
    ['a plain page with entries that are not records', [null, { id: 1 }, 3, 'x', [], ...rowsOf(5)], 6, false],
    ['a list page with a null entry', { content: [null, { id: 1 }], last: true }, 1, true],
  ])('reads %s', (_name, data, count, last) => {
    const page = readPage(data, 10)
    expect(page.rows).toHaveLength(count)
    expect(page.last).toBe(last)
  })
})

describe('usePagedList', () => {
  it('moves its status from idle through loading to done, or to error when the first page fails', async () => {
    const list = usePagedList({ fetch: script({ 1: new Error('502') }) })
    expect(list.status.value).toBe('idle')
    const pending = list.refresh()
    expect(list.status.value).toBe('loading')
    await pending
    expect(list.status.value).toBe('error')
    expect(list.settled.value).toBe(true)
    const again = usePagedList({ fetch: script({ 1: ok(rowsOf(2)) }) })
    await again.refresh()
    expect(again.status.value).toBe('done')
  })

  it.each([
    [10, 'loadmore'],
    [9, 'nomore'],
    [0, 'nomore'],
  ] as const)('starts as loadmore and after a first page of %i rows is %s', async (n, state) => {
    const list = usePagedList({ fetch: script({ 1: ok(rowsOf(n)) }) })
    expect(list.state.value).toBe('loadmore')
    await list.refresh()
    expect(list.rows.value).toHaveLength(n)
    expect(list.state.value).toBe(state)
    expect(list.index.value).toBe(1)
  })

  it('appends the next page and stops asking once a short page came', async () => {
    const fetch = script({ 1: ok(rowsOf(10)), 2: ok(rowsOf(4, 11)) })
    const list = usePagedList({ fetch })
    await list.refresh()
    const pending = list.loadMore()
    expect(list.state.value).toBe('loading')
    await pending
    expect(list.rows.value.map((r: any) => r.id)).toEqual(rowsOf(14).map((r) => r.id))
    expect(list.state.value).toBe('nomore')
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([{ index: 1, size: 10 }, { index: 2, size: 10 }])
  })

  it('ends the list when a full page is followed by an empty one, keeping the rows', async () => {
    const list = usePagedList({ fetch: script({ 1: ok(rowsOf(10)), 2: ok([]) }) })
    await list.refresh()
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.state.value).toBe('nomore')
    expect(list.index.value).toBe(1)
  })

  it.each([
    ['a refused reply', { code: 500, message: '失败' }],
    ['the wrapper giving false', false],
    ['no reply at all', new Error('网络异常，请稍后再试!')],
  ])('asks a failed page again at the next load-more after %s', async (_name, failure) => {
    const replies: Record<number, unknown> = { 1: ok(rowsOf(10)), 2: failure }
    const fetch = script(replies)
    const list = usePagedList({ fetch })
    await list.refresh()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(10)
    replies[2] = ok(rowsOf(10, 11))
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0].index)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
    expect(list.state.value).toBe('loadmore')
  })

  it('replaces the rows on refresh and counts pages from 1 again', async () => {
    const replies: Record<number, unknown> = { 1: ok(rowsOf(10)), 2: ok(rowsOf(10, 11)) }
    const list = usePagedList({ fetch: script(replies) })
    await list.refresh()
    await list.loadMore()
    replies[1] = ok(rowsOf(3, 100))
    await list.refresh()
    expect(list.rows.value.map((r: any) => r.id)).toEqual([100, 101, 102])
    expect(list.index.value).toBe(1)
    expect(list.state.value).toBe('nomore')
  })

  it('keeps rows, page and state when a refresh fails', async () => {
    const replies: Record<number, unknown> = { 1: ok(rowsOf(10)), 2: ok(rowsOf(10, 11)) }
    const list = usePagedList({ fetch: script(replies) })
    await list.refresh()
    await list.loadMore()
    replies[1] = { code: 500, message: '失败' }
    await list.refresh()
    expect(list.rows.value).toHaveLength(20)
    expect(list.index.value).toBe(2)
    expect(list.state.value).toBe('loadmore')
  })

  it('follows the last mark of a list page rather than its length', async () => {
    const list = usePagedList({ fetch: script({ 1: ok({ content: rowsOf(10), last: true }) }) })
    await list.refresh()
    expect(list.state.value).toBe('nomore')
  })

  it('asks past the end only when told to, and an empty reply there changes nothing', async () => {
    const stop = script({ 1: ok(rowsOf(9)) })
    const stopping = usePagedList({ fetch: stop })
    await stopping.refresh()
    await stopping.loadMore()
    expect(stop).toHaveBeenCalledTimes(1)

    const replies: Record<number, unknown> = { 1: ok(rowsOf(9)) }
    const asking = script(replies)
    const list = usePagedList({ fetch: asking, end: 'askPastEnd' })
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(asking.mock.calls.map((c) => c[0].index)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(9)
    expect(list.state.value).toBe('nomore')
    replies[2] = ok(rowsOf(2, 50))
    await list.loadMore()
    expect(list.rows.value).toHaveLength(11)
    expect(list.index.value).toBe(2)
  })

  it('with no last page goes back to load-more after a short or empty page and keeps asking', async () => {
    const fetch = script({ 1: ok(rowsOf(10)), 2: ok(rowsOf(3, 11)) })
    const list = usePagedList({ fetch, end: 'none' })
    await list.refresh()
    await list.loadMore()
    expect(list.state.value).toBe('loadmore')
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0].index)).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(13)
    expect(list.state.value).toBe('loadmore')
  })

  it.each([
    ['a quick reply', 0, 'loadmore'],
    ['a failed page', 'fail', 'error'],
    ['a reply that never comes', 'never', 'loadmore'],
  ] as const)('holds loading for the given time after %s, then shows what came', async (_case, reply, after) => {
    vi.useFakeTimers()
    try {
      const fetch = vi.fn(({ index }: PageRequest) => {
        if (index === 1) return Promise.resolve(ok(rowsOf(10)))
        if (reply === 'never') return new Promise(() => {})
        return reply === 'fail' ? Promise.reject(new Error('502')) : Promise.resolve(ok(rowsOf(10, 11)))
      })
      const list = usePagedList({ fetch, holdLoading: 1000 })
      await list.refresh()
      void list.loadMore()
      await vi.advanceTimersByTimeAsync(999)
      expect(list.state.value).toBe('loading')
      await vi.advanceTimersByTimeAsync(1)
      expect(list.state.value).toBe(after)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a further page that answers after a refresh asked page 1 again', async () => {
    let late: (v: unknown) => void = () => {}
    const fetch = vi.fn(({ index }: PageRequest) => (index === 1 ? Promise.resolve(ok(rowsOf(10))) : new Promise((r) => (late = r))))
    const list = usePagedList({ fetch, holdLoading: 1000 })
    await list.refresh()
    const more = list.loadMore()
    await list.refresh()
    late(ok(rowsOf(10, 21)))
    await Promise.race([more, new Promise((r) => setTimeout(r, 10))])
    expect(list.rows.value.map((r) => (r as { id: number }).id)).toEqual(rowsOf(10).map((r) => r.id))
    expect(list.state.value).toBe('loadmore')
    void list.loadMore()
    expect(fetch.mock.calls.at(-1)?.[0].index).toBe(2)
  })

  it('asks one page at a time when the bottom is reached twice quickly', async () => {
    let release: (v: unknown) => void = () => {}
    const fetch = vi.fn(({ index }: PageRequest) =>
      index === 1 ? Promise.resolve(ok(rowsOf(10))) : new Promise((r) => (release = r)),
    )
    const list = usePagedList({ fetch })
    await list.refresh()
    const first = list.loadMore()
    void list.loadMore()
    release(ok(rowsOf(10, 11)))
    await first
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.rows.value).toHaveLength(20)
  })

  it('ignores a load-more reply that arrives after a refresh took over', async () => {
    let releaseMore: (v: unknown) => void = () => {}
    const replies: Record<number, unknown> = { 1: ok(rowsOf(10)) }
    const fetch = vi.fn(({ index }: PageRequest) =>
      index === 2 ? new Promise((r) => (releaseMore = r)) : Promise.resolve(replies[index]),
    )
    const list = usePagedList({ fetch })
    await list.refresh()
    void list.loadMore()
    replies[1] = ok(rowsOf(10, 200))
    await list.refresh()
    releaseMore(ok(rowsOf(10, 11)))
    await new Promise((r) => setTimeout(r))
    expect(list.rows.value.map((r: any) => r.id)).toEqual(rowsOf(10, 200).map((r) => r.id))
    expect(list.state.value).toBe('loadmore')
  })

  it.each([
    ['a page', ok(rowsOf(3))],
    ['a failure', { code: 500, message: '失败' }],
  ])('counts the list as settled once %s has come, not before', async (_name, reply) => {
    const list = usePagedList({ fetch: script({ 1: reply }) })
    expect(list.settled.value).toBe(false)
    const pending = list.refresh()
    expect(list.settled.value).toBe(false)
    await pending
    expect(list.settled.value).toBe(true)
  })

  it('uses the given size and success test', async () => {
    const fetch = vi.fn(async () => ({ code: '200', data: rowsOf(5) }))
    const strict = usePagedList({ fetch, size: 5, isSuccess: (r) => r.code === 200 })
    await strict.refresh()
    expect(fetch).toHaveBeenCalledWith({ index: 1, size: 5 })
    expect(strict.rows.value).toEqual([])
  })
})

describe('LoadMore', () => {
  it.each([
    ['loadmore', '上拉加载更多', true],
    ['loading', '正在加载...', false],
    ['nomore', '没有更多了', false],
    ['error', '加载失败，点击重试', true],
  ] as const)('shows the %s state and offers a button only when a page can be asked', async (state, text, tappable) => {
    const w = mount(LoadMore, { props: { state } })
    expect(w.text()).toBe(text)
    expect(w.find('button').exists()).toBe(tappable)
    if (tappable) await w.find('button').trigger('click')
    expect(w.emitted('load')?.length ?? 0).toBe(tappable ? 1 : 0)
  })

  it('takes a list’s own texts, keeping the default for a state it leaves out', () => {
    const w = mount(LoadMore, { props: { state: 'loadmore', texts: { loadmore: '点击加载' } } })
    expect(w.text()).toBe('点击加载')
    expect(mount(LoadMore, { props: { state: 'nomore', texts: { loadmore: '点击加载' } } }).text()).toBe('没有更多了')
  })

  it.each([
    [undefined, 'van-loading__spinner--circular'],
    ['flower', 'van-loading__spinner--spinner'],
    ['none', undefined],
  ] as const)('draws the %s spinner while loading', (icon, spinner) => {
    const w = mount(LoadMore, { props: { state: 'loading', icon } })
    expect(w.find('.van-loading__spinner').exists()).toBe(!!spinner)
    if (spinner) expect(w.find('.van-loading__spinner').classes()).toContain(spinner)
  })
})
