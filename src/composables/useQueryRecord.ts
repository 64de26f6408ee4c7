import { shallowRef, type ShallowRef } from 'vue'
import { onLoad } from '@/platform/runtime'
import { readQueryRecord } from '@/utils/safeJson'

export interface QueryRecordOptions<T> {
  /** Tells a record of the expected shape; anything else reads as absent. */
  guard?: (value: unknown) => value is T
}

/**
 * The record a sender passed under `key` of this page's query
 * (`encodeQueryRecord`), read when the page loads: JSON as received or
 * decoded once; malformed text, a missing key or a value the guard refuses
 * is `undefined`, never a throw. Call it before the page's own `onLoad`:
 * hooks run in the order they were registered, so the page's handler
 * already finds the value.
 */
export function useQueryRecord<T extends object = Record<string, unknown>>(
  key: string,
  options: QueryRecordOptions<T> = {},
): ShallowRef<T | undefined> {
  const record = shallowRef<T | undefined>()
  onLoad((query) => {
    const value = readQueryRecord<unknown>(query?.[key])
    record.value = value !== undefined && (!options.guard || options.guard(value)) ? (value as T) : undefined
  })
  return record
}
