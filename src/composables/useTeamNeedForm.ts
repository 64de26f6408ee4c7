import { reactive, ref, type Ref } from 'vue'
import { navigateTo } from '@/common/navigate'
import { onLoad, type PageQuery } from '@/platform/runtime'
import { toast } from '@/platform/ui'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord } from '@/utils/safeJson'
import { queryRecord } from './useHandOver'
import type { SubFormRecord } from './useSubForm'

/** The team hub a need form hands its record to, on top of the stack. */
export const TEAM_HUB_PAGE = '/pages/luminacommune/lilanTeam' as const

export interface TeamNeedFormSettings {
  /** the query keys the hub's record is read from, in order: a later one wins */
  reads: readonly ('data' | 'row')[]
  /** the need every opening starts from (a need already in the record is not shown) */
  defaults: (query: PageQuery | undefined) => SubFormRecord
  /** A test that can block "确定": the toast to show, or undefined to go on. */
  blocks?: (record: SubFormRecord) => string | undefined
}

export interface TeamNeedForm {
  /** the hub's record as handed; an empty one when none came */
  model: Ref<PublishModel>
  /** the need being filled; the same object for the form's life */
  form: SubFormRecord
  /** "确定": the blocking test, then `demand` replaced whole and a new hub pushed with the record. */
  confirm: () => Promise<void>
}

const plain = (record: SubFormRecord): SubFormRecord => JSON.parse(JSON.stringify(record)) as SubFormRecord

/**
 * The side a team need form shares with the others: the hub's record from
 * the query, a need that starts anew at each opening, and the push of a new
 * hub that takes the record as its own (the form stays beneath it).
 */
export function useTeamNeedForm(settings: TeamNeedFormSettings): TeamNeedForm {
  const model = ref<PublishModel>({})
  const form = reactive<SubFormRecord>({})

  onLoad((query) => {
    let record: PublishModel = {}
    for (const key of settings.reads) record = queryRecord(query?.[key]) ?? record
    model.value = { ...record }
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, settings.defaults(query))
  })

  async function confirm(): Promise<void> {
    const refusal = settings.blocks?.(form)
    if (refusal) return toast(refusal)
    // the form's rule set is empty: its validation always passes
    model.value = { ...model.value, demand: plain(form) }
    await navigateTo(`${TEAM_HUB_PAGE}?data=${encodeQueryRecord(model.value)}`)
  }

  return { model, form, confirm }
}
