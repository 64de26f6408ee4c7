/**
 * Room administration: settings, the leader flag, invitations, join requests
 * and the group QR code. The actor comes from the token; what only a room's
 * leader may do is refused to everybody else with code 500 and a message.
 */
import QRCode from 'qrcode'
import { storeFile } from './files.mjs'

const TEAM = 10
const QR_PREFIX = 'llyt-group:'

const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const on = (v) => v === true || v === 1 || v === '1' || v === 'true'
const memberOf = (group, userId) => group.members.find((m) => same(m.id, userId)) ?? null
const byChatId = (state, chatId) => state.chat.groups.find((g) => same(g.teamChatId, chatId)) ?? null
const byIdType = (state, id, type) => state.chat.groups.find((g) => same(g.id, id) && same(g.type, type)) ?? null
const displayName = (user) => (user ? user.nickName || user.name : '')

export function seedAdmin(state) {
  const more = [
    { type: 1, kind: 'team', name: '栎岚智慧建造团队', leaderId: 10003, members: [10003, 10004], remark: '装配式建筑与智慧工地', jdsm: '' },
    { type: 3, kind: 'commune', name: '云梯工程师公社', leaderId: 10001, members: [10001, 10003], remark: '工程师交流', jdsm: '结构设计交流' },
    { type: 10, kind: 'learning', name: 'BIM学习小组', leaderId: 10003, members: [10003], remark: '每周一次线上分享', jdsm: 'BIM入门' },
    { type: 9, kind: 'activity', name: '桥梁技术沙龙', leaderId: 10004, members: [10004, 10001], remark: '线下沙龙', jdsm: '报名参加' },
  ]
  for (const g of more) {
    const id = state.newRecordId()
    state.chat.groups.push({
      id, type: g.type, name: g.name, teamChatId: `${g.kind}_${id}`, leaderId: g.leaderId,
      members: g.members.map((m) => ({ id: m, lockFlag: 0, shieldFlag: 0 })), remark: g.remark, jdsm: g.jdsm,
    })
  }
  for (const g of state.chat.groups) {
    g.code ??= `LL${g.id}`
    g.setting ??= null
  }
  state.chatAdmin = {
    /** join requests: { id, groupId, type, userId, userName, status: 'open' | 'accepted' | 'refused' } */
    asks: [],
    /** `${teamChatId}:${userId}` -> the member's do-not-disturb */
    disturb: new Map(),
  }
}

/** The group a request names by chat id, for its members only. */
function roomOfMember(ctx, chatId) {
  const actor = ctx.needUser()
  const group = byChatId(ctx.state, chatId)
  if (!group) ctx.halt(ctx.fail('群组不存在'))
  if (!memberOf(group, actor.id)) ctx.halt(ctx.fail('您不是该群成员', 403))
  return { actor, group }
}

/** The group a request names by record id and category, for its leader only. */
function roomOfLeader(ctx, id, type) {
  const actor = ctx.needUser()
  const group = byIdType(ctx.state, id, type)
  if (!group) ctx.halt(ctx.fail('群组不存在'))
  if (!same(group.leaderId, actor.id)) ctx.halt(ctx.fail('只有负责人可以操作'))
  return { actor, group }
}

function memberRecord(state, m) {
  const user = state.findUser(m.id)
  return { id: m.id, name: displayName(user), info: { cardName: user?.name ?? '' }, lockFlag: m.lockFlag ?? 0, shieldFlag: m.shieldFlag ?? 0 }
}

/** Files a join request unless the user is in the group or already waits for an answer. */
export function fileAsk(state, group, user) {
  if (memberOf(group, user.id)) return '您已是该群成员'
  if (state.chatAdmin.asks.some((a) => a.groupId === group.id && same(a.userId, user.id) && a.status === 'open')) return '您已申请，请等待审核'
  state.chatAdmin.asks.push({ id: state.newRecordId(), groupId: group.id, type: group.type, userId: user.id, userName: displayName(user), status: 'open' })
  return ''
}

