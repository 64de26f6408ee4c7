/*
 * Drives the session store against doubles of the platform and checks what it keeps in state and
 * storage, which frames go out, and when a new connection is tried. A test launches a store, then
 * plays the host and the device by hand: it opens or drops the fake socket, delivers frames and
 * steps the timers. The order matters, since storage must be filled before the store is created
 * and a socket exists only after the first check. The helpers and the clean-up share `store`,
 * which a launch replaces.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import mConfig from '@/config'
import { events } from '@/platform/events'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import type { SessionUser } from '@/apis/user'
import { HEARTBEAT, IM_EVENT, KICKED_OUT_TEXT, useStore } from './index'

/**
 * Has more fields than the login frame takes: storage gets the whole record, the frame only id,
 * name and clientId.
 */
const user: SessionUser = { id: 10001, name: '张伟', nickName: '张伟', clientId: 'cid-1', identityType: 0, vipLevel: 0, phone: '13800000001' }

let store: ReturnType<typeof useStore>

/** A fresh store, as at a launch with the given storage. */
function launch(storedValues: Record<string, unknown> = {}) {
  // Must come before the store is created: its state reads storage once, at creation.
  for (const [k, v] of Object.entries(storedValues)) doubles.storage.setStorageSync(k, v)
  // A fresh pinia gives a new store object, and imOf keys connections by that object, so this
  // launch gets its own connection.
  setActivePinia(createPinia())
  store = useStore()
  store.WS_INTERVAL()
  return store
}

/** Launches and lets the first connection open. */
function launchOpen(storedValues: Record<string, unknown> = {}) {
  launch(storedValues)
  // Reaches the first reconnect check, which creates the task. Later sums in these tests start
  // from this 1000 ms.
  vi.advanceTimersByTime(1000)
  const task = doubles.socket.last()!
  // Opening sends the login frame at once, so `sent` already holds one entry; tests that count
  // later frames empty it first.
  task.open()
  return task
}

