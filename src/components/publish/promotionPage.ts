/**
 * The 栎岚推广 page, top to bottom: its settings; which rows a promotion
 * statement shows, by its category (`lb`), the course kind (`kcfl`), the
 * statement's 我是 and the service kind (`fwlx`), read alike by the need
 * form, the intention form and the page's summaries, so a row shows on a
 * form exactly where the summary shows it; the two summaries; and the
 * cascades of the two forms.
 */
import { apis } from '@/apis'
import { isAbsent } from '@/utils/records'
import { forTeam, gjzSettings, type CascadeRow, type PublishingPageRow, type SummaryRow } from './pageRows'

const PROMOTION_SETTINGS = gjzSettings({
  path: 'release/llPromotion',
  adSlot: 8,
  needValueField: 'lb',
  needForm: '/pages/release/component/wxyllPromotion',
  intentionForm: '/pages/release/component/wyxllPromotion',
  submitTests: ['iam', 'demand', 'intention'],
  match: (model) => apis.matchPromote(model),
  matched: { kind: 'success', text: '发布匹配成功', delay: 1000, icon: 'success' },
})

export const PROMOTION_KINDS = Object.freeze({ course: '课程推广', self: '自我推广', cooperation: '业务合作', service: '商务服务' } as const)

/** The shape of 自我推广 by 我是: every 我是 but 企业 and 个人 (栎岚团队 among them) describes a team. */
export type SelfShape = 'enterprise' | 'person' | 'team'
export const selfShape = (iam: unknown): SelfShape => (iam === '企业' ? 'enterprise' : iam === '个人' ? 'person' : 'team')

/** The course kinds under which a course row shows. */
const COURSE_ROWS = Object.freeze({
  professional: ['专家课程', '牛人课程', '高校课堂'],
  kcnr: ['专家课程', '牛人课程'],
  jd: ['培训机构课堂'],
  pxfx: ['职业教育培训'],
} as const)
export type CourseRow = keyof typeof COURSE_ROWS

export const isCourse = (lb: unknown) => lb === PROMOTION_KINDS.course
/** A course row shows for a course promotion of one of its course kinds. */
export const courseRow = (row: CourseRow, lb: unknown, kcfl: unknown): boolean => isCourse(lb) && (COURSE_ROWS[row] as readonly unknown[]).includes(kcfl)
export const isSelf = (lb: unknown, iam: unknown, shape: SelfShape) => lb === PROMOTION_KINDS.self && selfShape(iam) === shape
/** 专业方向 of a business service: for every service kind but 安保服务, also before any pick. */
export const serviceProfessional = (lb: unknown, fwlx: unknown) => lb === PROMOTION_KINDS.service && fwlx !== '安保服务'

/** The fixed options of the 合作类型 and 服务类型 wheels. */
export const COOPERATION_KINDS = ['办公场地合作', '产业链对接', '产品展示合作'] as const
export const SERVICE_KINDS = ['法律服务', '劳务派遣', '安保服务'] as const

/** The intention layout by the need's category: a person for 商务服务, else a kind of enterprise or publisher. */
export type IntentionLayout = 'person' | 'enterprise' | 'publisher'
export const intentionLayout = (lb: unknown): IntentionLayout =>
  lb === PROMOTION_KINDS.service ? 'person' : lb === PROMOTION_KINDS.cooperation ? 'enterprise' : 'publisher'

type Need = Record<string, unknown>
const self = (shape: SelfShape) => ({ record, iam }: { record: Need; iam: unknown }) => isSelf(record.lb, iam, shape)
const course = (row: CourseRow) => ({ record }: { record: Need }) => courseRow(row, record.lb, record.kcfl)
const person = self('person')

