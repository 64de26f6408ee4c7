/*
 * Lays out the promotion page's two summaries as ordered row lists and joins them with the page's
 * settings in one record. The conditions built here for need rows read the need's own fields and
 * who is publishing, while those for intention rows read the need that the intention belongs to.
 * One key may stand in several rows under different conditions, so a key alone does not identify a
 * row. The conditions are built once at load and read their values from the context at each call.
 */
import { apis } from '@/apis'
import { gjzSettings, type PublishingPageRow } from '@/composables/publishingFamilies'
import { courseRow, intentionLayout, isCourse, isSelf, PROMOTION_KINDS, serviceProfessional, type CourseRow, type IntentionLayout, type SelfShape } from '@/config/promotionLayout'
import { forTeam, type SummaryRow } from '@/config/summaryRows'
import { isAbsent } from '@/utils/records'

type Need = Record<string, unknown>
/**
 * Returns a condition rather than an answer: the shape is fixed at load, the category and `iam`
 * are read when the row is tested. So self('team') given a record and `iam` asks isSelf(record.lb,
 * iam, 'team'), and a changed `lb` can switch the rows.
 */
const self = (shape: SelfShape) => ({ record, iam }: { record: Need; iam: unknown }) => isSelf(record.lb, iam, shape)
/**
 * The test needs both the category and the course class `kcfl`. The 专业方向 and 课程内容 rows both use
 * course('kcnr'), so they show and hide together.
 */
const course = (row: CourseRow) => ({ record }: { record: Need }) => courseRow(row, record.lb, record.kcfl)
/**
 * Shared by the personal rows. The 具体身份 row and one 专业方向 row call it with their whole context and
 * then also require their own value to be present, so it must keep taking the full context, not
 * just the record.
 */
const person = self('person')

/** The need summary of the promotion page. */
export const PROMOTION_NEED_SUMMARY: readonly SummaryRow[] = Object.freeze([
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

/**
 * Tests `need.lb`, not the intention's own record. The row shows when the need's layout is among
 * those listed: layout('enterprise', 'publisher') holds for either, and a layout that is not
 * listed hides the row.
 */
const layout = (...shapes: IntentionLayout[]) => ({ need }: { need: Need }) => shapes.includes(intentionLayout(need.lb))
/**
 * A need has one layout at a time, so the 产业 and 地域 rows listed here a second time never show
 * beside the enterprise and publisher ones.
 */
const service = layout('person')

/** The intention summary of the promotion page, over the need's category. */
export const PROMOTION_INTENTION_SUMMARY: readonly SummaryRow[] = Object.freeze([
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
  settings: gjzSettings({
    path: 'release/llPromotion',
    adSlot: 8,
    needValueField: 'lb',
    needForm: '/pages/release/component/wxyllPromotion',
    intentionForm: '/pages/release/component/wyxllPromotion',
    submitTests: ['iam', 'demand', 'intention'],
    // The arrow looks up matchPromote at each call, keeps `apis` as its receiver and passes on the
    // model alone.
    match: (model) => apis.matchPromote(model),
    matched: { kind: 'success', text: '发布匹配成功', delay: 1000, icon: 'success' },
  }),
  needRows: PROMOTION_NEED_SUMMARY,
  // an intention kept from a need of another category shows the rows of the need's category now
  intentionRows: PROMOTION_INTENTION_SUMMARY,
}
