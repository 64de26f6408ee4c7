/*
 * Drives the chat connection through a fake socket and a fake clock, with no network and no real
 * waiting. The connection tests call make() to start one, move the clock until the once-a-second
 * check opens a socket, then open, feed, drop or silence that socket and look at the state, the
 * sockets created and the frames sent. The backoff step and the frame reader are also tested
 * directly, as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { socketDouble } from '@/platform/socket'
import {
  BACKOFF_CAP_MS,
  CONNECT_TIMEOUT_MS,
  HEARTBEAT,
  HEARTBEAT_MS,
  backoffDelay,
  createImConnection,
  readFrame,
  type ImConnection,
  type IncomingFrame,
} from './imConnection'

let sockets: ReturnType<typeof socketDouble>
let conn: ImConnection
let who = 'nobody'
const kicks: IncomingFrame[] = []

/**
 * A random of 1 picks the top of each backoff range, so waits are exact: 1000 ms after the first
 * failure, 2000 after the second.
 */
function make(random = () => 1) {
  sockets = socketDouble()
  conn = createImConnection({
    socket: sockets,
    url: () => 'ws://im.test',
    // Reads `who` when called, so a test can change it between the start of an attempt and its
    // opening.
    loginFrame: () => `login ${who}`,
    onKickOut: (f) => kicks.push(f),
    now: () => Date.now(),
    random,
  })
  conn.start()
  return conn
}

const last = () => sockets.last()!

/** Lets the check open an attempt and the attempt open. */
function openOne() {
  vi.advanceTimersByTime(1000)
  last().open()
  return last()
}

/** When each attempt started, in ms from now, while every attempt is refused at once. */
function refusedAttemptTimes(ms: number): number[] {
  const start = Date.now()
  const times: number[] = []
  // Counting starts from the sockets already there, so only attempts made during this call are
  // recorded and dropped.
  let seen = sockets.tasks.length
  // The clock moves in 100 ms steps, so a refusal follows its attempt at once and does not stretch
  // the next gap. The times are exact to 100 ms.
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(100)
    while (sockets.tasks.length > seen) {
      times.push(Date.now() - start)
      sockets.tasks[seen].drop()
      seen++
    }
  }
  return times
}

beforeEach(() => {
  // Date is faked because the connection's `now` reads it and must move with the timers.
  // Microtasks stay real, so `await Promise.resolve()` still lets promise callbacks run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  who = 'nobody'
  kicks.length = 0
})

afterEach(() => {
  // Disposed while the fake clock is still installed, so its timers are cleared on the clock that
  // made them.
  conn?.dispose()
  vi.useRealTimers()
})

describe('one attempt at a time', () => {
  it('leaves a handshake slower than the check alone, and announces once it opens', () => {
    make()
    vi.advanceTimersByTime(1000)
    expect(conn.state.value).toBe('connecting')
    // The checks at 2000 and 3000 ms pass during this handshake and must not open a second socket.
    vi.advanceTimersByTime(2500)
    expect(sockets.tasks).toHaveLength(1)
    expect(last().closed).toBe(false)
    // Changed after the attempt began: the login frame must carry the user known at the opening,
    // not the one at the start.
    who = 'user 10001'
    last().open()
    expect(conn.state.value).toBe('open')
    expect(last().sent).toEqual(['login user 10001'])
    vi.advanceTimersByTime(10000)
    expect(sockets.tasks).toHaveLength(1)
  })

  it('ends an attempt that never opens at its time-out, then tries again', () => {
    make()
    vi.advanceTimersByTime(1000)
    const first = last()
    vi.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1)
    expect(first.closed).toBe(false)
    expect(sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(first.closed).toBe(true)
    expect(conn.state.value).toBe('closed')
    // Two seconds cover the 1000 ms first step and the wait for the next check.
    vi.advanceTimersByTime(2000)
    expect(sockets.tasks).toHaveLength(2)
    // An ended attempt that opens late must not announce itself beside its successor.
    first.open()
    expect(first.sent).toEqual([])
  })

  it('reconnects at the next check after an open connection drops', () => {
    make()
    openOne().drop()
    expect(conn.state.value).toBe('closed')
    vi.advanceTimersByTime(1000)
    expect(sockets.tasks).toHaveLength(2)
  })
})

