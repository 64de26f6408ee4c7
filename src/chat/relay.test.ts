// @vitest-environment node
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { startSandbox, type Sandbox } from '../../sandbox/server.mjs'
import { useSocket } from '@/platform/socket'
import { doubles } from '@/test/doubles'
import { nodeSocket } from '@/test/nodeSocket'
import { useStore, type SessionStore } from '@/store'
import { chatOf, startChat } from './index'

const target = vi.hoisted(() => ({ wsUrl: '' }))
vi.mock('@/config', async (importOriginal) => {
  const real = (await importOriginal()) as { default: Record<string, unknown> }
  const config = { ...real.default, get wsUrl() { return target.wsUrl } }
  return { ...real, default: config, mConfig: config }
})

let sb: Sandbox
let store: SessionStore | undefined
const peers: WebSocket[] = []
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function until(test: () => boolean, limitMs = 20000) {
  const end = Date.now() + limitMs
  while (!test()) {
    if (Date.now() > end) throw new Error(`not within ${limitMs} ms`)
    await sleep(10)
  }
}

/** User 10002 on a plain connection, collecting the chat messages it gets, live or offline. */
async function peer(got: string[]) {
  const ws = new WebSocket(sb.wsUrl)
  peers.push(ws)
  // the host keeps a message owed until the connection answers the ping written after it
  let pings = 0
  let pingsAtLast = 0
  let beats = 0
  ws.on('ping', () => pings++)
  ws.on('message', (d) => {
    const text = d.toString()
    if (text === '0X9') {
      beats++
      return
    }
    const frame = JSON.parse(text)
    const list = frame.type === 'offline_chat' ? frame.msg : [frame.msg]
    for (const m of list) got.push(m.content)
    pingsAtLast = pings
  })
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ type: 'login', msg: { userId: 10002, token: sb.state.issueToken(10002) } }))
  ws.send('{"type":"offline_chat"}')
  await until(() => sb.im.online().includes(10002))
  /** Waits until the host has read the answer to its ping after the last message: a heartbeat sent after it comes back. */
  const answered = async () => {
    await until(() => pings > pingsAtLast)
    const before = beats
    ws.send('0X9')
    await until(() => beats > before)
  }
  return { answered }
}

beforeAll(async () => {
  sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true })
  target.wsUrl = sb.wsUrl
})
afterEach(() => {
  store?.clearTimers()
  for (const ws of peers.splice(0)) ws.terminate()
})
afterAll(async () => {
  await sb.close()
})

it('delivers a message written while the IM host was down exactly once after it restarts, and never again', async () => {
  // the two met through a temporary chat
  sb.state.discovery.tmpChats.push({ userId: 10001, peerId: 10002 }, { userId: 10002, peerId: 10001 })
  useSocket(nodeSocket())
  doubles.storage.setStorageSync('token', sb.state.issueToken(10001))
  doubles.storage.setStorageSync('userInfo', { id: 10001, name: '张伟', nickName: '张伟' })
  setActivePinia(createPinia())
  store = useStore()
  startChat(store)
  store.WS_INTERVAL()
  const chat = chatOf(store)
  Object.assign(chat.room, { type: 999, teamId: '', groupId: '', isGroup: false, toUserId: 10002 })

  const got: string[] = []
  const first = await peer(got)
  await until(() => store!.is_open_socket)
  chat.sendMsg('在线', 'text')
  await until(() => got.includes('在线'))
  // both links prove the first message read before the outage; a loaded machine answers the proofs late
  await until(() => chat.pending.value === 0)
  await first.answered()

  await sb.control.stopIm()
  await until(() => !store!.is_open_socket)
  expect(chat.sendMsg('离线', 'text')).toBe('queued')
  expect(chat.msgList.value.map((r) => r.unsent)).toEqual([false, true])

  await sb.control.startIm()
  const second = await peer(got)
  await until(() => got.includes('离线'))
  await until(() => chat.pending.value === 0)
  await second.answered()
  expect(chat.msgList.value.map((r) => r.unsent)).toEqual([false, false])

  // another outage and return send nothing twice
  await sb.control.stopIm()
  await until(() => !store!.is_open_socket)
  await sb.control.startIm()
  await until(() => store!.is_open_socket)
  await peer(got)
  await sleep(200)
  expect(got).toEqual(['在线', '离线'])
}, 90000)
