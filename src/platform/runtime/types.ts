import type { Component, Ref, ShallowRef } from 'vue'
import type { PageEntry } from '@/config/pageTypes'
import type { PageQuery } from './query'

export interface PageHooks {
  load: ((query: PageQuery) => unknown)[]
  show: (() => unknown)[]
  ready: (() => unknown)[]
  hide: (() => unknown)[]
  unload: (() => unknown)[]
  pullDownRefresh: (() => unknown)[]
  reachBottom: (() => unknown)[]
  buttonTap: ((e: { index: number; text?: string }) => unknown)[]
  searchTap: (() => unknown)[]
  searchInput: ((e: { text: string }) => unknown)[]
  handBack: ((values: Record<string, unknown>) => unknown)[]
  /** system back (browser back, title-bar arrow); true keeps the default back from running */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export type PageStatus = 'loading' | 'ready' | 'missing' | 'error'

/** One live page: a record of the page stack, or a tab page kept for the run. */
export interface PageRecord {
  id: number
  path: string
  rawQuery: string
  query: PageQuery
  readonly entry: PageEntry | undefined
  hooks: PageHooks
  /** a title the page set at run time; overrides the entry's */
  title: Ref<string | undefined>
  status: Ref<PageStatus>
  component: ShallowRef<Component | undefined>
  /** pull-down refresh in progress */
  refreshing: Ref<boolean>
  mounted: boolean
  /** scrolls the page's body; set by its frame once drawn */
  scrollTo?: (top: number) => void
}

export type PageLoader = () => Promise<{ default: Component }>

export interface NavigateOptions {
  url: string
  success?: () => void
  fail?: (err: Error) => void
}
