/**
 * The chat's cards and business actions: notices and their confirmation,
 * red envelopes, inquiries and quotes, and the project actions (payments,
 * arbitration, viewpoints). The actor is always the token's user; rooms,
 * parties, projects and amounts are checked here, whatever the app sent.
 * A user's projects are the project rooms (工程信息, 招投标) they belong to.
 * An envelope or an inquiry belongs to the room its owner's card first went
 * into; only that room's members act on it, and the IM host relays a card
 * only from its owner, or an answer card only from who answered.
 */
import { checkCount, checkMoney, checkPictures, checkShare, isBlank } from '../validate.mjs'

const PROJECT_TYPES = new Set([4, 11])
const PROJECT_PLACES = { 4: { area: '浙江省-杭州市-滨江区', stage: '施工建设' }, 11: { area: '浙江省-杭州市-上城区', stage: '招标采购' } }
/** The payment form's amounts are in 万元. */
const TEN_THOUSAND = { unit: '万元', yuanPerUnit: 10_000 }
/** The latest time an inquiry may run to: the end of year 9999, in milliseconds. */
const LATEST_TIME = 253_402_300_799_999

const same = (a, b) => String(a) === String(b)
const memberEntry = (group, userId) => group.members.find((m) => same(m.id, userId)) ?? null
const isMember = (group, userId) => !!memberEntry(group, userId)
const isMuted = (entry) => !!entry && (!!Number(entry.lockFlag) || !!Number(entry.shieldFlag))
const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export function seed(state) {
  state.cards = { notices: new Map(), envelopes: new Map(), inquiries: new Map(), quotes: [], payments: [], arbitrations: [], evaluations: [] }
}

/** Whether two users share a group room or a temporary chat. */
function shareRoom(state, a, b) {
  if (same(a, b)) return false
  if (state.chat.groups.some((g) => isMember(g, a) && isMember(g, b))) return true
  return (state.discovery?.tmpChats ?? []).some((c) => (same(c.userId, a) && same(c.peerId, b)) || (same(c.userId, b) && same(c.peerId, a)))
}

const projectsOf = (state, userId) => state.chat.groups.filter((g) => PROJECT_TYPES.has(g.type) && isMember(g, userId))
const projectEntry = (g) => ({ id: g.id, name: g.name, ...PROJECT_PLACES[g.type] })

/** The actor's project of that id, else the handler ends with a refusal. */
function ownProject(state, actor, id, halt, fail) {
  const project = projectsOf(state, actor.id).find((g) => same(g.id, id))
  if (!project) halt(fail('项目不存在或您不是项目成员', 403))
  return project
}

const groupOfRoom = (state, room) => (room.startsWith('group:') ? state.chat.groups.find((g) => same(g.teamChatId, room.slice('group:'.length))) ?? null : null)
const pairRoom = (a, b) => `pair:${[Number(a), Number(b)].sort((x, y) => x - y).join('_')}`

/** The room a chat frame goes into: a group by its chat id, else the pair of users. */
export function roomOfFrame(from, msg) {
  return Number(msg.toType) === 1 || String(msg.to).includes('_') ? `group:${msg.to}` : pairRoom(from, msg.to)
}

/** Where a user stands in a room: 'member', 'muted' (locked or shielded) or 'outside'. */
function standing(state, room, userId) {
  if (room.startsWith('pair:')) return room.slice('pair:'.length).split('_').includes(String(userId)) ? 'member' : 'outside'
  const entry = groupOfRoom(state, room) && memberEntry(groupOfRoom(state, room), userId)
  return !entry ? 'outside' : isMuted(entry) ? 'muted' : 'member'
}

/**
 * Why the actor may not act on a card that its owner sent into `room`
 * (an envelope to open, an inquiry to quote), or ''. In a one-to-one room
 * only the partner acts; in a group every member who may speak, and the
 * owner too unless `othersOnly`.
 */
function cardRoomRefusal(state, record, actor, words) {
  if (!record.room) return words.unsent
  const where = standing(state, record.room, actor.id)
  if (where === 'outside') return words.outside
  if (where === 'muted') return words.muted
  if (same(record.ownerId, actor.id) && (words.othersOnly || record.room.startsWith('pair:'))) return words.own
  return ''
}

/** The room a notice was written for. */
function noticeRoom(state, notice) {
  if (notice.toType !== 1) return pairRoom(notice.senderId, notice.businessId)
  const group = state.chat.groups.find((g) => same(g.id, notice.businessId))
  return group ? `group:${group.teamChatId}` : ''
}

