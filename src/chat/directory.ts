import { firstPiece, isGroupTarget, secondPiece, TEMP_CHAT } from './conversationKey'
import type { ChatId, ChatMessage } from './frames'

/** One group of the user's, as the group lists give it. */
export interface GroupEntry {
  id: ChatId
  name?: string
  teamChatId?: ChatId
  [field: string]: unknown
}

/** The longest message kept (JSON characters): far above any text, picture, voice or card the app writes. */
export const MAX_MESSAGE_CHARS = 64 * 1024
/** A list is asked again at most this often (ms), however many unknown conversations come. */
export const REFRESH_MS = 2000

export interface DirectoryOptions {
  /** The user's groups of a category; rejects when the answer did not come. */
  loadGroups: (type: ChatId) => Promise<GroupEntry[]>
  /** The user's temporary-chat partners. */
  loadPartners: () => Promise<ChatId[]>
  now?: () => number
}

interface List {
  ids: Set<string>
  at: number
  loading?: Promise<void>
}

/**
 * The conversations the user has: the groups of each category and the
 * temporary-chat partners, asked from the API host when a message names one
 * not known yet. A message for a conversation the user does not have (a
 * stranger's made-up room) is not kept.
 */
export interface ConversationDirectory {
  /** true or false from the lists as last asked; undefined while the list that decides has not been asked. */
  has: (msg: ChatMessage, ownId: ChatId) => boolean | undefined
  /** Asks the list that decides again (at most once per {@link REFRESH_MS}); rejects when it did not come. */
  refresh: (msg: ChatMessage, ownId: ChatId) => Promise<void>
  /** Forgets every list (another user signed in). */
  clear: () => void
}

/** Which list decides, and what in it names the message's conversation. */
function scopeOf(msg: ChatMessage, ownId: ChatId): { list: string; id: string } {
  const { from, to, groupType } = msg
  if (isGroupTarget(to)) return { list: firstPiece(String(groupType)), id: String(to) }
  if (String(groupType) === `${TEMP_CHAT}_${TEMP_CHAT}`) return { list: String(TEMP_CHAT), id: String(String(from) === String(ownId) ? to : from) }
  return { list: firstPiece(String(groupType)), id: secondPiece(String(groupType)) }
}

export function createDirectory(options: DirectoryOptions): ConversationDirectory {
  const now = options.now ?? Date.now
  const lists = new Map<string, List>()

  async function load(name: string): Promise<Set<string>> {
    if (name === String(TEMP_CHAT)) return new Set((await options.loadPartners()).map(String))
    const ids = new Set<string>()
    // a group is named by its record id in a `groupType` and by its chat id in a group frame's `to`
    for (const g of await options.loadGroups(name)) {
      ids.add(String(g.id))
      if (g.teamChatId !== undefined) ids.add(String(g.teamChatId))
    }
    return ids
  }

  return {
    has(msg, ownId) {
      const { list, id } = scopeOf(msg, ownId)
      const known = lists.get(list)
      return known && known.at > 0 ? id !== '' && known.ids.has(id) : undefined
    },
    refresh(msg, ownId) {
      const { list: name } = scopeOf(msg, ownId)
      let list = lists.get(name)
      if (!list) lists.set(name, (list = { ids: new Set(), at: 0 }))
      if (list.loading) return list.loading
      const entry = list
      const wait = Math.max(0, entry.at + REFRESH_MS - now())
      const loading = (wait > 0 ? new Promise<void>((r) => setTimeout(r, wait)) : Promise.resolve())
        .then(() => load(name))
        .then((ids) => {
          entry.ids = ids
          entry.at = now()
        })
        .finally(() => { entry.loading = undefined })
      entry.loading = loading
      return loading
    },
    clear: () => lists.clear(),
  }
}
