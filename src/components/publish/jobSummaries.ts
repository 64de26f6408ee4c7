import type { SummaryRow } from './summaryTableRows'

/** The need summary of the recruitment and job application pages; the applicant's adds 个人身份 after 类别. */
export function jobNeedSummary(withIdentity: boolean): SummaryRow[] {
  return [
    { label: '类别', field: 'lb' },
    ...(withIdentity ? [{ label: '个人身份', field: 'grsf' }] : []),
    { label: '工作地点', field: 'region', control: 'choice' },
    { label: '到岗时间', field: 'dgsj', fallback: '不限' },
    { label: '工作待遇', field: 'gzdy', control: 'input' },
    { label: '简短说明', field: 'jdsm', control: 'note' },
  ]
}

/** The person a vacancy seeks. */
export const RECRUITMENT_INTENTION: readonly SummaryRow[] = [
  { label: '产业', field: 'industry' },
  { label: '个人身份', field: 'userIdentify' },
  { label: '具体身份', field: 'specialty', when: 'unlessEmptyText' },
  { label: '职称', field: 'profession', fallback: '请选择职称' },
  { label: '执业资格', field: 'credentials', fallback: '请选择职称' },
  { label: '擅长领域', field: 'scly' },
  { label: '专业方向', field: 'professional', when: 'filled' },
  { label: '性别', field: 'gender', fallback: '性别' },
  { label: '人数', field: 'num', fallback: '' },
  { label: '学历', field: 'requireEdu', fallback: '' },
  { label: '在职情况', field: 'incumbency', fallback: '' },
  { label: '工作年限', field: 'workingSeniority' },
]

/** The employer an applicant seeks. */
export const APPLICANT_INTENTION: readonly SummaryRow[] = [
  { label: '地域', field: 'region', control: 'choice' },
  { label: '企业性质', field: 'type', control: 'choice' },
  { label: '企业资质', field: 'qyzz' },
]
