/**
 * Chat: the seeded team and groups, and the IM host's relay of chat frames.
 * The host stamps every relayed message with the sender of the connection
 * and its own time, delivers it to the one partner or to the group's other
 * members, and queues it for whoever is offline until they ask with
 * "offline_chat". Room-open frames only tell the host which room is open.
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

/** The group a `groupType` names ("5_500003"), if it is one of ours. */
function groupByGroupType(state, groupType) {
  const [type, id] = String(groupType ?? '').split('_')
  return state.chat.groups.find((g) => String(g.type) === type && String(g.id) === id) ?? null
}

/** Whether the user may speak in the group: a member, neither locked nor shielded. */
function maySpeak(group, userId) {
  const m = group.members.find((x) => String(x.id) === String(userId))
  return !!m && !m.lockFlag && !m.shieldFlag
}

const isMember = (group, userId) => group.members.some((x) => String(x.id) === String(userId))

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
  // a one-to-one message inside a group is for its members only, and a locked or shielded member stays silent
  if (msg.groupType !== TEMP_GROUP_TYPE) {
    const group = groupByGroupType(state, msg.groupType)
    if (group && (!maySpeak(group, from) || !isMember(group, to))) return null
  }
  return [Number(to)]
}

function queue(state, userId, msg) {
  const key = String(userId)
  const list = state.chat.queues.get(key) ?? []
  list.push(msg)
  state.chat.queues.set(key, list)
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
  const out = { type: 'chat', msg: stamped }
  for (const id of targets) {
    if (im.sendTo(id, out) === 0) queue(state, id, stamped)
  }
}

export function registerIm(im) {
  im.on('chat', (ctx) => relay(ctx))
  im.on('offline_chat', ({ from, conn, state }) => {
    const key = String(from)
    const waiting = state.chat.queues.get(key) ?? []
    state.chat.queues.delete(key)
    if (conn.readyState === conn.OPEN) conn.send(JSON.stringify({ type: 'offline_chat', msg: waiting }))
    // a reply that did not leave keeps the messages for the next request
    else if (waiting.length) state.chat.queues.set(key, waiting)
  })
}
