/**
 * The 栎岚团队 match (category 1). "/matching/matching5" also carries the
 * enterprise hub's flat body (routes/flatBodies.mjs), told by its shape and
 * stored in the same category; a team statement is told by its `wxy` or
 * `demand`, and any other shape is refused.
 */
import { requireReviewed, requireVip } from '../guards.mjs'
import { answerEnterprise, isEnterpriseFlatBody } from './flatBodies.mjs'
import { answerMatch } from './matching.mjs'

export const TEAM_CATEGORY = 1
export const TEAM_MATCHED = '匹配成功，请留意沟通中的匹配消息'

/** Whether a record body is a team hub statement. */
export const isTeamBody = (body) => 'wxy' in body || 'demand' in body

export function register(api) {
  api.post('/matching/matching5', (call) => {
    if (isEnterpriseFlatBody(call.body)) return answerEnterprise(call, requireReviewed(call.needUser()), TEAM_CATEGORY)
    const user = requireVip(requireReviewed(call.needUser()), 1)
    return answerMatch(call, user, TEAM_CATEGORY, {
      refuse: (body) => (isTeamBody(body) ? null : '发布内容不完整'),
      message: TEAM_MATCHED,
    })
  })
}
