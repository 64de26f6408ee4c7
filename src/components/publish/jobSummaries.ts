import { APPLICATION_SETTINGS, RECRUITMENT_SETTINGS } from '@/composables/jobPages'
import type { PublishingPageRow } from '@/composables/publishingFamilies'
import { type SummaryRow } from '@/config/summaryRows'
import { isBlank } from '@/utils/records'

/** The need summary of the recruitment and job application pages; the applicant's adds 个人身份 after 类别. */
export function jobNeedSummary(withIdentity: boolean): SummaryRow[] {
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
export const RECRUITMENT_INTENTION: readonly SummaryRow[] = [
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
export const APPLICANT_INTENTION: readonly SummaryRow[] = [
  { label: '地域', key: 'region', control: 'select' },
  { label: '企业性质', key: 'type', control: 'select' },
  { label: '企业资质', key: 'qyzz', control: 'text' },
]

/** The recruitment page: an enterprise seeks a person. */
export const RECRUITMENT_PAGE: PublishingPageRow = { settings: RECRUITMENT_SETTINGS, needRows: jobNeedSummary(false), intentionRows: RECRUITMENT_INTENTION }

/** The job application page: a person seeks an employer; only its need shows 个人身份, which no form fills. */
export const APPLICATION_PAGE: PublishingPageRow = { settings: APPLICATION_SETTINGS, needRows: jobNeedSummary(true), intentionRows: APPLICANT_INTENTION }
