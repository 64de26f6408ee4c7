// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/server.mjs'
import { nodeSocket, slowRelay } from '@/test/nodeSocket'
import { BACKOFF_CAP_MS, createImConnection, type ImConnection } from './imConnection'

// IM_BENCH=1 also measures long outages and slow handshakes and prints the figures
const bench = !!process.env.IM_BENCH

let sb: Sandbox
let token = ''
let conn: ImConnection | undefined

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Polls in real time and answers the elapsed milliseconds, accurate to about one 5 ms sleep. Past
 * the limit it throws, so a condition that stays false fails the test with a message instead of
 * hanging.
 */
async function until(test: () => boolean, limitMs: number): Promise<number> {
  const start = Date.now()
  while (!test()) {
    if (Date.now() - start > limitMs) throw new Error(`not within ${limitMs} ms`)
    await sleep(5)
  }
  return Date.now() - start
}

/**
 * Asks the host, not the client: `conn` may already read open while this is still false.
 */
const online = () => sb.control.imOnline().includes(10001)

function connectTo(url: string): ImConnection {
  conn = createImConnection({
    socket: nodeSocket(),
    url: () => url,
    loginFrame: () => JSON.stringify({ type: 'login', msg: { userId: 10001, name: '张伟', clientId: 'bench', token } }),
  })
  conn.start()
  return conn
}

/**
 * Sorts a copy, as sort would reorder the caller's array. An even count takes the upper middle: 20
 * values give index 10, the 11th smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

beforeAll(async () => {
  sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true })
  const res = await fetch(`${sb.apiUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: '13800000001', password: 'test1234', clientId: 'bench', systemInfo: '2' }),
  })
  token = res.headers.get('token') ?? ''
})

afterEach(async () => {
  // Disposing alone is not enough: the next test's `until(online)` could pass on the entry this
  // connection left at the host.
  conn?.dispose()
  conn = undefined
  // the host learns of the closed connection a moment later
  await until(() => !online(), 2000)
})

afterAll(async () => {
  await sb.close()
})

describe('the IM connection against the sandbox host', () => {
  it('connects once through a handshake slower than the check and announces the user', async () => {
    let attempts = 0
    const relay = await slowRelay(Number(new URL(sb.wsUrl).port), () => {
      attempts++
      // The first check at about 1000 ms starts the attempt, and the checks near 2000 and 3000 ms
      // fall inside this delay. They must find `connecting` and leave it alone, or `attempts`
      // would exceed 1.
      return 2500
    })
    try {
      connectTo(`ws://127.0.0.1:${relay.port}`)
      await until(online, 6000)
      expect(attempts).toBe(1)
      expect(conn!.state.value).toBe('open')
    } finally {
      await relay.close()
    }
  }, 10000)

  it('reconnects and announces the user again after each of 20 host restarts at random intervals', async () => {
    connectTo(sb.wsUrl)
    await until(online, 3000)
    const times: number[] = []
    for (let i = 0; i < 20; i++) {
      await sleep(100 + Math.random() * 400)
      await sb.control.restartIm({ downMs: Math.random() * 400 })
      // If the first attempt fails, the backoff is 500 to 1000 ms and the retry goes out at the
      // next one-second check after it.
      times.push(await until(online, 4000))
    }
    if (bench) console.log(`20 restarts: median ${median(times)} ms, max ${Math.max(...times)} ms`)
    // a short outage costs at most one doubled wait and the check's second
    expect(Math.max(...times)).toBeLessThan(3500)
  }, 60000)
})

if (bench) describe('reconnect figures', () => {
  it.each([10, 30, 60, 120])('after an outage of %i s', async (seconds) => {
    connectTo(sb.wsUrl)
    await until(online, 3000)
    await sb.control.restartIm({ downMs: seconds * 1000 })
    // Six failures in a row reach the 30000 ms cap (32000 before capping); the extra 5000 ms
    // leaves room for the check and the handshake.
    const ms = await until(online, BACKOFF_CAP_MS + 5000)
    console.log(`outage ${seconds} s: login frame ${ms} ms after the host returned`)
  }, 200000)

  it.each([300, 800, 1500, 2500])('with a handshake of %i ms', async (delay) => {
    const relay = await slowRelay(Number(new URL(sb.wsUrl).port), () => delay)
    try {
      // Taken before the start, so the printed figure includes the second until the first check.
      const start = Date.now()
      connectTo(`ws://127.0.0.1:${relay.port}`)
      await until(online, 10000)
      console.log(`handshake ${delay} ms: signed in ${Date.now() - start} ms after the start`)
    } finally {
      await relay.close()
    }
  }, 20000)
})
