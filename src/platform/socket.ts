/*
 * Wraps a WebSocket as a task with callback registration and a promise-returning send. `connect`
 * starts the connection at once and hands back the task, and events fan out to the callbacks
 * registered by then. A scripted double offers the same task, with extra methods by which a test
 * plays the server's part. The exported service starts with the browser version.
 */
import { switchable } from './switchable'

/** One websocket connection, callback style. */
export interface SocketTask {
  onOpen: (cb: () => void) => void
  onMessage: (cb: (res: { data: string }) => void) => void
  onClose: (cb: (res: { code?: number; reason?: string }) => void) => void
  onError: (cb: (err: unknown) => void) => void
  /** resolves when the frame was handed to the connection, rejects when it could not be */
  send: (data: string) => Promise<void>
  close: () => void
  readonly readyState: number
}

export interface SocketService {
  connect: (url: string, timeout?: number) => SocketTask
}

/**
 * Equals WebSocket.OPEN, so readyState can be compared without touching the browser global.
 */
export const SOCKET_OPEN = 1

export function browserSocket(): SocketService {
  return {
    connect(url, timeout = 60000) {
      const ws = new WebSocket(url)
      // Lists let several callbacks share an event. Nothing is replayed, so callbacks should be
      // registered right after connect, before control returns to the event loop.
      const opens: (() => void)[] = []
      const messages: ((r: { data: string }) => void)[] = []
      const closes: ((r: { code?: number; reason?: string }) => void)[] = []
      const errors: ((e: unknown) => void)[] = []
      // Limits only the opening phase, one minute by default. Closing a socket that is still
      // connecting raises its error and close events, so callers learn of the timeout through
      // those callbacks.
      const timer = setTimeout(() => { if (ws.readyState !== WebSocket.OPEN) ws.close() }, timeout)
      ws.onopen = () => { clearTimeout(timer); opens.forEach((f) => f()) }
      ws.onmessage = (e) => messages.forEach((f) => f({ data: typeof e.data === 'string' ? e.data : String(e.data) }))
      ws.onclose = (e) => { clearTimeout(timer); closes.forEach((f) => f({ code: e.code, reason: e.reason })) }
      ws.onerror = (e) => errors.forEach((f) => f(e))
      return {
        onOpen: (cb) => { opens.push(cb) },
        onMessage: (cb) => { messages.push(cb) },
        onClose: (cb) => { closes.push(cb) },
        onError: (cb) => { errors.push(cb) },
        send: (data) => {
          // The browser throws on a send while connecting but silently drops frames once closing
          // or closed; this check turns both into a rejection.
          if (ws.readyState !== WebSocket.OPEN) return Promise.reject(new Error('socket not open'))
          // Resolving means the browser accepted the frame, not that the server received it.
          try { ws.send(data); return Promise.resolve() } catch (err) { return Promise.reject(err) }
        },
        close: () => { clearTimeout(timer); ws.close() },
        // A getter, so the task reports the current state rather than the one at connect time.
        get readyState() { return ws.readyState },
      }
    },
  }
}

/** A scripted connection for tests: the test opens it, feeds frames and reads what was sent. */
export interface FakeSocketTask extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  open: () => void
  receive: (data: string) => void
  drop: () => void
  failSends: boolean
}

export function socketDouble(): SocketService & { tasks: FakeSocketTask[]; last: () => FakeSocketTask | undefined } {
  const tasks: FakeSocketTask[] = []
  return {
    tasks,
    last: () => tasks.at(-1),
    connect(url) {
      const opens: (() => void)[] = []
      const messages: ((r: { data: string }) => void)[] = []
      const closes: ((r: { code?: number }) => void)[] = []
      // Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
      let state = 0
      const t: FakeSocketTask = {
        url,
        sent: [],
        closed: false,
        failSends: false,
        onOpen: (cb) => { opens.push(cb) },
        onMessage: (cb) => { messages.push(cb) },
        onClose: (cb) => { closes.push(cb) },
        // The double raises no errors, so these callbacks are dropped.
        onError: () => {},
        send: (data) => {
          // `failSends` lets a test refuse frames on a connection that still reads as open.
          if (state !== SOCKET_OPEN || t.failSends) return Promise.reject(new Error('not open'))
          t.sent.push(data)
          return Promise.resolve()
        },
        // Calls the close callbacks synchronously, and a second close does nothing. Code 1000
        // stands for a normal closure.
        close: () => { if (!t.closed) { t.closed = true; state = 3; closes.forEach((f) => f({ code: 1000 })) } },
        get readyState() { return state },
        open: () => { state = SOCKET_OPEN; opens.forEach((f) => f()) },
        receive: (data) => messages.forEach((f) => f({ data })),
        // Plays a lost connection: 1006 is what browsers report when no close frame arrived.
        drop: () => { state = 3; t.closed = true; closes.forEach((f) => f({ code: 1006 })) },
      }
      tasks.push(t)
      return t
    },
  }
}

/**
 * No connection is made on import; the first WebSocket is created by connect.
 */
const holder = switchable<SocketService>(browserSocket())
export const socket = holder.service
export const useSocket = holder.use
