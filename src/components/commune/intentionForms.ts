/**
 * The rows of the two commune intention forms. Their answers stay on the
 * page: the bidding match body carries only the keyword pair of them.
 */
export type IntentionRow =
  | { kind: 'text'; label: string; field: string }
  | { kind: 'area'; label: string; field: string }
  | { kind: 'select'; label: string; field: string; options: readonly string[] }
  /** square options; `bond` rows also show the amount row while "需要" is chosen */
  | { kind: 'squares'; label: string; field: string; options: readonly string[]; bond?: boolean }
  /** a picker that shows the option at its position (the first before any pick) */
  | { kind: 'wheel'; label: string; field: string; options: readonly string[] }
  /** a row showing its own key whose select offers nothing; a confirm would write `xmlb` */
  | { kind: 'open'; label: string; field: string }
  /** a date from the calendar, or typed */
  | { kind: 'date'; label: string; field: string }
  | { kind: 'note'; field: string }

export interface IntentionFormSettings {
  /** the keys the record starts with, each "" */
  keys: readonly string[]
  rows: readonly IntentionRow[]
}

const BOND = { kind: 'squares', label: '诚信保证金', field: 'zsbzj', options: ['需要', '不需要'], bond: true } as const
const REPUTATION = ['高', '中', '低']

export const PERSON_INTENTION: IntentionFormSettings = {
  keys: ['zy', 'zc', 'zyzg', 'region', 'xb', 'scly', 'zsbzj', 'cxbzj', 'lyxy', 'grlx'],
  rows: [
    { kind: 'text', label: '专业', field: 'zy' },
    { kind: 'text', label: '职称', field: 'zc' },
    { kind: 'text', label: '执业资格', field: 'zyzg' },
    { kind: 'area', label: '地域', field: 'region' },
    { kind: 'select', label: '性别', field: 'xb', options: ['男', '女'] },
    { kind: 'open', label: '擅长领域', field: 'scly' },
    BOND,
    { kind: 'select', label: '履约信誉', field: 'lyxy', options: REPUTATION },
    { kind: 'select', label: '个人类型', field: 'grlx', options: ['专科', '本科', '研究生', '博士'] },
  ],
}

export const ENTERPRISE_INTENTION: IntentionFormSettings = {
  keys: ['region', 'qyxz', 'qyly', 'qyzz', 'zltx', 'zsbzj', 'cxbzj', 'gjz', 'pbgjz', 'ppsx'],
  rows: [
    { kind: 'area', label: '地域', field: 'region' },
    { kind: 'select', label: '企业性质', field: 'qyxz', options: ['国家行政企业', '公私合作企业', '中外合资企业', '社会组织机构', '国示组织机构', '外资企业', '私营企业', '集体企业'] },
    { kind: 'open', label: '擅长领域', field: 'qyly' },
    { kind: 'open', label: '企业资质', field: 'qyzz' },
    { kind: 'squares', label: '质量体系', field: 'zltx', options: ['有', '无'] },
    BOND,
    { kind: 'wheel', label: '履约信誉', field: 'lvxy', options: REPUTATION },
    { kind: 'text', label: '关键字', field: 'gjz' },
    { kind: 'text', label: '屏蔽关键字', field: 'pbgjz' },
    { kind: 'date', label: '匹配时效', field: 'ppsx' },
    { kind: 'note', field: 'jdsm' },
  ],
}
