import type { StorageService } from '@/platform/storage'
import type { ConversationKey } from './conversationKey'

/** Frames written while the IM connection was down, oldest first, kept until they went out. */
export const OUTBOX_KEY = 'chatOutbox'

/** One frame waiting to go out. */
export interface OutboxEntry {
  /** Unique on this device; rows of the open list refer to it. */
  id: string
  /** The sender: a frame waits for its own user's connection, never goes out over another's. */
  userId: string
  /** The frame text exactly as it is to be sent. */
  text: string
  /** The history the stored copy sits in; none for frames that are shown only (confirmations). */
  key?: ConversationKey
  /** The stored copy's message as JSON text, to find its row again after a reload. */
  stored?: string
}

function readEntries(value: unknown): OutboxEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter((e): e is OutboxEntry => !!e && typeof e === 'object' && typeof e.id === 'string' && typeof e.text === 'string' && typeof e.userId === 'string')
}

export interface Outbox {
  readonly entries: readonly OutboxEntry[]
  /** Adds an entry and saves; answers whether storage took it (the entry is held either way). */
  add: (entry: Omit<OutboxEntry, 'id'>) => { entry: OutboxEntry; saved: boolean }
  remove: (id: string) => void
  has: (id: string) => boolean
}

/** The stored outbox: read once at start, every change written back. */
export function createOutbox(storage: StorageService, random: () => number = Math.random): Outbox {
  const entries = readEntries(storage.getStorageSync(OUTBOX_KEY))
  let counter = 0
  const save = () => storage.setStorageSync(OUTBOX_KEY, entries) !== false
  return {
    entries,
    add(fields) {
      const id = `${Date.now().toString(36)}-${++counter}-${Math.floor(random() * 1e9).toString(36)}`
      const entry = { id, ...fields }
      entries.push(entry)
      return { entry, saved: save() }
    },
    remove(id) {
      const i = entries.findIndex((e) => e.id === id)
      if (i < 0) return
      entries.splice(i, 1)
      save()
    },
    has: (id) => entries.some((e) => e.id === id),
  }
}
