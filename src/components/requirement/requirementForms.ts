import type { RouteKey } from '@/config/routes'

/** One row of a requirement form: a one-column select over fixed options, or a typed text. */
export type RequirementRow =
  | { kind: 'select'; label: string; field: string; options: readonly string[] }
  | { kind: 'text'; label: string; field: string }

/** A requirement form: its rows, and the hub that 确定 opens for each page type. */
export interface RequirementFormSettings {
  rows: readonly RequirementRow[]
  hubs: Readonly<Record<string, RouteKey>>
}

const select = (label: string, field: string, options: readonly string[]): RequirementRow => ({ kind: 'select', label, field, options })
const TESTS = ['测试1', '测试2', '测试3']

export const ENTERPRISE_REQUIREMENTS: RequirementFormSettings = {
  rows: [
    select('企业性质', 'qyxz', ['国企', '民营', '外资']),
    select('企业资质', 'qyzz', TESTS),
    select('服务类型', 'fwlx', TESTS),
    select('企业地址', 'qydz', ['武汉', '北京', '上海']),
    select('人员规模', 'rygm', ['100', '200', '500']),
  ],
  hubs: { qiye: 'llqy', fuwu: 'llfw' },
}

export const PERSON_REQUIREMENTS: RequirementFormSettings = {
  rows: [
    select('专业', 'zy', ['计算机']),
    select('性别', 'xb', ['男', '女', '不限']),
    select('学历', 'xl', ['本科', '专科', '研究生']),
    select('职称', 'zc', ['测试工程师']),
    { kind: 'text', label: '执业资格', field: 'zyzg' },
    { kind: 'text', label: '人数', field: 'rs' },
  ],
  hubs: { tuandui: 'lltd', fuwu: 'llfw' },
}
