import type { PageQuery } from '@/platform/runtime'
import { readQueryText } from '@/utils/safeJson'
import type { SubFormRecord } from './useSubForm'

/** The cooperation modes of an enterprise's team need, the financing one first. */
export const FINANCING = '融资合作'
export const ALLIANCE = '企业合作'
export const SERVICE = '服务合作'
export const TEAM_MODES = [FINANCING, ALLIANCE, SERVICE] as const
/** The order the cooperation-mode list offers them in. */
export const MODE_LIST = [ALLIANCE, SERVICE, FINANCING] as const

/** The category a mode choice sets; the financing mode leaves the category as it was. */
const MODE_CATEGORY: Record<string, string> = { [ALLIANCE]: '企业联合体合作', [SERVICE]: '企业工程服务合作' }

/** A mode choice: the mode, and the category it sets. */
export function chooseMode(record: SubFormRecord, mode: string): void {
  record.mode = mode
  const lb = MODE_CATEGORY[mode]
  if (lb !== undefined) record.lb = lb
}

/**
 * The need an enterprise form opening starts from: the financing mode, or the
 * mode the cooperation-mode list handed as `data` (with its category).
 */
export function modeStart(query: PageQuery | undefined): SubFormRecord {
  const handed = readQueryText(query?.data)
  const record: SubFormRecord = {}
  chooseMode(record, handed !== undefined && (TEAM_MODES as readonly string[]).includes(handed) ? handed : FINANCING)
  return record
}

/** The query the cooperation-mode list opens the enterprise form with. */
export const modeQuery = (mode: string): string => `data=${encodeURIComponent(JSON.stringify(mode))}`
