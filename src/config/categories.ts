/**
 * The one number by which the whole system names a business category.
 * 999 is a temporary one-to-one chat and has no row in `CategoryTable`.
 */
export const CategoryCode = Object.freeze({
  team: 1,
  nPlusOne: 2,
  commune: 3,
  engineering: 4,
  recruitment: 5,
  jobApplication: 6,
  information: 7,
  promotion: 8,
  activity: 9,
  brain: 10,
  bidding: 11,
  service: 12,
  accumulate: 13,
  tempChat: 999,
} as const)

export type CategoryCode = (typeof CategoryCode)[keyof typeof CategoryCode]

/** One business category as the category tabs show it; `type` is its `CategoryCode` as text. */
export interface CategoryRow {
  readonly name: string
  readonly foods: readonly never[]
  readonly type: string
  /** a second numbering kept with the table; nothing looks a category up by it */
  readonly code: string
}

const row = (name: string, type: string, code: string): CategoryRow => Object.freeze({ name, foods: Object.freeze([]), type, code })

/** The 13 business categories, in tab order. */
export const CategoryTable: readonly CategoryRow[] = Object.freeze([
  row('栎岚团队', '1', '4'),
  row('栎岚N+1', '2', '9'),
  row('栎岚公社', '3', '8'),
  row('工程信息', '4', '12'),
  row('招聘', '5', '2'),
  row('应聘', '6', '3'),
  row('栎岚信息', '7', '10'),
  row('栎岚推广', '8', '11'),
  row('栎岚活动', '9', '6'),
  row('栎岚大脑', '10', '7'),
  row('招投标', '11', '1'),
  row('栎岚服务', '12', '5'),
  row('积微成著', '13', '5'),
])

/** The row of a category number, given as a number or its text; none for 999 or an unknown number. */
export function categoryRow(type: number | string): CategoryRow | undefined {
  return CategoryTable.find((r) => r.type === String(type).trim())
}
