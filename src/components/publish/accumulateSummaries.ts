import { showsPersonBlock } from '@/composables/accumulateForms'
import { TEAM_IAM } from '@/composables/useTeamPick'
import { present, type SummaryRow } from './summaryRows'

/** The need summary of the accumulate page. */
export const ACCUMULATE_NEED_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '选择团队', key: 'team', control: 'select', shows: (_need, model) => model.iam === TEAM_IAM },
  { label: '类别', key: 'lb', control: 'field', placeholder: '请选择' },
  { label: '团队名称', key: 'team', control: 'field', placeholder: '请输入', shows: (need) => need.ppdx === '团队' },
  { label: '地域', key: 'region', control: 'select' },
  { label: '简短说明', key: 'jdsm', control: 'note', placeholder: '请输入简短说明' },
])

const personBlock = (intention: Record<string, unknown>, model: { wxy?: unknown }) => showsPersonBlock(model.wxy, intention.ppdx)

/** The intention summary of the accumulate page; the person block follows the record's own need kind. */
export const ACCUMULATE_INTENTION_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '匹配对象', key: 'ppdx', control: 'text' },
  { label: '产业', key: 'industry', control: 'text' },
  { label: '地域', key: 'region', control: 'text' },
  { label: '企业身份', key: 'qysf', control: 'text', shows: (i) => i.ppdx === '企业' },
  { label: '团队身份', key: 'tdsf', control: 'text', shows: (i) => i.ppdx === '团队' },
  { label: '擅长领域', key: 'scly', control: 'text', shows: (i) => i.ppdx === '团队' },
  { label: '个人身份', key: 'userIdentify', control: 'text', shows: personBlock },
  { label: '具体身份', key: 'specialty', control: 'text', shows: (i, m) => personBlock(i, m) && present(i.specialty) },
  { label: '职称', key: 'profession', control: 'text', shows: personBlock },
  { label: '执业资格', key: 'credentials', control: 'text', shows: personBlock },
  { label: '擅长领域', key: 'scly', control: 'text', shows: personBlock },
  { label: '专业方向', key: 'professional', control: 'text', shows: (i, m) => personBlock(i, m) && typeof i.professional === 'string' && i.professional !== '' },
  { label: '工作年限', key: 'workingSeniority', control: 'text', shows: personBlock },
  { label: '履约信誉', key: 'lvxy', control: 'text' },
])
