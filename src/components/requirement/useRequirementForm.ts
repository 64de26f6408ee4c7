import { ref } from 'vue'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { onLoad, type PageQuery } from '@/platform/runtime'
import { isRecord } from '@/utils/records'
import { encodeQueryRecord, readQueryPlain, readQueryRecord } from '@/utils/safeJson'
import type { RequirementFormSettings } from './requirementForms'

/**
 * The page type and record a requirement form opens with: `type`, then the
 * hub's record in `data`, whose own `type` (none giving "") wins and leaves
 * the record. A `data` that is no JSON object counts as not handed.
 */
export function openingOf(query: PageQuery | undefined): { pageType: string; model: Record<string, unknown> } {
  let pageType = readQueryPlain(query?.type) ?? ''
  let model: Record<string, unknown> = {}
  const handed = readQueryRecord<unknown>(query?.data)
  if (isRecord(handed)) {
    const { type, ...rest } = handed
    pageType = type === undefined || type === null ? '' : String(type)
    model = rest
  }
  return { pageType, model }
}

/** A requirement form: its record, and 确定, which opens the hub of its page type with the record as `hy`. */
export function useRequirementForm(settings: RequirementFormSettings) {
  const model = ref<Record<string, unknown>>({})
  const pageType = ref('')

  onLoad((query) => {
    const opening = openingOf(query)
    pageType.value = opening.pageType
    model.value = opening.model
  })

  function submit(): void {
    const key = Object.hasOwn(settings.hubs, pageType.value) ? settings.hubs[pageType.value] : undefined
    if (key === undefined) return
    mRouter.push({ route: mRoutesConfig[key], query: { hy: encodeQueryRecord(model.value) } })
  }

  return { model, pageType, submit }
}
