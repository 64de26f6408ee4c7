import { reactive, shallowRef, type ShallowRef } from 'vue'
import { apis, isEnvelope } from '@/apis'
import { appRuntime } from '@/platform/app'
import { logger } from '@/platform/logger'
import { storage as platformStorage, type StorageService } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { imOf, isSignedIn, type SessionStore } from '@/store'
import type { IncomingFrame } from '@/store/imConnection'
import { getDateTime } from '@/utils'
import {
  echoKey,
  groupPair,
  groupTypeOf,
  openRoomKey,
  pairPart,
  receivedKey,
  TEMP_CHAT,
  unreadKeysOf,
  type ConversationKey,
  type RoomSelection,
} from './conversationKey'
import {
  confirmationFrame,
  directMessage,
  drawChatId,
  fromNameOf,
  groupMessage,
  hasFields,
  messageTime,
  OFFLINE_REQUEST,
  roomOpenFrame,
  type ChatFrame,
  type ChatId,
  type ChatMessage,
  type ChatMessageType,
  type ConfirmationFields,
  type SystemFrame,
} from './frames'
import { createDirectory, MAX_MESSAGE_CHARS, type GroupEntry } from './directory'
import { createHistoryStore, repeatsRecent, sameMessage, type HistoryStore } from './history'
import { createOutbox, type Outbox } from './outbox'
import { isUnReadIn, readUnread, UNREAD_KEY } from './unread'

/** The mark of a message that has not left the device yet. */
export const UNSENT_TEXT = '未发送'
export const NO_PARTNER_TEXT = '请先选择聊天对象'
export const STORAGE_FULL_TEXT = '存储空间不足，聊天记录未能保存'
/** Said once a run when older messages made room for newer ones. */
export const HISTORY_EVICTED_TEXT = '存储空间不足，已删除较早的聊天记录'

/** Message types the open list shows when they are put on screen without storing. */
const SHOWN_TYPES = new Set(['text', 'notice', 'HB', 'voice', 'img'])

/** One row of the open list. `frame` is shared with the held history: treat it as read-only. */
export interface ChatRow {
  frame: ChatFrame | SystemFrame
  /** The shown time, from `sendTime` as of when the row was made; empty without one. */
  time: string
  /** Written while the connection was down and not sent yet: show {@link UNSENT_TEXT}. */
  unsent: boolean
  /** The outbox entry behind an own message that had to wait. */
  outboxId?: string
}

/** A row of a loaded list: its time is made when first shown, so a long history opens without formatting every row's. */
class ListedRow implements ChatRow {
  outboxId?: string
  private shownTime: string | undefined
  constructor(
    readonly frame: ChatFrame | SystemFrame,
    public unsent: boolean,
    private readonly at: Date,
  ) {}

  get time(): string {
    return (this.shownTime ??= this.frame.type === 'chat' ? messageTime(this.frame.msg.sendTime, this.at) : '')
  }
}

export type { GroupEntry } from './directory'

/** How a send ended: handed to the connection, kept in the outbox until the connection opens, or not made. */
export type SendOutcome = 'sending' | 'queued' | 'refused'

export interface ChatCoreOptions {
  store: SessionStore
  storage?: StorageService
  random?: () => number
  now?: () => Date
  /** The user's groups of a category (the open list's fallback room when no team is chosen yet, and the rooms a message may be kept for). */
  loadGroups?: (type: ChatId) => Promise<GroupEntry[]>
  /** The user's temporary-chat partners. */
  loadPartners?: () => Promise<ChatId[]>
}

