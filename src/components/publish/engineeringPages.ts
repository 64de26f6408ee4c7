/**
 * The bidding and engineering information pages, top to bottom: their
 * settings, their need summary, their shared intention summary, and the
 * cascade of their partner form (wyxContent).
 */
import { apis } from '@/apis'
import { intentionField, type PublishingSettings } from '@/composables/usePublishingPage'
import { isAbsent } from '@/utils/records'
import { forTeam, type CascadeRow, type PublishingPageRow, type SummaryContext, type SummaryRow } from './pageRows'

/** What an engineering page sets itself: its path, match call and its own differences. */
type EngineeringOwnSettings = Pick<PublishingSettings, 'path' | 'weightNeedsIntention' | 'match' | 'matched'> & Partial<PublishingSettings>

/** What the bidding and engineering pages set alike; each adds its path, match call and its own differences. */
function engineeringSettings(own: EngineeringOwnSettings): PublishingSettings {
  return {
    adSlot: 4,
    iam: 'chosen',
    keys: 'bestKey',
    nameLabel: '项目名称',
    needValueField: 'lb',
    needForm: '/pages/release/component/wxyContent',
    intentionForm: '/pages/release/component/wyxContent',
    weightKind: intentionField('lb'),
    submitTests: ['iam', 'demand', 'intention'],
    ...own,
  }
}

const BIDDING_SETTINGS = engineeringSettings({
  path: 'release/bidding',
  weightNeedsIntention: false,
  match: (model) => apis.biddingMatching(model),
  matched: { kind: 'deposit' },
})

const ENGINEERING_SETTINGS = engineeringSettings({
  path: 'release/engineeringInformation',
  weightNeedsIntention: true,
  match: (model) => apis.project(model),
  beforeMatch: { payType: 0 },
  matched: { kind: 'deposit', title: '缴纳保证金' },
})

const purchase = ({ record }: SummaryContext) => record.lb === '采购'
const project = (ctx: SummaryContext) => !purchase(ctx)
/** "元" behind a deposit above 0, "不需要" behind none. */
export const depositSuffix = (value: unknown) => (Number(value) > 0 ? '元' : '不需要')

const TEAM: SummaryRow = { label: '团队', key: 'team', control: 'select', when: forTeam }
/** 数量, 采购方地域 and 采购时间 of a purchase */
const PURCHASE_TAIL: readonly SummaryRow[] = [
  { label: '数量', key: 'num', control: 'text', when: purchase },
  { label: '采购方地域', key: 'region', control: 'select', when: purchase },
  { label: '采购时间', key: 'cgsj', control: 'edit', placeholder: '请选择', when: purchase },
]
const PROJECT_KIND: SummaryRow = { label: '工程类别', key: 'nr', control: 'text', when: project }
const DESIGN_FEE: SummaryRow = { label: '设计费用', key: 'sjfy', control: 'edit', when: project }
const DEPOSIT: SummaryRow = { label: '诚信保证金', key: 'integrityDeposit', control: 'edit', placeholder: '', suffix: depositSuffix, when: project }

/** The need summary of the bidding page: a purchase, or a project with its red-hat note and fee ratio. */
const BIDDING_NEED_ROWS: readonly SummaryRow[] = Object.freeze([
  TEAM,
  { label: '工程阶段', key: 'lb', control: 'text' },
  { label: '工程类别', key: 'nr', control: 'text', when: purchase },
  ...PURCHASE_TAIL,
  PROJECT_KIND,
  { label: '项目地点', key: 'region', control: 'select', when: project },
  { label: '项目周期', key: 'xmzq', control: 'edit', placeholder: '请选择', when: project },
  DESIGN_FEE,
  DEPOSIT,
  { label: '项目标识', key: 'xhmValue', control: 'text', fallback: '', when: project },
  { remark: '小红帽表示此项目为栎岚云梯伙伴开拓并单独设定佣金比例，详见帮助相关规则说明', when: project },
  { label: '收费比例', key: 'xmbs', control: 'edit', suffix: '%', when: (ctx) => project(ctx) && ctx.record.xhmValue === '小红帽' },
])

