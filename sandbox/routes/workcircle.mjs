/**
 * The work circle: the feed lists (persons, teams, enterprises, the
 * standout column and reward questions), the 风云榜 ranking, one post with
 * its likes and comments, liking, commenting and deleting one's own post.
 * This module owns every post of the sandbox (`state.workCircle.posts`):
 * the compose page and the timeline (posts.mjs) add and read theirs through
 * `addWorkCirclePost`, `findWorkCirclePost` and `postsOfUser`.
 */
import { readFileSync } from 'node:fs'
import { storeFile } from './files.mjs'

const PAGE_SIZE_LIMIT = 50
export const COMMENT_LIMIT = 300

const PICTURES = ['tdmckk.png', 'avatar.png', 'default_logo.png', 'companylogo.png', 'logo.png', 'uploadImg.png'].map((name) =>
  readFileSync(new URL(`../../public/static/img/${name}`, import.meta.url)),
)

/** Feed kinds: the three `state` values, and the two lists sent without one. */
const KINDS = ['gr', 'td', 'qy', 'hotshot', 'quiz']

const pad = (n) => String(n).padStart(2, '0')
/** The creation time as the host writes it, year-month-day hour:minute:second. */
export function timeText(at) {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
function dateText(at) {
  const d = new Date(at)
  return `${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const textOf = (v) => (typeof v === 'string' ? v : '')
const isPlainRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The fields of a post as the compose page sends them, as they are kept:
 * each of its own type, a missing or mistyped one empty (`isOpen` true);
 * `extraData` as text, a list turned into its JSON text. Nothing else of
 * `sent` is taken. The compose route checks the values before.
 */
export function sentFields(sent) {
  const kept = {}
  for (const key of ['article', 'categoryId', 'type', 'communeIds', 'partners', 'cy', 'pcd', 'finishDate', 'imgUrl']) kept[key] = textOf(sent[key])
  return {
    ...kept,
    dttype: sent.dttype === 'gzdt' ? 'gzdt' : 'zydt',
    fbtype: ['hyfb', 'srfb'].includes(sent.fbtype) ? sent.fbtype : 'qwfb',
    isOpen: sent.isOpen !== false,
    ...(typeof sent.team === 'string' ? { team: sent.team } : {}),
    personId: sent.personId ?? '',
    communeId: 0,
    identityType: 0,
    extraData: Array.isArray(sent.extraData) ? JSON.stringify(sent.extraData) : textOf(sent.extraData),
    groups: isPlainRecord(sent.groups) ? sent.groups : {},
  }
}

/**
 * Adds a post. The sent fields (`article`, `dttype`, `imgUrl`, `groups`, ...)
 * are kept through `sentFields`; `pictures` adds that many stored pictures
 * when no `imgUrl` is given. `kind` is the feed the post lists in.
 * @returns the stored post
 */
export function addWorkCirclePost(state, { userId, kind = 'gr', pictures = 0, money, at = Date.now(), likes = [], comments = [], ...sent }) {
  const post = { ...sentFields(sent), id: state.newRecordId(), userId, kind, at, likes: [...likes], comments: [] }
  if (sent.imgUrl === undefined) post.imgUrl = Array.from({ length: pictures }, (_, i) => storeFile(state, { data: PICTURES[i % PICTURES.length], ext: 'png' })).join(',')
  if (money !== undefined) post.money = money
  for (const c of comments) post.comments.push({ id: state.newRecordId(), userId: c.userId, buserId: c.buserId ?? null, comments: c.comments, at })
  state.workCircle.posts.push(post)
  return post
}

export function findWorkCirclePost(state, id) {
  return state.workCircle.posts.find((p) => String(p.id) === String(id)) ?? null
}

/** Newest first; posts of one moment, the later added first. */
const newestFirst = (a, b) => b.at - a.at || b.id - a.id

/** One user's posts of every kind, newest first, as the lists send them. */
export function postsOfUser(state, userId, viewer) {
  return state.workCircle.posts
    .filter((p) => String(p.userId) === String(userId))
    .sort(newestFirst)
    .map((p) => postView(state, p, viewer))
}

const WORK_EXTRA = [
  { title: '项目名称', value: '滨江大桥加固' },
  { title: '项目地点', value: '江苏省-南京市' },
]

export function seed(state) {
  const logo = storeFile(state, { data: PICTURES[1], ext: 'png' })
  state.workCircle = {
    posts: [],
    /** userId -> stored avatar path */
    logos: new Map([[10002, logo], [10004, logo]]),
    ranking: [],
  }
  // a minute apart back from the seeding: newer than the timeline's seeds (posts.mjs, from today's midnight back)
  const base = Math.floor(Date.now() / 60_000) * 60_000
  const at = (i) => base - i * 60_000
  const add = (fields) => addWorkCirclePost(state, fields)

  // persons: the first page of ten and a second page; 10001 owns two
  add({ userId: 10001, article: '今天完成了桥梁结构复核', pictures: 3, at: at(0), likes: [10002, 10003], comments: [
    { userId: 10002, comments: '辛苦了' },
    { userId: 10003, comments: '结构图能分享一下吗' },
    { userId: 10001, buserId: 10003, comments: '稍后发你' },
  ] })
  add({ userId: 10002, article: '招募BIM建模伙伴', pictures: 1, extraData: WORK_EXTRA, at: at(1), likes: [10001], comments: [{ userId: 10003, comments: '我有兴趣' }] })
  add({ userId: 10003, article: '分享一组现场照片', pictures: 5, at: at(2) })
  // a post whose extra data is not JSON text still shows, without extra lines
  add({ userId: 10002, article: '附加信息损坏的动态', extraData: '{项目名称:', at: at(3) })
  add({ userId: 10001, article: '我的第二条动态', at: at(4) })
  for (let i = 5; i < 12; i++) add({ userId: [10002, 10003, 10006][i % 3], article: `个人动态${i + 1}`, pictures: i % 4, at: at(i) })

  // teams and enterprises
  add({ kind: 'td', userId: 10003, article: '团队承接市政道路设计', pictures: 3, extraData: [{ title: '团队名称', value: '强哥设计组' }], at: at(1), likes: [10002] })
  add({ kind: 'td', userId: 10002, article: '团队周报', at: at(2) })
  add({ kind: 'qy', userId: 10004, article: '栎岚科技招聘结构工程师', pictures: 1, at: at(1), comments: [{ userId: 10001, comments: '已投递' }] })
  add({ kind: 'qy', userId: 10004, article: '公司年度总结', pictures: 5, at: at(3) })

  // the standout column and reward questions
  add({ kind: 'hotshot', userId: 10003, article: '十年钢结构经验谈', pictures: 1, at: at(1), likes: [10001] })
  add({ kind: 'quiz', userId: 10002, article: '悬赏：大跨度桁架如何选型？', money: 50, at: at(1) })
  add({ kind: 'quiz', userId: 10001, article: '悬赏：造价审核流程', money: 20, at: at(2) })

  const names = [['栎岚科技', 10004], ['强哥设计组', 10003], ['娜娜工作室', 10002]]
  state.workCircle.ranking = names.map(([name, userId], i) => ({
    id: state.newRecordId(),
    userId,
    name,
    file: storeFile(state, { data: PICTURES[i % PICTURES.length], ext: 'png' }),
    viewCount: 300 - i * 70,
  }))
}

const positive = (v, fallback) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const nameOf = (state, id) => {
  const u = state.findUser(id)
  return u ? u.name : ''
}

/** A post as the lists and the detail send it; `isDz` for the asking user. */
function postView(state, post, viewer, { detail = false } = {}) {
  const { kind: _kind, at: _at, likes: _likes, comments: _comments, money: _money, ...sent } = post
  const view = {
    ...sent,
    userName: nameOf(state, post.userId),
    logo: state.workCircle.logos.get(post.userId) ?? '',
    createTime: timeText(post.at),
    formatDate: dateText(post.at),
    isDz: viewer && post.likes.includes(viewer.id) ? 1 : 0,
    dzTotal: post.likes.length,
    plTotal: post.comments.length,
    dzList: post.likes.map((userId) => ({ userId, userName: nameOf(state, userId) })),
    plList: post.comments.map((c) => {
      const line = { id: c.id, userId: c.userId, userName: nameOf(state, c.userId), buserId: c.buserId ?? '', buserName: c.buserId ? nameOf(state, c.buserId) : '', comments: c.comments }
      if (!detail) return line
      return { ...line, userInfo: { userId: c.userId, name: line.userName }, ...(c.buserId ? { buserInfo: { userId: c.buserId, name: line.buserName } } : {}) }
    }),
  }
  if (post.money !== undefined) view.money = post.money
  if (detail) view.user = { userId: post.userId, imgUrl: view.logo }
  return view
}

function feedPage(kind) {
  return ({ query, state, user, ok }) => {
    const index = positive(query.index, 1)
    const size = Math.min(positive(query.size, 10), PAGE_SIZE_LIMIT)
    const found = state.workCircle.posts.filter((p) => p.kind === kind).sort(newestFirst)
    const content = found.slice((index - 1) * size, index * size).map((p) => postView(state, p, user))
    return ok({ content, last: index * size >= found.length })
  }
}

export function register(api) {
  api.get('/index/workCircles', (ctx) => {
    const kind = ctx.query.state
    if (!KINDS.slice(0, 3).includes(kind)) return ctx.fail('未知的动态类型')
    return feedPage(kind)(ctx)
  })
  api.get('/index/hotshotColumn', feedPage('hotshot'))
  api.get('/index/rewardQuiz', feedPage('quiz'))

  api.get('/extra/listTopAd', ({ query, headers, state, ok }) => {
    const size = Math.min(positive(query.size, 10), PAGE_SIZE_LIMIT)
    const origin = `http://${headers.host}`
    const list = [...state.workCircle.ranking].sort((a, b) => b.viewCount - a.viewCount).slice(0, size)
    return ok(list.map(({ id, userId, name, file, viewCount }) => ({ id, userId, name, imageUrl: origin + file, viewCount })))
  })

  api.get('/workCircle/workCircleInfo', ({ query, state, user, ok, fail }) => {
    const post = findWorkCirclePost(state, query.id)
    if (!post) return fail('工作圈不存在')
    return ok(postView(state, post, user, { detail: true }))
  })

  // fields arrive in the query (POSTurl); the acting user is the token's, whatever `userId` says
  api.post('/workCircle/addWorkCircleSupport', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const post = findWorkCirclePost(state, body?.workId)
    if (!post) return fail('工作圈不存在')
    const at = post.likes.indexOf(actor.id)
    if (at >= 0) {
      post.likes.splice(at, 1)
      return ok(null, '取消点赞成功')
    }
    post.likes.push(actor.id)
    return ok(null, '点赞成功')
  })

  api.post('/workCircle/addWorkCircleComment', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const post = findWorkCirclePost(state, body?.workId)
    if (!post) return fail('工作圈不存在')
    const text = typeof body.comments === 'string' ? body.comments.trim() : ''
    if (!text) return fail('评论内容不能为空')
    if ([...text].length > COMMENT_LIMIT) return fail(`评论不能超过${COMMENT_LIMIT}字`)
    let buserId = null
    if (body.buserId !== undefined && body.buserId !== '') {
      buserId = Number(body.buserId)
      if (!post.comments.some((c) => c.userId === buserId)) return fail('回复的评论不存在')
    }
    post.comments.push({ id: state.newRecordId(), userId: actor.id, buserId, comments: text, at: Date.now() })
    return ok(null, '评论成功')
  })

  // the app spells this path with a doubled slash; the router reads repeated slashes as one
  api.post('//workCircle/deleteWorkCircle', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const post = findWorkCirclePost(state, body?.id)
    if (!post) return fail('工作圈不存在')
    if (post.userId !== actor.id) return fail('只能删除自己的工作圈', 403)
    state.workCircle.posts = state.workCircle.posts.filter((p) => p !== post)
    return ok(null, '删除成功')
  })
}
