/*
 * Drives the chat core together with the store and its keep-alive loop over fake storage, socket
 * and UI, and checks three results: the frames put on the link, the history kept in storage and
 * the rows shown. A test usually writes the signed-in user to storage, calls `run` for a fresh
 * store and core, `connect` for an open link, then sends or receives and awaits `settle`. Storage
 * is what carries over from one `run` to the next, so calling `run` twice plays a reload. Timers
 * are fake but promises are real: clock steps are advanced by hand, while promise chains need
 * `settle` before their results can be checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { memoryStorage, useStorage } from '@/platform/storage'
import type { FakeSocketTask } from '@/platform/socket'
import { doubles } from '@/test/doubles'
import { useStore, type SessionStore } from '@/store'
import type { SessionUser } from '@/apis/user'
import { createChatCore, STORAGE_FULL_TEXT, type ChatCore, type GroupEntry } from './core'
import { HISTORY_PREFIX } from './history'
import { OUTBOX_KEY } from './outbox'
import { UNREAD_KEY } from './unread'
import { chatOf, startChat } from './index'

const A: SessionUser = { id: 10001, name: '张伟', nickName: '阿伟', clientId: 'cid-a' }
const B: SessionUser = { id: 10002, name: '李娜', nickName: '' }
/**
 * Category 5, team 12, then the two user ids with the smaller first, so both directions of the
 * talk between A and B land under this one key.
 */
const DIRECT_KEY = '5_12_10001_10002'
/**
 * `groupType` "1_7" gives category 1, the chat id "team_7" gives team 7, and the pair part ends
 * with A's own id.
 */
const GROUP_KEY = '1_7_group_team_7_10001'
/**
 * Months count from 0, so 11 is December. The one-digit day, hour and minute tell the two formats
 * apart: a stored `sendTime` reads "2026-12-5 9:3:7", a shown row "12月05日 09:03".
 */
const NOW = new Date(2026, 11, 5, 9, 3, 7)

/**
 * `run` replaces `store` and `core`, and `afterEach` cleans up only what they hold last. A test
 * that calls `run` twice must therefore dispose the first pair itself.
 */
let store: SessionStore
let core: ChatCore
let chatIds: number[]

/** The user's rooms besides category 1, as the API host lists them. */
const ROOMS: Record<number, GroupEntry[]> = {
  5: [{ id: 12, name: '招聘', teamChatId: 'recruit_12' }],
  11: [{ id: 500002, name: '招投标', teamChatId: 'project_500002' }],
}

/** A fresh app run over the storage as it is: store, keep-alive loop and chat core. */
function run(groups: GroupEntry[] = []) {
  // A new pinia gives a new store; without it `useStore` would hand back the one from the run
  // before, state included.
  setActivePinia(createPinia())
  store = useStore()
  store.WS_INTERVAL()
  // An empty `chatIds` queue draws 1, which makes `random` return 0. A queued 42 gives 0.041,
  // which the formula turns back into 42.
  core = createChatCore({
    store,
    now: () => NOW,
    // chatId = floor(1000 * r) + 1: queue the ids the next messages draw
    random: () => ((chatIds.shift() ?? 1) - 1) / 1000,
    // Category 1 lists the groups passed to `run`, the others come from `ROOMS`. A category
    // without an entry, such as 4, lists no rooms at all.
    loadGroups: async (type) => (Number(type) === 1 ? groups : (ROOMS[Number(type)] ?? [])),
    loadPartners: async () => [10002],
  })
  return core
}

/**
 * Writes to storage only, so it goes before the `run` that is to start with this user.
 */
function signedIn(user: SessionUser = A) {
  doubles.storage.setStorageSync('userInfo', user)
  doubles.storage.setStorageSync('token', 'tok-' + user.id)
}