function noticeParties(state, notice) {
  if (notice.toType === 1) {
    const group = state.chat.groups.find((g) => same(g.id, notice.businessId))
    return group ? group.members.map((m) => m.id) : [notice.senderId]
  }
  return [notice.senderId, Number(notice.businessId)]
}

/**
 * Whether the IM host relays a card frame of `from` (any other frame passes).
 * A notice card comes only from its writer into the room it was written for,
 * a confirmation from a party into that room. An envelope or inquiry card
 * from its owner goes into one room, the first it is sent to; an answer card
 * (envelope opened, quote) only from who opened or quoted, into that room.
 */
export function admitCard(state, from, msg) {
  const room = roomOfFrame(from, msg)
  const id = String(msg.id ?? '')
  if (msg.type === 'notice') {
    const notice = state.cards.notices.get(id)
    if (!notice || noticeRoom(state, notice) !== room) return false
    return Number(msg.status) === 1 || same(notice.senderId, from)
  }
  const answered = {
    HB: (record) => record.takers.has(Number(from)),
    inquiry: (record) => state.cards.quotes.some((q) => same(q.projectInquiryId, record.id) && same(q.userId, from)),
  }[msg.type]
  if (!answered) return true
  const record = (msg.type === 'HB' ? state.cards.envelopes : state.cards.inquiries).get(id)
  if (!record) return false
  if (same(record.ownerId, from)) {
    record.room ??= room
    return record.room === room
  }
  return record.room === room && answered(record)
}