/**
 * Date stays real. The connection compares its backoff with Date.now(), so stepping the timers
 * runs the checks but does not use up a backoff.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

beforeEach(() => {
  fakeTimers()
})

afterEach(() => {
  // Runs while the timers are still fake, so the intervals are cleared on the clock that created
  // them.
  store?.clearTimers()
  vi.useRealTimers()
})

describe('session store at launch', () => {
  it('starts signed out with nothing stored, connects a second later and announces nobody', () => {
    launch()
    expect(store.userInfo).toEqual({})
    expect(store.hasLogin).toBe(false)
    // The 999 + 1 split shows that starting the loop does not connect by itself; the first tick of
    // the check does.
    vi.advanceTimersByTime(999)
    expect(doubles.socket.tasks).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(doubles.socket.tasks).toHaveLength(1)
    const task = doubles.socket.last()!
    expect(task.url).toBe(mConfig.wsUrl)
    expect(store.is_open_socket).toBe(false)
    task.open()
    expect(store.is_open_socket).toBe(true)
    expect(task.sent).toEqual(['{"type":"login","msg":{}}'])
  })

  it.each([
    ['nothing', {}, {}],
    ['the empty text', { userInfo: '' }, {}],
    ['a user', { userInfo: user }, user],
  ])('reads userInfo from storage holding %s', (_label, storedValues, expected) => {
    // An empty text in storage counts as nothing stored, so a launch after a logout begins with
    // the empty record, not with ''.
    launch(storedValues)
    expect(store.userInfo).toEqual(expected)
  })

  it('announces the stored user with the stored token, fields in order', () => {
    const task = launchOpen({ userInfo: user, token: 'tok-1' })
    // Compares the text, not the parsed object, because JSON.stringify keeps insertion order and
    // the order of the fields is part of the check.
    expect(task.sent).toEqual(['{"type":"login","msg":{"userId":10001,"name":"张伟","clientId":"cid-1","token":"tok-1"}}'])
  })

  it.each([
    ['SET_CITY', 'city', { name: '杭州市', code: '330100' }],
    ['SET_TOMSGUSERID', 'toMsgUserId', 10002],
    ['SET_TOMSGGROUPID', 'toMsgGroupId', 500001],
    ['SET_TOMSGDETAILID', 'toMsgDetailId', 500002],
    ['SET_MSGTYPE', 'msgtype', 3],
  ] as const)('%s writes %s to the state and to storage', (action, key, value) => {
    launch()
    ;(store[action] as (v: unknown) => void)(value)
    expect(store[key]).toEqual(value)
    expect(doubles.storage.getStorageSync(key)).toEqual(value)
  })
})

describe('signing in and out', () => {
  it('announces a login on the open connection with exactly one frame and no new connection', () => {
    const task = launchOpen()
    task.sent.length = 0
    store.SET_USERINFO(user)
    // 1000 + 5000 ms stays below the first heartbeat at 7000, so a second frame could only be
    // another login.
    vi.advanceTimersByTime(5000)
    expect(task.sent).toEqual(['{"type":"login","msg":{"userId":10001,"name":"张伟","clientId":"cid-1"}}'])
    expect(doubles.socket.tasks).toHaveLength(1)
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(user)
  })

  it('keeps its one connection when an action runs on a proxy of the store, as under the dev server', () => {
    const task = launchOpen()
    task.sent.length = 0
    // the dev build's devtools hand each action a proxy of the store as `this`
    store.SET_USERINFO.call(new Proxy(store, {}), user)
    vi.advanceTimersByTime(5000)
    // toRaw sees through the proxy to the same key. Were the proxy itself the key, a second
    // connection would have been built and opened its own task 1000 ms into the wait.
    expect(doubles.socket.tasks).toHaveLength(1)
    expect(task.sent[0]).toContain('"userId":10001')
    expect(store.imState).toBe('open')
  })

  it('puts the token stored when the frame is built into the login frame', () => {
    const task = launchOpen({ token: 'old-token' })
    // The store's `token` state still holds the old value; only storage changes, and the frame
    // reads storage.
    doubles.storage.setStorageSync('token', 'fresh-token')
    store.SET_USERINFO(user)
    expect(JSON.parse(task.sent.at(-1)!).msg.token).toBe('fresh-token')
  })

  it('keeps hasLogin as it was at start whatever happens during the run', () => {
    launchOpen()
    doubles.storage.setStorageSync('token', 'issued-now')
    store.SET_USERINFO(user)
    expect(store.hasLogin).toBe(false)

    launchOpen({ token: 'kept' })
    store.SET_USERINFO('')
    expect(store.hasLogin).toBe(true)
  })

  it('stores the empty text on logout and stops reconnecting, while the open connection keeps its heartbeat', () => {
    const task = launchOpen({ userInfo: user })
    task.sent.length = 0
    store.SET_USERINFO('')
    expect(store.userInfo).toBe('')
    expect(doubles.storage.getStorageSync('userInfo')).toBe('')
    expect(store.logoutFlag).toBe(true)
    // The socket is still open, but this getter reads the connection's state, which is now
    // `stopped`.
    expect(store.is_open_socket).toBe(false)
    // the connection no longer speaks for the user who left
    expect(task.sent).toEqual(['{"type":"login","msg":{}}'])
    task.sent.length = 0
    // Time runs from 1000 to 8000 ms and passes one heartbeat, at 7000. Stopping cleared only the
    // reconnect timer.
    vi.advanceTimersByTime(7000)
    expect(task.closed).toBe(false)
    expect(task.sent).toEqual([HEARTBEAT])
    expect(doubles.socket.tasks).toHaveLength(1)

    task.drop()
    vi.advanceTimersByTime(10000)
    expect(doubles.socket.tasks).toHaveLength(1)
  })

  it('restarts the reconnect check when a user signs in on a connection a logout left open', () => {
    const task = launchOpen()
    store.SET_USERINFO('')
    store.SET_USERINFO(user)
    // Starting again reads the socket's readyState and goes from `stopped` straight to `open`,
    // without a new task.
    expect(store.is_open_socket).toBe(true)
    expect(doubles.socket.tasks).toHaveLength(1)
    task.drop()
    vi.advanceTimersByTime(1000)
    expect(doubles.socket.tasks).toHaveLength(2)
    doubles.socket.last()!.open()
    expect(JSON.parse(doubles.socket.last()!.sent[0]).msg.userId).toBe(10001)
  })

  it('starts the keep-alive loop again when a user signs in without a connection', () => {
    launch()
    // No task exists yet, so the logout has nothing to announce on, and the login after it takes
    // the branch that restarts the loop.
    store.SET_USERINFO('')
    store.SET_USERINFO(user)
    vi.advanceTimersByTime(1000)
    expect(doubles.socket.tasks).toHaveLength(1)
    doubles.socket.last()!.open()
    expect(JSON.parse(doubles.socket.last()!.sent[0]).msg.name).toBe('张伟')
  })
})

describe('keeping the connection', () => {
  it('sends the heartbeat every 7000 ms from the start of the loop', () => {
    const task = launchOpen()
    task.sent.length = 0
    // Ends at 6999 ms of the loop, one short of the heartbeat.
    vi.advanceTimersByTime(5999)
    expect(task.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(task.sent).toEqual([HEARTBEAT])
    vi.advanceTimersByTime(7000)
    expect(task.sent).toEqual([HEARTBEAT, HEARTBEAT])
  })

  it('marks the connection not open when a heartbeat cannot be sent, and reconnects at the next check', async () => {
    const task = launchOpen()
    task.failSends = true
    vi.advanceTimersByTime(7000)
    // Stepping timers does not run promise callbacks. This lets the rejected send reach its
    // handler, which drops the connection.
    await Promise.resolve()
    expect(store.is_open_socket).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(doubles.socket.tasks).toHaveLength(2)
    expect(task.closed).toBe(true)
  })

  it('marks the connection not open when the device goes offline, and reconnects', () => {
    launchOpen()
    // The socket reports no close here; the connection is given up on the network event alone.
    doubles.app.network(false)
    expect(store.is_open_socket).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(doubles.socket.tasks).toHaveLength(2)
  })

  it('reconnects a second after the connection drops', () => {
    const task = launchOpen({ userInfo: user, token: 't' })
    task.drop()
    expect(store.is_open_socket).toBe(false)
    expect(store.socketTask).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(doubles.socket.tasks).toHaveLength(2)
  })

  it('lets a handshake slower than the check finish and announces the user once', () => {
    launch({ userInfo: user, token: 't' })
    vi.advanceTimersByTime(1000)
    // The checks at 2000 and 3000 ms find the attempt still connecting and leave it; its own
    // time-out is 60000 ms.
    vi.advanceTimersByTime(2500)
    expect(doubles.socket.tasks).toHaveLength(1)
    const task = doubles.socket.last()!
    expect(task.closed).toBe(false)
    task.open()
    expect(store.is_open_socket).toBe(true)
    expect(task.sent.map((f) => JSON.parse(f).msg.userId)).toEqual([10001])
  })

  it.each([
    ['the network comes back', () => doubles.app.network(true)],
    ['the app comes to the front', () => doubles.app.visibility(true)],
  ])('tries again at once when %s instead of waiting out the backoff', (_label, event) => {
    launch()
    // The first drop counts as a failed attempt and sets a backoff of at least 500 ms of real
    // time. The loop takes far less, so the later checks hold back and the task count stands
    // still.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(20000)
      doubles.socket.last()?.drop()
    }
    const before = doubles.socket.tasks.length
    event()
    // No timer is stepped after the event: the retry clears the backoff and runs the check itself.
    expect(doubles.socket.tasks).toHaveLength(before + 1)
  })

  it('sends a chat frame as it is, and nothing when there is no connection', () => {
    launch()
    expect(() => store.WEBSOCKET_SEND('{"type":"offline_chat"}')).not.toThrow()
    vi.advanceTimersByTime(1000)
    const task = doubles.socket.last()!
    task.open()
    store.WEBSOCKET_SEND('{"type":"offline_chat"}')
    expect(task.sent.at(-1)).toBe('{"type":"offline_chat"}')
  })

  it('stops reconnecting on WEBSOCKET_CLOSE without closing the connection', () => {
    const task = launchOpen()
    store.WEBSOCKET_CLOSE()
    expect(task.closed).toBe(false)
    task.drop()
    vi.advanceTimersByTime(5000)
    expect(doubles.socket.tasks).toHaveLength(1)
  })
})

describe('incoming frames', () => {
  it.each(['0X9', 'not json {', '{"type":"chat","msg":{"content":"你好"}}', '{"code":200}'])(
    'posts %s as the event and does nothing else',
    (text) => {
      const task = launchOpen({ userInfo: user })
      const seen: unknown[] = []
      events.on(IM_EVENT, (e) => seen.push(e))
      task.receive(text)
      // Outlasts the 3000 ms kick-out delay, so a frame wrongly taken for a kick-out would have
      // shown its toast.
      vi.advanceTimersByTime(5000)
      expect(seen).toEqual([{ data: text }])
      expect(store.userInfo).toEqual(user)
      expect(store.logoutFlag).toBe(false)
      expect(doubles.ui.toasts).toEqual([])
    },
  )

  it.each(['{"code":"401"}', '{"code":401}'])('ends the session on the kick-out %s and opens the login page 3000 ms later', async (text) => {
    vi.useRealTimers()
    await mountHost({})
    await switchTab('/pages/tabBar/index')
    await navigateTo('/pages/user/setting/setting')
    await settle()
    // Mounting and navigating ran on the real clock; the fake one must be in place before the
    // launch, so that the store's timers belong to it.
    fakeTimers()
    const task = launchOpen({ userInfo: user, token: 'tok' })
    const seen: unknown[] = []
    events.on(IM_EVENT, (e) => seen.push({ ...e, userInfoThen: store.userInfo }))

    task.receive(text)
    // The raw event goes out before the kick-out is handled, so its listeners still see the user.
    expect(seen).toEqual([{ data: text, userInfoThen: user }])
    expect(store.userInfo).toBe('')
    expect(store.logoutFlag).toBe(true)
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(user)
    expect(doubles.storage.getStorageSync('token')).toBe('tok')

    vi.advanceTimersByTime(2999)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index', 'pages/user/setting/setting'])
    vi.advanceTimersByTime(1)
    // The redirect replaces the settings page instead of stacking the login page on it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index', 'pages/login/login'])
    expect(doubles.ui.lastToast()).toBe(KICKED_OUT_TEXT)

    task.drop()
    // The check still ticks after a kick-out, but returns early while the state is `kicked`.
    vi.advanceTimersByTime(5000)
    expect(doubles.socket.tasks).toHaveLength(1)
  })
})

describe('reLogin', () => {
  it('signs out and opens one login page over the current page, however often it is dispatched', async () => {
    vi.useRealTimers()
    await mountHost({})
    await switchTab('/pages/tabBar/index')
    await settle()
    fakeTimers()
    const task = launchOpen({ userInfo: user, token: 'tok' })
    store.reLogin()
    // Signs out a second time and sends another empty login frame, hence the look at the last
    // frame only. The page on top is already the login page, so no second one opens.
    store.reLogin()
    expect(task.sent.at(-1)).toBe('{"type":"login","msg":{}}')
    expect(store.userInfo).toBe('')
    expect(doubles.storage.getStorageSync('userInfo')).toBe('')
    expect(doubles.storage.getStorageSync('token')).toBe('tok')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index', 'pages/login/login'])
  })
})
