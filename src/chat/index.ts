import { toRaw } from 'vue'
import { imOf, isSignedIn, type SessionStore, type UserSlot } from '@/store'
import { createChatCore, type ChatCore } from './core'

export * from './conversationKey'
export * from './core'
export * from './frames'
export { HISTORY_PREFIX, repeatsRecent, type StoredHistory } from './history'
export { OUTBOX_KEY, type OutboxEntry } from './outbox'
export { UNREAD_KEY } from './unread'

const cores = new WeakMap<object, ChatCore>()

/** The chat core of the store's session, made on first call and kept for the app's run. */
export function chatOf(store: SessionStore): ChatCore {
  // by the raw store, as its IM connection: an action's `this` may be a proxy of it
  const key = toRaw(store)
  let core = cores.get(key)
  if (!core) {
    core = createChatCore({ store })
    cores.set(key, core)
  }
  return core
}

/**
 * Starts the chat core at launch when a user is stored, else at the first
 * sign-in, so frames that come before the chat tab is first shown are filed.
 */
export function startChat(store: SessionStore): void {
  if (isSignedIn(store.userInfo)) {
    const core = chatOf(store)
    // loaded after the connection opened: its announcement went by unseen
    if (imOf(store).state.value === 'open') core.resync()
  }
  store.$onAction(({ name, args, after }) => {
    if (name !== 'SET_USERINFO' || !isSignedIn(args[0] as UserSlot)) return
    after(() => { chatOf(store) })
  })
}