export function register(api) {
  api.post('/chat/addNotice', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const title = text(body.title)
    const content = text(body.content)
    if (!title || !content) return fail('内容不能为空')
    const toType = Number(body.toType)
    if (toType === 1) {
      const group = state.chat.groups.find((g) => same(g.id, body.businessId))
      const entry = group && memberEntry(group, actor.id)
      if (!entry) return fail('您不是该群成员', 403)
      if (isMuted(entry)) return fail('您已被禁言，不能发起提醒', 403)
    } else if (toType === 0) {
      if (!state.findUser(body.businessId) || !shareRoom(state, actor.id, body.businessId)) return fail('您与对方没有共同的聊天', 403)
    } else return fail('参数错误')
    const id = state.newRecordId()
    state.cards.notices.set(String(id), { id, senderId: actor.id, businessId: body.businessId, toType, title, content, type: body.type })
    return ok({ id })
  })

  api.get('/chat/readNotice', ({ query, state, needUser, ok, fail }) => {
    const actor = needUser()
    const notice = state.cards.notices.get(String(query.id))
    if (!notice) return fail('提醒不存在')
    if (!noticeParties(state, notice).some((id) => same(id, actor.id))) return fail('无权查看该提醒', 403)
    return ok({ title: notice.title, content: notice.content })
  })

  api.post('/handRedEnvelop/addHandRedEnvelopes', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const money = checkMoney(body.money, { label: '红包金额' })
    if (money.refusal) return fail(money.refusal)
    const num = checkCount(body.num, { label: '红包个数' })
    if (num.refusal) return fail(num.refusal)
    if (money.fen < num.count) return fail('单个红包金额不能少于0.01元')
    const id = state.newRecordId()
    // the room is set when the owner's card goes out
    state.cards.envelopes.set(String(id), { id, ownerId: actor.id, fen: money.fen, num: num.count, left: money.fen, takers: new Set(), remark: text(body.remark), room: null })
    return ok({ id })
  })

  // POSTurl: the id comes in the query string
  api.post('/handRedEnvelop/receiveHandRedEnvelopes', ({ query, state, needUser, ok, fail }) => {
    const actor = needUser()
    const envelope = state.cards.envelopes.get(String(query.id))
    if (!envelope) return fail('红包不存在')
    const refusal = cardRoomRefusal(state, envelope, actor, {
      unsent: '红包还未发出', outside: '无权领取该红包', muted: '您已被禁言，不能领取红包', own: '该红包只能由对方领取',
    })
    if (refusal) return fail(refusal, 403)
    if (envelope.takers.has(actor.id)) return fail('您已领取过该红包')
    if (envelope.takers.size >= envelope.num) return fail('红包已被领完')
    const remaining = envelope.num - envelope.takers.size
    // equal shares in fen; the last one takes what is left
    const share = remaining === 1 ? envelope.left : Math.floor(envelope.left / remaining)
    envelope.left -= share
    envelope.takers.add(actor.id)
    return ok({ amount: (share / 100).toFixed(2) })
  })

  api.post('/chat/addInquiry', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    if (!text(body.projectName)) return fail('请填写项目名称')
    const expires = body.expiredTime
    if (!isBlank(expires) && !(Number.isSafeInteger(expires) && expires >= 0 && expires <= LATEST_TIME)) return fail('询价时效无效')
    const id = state.newRecordId()
    state.cards.inquiries.set(String(id), { ...body, id, ownerId: actor.id, userId: actor.id, room: null })
    return ok({ id })
  })

  api.post('/chat/inquiryQuotedPrice', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    if (!same(body.userId, actor.id)) return fail('只能以本人身份报价', 403)
    const inquiry = state.cards.inquiries.get(String(body.projectInquiryId))
    if (!inquiry) return fail('询价不存在')
    const refusal = cardRoomRefusal(state, inquiry, actor, {
      unsent: '询价还未发出', outside: '无权对该询价报价', muted: '您已被禁言，不能报价', own: '不能对自己的询价报价', othersOnly: true,
    })
    if (refusal) return fail(refusal, 403)
    const price = checkMoney(body.userQuotedPrice, { label: '报价', unit: '' })
    if (price.refusal) return fail(price.refusal)
    state.cards.quotes.push({ projectInquiryId: inquiry.id, userId: actor.id, userQuotedPrice: text(body.userQuotedPrice), fen: price.fen })
    return ok(null)
  })

  api.get('/chat/myProject', ({ state, needUser, ok }) => {
    const actor = needUser()
    return ok(projectsOf(state, actor.id).map(projectEntry))
  })

  api.post('/chat/payment', ({ body, state, needUser, ok, fail, halt }) => {
    const actor = needUser()
    const project = ownProject(state, actor, body.projectId, halt, fail)
    if (same(body.receiveId, actor.id) || !isMember(project, body.receiveId)) return fail('收款人不是项目成员', 403)
    const deal = checkMoney(body.dealAmount, { label: '合同金额', ...TEN_THOUSAND })
    const pay = checkMoney(body.payAmount, { label: '支付金额', ...TEN_THOUSAND })
    const share = checkShare(body.payProportion, { label: '支付比例' })
    const frequency = checkCount(body.frequency, { label: '支付次数' })
    const refusal = deal.refusal || pay.refusal || share.refusal || frequency.refusal
    if (refusal) return fail(refusal)
    if (pay.fen > deal.fen) return fail('支付金额不能超过合同金额')
    state.cards.payments.push({ ...body, payerId: actor.id, dealFen: deal.fen, payFen: pay.fen, payProportion: share.share, frequency: frequency.count })
    return ok(null)
  })

  api.post('/chat/addArbitration', ({ body, state, needUser, ok, fail, halt }) => {
    const actor = needUser()
    ownProject(state, actor, body.projectId, halt, fail)
    const images = checkPictures(state, body.images)
    if (images.refusal) return fail(images.refusal)
    state.cards.arbitrations.push({ ...body, images: images.pictures, userId: actor.id, status: 0 })
    return ok(null)
  })

  api.get('/chat/myView', ({ query, state, needUser, ok, fail, halt }) => {
    const actor = needUser()
    const project = ownProject(state, actor, query.projectId, halt, fail)
    if (!isMember(project, query.userId) || same(query.userId, actor.id)) return fail('该成员不在项目中', 403)
    const onProject = state.cards.evaluations.filter((e) => same(e.businessId, project.id))
    const own = onProject.find((e) => same(e.fromId, actor.id) && same(e.toUserId, query.userId))
    const partners = onProject.filter((e) => same(e.toUserId, actor.id))
    const row = (e) => ({ score: e.score, comment: e.comment, createTime: e.createTime, amount: e.rewardAmount })
    return ok({ projectName: project.name, viewed: !!own, list: [...(own ? [own] : []), ...partners].map(row) })
  })

  api.post('/chat/addEvaluation', ({ body, state, needUser, ok, fail, halt }) => {
    const actor = needUser()
    const project = ownProject(state, actor, body.businessId, halt, fail)
    if (same(body.toUserId, actor.id) || !isMember(project, body.toUserId)) return fail('该成员不在项目中', 403)
    const score = Number(body.score)
    if (Number(body.type) === 0 && !(Number.isInteger(score) && score >= 1 && score <= 5)) return fail('评分须为1到5')
    // a reward is in 栎岚币, which the sandbox holds in hundredths as it does fen
    const reward = isBlank(body.rewardAmount) ? { fen: 0 } : checkMoney(body.rewardAmount, { label: '打赏金额', unit: '栎岚币' })
    if (reward.refusal) return fail(reward.refusal)
    const images = checkPictures(state, body.images)
    if (images.refusal) return fail(images.refusal)
    const now = new Date()
    const createTime = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    state.cards.evaluations.push({ ...body, images: images.pictures, rewardFen: reward.fen, fromId: actor.id, createTime })
    return ok(null)
  })
}
