/**
 * The chat tab's HTTP side: the user's teams and groups, a group's members
 * (to its members only), the temporary-chat partners, the emoji pictures
 * under "/face/emoji/", and the rooms' administration: settings, the leader
 * flag, invitations, join requests, the group QR code and the group finder.
 * The groups themselves are seeded by the chat module; this one adds a
 * second team and a commune, learning group and activity for the finder.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { registerAdmin, seedAdmin } from './chatAdmin.mjs'

export const seed = seedAdmin

const EMOJI_DIR = join(import.meta.dirname, '..', '..', 'public', 'static', 'img', 'emoji')
const EMOJI_NAME = /^(1\d\d\.gif|2[01]\d\.png)$/
const TEMP_CHAT = 999

const groupsOf = (state, userId) => state.chat.groups.filter((g) => g.members.some((m) => String(m.id) === String(userId)))
const entry = (g) => ({ id: g.id, name: g.name, teamChatId: g.teamChatId })

function memberRow(state, m) {
  const user = state.findUser(m.id)
  return { id: m.id, name: user ? user.nickName || user.name : '', lockFlag: m.lockFlag ?? 0, shieldFlag: m.shieldFlag ?? 0 }
}

export function register(api) {
  api.get('/team/findTeamAll', ({ state, needUser, ok }) => {
    const actor = needUser()
    return ok(groupsOf(state, actor.id).filter((g) => g.type === 1).map(entry))
  })

  api.get('/group/userJoinGroup', ({ query, state, needUser, ok }) => {
    const actor = needUser()
    const type = Number(query.type)
    return ok(groupsOf(state, actor.id).filter((g) => g.type === type).map(entry))
  })

  api.get('/group/fetchGroupPerson', ({ query, state, needUser, ok, fail }) => {
    const actor = needUser()
    if (Number(query.type) === TEMP_CHAT) {
      const peers = (state.discovery?.tmpChats ?? []).filter((c) => c.userId === actor.id).map((c) => c.peerId)
      return ok(peers.map((id) => memberRow(state, { id })))
    }
    const group = state.chat.groups.find((g) => String(g.id) === String(query.id) && String(g.type) === String(query.type))
    if (!group) return fail('群组不存在')
    // the member list is the members' own business
    if (!group.members.some((m) => String(m.id) === String(actor.id))) return fail('您不是该群成员', 403)
    return ok(group.members.map((m) => memberRow(state, m)))
  })

  registerAdmin(api)

  api.get('/face/emoji/:name', async ({ params, raw }) => {
    if (!EMOJI_NAME.test(params.name)) return raw('文件不存在', { status: 404, type: 'text/plain; charset=utf-8' })
    try {
      const data = await readFile(join(EMOJI_DIR, params.name))
      return raw(data, { type: params.name.endsWith('.gif') ? 'image/gif' : 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } })
    } catch {
      return raw('文件不存在', { status: 404, type: 'text/plain; charset=utf-8' })
    }
  })
}
