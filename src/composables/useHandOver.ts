import type { PageAddress } from '@/config/pageTypes'
import { ref, type Ref } from 'vue'
import { TAB_PAGES } from '@/config/pageTable'
import { navigateTo, redirectTo } from '@/common/navigate'
import { onLoad, type PageQuery } from '@/platform/runtime'
import type { PublishModel } from '@/types/publish'
import { isRecord } from '@/utils/records'
import { returnPath } from '@/utils/returnPath'
import { encodeQueryRecord, readQueryRecord, readQueryText } from '@/utils/safeJson'

/** The record a publishing page starts from: both parts not filled yet, nothing else. */
export function freshModel(): PublishModel {
  return { demand: '', intention: '' }
}

/** A record handed in a query value; anything that is no JSON object counts as nothing handed. */
export function queryRecord(raw: unknown): Record<string, unknown> | undefined {
  const value = readQueryRecord<unknown>(raw)
  return isRecord(value) ? value : undefined
}

/**
 * The record a publishing page loads from its query: `data` first (its `mode`
 * becomes `imean`), then `row`, which replaces it whole. A missing or
 * malformed value counts as absent; with neither the fresh record.
 */
export function loadPublishModel(query: PageQuery | undefined, start: HandOverStart = 'parts'): PublishModel {
  let model: PublishModel = start === 'parts' ? freshModel() : {}
  const data = queryRecord(query?.data)
  if (data) {
    model = { ...data }
    if (start === 'parts' && data.mode !== undefined) model.imean = data.mode
  }
  const row = queryRecord(query?.row)
  if (row) model = { ...row }
  return model
}

/**
 * How a page's record starts: `parts` with both parts not filled yet (and
 * `data`'s `mode` as `imean`), `empty` with no key at all (a hub, whose
 * record is sent whole and holds only what was set).
 */
export type HandOverStart = 'parts' | 'empty'

/** The query a parent sends a child: its own path as JSON text, then the record, both encoded. */
export function childQuery(parentPath: string, model: PublishModel, wxy?: string): string {
  const type = encodeURIComponent(JSON.stringify(parentPath))
  return `type=${type}${wxy === undefined ? '' : `&wxy=${wxy}`}&row=${encodeQueryRecord(model)}`
}

const UNSAFE_RETURN = /[?#:%]|\.\.|^\//

/**
 * The parent page a child returns to, from its `type` query value (the JSON
 * text of a path below "pages/"), as "/pages/..."; undefined unless it names
 * a page of the page table that a redirect can open.
 */
export function parentPage(rawType: unknown): PageAddress | undefined {
  const text = readQueryText(rawType)
  if (!text || UNSAFE_RETURN.test(text)) return undefined
  const path = returnPath('pages/' + text, undefined)
  if (!path || TAB_PAGES.includes(path.slice(1))) return undefined
  return path
}

export interface ParentHandOver {
  /** the page's working record; each instance owns its own copy */
  model: Ref<PublishModel>
  /** Opens a child (a sub-form, a weight page) with the page's path and record. The page stays below. */
  openChild: (target: PageAddress, wxy?: string) => Promise<void>
}

/**
 * The parent side of the hand-over. Call it before the page's own `onLoad`:
 * the record is read from `data` and `row` first.
 */
export function useHandOver(parentPath: string, start: HandOverStart = 'parts'): ParentHandOver {
  const model = ref<PublishModel>(start === 'parts' ? freshModel() : {})
  onLoad((query) => {
    model.value = loadPublishModel(query, start)
  })
  return {
    model,
    openChild: (target, wxy) => navigateTo(`${target}?${childQuery(parentPath, model.value, wxy)}`),
  }
}

/** The need kind a parent sent as plain `wxy`: as received, or URI-decoded; the empty text when none came. */
export function needKindQuery(raw: unknown, decoded: boolean): string {
  if (typeof raw !== 'string') return ''
  if (!decoded) return raw
  try {
    return decodeURIComponent(raw)
  } catch {
    // a lone "%" is no encoding: the text stands as it came
    return raw
  }
}

export interface ChildHandOver {
  /** the child's own copy of the parent's record; an empty record when none came */
  row: Ref<PublishModel>
  /** the need kind of `wxy`, as received; the empty text when none came */
  wxy: Ref<string>
  /** the parent to return to, or undefined when `type` is missing or names no page */
  parent: Ref<PageAddress | undefined>
  /** Replaces this page by a new instance of the parent (or the fallback) holding the record. */
  returnToParent: (record: PublishModel) => Promise<void>
}

/**
 * The child side: reads `row` and `type` on load; returning redirects to the
 * parent, or to `fallback` when the return path is missing or not a page of
 * the app, so a link cannot send the record anywhere it names.
 */
export function useChildHandOver(fallback?: PageAddress): ChildHandOver {
  const row = ref<PublishModel>({})
  const wxy = ref('')
  const parent = ref<PageAddress | undefined>()
  onLoad((query) => {
    row.value = queryRecord(query?.row) ?? {}
    wxy.value = needKindQuery(query?.wxy, false)
    parent.value = parentPage(query?.type)
  })
  return {
    row,
    wxy,
    parent,
    returnToParent: (record) => {
      const target = parent.value ?? fallback
      return target ? redirectTo(`${target}?row=${encodeQueryRecord(record)}`) : Promise.resolve()
    },
  }
}