/** The need summary of the promotion page. */
const PROMOTION_NEED_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '选择团队', key: 'team', control: 'select', when: forTeam },
  { label: '类别', key: 'lb', control: 'text' },
  { label: '课程类型', key: 'kclx', control: 'select', when: ({ record }) => isCourse(record.lb) },
  { label: '课程分类', key: 'kcfl', control: 'text', when: ({ record }) => isCourse(record.lb) },
  { label: '专业方向', key: 'professional', control: 'text', when: course('kcnr') },
  { label: '课程内容', key: 'kcnr', control: 'text', when: course('kcnr') },
  { label: '专业方向', key: 'professional', control: 'text', when: ({ record }) => isCourse(record.lb) && record.kcfl === '高校课堂' },
  { label: '阶段', key: 'jd', control: 'text', when: course('jd') },
  { label: '培训方向', key: 'pxfx', control: 'text', when: course('pxfx') },
  { label: '企业性质', key: 'type', control: 'select', when: self('enterprise') },
  { label: '擅长领域', key: 'scly', control: 'text', when: self('enterprise') },
  { label: '企业资质', key: 'qyzz', control: 'text', when: self('enterprise') },
  { label: '团队类型', key: 'tdlx', control: 'text', when: self('team') },
  { label: '擅长领域', key: 'scly', control: 'text', when: self('team') },
  { label: '团长资格', key: 'tzzg', control: 'text', when: self('team') },
  { label: '互认数量', key: 'hrsl', control: 'edit', when: self('team') },
  { label: '产业', key: 'industry', control: 'text', when: person },
  { label: '年龄', key: 'nl', control: 'text', when: person },
  { label: '性别', key: 'xb', control: 'text', when: person },
  { label: '个人身份', key: 'userIdentify', control: 'text', when: person },
  { label: '具体身份', key: 'specialty', control: 'text', when: (ctx) => person(ctx) && !isAbsent(ctx.record.specialty) },
  { label: '职称', key: 'profession', control: 'disabled', when: person },
  { label: '执业资格', key: 'credentials', control: 'disabled', when: person },
  { label: '擅长领域', key: 'scly', control: 'disabled', when: person },
  { label: '专业方向', key: 'professional', control: 'text', when: (ctx) => person(ctx) && !isAbsent(ctx.record.professional) },
  { label: '在职情况', key: 'incumbency', control: 'text', when: person },
  { label: '合作类型', key: 'ywhz', control: 'text', when: ({ record }) => record.lb === PROMOTION_KINDS.cooperation },
  { label: '服务类型', key: 'fwlx', control: 'text', when: ({ record }) => record.lb === PROMOTION_KINDS.service },
  { label: '专业方向', key: 'professional', control: 'text', when: ({ record }) => serviceProfessional(record.lb, record.fwlx) },
  { label: '标题', key: 'name', control: 'edit' },
  { label: '简短说明', key: 'jdsm', control: 'note', glyph: true },
  { label: '地域', key: 'region', control: 'select' },
  { label: '时间预告', key: 'sjyg', control: 'edit', placeholder: '请选择' },
])

const layout = (...shapes: IntentionLayout[]) => ({ need }: { need: Need }) => shapes.includes(intentionLayout(need.lb))
const service = layout('person')

/** The intention summary of the promotion page, over the need's category. */
const PROMOTION_INTENTION_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '产业', key: 'industry', control: 'text', when: layout('enterprise', 'publisher') },
  { label: '对象领域', key: 'userIdentify', control: 'text', when: layout('enterprise', 'publisher') },
  { label: '地域', key: 'region', control: 'select', when: layout('enterprise', 'publisher') },
  { label: '产业', key: 'industry', control: 'text', when: service },
  { label: '地域', key: 'region', control: 'select', when: service },
  { label: '年龄', key: 'nl', control: 'select', when: service },
  { label: '性别', key: 'xb', control: 'select', when: service },
  { label: '个人身份', key: 'userIdentify', control: 'text', when: service },
  { label: '具体身份', key: 'specialty', control: 'text', when: service },
  { label: '职称', key: 'profession', control: 'disabled', when: service },
  { label: '执业资格', key: 'credentials', control: 'disabled', when: service },
  { label: '擅长领域', key: 'specials', control: 'disabled', when: service },
  { label: '专业方向', key: 'professional', control: 'text', when: service },
  { label: '在职情况', key: 'incumbency', control: 'text', when: service },
  { label: '企业类型', key: 'qylx', control: 'text', when: layout('enterprise') },
  { label: '发布对象', key: 'sf', control: 'text', when: layout('publisher') },
])

/** The promotion page: its settings and its two summaries. */
export const PROMOTION_PAGE: PublishingPageRow = {
  settings: PROMOTION_SETTINGS,
  needRows: PROMOTION_NEED_SUMMARY,
  // an intention kept from a need of another category shows the rows of the need's category now
  intentionRows: PROMOTION_INTENTION_SUMMARY,
}

/** The need form's cascade (its person block of 自我推广). */
export const PROMOTION_NEED_CASCADE: CascadeRow = { clears: ['profession', 'credentials', 'expertise', 'specialty', 'scly'], noSpecialty: '请先选择专业' }

/** The intention form's cascade (its person layout). */
export const PROMOTION_INTENTION_CASCADE: CascadeRow = { clears: ['profession', 'credentials', 'expertise'], noSpecialty: '请先选择身份' }
