import type { StorageService } from '@/platform/storage'
import type { ChatFrame, ChatMessage } from './frames'
import type { ConversationKey } from './conversationKey'

/** Histories live under this prefix and the conversation key (spelled so: stored data depends on it). */
export const HISTORY_PREFIX = 'msgloalhost_'

/** A history as stored: the frames of one conversation, oldest first. */
export interface StoredHistory {
  dataList: ChatFrame[]
}

/** What an append did: whether the frame joined the history, and whether the history reached storage. */
export interface AppendResult {
  added: boolean
  saved: boolean
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/** How many of a sender's latest messages a frame is compared with: more than a resend after a lost link repeats. */
export const REPEAT_WINDOW = 500

/** The same message: the same `chatId`, sender, type and content. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a.chatId === b.chatId && String(a.from) === String(b.from) && a.type === b.type && same(a.content, b.content)
}

/**
 * Whether a message repeats one of its sender's latest messages in the
 * history: a frame sent again after a link died with it in flight, or the
 * host sending back one's own message. `chatId` alone is drawn from
 * 1..1000, so two different messages share it now and then.
 */
export function repeatsRecent(list: readonly ChatFrame[], msg: ChatMessage): boolean {
  let seen = 0
  for (let i = list.length - 1; i >= 0 && seen < REPEAT_WINDOW; i--) {
    const m = list[i].msg
    if (String(m.from) !== String(msg.from)) continue
    seen++
    if (sameMessage(m, msg)) return true
  }
  return false
}

function readStored(value: unknown): ChatFrame[] {
  if (!value || typeof value !== 'object') return []
  const list = (value as Partial<StoredHistory>).dataList
  return Array.isArray(list) ? list.filter((f): f is ChatFrame => !!f && typeof f === 'object' && !!(f as ChatFrame).msg) : []
}

interface Held {
  list: ChatFrame[]
  /** false while storage lacks some of the list (a write failed) */
  saved: boolean
}

export interface HistoryStore {
  /** The conversation's frames, oldest first; parsed from storage once, then held. Do not change the list. */
  read: (key: ConversationKey) => readonly ChatFrame[]
  /** Appends unless the frame repeats a recent one of its sender's, then writes the whole history back. */
  append: (key: ConversationKey, frame: ChatFrame) => AppendResult
}

/**
 * Conversation histories, each parsed once and held in memory, every change
 * written through to storage. A history that could not be written stays in
 * memory, so this run still shows it, and the next write tries it whole.
 */
export function createHistoryStore(storage: StorageService): HistoryStore {
  const held = new Map<ConversationKey, Held>()

  function load(key: ConversationKey): Held {
    const storageKey = HISTORY_PREFIX + key
    const cached = held.get(key)
    // a clearing of all storage empties the histories too
    if (cached && (!cached.saved || storage.keys().includes(storageKey))) return cached
    const fresh = { list: readStored(storage.getStorageSync(storageKey)), saved: true }
    held.set(key, fresh)
    return fresh
  }

  return {
    read: (key) => load(key).list,
    append(key, frame) {
      const h = load(key)
      if (repeatsRecent(h.list, frame.msg)) return { added: false, saved: true }
      h.list.push(frame)
      const stored: StoredHistory = { dataList: h.list }
      h.saved = storage.setStorageSync(HISTORY_PREFIX + key, stored) !== false
      return { added: true, saved: h.saved }
    },
  }
}
