import type { RoomSettings } from '@/types/chat'

export type { RoomSettings } from '@/types/chat'

/** The member record the panel shows: their own flags, name and card name. */
export interface RoomMemberRecord {
  name?: string
  info?: { cardName?: string } | null
  lockFlag?: unknown
  shieldFlag?: unknown
  [field: string]: unknown
}

export const EMPTY_SETTINGS: Readonly<RoomSettings> = Object.freeze({
  disturbFlag: false,
  groupName: '',
  lockFlag: false,
  meetingTime: 0,
  notice: '',
  removeFlag: false,
  shieldFlag: false,
  targetUserId: 0,
  teamChatId: '',
})

export const NOT_SET = '未设置'
export const NO_LIMIT = '无限制'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A row's shown value: the text, or "未设置" while it is empty. */
export const shownText = (v: unknown): string => (isEmpty(v) ? NOT_SET : String(v))
/** The meeting time in days, or "无限制" while it is empty or none. */
export const shownDays = (v: unknown): string => (isEmpty(v) || Number(v) === 0 ? NO_LIMIT : `${String(v)}天`)

/** Whether a stored flag (true, 1 or "1") is on. */
export const flagOn = (v: unknown): boolean => v === true || v === 1 || v === '1'

/**
 * The record the panel hands back for a change of `field`: a copy of the
 * passed settings with every field they carry, the member's own lock and
 * shield flags unless one of them is what changed, and the room's chat id.
 */
export function changedSettings(
  datas: RoomSettings | null | undefined,
  member: RoomMemberRecord | null | undefined,
  field: string,
  value: unknown,
  chatId: string | number,
): RoomSettings {
  const model: RoomSettings = { ...(datas ?? EMPTY_SETTINGS) }
  model[field] = value
  if (field !== 'shieldFlag') model.shieldFlag = member?.shieldFlag
  if (field !== 'lockFlag') model.lockFlag = member?.lockFlag
  model.teamChatId = chatId
  return model
}
