import { inject, type InjectionKey } from 'vue'
import type { PageRecord } from './types'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')

/** The page record of the page this component belongs to. */
export function usePageRecord(): PageRecord | undefined {
  return inject(PAGE_RECORD, undefined)
}
