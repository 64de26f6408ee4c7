/**
 * Shared pure helpers. Date texts are handled piece by piece as written:
 * pieces keep their leading zeros and are never padded unless noted.
 */
import { isRecord } from './records'

/** "2021-03-05 10:20:30" -> "03月05日 10:20" this year, "2021年03月05日 10:20" in another year. */
export function formatTimeMD(value?: string | null, now: Date = new Date()): string {
  if (value === undefined || value === null || value === '') return ''
  const [date = '', time = ''] = String(value).split(' ')
  const [y = '', m = '', d = ''] = date.split('-')
  const [hh = '', mm = ''] = time.split(':')
  const hm = `${hh}:${mm}`
  if (Number(y) !== now.getFullYear()) return `${y}年${m}月${d}日 ${hm}`
  return `${m}月${d}日 ${hm}`
}

/** The local time now; only the month is zero-padded: "2021-03-5 9:7:3". */
export function getDateTime(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return `${now.getFullYear()}-${month}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
}

/** key=value pairs joined by "&", values as text, nothing encoded; not a record gives "". */
export function objParseParam(obj: unknown): string {
  if (!isRecord(obj)) return ''
  return Object.keys(obj)
    .map((k) => `${k}=${String(obj[k])}`)
    .join('&')
}

/** The path ("/" when empty), then "?" and the query when it is a non-empty record. */
export function objParseUrlAndParam(path: string, query?: unknown): string {
  let url = path || '/'
  if (isRecord(query)) {
    const qs = objParseParam(query)
    if (qs) url += '?' + qs
  }
  return url
}

/** The value under `key` of each entry, in order. */
export function array_column<T extends Record<string, any>, K extends keyof T>(list: readonly T[] | null | undefined, key: K): T[K][] {
  if (!Array.isArray(list)) return []
  return list.map((item) => (item == null ? undefined : item[key]) as T[K])
}

export const mUtils = { formatTimeMD, getDateTime, objParseParam, objParseUrlAndParam, array_column }
export type MUtils = typeof mUtils
export default mUtils
