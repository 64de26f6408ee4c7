import type { PageUrl } from '@/config/pageTypes'
import { reactive, ref, type Ref } from 'vue'
import { navigateTo } from '@/common/navigate'
import { onLoad } from '@/platform/runtime'
import { toast } from '@/platform/ui'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord } from '@/utils/safeJson'
import { needKindQuery, useChildHandOver } from './useHandOver'

/** The record a sub-form fills; values are texts unless a form says otherwise. */
export type SubFormRecord = Record<string, unknown>

/** One sub-form's row of settings, for a record `R` that names the form's keys. */
export interface SubFormSettings<R extends object = SubFormRecord> {
  /** the part of the statement the record becomes */
  part: 'demand' | 'intention'
  /** the record every opening starts from, given the need kind; the part already in the statement is ignored */
  defaults: (kind: string) => R
  /** how the form reads the need kind of `wxy`: URI-decoded or as received (the empty text without one) */
  kind?: 'decoded' | 'received'
  /**
   * Without a usable return path: stay on the form with the record in its own
   * copy, or open the page this gives on top ("/pages/...?..." for the statement).
   */
  fallback?: 'stay' | ((model: PublishModel) => PageUrl)
  /** A test that can block "确定": the toast to show, or undefined to go on. */
  blocks?: (record: R) => string | undefined
  /** Last touches to the record once nothing blocks. */
  finish?: (record: R) => void
}

export interface SubForm<R extends object = SubFormRecord> {
  /** the statement as handed over; a stand-by one with an empty part when none came */
  model: Ref<PublishModel>
  /** the return page ("/pages/..."), undefined when `type` is missing or names no page */
  url: Ref<string | undefined>
  /** the record being filled; the same object for the form's life */
  form: R
  /** the need kind the parent sent; the empty text when it sent none or the form reads none */
  kind: Ref<string>
  /** "确定": the blocking test, then the part replaced whole and the statement handed back. */
  confirm: () => Promise<void>
}

const plain = (record: object): SubFormRecord => JSON.parse(JSON.stringify(record)) as SubFormRecord

/**
 * The child side every sub-form shares: reads `row` and `type`, starts the
 * record from the form's defaults, and on "确定" puts it into the statement
 * and redirects to a new instance of the return page.
 */
export function useSubForm<R extends object = SubFormRecord>(settings: SubFormSettings<R>): SubForm<R> {
  const { row, wxy, parent, returnToParent } = useChildHandOver()
  const kind = ref('')
  const form = reactive(settings.defaults('')) as R
  const keys = form as SubFormRecord

  onLoad(() => {
    if (Object.keys(row.value).length === 0) row.value = { [settings.part]: {} }
    if (settings.kind) kind.value = needKindQuery(wxy.value, settings.kind === 'decoded')
    for (const key of Object.keys(keys)) delete keys[key]
    Object.assign(form, settings.defaults(kind.value))
  })

  async function confirm(): Promise<void> {
    const refusal = settings.blocks?.(form)
    if (refusal) return toast(refusal)
    settings.finish?.(form)
    row.value = { ...row.value, [settings.part]: plain(form) }
    if (parent.value) return returnToParent(row.value)
    const fallback = settings.fallback ?? 'stay'
    if (fallback !== 'stay') await navigateTo(fallback(row.value))
  }

  return { model: row, url: parent, form, kind, confirm }
}

/** The query a fallback page gets: the statement under `row`. */
export const rowQuery = (model: PublishModel): string => `row=${encodeQueryRecord(model)}`
