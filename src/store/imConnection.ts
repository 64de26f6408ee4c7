import { shallowRef, type ShallowRef } from 'vue'
import { logger } from '@/platform/logger'
import type { SocketService, SocketTask } from '@/platform/socket'

/**
 * Where the one IM connection stands:
 * - `idle`: not started yet;
 * - `connecting`: an attempt is on its way (left alone until it opens, fails or times out);
 * - `open`: connected and announced;
 * - `closed`: no connection; the next attempt waits for its backoff;
 * - `stopped`: a sign-out stopped reconnecting (a connection still there keeps its heartbeat);
 * - `kicked`: the host ended the session because the account signed in elsewhere.
 */
export type ImState = 'idle' | 'connecting' | 'open' | 'closed' | 'stopped' | 'kicked'

export const HEARTBEAT = '0X9'

/** The login frame's body: the user's fields in this order, then the token. */
export interface LoginFrameMsg {
  userId?: number | string
  name?: string
  clientId?: string
  token?: string
}

/** Frames the app sends: the session's login frame, or a chat frame the chat built. */
export type OutgoingFrame = { type: 'login'; msg: LoginFrameMsg } | { type: string; [field: string]: unknown }

/** One incoming frame: its text as it came, and what it is. */
export type IncomingFrame =
  | { kind: 'heartbeat'; text: string }
  | { kind: 'kick-out'; text: string; frame: Record<string, unknown> }
  | { kind: 'frame'; text: string; frame: Record<string, unknown> }
  | { kind: 'text'; text: string }

/** Reads a frame text; never throws. A JSON record whose `code` is 401 (number or text) is the kick-out. */
export function readFrame(text: string): IncomingFrame {
  if (text === HEARTBEAT) return { kind: 'heartbeat', text }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { kind: 'text', text }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { kind: 'text', text }
  const frame = value as Record<string, unknown>
  return String(frame.code) === '401' ? { kind: 'kick-out', text, frame } : { kind: 'frame', text, frame }
}

export const RECONNECT_CHECK_MS = 1000
export const HEARTBEAT_MS = 7000
export const CONNECT_TIMEOUT_MS = 60000
export const BACKOFF_FIRST_MS = 1000
export const BACKOFF_CAP_MS = 30000
/** Heartbeats without any frame after which a host that used to answer counts as gone. */
export const SILENT_HEARTBEATS = 3

/**
 * The wait before the next attempt after `failures` attempts in a row that
 * did not open: doubling from 1 s up to the cap, drawn at random from its
 * upper half so that many phones do not come back in step.
 */
export function backoffDelay(failures: number, random: () => number = Math.random): number {
  if (failures <= 0) return 0
  const full = Math.min(BACKOFF_CAP_MS, BACKOFF_FIRST_MS * 2 ** (failures - 1))
  return Math.round(full / 2 + (full / 2) * random())
}

export interface ImConnectionOptions {
  socket: SocketService
  url: () => string
  /** Built when a connection opens, so it names whoever is signed in then. */
  loginFrame: () => string
  /** Called for every incoming frame, before anything else looks at it. */
  onRawFrame?: (res: { data: string }) => void
  onKickOut?: (frame: IncomingFrame) => void
  now?: () => number
  random?: () => number
}

export interface ImConnection {
  readonly state: ShallowRef<ImState>
  /** The current connection, opening or open; none when closed. */
  readonly task: ShallowRef<SocketTask | undefined>
  /** Starts (or restarts) the reconnect check and the heartbeat; clears a stop. */
  start: () => void
  /** Stops reconnecting. A connection still there stays, with its heartbeat. */
  stop: () => void
  /** Sends the login frame on the connection if it is open; answers whether it went out. */
  announce: () => boolean
  /** Sends a frame text as it is; false when there is no open connection or the send failed. */
  send: (frame: string) => Promise<boolean>
  /**
   * Sends a heartbeat and answers true when the host's answer to it comes on
   * the same connection: the host has then read every frame written before.
   * False when that connection ends first (or there is none).
   */
  prove: () => Promise<boolean>
  /** Every incoming frame, read; answers the function that ends the subscription. */
  subscribe: (fn: (frame: IncomingFrame) => void) => () => void
  /** Called each time a connection has opened and the login frame went out (the chat asks for what it missed then). */
  onAnnounced: (fn: () => void) => () => void
  /** The network came back or the app became visible: try now instead of waiting out the backoff. */
  retryNow: () => void
  /** The device lost its network: the connection is taken as gone. */
  networkLost: () => void
  /** Clears both timers and forgets the connection (tests, app end). */
  dispose: () => void
}

