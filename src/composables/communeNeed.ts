import type { PageQuery } from '@/platform/runtime'
import { isRecord, textOf } from '@/utils/records'
import { readQueryPlain, readQueryRecord } from '@/utils/safeJson'

/** The need record's keys, each a text that starts empty; only 类别, 地域 and 简短说明 have controls. */
export const NEED_KEYS = ['lb', 'region', 'jdsm', 'fwnr', 'mc', 'xmlb', 'ydmj', 'jzmj', 'jzjd', 'rzgm', 'rzfs', 'sjap'] as const

/**
 * The commune need record a form opens with: `row` replaces the fresh
 * record whole, then `data` and then `ws` name the category, `ws` last.
 */
export function needRecord(query?: PageQuery): Record<string, unknown> {
  let record: Record<string, unknown> = Object.fromEntries(NEED_KEYS.map((k) => [k, '']))
  const row = readQueryRecord<unknown>(query?.row)
  if (isRecord(row)) record = { ...row }
  const data = readQueryPlain(query?.data)
  if (data !== undefined) record.lb = data === '企业' ? '企业联合体合作' : '企业寻求市场合作团队'
  const ws = readQueryPlain(query?.ws)
  if (ws !== undefined) record.lb = ws === '团队' ? '团队发起的互认请求' : '个人发起的互认请求'
  return record
}

/** What the 类别 row shows. */
export const needCategory = (record: Record<string, unknown>): string => textOf(record.lb)
