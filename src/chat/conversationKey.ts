import { isBlank } from '@/utils/records'
import type { ChatId, ChatMessage } from './frames'

/**
 * The key of one conversation's history: category, "_", team part, "_",
 * pair part. One-to-one pairs hold both user ids, the smaller first;
 * group pairs are "group_" + group chat id + "_" + the own user id.
 * Examples: 999_999_15_204, 5_12_15_204, 1_7_group_team_7_15.
 */
export type ConversationKey = string

/** The temporary chat's category, also its team part. */
export const TEMP_CHAT = 999

const present = (v: unknown): v is ChatId => !isBlank(v)

/** The two user ids joined by "_", the smaller first; ids compare as numbers, so 9 comes before 10. */
export function pairPart(a: ChatId, b: ChatId): string {
  const [x, y] = Number(a) <= Number(b) ? [a, b] : [b, a]
  return `${x}_${y}`
}

/** A group's pair part, with the own user id at the end: every member files the room under a key of their own. */
export function groupPair(groupChatId: ChatId, ownId: ChatId): string {
  return `group_${groupChatId}_${ownId}`
}

/** Whether a `to` names a group: group chat ids hold "_", user ids are digits. */
export function isGroupTarget(to: unknown): boolean {
  return present(to) && String(to).includes('_')
}

/** The text between the first and second "_" ("5_12" gives "12", "team_7" gives "7"); empty without one. */
export function secondPiece(text: ChatId): string {
  return String(text).split('_')[1] ?? ''
}

/** The text before the first "_". */
export function firstPiece(text: ChatId): string {
  return String(text).split('_')[0]
}

/** A room's `groupType`: "999_999" in the temporary chat, else the category, "_" and the team id. */
export function groupTypeOf(type: ChatId, teamId: ChatId | ''): string {
  return Number(type) === TEMP_CHAT ? '999_999' : `${type}_${teamId}`
}

/**
 * The key a just-sent frame is filed under. `to` is the group chat id in a
 * group room, else the partner; a team room whose `groupType` lacks a team
 * takes it from a "team_" group chat id. Undefined without both ids.
 */
export function echoKey(from: ChatId | undefined, to: ChatId | undefined, groupType: string, isGroup: boolean): ConversationKey | undefined {
  if (!present(from) || !present(to)) return undefined
  const pair = isGroup ? groupPair(to, from) : pairPart(from, to)
  let team = secondPiece(groupType)
  if (team === '' && String(to).includes('team')) team = secondPiece(to)
  return `${firstPiece(groupType)}_${team}_${pair}`
}

/**
 * The key a received message is filed under on the own device: groups by
 * their chat id and the own id, one-to-one by the pair. Undefined when the
 * message lacks `groupType`, or lacks `from` or `to`.
 */
export function receivedKey(msg: ChatMessage, ownId: ChatId | undefined): ConversationKey | undefined {
  const { from, to, groupType } = msg
  if (!present(groupType) || !present(to) || !present(from)) return undefined
  let pair: string
  let team: string
  if (isGroupTarget(to)) {
    if (!present(ownId)) return undefined
    pair = groupPair(to, ownId)
    team = secondPiece(to)
  } else {
    pair = pairPart(from, to)
    team = secondPiece(groupType)
  }
  return `${firstPiece(groupType)}_${team}_${pair}`
}

/** What decides the open conversation. */
export interface RoomSelection {
  /** The category of the open room; 999 the temporary chat. */
  type: ChatId
  /** The open group's record id, empty before one is chosen. */
  teamId: ChatId | ''
  /** The open group's chat id. */
  groupId: ChatId | ''
  /** The group room (true) or a one-to-one conversation (false). */
  isGroup: boolean
  /** The open partner; empty in the group room. */
  toUserId: ChatId | ''
}

/** The key of the open conversation, or undefined while it names nobody. */
export function openRoomKey(room: RoomSelection, ownId: ChatId | undefined): ConversationKey | undefined {
  const team = Number(room.type) === TEMP_CHAT ? TEMP_CHAT : room.teamId
  const target = room.isGroup ? room.groupId : room.toUserId
  if (!present(ownId) || !present(target)) return undefined
  const pair = room.isGroup ? groupPair(target, ownId) : pairPart(ownId, target)
  return `${room.type}_${team}_${pair}`
}

/** The unread keys a received message adds: its `groupType`, and for a one-to-one message with a sender also `groupType` + "_" + sender. */
export function unreadKeysOf(msg: ChatMessage): string[] {
  const { groupType, from, to } = msg
  if (!present(groupType)) return []
  const keys = [String(groupType)]
  if (present(from) && present(to) && /^\d+$/.test(String(to))) keys.push(`${groupType}_${from}`)
  return keys
}
