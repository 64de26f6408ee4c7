/**
 * The 栎岚公社 calls: founding a commune (the founder is its owner and first
 * member, so the compose page lists it), matching the founded commune's
 * statement, and the invitation forms' match. Every commune named in a call
 * must be one the token's user founded; the user must be an approved member.
 */
import { requireReviewed, requireVip } from '../guards.mjs'
import { answerMatch } from './matching.mjs'

export const COMMUNE_CATEGORY = 3
/** 普通公社, 裂变公社, 供应链公社 */
export const COMMUNE_TYPES = Object.freeze([1, 2, 3])
export const FISSION_TYPE = 2

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The commune type code a body names: a whole number of the three, as a number or its text; else null. */
function communeType(value) {
  const code = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? Number(value) : NaN
  return COMMUNE_TYPES.includes(code) ? code : null
}

/** Why the user may not found a 裂变公社, or null when the partner application is approved. */
function fissionRefusal(state, user) {
  const application = state.partners?.get(Number(user.id))
  if (!application) return '请先申请加入伙伴！'
  return application.status === 'approved' ? null : '您的加入伙伴正在申请审核中！'
}

/** The commune of `id` that `user` founded, or undefined (a seeded or another's commune counts as none). */
export function foundedCommune(state, user, id) {
  const text = textOf(id)
  if (!/^\d+$/.test(text)) return undefined
  return state.posts.communes.find((c) => String(c.id) === text && c.ownerId === user.id)
}

/** The invitation forms' two bodies, told apart by the keys only each has. */
export const isInvitationBody = (body) => 'sex' in body && 'age' in body
export const isSupplyChainBody = (body) => 'qylx' in body && 'qymc' in body

/** An invitation names its keywords `gjc` and `bbgjz`; the stored statement carries them under the matched names too. */
const matchable = (body) => ({ ...body, ...('gjc' in body ? { gjz: body.gjc } : {}), ...('bbgjz' in body ? { pbgjz: body.bbgjz } : {}) })

const member = (call) => requireVip(requireReviewed(call.needUser()), 1)

export function register(api) {
  api.post('/match/addCommune', (call) => {
    const { body, state, ok, fail } = call
    const user = member(call)
    if (!isRecord(body)) return fail('建社内容不完整')
    const type = communeType(body.type)
    if (type === null) return fail('公社类型不正确')
    if (type === FISSION_TYPE) {
      const refusal = fissionRefusal(state, user)
      if (refusal) return fail(refusal)
    }
    const commune = { id: state.newRecordId(), name: textOf(body.name), type, area: textOf(body.area), ownerId: user.id, members: [user.id] }
    state.posts.communes.push(commune)
    call.log?.(`commune ${commune.id} founded by ${user.id}`)
    return ok({ id: commune.id })
  })

  api.post('/commune/createCommune', (call) => {
    const user = member(call)
    if (!isRecord(call.body) || !foundedCommune(call.state, user, call.body.id)) return call.fail('公社不存在')
    return answerMatch(call, user, COMMUNE_CATEGORY, { message: '匹配成功' })
  })

  api.post('/matching/communeMatching', (call) => {
    const user = member(call)
    const { body } = call
    if (!isRecord(body) || !(isInvitationBody(body) || isSupplyChainBody(body))) return call.fail('发布内容不完整')
    if (!foundedCommune(call.state, user, body.communeId)) return call.fail('公社不存在')
    return answerMatch({ ...call, body: matchable(body) }, user, COMMUNE_CATEGORY, { message: '匹配成功' })
  })
}
