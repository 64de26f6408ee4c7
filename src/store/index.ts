import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import mConfig from '@/config'
import { appRuntime } from '@/platform/app'
import { events } from '@/platform/events'
import { logger } from '@/platform/logger'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/runtime'
import { socket, SOCKET_OPEN, type SocketTask } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import type { SessionUser } from '@/apis/user'

export const IM_EVENT = 'websocket-message-process'
export const HEARTBEAT = '0X9'
export const LOGIN_PAGE = '/pages/login/login'
export const KICKED_OUT_TEXT = '您的账号已在其他设备登录'
const RECONNECT_MS = 1000
const HEARTBEAT_MS = 7000
const KICK_OUT_DELAY_MS = 3000
const CONNECT_TIMEOUT_MS = 60000

/** A user record, or the empty text after a logout, or an empty record before any login. */
export type UserSlot = SessionUser | Record<string, never> | ''

function stored<T>(key: string, fallback: T): T {
  const v = storage.getStorageSync(key)
  return v === '' || v === undefined || v === null ? fallback : (v as T)
}

/** Whether a user record names somebody (not the empty text, not an empty record). */
export function isSignedIn(user: UserSlot | undefined): user is SessionUser {
  return !!user && typeof user === 'object' && Object.keys(user).length > 0
}

/**
 * The IM login frame: the fields the user record has, in this order, then
 * the token as stored now, so a frame built right after a login carries the
 * token that login brought.
 */
export function loginFrame(user: UserSlot): string {
  const msg: Record<string, unknown> = {}
  if (user && typeof user === 'object') {
    const u = user as Partial<SessionUser>
    if (u.id !== undefined) msg.userId = u.id
    if (u.name !== undefined) msg.name = u.name
    if (u.clientId !== undefined) msg.clientId = u.clientId
  }
  const token = storage.getStorageSync('token')
  if (token) msg.token = token
  return JSON.stringify({ type: 'login', msg })
}

/** Whether a frame text is the IM host's kick-out: JSON whose `code` is 401, number or text. */
export function isKickOut(text: string): boolean {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return false
  }
  return !!frame && typeof frame === 'object' && String((frame as { code?: unknown }).code) === '401'
}

interface LoopHandles {
  reconnect?: ReturnType<typeof setInterval>
  heartbeat?: ReturnType<typeof setInterval>
  listeningToNetwork: boolean
}

// Timer handles stay outside the reactive state; one set per store instance.
const loops = new WeakMap<object, LoopHandles>()
function handlesOf(store: object): LoopHandles {
  let h = loops.get(store)
  if (!h) {
    h = { listeningToNetwork: false }
    loops.set(store, h)
  }
  return h
}

