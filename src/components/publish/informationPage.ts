/** The 栎岚信息 page, top to bottom: its settings and its two summaries. */
import { apis } from '@/apis'
import { forTeam, gjzSettings, type PublishingPageRow, type SummaryRow } from './pageRows'

const INFORMATION_SETTINGS = gjzSettings({
  path: 'release/llInformation',
  adSlot: 7,
  needValueField: 'fbnr',
  needForm: '/pages/release/component/wxyLlInformation',
  intentionForm: '/pages/release/component/wyxLlInformation',
  // neither 我是 nor the need is asked for here
  submitTests: ['intention'],
  match: (model) => apis.matchInfo(model),
  matched: { kind: 'success', text: '栎岚信息匹配成功', delay: 1000 },
})

/** The need summary of the information page. */
const INFORMATION_NEED_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '团队', key: 'team', control: 'select', when: forTeam },
  { label: '发布类型', key: 'fblx', control: 'text' },
  { label: '发布内容', key: 'fbnr', control: 'edit' },
  { label: '上传图片', key: 'imgUrl', control: 'pictures' },
  { label: '发布时效', key: 'fbsx', control: 'edit', placeholder: '请选择' },
  { label: '打赏金额', key: 'dsje', control: 'edit' },
  { label: '简短文字说明', key: 'jdsm', control: 'note', glyph: true },
])

/** The intention summary of the information page. */
const INFORMATION_INTENTION_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '产业', key: 'specialty', control: 'text' },
  { label: '对象领域', key: 'professional', control: 'text' },
  { label: '地域', key: 'region', control: 'select' },
  { label: '发布对象', key: 'sf', control: 'text' },
])

/** The information page: its settings and its two summaries. */
export const INFORMATION_PAGE: PublishingPageRow = { settings: INFORMATION_SETTINGS, needRows: INFORMATION_NEED_SUMMARY, intentionRows: INFORMATION_INTENTION_SUMMARY }
