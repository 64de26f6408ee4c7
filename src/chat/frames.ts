import { formatTimeMD } from '@/utils'

/** Kinds of chat message: text, picture, voice and the three cards (notice, red envelope, inquiry). */
export type ChatMessageType = 'text' | 'img' | 'voice' | 'notice' | 'HB' | 'inquiry'

/** A user id or a group chat id as it travels: numbers and digit texts alike. */
export type ChatId = number | string

/**
 * The `msg` of a message frame. One-to-one frames list their fields as
 * `chatId, content, from, fromName, to, id, type, groupType, toType`; group
 * frames as `chatId, content, from, fromName, groupType, to, id, toType, type`.
 * Received messages may lack any field; `sendTime` is set on the stored copy
 * (own messages) or by the IM host (received ones), never sent by the app.
 */
export interface ChatMessage {
  chatId?: number
  content?: unknown
  from?: ChatId
  fromName?: string
  to?: ChatId
  id?: ChatId | null
  type?: string
  groupType?: string
  toType?: number
  sendTime?: string
  status?: number
  [field: string]: unknown
}

/** A whole chat frame, as sent, received and stored in a history. */
export interface ChatFrame {
  type: 'chat'
  msg: ChatMessage
}

/** A local line: shown in the open list, never sent or stored. */
export interface SystemFrame {
  type: 'system'
  msg: { id: 0; type: 'text'; content: { text: string } }
}

/** The whole offline request; the IM host answers with one "offline_chat" frame. */
export const OFFLINE_REQUEST = '{"type":"offline_chat"}'

/** A fresh `chatId`: an integer from 1 to 1000. It names a row and serves de-duplication; it is no unique id. */
export function drawChatId(random: () => number = Math.random): number {
  return Math.floor(1000 * random()) + 1
}

/** The name a message carries for its sender: the nickname, or the name when the nickname is empty. */
export function fromNameOf(user: { name?: unknown; nickName?: unknown }): string {
  const nick = user.nickName
  if (nick !== undefined && nick !== null && nick !== '') return String(nick)
  return user.name === undefined || user.name === null ? '' : String(user.name)
}

export interface MessageFields {
  chatId: number
  content: unknown
  from: ChatId
  fromName: string
  /** The partner's user id, or the group chat id. */
  to: ChatId
  id?: ChatId | null
  type: ChatMessageType
  groupType: string
}

/** A one-to-one message frame, fields in the one-to-one order. */
export function directMessage(f: MessageFields): ChatFrame {
  return {
    type: 'chat',
    msg: { chatId: f.chatId, content: f.content, from: f.from, fromName: f.fromName, to: f.to, id: f.id ?? null, type: f.type, groupType: f.groupType, toType: 0 },
  }
}

/** A group message frame, fields in the group order. */
export function groupMessage(f: MessageFields): ChatFrame {
  return {
    type: 'chat',
    msg: { chatId: f.chatId, content: f.content, from: f.from, fromName: f.fromName, groupType: f.groupType, to: f.to, id: f.id ?? null, toType: 1, type: f.type },
  }
}

/** The frame that tells the IM host which room is open; it carries no message. */
export function roomOpenFrame(from: ChatId, to: ChatId, group: boolean): { type: 'chat'; msg: { from: ChatId; to: ChatId; toType: 0 | 1 } } {
  return { type: 'chat', msg: { from, to, toType: group ? 1 : 0 } }
}

export interface ConfirmationFields {
  from: ChatId
  fromName: string
  to: ChatId
  /** The notice's id. */
  id: ChatId
  content: unknown
  groupType: string
  toType: 0 | 1
}

/** The frame confirming someone's notice: status 1 and no `chatId`. */
export function confirmationFrame(f: ConfirmationFields): ChatFrame {
  return {
    type: 'chat',
    msg: { from: f.from, fromName: f.fromName, to: f.to, type: 'notice', id: f.id, status: 1, content: f.content, groupType: f.groupType, toType: f.toType },
  }
}

/** A local line such as the welcome text. */
export function systemLine(text: string): SystemFrame {
  return { type: 'system', msg: { id: 0, type: 'text', content: { text } } }
}

const twoDigits = (piece: string) => (/^\d$/.test(piece) ? '0' + piece : piece)

/**
 * The shown time of a message: "12月05日 09:03" this year, with the year and "年" in front otherwise;
 * empty without `sendTime`. The stored text keeps its own form ("2026-12-5 9:3:7"): only what is shown is padded.
 */
export function messageTime(sendTime: unknown, now: Date = new Date()): string {
  if (typeof sendTime !== 'string') return ''
  const [date = '', time = ''] = sendTime.split(' ')
  const [year = '', ...monthDay] = date.split('-')
  return formatTimeMD(`${[year, ...monthDay.map(twoDigits)].join('-')} ${time.split(':').map(twoDigits).join(':')}`, now)
}

/** Whether a value is a record with at least one field (an empty record counts as no message). */
export function hasFields(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0
}
