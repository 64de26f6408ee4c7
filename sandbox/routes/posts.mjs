/**
 * The compose page and the post timeline: publishing a post, one user's
 * posts newest first, and what the compose page lists for its author
 * (joined communes, own teams). The posts themselves live with the work
 * circle (workcircle.mjs), so a published post shows in the feed and both
 * details too. The author is always the token's user; scope, communes and
 * levels are checked here.
 */
import { isStoredPicture } from '../validate.mjs'
import { addWorkCirclePost, postsOfUser, sentFields } from './workcircle.mjs'

export const POSTS_AUTHOR = 10003
export const SEEDED_POSTS = 25
/** Joins four communes, two of them sharing a name. */
export const COMMUNE_MEMBER = 10003
export const ARTICLE_LIMIT = 1500
export const PICTURE_LIMIT = 9
export const COMMUNE_LIMIT = 3
const INDUSTRY_LEVEL = 2

const SCOPES = new Set(['qwfb', 'hyfb', 'srfb'])
const KINDS = new Set(['zydt', 'gzdt'])
/** The feed a post lists in, by the identity it is posted under (`type`): 企业 and 团队 have their own. */
const FEED_OF_IDENTITY = new Map([['1', 'qy'], ['2', 'td']])

/** The seeded post times, newest first: today, yesterday, last month's last day, then a day apart going back (midnight each, older than the work circle's seeds). */
function seedTimes(count, now = new Date()) {
  const at = (y, m, d) => new Date(y, m, d, 0, 0, 0)
  const times = [at(now.getFullYear(), now.getMonth(), now.getDate()), at(now.getFullYear(), now.getMonth(), now.getDate() - 1), at(now.getFullYear(), now.getMonth(), 0)]
  while (times.length < count) {
    const last = times[times.length - 1]
    times.push(at(last.getFullYear(), last.getMonth(), last.getDate() - 1))
  }
  return times
}

export function seed(state) {
  const communes = ['栎岚桥梁公社', '云梯建设公社', '栎岚桥梁公社', '市政设计公社'].map((name) => ({ id: state.newRecordId(), name, members: [COMMUNE_MEMBER] }))
  const teams = [
    { id: state.newRecordId(), name: '强哥结构设计团队', teamType: '设计团队', leaderArea: '江苏省-南京市-玄武区', num: 8, leaderId: COMMUNE_MEMBER },
    { id: state.newRecordId(), name: '强哥施工团队', teamType: '施工团队', leaderArea: '江苏省-苏州市', num: 15, leaderId: COMMUNE_MEMBER },
  ]
  state.posts = { communes, teams }
  seedTimes(SEEDED_POSTS).forEach((at, i) => addWorkCirclePost(state, { userId: POSTS_AUTHOR, article: `第${SEEDED_POSTS - i}条动态：今天的工地进度顺利。`, at: at.getTime() }))
}

function parseCommuneIds(text) {
  if (text === '' || text === undefined || text === null) return []
  if (typeof text !== 'string' || !/^,(\d+,)+$/.test(text)) return null
  return text.split(',').filter(Boolean)
}

export function register(api) {
  api.get('/commune/communeListByJoin', ({ state, needUser, ok }) => {
    const actor = needUser()
    return ok(state.posts.communes.filter((c) => c.members.includes(actor.id)).map(({ id, name }) => ({ id, name })))
  })

  api.get('/team/findUserTeam', ({ state, needUser, ok }) => {
    const actor = needUser()
    return ok(state.posts.teams.filter((t) => t.leaderId === actor.id).map(({ leaderId: _leader, ...team }) => team))
  })

  api.post('/workCircle/addWorkCircle', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求格式错误')
    const article = typeof body.article === 'string' ? body.article : ''
    if (!article.trim()) return fail('内容不能为空')
    if ([...article].length > ARTICLE_LIMIT) return fail(`内容不能超过${ARTICLE_LIMIT}字`)
    const dttype = KINDS.has(body.dttype) ? body.dttype : 'zydt'
    const fbtype = body.fbtype === undefined ? 'qwfb' : body.fbtype
    if (!SCOPES.has(fbtype)) return fail('发布范围不正确')
    if (fbtype === 'hyfb' && !(Number(actor.vipLevel) >= INDUSTRY_LEVEL)) return fail('会员专享，请升级')
    const communeIds = parseCommuneIds(body.communeIds)
    if (communeIds === null) return fail('公社格式不正确')
    if (communeIds.length > COMMUNE_LIMIT) return fail(`最多限制${COMMUNE_LIMIT}个公社`)
    const joined = new Set(state.posts.communes.filter((c) => c.members.includes(actor.id)).map((c) => String(c.id)))
    if (communeIds.some((id) => !joined.has(id))) return fail('只能限制到已加入的公社')
    const imgUrl = typeof body.imgUrl === 'string' ? body.imgUrl : ''
    const paths = imgUrl ? imgUrl.split(',') : []
    if (paths.length > PICTURE_LIMIT) return fail(`最多只能上传${PICTURE_LIMIT}张图片`)
    if (!paths.every((p) => isStoredPicture(state, p))) return fail('图片地址不正确')
    const extra = Array.isArray(body.extraData)
      ? body.extraData.filter((e) => e && typeof e === 'object' && typeof e.title === 'string').map((e) => (e.value === undefined ? { title: e.title } : { title: e.title, value: String(e.value) }))
      : null
    // the checked values over the body; `sentFields` keeps nothing else of it
    addWorkCirclePost(state, {
      ...sentFields({ ...body, article, dttype, fbtype, communeIds: communeIds.length ? `,${communeIds.join(',')},` : '', imgUrl, extraData: extra ?? '' }),
      userId: actor.id,
      kind: FEED_OF_IDENTITY.get(body.type) ?? 'gr',
    })
    return ok(null, '发布成功')
  })

  // a public page: anyone may read a user's posts
  api.get('/workCircle/workCircleByUserid', ({ query, state, user, ok, fail }) => {
    const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1)
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(query.pageSize)) || 10))
    if (query.userId === undefined || query.userId === '') return fail('缺少 userId')
    const mine = postsOfUser(state, query.userId, user)
    return ok(mine.slice((pageNum - 1) * pageSize, pageNum * pageSize))
  })
}