/**
 * Waiting on a timer would hang, since the timers are fake. Fifty microtask turns let promise
 * chains up to about that depth finish; a longer chain in the core would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

/** Has the fake host answer each heartbeat, as the IM host does. */
function answerHeartbeats(task: FakeSocketTask) {
  // The wrapper still goes through the original `send`, so a send that rejects gets no answer.
  // `closed` is tested inside the microtask because the link may drop between the send and its
  // answer.
  const send = task.send
  task.send = (data) => send(data).then(() => { if (data === '0X9') queueMicrotask(() => { if (!task.closed) task.receive('0X9') }) })
}

/** Lets the next connection attempt open and announce; `answer` false: a host that never answers (a link already dead). */
async function connect(answer = true): Promise<FakeSocketTask> {
  // Fires the keep-alive loop's timer, which makes the attempt, so `WS_INTERVAL` must have run
  // before. `last()` is then the newest task.
  vi.advanceTimersByTime(1000)
  const task = doubles.socket.last()!
  // Goes before `open()`, because opening already sets off sends and a heartbeat among them would
  // otherwise stay unanswered.
  if (answer) answerHeartbeats(task)
  task.open()
  await settle()
  return task
}

/**
 * Leaves out the login frame and the heartbeats; what remains is the "offline_chat" request and
 * the chat messages, in the order sent.
 */
const chatFrames = (task: FakeSocketTask) => task.sent.filter((t) => !t.includes('"login"') && t !== '0X9')
/**
 * Storage gives an empty string for a key never written, hence the fallback to an empty list.
 */
const history = (key: string) => (doubles.storage.getStorageSync(HISTORY_PREFIX + key) || { dataList: [] }).dataList as { type: string; msg: Record<string, unknown> }[]
const shown = () => core.msgList.value.map((r) => (r.frame.msg as { content: unknown }).content)
/**
 * `msg` is spread last, so it overrides the defaults. A field passed as undefined is dropped by
 * `JSON.stringify`, which is how the tests build frames without `from`, `to` or `groupType`.
 */
const direct = (msg: Record<string, unknown>) => JSON.stringify({ type: 'chat', msg: { from: 10002, fromName: '李娜', to: 10001, id: null, groupType: '5_12', toType: 0, type: 'text', ...msg } })

function openDirect() {
  // Changes the fields of the existing `room` instead of replacing it. With `isGroup` false the
  // partner decides the key, so this room is `DIRECT_KEY` and `groupId` plays no part in it.
  Object.assign(core.room, { type: 5, teamId: 12, groupId: 'team_12', isGroup: false, toUserId: 10002 })
}

beforeEach(() => {
  // Only these four are faked. `queueMicrotask` stays real, which `settle` and the heartbeat
  // answers rely on, and so does `Date`, which is why `run` passes its own `now`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  chatIds = []
})

afterEach(() => {
  // The optional calls cover a test that failed before its first `run`. Timers are cleared while
  // the fake clock is still in place, as their ids belong to it.
  core?.dispose()
  store?.clearTimers()
  vi.useRealTimers()
})