export const useStore = defineStore('session', {
  state: () => ({
    forcedLogin: mConfig.forcedLogin,
    token: stored<string>('token', ''),
    userInfo: stored<UserSlot>('userInfo', {}) as UserSlot,
    toMsgUserId: stored<unknown>('toMsgUserId', {}),
    toMsgGroupId: stored<unknown>('toMsgGroupId', {}),
    toMsgDetailId: stored<unknown>('toMsgDetailId', {}),
    msgtype: stored<unknown>('msgtype', ''),
    city: stored<Record<string, unknown>>('city', {}),
    socketTask: undefined as SocketTask | undefined,
    logoutFlag: false,
    /** 1 while the reconnect check runs */
    interval: 0,
    /** 1 while the heartbeat runs */
    pingInterval: 0,
    is_open_socket: false,
  }),
  getters: {
    /** Fixed for a run: the token as stored when the app started. */
    hasLogin: (state) => !!state.token,
  },
  actions: {
    SET_CITY(city: Record<string, unknown>) {
      this.persist('city', city)
    },
    SET_TOMSGUSERID(id: unknown) {
      this.persist('toMsgUserId', id)
    },
    SET_TOMSGGROUPID(id: unknown) {
      this.persist('toMsgGroupId', id)
    },
    SET_TOMSGDETAILID(id: unknown) {
      this.persist('toMsgDetailId', id)
    },
    SET_MSGTYPE(type: unknown) {
      this.persist('msgtype', type)
    },
    /** Writes a state field and the storage key of the same name together. */
    persist<K extends 'city' | 'toMsgUserId' | 'toMsgGroupId' | 'toMsgDetailId' | 'msgtype'>(key: K, value: unknown) {
      ;(this as unknown as Record<K, unknown>)[key] = value
      storage.setStorageSync(key, value)
    },
    SET_USERINFO(user: UserSlot) {
      this.userInfo = user
      storage.setStorageSync('userInfo', user)
      this.logoutFlag = user === ''
      if (user === '') {
        this.stopLoop()
        return
      }
      const task = this.socketTask
      if (task && task.readyState === SOCKET_OPEN) {
        // a logout marked it not open, yet the connection itself is still there
        this.is_open_socket = true
        void task.send(loginFrame(user)).catch(() => {})
        // after a logout the reconnect check was stopped; a later drop must still reconnect
        if (!handlesOf(this).reconnect) this.startLoop()
      } else {
        this.WS_INTERVAL()
      }
    },
    /** Sends a frame as it is; without a connection nothing is sent, and the outcome is ignored. */
    WEBSOCKET_SEND(frame: string) {
      const task = this.socketTask
      if (!task) return
      void task.send(frame).catch(() => {})
    },
    /** Stops reconnecting; the connection itself stays (the caller closes it). */
    WEBSOCKET_CLOSE() {
      this.stopLoop()
    },
    WS_INTERVAL() {
      this.startLoop()
    },
    /** Ends the session here and opens the login page over the current one. */
    reLogin() {
      this.SET_USERINFO('')
      // several refused replies arriving together open one login page, not a pile of them
      if (getCurrentPages().at(-1)?.path === LOGIN_PAGE.slice(1)) return
      void navigateTo({ url: LOGIN_PAGE })
    },

    connect() {
      const previous = this.socketTask
      this.socketTask = undefined
      // a superseded attempt is closed so it cannot announce anybody later
      if (previous) {
        try { previous.close() } catch { /* already gone */ }
      }
      let task: SocketTask
      try {
        task = socket.connect(mConfig.wsUrl, CONNECT_TIMEOUT_MS)
      } catch (err) {
        logger.debug('im connect failed', err)
        return
      }
      // kept raw: a reactive copy would not compare equal to the task its callbacks hold
      this.socketTask = markRaw(task)
      task.onOpen(() => {
        if (this.socketTask !== task) return
        this.is_open_socket = true
        void task.send(loginFrame(this.userInfo)).catch(() => {})
      })
      task.onClose(() => {
        if (this.socketTask !== task) return
        this.is_open_socket = false
        this.socketTask = undefined
      })
      task.onError(() => logger.debug('im socket error'))
      task.onMessage((res) => {
        if (this.socketTask !== task) return
        events.emit(IM_EVENT, res)
        this.onFrame(res.data)
      })
    },

    onFrame(text: string) {
      if (!isKickOut(text)) return
      this.logoutFlag = true
      // the stored user and token stay, so the next start still finds them
      this.userInfo = ''
      setTimeout(() => {
        void redirectTo({ url: LOGIN_PAGE })
        ui.showToast({ title: KICKED_OUT_TEXT, icon: 'none', duration: 2000 })
      }, KICK_OUT_DELAY_MS)
    },

    startLoop() {
      this.clearTimers()
      const h = handlesOf(this)
      h.reconnect = setInterval(() => {
        if (!this.is_open_socket && !this.logoutFlag) this.connect()
      }, RECONNECT_MS)
      h.heartbeat = setInterval(() => {
        const task = this.socketTask
        if (!task) return
        task.send(HEARTBEAT).catch(() => { this.is_open_socket = false })
      }, HEARTBEAT_MS)
      this.interval = 1
      this.pingInterval = 1
      if (!h.listeningToNetwork) {
        h.listeningToNetwork = true
        appRuntime.onNetworkStatusChange((res) => { if (!res.isConnected) this.is_open_socket = false })
      }
    },

    /** Stops reconnecting; the heartbeat keeps a remaining connection alive. */
    stopLoop() {
      this.logoutFlag = true
      this.is_open_socket = false
      const h = handlesOf(this)
      if (h.reconnect) clearInterval(h.reconnect)
      h.reconnect = undefined
      this.interval = 0
    },

    clearTimers() {
      const h = handlesOf(this)
      if (h.reconnect) clearInterval(h.reconnect)
      if (h.heartbeat) clearInterval(h.heartbeat)
      h.reconnect = h.heartbeat = undefined
      this.interval = 0
      this.pingInterval = 0
    },
  },
})

export type SessionStore = ReturnType<typeof useStore>
