/**
 * The promotion need's layouts as one table of cases, read by the need
 * form's test and by the promotion page's summary test: a (类别, 课程分类,
 * 我是, 服务类型) and the rows that stand between 类别 and 标题.
 */
export interface PromotionLayoutCase {
  lb: string
  kcfl?: string
  iam: string
  fwlx?: string
  rows: string[]
  /** where the form shows more than the summary of a record without those keys */
  formRows?: string[]
}

const COURSE = ['课程类型', '课程分类']
const PERSON = ['产业', '年龄', '性别', '个人身份', '职称', '执业资格', '擅长领域', '在职情况']
const TEAM = ['团队类型', '擅长领域', '团长资格', '互认数量']

export const PROMOTION_LAYOUTS: readonly PromotionLayoutCase[] = [
  { lb: '课程推广', iam: '个人', rows: COURSE },
  { lb: '课程推广', kcfl: '专家课程', iam: '个人', rows: [...COURSE, '专业方向', '课程内容'] },
  { lb: '课程推广', kcfl: '牛人课程', iam: '企业', rows: [...COURSE, '专业方向', '课程内容'] },
  { lb: '课程推广', kcfl: '高校课堂', iam: '个人', rows: [...COURSE, '专业方向'] },
  { lb: '课程推广', kcfl: '培训机构课堂', iam: '个人', rows: [...COURSE, '阶段'] },
  { lb: '课程推广', kcfl: '职业教育培训', iam: '个人', rows: [...COURSE, '培训方向'] },
  { lb: '自我推广', iam: '企业', rows: ['企业性质', '擅长领域', '企业资质'] },
  // the form shows 具体身份 (empty) from the start; the summary only once the record holds one
  { lb: '自我推广', iam: '个人', rows: PERSON, formRows: [...PERSON.slice(0, 4), '具体身份', ...PERSON.slice(4)] },
  { lb: '自我推广', iam: '栎岚团队', rows: TEAM },
  { lb: '自我推广', iam: '政府', rows: TEAM },
  { lb: '自我推广', iam: '企业-个人', rows: TEAM },
  { lb: '业务合作', iam: '个人', rows: ['合作类型'] },
  { lb: '商务服务', iam: '个人', rows: ['服务类型', '专业方向'] },
  { lb: '商务服务', iam: '个人', fwlx: '法律服务', rows: ['服务类型', '专业方向'] },
  { lb: '商务服务', iam: '企业', fwlx: '安保服务', rows: ['服务类型'] },
]

/** The labels after 类别 and before 标题. */
export const categoryRows = (labels: string[]): string[] => labels.slice(labels.indexOf('类别') + 1, labels.indexOf('标题'))
