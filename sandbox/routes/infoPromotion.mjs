/**
 * The 栎岚信息 and 栎岚推广 publications and what their forms look up: the
 * actor's own profile (the promotion need form prefills its enterprise rows
 * from it). Both match calls feed the matching module.
 */
import { requireReviewed, requireVip } from '../guards.mjs'
import { answerMatch, seedStatement } from './matching.mjs'

export const INFORMATION_CATEGORY = 7
export const PROMOTION_CATEGORY = 8
/** 企业VIP已通过 (routes/gates.mjs): the approved enterprise member whose company profile is seeded here. */
export const PROMOTING_COMPANY = 10113

export const SEEDED_COMPANY = Object.freeze({
  name: '企业VIP已通过',
  industry: '工程建设',
  type: '民营企业',
  specials: '结构设计,项目管理',
  enterpriseQualification: '建筑工程施工总承包',
})

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** The keyword of the counterpart's seeded information and promotion statements. */
export const INFORMATION_KEYWORD = '云梯资料'
/** 王强 (routes/matching.mjs' counterpart) */
const COUNTERPART_ID = 10003

export function seed(state) {
  /** `profileDelay`: ms the profile reply is held back (in-process tests: a late prefill) */
  state.infoPromotion = { profileDelay: 0 }
  state.companyProfiles?.set(PROMOTING_COMPANY, { ...SEEDED_COMPANY, id: state.newRecordId(), userId: PROMOTING_COMPANY })
  const at = Date.parse('2026-12-30T10:00:00')
  if (!state.publish) return
  const counterpart = (category, demand) => seedStatement(state, COUNTERPART_ID, category, { iam: '个人', demand, intention: { sf: '企业' }, name: '桥梁检测资料', gjz: INFORMATION_KEYWORD }, at)
  counterpart(INFORMATION_CATEGORY, { fblx: '信息资料', fbnr: '桥梁检测报告' })
  counterpart(PROMOTION_CATEGORY, { sf: '企业', lb: '课程推广', name: '桥梁检测课程' })
}

/** A publication: the token's user, approved (and passing `check`), stored and matched in its category; no scripted refusal. */
function publication(category, check) {
  return (call) => answerMatch(call, check(requireReviewed(call.needUser())), category, { scripted: false, message: '匹配成功' })
}

export function register(api) {
  api.get('/userHome/findUserInfoOne', async ({ needUser, state, ok }) => {
    const user = needUser()
    const late = Number(state.infoPromotion.profileDelay)
    if (late > 0) await wait(late)
    const person = state.personProfiles?.get(user.id)
    const company = state.companyProfiles?.get(user.id)
    return ok({ ...(person ? { userInfo: { ...person } } : {}), ...(company ? { company: { ...company } } : {}) })
  })

  api.post('/match/info', publication(INFORMATION_CATEGORY, (user) => user))
  // members only: a level-0 account is refused with the gate's words
  api.post('/match/promote', publication(PROMOTION_CATEGORY, (user) => requireVip(user, 1)))
}
