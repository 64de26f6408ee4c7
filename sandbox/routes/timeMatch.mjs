/**
 * The time match of the 积微成著 page: an approved user's statement of a
 * need kind, stored and matched by the matching module as category 13.
 * Also an enterprise that leads a team, beside the persons who do.
 */
import { requireReviewed } from '../guards.mjs'
import { publishStatement } from './matching.mjs'

export const ACCUMULATE_CATEGORY = 13
/** The need kinds and the picker position each must come with. */
export const TIME_KINDS = Object.freeze({ 时间出租: 1, 短时用工: 2 })
/** An approved enterprise (企业VIP已通过) that leads one team. */
export const TEAM_ENTERPRISE = 10113

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)

export function seed(state) {
  state.posts?.teams.push({ id: state.newRecordId(), name: '栎岚科技钢构团队', teamType: '施工团队', leaderArea: '浙江省-杭州市', num: 6, leaderId: TEAM_ENTERPRISE })
}

export function register(api) {
  api.post('/match/time', ({ body, needUser, state, ok, fail }) => {
    const user = requireReviewed(needUser())
    if (state.publish.refusal) return fail(String(state.publish.refusal))
    if (!isRecord(body)) return fail('发布内容不完整')
    const position = Object.hasOwn(TIME_KINDS, body.wxy) ? TIME_KINDS[body.wxy] : undefined
    if (position === undefined) return fail('请选择我需要')
    if (body.dindex !== position) return fail('需要类别与所选位置不符')
    publishStatement(state, user, ACCUMULATE_CATEGORY, body)
    return ok(null, '发布成功')
  })
}
