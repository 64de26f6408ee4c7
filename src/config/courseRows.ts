/**
 * The course rows of a learning team's need, as data: the key each fills,
 * the dictionary it picks from, how it picks, and the course kinds (`kcfl`)
 * it shows for. The need form draws them as pickers, the hub as its need rows.
 */
import type { DictCode } from '@/apis/profile'

/** The need kind whose record carries a course. */
export const LEARNING_TEAM = '学习团队'

/**
 * single: a tree picker taking one entry; tree: a tree picker; list: a
 * one-column picker over the entries' labels.
 */
export type CoursePick = 'single' | 'tree' | 'list'

export interface CourseRow {
  label: string
  key: string
  code: DictCode
  pick: CoursePick
  /** the course kinds the row shows for; always when absent */
  kinds?: readonly string[]
}

export const COURSE_ROWS: readonly CourseRow[] = Object.freeze([
  { label: '课程分类', key: 'kcfl', code: 'curriculum_promotion', pick: 'single' },
  { label: '专业方向', key: 'specialty', code: 'financing_cooperation_project_category', pick: 'tree', kinds: ['专家课程', '牛人课程', '高校课堂'] },
  { label: '课程内容', key: 'kcnr', code: 'course_content', pick: 'tree', kinds: ['专家课程', '牛人课程'] },
  { label: '阶段', key: 'jd', code: 'institutional_phase_training', pick: 'list', kinds: ['培训机构课堂'] },
  { label: '培训方向', key: 'pxfx', code: 'direction_training', pick: 'tree', kinds: ['职业教育培训'] },
])

/** The row after the course rows: a day from the calendar, or typed text. */
export const COURSE_DATE = Object.freeze({ label: '时间预告', key: 'sjyg' })

/** Whether a course row shows for the record's course kind. */
export const courseRowShown = (row: CourseRow, kcfl: unknown): boolean => !row.kinds || row.kinds.includes(String(kcfl))

/** The course rows a course kind shows, in table order. */
export const courseRowsFor = (kcfl: unknown): CourseRow[] => COURSE_ROWS.filter((row) => courseRowShown(row, kcfl))
