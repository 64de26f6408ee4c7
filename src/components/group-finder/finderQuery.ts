import type { GroupSearchQuery } from '@/apis/chat'

/** The finder's request: the tab, one page of ten, and the filters that stay set for the page's life. */
export type FinderQuery = GroupSearchQuery & { type: number; size: 10; index: 1 }

export const ALL_REGIONS = '全国'

export const freshQuery = (): FinderQuery => ({ type: 0, size: 10, index: 1 })

/** A tab change keeps the name, region and type filters. */
export function withTab(query: FinderQuery, tab: number): FinderQuery {
  return { ...query, type: tab }
}

/** A typed search: an empty text leaves the last name in force and asks nothing. */
export function withSearch(query: FinderQuery, text: string): FinderQuery | undefined {
  if (text === '') return undefined
  return { ...query, name: text }
}

/** A filter confirm: the type is taken again from the menu, "全国" drops the region. */
export function withFilter(query: FinderQuery, region: string, searchType: string | undefined): FinderQuery {
  const { searchType: _type, area: _area, ...next } = query
  const out: FinderQuery = { ...next }
  if (region !== ALL_REGIONS) out.area = region
  if (searchType !== undefined && searchType !== '') out.searchType = searchType
  return out
}

/** The sixteen lines of business of the 类型 menu. */
export const GROUP_KINDS = ['招标代理', '房地产开发', '工程勘察', '工程设计', '工程监理', '工程施工管理', '园林景观', '建筑材料', '装饰装修', '机械配套', '物流仓储', '劳务', '工业设计', '教育培训', '法律服务', '金融保险']

export const FINDER_TABS = ['团队', '公社', '学习', '活动']

/** A group of the finder's list. */
export interface FinderEntry {
  id: number | string
  type: number | string
  icon?: string
  name?: string
  num?: number | string
  remark?: string
  demand?: { jdsm?: string } | null
  /** a picture of our own, for the samples shown before the first reply */
  sample?: string
}

/** Shown on the 团队 tab until the first reply. */
export const SAMPLE_TEAMS: readonly FinderEntry[] = Object.freeze([
  { id: 1, type: 1, name: '栎岚桥梁设计团队', num: 12, sample: '/static/img/companylogo.png' },
  { id: 2, type: 1, name: '栎岚智慧建造团队', num: 8, sample: '/static/img/logo.png' },
  { id: 3, type: 1, name: '栎岚工程咨询团队', num: 5, sample: '/static/img/default_logo.png' },
])
