/**
 * Which rows a promotion statement shows, by its category (`lb`), the course
 * kind (`kcfl`), the statement's 我是 and the service kind (`fwlx`). The
 * need form, the intention form and the promotion page's summaries read the
 * same tests, so a row shows on the form exactly where the summary shows it.
 */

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
