import { computed, markRaw, ref, shallowReactive, shallowRef, type Component } from 'vue'
import type { PageEntry } from '@/config/pageTypes'
import { logger } from '../logger'
import { parseQuery, resolveUrl, type PageQuery } from './query'
import type { NavigateOptions, PageHooks, PageLoader, PageRecord } from './types'

/** The part of the page table and the page code that comes after the first screen. */
export interface RestOfTable {
  table: readonly PageEntry[]
  loaders: Record<string, PageLoader>
}

export interface RuntimeConfig {
  table: readonly PageEntry[]
  /** page path -> its code, loaded when the page first opens */
  loaders: Record<string, PageLoader>
  /**
   * Every path a navigation may open, when `table` holds only the first
   * screen's entries; `rest` then brings the other entries and their code,
   * asked when a page needs them or by `loadRest`.
   */
  paths?: readonly string[]
  rest?: () => Promise<RestOfTable>
  /** page path -> code that came with the entry: drawn in the first render, with no loading pass before it */
  included?: Record<string, Component>
  tabs: readonly string[]
  /** told of every change of the top page (the address bar follows it) */
  onTopChange?: (top: PageRecord) => void
}

let nextId = 1
const REFRESH_LIMIT_MS = 10000
const refreshLimits = new WeakMap<PageRecord, ReturnType<typeof setTimeout>>()

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [], searchTap: [], searchInput: [], handBack: [], backPress: [] }
}

/** Runs every hook of one kind; a failing hook is logged and does not stop the others. */
export function callHooks<K extends keyof PageHooks>(record: PageRecord, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of record.hooks[kind]) {
    try {
      const out = (fn as (...a: unknown[]) => unknown)(...args)
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        ;(out as Promise<unknown>).catch((err) => logger.error(`${kind} hook of ${record.path} failed`, err))
      }
    } catch (err) {
      logger.error(`${kind} hook of ${record.path} failed`, err)
    }
  }
}

/**
 * The page stack. Tab pages are created once and kept for the run; every
 * other page lives from its push until it is popped or replaced.
 */