describe('sending', () => {
  it('sends a one-to-one message, files its copy with the local time and shows it', async () => {
    signedIn()
    run()
    const task = await connect()
    openDirect()
    chatIds = [42]
    expect(core.sendMsg('你好', 'text')).toBe('sending')
    await settle()
    // Compares raw text, so the order of the fields counts too. The request for missed messages
    // goes out at the open, ahead of the message, and the frame carries no `sendTime`; only the
    // stored copy below has one.
    expect(chatFrames(task)).toEqual([
      '{"type":"offline_chat"}',
      '{"type":"chat","msg":{"chatId":42,"content":"你好","from":10001,"fromName":"阿伟","to":10002,"id":null,"type":"text","groupType":"5_12","toType":0}}',
    ])
    expect(history(DIRECT_KEY)).toEqual([
      { type: 'chat', msg: { chatId: 42, content: '你好', from: 10001, fromName: '阿伟', to: 10002, id: null, type: 'text', groupType: '5_12', toType: 0, sendTime: '2026-12-5 9:3:7' } },
    ])
    expect(core.msgList.value.map((r) => [r.time, r.unsent])).toEqual([['12月05日 09:03', false]])
    expect(doubles.storage.getStorageSync('toMsgUserId')).toBe(10002)
  })

  it('files a group message under the own copy of the group', async () => {
    signedIn()
    run()
    const task = await connect()
    Object.assign(core.room, { type: 1, teamId: 7, groupId: 'team_7', isGroup: true, toUserId: '' })
    chatIds = [3]
    core.sendMsg({ url: 'http://127.0.0.1/a.png', w: 10, h: 20 }, 'img', 500001)
    await settle()
    // In a group room `to` is the group's chat id rather than its record id, and the third
    // argument of `sendMsg` travels as `id`.
    expect(JSON.parse(chatFrames(task).at(-1)!).msg).toMatchObject({ to: 'team_7', toType: 1, groupType: '1_7', id: 500001 })
    expect(history(GROUP_KEY)).toHaveLength(1)
    expect(core.msgImgList.value).toEqual(['http://127.0.0.1/a.png'])
  })

  // Columns after the label: setup, category, partner, expected toast. The signed-out case has a
  // valid partner, so the missing token alone refuses it, and without a toast.
  it.each([
    ['signed out (no token)', () => doubles.storage.setStorageSync('userInfo', A), 5, 10002, undefined],
    ['a temporary chat without a partner', () => signedIn(), 999, '', '请先选择聊天对象'],
  ] as const)('sends and shows nothing when %s', async (_label, setup, type, toUserId, toast) => {
    setup()
    run()
    const task = await connect()
    Object.assign(core.room, { type, teamId: 12, groupId: '', isGroup: false, toUserId })
    expect(core.sendMsg('x', 'text')).toBe('refused')
    await settle()
    // The quotes on both sides matter: "offline_chat" does not contain `"chat"` with its opening
    // quote, so the request for missed messages passes this check.
    expect(chatFrames(task).filter((t) => t.includes('"chat"'))).toEqual([])
    expect(core.msgList.value).toEqual([])
    expect(doubles.ui.lastToast()).toBe(toast)
  })

  it('keeps a message in view and warns when storage is full', async () => {
    signedIn()
    // Starts from a dump, so the sign-in written above is carried over. Only history writes report
    // failure; the other keys are still stored.
    const full = memoryStorage(doubles.storage.dump())
    const set = full.setStorageSync
    full.setStorageSync = (key, value) => (key.startsWith(HISTORY_PREFIX) ? false : set(key, value))
    useStorage(full)
    run()
    await connect()
    openDirect()
    core.sendMsg('还在', 'text')
    expect(shown()).toEqual(['还在'])
    expect(doubles.ui.lastToast()).toBe(STORAGE_FULL_TEXT)
    // held in memory: reopening the room in this run still shows it
    await core.initMsgList()
    expect(shown()).toEqual(['还在'])
  })
})

