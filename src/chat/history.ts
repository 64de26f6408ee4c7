import { logger } from '@/platform/logger'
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

/** Unreadable histories are kept aside under this prefix and the conversation key (a number follows when one is kept already). */
export const UNREADABLE_PREFIX = 'chatUnreadable_'
/** When each conversation's history was last written or opened (ms), for the storage budget. */
export const HISTORY_USE_KEY = 'chatHistoryUse'

const isFrame = (f: unknown): f is ChatFrame => !!f && typeof f === 'object' && !!(f as ChatFrame).msg && typeof (f as ChatFrame).msg === 'object'

/** A stored history read: its frames, and whether some of what was stored could not be read. */
function readStored(value: unknown): { list: ChatFrame[]; unreadable: boolean } {
  const list = value && typeof value === 'object' ? (value as Partial<StoredHistory>).dataList : undefined
  if (!Array.isArray(list)) return { list: [], unreadable: true }
  const frames = list.filter(isFrame)
  return { list: frames, unreadable: frames.length !== list.length }
}

interface Held {
  list: ChatFrame[]
  /** false while storage lacks some of the list (a write failed) */
  saved: boolean
}

export interface HistoryStore {
  /** The conversation's frames, oldest first; parsed from storage once, then held. Do not change the list. */
  read: (key: ConversationKey) => readonly ChatFrame[]
  /** The conversation was opened: it counts as used now. */
  opened: (key: ConversationKey) => void
  /** Appends unless the frame repeats a recent one of its sender's, then writes the whole history back. */
  append: (key: ConversationKey, frame: ChatFrame) => AppendResult
}

export interface HistoryOptions {
  now?: () => number
  /** Older messages were dropped to make room: called at the first time in the run. */
  onEvicted?: () => void
}

/**
 * Conversation histories, each parsed once and held in memory, every change
 * written through to storage. When the device refuses a write, the oldest
 * messages of the least recently used conversations go first, then the
 * oldest of the one written, never its newest; a history that still could
 * not be written stays in memory, so this run still shows it. A stored
 * history that cannot be read is kept aside under its own key, and the room
 * starts from what could be read.
 */
export function createHistoryStore(storage: StorageService, options: HistoryOptions = {}): HistoryStore {
  const now = options.now ?? Date.now
  const held = new Map<ConversationKey, Held>()
  const used = readUses(storage.getStorageSync(HISTORY_USE_KEY))
  let evictionTold = false

  function touch(key: ConversationKey) {
    used[key] = now()
    storage.setStorageSync(HISTORY_USE_KEY, used, { quiet: true })
  }

  function keepAside(key: ConversationKey, text: string) {
    const taken = new Set(storage.keys())
    let aside = UNREADABLE_PREFIX + key
    for (let n = 2; taken.has(aside); n++) aside = `${UNREADABLE_PREFIX}${key}_${n}`
    if (!storage.setStorageSync(aside, text)) logger.error('unreadable chat history not kept aside', key)
    else logger.warn('unreadable chat history kept aside', aside)
  }

  function load(key: ConversationKey): Held {
    const storageKey = HISTORY_PREFIX + key
    const cached = held.get(key)
    // a clearing of all storage empties the histories too
    if (cached && (!cached.saved || storage.keys().includes(storageKey))) return cached
    const { list, unreadable } = readStored(storage.getStorageSync(storageKey))
    // the text as stored only when it did not read as a history (a missing key reads so too)
    const text = unreadable ? storage.getStorageText(storageKey) : null
    if (text !== null) keepAside(key, text)
    const fresh = { list, saved: true }
    held.set(key, fresh)
    return fresh
  }

  const write = (key: ConversationKey, list: ChatFrame[]) => storage.setStorageSync(HISTORY_PREFIX + key, { dataList: list } satisfies StoredHistory, { quiet: true })

  /** Drops the oldest quarter (at least a few) of a list. */
  const trimmed = (list: ChatFrame[], keep: number) => list.slice(Math.min(list.length - keep, Math.max(10, Math.ceil(list.length / 4))))

  /** Trims another conversation's stored history by its oldest messages; answers whether any are left. */
  function trimOther(key: ConversationKey): boolean {
    const h = held.get(key)
    const list = h && h.saved ? h.list : readStored(storage.getStorageSync(HISTORY_PREFIX + key)).list
    const rest = trimmed(list, 0)
    if (rest.length === 0 || !write(key, rest)) {
      storage.removeStorageSync(HISTORY_PREFIX + key)
      delete used[key]
      if (h) h.list = []
      return false
    }
    if (h) h.list = rest
    return true
  }

  /** The write was refused: make room, oldest messages of the least recently used conversations first. */
  function makeRoom(key: ConversationKey, h: Held): boolean {
    const others = storage.keys()
      .filter((k) => k.startsWith(HISTORY_PREFIX) && k !== HISTORY_PREFIX + key)
      .map((k) => k.slice(HISTORY_PREFIX.length))
      .sort((a, b) => (used[a] ?? 0) - (used[b] ?? 0))
    let dropped = false
    const done = () => {
      if (dropped && !evictionTold) {
        evictionTold = true
        options.onEvicted?.()
      }
      return true
    }
    for (const other of others) {
      for (let left = true; left; ) {
        left = trimOther(other)
        dropped = true
        if (write(key, h.list)) return done()
      }
    }
    // then this conversation's own oldest, never its newest
    while (h.list.length > 1) {
      h.list = trimmed(h.list, 1)
      dropped = true
      if (write(key, h.list)) return done()
    }
    return false
  }

  return {
    read: (key) => load(key).list,
    opened: touch,
    append(key, frame) {
      const h = load(key)
      if (repeatsRecent(h.list, frame.msg)) return { added: false, saved: true }
      h.list.push(frame)
      touch(key)
      h.saved = write(key, h.list) || makeRoom(key, h)
      return { added: true, saved: h.saved }
    },
  }
}

function readUses(value: unknown): Record<ConversationKey, number> {
  const out: Record<ConversationKey, number> = {}
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out
  for (const [k, v] of Object.entries(value)) if (typeof v === 'number') out[k] = v
  return out
}