function addMember(group, userId) {
  if (!memberOf(group, userId)) group.members.push({ id: Number(userId), lockFlag: 0, shieldFlag: 0 })
}

const SETTING_TEXTS = ['groupName', 'notice', 'meetingTime']

export function registerAdmin(api) {
  api.get('/chat/checkLeader', (ctx) => {
    const { actor, group } = roomOfMember(ctx, ctx.query.teamChatId)
    return ctx.ok(same(group.leaderId, actor.id))
  })

  api.get('/chat/fetchRoomSetting', (ctx) => {
    const { actor, group } = roomOfMember(ctx, ctx.query.teamChatId)
    const { state } = ctx
    const whoId = ctx.query.userId !== undefined && ctx.query.userId !== '' ? ctx.query.userId : actor.id
    const who = memberOf(group, whoId)
    if (!who) return ctx.fail('该用户不是群成员')
    const disturb = state.chatAdmin.disturb.get(`${group.teamChatId}:${actor.id}`) ?? false
    const setting = group.setting ? { ...group.setting, disturbFlag: disturb } : disturb ? { disturbFlag: true } : null
    return ctx.ok({ code: group.code, setting, user: memberRecord(state, who), userSetting: { lockFlag: who.lockFlag ?? 0, shieldFlag: who.shieldFlag ?? 0 } })
  })

  api.post('/chat/saveRoomSetting', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const { actor, group } = roomOfMember(ctx, body.teamChatId)
    const leads = same(group.leaderId, actor.id)
    const stored = group.setting ?? {}
    const texts = {}
    for (const key of SETTING_TEXTS) {
      if (!(key in body)) continue
      const value = body[key] === null || body[key] === undefined ? '' : String(body[key])
      const before = stored[key] === undefined || stored[key] === null ? '' : String(stored[key])
      // the panel sends every field; only a change needs the right
      if (value !== before && !(key === 'meetingTime' && Number(value || 0) === Number(before || 0))) {
        if (!leads) return ctx.fail('只有负责人可以修改会议室设置')
        if (value.length > 200) return ctx.fail('内容过长')
        texts[key] = value
      }
    }
    const targetId = body.targetUserId !== undefined && body.targetUserId !== '' && Number(body.targetUserId) !== 0 ? body.targetUserId : actor.id
    const target = memberOf(group, targetId)
    if (!target) return ctx.fail('该用户不是群成员')
    const flags = { lockFlag: on(body.lockFlag) ? 1 : 0, shieldFlag: on(body.shieldFlag) ? 1 : 0 }
    const flagChange = flags.lockFlag !== (on(target.lockFlag) ? 1 : 0) || flags.shieldFlag !== (on(target.shieldFlag) ? 1 : 0) || on(body.removeFlag)
    if (flagChange) {
      if (!leads) return ctx.fail('只有负责人可以管理成员')
      if (same(target.id, actor.id)) return ctx.fail('不能管理自己')
    }
    group.setting = { ...stored, ...texts }
    if (!('meetingTime' in group.setting)) group.setting.meetingTime = 0
    if ('disturbFlag' in body) ctx.state.chatAdmin.disturb.set(`${group.teamChatId}:${actor.id}`, on(body.disturbFlag))
    if (flagChange) {
      if (on(body.removeFlag)) group.members = group.members.filter((m) => m !== target)
      else Object.assign(target, flags)
    }
    return ctx.ok(null)
  })

  api.get('/chat/fetchUserOrTeam', (ctx) => {
    ctx.needUser()
    const { state } = ctx
    const text = String(ctx.query.code ?? '').trim()
    if (!text) return ctx.ok([])
    const users = state.users
      .filter((u) => same(u.id, text) || u.phone === text || (u.name && u.name.includes(text)) || (u.nickName && u.nickName.includes(text)))
      .map((u) => ({ id: u.id, name: displayName(u), logo: u.logo ?? null, userType: u.identityType === 1 ? 1 : 0 }))
    const teams = state.chat.groups
      .filter((g) => g.type === 1 && (same(g.id, text) || g.code === text || g.name.includes(text)))
      .map((g) => ({ id: g.id, name: g.name, logo: '', userType: TEAM }))
    return ctx.ok([...teams, ...users].slice(0, 20))
  })

  api.post('/chat/joinGroup', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const { actor, group } = roomOfLeader(ctx, body.id, body.type)
    const { state } = ctx
    if (Number(body.userType) === TEAM) {
      const team = byIdType(state, body.userId, 1)
      if (!team) return ctx.fail('团队不存在')
      // a team's members come in only at their own leader's invitation
      if (!same(team.leaderId, actor.id)) return ctx.fail('只能邀请您负责的团队')
      for (const m of team.members) addMember(group, m.id)
      return ctx.ok(null)
    }
    if (!state.findUser(body.userId)) return ctx.fail('用户不存在')
    if (memberOf(group, body.userId)) return ctx.fail('该用户已是群成员')
    addMember(group, body.userId)
    return ctx.ok(null)
  })

  api.get('/check/myAllAsk', (ctx) => {
    const actor = ctx.needUser()
    const room = byIdType(ctx.state, ctx.query.id, ctx.query.type)
    // the chat counts on every show: a member who does not lead sees no requests, and no refusal
    if (room && memberOf(room, actor.id) && !same(room.leaderId, actor.id)) return ctx.ok([])
    const { group } = roomOfLeader(ctx, ctx.query.id, ctx.query.type)
    return ctx.ok(ctx.state.chatAdmin.asks.filter((a) => a.groupId === group.id && a.status === 'open').map((a) => ({ id: a.id, userName: a.userName })))
  })

  api.post('/team/processApply', (ctx) => {
    const actor = ctx.needUser()
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const ids = Array.isArray(body.ids) ? body.ids : []
    const status = Number(body.status)
    if (ids.length === 0) return ctx.fail('请先选择申请人')
    if (status !== 0 && status !== 1) return ctx.fail('状态不正确')
    const { state } = ctx
    const asks = ids.map((id) => state.chatAdmin.asks.find((a) => same(a.id, id) && a.status === 'open'))
    // every id must be an open request of a group of that kind that the actor leads
    for (const ask of asks) {
      const group = ask && state.chat.groups.find((g) => g.id === ask.groupId)
      if (!ask || !group || !same(group.type, body.type) || !same(group.leaderId, actor.id)) return ctx.fail('申请不存在或无权处理')
    }
    for (const ask of asks) {
      ask.status = status === 1 ? 'accepted' : 'refused'
      if (status === 1) addMember(state.chat.groups.find((g) => g.id === ask.groupId), ask.userId)
    }
    return ctx.ok(null)
  })

  api.get('/extra/genQrcode', async (ctx) => {
    const actor = ctx.needUser()
    const group = byIdType(ctx.state, ctx.query.id, ctx.query.type)
    if (!group) return ctx.fail('群组不存在')
    if (!memberOf(group, actor.id)) return ctx.fail('您不是该群成员', 403)
    const data = await QRCode.toBuffer(`${QR_PREFIX}${group.type}:${group.id}`, { type: 'png', margin: 2, width: 240 })
    return ctx.ok({ url: storeFile(ctx.state, { data, ext: 'png', originalName: 'qrcode.png' }) })
  })

  api.post('/extra/scanQrcode', (ctx) => {
    const actor = ctx.needUser()
    const content = ctx.body && typeof ctx.body === 'object' ? ctx.body.content : undefined
    if (typeof content !== 'string' || !content.startsWith(QR_PREFIX)) return ctx.fail('无法识别的二维码')
    const match = /^(\d{1,3}):(\d{1,12})$/.exec(content.slice(QR_PREFIX.length))
    const group = match && byIdType(ctx.state, match[2], match[1])
    if (!group) return ctx.fail('无法识别的二维码')
    const refusal = fileAsk(ctx.state, group, actor)
    return refusal ? ctx.fail(refusal) : ctx.ok(null, '申请已提交')
  })
}
