import { apis } from '@/apis'
import { isPerson, storedUser } from './useEntryGate'
import type { PublishingSettings } from './usePublishingPage'
import type { PublishModel } from '@/types/publish'

/** The recruitment page: an enterprise seeks a person. */
export const RECRUITMENT_SETTINGS: PublishingSettings = {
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
export function applicantWeightKind(model: PublishModel): unknown {
  return model.wyx === '企业' || isPerson(storedUser().identityType) ? '企业' : model.wyx
}

/** The job application page: a person seeks an employer; the statement goes out as it is. */
export const APPLICATION_SETTINGS: PublishingSettings = {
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