describe('backing off', () => {
  // The step doubles from 1000 ms and stops at 30000: five failures give 16000, so 8000 to 16000;
  // six would give 32000, which is cut to 30000, so 15000 to 30000.
  it.each([
    [0, 0, 0],
    [1, 500, 1000],
    [2, 1000, 2000],
    [3, 2000, 4000],
    [5, 8000, 16000],
    [6, 15000, 30000],
    [12, 15000, 30000],
  ])('waits between half and all of the step after %i failures (%i to %i ms)', (failures, low, high) => {
    expect(backoffDelay(failures, () => 0)).toBe(low)
    expect(backoffDelay(failures, () => 1)).toBe(high)
  })

  it('spaces refused attempts out, doubling up to the cap', () => {
    make(() => 1)
    // Attempts fall at 1, 2, 4, 8, 16, 32, 62 and 92 seconds, so 120 seconds leave two capped gaps
    // for the last check below.
    const times = refusedAttemptTimes(120000)
    const gaps = times.slice(1).map((t, i) => t - times[i])
    // the check runs once a second, so each gap is the step rounded up to it
    expect(gaps.slice(0, 5)).toEqual([1000, 2000, 4000, 8000, 16000])
    expect(gaps.slice(5).every((g) => g === BACKOFF_CAP_MS)).toBe(true)
  })

  it('tries at once when told to retry, and starts the backoff over', () => {
    make()
    refusedAttemptTimes(60000)
    const before = sockets.tasks.length
    // The last attempt was at 32 seconds and the next is due at 62, so a socket right now, at 60,
    // can only come from the retry.
    conn.retryNow()
    expect(sockets.tasks).toHaveLength(before + 1)
    last().drop()
    // One second is enough only if the failure count was reset; otherwise the wait would still be
    // 30 seconds.
    vi.advanceTimersByTime(1000)
    expect(sockets.tasks).toHaveLength(before + 2)
  })

  it('leaves an attempt on its way alone when told to retry', () => {
    make()
    vi.advanceTimersByTime(1000)
    conn.retryNow()
    expect(sockets.tasks).toHaveLength(1)
    expect(last().closed).toBe(false)
  })

  it('takes the connection as gone when the device loses its network', () => {
    make()
    const task = openOne()
    conn.networkLost()
    expect(task.closed).toBe(true)
    expect(conn.state.value).toBe('closed')
    vi.advanceTimersByTime(1000)
    expect(sockets.tasks).toHaveLength(2)
  })
})

describe('heartbeat', () => {
  it('replaces a connection whose host answered heartbeats and then fell silent for three of them', () => {
    make()
    const task = openOne()
    // The socket opened at 1000 ms, so this lands on the first heartbeat, counted from start() and
    // not from the opening.
    vi.advanceTimersByTime(HEARTBEAT_MS - 1000)
    expect(task.sent.at(-1)).toBe(HEARTBEAT)
    task.receive(HEARTBEAT)
    // Two silent heartbeats are tolerated; the third ends the connection.
    vi.advanceTimersByTime(2 * HEARTBEAT_MS)
    expect(task.closed).toBe(false)
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(task.closed).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sockets.tasks).toHaveLength(2)
  })

  it('keeps a connection whose frames keep coming, and one whose host never answers heartbeats', () => {
    make()
    const answering = openOne()
    answering.receive(HEARTBEAT)
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(HEARTBEAT_MS)
      // An ordinary frame is as good a sign of life as a heartbeat answer.
      answering.receive('{"type":"chat"}')
    }
    expect(answering.closed).toBe(false)
    answering.drop()
    const mute = openOne()
    // Silence counts against a host only once it has answered a heartbeat, so one that never does
    // is kept.
    vi.advanceTimersByTime(20 * HEARTBEAT_MS)
    expect(mute.closed).toBe(false)
    expect(mute.sent.filter((f) => f === HEARTBEAT).length).toBeGreaterThanOrEqual(19)
  })

  it('replaces a connection on which a heartbeat cannot be sent', async () => {
    make()
    const task = openOne()
    task.failSends = true
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // The failed send comes back through a promise, so the closing needs microtask turns and not
    // more clock time.
    await Promise.resolve()
    await Promise.resolve()
    expect(task.closed).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sockets.tasks).toHaveLength(2)
  })
})

