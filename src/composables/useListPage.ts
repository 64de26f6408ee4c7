import { onMounted } from 'vue'
import {
  getCurrentPages,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
  usePageRecord,
} from '@/platform/runtime'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

/** How a list page wires its list to the page's hooks. */
export interface ListPageWiring {
  /**
   * When page 1 is asked: 'show' on every show (tab pages, lists that pages
   * on top can change), 'load' once when the page opens, 'manual' never (the
   * page calls `reload` itself, e.g. after its filters are read).
   */
  reload?: 'show' | 'load' | 'manual'
  /**
   * With reload 'show': ask page 1 while the page is being built, so its rows
   * come a render sooner. Only a show that follows the build at once uses
   * that request; a page built under another one asks nothing until it shows.
   */
  askOnBuild?: boolean
  /** Reaching the bottom loads the next page; on unless told. */
  reachBottom?: boolean
  /**
   * Pull-down refresh (for pages whose entry turns it on): 'reload' asks page 1
   * again and closes the indicator when it answers; a number closes the
   * indicator after that many ms and reloads nothing; off when absent.
   */
  pullDown?: 'reload' | number | false
}

export interface ListPageControl {
  /** Asks page 1 of the visible list again. */
  reload: () => Promise<void>
}

/**
 * Wires the list a page shows (a getter, for pages that swap lists) to its
 * load, show, reach-bottom and pull-down hooks. Call it in the page's setup.
 */
export function wireListPage<T>(visible: () => PagedList<T>, wiring: ListPageWiring = {}): ListPageControl {
  const reloadOn = wiring.reload ?? 'load'
  const reload = () => visible().refresh()
  const record = usePageRecord()
  const onTop = () => {
    const pages = getCurrentPages()
    return !!record && pages[pages.length - 1] === record
  }

  if (reloadOn === 'load') onLoad(() => void reload())

  if (reloadOn === 'show') {
    // the build's request stands in for a show only while nothing came in between
    let built = wiring.askOnBuild && onTop() ? reload() : undefined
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
  if (pull === 'reload') {
    onPullDownRefresh(() => reload().finally(stopPullDownRefresh))
  } else if (typeof pull === 'number') {
    onPullDownRefresh(() => {
      setTimeout(stopPullDownRefresh, pull)
    })
  }

  return { reload }
}

/** One paged list wired to its page's hooks: `usePagedList` plus `wireListPage`. */
export function useListPage<T = Record<string, unknown>>(options: PagedListOptions & ListPageWiring): PagedList<T> & ListPageControl {
  const list = usePagedList<T>(options)
  const { reload } = wireListPage(() => list, options)
  return { ...list, reload }
}