/**
 * The need summary of the engineering page: the place and the project mark
 * are edited here, the purchase category is called 内容, and there is no
 * red-hat note or fee ratio.
 */
const ENGINEERING_NEED_ROWS: readonly SummaryRow[] = Object.freeze([
  TEAM,
  { label: '工程阶段', key: 'lb', control: 'select' },
  { label: '内容', key: 'nr', control: 'text', when: purchase },
  ...PURCHASE_TAIL,
  PROJECT_KIND,
  { label: '项目地点', key: 'region', control: 'edit', when: project },
  { label: '项目周期', key: 'xmzq', control: 'edit', when: project },
  DESIGN_FEE,
  { label: '项目标识', key: 'xhmValue', control: 'edit', when: project },
  DEPOSIT,
])

const seeks = (lb: string) => ({ record }: SummaryContext) => record.lb === lb
const enterprise = seeks('企业')
const team = seeks('团队')
const person = seeks('个人')

/** The intention summary of the bidding and engineering pages, by the kind of partner sought. */
const ENGINEERING_INTENTION_ROWS: readonly SummaryRow[] = Object.freeze([
  { label: '类别', key: 'lb', control: 'text' },
  { label: '地域', key: 'region', control: 'text' },
  { label: '企业性质', key: 'type', control: 'text', when: enterprise },
  { label: '擅长领域', key: 'specials', control: 'text', when: enterprise },
  { label: '企业资质', key: 'qyzz', control: 'text', when: enterprise },
  { label: '团队类型', key: 'tdlx', control: 'text', when: team },
  { label: '擅长领域', key: 'scly', control: 'text', when: team },
  { label: '团长身份', key: 'userIdentify', control: 'text', when: team },
  { label: '产业', key: 'industry', control: 'text', when: team },
  { label: '具体身份', key: 'specialty', control: 'text', when: (ctx) => team(ctx) && ctx.record.specialty !== '' },
  { label: '职称', key: 'profession', control: 'text', when: team },
  { label: '团长执业资格', key: 'credentials', control: 'text', when: team },
  { label: '履约信誉', key: 'lvxy', control: 'text', when: team },
  { label: '产业', key: 'industry', control: 'text', when: person },
  { label: '工作年限', key: 'nx', control: 'text', when: person },
  { label: '性别', key: 'xb', control: 'text', when: person },
  { label: '个人身份', key: 'userIdentify', control: 'text', when: person },
  { label: '具体身份', key: 'specialty', control: 'text', when: (ctx) => person(ctx) && !isAbsent(ctx.record.specialty) },
  { label: '职称', key: 'profession', control: 'text', fallback: '请选择职称', when: person },
  { label: '执业资格', key: 'credentials', control: 'text', fallback: '请选择职称', when: person },
  { label: '擅长领域', key: 'scly', control: 'text', when: person },
  { label: '专业方向', key: 'professional', control: 'text', when: (ctx) => person(ctx) && !isAbsent(ctx.record.professional) },
  { label: '在职情况', key: 'incumbency', control: 'text', when: person },
  { label: '简短说明', key: 'jdsm', control: 'note' },
])

/** The bidding page: its settings and its two summaries. */
export const BIDDING_PAGE: PublishingPageRow = { settings: BIDDING_SETTINGS, needRows: BIDDING_NEED_ROWS, intentionRows: ENGINEERING_INTENTION_ROWS }

/** The engineering page: its settings and its two summaries. */
export const ENGINEERING_PAGE: PublishingPageRow = { settings: ENGINEERING_SETTINGS, needRows: ENGINEERING_NEED_ROWS, intentionRows: ENGINEERING_INTENTION_ROWS }

/** The partner form's cascade: the team and person blocks share it and its keys. */
export const CONTENT_CASCADE: CascadeRow = { clears: ['profession', 'credentials', 'expertise', 'specialty'], noSpecialty: '请先选择身份' }
