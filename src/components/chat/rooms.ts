import type { PageAddress, PageUrl } from '@/config/pageTypes'
import type { ChatId, RoomSelection } from '@/chat'

/** A member of the open group (or a temporary partner). */
export interface RoomMember {
  id: ChatId
  name?: string
  lockFlag?: unknown
  shieldFlag?: unknown
}

export const FOLDED_TEXT = '更多'
export const UNFOLDED_TEXT = '收起'
export const NO_TARGET_TEXT = '请先选择聊天对象！'
export const MUTED_TEXT = '您已被经禁言'
export const TEMP_ROOM_TITLE = '临时交流'

const sameId = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/**
 * The member tiles: the open partner first, then the others. Folded with
 * four or more members it shows at most three: the partner and then the
 * first three members that are not the partner, up to three in all.
 */
export function stripMembers(members: readonly RoomMember[], partner: ChatId | '', folded: boolean): RoomMember[] {
  const open = members.find((m) => sameId(partner, m.id))
  const others = members.filter((m) => m !== open)
  if (!folded || members.length < 4) return open ? [open, ...others] : [...members]
  if (!open) return members.slice(0, 3)
  return [open, ...members.slice(0, 3).filter((m) => m !== open)].slice(0, 3)
}

/**
 * Why the user may not write into the room now, or undefined when they may:
 * no group and no partner outside the temporary chat, or locked or shielded
 * in the room's member list.
 */
export function composeBlock(room: RoomSelection, members: readonly RoomMember[], ownId: ChatId | undefined): 'no-room' | 'muted' | undefined {
  if (Number(room.type) !== 999 && room.groupId === '' && room.toUserId === '') return 'no-room'
  const me = members.find((m) => sameId(ownId, m.id))
  if (me && (truthy(me.lockFlag) || truthy(me.shieldFlag))) return 'muted'
  return undefined
}

const truthy = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '0' && v !== false && v !== ''

/** The room's notepad: the page to open, or the toast that says why none opens. */
export type NotepadTarget = { url: PageUrl } | { toast: string }

const NOTEPADS: Record<number, PageAddress> = {
  2: '/pages/notepad/lilann1/index',
  3: '/pages/notepad/communication/lilanCommune',
  4: '/pages/notepad/communication/myProject',
  5: '/pages/notepad/communication/lilanRecruitment',
  6: '/pages/notepad/communication/lilanRecruitmentwo',
  7: '/pages/notepad/communication/lilanInformation',
  8: '/pages/notepad/communication/lilanInformation2',
  9: '/pages/notepad/communication/myActivities',
  10: '/pages/notepad/communication/lilanLearning',
  11: '/pages/notepad/communication/myBidding',
  12: '/pages/notepad/lilanService',
  13: '/pages/notepad/communication/lilanTime',
}
const TEAM_NOTEPAD: PageAddress = '/pages/notepad/lilanTeam/leagueMemberTwo'

/** The notepad link of the open room; the team notepad (categories 1, 999 and others) names the partner and the group chat. */
export function notepadTarget(
  room: RoomSelection,
  detailId: ChatId | '',
  groupCount: number,
  categoryTitle: string,
): NotepadTarget {
  if (groupCount === 0) return { toast: '您还没有参与或添加' + categoryTitle }
  const page = NOTEPADS[Number(room.type)]
  if (page) return { url: `${page}?id=${detailId}` }
  if (room.teamId === '') return { toast: '请选择团队' }
  const partner = room.toUserId !== '' ? `&userId=${room.toUserId}` : ''
  const groupChat = room.groupId !== '' ? `&teamChatId=${room.groupId}` : ''
  return { url: `${TEAM_NOTEPAD}?id=${room.teamId}${partner}${groupChat}` }
}

/** One entry of the category menu: a category, or a header that folds out its members. */
export type MenuEntry =
  | { kind: 'category'; code: number; title: string; icon: string }
  | { kind: 'header'; title: string; children: { code: number; title: string; icon: string }[] }

const c = (code: number, title: string, icon: string) => ({ kind: 'category' as const, code, title, icon })

/** The category menu in its order; "临时交流" (999) opens the temporary chat. */
export const CATEGORY_MENU: readonly MenuEntry[] = [
  c(1, '栎岚团队', 'friends-o'),
  c(2, '栎岚N+1', 'cluster-o'),
  c(3, '栎岚公社', 'home-o'),
  c(10, '栎岚大脑', 'bulb-o'),
  { kind: 'header', title: '栎岚发布', children: [c(12, '栎岚服务', 'service-o'), c(7, '栎岚信息', 'info-o'), c(8, '栎岚推广', 'volume-o'), c(9, '栎岚活动', 'flag-o'), c(13, '积微成著', 'chart-trending-o')] },
  { kind: 'header', title: '栎岚招聘', children: [c(5, '栎岚招聘', 'manager-o'), c(6, '栎岚应聘', 'user-circle-o')] },
  { kind: 'header', title: '我的项目', children: [c(4, '工程信息', 'description'), c(11, '招投标', 'balance-list-o')] },
  c(999, '临时交流', 'chat-o'),
]