export function createStack(config: RuntimeConfig) {
  // reactive: a page opened before the rest of the table came gets its title bar when it comes
  const byPath = shallowReactive(new Map(config.table.map((e) => [e.path, e])))
  const known = new Set<string>(config.paths ?? config.table.map((e) => e.path))
  const loaders: Record<string, PageLoader> = { ...config.loaders }
  let rest: Promise<void> | undefined = config.rest ? undefined : Promise.resolve()

  /** The rest of the table and the page code, asked once; a failed attempt is asked again by the next page. */
  function loadRest(): Promise<void> {
    rest ??= config.rest!().then(
      (more) => {
        for (const e of more.table) byPath.set(e.path, e)
        Object.assign(loaders, more.loaders)
      },
      (err: unknown) => {
        rest = undefined
        throw err
      },
    )
    return rest
  }
  const stack = shallowReactive<PageRecord[]>([])
  const tabs = shallowReactive(new Map<string, PageRecord>())
  const tabBarHidden = ref(false)
  const top = computed(() => stack[stack.length - 1])

  function isTab(path: string): boolean {
    return config.tabs.includes(path)
  }

  function makeRecord(path: string, rawQuery: string): PageRecord {
    const rec: PageRecord = {
      id: nextId++,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      get entry() {
        return byPath.get(path)
      },
      hooks: emptyHooks(),
      title: ref(undefined),
      status: ref('loading'),
      component: shallowRef(undefined),
      refreshing: ref(false),
      mounted: false,
    }
    const included = config.included?.[path]
    const failed = (err: unknown) => { rec.status.value = 'error'; logger.error(`page ${path} failed to load`, err) }
    const open = () => {
      const loader = loaders[path]
      if (!loader) {
        rec.status.value = 'missing'
        logger.warn(`page ${path} is not built yet`)
        return
      }
      loader().then((mod) => { rec.component.value = markRaw(mod.default); rec.status.value = 'ready' }, failed)
    }
    if (included) {
      rec.component.value = markRaw(included)
      rec.status.value = 'ready'
    } else if (loaders[path] || !config.rest) {
      open()
    } else {
      loadRest().then(open, failed)
    }
    return markRaw(rec)
  }

  function changed(): void {
    const t = top.value
    if (t) config.onTopChange?.(t)
  }

  function hide(rec: PageRecord | undefined): void {
    if (rec?.mounted) callHooks(rec, 'hide')
  }

  function show(rec: PageRecord | undefined): void {
    if (rec?.mounted) callHooks(rec, 'show')
  }

  function unload(rec: PageRecord): void {
    if (rec.mounted) callHooks(rec, 'unload')
  }

  function target(url: string): { path: string; rawQuery: string } | Error {
    const from = top.value?.path
    const t = resolveUrl(url, from)
    if (!known.has(t.path)) return new Error(`页面不存在: ${t.path}`)
    return t
  }

  function settle(opts: NavigateOptions, err?: Error): Promise<void> {
    if (err) {
      logger.warn('navigation failed', err.message)
      opts.fail?.(err)
      return Promise.reject(err)
    }
    opts.success?.()
    return Promise.resolve()
  }

  function tabRecord(path: string): PageRecord {
    let rec = tabs.get(path)
    if (!rec) {
      rec = makeRecord(path, '')
      tabs.set(path, rec)
    }
    return rec
  }

  /** Clears the stack down to a tab page; the pages above it are unloaded, top first. */
  function toTab(path: string): void {
    const current = top.value
    for (let i = stack.length - 1; i >= 0; i--) if (!isTab(stack[i].path)) unload(stack[i])
    const rec = tabRecord(path)
    if (current && current !== rec && isTab(current.path)) hide(current)
    stack.splice(0, stack.length, rec)
    // switching to the tab already shown changes nothing
    if (current !== rec) show(rec)
    changed()
  }

  const api = {
    stack,
    tabs,
    top,
    tabBarHidden,
    isTab,
    findEntry: (path: string) => byPath.get(path),
    /** Brings the rest of the table and the page code ahead of the first page that needs them. */
    loadRest,

    navigateTo(opts: NavigateOptions): Promise<void> {
      const t = target(opts.url)
      if (t instanceof Error) return settle(opts, t)
      if (isTab(t.path)) return settle(opts, new Error('navigateTo cannot open a tab page'))
      hide(top.value)
      stack.push(makeRecord(t.path, t.rawQuery))
      changed()
      return settle(opts)
    },

    /** Replaces the top page. Over a tab page the new page opens on top and the tab stays alive. */
    redirectTo(opts: NavigateOptions): Promise<void> {
      const t = target(opts.url)
      if (t instanceof Error) return settle(opts, t)
      if (isTab(t.path)) return settle(opts, new Error('redirectTo cannot open a tab page'))
      const current = top.value
      if (current && !isTab(current.path)) {
        unload(current)
        stack.pop()
      } else {
        hide(current)
      }
      stack.push(makeRecord(t.path, t.rawQuery))
      changed()
      return settle(opts)
    },

    switchTab(opts: NavigateOptions): Promise<void> {
      const t = target(opts.url)
      if (t instanceof Error) return settle(opts, t)
      if (!isTab(t.path)) return settle(opts, new Error('switchTab needs a tab page'))
      toTab(t.path)
      return settle(opts)
    },

    /** Clears the stack and opens one page; tab pages stay alive for the run. */
    reLaunch(opts: NavigateOptions): Promise<void> {
      const t = target(opts.url)
      if (t instanceof Error) return settle(opts, t)
      if (isTab(t.path)) {
        toTab(t.path)
        return settle(opts)
      }
      const current = top.value
      for (let i = stack.length - 1; i >= 0; i--) if (!isTab(stack[i].path)) unload(stack[i])
      if (current && isTab(current.path)) hide(current)
      stack.splice(0, stack.length, makeRecord(t.path, t.rawQuery))
      changed()
      return settle(opts)
    },

    /** Pops `delta` pages, never the last one. */
    navigateBack(opts: { delta?: number } = {}): Promise<void> {
      const n = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), stack.length - 1)
      if (n <= 0) return Promise.resolve()
      for (let i = 0; i < n; i++) {
        const rec = stack[stack.length - 1]
        unload(rec)
        stack.pop()
      }
      show(top.value)
      changed()
      return Promise.resolve()
    },

    /** The page frame reports that a page's component has mounted: load, show, ready. */
    pageMounted(rec: PageRecord, afterRender: (fn: () => void) => void): void {
      if (rec.mounted) return
      rec.mounted = true
      callHooks(rec, 'load', rec.query as PageQuery)
      if (top.value === rec) callHooks(rec, 'show')
      afterRender(() => callHooks(rec, 'ready'))
    },

    /** The user's back (browser button, title-bar arrow): the page may take it over. */
    systemBack(): void {
      const rec = top.value
      if (rec?.mounted) {
        for (const fn of rec.hooks.backPress) {
          try {
            if (fn({ from: 'backbutton' }) === true) return
          } catch (err) {
            logger.error(`backPress hook of ${rec.path} failed`, err)
          }
        }
      }
      void api.navigateBack()
    },

    /** A pull-down refresh: the page's hooks run until it stops the refresh. */
    pullDown(rec: PageRecord): void {
      rec.refreshing.value = true
      callHooks(rec, 'pullDownRefresh')
      // a page that never stops its refresh would spin for ever; an earlier pull's limit must not end this one
      clearTimeout(refreshLimits.get(rec))
      refreshLimits.set(rec, setTimeout(() => { rec.refreshing.value = false }, REFRESH_LIMIT_MS))
    },

    /** Hands values to the page under the current one. */
    handBack(values: Record<string, unknown>): boolean {
      const below = stack[stack.length - 2]
      if (!below) return false
      callHooks(below, 'handBack', values)
      return true
    },
  }
  return api
}

export type PageStack = ReturnType<typeof createStack>