export interface ChatCore {
  /** The open room; the chat page sets it when a group, a member or the temporary chat is opened. */
  readonly room: RoomSelection
  /** The group list last loaded (the open list's fallback room reads its first entry). */
  readonly myTeams: ShallowRef<GroupEntry[]>
  /** The open conversation's rows, oldest first. */
  readonly msgList: ShallowRef<ChatRow[]>
  /** The picture addresses of the open list, for the picture preview. */
  readonly msgImgList: ShallowRef<string[]>
  /** The unread keys (category keys and member keys), as stored. */
  readonly unread: ShallowRef<string[]>
  /** Exact membership of a key, or in prefix mode whether some key begins with it. */
  isUnRead: (key: string, prefix?: boolean) => boolean
  /** Removes unread keys and saves the list. */
  clearUnread: (...keys: string[]) => void
  /**
   * Sends one message into the open room and files and shows its own copy.
   * Signed out: nothing. Temporary chat without a partner: a toast. While the
   * connection is down the message waits in the stored outbox, its row marked
   * unsent, and goes out once, in order, when the connection next opens.
   */
  sendMsg: (content: unknown, type: ChatMessageType, id?: ChatId | null) => SendOutcome
  /** Confirms someone's notice: shown at once, never stored, sent like a message (waiting while offline). */
  sendConfirmation: (fields: Omit<ConfirmationFields, 'from' | 'fromName'>) => SendOutcome
  /** Tells the IM host which room is open (no answer comes; nothing waits when offline). */
  sendRoomOpen: () => void
  /** Rebuilds the open list from the open conversation's history. */
  initMsgList: () => Promise<void>
  /** Shows a frame in the open list without storing it (local lines, confirmations). */
  screenMsg: (frame: ChatFrame | SystemFrame) => void
  /** Called with each row appended to the open list, and with `undefined` after a whole load (to scroll). */
  onRows: (fn: (row: ChatRow | undefined) => void) => () => void
  /** Frames still waiting to go out. */
  readonly pending: ShallowRef<number>
  /** Ends the frame subscription (tests). */
  /** Asks the host for what was missed and sends the outbox. */
  resync: () => void
  dispose: () => void
}

/**
 * The chat core: files every sent and received chat frame under its
 * conversation, keeps the unread keys and the open list, and sends through
 * the store's IM connection. It lives for the app's run once a user signs in
 * and asks for missed messages on every connection open.
 */
