// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useRouteSandbox } from '../testing'

const { sb, post } = useRouteSandbox({ reset: 'never' })
const clients: WebSocket[] = []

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
async function signIn(userId: number): Promise<Client> {
  const token = sb.state.issueToken(userId)
  const ws = new WebSocket(sb.wsUrl)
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
