// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useRouteSandbox } from '../testing'

const { sb, post } = useRouteSandbox({ reset: 'never' })
const clients: WebSocket[] = []

beforeEach(() => {
  // 10001 and 10002 met through a temporary chat, as addTmpChat pairs them
  sb.state.discovery.tmpChats.push({ userId: 10001, peerId: 10002 }, { userId: 10002, peerId: 10001 })
})

afterEach(() => {
  for (const ws of clients.splice(0)) ws.terminate()
  sb.control.reset()
})

async function waitFor(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

interface Client {
  id: number
  ws: WebSocket
  frames: any[]
  send: (frame: unknown) => void
}

/** A signed-in IM connection of the user, with every JSON frame it receives. */
async function signIn(userId: number, options?: WebSocket.ClientOptions): Promise<Client> {
  const token = sb.state.issueToken(userId)
  const ws = new WebSocket(sb.wsUrl, options)
  clients.push(ws)
  const frames: any[] = []
  ws.on('message', (d) => {
    try { frames.push(JSON.parse(d.toString())) } catch { /* heartbeat */ }
  })
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ type: 'login', msg: { userId, token } }))
  await waitFor(() => sb.im.online().includes(userId))
  return { id: userId, ws, frames, send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)) }
}

const groupOf = (type: number) => sb.state.chat.groups.find((g: any) => g.type === type)
const team = () => groupOf(1)
const direct = (msg: Record<string, unknown>) => ({ type: 'chat', msg: { chatId: 7, content: '你好', from: 10001, fromName: '阿伟', to: 10002, id: null, type: 'text', groupType: '999_999', toType: 0, ...msg } })
const inGroup = (chatId: string, groupType: string, msg: Record<string, unknown> = {}) =>
  ({ type: 'chat', msg: { chatId: 8, content: '大家好', from: 10001, fromName: '张伟', groupType, to: chatId, id: null, toType: 1, type: 'text', ...msg } })

/** Sends a marker one-to-one from a to b after the frames under test: once it lands, earlier frames were handled. */
async function fence(a: Client, b: Client) {
  a.send(direct({ content: 'fence', to: b.id }))
  await waitFor(() => b.frames.some((f) => f.msg?.content === 'fence'))
  b.frames.splice(b.frames.findIndex((f) => f.msg?.content === 'fence'), 1)
}

describe('seed', () => {
  it('puts 10001 and 10002 in a team of five and in groups of categories 4, 5 and 11, ids from the record range', () => {
    expect(team().members.map((m: any) => m.id)).toEqual([10001, 10002, 10003, 10004, 10006])
    expect(team().teamChatId).toBe(`team_${team().id}`)
    for (const type of [4, 5, 11]) {
      const g = groupOf(type)
      expect(g.id).toBeGreaterThanOrEqual(500001)
      expect(g.teamChatId.split('_')[1]).toBe(String(g.id))
      expect(g.members.map((m: any) => m.id)).toEqual(expect.arrayContaining([10001, 10002]))
    }
  })
})

describe('relaying chat frames', () => {
  it('stamps a one-to-one message with the connection\'s sender and the host\'s time, and never echoes it', async () => {
    const a = await signIn(10001)
    const b = await signIn(10002)
    a.send(direct({ from: 10003, fromName: '冒名' }))
    await waitFor(() => b.frames.length === 1)
    expect(b.frames[0]).toEqual({
      type: 'chat',
      msg: { chatId: 7, content: '你好', from: 10001, fromName: '张伟', to: 10002, id: null, type: 'text', groupType: '999_999', toType: 0, sendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/) },
    })
    await fence(b, a)
    expect(a.frames).toEqual([])
  })

  it('sends a group message to the other members only, confirmations too', async () => {
    const [a, b, c] = await Promise.all([signIn(10001), signIn(10002), signIn(10003)])
    const g = team()
    const notice = (await post('/chat/addNotice', { businessId: g.id, title: '资金确认', content: '资金已转', type: 1, toType: 1 }, 10002)).data
    a.send(inGroup(g.teamChatId, `1_${g.id}`))
    a.send({ type: 'chat', msg: { from: 10001, fromName: '张伟', to: g.teamChatId, type: 'notice', id: notice.id, status: 1, content: '<div>已确认</div>', groupType: `1_${g.id}`, toType: 1 } })
    await waitFor(() => b.frames.length === 2 && c.frames.length === 2)
    expect(b.frames.map((f) => f.msg.type)).toEqual(['text', 'notice'])
    expect(c.frames[1].msg).toMatchObject({ status: 1, id: notice.id, from: 10001 })
    await fence(b, a)
    expect(a.frames).toEqual([])
  })

  it.each([
    ['a room-open frame', 10002, 1, (g: any) => ({ type: 'chat', msg: { from: 10002, to: g.teamChatId, toType: 1 } })],
    ['a frame from a non-member', 10006, 11, (g: any) => inGroup(g.teamChatId, `11_${g.id}`)],
    ['a frame from a locked member', 10003, 4, (g: any) => inGroup(g.teamChatId, `4_${g.id}`)],
    ['a one-to-one frame from a shielded member', 10004, 5, (g: any) => direct({ groupType: `5_${g.id}`, to: 10001 })],
    ['a frame to a group that does not exist', 10002, 1, () => inGroup('team_1', '1_1')],
    ['a one-to-one frame from a stranger naming a made-up room', 10005, 1, () => direct({ groupType: '1_999999', to: 10002 })],
    ['a temporary-chat frame from a stranger no temporary chat paired', 10005, 1, () => direct({ groupType: '999_999', to: 10002 })],
    ['a one-to-one frame from a locked member naming the room in another spelling', 10003, 4, (g: any) => direct({ groupType: `04_${g.id}`, to: 10001 })],
    ['a one-to-one frame from a locked member in the room', 10003, 4, (g: any) => direct({ groupType: `4_${g.id}`, to: 10002 })],
    ['a one-to-one frame naming a room the receiver is not in', 10003, 11, (g: any) => direct({ groupType: `11_${g.id}`, to: 10004 })],
  ])('drops %s', async (_label, senderId, groupType, build) => {
    const a = await signIn(10001)
    const b = await signIn(10002)
    const sender = senderId === 10002 ? b : await signIn(senderId)
    sender.send(build(groupOf(groupType)))
    await fence(a, b)
    expect(a.frames).toEqual([])
    expect(b.frames).toEqual([])
    expect(sb.state.chat.queues.size).toBe(0)
  })
})

