import type { DictCode } from '@/apis/profile'
import type { DictEndpoint } from '@/composables/useDict'

export type JobNeedForm = 'wxyRecruitment' | 'wxyApplyFor'

/** Where the two job need forms differ. */
export interface JobNeedRow {
  /** the key of the 到岗时间 choice */
  choiceKey: 'xzsj' | 'xhmValue'
  /**
   * one `fetchMultipleKey`, or one `dictGroup` per code, whose lists come
   * reversed (so the 类别 tree's top level is the host's, reversed)
   */
  endpoint: Extract<DictEndpoint, 'fetchMultipleKey' | 'dictGroup'>
}

export const JOB_NEED_FORMS: Readonly<Record<JobNeedForm, JobNeedRow>> = Object.freeze({
  wxyRecruitment: { choiceKey: 'xzsj', endpoint: 'fetchMultipleKey' },
  wxyApplyFor: { choiceKey: 'xhmValue', endpoint: 'dictGroup' },
})

/** Only the first is shown; the other two are asked for all the same. */
export const JOB_NEED_CODES: readonly DictCode[] = ['financing_cooperation_project_category', 'progress_stage', 'company_type']

/** The 到岗时间 choice that opens the date row. */
export const CHOOSE_DATE = '选择时间'
