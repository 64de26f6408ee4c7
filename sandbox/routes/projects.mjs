/**
 * The user's teams as the team choice page lists them, and the project
 * records that the arbitration and refund pages save. A project is filed
 * under the token's user whatever the body names.
 */
const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)
/** What a project save may carry besides `status`: texts only, the rest is dropped. */
const TEXT_FIELDS = ['name', 'place', 'stage', 'projectTime', 'fbnr', 'zwpj', 'qtsm', 'sczz']
const STATUSES = new Set([0, 1])

export function seed(state) {
  state.projects = []
}

export function register(api) {
  api.post('/team/iAmTeam', ({ state, needUser, ok }) => {
    const actor = needUser()
    return ok(state.posts.teams.filter((t) => t.leaderId === actor.id).map(({ leaderId: _leader, ...team }) => team))
  })

  api.post('/project/saveProject', (call) => {
    const { body, state, ok, fail } = call
    const user = call.needUser()
    if (!isRecord(body)) return fail('项目内容不完整')
    if (typeof body.status !== 'number' || !STATUSES.has(body.status)) return fail('项目状态不正确')
    const project = { id: state.newRecordId(), userId: user.id, status: body.status }
    for (const key of TEXT_FIELDS) {
      if (body[key] === undefined) continue
      if (typeof body[key] !== 'string') return fail('项目内容格式错误')
      project[key] = body[key]
    }
    state.projects.push(project)
    return ok(null)
  })
}

/** The projects filed under `userId`, oldest first. */
export const projectsOf = (state, userId) => state.projects.filter((p) => String(p.userId) === String(userId))