describe('receiving', () => {
  // The history is written before `run`, but `initMsgList` is not called. The rows therefore show
  // only what arrives during the test, not what was stored.
  async function receiving(stored: unknown[] = []) {
    signedIn()
    if (stored.length) doubles.storage.setStorageSync(HISTORY_PREFIX + DIRECT_KEY, { dataList: stored })
    run()
    const task = await connect()
    openDirect()
    return task
  }
  const last = { type: 'chat', msg: { chatId: 5, content: 'a', from: 10002, fromName: '李娜', to: 10001, id: null, type: 'text', groupType: '5_12', toType: 0 } }
  const own = { type: 'chat', msg: { chatId: 9, content: '我的', from: 10001, fromName: '阿伟', to: 10002, id: null, type: 'text', groupType: '5_12', toType: 0, sendTime: '2026-12-5 9:0:0' } }

  // `kept` is the stored history, `rows` what is shown, `unread` the marked keys. In the burst
  // case ids 1, 2, 1, 2, 3 arrive with matching contents, so the second 1 and 2 are repeats and
  // three messages remain. In the first case id 5 comes with another content, so both stay. One's
  // own message sent back marks "5_12_10001", because the second key is built from the sender.
  it.each([
    { label: 'a repeated chatId with other content is kept', stored: [last], frames: [direct({ chatId: 5, content: 'b' })], kept: ['a', 'b'], rows: ['b'], unread: ['5_12', '5_12_10002'] },
    { label: 'a repeated chatId from the same sender with the same content is not stored again', stored: [last], frames: [direct({ chatId: 5, content: 'a' })], kept: ['a'], rows: ['a'], unread: ['5_12', '5_12_10002'] },
    { label: 'the host sending back one\'s own last message is shown but not stored', stored: [own], frames: [JSON.stringify(own)], kept: ['我的'], rows: ['我的'], unread: ['5_12', '5_12_10001'] },
    { label: 'a burst sent again after a lost link is stored and shown once', stored: [], frames: ['一', '二', '一', '二', '三'].map((content, i) => direct({ chatId: [1, 2, 1, 2, 3][i], content })), kept: ['一', '二', '三'], rows: ['一', '二', '三'], unread: ['5_12', '5_12_10002'] },
    { label: 'a text that is not JSON changes nothing', stored: [last], frames: ['{"type":"chat", broken'], kept: ['a'], rows: [], unread: [] },
    { label: 'a message without groupType is neither stored nor marked', stored: [], frames: [direct({ chatId: 1, content: 'x', groupType: undefined })], kept: [], rows: [], unread: [] },
    { label: 'a message without from is marked by its groupType only', stored: [], frames: [direct({ chatId: 1, content: 'x', from: undefined })], kept: [], rows: [], unread: ['5_12'] },
    { label: 'a message without to is marked by its groupType only', stored: [], frames: [direct({ chatId: 1, content: 'x', to: undefined })], kept: [], rows: [], unread: ['5_12'] },
    { label: 'an empty message changes nothing', stored: [], frames: ['{"type":"chat","msg":{}}'], kept: [], rows: [], unread: [] },
    { label: 'an offline list of one is filed like a live message', stored: [], frames: [JSON.stringify({ type: 'offline_chat', msg: [JSON.parse(direct({ chatId: 2, content: '离线' })).msg] })], kept: ['离线'], rows: ['离线'], unread: ['5_12', '5_12_10002'] },
    { label: 'an offline list of none does nothing', stored: [], frames: ['{"type":"offline_chat","msg":[]}'], kept: [], rows: [], unread: [] },
  ])('$label', async ({ stored, frames, kept, rows, unread }) => {
    const task = await receiving(stored)
    for (const f of frames) task.receive(f)
    // a room not asked about yet is asked first
    await settle()
    expect(history(DIRECT_KEY).map((f) => f.msg.content)).toEqual(kept)
    expect(shown()).toEqual(rows)
    expect(doubles.storage.getStorageSync(UNREAD_KEY) || []).toEqual(unread)
  })

  it('keeps nothing of a stranger\'s flood: made-up rooms, a temporary chat no one opened, a message over the size kept', async () => {
    const task = await receiving()
    const big = '字'.repeat(70 * 1024)
    // None of these passes the lookups given to `run`: category 1 is empty, 5 lists only 12, 11
    // only 500002, 4 nothing, and the partners hold only 10002. The `big` message comes from a
    // known room and partner, so its size alone keeps it out.
    const flood = [
      ...['1_900000', '5_999999', '999_999'].map((groupType, i) => direct({ chatId: i + 1, content: '垃圾', from: 10005, groupType })),
      JSON.stringify({ type: 'chat', msg: { chatId: 9, content: '群', from: 10005, groupType: '11_900001', to: 'project_900001', id: null, toType: 1, type: 'text' } }),
      direct({ chatId: 4, content: big }),
      JSON.stringify({ type: 'offline_chat', msg: [JSON.parse(direct({ chatId: 5, content: '垃圾', from: 10005, groupType: '4_900002' })).msg] }),
    ]
    for (const f of flood) task.receive(f)
    await settle()
    // Looks for any history key instead of a given one, so a message filed under an unexpected key
    // would show up too.
    const kept = doubles.storage.keys().filter((k) => k.startsWith(HISTORY_PREFIX))
    expect(kept).toEqual([])
    expect(core.unread.value).toEqual([])
    // the user's own room still takes its messages
    task.receive(direct({ chatId: 6, content: '正常' }))
    await settle()
    expect(history(DIRECT_KEY).map((f) => f.msg.content)).toEqual(['正常'])
  })

  it('writes a non-empty offline frame to "offline_chat" and never an empty one', async () => {
    const task = await receiving()
    task.receive('{"type":"offline_chat","msg":[]}')
    expect(doubles.storage.getStorageSync('offline_chat')).toBe('')
    const frame = { type: 'offline_chat', msg: [JSON.parse(direct({ chatId: 2, content: '离线' })).msg] }
    task.receive(JSON.stringify(frame))
    expect(doubles.storage.getStorageSync('offline_chat')).toEqual(frame)
  })

  it('stores a message for another room and marks it without showing it', async () => {
    const task = await receiving()
    task.receive(JSON.stringify({ type: 'chat', msg: { chatId: 8, content: '群', from: 10003, fromName: '王强', groupType: '11_500002', to: 'project_500002', id: null, toType: 1, type: 'text' } }))
    await settle()
    // The team part comes from the chat id "project_500002", and the key ends with the own id.
    expect(history('11_500002_group_project_500002_10001')).toHaveLength(1)
    expect(shown()).toEqual([])
    // "11_500002" also contains "1_", one character in, so the next check holds only if the match
    // is made at the start of the key.
    expect(core.isUnRead('11_', true)).toBe(true)
    expect(core.isUnRead('1_', true)).toBe(false)
    // group messages mark their category key only
    expect(core.unread.value).toEqual(['11_500002'])
  })

  it('opening a member clears only that member\'s key', async () => {
    const task = await receiving()
    task.receive(direct({ chatId: 1, content: 'x' }))
    await settle()
    // The message marked both "5_12" and "5_12_10002"; the category key stays until it is cleared
    // itself.
    core.clearUnread('5_12_10002')
    expect(doubles.storage.getStorageSync(UNREAD_KEY)).toEqual(['5_12'])
  })
})