describe('offline messages', () => {
  it('queues messages for an offline user, answers "offline_chat" with them in order, then drains the queue', async () => {
    const a = await signIn(10001)
    a.send(direct({ content: '一' }))
    a.send(inGroup(team().teamChatId, `1_${team().id}`, { content: '二' }))
    await waitFor(() => sb.state.chat.queues.get('10002')?.length === 2)
    const b = await signIn(10002)
    b.send({ type: 'offline_chat' })
    await waitFor(() => b.frames.length === 1)
    expect(b.frames[0].type).toBe('offline_chat')
    expect(b.frames[0].msg.map((m: any) => [m.content, m.from])).toEqual([['一', 10001], ['二', 10001]])
    b.send({ type: 'offline_chat' })
    await waitFor(() => b.frames.length === 2)
    expect(b.frames[1]).toEqual({ type: 'offline_chat', msg: [] })
  })

  it('keeps the queue across an IM host restart', async () => {
    const a = await signIn(10001)
    a.send(direct({ content: '重启' }))
    await waitFor(() => sb.state.chat.queues.get('10002')?.length === 1)
    await sb.control.restartIm({ downMs: 0 })
    const b = await signIn(10002)
    b.send({ type: 'offline_chat' })
    await waitFor(() => b.frames.length === 1)
    expect(b.frames[0].msg.map((m: any) => m.content)).toEqual(['重启'])
  })

  it('answers nothing to a connection that is not signed in', async () => {
    const ws = new WebSocket(sb.wsUrl)
    clients.push(ws)
    const got: string[] = []
    ws.on('message', (d) => got.push(d.toString()))
    await new Promise((r) => ws.once('open', r))
    ws.send('{"type":"offline_chat"}')
    ws.send('0X9')
    await waitFor(() => got.length === 1)
    expect(got).toEqual(['0X9'])
  })
})

describe('delivery across a dead link', () => {
  /** A connection of the user that never answers the host's pings: a link that dies with frames in flight. */
  const deaf = (userId: number) => signIn(userId, { autoPong: false })
  const queued = (userId: number) => (sb.state.chat.queues.get(String(userId)) ?? []).map((m: any) => m.content)

  it('keeps a message owed until the link that took it has answered, and queues it again when that link dies first', async () => {
    const a = await signIn(10001)
    const b = await deaf(10002)
    a.send(direct({ content: '在途' }))
    await waitFor(() => b.frames.length === 1)
    expect(queued(10002)).toEqual([])
    b.ws.terminate()
    await waitFor(() => queued(10002).length === 1)
    const again = await signIn(10002)
    again.send({ type: 'offline_chat' })
    await waitFor(() => again.frames.length === 1)
    expect(again.frames[0].msg.map((m: any) => m.content)).toEqual(['在途'])
    // answered for: a link that dies now owes nothing
    await fence(a, again)
    again.ws.terminate()
    await new Promise((r) => setTimeout(r, 100))
    expect(queued(10002)).not.toContain('在途')
  })

  it('hands what an older link owed to the newer login of the same user', async () => {
    const a = await signIn(10001)
    const old = await deaf(10002)
    a.send(direct({ content: '旧连接' }))
    await waitFor(() => old.frames.length === 1)
    const fresh = await signIn(10002)
    fresh.send({ type: 'offline_chat' })
    await waitFor(() => fresh.frames.length === 1)
    expect(fresh.frames[0].msg.map((m: any) => m.content)).toEqual(['旧连接'])
  })

  it('keeps the offline queue until the client has answered after the reply, and lets nothing overtake what waits', async () => {
    const a = await signIn(10001)
    a.send(direct({ content: '一' }))
    await waitFor(() => queued(10002).length === 1)
    const b = await deaf(10002)
    // one message waits: the next joins it instead of going out live
    a.send(direct({ content: '二' }))
    await waitFor(() => queued(10002).length === 2)
    b.send({ type: 'offline_chat' })
    await waitFor(() => b.frames.length === 1)
    expect(b.frames[0].msg.map((m: any) => m.content)).toEqual(['一', '二'])
    expect(queued(10002)).toEqual([])
    a.send(direct({ content: '三' }))
    await waitFor(() => b.frames.length === 2)
    b.ws.terminate()
    await waitFor(() => queued(10002).length === 3)
    expect(queued(10002)).toEqual(['一', '二', '三'])

    const c = await signIn(10002)
    c.send({ type: 'offline_chat' })
    await waitFor(() => c.frames.length === 1)
    expect(c.frames[0].msg.map((m: any) => m.content)).toEqual(['一', '二', '三'])
    await fence(a, c)
    c.send({ type: 'offline_chat' })
    await waitFor(() => c.frames.length === 2)
    expect(c.frames[1]).toEqual({ type: 'offline_chat', msg: [] })
  })
})