/**
 * The app's one websocket to the IM host. One attempt at a time: an attempt
 * still opening is never superseded, only its own time-out ends it. Attempts
 * that fail back off; a connection whose host answered heartbeats and then
 * fell silent for three of them is taken as dead and replaced.
 */
export function createImConnection(options: ImConnectionOptions): ImConnection {
  const now = options.now ?? (() => Date.now())
  const random = options.random ?? Math.random
  const state = shallowRef<ImState>('idle')
  const task = shallowRef<SocketTask | undefined>(undefined)
  const subscribers = new Set<(frame: IncomingFrame) => void>()
  const announcedListeners = new Set<() => void>()

  let reconnectTimer: ReturnType<typeof setInterval> | undefined
  let heartbeatTimer: ReturnType<typeof setInterval> | undefined
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  let failures = 0
  let nextAttemptAt = 0
  let answeredHeartbeat = false
  let lastFrameAt = 0
  /** Heartbeats written on the current connection, and answers read on it: the host answers each in turn. */
  let beatsSent = 0
  let beatsAnswered = 0
  /** Proofs waiting for the answer to their heartbeat. */
  let proofs: { task: SocketTask; beat: number; settle: (proved: boolean) => void }[] = []

  function settleProofs(current: SocketTask, test: (beat: number) => boolean, proved: boolean) {
    const done = proofs.filter((p) => p.task === current && test(p.beat))
    if (done.length === 0) return
    proofs = proofs.filter((p) => !done.includes(p))
    for (const p of done) p.settle(proved)
  }

  const reconnecting = () => state.value !== 'stopped' && state.value !== 'kicked'

  function clearConnectTimer() {
    if (connectTimer) clearTimeout(connectTimer)
    connectTimer = undefined
  }

  /** Forgets the current connection; its late events are ignored from now on. */
  function drop(current: SocketTask, close: boolean) {
    if (task.value !== current) return
    task.value = undefined
    clearConnectTimer()
    settleProofs(current, () => true, false)
    if (close) {
      try { current.close() } catch { /* already gone */ }
    }
  }

  function attemptFailed() {
    failures++
    nextAttemptAt = now() + backoffDelay(failures, random)
    if (reconnecting()) state.value = 'closed'
  }

  function connectionEnded(current: SocketTask, opened: boolean) {
    if (task.value !== current) return
    drop(current, false)
    if (!opened) {
      attemptFailed()
      return
    }
    // a connection that was up is tried again at the next check
    failures = 0
    nextAttemptAt = now()
    if (reconnecting()) state.value = 'closed'
  }

  function connect() {
    let current: SocketTask
    try {
      current = options.socket.connect(options.url(), CONNECT_TIMEOUT_MS)
    } catch (err) {
      logger.debug('im connect failed', err)
      attemptFailed()
      return
    }
    task.value = current
    state.value = 'connecting'
    answeredHeartbeat = false
    beatsSent = beatsAnswered = 0
    let opened = false
    connectTimer = setTimeout(() => {
      if (task.value !== current || opened) return
      logger.debug('im connect timed out')
      drop(current, true)
      attemptFailed()
    }, CONNECT_TIMEOUT_MS)
    current.onOpen(() => {
      if (task.value !== current) return
      opened = true
      clearConnectTimer()
      lastFrameAt = now()
      if (!reconnecting()) return
      state.value = 'open'
      failures = 0
      announce()
    })
    current.onClose(() => connectionEnded(current, opened))
    current.onError(() => logger.debug('im socket error'))
    current.onMessage((res) => {
      if (task.value !== current) return
      lastFrameAt = now()
      options.onRawFrame?.(res)
      const frame = readFrame(typeof res.data === 'string' ? res.data : String(res.data))
      if (frame.kind === 'heartbeat') {
        answeredHeartbeat = true
        const answered = ++beatsAnswered
        settleProofs(current, (beat) => beat <= answered, true)
      }
      if (frame.kind === 'kick-out') {
        state.value = 'kicked'
        options.onKickOut?.(frame)
      }
      for (const fn of [...subscribers]) {
        try {
          fn(frame)
        } catch (err) {
          logger.error('im subscriber failed', err)
        }
      }
    })
  }

  function check() {
    if (!reconnecting()) return
    if (state.value === 'connecting' || state.value === 'open') return
    if (now() < nextAttemptAt) return
    connect()
  }

  /** The socket reads open yet a send failed, or the host fell silent: replace it. */
  function givenUp(current: SocketTask) {
    drop(current, true)
    nextAttemptAt = now()
    if (reconnecting()) state.value = 'closed'
  }

  function beat() {
    const current = task.value
    if (!current || current.readyState !== 1) return
    if (answeredHeartbeat && now() - lastFrameAt >= SILENT_HEARTBEATS * HEARTBEAT_MS) {
      logger.debug('im host silent, reconnecting')
      givenUp(current)
      return
    }
    beatsSent++
    current.send(HEARTBEAT).catch(() => givenUp(current))
  }

  function prove(): Promise<boolean> {
    const current = task.value
    if (!current || current.readyState !== 1) return Promise.resolve(false)
    const beat = ++beatsSent
    return new Promise<boolean>((settle) => {
      proofs.push({ task: current, beat, settle })
      current.send(HEARTBEAT).catch(() => givenUp(current))
    })
  }

  function announce(): boolean {
    const current = task.value
    if (!current || current.readyState !== 1) return false
    const frame = options.loginFrame()
    current.send(frame).then(
      () => {
        if (task.value !== current || state.value !== 'open') return
        for (const fn of [...announcedListeners]) {
          try {
            fn()
          } catch (err) {
            logger.error('im announce listener failed', err)
          }
        }
      },
      () => {},
    )
    return true
  }

  function clearTimers() {
    if (reconnectTimer) clearInterval(reconnectTimer)
    if (heartbeatTimer) clearInterval(heartbeatTimer)
    reconnectTimer = heartbeatTimer = undefined
  }

  return {
    state,
    task,
    start() {
      clearTimers()
      const current = task.value
      if (current && current.readyState === 1) state.value = 'open'
      else if (current) state.value = 'connecting'
      else state.value = 'closed'
      reconnectTimer = setInterval(check, RECONNECT_CHECK_MS)
      heartbeatTimer = setInterval(beat, HEARTBEAT_MS)
    },
    stop() {
      if (reconnectTimer) clearInterval(reconnectTimer)
      reconnectTimer = undefined
      if (state.value !== 'kicked') state.value = 'stopped'
    },
    announce,
    send(frame) {
      const current = task.value
      if (!current || current.readyState !== 1) return Promise.resolve(false)
      return current.send(frame).then(() => true, () => false)
    },
    prove,
    subscribe(fn) {
      subscribers.add(fn)
      return () => { subscribers.delete(fn) }
    },
    onAnnounced(fn) {
      announcedListeners.add(fn)
      return () => { announcedListeners.delete(fn) }
    },
    retryNow() {
      failures = 0
      nextAttemptAt = 0
      if (reconnectTimer) check()
    },
    networkLost() {
      const current = task.value
      if (current) givenUp(current)
      nextAttemptAt = 0
    },
    dispose() {
      clearTimers()
      const current = task.value
      if (current) drop(current, true)
      subscribers.clear()
      announcedListeners.clear()
    },
  }
}