export function createChatCore(options: ChatCoreOptions): ChatCore {
  const { store } = options
  const storage = options.storage ?? platformStorage
  const random = options.random ?? Math.random
  const now = options.now ?? (() => new Date())
  const loadGroups = options.loadGroups ?? defaultLoadGroups
  const conn = imOf(store)
  const directory = createDirectory({
    loadGroups: options.loadGroups ?? ((type) => askedList(apis.userJoinGroup({ type }))),
    loadPartners: options.loadPartners ?? defaultLoadPartners,
    now: () => now().getTime(),
  })
  let directoryOf: ChatId | undefined

  const history: HistoryStore = createHistoryStore(storage, {
    now: () => now().getTime(),
    onEvicted: () => ui.showToast({ title: HISTORY_EVICTED_TEXT, icon: 'none', duration: 3000 }),
  })
  const outbox: Outbox = createOutbox(storage, random)
  const room = reactive<RoomSelection>({ type: 1, teamId: '', groupId: '', isGroup: true, toUserId: '' })
  const myTeams = shallowRef<GroupEntry[]>([])
  const msgList = shallowRef<ChatRow[]>([])
  const msgImgList = shallowRef<string[]>([])
  const unread = shallowRef<string[]>(readUnread(storage))
  const pending = shallowRef(outbox.entries.length)
  const rowListeners = new Set<(row: ChatRow | undefined) => void>()
  let inFlight: string | undefined
  /**
   * Entries written on a connection and not yet proved read by the host:
   * the connection they went out on, and the order of the write. They stay
   * in the outbox and go out again on the next connection if this one dies.
   */
  const written = new Map<string, { link: unknown; seq: number }>()
  let writes = 0
  let loadSeq = 0

  const user = () => (isSignedIn(store.userInfo) ? store.userInfo : undefined)
  const ownId = (): ChatId | undefined => user()?.id

  function warnFull() {
    ui.showToast({ title: STORAGE_FULL_TEXT, icon: 'none', duration: 2000 })
  }

  function notify(row: ChatRow | undefined) {
    for (const fn of [...rowListeners]) {
      try {
        fn(row)
      } catch (err) {
        logger.error('chat row listener failed', err)
      }
    }
  }

  const onLink = (id: string) => {
    const w = written.get(id)
    return !!w && w.link === conn.task.value
  }
  const isWaiting = (id: string | undefined) => !!id && id !== inFlight && outbox.has(id) && !onLink(id)

  /** The outbox changed: rows whose frame went out, or failed to, show it. */
  function outboxChanged() {
    pending.value = outbox.entries.length
    let changed = false
    const rows = msgList.value.map((r) => {
      if (!r.outboxId || r.unsent === isWaiting(r.outboxId)) return r
      changed = true
      const next: ChatRow = { frame: r.frame, time: r.time, unsent: !r.unsent, outboxId: r.outboxId }
      return next
    })
    if (changed) msgList.value = rows
  }

  function pictureUrl(msg: ChatMessage): string | undefined {
    if (msg.type !== 'img' || !msg.content || typeof msg.content !== 'object') return undefined
    const url = (msg.content as { url?: unknown }).url
    return typeof url === 'string' && url ? url : undefined
  }

  function makeRow(frame: ChatFrame | SystemFrame, outboxId?: string, at: Date = now()): ChatRow {
    const row = new ListedRow(frame, isWaiting(outboxId), at)
    if (outboxId) row.outboxId = outboxId
    return row
  }

  function show(frame: ChatFrame | SystemFrame, outboxId?: string) {
    const row = makeRow(frame, outboxId)
    if (frame.type === 'chat') {
      const url = pictureUrl(frame.msg)
      if (url) msgImgList.value = [...msgImgList.value, url]
    }
    msgList.value = [...msgList.value, row]
    notify(row)
  }

  function saveUnread() {
    storage.setStorageSync(UNREAD_KEY, unread.value)
  }

  function markUnread(msg: ChatMessage) {
    const add = unreadKeysOf(msg).filter((k) => !unread.value.includes(k))
    if (add.length === 0) return
    unread.value = [...unread.value, ...add]
    saveUnread()
  }

  /** Files a received frame under its conversation and shows it when that conversation is open. */
  function getMsgloalhost(frame: ChatFrame) {
    const own = ownId()
    const key = receivedKey(frame.msg, own)
    if (!key) return
    const { added, saved } = history.append(key, frame)
    if (!saved) warnFull()
    if (key !== openRoomKey(room, own)) return
    // a repeat shows unless the open list has it already (a resend after a lost link shows once)
    if (added || !msgList.value.some((r) => r.frame.type === 'chat' && sameMessage(r.frame.msg, frame.msg))) show(frame)
  }

  /** Messages of conversations being asked about, by key, in the order they came. */
  const asking = new Map<ConversationKey, ChatMessage[]>()

  function file(msg: ChatMessage) {
    markUnread(msg)
    getMsgloalhost({ type: 'chat', msg })
  }

  /**
   * Files a received message only for a conversation the user has (a room,
   * a team, a temporary chat) and of a sane size: anyone could otherwise
   * fill the device under keys no screen shows. A conversation not known yet
   * is asked about first; its messages wait meanwhile, in order.
   */
  function admit(msg: ChatMessage) {
    const own = ownId()
    const key = receivedKey(msg, own)
    // nothing to store: marked by its groupType alone
    if (!key || own === undefined) return file(msg)
    if (JSON.stringify(msg).length > MAX_MESSAGE_CHARS) return logger.warn('chat message over the size kept, dropped', key)
    if (directoryOf !== own) {
      directory.clear()
      directoryOf = own
    }
    const waiting = asking.get(key)
    if (waiting) return void waiting.push(msg)
    if (directory.has(msg, own)) return file(msg)
    asking.set(key, [msg])
    void ask(key, msg, own)
  }

  async function ask(key: ConversationKey, first: ChatMessage, own: ChatId) {
    let known: boolean | undefined
    for (let tries = 0; tries < 3 && known === undefined; tries++) {
      try {
        await directory.refresh(first, own)
        known = directory.has(first, own)
      } catch (err) {
        logger.debug('chat rooms not asked', err)
      }
    }
    const list = asking.get(key) ?? []
    asking.delete(key)
    if (known && ownId() === own) list.forEach(file)
    else logger.warn(`chat messages of a conversation the user does not have, dropped: ${list.length}`)
  }

  function received(raw: Record<string, unknown>) {
    if (raw.type === 'chat') {
      if (!hasFields(raw.msg)) return
      admit((raw as unknown as ChatFrame).msg)
      return
    }
    if (raw.type === 'offline_chat') {
      if (!hasFields(raw.msg)) return
      storage.setStorageSync('offline_chat', raw, { quiet: true })
      if (!Array.isArray(raw.msg)) return
      for (const msg of raw.msg as unknown[]) {
        if (hasFields(msg)) admit(msg as ChatMessage)
      }
    }
  }

  const wanted = { flush: false }
  let flushing = false
  /**
   * Sends the signed-in user's waiting frames one by one, in order, while the
   * connection is open, then asks the host to prove it read them. An entry
   * leaves the outbox only once proved; one written on a connection that
   * died first goes out again on the next (receivers drop a frame they have).
   */
  async function flush() {
    wanted.flush = true
    if (flushing) return
    flushing = true
    try {
      while (wanted.flush) {
        wanted.flush = false
        let sent = false
        for (;;) {
          const uid = ownId()
          if (!store.is_open_socket || uid === undefined) break
          const entry = outbox.entries.find((e) => e.userId === String(uid) && !onLink(e.id))
          if (!entry) break
          const link = conn.task.value
          inFlight = entry.id
          outboxChanged()
          const ok = await conn.send(entry.text)
          inFlight = undefined
          if (ok) {
            written.set(entry.id, { link, seq: ++writes })
            sent = true
          }
          outboxChanged()
          if (!ok) break
        }
        if (sent) void awaitProof()
      }
    } finally {
      flushing = false
    }
  }

  /** Removes what the current connection proved it read; on a connection that died, marks it unsent again. */
  async function awaitProof() {
    const link = conn.task.value
    const upTo = writes
    const proved = await conn.prove()
    for (const [id, w] of [...written]) {
      if (w.link !== link) continue
      if (proved && w.seq <= upTo) {
        written.delete(id)
        outbox.remove(id)
      } else if (!proved) written.delete(id)
    }
    outboxChanged()
    if (!proved) void flush()
  }

  /** Keeps a frame text until it went out, then tries to send what waits. */
  function post(text: string, fields: { key?: ConversationKey; stored?: string }): { outboxId: string; outcome: SendOutcome } {
    const { entry, saved } = outbox.add({ userId: String(ownId()), text, ...fields })
    if (!saved) warnFull()
    pending.value = outbox.entries.length
    const open = store.is_open_socket
    void flush()
    return { outboxId: entry.id, outcome: open ? 'sending' : 'queued' }
  }

  function sendMsg(content: unknown, type: ChatMessageType, id: ChatId | null = null): SendOutcome {
    const me = user()
    const groupType = groupTypeOf(room.type, room.teamId)
    if (!storage.getStorageSync('token') || !me) return 'refused'
    store.SET_TOMSGUSERID(room.isGroup ? '' : room.toUserId)
    if (Number(room.type) === TEMP_CHAT && room.toUserId === '') {
      ui.showToast({ title: NO_PARTNER_TEXT, icon: 'none' })
      return 'refused'
    }
    const to = room.isGroup ? room.groupId : room.toUserId
    const key = echoKey(me.id, to, groupType, room.isGroup)
    // a room that names no group or partner has nobody to send to
    if (!key) return 'refused'
    const fields = { chatId: drawChatId(random), content, from: me.id, fromName: fromNameOf(me), to, id, type, groupType }
    // receivers drop a repeat of a recent message: a new one that would read as one takes the next free id
    const recent = history.read(key)
    for (let i = 0; i < 1000 && repeatsRecent(recent, fields); i++) fields.chatId = (fields.chatId % 1000) + 1
    const frame = room.isGroup ? groupMessage(fields) : directMessage(fields)
    const text = JSON.stringify(frame)
    // the stored copy is the frame as sent plus the local time
    const copy: ChatFrame = { type: 'chat', msg: { ...frame.msg, sendTime: getDateTime(now()) } }
    const { outboxId, outcome } = post(text, { key, stored: JSON.stringify(copy.msg) })
    const { saved } = history.append(key, copy)
    if (!saved) warnFull()
    show(copy, outboxId)
    return outcome
  }

  function sendConfirmation(fields: Omit<ConfirmationFields, 'from' | 'fromName'>): SendOutcome {
    const me = user()
    if (!storage.getStorageSync('token') || !me) return 'refused'
    const frame = confirmationFrame({ ...fields, from: me.id, fromName: fromNameOf(me) })
    const { outboxId, outcome } = post(JSON.stringify(frame), {})
    screen(frame, outboxId)
    return outcome
  }

  function sendRoomOpen() {
    const own = ownId()
    const to = room.isGroup ? room.groupId : room.toUserId
    if (own === undefined || to === '') return
    store.WEBSOCKET_SEND(JSON.stringify(roomOpenFrame(own, to, room.isGroup)))
  }

  async function initMsgList() {
    const seq = ++loadSeq
    msgList.value = []
    msgImgList.value = []
    let target: ChatId | '' = room.isGroup ? room.groupId : room.toUserId
    let firstGroup: GroupEntry | undefined
    if (room.teamId === '') {
      let groups: GroupEntry[] = []
      try {
        groups = await loadGroups(1)
      } catch (err) {
        logger.debug('chat groups not loaded', err)
      }
      if (seq !== loadSeq) return
      myTeams.value = Array.isArray(groups) ? groups : []
      firstGroup = myTeams.value[0]
      if (firstGroup && room.isGroup) target = `team_${firstGroup.id}`
    }
    const own = ownId()
    if (own === undefined || target === '') return
    const team = Number(room.type) === TEMP_CHAT ? TEMP_CHAT : room.teamId !== '' ? room.teamId : (firstGroup?.id ?? '')
    const key = `${room.type}_${team}_${room.isGroup ? groupPair(target, own) : pairPart(own, target)}`
    history.opened(key)
    const frames = history.read(key)
    if (frames.length === 0) return
    const waiting = new Map(outbox.entries.filter((e) => e.key === key && e.stored).map((e) => [e.stored!, e.id]))
    const rows: ChatRow[] = []
    const urls: string[] = []
    const at = now()
    for (const frame of frames) {
      const outboxId = waiting.size > 0 ? waiting.get(JSON.stringify(frame.msg)) : undefined
      rows.push(makeRow(frame, outboxId, at))
      const url = pictureUrl(frame.msg)
      if (url) urls.push(url)
    }
    msgImgList.value = urls
    msgList.value = rows
    notify(undefined)
  }

  function screen(frame: ChatFrame | SystemFrame, outboxId?: string) {
    if (frame.type === 'system') {
      if (frame.msg?.type === 'text') show(frame)
      return
    }
    if (frame.type !== 'chat' || !frame.msg) return
    if (SHOWN_TYPES.has(String(frame.msg.type))) show(frame, outboxId)
    appRuntime.vibrate()
  }

  const endFrames = conn.subscribe((frame: IncomingFrame) => {
    if (frame.kind !== 'frame') return
    try {
      received(frame.frame)
    } catch (err) {
      logger.error('chat frame not handled', err)
    }
  })
  /** Asks what was missed and sends what waits: on every announcement, and when made on a connection already open. */
  function resync(): void {
    if (!user()) return
    void conn.send(OFFLINE_REQUEST)
    void flush()
  }
  const endAnnounced = conn.onAnnounced(resync)

  return {
    resync,
    room,
    myTeams,
    msgList,
    msgImgList,
    unread,
    pending,
    isUnRead: (key, prefix = false) => isUnReadIn(unread.value, key, prefix),
    clearUnread(...keys) {
      const next = unread.value.filter((k) => !keys.includes(k))
      if (next.length === unread.value.length) return
      unread.value = next
      saveUnread()
    },
    sendMsg,
    sendConfirmation,
    sendRoomOpen,
    initMsgList,
    screenMsg: (frame) => screen(frame),
    onRows(fn) {
      rowListeners.add(fn)
      return () => { rowListeners.delete(fn) }
    },
    dispose() {
      endFrames()
      endAnnounced()
      rowListeners.clear()
    },
  }
}

/** A list reply's rows; rejects when no list came, so the question is asked again rather than read as "none". */
async function askedList<T>(request: Promise<Parameters<typeof isEnvelope>[0]>): Promise<T[]> {
  const reply = await request
  if (!isEnvelope(reply) || String(reply.code) !== '200') throw new Error('no list')
  return Array.isArray(reply.data) ? (reply.data as T[]) : []
}

async function defaultLoadPartners(): Promise<ChatId[]> {
  // the temporary chat's partners: the server takes the user from the token
  const rows = await askedList<{ id?: ChatId }>(apis.fetchGroupPerson({ type: TEMP_CHAT } as { id: ChatId; type: ChatId }))
  return rows.flatMap((r) => (r && r.id !== undefined ? [r.id] : []))
}

async function defaultLoadGroups(type: ChatId): Promise<GroupEntry[]> {
  // the server takes the user from the token
  const reply = await apis.userJoinGroup({ type })
  return isEnvelope(reply) && Array.isArray(reply.data) ? (reply.data as GroupEntry[]) : []
}
