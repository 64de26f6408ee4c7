/**
 * Chat: the seeded team and groups, and the IM host's relay of chat frames.
 * The host stamps every relayed message with the sender of the connection
 * and its own time, delivers it to the one partner or to the group's other
 * members, and queues it for whoever is offline until they ask with
 * "offline_chat". A message written to a connection stays owed until that
 * connection answers a ping sent after it; a link that dies first hands it
 * back to the queue. Room-open frames only tell the host which room is open.
 */

import { admitCard } from './cards.mjs'

/** The members of the seeded team; 10001 leads it. */
export const TEAM_MEMBERS = [10001, 10002, 10003, 10004, 10006]
const MESSAGE_TYPES = new Set(['text', 'img', 'voice', 'notice', 'HB', 'inquiry'])
const TEMP_GROUP_TYPE = '999_999'

/** Group chat ids hold "_": the kind of group, then its record id. */
const chatIdOf = (kind, id) => `${kind}_${id}`

const member = (id, flags = {}) => ({ id, lockFlag: 0, shieldFlag: 0, ...flags })

export function seed(state) {
  const groups = []
  const teamId = state.newRecordId()
  groups.push({ id: teamId, type: 1, name: '栎岚桥梁设计团队', teamChatId: chatIdOf('team', teamId), leaderId: 10001, members: TEAM_MEMBERS.map((id) => member(id)) })
  const more = [
    // 工程信息: a member the leader locked
    { type: 4, kind: 'project', name: '滨江大道改造工程', members: [member(10001), member(10002), member(10003, { lockFlag: 1 })] },
    // 招聘: a member the leader shielded
    { type: 5, kind: 'recruit', name: '结构工程师招聘', members: [member(10001), member(10002), member(10004, { shieldFlag: 1 })] },
    // 招投标
    { type: 11, kind: 'bidding', name: '跨江大桥引桥工程招标', members: [member(10001), member(10002), member(10003)] },
  ]
  for (const g of more) {
    const id = state.newRecordId()
    groups.push({ id, type: g.type, name: g.name, teamChatId: chatIdOf(g.kind, id), leaderId: 10001, members: g.members })
  }
  state.chat = {
    groups,
    /** userId (text) -> messages waiting for that user, oldest first */
    queues: new Map(),
    /** the order of relayed messages (message -> number), so one handed back after a lost link goes back in its place */
    order: new WeakMap(),
    seq: 0,
  }
}