describe('loading the open conversation', () => {
  it('loads the history of the first category-1 group while no team is chosen', async () => {
    signedIn()
    doubles.storage.setStorageSync(HISTORY_PREFIX + '1_500009_group_team_500009_10001', { dataList: [{ type: 'chat', msg: { chatId: 1, content: '早', type: 'text', from: 10002, sendTime: '2025-1-2 3:4:5' } }] })
    run([{ id: 500009, name: '团队', teamChatId: 'team_500009' }])
    await core.initMsgList()
    expect(core.myTeams.value).toHaveLength(1)
    // The year is shown here because 2025 is not the year of `NOW`; a message of the same year
    // shows month and day only.
    expect(core.msgList.value.map((r) => [r.frame.msg.content, r.time])).toEqual([['早', '2025年01月02日 03:04']])
  })

  it('keeps the latest of two loads', async () => {
    signedIn()
    doubles.storage.setStorageSync(HISTORY_PREFIX + DIRECT_KEY, { dataList: [{ type: 'chat', msg: { chatId: 1, content: 'x', type: 'text' } }] })
    run()
    // Left unawaited on purpose: the room changes while this load is under way. When it finishes
    // it must not replace the rows of the second load.
    const first = core.initMsgList()
    openDirect()
    await core.initMsgList()
    await first
    expect(shown()).toEqual(['x'])
  })

  it('shows local lines and confirmations without storing them', async () => {
    signedIn()
    run()
    await connect()
    openDirect()
    core.screenMsg({ type: 'system', msg: { id: 0, type: 'text', content: { text: '欢迎使用栎岚云梯系统' } } })
    core.sendConfirmation({ to: 10002, id: 500003, content: '<div>确认</div>', groupType: '5_12', toType: 0 })
    expect(core.msgList.value).toHaveLength(2)
    expect(history(DIRECT_KEY)).toEqual([])
    expect(doubles.app.calls).toContain('vibrate')
  })
})

