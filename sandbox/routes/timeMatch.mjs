/**
 * The time match of the 积微成著 page: an approved user's statement of a
 * need kind, stored and matched by the matching module as category 13.
 * Also an enterprise that leads a team, beside the persons who do.
 */
import { requireReviewed } from '../guards.mjs'
import { answerMatch } from './matching.mjs'

export const ACCUMULATE_CATEGORY = 13
/** The need kinds and the picker position each must come with. */
export const TIME_KINDS = Object.freeze({ 时间出租: 1, 短时用工: 2 })
/** An approved enterprise (企业VIP已通过) that leads one team. */
export const TEAM_ENTERPRISE = 10113

export function seed(state) {
  state.posts?.teams.push({ id: state.newRecordId(), name: '栎岚科技钢构团队', teamType: '施工团队', leaderArea: '浙江省-杭州市', num: 6, leaderId: TEAM_ENTERPRISE })
}

/** Why a time statement is refused, or null: its need kind must come with that kind's picker position. */
function kindRefusal(body) {
  const position = Object.hasOwn(TIME_KINDS, body.wxy) ? TIME_KINDS[body.wxy] : undefined
  if (position === undefined) return '请选择我需要'
  if (body.dindex !== position) return '需要类别与所选位置不符'
  return null
}

export function register(api) {
  api.post('/match/time', (call) => answerMatch(call, requireReviewed(call.needUser()), ACCUMULATE_CATEGORY, { refuse: kindRefusal, message: '发布成功' }))
}