/** The host's time: year-month-day hour:minute:second, only the month padded. */
export function hostTime(now = new Date()) {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return `${now.getFullYear()}-${month}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
}

function groupByChatId(state, chatId) {
  return state.chat.groups.find((g) => g.teamChatId === String(chatId)) ?? null
}

/** The group a `groupType` names exactly ("5_500003"), if it is one of ours. */
function groupByGroupType(state, groupType) {
  return state.chat.groups.find((g) => `${g.type}_${g.id}` === String(groupType ?? '')) ?? null
}

/** Whether the user may speak in the group: a member, neither locked nor shielded. */
function maySpeak(group, userId) {
  const m = group.members.find((x) => String(x.id) === String(userId))
  return !!m && !m.lockFlag && !m.shieldFlag
}

const isMember = (group, userId) => group.members.some((x) => String(x.id) === String(userId))

/** Whether `addTmpChat` paired the two users. */
function pairedForTempChat(state, a, b) {
  return (state.discovery?.tmpChats ?? []).some((c) => String(c.userId) === String(a) && String(c.peerId) === String(b))
}

/** The users a message goes to, or null when it is dropped. */
function recipients(state, from, msg) {
  const to = msg.to
  if (to === undefined || to === null || to === '') return null
  if (Number(msg.toType) === 1 || String(to).includes('_')) {
    const group = groupByChatId(state, to)
    if (!group || !maySpeak(group, from)) return null
    return group.members.map((m) => m.id).filter((id) => String(id) !== String(from))
  }
  if (!/^\d+$/.test(String(to)) || String(to) === String(from) || !state.findUser(to)) return null
  // one to one only between users who share the room the frame names, or whom a temporary chat paired
  if (msg.groupType === TEMP_GROUP_TYPE) return pairedForTempChat(state, from, to) ? [Number(to)] : null
  const group = groupByGroupType(state, msg.groupType)
  // a locked or shielded member stays silent
  if (!group || !maySpeak(group, from) || !isMember(group, to)) return null
  return [Number(to)]
}

/** Connection -> the user who asked on it for what waited: from then on what comes back to the queue is pushed to it. */
const askedOn = new WeakMap()

/** Puts waiting messages in the user's queue, each in its place by relay order. */
function queue(chat, userId, messages) {
  if (messages.length === 0) return
  const key = String(userId)
  const at = (m) => chat.order.get(m) ?? 0
  const list = [...(chat.queues.get(key) ?? []), ...messages].sort((a, b) => at(a) - at(b))
  chat.queues.set(key, list)
}

/**
 * Sends the user's queue as one "offline_chat" frame on a connection; the
 * messages stay owed until that connection has answered after it, and go
 * back to the queue (and out again on a connection that asked) when it
 * closes first. `chat` is the chat state they were relayed in: a link that
 * dies after a reset hands its messages back to the state that is gone.
 */
function sendQueue(im, chat, userId, ws) {
  const waiting = chat.queues.get(String(userId)) ?? []
  chat.queues.delete(String(userId))
  const reply = { type: 'offline_chat', msg: waiting }
  const handBack = () => {
    queue(chat, userId, waiting)
    drain(im, chat, userId)
  }
  if (!im.replyTracked(ws, reply, handBack)) queue(chat, userId, waiting)
}

/** Pushes what came back to the queue to a connection of the user that has asked already. */
function drain(im, chat, userId) {
  if (!chat.queues.get(String(userId))?.length) return
  const ws = im.connectionsOf(userId).find((c) => askedOn.get(c) === String(userId))
  if (ws) sendQueue(im, chat, userId, ws)
}

/**
 * A message for a user: written to their connections, owed until one that
 * took it has answered after it, handed back to the queue otherwise. While
 * older messages wait in the queue it joins them, so nothing overtakes them.
 */
function deliver(im, chat, userId, msg) {
  const waiting = chat.queues.get(String(userId))?.length
  const handBack = () => {
    queue(chat, userId, [msg])
    drain(im, chat, userId)
  }
  if (!waiting && im.sendTracked(userId, { type: 'chat', msg }, handBack) > 0) return
  queue(chat, userId, [msg])
  drain(im, chat, userId)
}

/** Relays a message or confirmation frame; anything else on "chat" (a room-open frame) stays here. */
export function relay({ frame, from, im, state, now = new Date() }) {
  const msg = frame.msg
  if (!msg || typeof msg !== 'object' || Array.isArray(msg) || !MESSAGE_TYPES.has(msg.type)) return
  const targets = recipients(state, from, msg)
  if (!targets || !admitCard(state, from, msg)) {
    state.log(`IM chat frame from ${from} dropped`)
    return
  }
  const sender = state.findUser(from)
  // the sender is the connection's user, whatever the frame says
  const stamped = { ...msg, from: sender.id, fromName: sender.nickName || sender.name, sendTime: hostTime(now) }
  state.chat.order.set(stamped, ++state.chat.seq)
  for (const id of targets) deliver(im, state.chat, id, stamped)
}

export function registerIm(im) {
  im.on('chat', (ctx) => relay(ctx))
  im.on('offline_chat', ({ from, conn, im: host, state }) => {
    if (conn.readyState !== conn.OPEN) return
    askedOn.set(conn, String(from))
    sendQueue(host, state.chat, from, conn)
  })
}
