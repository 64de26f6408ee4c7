/**
 * The chat's cards and business actions: notices and their confirmation,
 * red envelopes, inquiries and quotes, and the project actions (payments,
 * arbitration, viewpoints). The actor is always the token's user; rooms,
 * parties, projects and amounts are checked here, whatever the app sent.
 * A user's projects are the project rooms (工程信息, 招投标) they belong to.
 */

const PROJECT_TYPES = new Set([4, 11])
const PROJECT_PLACES = { 4: { area: '浙江省-杭州市-滨江区', stage: '施工建设' }, 11: { area: '浙江省-杭州市-上城区', stage: '招标采购' } }
const MONEY = /^\d+(\.\d{1,2})?$/
const WHOLE = /^[1-9]\d*$/

const same = (a, b) => String(a) === String(b)
const isMember = (group, userId) => group.members.some((m) => same(m.id, userId))
const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const positive = (v) => {
  const t = text(v)
  return t !== '' && /^\d+(\.\d+)?$/.test(t) && Number(t) > 0
}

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

function noticeParties(state, notice) {
  if (notice.toType === 1) {
    const group = state.chat.groups.find((g) => same(g.id, notice.businessId))
    return group ? group.members.map((m) => m.id) : [notice.senderId]
  }
  return [notice.senderId, Number(notice.businessId)]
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
      if (!group || !isMember(group, actor.id)) return fail('您不是该群成员', 403)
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
    const money = text(body.money)
    const num = text(body.num)
    if (!MONEY.test(money) || Number(money) <= 0) return fail('红包金额须大于0元，最多两位小数')
    if (!WHOLE.test(num)) return fail('红包个数须为正整数')
    const fen = Math.round(Number(money) * 100)
    if (fen < Number(num)) return fail('单个红包金额不能少于0.01元')
    const id = state.newRecordId()
    state.cards.envelopes.set(String(id), { id, senderId: actor.id, fen, num: Number(num), left: fen, takers: new Set(), remark: text(body.remark) })
    return ok({ id })
  })

  // POSTurl: the id comes in the query string
  api.post('/handRedEnvelop/receiveHandRedEnvelopes', ({ query, state, needUser, ok, fail }) => {
    const actor = needUser()
    const envelope = state.cards.envelopes.get(String(query.id))
    if (!envelope) return fail('红包不存在')
    // the envelope went into a room of its sender: only the parties of such a room take from it
    if (!same(actor.id, envelope.senderId) && !shareRoom(state, actor.id, envelope.senderId)) return fail('无权领取该红包', 403)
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
    if (body.expiredTime !== null && body.expiredTime !== undefined && !Number.isFinite(body.expiredTime)) return fail('询价时效无效')
    const id = state.newRecordId()
    state.cards.inquiries.set(String(id), { ...body, id, userId: actor.id })
    return ok({ id })
  })

  api.post('/chat/inquiryQuotedPrice', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    if (!same(body.userId, actor.id)) return fail('只能以本人身份报价', 403)
    if (!state.cards.inquiries.has(String(body.projectInquiryId))) return fail('询价不存在')
    if (!positive(body.userQuotedPrice)) return fail('报价须为大于0的数字')
    state.cards.quotes.push({ projectInquiryId: body.projectInquiryId, userId: actor.id, userQuotedPrice: text(body.userQuotedPrice) })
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
    for (const [key, label] of [['dealAmount', '合同金额'], ['payAmount', '支付金额'], ['payProportion', '支付比例'], ['frequency', '支付次数']]) {
      if (!positive(body[key])) return fail(`${label}须为大于0的数字`)
    }
    if (Number(body.payProportion) > 100) return fail('支付比例不能超过100')
    state.cards.payments.push({ ...body, payerId: actor.id })
    return ok(null)
  })

  api.post('/chat/addArbitration', ({ body, state, needUser, ok, fail, halt }) => {
    const actor = needUser()
    ownProject(state, actor, body.projectId, halt, fail)
    if (body.images !== undefined && (!Array.isArray(body.images) || body.images.length > 9)) return fail('图片最多9张')
    state.cards.arbitrations.push({ ...body, userId: actor.id, status: 0 })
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
    if (text(body.rewardAmount) !== '' && !positive(body.rewardAmount)) return fail('打赏金额须为大于0的数字')
    const now = new Date()
    const createTime = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    state.cards.evaluations.push({ ...body, fromId: actor.id, createTime })
    return ok(null)
  })
}
