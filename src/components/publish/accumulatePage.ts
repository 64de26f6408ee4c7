/**
 * The 积微成著 page, top to bottom: its need kinds and settings, its two
 * summaries, and what its two forms start from (the need presets, the match
 * objects, the person block's rule and the cascade).
 */
import { apis } from '@/apis'
import { isEnterprise, isPerson } from '@/composables/useEntryGate'
import { intentionField, NO_KIND } from '@/composables/usePublishingPage'
import { rowQuery, type SubFormRecord } from '@/composables/useSubForm'
import type { PageUrl } from '@/config/pageTypes'
import type { PublishModel } from '@/types/publish'
import { isAbsent } from '@/utils/records'
import { forTeam, gjzSettings, type CascadeRow, type PublishingPageRow, type SummaryContext, type SummaryRow } from './pageRows'

/** The accumulate page's path below "pages/". */
export const ACCUMULATE_PATH = 'release/accumulate'
export const TIME_RENTAL = '时间出租'
export const SHORT_LABOUR = '短时用工'

/** The need kinds of the page's picker; a 我是 "个人" cannot seek short-term labour. */
export const NEED_KINDS = [NO_KIND, TIME_RENTAL, SHORT_LABOUR] as const
export const PERSON_KINDS = [NO_KIND, TIME_RENTAL] as const

const ACCUMULATE_SETTINGS = gjzSettings({
  path: ACCUMULATE_PATH,
  adSlot: 6,
  needValueField: 'lb',
  needForm: '/pages/release/component/wxyAccumulate',
  intentionForm: '/pages/release/component/wyxAccumulate',
  needPicker: { kinds: NEED_KINDS, narrowing: { iam: '个人', kinds: PERSON_KINDS } },
  weightKind: intentionField('ppdx'),
  submitTests: ['iam', 'wxy', 'intention'],
  match: (model) => apis.matchTime(model),
  matched: { kind: 'success', text: '发布匹配成功', delay: 1000 },
})

/** The need summary of the accumulate page. */
const ACCUMULATE_NEED_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '选择团队', key: 'team', control: 'select', when: forTeam },
  { label: '类别', key: 'lb', control: 'edit', placeholder: '请选择' },
  { label: '团队名称', key: 'team', control: 'edit', placeholder: '请输入', when: ({ record }) => record.ppdx === '团队' },
  { label: '地域', key: 'region', control: 'select' },
  { label: '简短说明', key: 'jdsm', control: 'note', placeholder: '请输入简短说明' },
])

const personBlock = ({ record, model }: SummaryContext) => showsPersonBlock(model.wxy, record.ppdx)
const seeks = (ppdx: string) => ({ record }: SummaryContext) => record.ppdx === ppdx

/** The intention summary of the accumulate page; the person block follows the record's own need kind. */
const ACCUMULATE_INTENTION_ROWS: readonly SummaryRow[] = Object.freeze([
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
  settings: ACCUMULATE_SETTINGS,
  needRows: ACCUMULATE_NEED_ROWS,
  intentionRows: ACCUMULATE_INTENTION_ROWS,
}

/** Without a return path the forms push the accumulate page on top, with an empty `pattern`. */
export const accumulateFallback = (model: PublishModel): PageUrl => `/pages/${ACCUMULATE_PATH}?pattern=&${rowQuery(model)}`

export { useIdentityType } from '@/composables/useEntryGate'

/** The need record a form opening starts from: the category by kind and identity, and the match object. */
export function needPresets(kind: string, identityType: unknown): SubFormRecord {
  if (kind !== TIME_RENTAL) return { lb: '寻找空闲人才', ppdx: '企业' }
  return { lb: isPerson(identityType) ? '个人出租空闲时间' : '企业出租空闲员工时间' }
}

/** The match objects the intention form offers, by need kind and the user's identity. */
export function matchObjects(kind: string, identityType: unknown): readonly string[] {
  if (isEnterprise(identityType) && kind === SHORT_LABOUR) return [NO_KIND, '团队', '个人']
  if (isEnterprise(identityType) && kind === TIME_RENTAL) return [NO_KIND, '企业']
  return [NO_KIND, '企业', '团队']
}

const CATEGORY_OF_OBJECT: Readonly<Record<string, string>> = { 团队: '团队出租空闲时间', 个人: '个人出租空闲时间' }

/** The category text written with each match-object pick; "请选择" is an ordinary entry. */
export const matchObjectCategory = (ppdx: string): string => CATEGORY_OF_OBJECT[ppdx] ?? '企业出租空闲员工时间'

/** A person is described row by row only when short-term labour seeks one. */
export const showsPersonBlock = (kind: unknown, ppdx: unknown): boolean => kind === SHORT_LABOUR && ppdx === '个人'

/** The intention form's cascade: only a person sought empties the dependent keys. */
export const ACCUMULATE_CASCADE: CascadeRow = { clears: ['profession', 'credentials', 'expertise'], noSpecialty: '请先选择专业', clearsWhile: { key: 'ppdx', value: '个人' } }
