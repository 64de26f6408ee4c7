import { onMounted } from 'vue'
import {
  getCurrentPages,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  stopPullDownRefresh,
  usePageRecord,
} from '@/platform/runtime'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

/** How a list page wires its list to the page's hooks. */
export interface ListPageWiring {
  /**
   * When page 1 is asked: 'load' once when the page opens, 'ready' once when
   * it is first drawn, 'show' on every show (tab pages, lists that pages on
   * top can change), 'showEarly' as 'show' but the first is asked while the
   * page is being built, so its rows come a render sooner, 'manual' never (the
   * page calls `reload` itself, e.g. after its filters are read).
   */
  reload?: 'load' | 'ready' | 'show' | 'showEarly' | 'manual'
  /** Reaching the bottom of the page loads the next page; on unless told. */
  reachBottom?: boolean
  /**
   * Pull-down refresh, for pages whose entry turns it on: `reload` asks page 1
   * again; the indicator closes `closeAfter` ms after the pull, or when page 1
   * has answered where no time is given. Off when absent.
   */
  pullDown?: { reload?: boolean; closeAfter?: number }
}

export interface ListPageControl {
  /** Asks page 1 of the visible list again. */
  reload: () => Promise<void>
}

/** A paged list wired to its page. */
export type ListPage<T> = PagedList<T> & ListPageControl

function wire<T>(visible: () => PagedList<T>, wiring: ListPageWiring): ListPageControl {
  const reloadOn = wiring.reload ?? 'load'
  const reload = () => visible().refresh()
  const record = usePageRecord()
  const onTop = () => {
    const pages = getCurrentPages()
    return !!record && pages[pages.length - 1] === record
  }

  if (reloadOn === 'load') onLoad(() => void reload())
  if (reloadOn === 'ready') onReady(() => void reload())

  if (reloadOn === 'show' || reloadOn === 'showEarly') {
    // the build's request stands in for a show only while nothing came in between
    let built = reloadOn === 'showEarly' && onTop() ? reload() : undefined
    onMounted(() => {
      if (!onTop()) built = undefined
    })
    onHide(() => {
      built = undefined
    })
    onShow(() => {
      const reuse = built
      built = undefined
      if (!reuse) void reload()
    })
  }

  if (wiring.reachBottom !== false) onReachBottom(() => void visible().loadMore())

  const pull = wiring.pullDown
  if (pull) {
    onPullDownRefresh(() => {
      const asked = pull.reload ? reload() : Promise.resolve()
      if (pull.closeAfter === undefined) void asked.finally(stopPullDownRefresh)
      else setTimeout(stopPullDownRefresh, pull.closeAfter)
    })
  }

  return { reload }
}

/**
 * The one way a page shows a paged list. Given the list's options, it makes
 * the list and wires it to the page's load, show, reach-bottom and pull-down
 * hooks; given a getter (pages that switch between lists of their own), it
 * wires whichever list the getter returns. Call it in the page's setup.
 */
export function useListPage<T = Record<string, unknown>>(options: PagedListOptions & ListPageWiring): ListPage<T>
export function useListPage<T>(visible: () => PagedList<T>, wiring?: ListPageWiring): ListPageControl
export function useListPage<T>(
  source: (PagedListOptions & ListPageWiring) | (() => PagedList<T>),
  wiring: ListPageWiring = {},
): ListPage<T> | ListPageControl {
  if (typeof source === 'function') return wire(source, wiring)
  const list = usePagedList<T>(source)
  return { ...list, ...wire(() => list, source) }
}
