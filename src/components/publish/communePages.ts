/**
 * The 栎岚公社 pages, top to bottom: the founding hub's need and intention
 * summaries, then the two invitation forms' row tables.
 */
import { invitationFlatBody, supplyChainFlatBody } from '@/apis/matchBodies'
import type { InvitationForm, InvitationRow } from '@/composables/useCommuneInvitation'
import type { SummaryRow } from './pageRows'

/** The commune need: the fields of the need form, the short note editable here. */
export const COMMUNE_NEED_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '公社领域', key: 'lb', control: 'select' },
  { label: '专业方向', key: 'professional', control: 'select' },
  { label: '简短说明', key: 'jdsm', control: 'note' },
])

/** The enterprise intention; three of its answers are edited here. */
export const COMMUNE_ENTERPRISE_INTENTION: readonly SummaryRow[] = Object.freeze([
  { label: '地域', key: 'area', control: 'select' },
  { label: '企业性质', key: 'enterpriseNature', control: 'select' },
  { label: '擅长领域', key: 'enterpriseField', control: 'select' },
  { label: '企业资质', key: 'qualification', control: 'select' },
  { label: '质量体系', key: 'quality', control: 'edit' },
  { label: '诚信保证金', key: 'zsbzj', control: 'radio', options: ['需要', '不需要'] },
  { label: '履约信誉', key: 'performanceReputation', control: 'edit' },
])

/** The person intention, read only; each row its own prompt while empty. */
export const COMMUNE_PERSON_INTENTION: readonly SummaryRow[] = Object.freeze([
  { label: '专业', key: 'specialty', control: 'text', fallback: '请选择专业' },
  { label: '职称', key: 'profession', control: 'text', fallback: '请选择职称' },
  { label: '执业资格', key: 'credentials', control: 'text', fallback: '请选择职称' },
  { label: '地域', key: 'region', control: 'text' },
  { label: '性别', key: 'gender', control: 'text', fallback: '性别' },
  { label: '擅长领域', key: 'scly', control: 'text', fallback: '' },
  { label: '人数', key: 'num', control: 'text', fallback: '' },
  { label: '学历', key: 'requireEdu', control: 'text', fallback: '' },
  { label: '在职情况', key: 'incumbency', control: 'text', fallback: '' },
])

/** The intention summary by 我是: a person's for "个人", else the enterprise one. */
export const communeIntentionRows = (iam: unknown): readonly SummaryRow[] => (iam === '个人' ? COMMUNE_PERSON_INTENTION : COMMUNE_ENTERPRISE_INTENTION)

/**
 * Builds a typed-in row. The default placeholder steps in only when the third argument is
 * undefined, so text('关键字', 'gjz') carries '请输入' while the 社员年龄 row keeps its own '请输入年龄段'. The
 * builders are const arrows called while the module loads, so they must stay above the tables that
 * use them.
 */
const text = (label: string, key: string, placeholder = '请输入'): InvitationRow => ({ kind: 'text', label, key, placeholder })
/**
 * Builds a select row tied to 'selectList': 社员地域, 履约信誉 and 栎岚号 all name that one list, as do 企业类型
 * and 企业地域. A row that needs another list has to be written out as a literal.
 */
const sample = (label: string, key: string): InvitationRow => ({ kind: 'select', label, key, list: 'selectList' })
/**
 * The closing rows of both invitation forms. Spreading copies the references, not the row objects,
 * so changing a row in place would show in both forms.
 */
const KEYWORD_ROWS: readonly InvitationRow[] = [text('关键字', 'gjz'), text('屏蔽关键字', 'pbgjz'), { kind: 'select', label: '匹配时效', key: 'ppsx', list: 'dataList' }]

/**
 * The invitation to a person. Twelve rows stand against thirteen keys: `qtsm` is listed although
 * no row here edits it, so a new row needs its key added to `keys` by hand as well. Two rows carry
 * a `code`, 'iam' for 我是 and 'sex' for 社员性别.
 */
export const PERSON_INVITATION: InvitationForm = {
  keys: ['ws', 'wxy', 'wyx', 'syxb', 'synl', 'sydy', 'lyxy', 'zgzs', 'llh', 'gjz', 'pbgjz', 'ppsx', 'qtsm'],
  iamOptions: ['个人', '企业', '团队'],
  rows: [
    { kind: 'select', label: '我是', key: 'ws', list: 'wsList1', code: 'iam' },
    { kind: 'select', label: '我需要', key: 'wxy', list: 'wxyList' },
    { kind: 'select', label: '我意向', key: 'wyx', list: 'wyxList' },
    { kind: 'select', label: '社员性别', key: 'syxb', list: 'sexList', code: 'sex' },
    text('社员年龄', 'synl', '请输入年龄段'),
    sample('社员地域', 'sydy'),
    sample('履约信誉', 'lyxy'),
    text('资格证书', 'zgzs'),
    sample('栎岚号', 'llh'),
    ...KEYWORD_ROWS,
  ],
  matchingLists: true,
  // Hands the model and the codes on in the same order and returns the builder's result unchanged.
  body: (model, codes) => invitationFlatBody(model, codes),
  success: '公社匹配信息成功',
}

/**
 * The supply chain invitation, which offers 政府 where the person form offers 团队. 我需要 and 我意向 are
 * links that name what they open instead of a key, yet `wxy` and `wyx` stay in `keys`, as does
 * `qtsm`, which has no row here either.
 */
export const SUPPLY_CHAIN_INVITATION: InvitationForm = {
  keys: ['ws', 'wxy', 'wyx', 'qylx', 'qyzz', 'qydy', 'lyxy', 'qygm', 'qymc', 'gjz', 'pbgjz', 'ppsx', 'qtsm'],
  iamOptions: ['个人', '企业', '政府'],
  rows: [
    { kind: 'select', label: '我是', key: 'ws', list: 'wsList1', code: 'iam' },
    { kind: 'link', label: '我需要', opens: 'need' },
    { kind: 'link', label: '我意向', opens: 'intention' },
    sample('企业类型', 'qylx'),
    text('企业资质', 'qyzz'),
    sample('企业地域', 'qydy'),
    sample('履约信誉', 'lyxy'),
    text('企业规模', 'qygm'),
    text('企业名称', 'qymc'),
    ...KEYWORD_ROWS,
  ],
  matchingLists: false,
  // Uses its own body builder, since this form's keys differ from the person form's, with `qylx`
  // and `qygm` for example in place of `syxb` and `synl`.
  body: (model, codes) => supplyChainFlatBody(model, codes),
  success: '完善信息成功',
}
