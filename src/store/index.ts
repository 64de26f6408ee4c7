import { defineStore } from 'pinia'
import mConfig from '@/config'
import { events } from '@/platform/events'
import { logger } from '@/platform/logger'
import { redirectTo, navigateTo } from '@/platform/runtime'
import { appRuntime } from '@/platform/app'
import { socket, SOCKET_OPEN, type SocketTask } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import type { SessionUser } from '@/apis/user'

export const IM_EVENT = 'websocket-message-process'
export const HEARTBEAT = '0X9'
const RECONNECT_MS = 1000
const HEARTBEAT_MS = 7000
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

/** The login frame: only the fields the user record has, in this order, then the stored token. */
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

let intervalTimer: ReturnType<typeof setInterval> | undefined
let pingTimer: ReturnType<typeof setInterval> | undefined
let networkListening = false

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
    interval: 0,
    pingInterval: 0,
    is_open_socket: false,
  }),
  getters: {
    /** Fixed for a run: the token as stored when the app started. */
    hasLogin: (state) => !!state.token,
  },
  actions: {
    SET_CITY(city: Record<string, unknown>) {
      this.city = city
      storage.setStorageSync('city', city)
    },
    SET_TOMSGUSERID(id: unknown) {
      this.toMsgUserId = id
      storage.setStorageSync('toMsgUserId', id)
    },
    SET_TOMSGGROUPID(id: unknown) {
      this.toMsgGroupId = id
      storage.setStorageSync('toMsgGroupId', id)
    },
    SET_TOMSGDETAILID(id: unknown) {
      this.toMsgDetailId = id
      storage.setStorageSync('toMsgDetailId', id)
    },
    SET_MSGTYPE(type: unknown) {
      this.msgtype = type
      storage.setStorageSync('msgtype', type)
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
        this.is_open_socket = true
        void task.send(loginFrame(user)).catch(() => {})
        // after a logout the reconnect check was stopped; a later drop must still reconnect
        if (!intervalTimer) this.startLoop()
      } else {
        this.WS_INTERVAL()
      }
    },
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
    reLogin() {
      this.SET_USERINFO('')
      void navigateTo({ url: '/pages/login/login' })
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
        task = socket.connect(mConfig.wsUrl, 60000)
      } catch (err) {
        logger.debug('im connect failed', err)
        return
      }
      this.socketTask = task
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
      task.onError((err) => logger.debug('im socket error', err))
      task.onMessage((res) => {
        if (this.socketTask !== task) return
        events.emit(IM_EVENT, res)
        this.onFrame(res.data)
      })
    },

    onFrame(text: string) {
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (frame && typeof frame === 'object' && String((frame as { code?: unknown }).code) === '401') {
        this.logoutFlag = true
        this.userInfo = ''
        setTimeout(() => {
          void redirectTo({ url: '/pages/login/login' })
          ui.showToast({ title: '您的账号已在其他设备登录', icon: 'none', duration: 2000 })
        }, KICK_OUT_DELAY_MS)
      }
    },

    startLoop() {
      this.clearTimers()
      intervalTimer = setInterval(() => {
        if (!this.is_open_socket && !this.logoutFlag) this.connect()
      }, RECONNECT_MS)
      pingTimer = setInterval(() => {
        const task = this.socketTask
        if (!task) return
        task.send(HEARTBEAT).catch(() => { this.is_open_socket = false })
      }, HEARTBEAT_MS)
      this.interval = 1
      this.pingInterval = 1
      if (!networkListening) {
        networkListening = true
        appRuntime.onNetworkStatusChange((res) => { if (!res.isConnected) this.is_open_socket = false })
      }
    },

    stopLoop() {
      this.logoutFlag = true
      this.is_open_socket = false
      if (intervalTimer) clearInterval(intervalTimer)
      intervalTimer = undefined
      this.interval = 0
    },

    clearTimers() {
      if (intervalTimer) clearInterval(intervalTimer)
      if (pingTimer) clearInterval(pingTimer)
      intervalTimer = pingTimer = undefined
    },
  },
})

export type SessionStore = ReturnType<typeof useStore>
