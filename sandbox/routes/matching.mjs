/**
 * The matching stand-in that every match call feeds: a call stores the
 * statement for the token's user with its category, matches it against the
 * stored and seeded statements of the same category (招聘 meets only 应聘, and back), and
 * makes one match notice for each party. Also the notice list, the matched
 * publication's detail, applications and the unread count.
 */

/** The keyword that the seeded counterpart's statements carry (named in the README). */
export const COUNTERPART_KEYWORD = '云梯桥梁'
/** The seeded counterpart: 王强, 13800000003. */
export const COUNTERPART_ID = 10003
/** A seed user with unread notices of an earlier match. */
const UNREAD_USER = 10001

/** Categories that meet each other and not themselves (a vacancy seeks applicants); any other meets only itself. */
const PARTNER_CATEGORY = { 5: 6, 6: 5 }

const pad = (n) => String(n).padStart(2, '0')
function timeText(at) {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The words of a keyword text: split on blanks and the usual list marks. */
export function wordsOf(text) {
  return textOf(text)
    .split(/[\s,，、;；|]+/)
    .filter(Boolean)
}

const keywordsOf = (body) => wordsOf(body.bestKey ?? body.gjz)
const blockedOf = (body) => wordsOf(body.blackKey ?? body.pbgjz)

/** A keyword both sides name that neither side blocks (a blocked word inside a keyword counts). */
export function sharedKeyword(a, b) {
  const blocked = [...blockedOf(a), ...blockedOf(b)]
  const theirs = new Set(keywordsOf(b))
  return keywordsOf(a).find((word) => theirs.has(word) && !blocked.some((bad) => word.includes(bad))) ?? null
}

const meets = (a, b) => (a in PARTNER_CATEGORY ? PARTNER_CATEGORY[a] === b : a === b)

/** The need, intention and 我是 texts a notice shows of a statement. */
function summaryOf(body) {
  const demand = isRecord(body.demand) ? body.demand : {}
  const intention = isRecord(body.intention) ? body.intention : {}
  // a flat job application names its need `profession` and its intention `industry`
  const ineed = [demand.lb, demand.nr].map(textOf).filter(Boolean).join('-') || textOf(body.wxy) || textOf(body.profession) || textOf(body.name)
  const imean = textOf(body.imean) || [intention.lb, intention.region].map(textOf).filter(Boolean).join('-') || textOf(body.industry)
  return { ineed, imean, iam: textOf(body.iam) }
}

/** The labelled rows of the publication's detail, in a fixed order; empty values are left out. */
function demandListOf(body) {
  const demand = isRecord(body.demand) ? body.demand : {}
  const rows = [
    ['项目名称', body.name],
    ['工程阶段', demand.lb],
    ['工程类别', demand.nr],
    ['地点', demand.region],
    ['周期', demand.xmzq],
    ['设计费用', demand.sjfy],
    ['关键字', body.bestKey ?? body.gjz],
  ]
  return rows.map(([key, value]) => ({ key, value: textOf(value) })).filter((row) => row.value)
}

function noticeFor(state, ownerId, mine, theirs, at) {
  return {
    id: state.newRecordId(),
    ownerId,
    statementId: theirs.id,
    ownStatementId: mine.id,
    type: theirs.category,
    createTime: timeText(at),
    ...summaryOf(theirs.body),
    applyStatus: 0,
    read: false,
  }
}

/**
 * Stores a statement of the user and matches it: each statement of another
 * user in a meeting category with a shared, unblocked keyword gives both
 * parties one notice about the other's statement. Returns the statement.
 */
export function publishStatement(state, user, category, body) {
  const statement = { id: state.newRecordId(), userId: user.id, category, body: structuredClone(body), at: Date.now() }
  const earlier = state.publish.statements.filter((s) => s.userId !== user.id && meets(category, s.category) && sharedKeyword(statement.body, s.body))
  state.publish.statements.push(statement)
  for (const other of earlier) {
    state.matching.notices.push(noticeFor(state, user.id, statement, other, statement.at))
    state.matching.notices.push(noticeFor(state, other.userId, other, statement, statement.at))
  }
  return statement
}

/**
 * Answers a match call of `user` (already let through its gates): a scripted
 * refusal (unless `scripted` is false), a body that is no record, or what
 * `refuse(body)` names is refused; else the statement is stored and matched
 * in its category and the reply carries `message`.
 */
export function answerMatch({ body, state, ok, fail }, user, category, { scripted = true, refuse = () => null, message } = {}) {
  if (scripted && state.publish.refusal) return fail(String(state.publish.refusal))
  if (!isRecord(body)) return fail('发布内容不完整')
  const refusal = refuse(body)
  if (refusal) return fail(refusal)
  publishStatement(state, user, category, body)
  return ok(null, message)
}

/** A seeded statement of a user, stored without matching. */
export function seedStatement(state, userId, category, body, at) {
  const statement = { id: state.newRecordId(), userId, category, body, at }
  state.publish.statements.push(statement)
  return statement
}

const counterpartBody = (name, lb) => ({
  iam: '企业',
  demand: { lb, nr: '桥梁工程', region: '浙江省-杭州市', xmzq: '2027-03-01 - 2027-12-31', sjfy: '120' },
  intention: { lb: '团队', region: '浙江省' },
  name,
  bestKey: `${COUNTERPART_KEYWORD} 钢结构`,
  blackKey: '广告',
  expiryTime: '2027-12-31',
})

export function seed(state) {
  state.matching = {
    /** {id, ownerId, statementId, ownStatementId, type, createTime, ineed, imean, iam, applyStatus, read} */
    notices: [],
    /** {userId, noticeId} */
    applications: [],
  }
  const at = Date.parse('2026-12-30T09:00:00')
  seedStatement(state, COUNTERPART_ID, 4, counterpartBody('钱塘江大桥工程', '施工'), at)
  seedStatement(state, COUNTERPART_ID, 11, counterpartBody('钱塘江大桥招标', '设计'), at)
  // an earlier match of 10001 left three notices unread
  const own = seedStatement(state, UNREAD_USER, 11, { iam: '个人', demand: { lb: '设计', nr: '市政道路' }, intention: { lb: '企业' }, name: '市政道路设计', bestKey: '市政' }, at)
  for (let n = 0; n < 3; n++) {
    const theirs = seedStatement(state, 10002 + n, 11, { iam: '企业', demand: { lb: '设计', nr: `市政道路${n + 1}标段` }, intention: { lb: '个人' }, name: `市政道路${n + 1}标段`, bestKey: '市政' }, at)
    state.matching.notices.push(noticeFor(state, UNREAD_USER, own, theirs, at + n * 60_000))
  }
}

const noticeRow = ({ ownerId: _o, statementId: _s, ownStatementId: _m, read: _r, ...row }, applied) => ({ ...row, applyStatus: applied ? 1 : row.applyStatus })

/** The statement a notice is about, as a publication other pages can find (collections). */
export function matchedPublication(state, businessId) {
  const statement = state.publish?.statements.find((s) => String(s.id) === String(businessId))
  if (!statement) return null
  const publisher = state.findUser(statement.userId)
  return { businessId: statement.id, type: statement.category, userId: statement.userId, userName: publisher?.name ?? '', ...summaryOf(statement.body) }
}

export function register(api) {
  api.post('/matching/selectAllNotices', ({ needUser, state, ok }) => {
    const user = needUser()
    const applied = new Set(state.matching.applications.filter((a) => a.userId === user.id).map((a) => a.noticeId))
    return ok(state.matching.notices.filter((n) => n.ownerId === user.id).map((n) => noticeRow(n, applied.has(n.id))))
  })

  api.get('/matching/selectMessage', ({ query, needUser, state, ok, fail }) => {
    const user = needUser()
    const notice = state.matching.notices.find((n) => String(n.id) === String(query.id))
    // someone else's notice is as unknown as a missing one
    if (!notice || notice.ownerId !== user.id) return fail('消息不存在')
    const statement = state.publish.statements.find((s) => s.id === notice.statementId)
    if (!statement) return fail('发布不存在')
    notice.read = true
    const publisher = state.findUser(statement.userId)
    const extra = state.discovery?.publishers.get(statement.userId) ?? {}
    return ok({
      detail: { id: statement.id, name: textOf(statement.body.name), iam: textOf(statement.body.iam), demandList: demandListOf(statement.body) },
      user: { id: publisher.id, name: publisher.name, ...(extra.logo ? { logo: extra.logo } : {}), score: extra.score ?? 0 },
      isCollecte: !!state.discovery?.collections.some((c) => c.userId === user.id && String(c.businessId) === String(statement.id)),
    })
  })

  api.post('/check/myAsk', ({ body, needUser, state, ok, fail }) => {
    const user = needUser()
    const notice = state.matching.notices.find((n) => String(n.id) === String(body?.id))
    if (!notice || notice.ownerId !== user.id) return fail('消息不存在')
    if (!state.matching.applications.some((a) => a.userId === user.id && a.noticeId === notice.id)) {
      state.matching.applications.push({ userId: user.id, noticeId: notice.id })
    }
    return ok(null)
  })

  api.get('/chat/unReadMatchMsg', ({ needUser, state, ok }) => {
    const user = needUser()
    return ok(state.matching.notices.filter((n) => n.ownerId === user.id && !n.read).length)
  })
}