describe('the outbox', () => {
  it('stores and marks messages written offline, then sends them once, in order, at the next open and never again after two reconnects', async () => {
    signedIn()
    run()
    openDirect()
    chatIds = [1, 2]
    expect(core.sendMsg('一', 'text')).toBe('queued')
    core.sendMsg('二', 'text')
    expect(history(DIRECT_KEY).map((f) => f.msg.content)).toEqual(['一', '二'])
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([true, true])
    expect(doubles.storage.getStorageSync(OUTBOX_KEY)).toHaveLength(2)

    const task = await connect()
    // The request for missed messages has no `msg`, so it is listed by its type. It comes first,
    // then the waiting messages in the order written.
    expect(chatFrames(task).map((t) => JSON.parse(t).msg?.content ?? JSON.parse(t).type)).toEqual(['offline_chat', '一', '二'])
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([false, false])
    expect(doubles.storage.getStorageSync(OUTBOX_KEY)).toEqual([])

    // The answered heartbeat emptied the outbox, so each later link carries just the request for
    // missed messages.
    for (let i = 0; i < 2; i++) {
      doubles.socket.last()!.drop()
      const next = await connect()
      expect(chatFrames(next)).toEqual(['{"type":"offline_chat"}'])
    }
  })

  it('keeps a message written on a link until the host answered a heartbeat sent after it, and sends it again on the next link when the first died before', async () => {
    signedIn()
    run()
    const task = await connect(false)
    openDirect()
    chatIds = [7]
    core.sendMsg('在途', 'text')
    await settle()
    // The heartbeat follows the message directly. Its answer is what proves the message got
    // through, so without one the message stays pending although its row no longer reads as
    // unsent.
    expect(task.sent.slice(-2).map((t) => (t === '0X9' ? t : JSON.parse(t).msg.content))).toEqual(['在途', '0X9'])
    expect(core.pending.value).toBe(1)
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([false])
    task.drop()
    await settle()
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([true])
    const next = await connect()
    expect(chatFrames(next).filter((t) => t.includes('在途'))).toHaveLength(1)
    expect(core.pending.value).toBe(0)
    expect(doubles.storage.getStorageSync(OUTBOX_KEY)).toEqual([])
  })

  it('gives a new message that would read as a repeat of a recent one the next free chatId', async () => {
    signedIn()
    run()
    const task = await connect()
    openDirect()
    // the outbox's entry id draws between the two
    chatIds = [5, 1, 5]
    core.sendMsg('好', 'text')
    core.sendMsg('好', 'text')
    await settle()
    // `slice(1)` skips the request for missed messages. The second message draws 5 as well, with
    // the same sender and content, so it moves on to 6; under 5 it would count as a repeat and be
    // dropped.
    expect(chatFrames(task).slice(1).map((t) => JSON.parse(t).msg.chatId)).toEqual([5, 6])
    expect(history(DIRECT_KEY)).toHaveLength(2)
  })

  it('keeps waiting messages across a reload and sends them once on the next open', async () => {
    signedIn()
    run()
    openDirect()
    core.sendMsg('重启前', 'text')
    // Ends the first run before the second starts; otherwise two cores and two keep-alive loops
    // would work on the same storage.
    core.dispose()
    store.clearTimers()

    run()
    openDirect()
    await core.initMsgList()
    expect(core.msgList.value.map((r) => [r.frame.msg.content, r.unsent])).toEqual([['重启前', true]])
    const task = await connect()
    expect(chatFrames(task).filter((t) => t.includes('重启前'))).toHaveLength(1)
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([false])
    // The copy was filed when the message was written, so sending it later must not file another.
    expect(history(DIRECT_KEY)).toHaveLength(1)
  })

  it('keeps a message whose send failed on an open connection until the next open', async () => {
    signedIn()
    run()
    const task = await connect()
    openDirect()
    // The link is open but its sends fail, so the message is unsent without any drop. The next
    // connection is a new task whose sends work.
    task.failSends = true
    core.sendMsg('失败', 'text')
    await settle()
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([true])
    task.drop()
    const next = await connect()
    expect(chatFrames(next).filter((t) => t.includes('失败'))).toHaveLength(1)
    expect(core.pending.value).toBe(0)
  })

  it('sends a confirmation written offline when the connection opens', async () => {
    signedIn()
    run()
    openDirect()
    core.sendConfirmation({ to: 10002, id: 500003, content: '<div>确认</div>', groupType: '5_12', toType: 0 })
    expect(core.msgList.value.map((r) => r.unsent)).toEqual([true])
    const task = await connect()
    // The caller passes no `type`, `status` or `from`; the core fills these in.
    expect(JSON.parse(chatFrames(task).at(-1)!).msg).toMatchObject({ type: 'notice', id: 500003, status: 1, from: 10001 })
  })

  it('never sends one user\'s waiting messages over another user\'s connection', async () => {
    signedIn(A)
    run()
    openDirect()
    core.sendMsg('A 的', 'text')
    core.dispose()
    store.clearTimers()

    signedIn(B)
    run()
    const task = await connect()
    expect(chatFrames(task)).toEqual(['{"type":"offline_chat"}'])
    // The message is held back, not deleted: it still counts as pending while the other user is
    // signed in.
    expect(core.pending.value).toBe(1)
  })
})

