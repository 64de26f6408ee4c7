/**
 * The recruitment and job application pages, top to bottom: their settings,
 * their need summary, their intention summaries, the need form they share
 * (JobNeedForm) and the cascade of the recruitment intention form.
 */
import { apis } from '@/apis'
import type { DictCode } from '@/apis/profile'
import type { DictEndpoint } from '@/composables/useDict'
import { isPerson, storedUser } from '@/composables/useEntryGate'
import type { PublishingSettings } from '@/composables/usePublishingPage'
import type { PublishModel } from '@/types/publish'
import { isBlank } from '@/utils/records'
import type { CascadeRow, PublishingPageRow, SummaryRow } from './pageRows'

/** The recruitment page: an enterprise seeks a person. */
const RECRUITMENT_SETTINGS: PublishingSettings = {
  path: 'release/recruitment',
  adSlot: 5,
  iam: { fixed: '企业' },
  keys: 'bestKey',
  nameLabel: '职位名称',
  needValueField: 'lb',
  needForm: '/pages/release/component/wxyRecruitment',
  intentionForm: '/pages/release/component/wyxRecruitment',
  // nothing on this page sets `wyx`, so the person page it is
  weightKind: (model) => model.wyx,
  weightNeedsIntention: false,
  submitTests: ['iam', 'demand', 'intention'],
  match: (model) => apis.recruitMatching(model),
  matched: { kind: 'success', text: '招聘信息匹配成功', delay: 2000 },
  matchingLists: true,
  intentionPlaceholder: true,
}

/**
 * The kind that picks an applicant's weight page: a person account weighs
 * enterprises, as does a statement whose `wyx` names one.
 */
function applicantWeightKind(model: PublishModel): unknown {
  return model.wyx === '企业' || isPerson(storedUser().identityType) ? '企业' : model.wyx
}

/** The job application page: a person seeks an employer; the statement goes out as it is. */
const APPLICATION_SETTINGS: PublishingSettings = {
  ...RECRUITMENT_SETTINGS,
  path: 'release/ApplyFor',
  adSlot: 6,
  iam: { fixed: '个人' },
  needForm: '/pages/release/component/wxyApplyFor',
  intentionForm: '/pages/release/component/wyxApplyFor',
  weightKind: applicantWeightKind,
  submitTests: [],
  match: (model) => apis.matching4(model),
  matched: { kind: 'success', text: '应聘信息匹配成功', delay: 2000 },
  keywordDicts: ['education', 'salary', 'job_title'],
}

/** The need summary of the recruitment and job application pages; the applicant's adds 个人身份 after 类别. */
function jobNeedSummary(withIdentity: boolean): SummaryRow[] {
  return [
    { label: '类别', key: 'lb', control: 'text' },
    ...(withIdentity ? [{ label: '个人身份', key: 'grsf', control: 'text' } as const] : []),
    { label: '工作地点', key: 'region', control: 'select' },
    { label: '到岗时间', key: 'dgsj', control: 'text', fallback: '不限' },
    { label: '工作待遇', key: 'gzdy', control: 'edit' },
    { label: '简短说明', key: 'jdsm', control: 'note' },
  ]
}

/** The person a vacancy seeks. */
const RECRUITMENT_INTENTION: readonly SummaryRow[] = [
  { label: '产业', key: 'industry', control: 'text' },
  { label: '个人身份', key: 'userIdentify', control: 'text' },
  // hidden only for the empty text: an absent value shows
  { label: '具体身份', key: 'specialty', control: 'text', when: ({ record }) => record.specialty !== '' },
  { label: '职称', key: 'profession', control: 'text', fallback: '请选择职称' },
  { label: '执业资格', key: 'credentials', control: 'text', fallback: '请选择职称' },
  { label: '擅长领域', key: 'scly', control: 'text' },
  { label: '专业方向', key: 'professional', control: 'text', when: ({ record }) => !isBlank(record.professional) },
  { label: '性别', key: 'gender', control: 'text', fallback: '性别' },
  { label: '人数', key: 'num', control: 'text', fallback: '' },
  { label: '学历', key: 'requireEdu', control: 'text', fallback: '' },
  { label: '在职情况', key: 'incumbency', control: 'text', fallback: '' },
  { label: '工作年限', key: 'workingSeniority', control: 'text' },
]

/** The employer an applicant seeks. */
const APPLICANT_INTENTION: readonly SummaryRow[] = [
  { label: '地域', key: 'region', control: 'select' },
  { label: '企业性质', key: 'type', control: 'select' },
  { label: '企业资质', key: 'qyzz', control: 'text' },
]

/** The recruitment page: an enterprise seeks a person. */
export const RECRUITMENT_PAGE: PublishingPageRow = { settings: RECRUITMENT_SETTINGS, needRows: jobNeedSummary(false), intentionRows: RECRUITMENT_INTENTION }

/** The job application page: a person seeks an employer; only its need shows 个人身份, which no form fills. */
export const APPLICATION_PAGE: PublishingPageRow = { settings: APPLICATION_SETTINGS, needRows: jobNeedSummary(true), intentionRows: APPLICANT_INTENTION }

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

/** The recruitment intention form's cascade: every industry empties all four dependent keys. */
export const RECRUITMENT_CASCADE: CascadeRow = { clears: ['profession', 'credentials', 'scly', 'specialty'], noSpecialty: '请先选择专业' }
