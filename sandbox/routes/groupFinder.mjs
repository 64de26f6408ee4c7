/**
 * The group finder: teams, communes, learning groups and activities by name,
 * region and line of business, and the requests to join one. The leader
 * answers the requests through the room administration.
 */
import { fileAsk } from './chatAdmin.mjs'

/** The finder's tab -> the group category it lists. */
const CATEGORY_OF_TAB = { 0: 1, 1: 3, 2: 10, 3: 9 }
const MAX_SIZE = 50

const entry = (g) => ({ id: g.id, type: g.type, icon: g.icon ?? '', name: g.name, num: g.members.length, remark: g.remark ?? '', demand: { jdsm: g.jdsm ?? '' } })

export function seed(state) {
  for (const g of state.chat.groups) {
    g.area ??= '330000'
    g.searchType ??= '工程设计'
  }
}

export function register(api) {
  api.get('/chat/fetchGroup', ({ query, state, needUser, ok, fail }) => {
    needUser()
    const category = CATEGORY_OF_TAB[String(query.type)]
    if (category === undefined) return fail('类型不正确')
    const size = Math.min(Math.max(Number(query.size) || 10, 1), MAX_SIZE)
    const index = Math.max(Number(query.index) || 1, 1)
    const name = typeof query.name === 'string' ? query.name.trim() : ''
    const found = state.chat.groups.filter((g) =>
      g.type === category
      && (!name || g.name.includes(name) || g.code === name)
      && (!query.area || g.area === String(query.area))
      && (!query.searchType || g.searchType === String(query.searchType)))
    return ok({ content: found.slice((index - 1) * size, index * size).map(entry), totalElements: found.length })
  })

  api.post('/chat/applyGroup', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const b = body && typeof body === 'object' ? body : {}
    const group = state.chat.groups.find((g) => String(g.id) === String(b.id) && String(g.type) === String(b.type))
    if (!group) return fail('群组不存在')
    const refusal = fileAsk(state, group, actor)
    return refusal ? fail(refusal) : ok(null, '申请已提交')
  })
}
