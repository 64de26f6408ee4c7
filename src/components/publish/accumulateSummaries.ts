/*
 * Describes the accumulate page as data: two ordered row tables and an object that joins them with
 * the page's settings. A row names the record key it shows and the control it uses, and its
 * optional `when` decides from the record and the publish model whether it applies. Two rows may
 * therefore share a key under different conditions, as `scly` does for a team and for a person.
 * The match request is wrapped in an arrow function, so `apis.matchTime` is looked up when
 * matching runs, not when this module loads.
 */
import { apis } from '@/apis'
import { accumulateSettings, showsPersonBlock } from '@/composables/accumulateForms'
import type { PublishingPageRow } from '@/composables/publishingFamilies'
import { forTeam, type SummaryContext, type SummaryRow } from '@/config/summaryRows'
import { isAbsent } from '@/utils/records'

/** The need summary of the accumulate page. */
export const ACCUMULATE_NEED_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '选择团队', key: 'team', control: 'select', when: forTeam },
  { label: '类别', key: 'lb', control: 'edit', placeholder: '请选择' },
  { label: '团队名称', key: 'team', control: 'edit', placeholder: '请输入', when: ({ record }) => record.ppdx === '团队' },
  { label: '地域', key: 'region', control: 'select' },
  { label: '简短说明', key: 'jdsm', control: 'note', placeholder: '请输入简短说明' },
])

/**
 * The need kind comes from the model and the match object from the record. Sharing one predicate
 * keeps the person rows appearing together; 具体身份 and 专业方向 add their own test for a filled value.
 */
const personBlock = ({ record, model }: SummaryContext) => showsPersonBlock(model.wxy, record.ppdx)
/**
 * Takes the match object first and returns the row's predicate, so `seeks('团队')` can stand
 * directly as a `when`. The comparison is strict: a record without `ppdx` matches none of these
 * rows.
 */
const seeks = (ppdx: string) => ({ record }: SummaryContext) => record.ppdx === ppdx

/** The intention summary of the accumulate page; the person block follows the record's own need kind. */
export const ACCUMULATE_INTENTION_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '匹配对象', key: 'ppdx', control: 'text' },
  { label: '产业', key: 'industry', control: 'text' },
  { label: '地域', key: 'region', control: 'text' },
  { label: '企业身份', key: 'qysf', control: 'text', when: seeks('企业') },
  { label: '团队身份', key: 'tdsf', control: 'text', when: seeks('团队') },
  { label: '擅长领域', key: 'scly', control: 'text', when: seeks('团队') },
  { label: '个人身份', key: 'userIdentify', control: 'text', when: personBlock },
  { label: '具体身份', key: 'specialty', control: 'text', when: (ctx) => personBlock(ctx) && !isAbsent(ctx.record.specialty) },
  { label: '职称', key: 'profession', control: 'text', when: personBlock },
  { label: '执业资格', key: 'credentials', control: 'text', when: personBlock },
  { label: '擅长领域', key: 'scly', control: 'text', when: personBlock },
  { label: '专业方向', key: 'professional', control: 'text', when: (ctx) => personBlock(ctx) && typeof ctx.record.professional === 'string' && ctx.record.professional !== '' },
  { label: '工作年限', key: 'workingSeniority', control: 'text', when: personBlock },
  { label: '履约信誉', key: 'lvxy', control: 'text' },
])

/** The accumulate page: its settings and its two summaries; the `pattern` the forms add when they push it is not read. */
export const ACCUMULATE_PAGE: PublishingPageRow = {
  settings: accumulateSettings((model) => apis.matchTime(model)),
  needRows: ACCUMULATE_NEED_ROWS,
  intentionRows: ACCUMULATE_INTENTION_ROWS,
}
