import { platformKey } from './storage'
import { switchable } from './switchable'

export interface PushMessage {
  content: string
  title?: string
  payload?: unknown
}

export interface LocalNotification {
  content: string
  payload?: unknown
  cover?: boolean
}

/** Push notifications: the device's client id, tap and receive events, local notifications. */
export interface PushService {
  getClientId: () => string
  onClick: (cb: (msg: PushMessage) => void) => void
  onReceive: (cb: (msg: PushMessage) => void) => void
  createLocalNotification: (n: LocalNotification) => void
  /** stand-in entry points for tests and the sandbox */
  inject: { receive: (msg: PushMessage) => void; click: (msg: PushMessage) => void }
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The browser stand-in: a client id kept in the platform's own storage, local
 * notifications drawn as an in-app banner (a tap on it is a notification tap).
 */
export function browserPush(showBanner: (n: LocalNotification, onTap: () => void) => void = () => {}, streamUrl = ''): PushService {
  const clicks: ((m: PushMessage) => void)[] = []
  const receives: ((m: PushMessage) => void)[] = []
  const cid = platformKey('push-client-id')
  const svc: PushService = {
    getClientId() {
      let id = cid.get()
      if (!id) { id = randomId(); cid.set(id) }
      return id
    },
    onClick: (cb) => { clicks.push(cb) },
    onReceive: (cb) => {
      receives.push(cb)
      listen()
    },
    createLocalNotification(n) {
      showBanner(n, () => svc.inject.click({ content: n.content, payload: n.payload }))
    },
    inject: {
      receive: (m) => receives.forEach((f) => f(m)),
      click: (m) => clicks.forEach((f) => f(m)),
    },
  }
  let listening = false
  // messages from the push service's stand-in arrive as server-sent events for this client id
  function listen(): void {
    if (listening || !streamUrl || typeof EventSource === 'undefined') return
    listening = true
    const source = new EventSource(`${streamUrl}?cid=${encodeURIComponent(svc.getClientId())}`)
    source.onmessage = (e) => {
      let msg: { kind?: string; content?: string; payload?: unknown }
      try { msg = JSON.parse(e.data) } catch { return }
      const m = { content: String(msg.content ?? ''), payload: msg.payload ?? undefined }
      if (msg.kind === 'click') svc.inject.click(m)
      else svc.inject.receive(m)
    }
  }
  return svc
}

export function pushDouble(clientId = 'test-client-id'): PushService & { notifications: LocalNotification[] } {
  const base = browserPush()
  const notifications: LocalNotification[] = []
  return { ...base, getClientId: () => clientId, notifications, createLocalNotification: (n) => { notifications.push(n) } }
}

const holder = switchable<PushService>(browserPush())
export const push = holder.service
export const usePush = holder.use
