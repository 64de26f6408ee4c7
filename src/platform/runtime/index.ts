import { logger } from '../logger'
import { createStack, type PageStack, type RuntimeConfig } from './stack'
import type { NavigateOptions, PageRecord } from './types'

export * from './hooks'
export { parseQuery, resolveUrl, type PageQuery } from './query'
export type { PageRecord, NavigateOptions } from './types'
export { usePageRecord } from './context'

let runtime: PageStack | undefined

/** Creates the page stack; called once at start-up (and by tests). */
export function installRuntime(config: RuntimeConfig): PageStack {
  runtime = createStack(config)
  return runtime
}

export function getRuntime(): PageStack {
  if (!runtime) throw new Error('page runtime not installed')
  return runtime
}

function run(kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', opts: NavigateOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { url: opts } : opts
  // callers rarely catch: a failed navigation is logged by the stack and must not surface as an unhandled rejection
  const p = getRuntime()[kind](o)
  p.catch(() => {})
  return p
}

export const navigateTo = (opts: NavigateOptions | string) => run('navigateTo', opts)
export const redirectTo = (opts: NavigateOptions | string) => run('redirectTo', opts)
export const switchTab = (opts: NavigateOptions | string) => run('switchTab', opts)
export const reLaunch = (opts: NavigateOptions | string) => run('reLaunch', opts)
export const navigateBack = (opts: { delta?: number } = {}) => getRuntime().navigateBack(opts)

/** The live stack, bottom first, like the platform's own call. */
export function getCurrentPages(): PageRecord[] {
  return runtime ? [...runtime.stack] : []
}

/** Sets the current page's title at run time. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = runtime?.top.value
  if (top) top.title.value = opts.title
}

export function hideTabBar(): void {
  if (runtime) runtime.tabBarHidden.value = true
}

export function showTabBar(): void {
  if (runtime) runtime.tabBarHidden.value = false
}

/** Scrolls the current page to `scrollTop` px from its top. */
export function pageScrollTo(opts: { scrollTop: number }): void {
  runtime?.top.value?.scrollTo?.(opts.scrollTop)
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const top = runtime?.top.value
  if (top) top.refreshing.value = false
}

/** Hands values to the page under the current one (its `onHandBack` hooks). */
export function handBack(values: Record<string, unknown>): boolean {
  if (!runtime) return false
  const ok = runtime.handBack(values)
  if (!ok) logger.warn('no page below to hand values to')
  return ok
}