describe('proving what was written', () => {
  it('proves a write by the answer to a heartbeat sent after it, not by the answer to an earlier one', async () => {
    make()
    const task = openOne()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(await conn.send('frame')).toBe(true)
    // Left undefined so that a proof still pending can be told from one answered false.
    let proved: boolean | undefined
    void conn.prove().then((p) => { proved = p })
    expect(task.sent.slice(-3)).toEqual([HEARTBEAT, 'frame', HEARTBEAT])
    // This answers the timer's heartbeat, sent before the frame, and so says nothing about the
    // frame. The second answer belongs to the heartbeat prove() sent after it.
    task.receive(HEARTBEAT)
    await Promise.resolve()
    expect(proved).toBeUndefined()
    task.receive(HEARTBEAT)
    await Promise.resolve()
    expect(proved).toBe(true)
  })

  it('answers false when the connection ends before the answer, and without a connection', async () => {
    make()
    const task = openOne()
    const proof = conn.prove()
    // The drop must settle a waiting proof; otherwise its caller would wait forever.
    task.drop()
    expect(await proof).toBe(false)
    expect(await conn.prove()).toBe(false)
  })
})

describe('stopping, frames and announcements', () => {
  it('stops reconnecting on stop, keeps the open connection and its heartbeat, and starts again', () => {
    make()
    const task = openOne()
    conn.stop()
    expect(conn.state.value).toBe('stopped')
    // Emptied in place, so the login frame and earlier heartbeats do not count below.
    task.sent.length = 0
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(task.sent).toEqual([HEARTBEAT])
    task.drop()
    vi.advanceTimersByTime(60000)
    expect(sockets.tasks).toHaveLength(1)
    conn.start()
    vi.advanceTimersByTime(1000)
    expect(sockets.tasks).toHaveLength(2)
  })

  it('reads every frame once for each subscriber until it unsubscribes', () => {
    make()
    const task = openOne()
    const seen: string[] = []
    const end = conn.subscribe((f) => seen.push(`${f.kind} ${f.text}`))
    task.receive(HEARTBEAT)
    task.receive('{"type":"chat","msg":{}}')
    task.receive('plain')
    end()
    task.receive('{"type":"chat"}')
    expect(seen).toEqual(['heartbeat 0X9', 'frame {"type":"chat","msg":{}}', 'text plain'])
  })

  it('stops on the kick-out and does not reconnect', () => {
    make()
    const task = openOne()
    task.receive('{"code":"401"}')
    expect(conn.state.value).toBe('kicked')
    expect(kicks).toHaveLength(1)
    // The drop would bring a new attempt from any state that reconnects; after a kick-out a minute
    // passes without one.
    task.drop()
    vi.advanceTimersByTime(60000)
    expect(sockets.tasks).toHaveLength(1)
  })

  it('tells its listeners after each announcement, once per open connection', async () => {
    make()
    let announced = 0
    conn.onAnnounced(() => announced++)
    openOne()
    // Listeners are told a promise turn after the opening, not within it.
    await Promise.resolve()
    expect(announced).toBe(1)
    last().drop()
    openOne()
    await Promise.resolve()
    expect(announced).toBe(2)
  })

  it('sends nothing and answers false without an open connection', async () => {
    make()
    expect(await conn.send('x')).toBe(false)
    vi.advanceTimersByTime(1000)
    // An attempt is on its way here, but a socket that has not opened yet counts as no connection.
    expect(await conn.send('x')).toBe(false)
    last().open()
    expect(await conn.send('x')).toBe(true)
  })
})

describe('reading frames', () => {
  // Only a JSON object can be a frame: arrays and null parse but read as text, as does broken
  // JSON. The kick-out code counts as a number or as text.
  it.each([
    ['0X9', 'heartbeat'],
    ['{"code":401}', 'kick-out'],
    ['{"code":"401"}', 'kick-out'],
    ['{"code":200}', 'frame'],
    ['[1,2]', 'text'],
    ['null', 'text'],
    ['not json {', 'text'],
  ])('reads %s as %s', (text, kind) => {
    expect(readFrame(text).kind).toBe(kind)
  })
})
