import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import mConfig from '@/config'
import { appRuntime } from '@/platform/app'
import { events } from '@/platform/events'
import { navigateTo, redirectTo } from '@/common/navigate'
import { getCurrentPages } from '@/platform/runtime'
import { socket, SOCKET_OPEN, type SocketTask } from '@/platform/socket'
import { createImConnection, readFrame, type ImConnection, type ImState, type LoginFrameMsg } from './imConnection'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import type { SessionUser } from '@/apis/user'

export const IM_EVENT = 'websocket-message-process'
export { HEARTBEAT } from './imConnection'
export const LOGIN_PAGE = '/pages/login/login'
export const KICKED_OUT_TEXT = '您的账号已在其他设备登录'
const KICK_OUT_DELAY_MS = 3000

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
 * token that login brought. A frame that names nobody carries no token.
 */
export function loginFrame(user: UserSlot): string {
  const msg: LoginFrameMsg = {}
  if (user && typeof user === 'object') {
    const u = user as Partial<SessionUser>
    if (u.id !== undefined) msg.userId = u.id
    if (u.name !== undefined) msg.name = u.name
    if (u.clientId !== undefined) msg.clientId = u.clientId
  }
  const token = storage.getStorageSync('token')
  if (token && msg.userId !== undefined) msg.token = String(token)
  return JSON.stringify({ type: 'login', msg })
}

/** Whether a frame text is the IM host's kick-out: JSON whose `code` is 401, number or text. */
export function isKickOut(text: string): boolean {
  return readFrame(text).kind === 'kick-out'
}

// The connection and its timers stay outside the reactive state; one per store instance,
// found by the store's raw object: the dev build runs actions on a proxy of the store.
const connections = new WeakMap<object, ImConnection>()
const listening = new WeakSet<ImConnection>()

/** The store's IM connection (the chat subscribes to its frames and its announcements). */
export function imOf(store: object): ImConnection {
  const key = toRaw(store)
  let conn = connections.get(key)
  if (!conn) {
    const s = store as SessionStore
    conn = createImConnection({
      socket,
      url: () => mConfig.wsUrl,
      loginFrame: () => loginFrame(s.userInfo),
      onRawFrame: (res) => events.emit(IM_EVENT, res),
      onKickOut: () => s.kickedOut(),
    })
    connections.set(key, conn)
  }
  return conn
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
  }),
  getters: {
    /** Fixed for a run: the token as stored when the app started. */
    hasLogin: (state) => !!state.token,
    /** Where the IM connection stands. */
    imState(): ImState {
      return imOf(this).state.value
    },
    /** Whether the IM connection is open; the chat reads it before it sends. */
    is_open_socket(): boolean {
      return imOf(this).state.value === 'open'
    },
    /** True while reconnecting is stopped: after a sign-out or the kick-out. */
    logoutFlag(): boolean {
      const st = imOf(this).state.value
      return st === 'stopped' || st === 'kicked'
    },
    /** The current connection, opening or open. */
    socketTask(): SocketTask | undefined {
      return imOf(this).task.value
    },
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
      const conn = imOf(this)
      if (user === '') {
        conn.stop()
        // the connection stays, but no longer speaks for the user who left
        conn.announce()
        return
      }
      const task = conn.task.value
      if (task && task.readyState === SOCKET_OPEN) {
        conn.start()
        conn.announce()
      } else {
        this.WS_INTERVAL()
      }
    },
    /** Sends a frame as it is; without a connection nothing is sent, and the outcome is ignored. */
    WEBSOCKET_SEND(frame: string) {
      void imOf(this).send(frame)
    },
    /** Stops reconnecting; the connection itself stays (the caller closes it). */
    WEBSOCKET_CLOSE() {
      imOf(this).stop()
    },
    /** Starts the keep-alive loop: the reconnect check and the heartbeat. */
    WS_INTERVAL() {
      const conn = imOf(this)
      conn.start()
      if (!listening.has(conn)) {
        listening.add(conn)
        appRuntime.onNetworkStatusChange((res) => (res.isConnected ? conn.retryNow() : conn.networkLost()))
        appRuntime.onVisibilityChange((visible) => { if (visible) conn.retryNow() })
      }
    },
    /** Ends the session here and opens the login page over the current one. */
    reLogin() {
      this.SET_USERINFO('')
      // several refused replies arriving together open one login page, not a pile of them
      if (getCurrentPages().at(-1)?.path === LOGIN_PAGE.slice(1)) return
      void navigateTo({ url: LOGIN_PAGE })
    },

    /** The IM host reports that the account signed in on another device. */
    kickedOut() {
      // the stored user and token stay, so the next start still finds them
      this.userInfo = ''
      setTimeout(() => {
        void redirectTo({ url: LOGIN_PAGE })
        ui.showToast({ title: KICKED_OUT_TEXT, icon: 'none', duration: 2000 })
      }, KICK_OUT_DELAY_MS)
    },

    /** Stops both timers and forgets the connection (tests). */
    clearTimers() {
      imOf(this).dispose()
    },
  },
})

export type SessionStore = ReturnType<typeof useStore>