describe('starting', () => {
  it('starts at launch with a stored user and asks for missed messages on every open', async () => {
    signedIn()
    setActivePinia(createPinia())
    store = useStore()
    // Here `startChat` builds the core instead of `run`. It is put in `core` below so that
    // `afterEach` disposes it.
    startChat(store)
    store.WS_INTERVAL()
    core = chatOf(store)
    const first = await connect()
    first.drop()
    const second = await connect()
    expect(chatFrames(first)).toEqual(['{"type":"offline_chat"}'])
    expect(chatFrames(second)).toEqual(['{"type":"offline_chat"}'])
    expect(chatOf(store)).toBe(core)
  })

  it('asks for missed messages at once when it starts on a connection already open', async () => {
    signedIn()
    setActivePinia(createPinia())
    store = useStore()
    store.WS_INTERVAL()
    const task = await connect()
    // The open has already happened, so the core cannot wait for that event and has to act on the
    // connection's present state.
    startChat(store)
    core = chatOf(store)
    await settle()
    expect(chatFrames(task)).toEqual(['{"type":"offline_chat"}'])
  })

  it('starts at sign-in, not before, and files frames that come before the chat is shown', async () => {
    // Without `run` there are no injected loaders, so the rooms come over HTTP. Room 12 of
    // category 5 has to be listed for the early message to be filed.
    useHttp(httpDouble({ '/group/userJoinGroup': (c) => ({ code: 200, data: ROOMS[Number(c.query.type)] ?? [] }) }))
    setActivePinia(createPinia())
    store = useStore()
    startChat(store)
    store.WS_INTERVAL()
    const task = await connect()
    expect(chatFrames(task)).toEqual([])
    // The token goes in before `SET_USERINFO`, since setting the user is what starts the chat.
    doubles.storage.setStorageSync('token', 'tok-a')
    store.SET_USERINFO(A)
    core = chatOf(store)
    await settle()
    expect(chatFrames(task)).toEqual(['{"type":"offline_chat"}'])
    // No room has been opened, yet the message is filed under its own key.
    task.receive(direct({ chatId: 4, content: '早到' }))
    await settle()
    expect(history(DIRECT_KEY)).toHaveLength(1)
  })
})
