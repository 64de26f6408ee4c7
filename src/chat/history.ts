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

/**
 * Whether a message repeats the history's last entry: the same `chatId`,
 * sender, type and content. `chatId` alone is drawn from 1..1000, so two
 * different messages in a row share it now and then.
 */
export function repeatsLast(list: readonly ChatFrame[], msg: ChatMessage): boolean {
  const last = list.at(-1)?.msg
  if (!last) return false
  return last.chatId === msg.chatId && String(last.from) === String(msg.from) && last.type === msg.type && same(last.content, msg.content)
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
  /** Appends unless the frame repeats the last entry, then writes the whole history back. */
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
      if (repeatsLast(h.list, frame.msg)) return { added: false, saved: true }
      h.list.push(frame)
      const stored: StoredHistory = { dataList: h.list }
      h.saved = storage.setStorageSync(HISTORY_PREFIX + key, stored) !== false
      return { added: true, saved: h.saved }
    },
  }
}
