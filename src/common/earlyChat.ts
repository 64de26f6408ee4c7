import { chatApis } from '@/apis/chat'
import { isEnvelope, type Reply } from '@/apis/http'
import { teamApis } from '@/apis/team'
import { readAddress } from '@/platform/runtime/address'
import { storage } from '@/platform/storage'

const CHAT_TAB = 'pages/tabBar/message'

let token: unknown
let teams: Promise<Reply> | undefined
/** The first team's members, asked as soon as the teams came, with that team's id. */
let members: Promise<{ teamId: unknown; reply: Reply } | undefined> | undefined

function firstTeamId(reply: Reply): unknown {
  const first: unknown = isEnvelope(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
  return first && typeof first === 'object' ? (first as { id?: unknown }).id : undefined
}
const sameSession = () => token === storage.getStorageSync('token')

/**
 * Asks the chat tab's first team and its members while the app is still being
 * set up, when the app opens on the chat tab with a session stored: the tab
 * shows them as soon as it is drawn instead of asking one after the other then.
 */
export function askChatEarly(): void {
  if (readAddress()?.path !== CHAT_TAB) return
  token = storage.getStorageSync('token')
  if (!token) return
  const asked = teamApis.findTeamAll({})
  teams = asked
  members = asked.then(async (reply) => {
    const teamId = firstTeamId(reply)
    if (teamId === undefined || teamId === null) return undefined
    return { teamId, reply: await chatApis.fetchGroupPerson({ id: teamId as string, type: 1 }) }
  })
  // nobody may take them: a failure must not surface as an unhandled rejection
  asked.catch(() => {})
  members.catch(() => {})
}

/** The early teams, once, while the session they were asked with is still the stored one. */
export function takeChatTeamsEarly(): Promise<Reply> | undefined {
  const taken = teams
  teams = undefined
  return taken && sameSession() ? taken : undefined
}

/** The early members of the group `id` of category 1, once, under the same session. */
export async function takeChatMembersEarly(id: unknown, type: unknown): Promise<Reply | undefined> {
  const taken = members
  members = undefined
  if (!taken || !sameSession() || Number(type) !== 1) return undefined
  const got = await taken.catch(() => undefined)
  return got && String(got.teamId) === String(id) ? got.reply : undefined
}
