import { TEMP_CHAT, type ChatId, type RoomSelection } from '@/chat'
import type { JoinGroupRequest, RoomSettingReply } from '@/apis/chat'
import type { InviteMatch } from '@/types/chat'
import type { RoomMemberRecord, RoomSettings } from '@/components/chat-setting/settings'
import mAssetsPath from '@/config/assets'
import { serverFile } from '@/utils/serverFile'
import type { RoomMember } from './rooms'

export type { InviteMatch, JoinAsk } from '@/types/chat'

const TEAM_KIND = 10

/** The tag of an invitation match. */
export const KIND_TAG = (userType: unknown): string => (Number(userType) === TEAM_KIND ? '团队' : Number(userType) === 0 ? '个人' : '企业')

/** An invitation match's picture: the stored logo, the default logo for none, '' for a name tile. */
export function inviteLogo(logo: unknown): string {
  if (logo === null || logo === undefined) return mAssetsPath.defaultLogo
  if (logo === '') return ''
  return serverFile(logo) || mAssetsPath.defaultLogo
}

/** The invitation of a match into the open group; a team carries the room's category again as `teamType`. */
export function inviteRequest(room: RoomSelection, match: InviteMatch): JoinGroupRequest {
  const request: JoinGroupRequest = { id: room.teamId, userId: match.id, userType: match.userType, type: room.type }
  if (Number(match.userType) === TEAM_KIND) request.teamType = room.type
  return request
}

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/** The settings query of the open room, or undefined without a group; a partner who is a member is named. */
export function roomSettingQuery(room: RoomSelection, members: readonly RoomMember[]): { teamChatId: ChatId; userId?: ChatId } | undefined {
  if (room.groupId === '' || Number(room.type) === TEMP_CHAT) return undefined
  const query: { teamChatId: ChatId; userId?: ChatId } = { teamChatId: room.groupId }
  if (!room.isGroup && room.toUserId !== '' && members.some((m) => same(m.id, room.toUserId))) query.userId = room.toUserId
  return query
}

const recordOf = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined)

/** What the panel gets from a settings reply: the settings (empty when none), the member with their own settings over it, and the room number. */
export function settingsOfReply(data: RoomSettingReply | null | undefined): { code?: string | number; settings: RoomSettings; setUser: RoomMemberRecord | null } {
  const reply = recordOf(data) ?? {}
  const user = recordOf(reply.user)
  const own = recordOf(reply.userSetting)
  const code = reply.code
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
    settings: { ...(recordOf(reply.setting) ?? {}) },
    setUser: user || own ? { ...user, ...own } : null,
  }
}

