/*
 * Holds one row table that serves three kinds of partner, chosen by the record's `lb`. Each
 * conditional row tests the record, and the three kinds exclude one another, so labels and keys
 * may repeat: 擅长领域 reads `specials` for an enterprise but `scly` for a team or a person. With any
 * other `lb`, only the rows without a condition remain: 类别, 地域 and 简短说明.
 */
import { present, type SummaryContext, type SummaryRow } from '@/config/summaryRows'

/**
 * Returns a row condition bound to one kind. The match is strict, so an absent or differently
 * written `lb` fits none.
 */
const seeks = (lb: string) => ({ record }: SummaryContext) => record.lb === lb
const enterprise = seeks('企业')
/**
 * 具体身份 adds a test for the empty text only: a team whose `specialty` is undefined still shows that
 * row.
 */
const team = seeks('团队')
/**
 * For a person, 具体身份 and 专业方向 also have to pass `present`.
 */
const person = seeks('个人')

/** The intention summary of the bidding and engineering pages, by the kind of partner sought. */
export const ENGINEERING_INTENTION_ROWS: readonly SummaryRow[] = Object.freeze([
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
  { label: '具体身份', key: 'specialty', control: 'text', when: (ctx) => person(ctx) && present(ctx.record.specialty) },
  { label: '职称', key: 'profession', control: 'text', fallback: '请选择职称', when: person },
  { label: '执业资格', key: 'credentials', control: 'text', fallback: '请选择职称', when: person },
  { label: '擅长领域', key: 'scly', control: 'text', when: person },
  { label: '专业方向', key: 'professional', control: 'text', when: (ctx) => person(ctx) && present(ctx.record.professional) },
  { label: '在职情况', key: 'incumbency', control: 'text', when: person },
  { label: '简短说明', key: 'jdsm', control: 'note' },
])
