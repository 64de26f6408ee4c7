/**
 * The recruitment and job application matches. A vacancy (category 5) comes
 * only from an approved enterprise account; a job application (category 6)
 * comes as a whole statement (told by its `iam`) or as the older form's flat
 * body. Both go to the matching module, where 招聘 and 应聘 meet.
 */
import { FORBIDDEN, requireReviewed } from '../guards.mjs'
import { checkMoney } from '../validate.mjs'
import { answerMatch, seedStatement } from './matching.mjs'

export const RECRUITMENT_CATEGORY = 5
export const APPLICATION_CATEGORY = 6
/** The keyword the seeded vacancy and the seeded application carry (named in the README). */
export const JOB_KEYWORD = '云梯招聘'
/** The seeded recruiter (栎岚科技, 10004) and applicant (王强, 10003). */
export const JOB_RECRUITER_ID = 10004
export const JOB_APPLICANT_ID = 10003

export const ENTERPRISE_ONLY = '招聘信息仅限企业账号发布'

const FLAT_TEXTS = ['area', 'bestKey', 'blackKey', 'remarks', 'industry', 'profession']

/** Why a flat application body is refused, or null. */
function flatRefusal(body) {
  if (body.salary !== undefined && body.salary !== null) {
    if (typeof body.salary !== 'number') return '薪资待遇格式不正确'
    const salary = checkMoney(body.salary, { label: '薪资待遇', whole: true })
    if (salary.refusal) return salary.refusal
  }
  if (FLAT_TEXTS.some((key) => body[key] !== undefined && typeof body[key] !== 'string')) return '发布内容不完整'
  return null
}

export function seed(state) {
  const at = Date.parse('2026-12-30T10:00:00')
  const store = (userId, category, body) => seedStatement(state, userId, category, body, at)
  store(JOB_RECRUITER_ID, RECRUITMENT_CATEGORY, {
    iam: '企业',
    demand: { lb: '房建工程', region: '浙江省-杭州市', xzsj: '不限', gzdy: '1万-2万', num: '大量' },
    intention: { industry: '工程建设', gender: '男', num: '2', requireEdu: '本科', workingSeniority: '4-6年' },
    name: '结构设计师',
    bestKey: `${JOB_KEYWORD} 结构`,
    blackKey: '广告',
  })
  store(JOB_APPLICANT_ID, APPLICATION_CATEGORY, {
    iam: '个人',
    demand: { lb: '市政工程', region: '浙江省-杭州市', xhmValue: '不限', gzdy: '面议', num: '大量' },
    intention: { region: '浙江省', type: '国有企业' },
    name: '项目经理',
    bestKey: `${JOB_KEYWORD} 项目管理`,
    blackKey: '广告',
  })
}

export function register(api) {
  api.post('/matching/matching3', (call) => {
    const user = call.needUser()
    if (String(user.identityType) !== '1') return call.fail(ENTERPRISE_ONLY, FORBIDDEN)
    return answerMatch(call, requireReviewed(user), RECRUITMENT_CATEGORY)
  })

  // a whole statement names who publishes; the older form's flat body does not
  api.post('/matching/matching4', (call) =>
    answerMatch(call, requireReviewed(call.needUser()), APPLICATION_CATEGORY, { refuse: (body) => ('iam' in body ? null : flatRefusal(body)) }),
  )
}
