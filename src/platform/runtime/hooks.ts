import { getCurrentInstance, onUnmounted } from 'vue'
import { logger } from '../logger'
import { usePageRecord } from './context'
import type { PageQuery } from './query'
import type { PageHooks } from './types'

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const rec = getCurrentInstance() ? usePageRecord() : undefined
  if (!rec) {
    logger.warn(`${kind} hook registered outside a page`)
    return
  }
  const list = rec.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // a child component that goes (v-if, a list row) takes its hooks with it
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** The page opened; the query values are raw text. */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Runs only on pages whose entry turns pull-down refresh on. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => unknown) => register('buttonTap', fn)
export const onNavigationBarSearchInputClicked = (fn: () => unknown) => register('searchTap', fn)
export const onNavigationBarSearchInputChanged = (fn: (e: { text: string }) => unknown) => register('searchInput', fn)
/** Values handed back by the page opened on top of this one. */
export const onHandBack = (fn: (values: Record<string, unknown>) => unknown) => register('handBack', fn)
/** The user pressed back; answer true to handle it yourself. A back the app starts is not offered. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
