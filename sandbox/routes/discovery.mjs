/**
 * Today's follows and the business detail: published records of all 13
 * categories, each user's footprints and collections, deleting one's own
 * publication, and the temporary-chat registration. Also adds one advert
 * with a hostile picture address to the 栎岚团队 banner.
 */
import { readFileSync } from 'node:fs'
import { storeFile } from './files.mjs'
import { matchedPublication } from './matching.mjs'

/**
 * Caps what a client may ask for: pageSize=500 is served as 50. The largest seeded category has 14
 * records, so one page of 50 holds any seeded category whole.
 */
const PAGE_SIZE_LIMIT = 50
/** With the switch on, a reply to a shorter keyword waits longer, so fast typing gets its replies out of order. */
const OUT_OF_ORDER_STEP_MS = 200
/**
 * Counted in characters; a keyword of this length or longer gets no extra wait.
 */
const OUT_OF_ORDER_KEY_LENGTH = 4

/**
 * Both pictures are read synchronously while the module loads, so a missing file fails the import
 * rather than a later request.
 */
const photoPng = readFileSync(new URL('../../public/static/img/tdmckk.png', import.meta.url))
const logoPng = readFileSync(new URL('../../public/static/img/avatar.png', import.meta.url))

/**
 * The position sets the type number: type 1 is the first name and type 11 is 招投标. Reordering the
 * list renames the seeded records of those types.
 */
const CATEGORIES = ['栎岚团队', '栎岚N+1', '栎岚公社', '工程信息', '招聘', '应聘', '栎岚信息', '栎岚推广', '栎岚活动', '栎岚大脑', '招投标', '栎岚服务', '积微成著']
/**
 * Province, city and district are joined with a hyphen, and the area filter of followToday relies
 * on that separator.
 */
const AREAS = ['江苏省-南京市-玄武区', '江苏省-苏州市-姑苏区', '浙江省-杭州市-西湖区', '上海市-上海市-浦东新区', '湖北省-武汉市-洪山区']
const NEEDS = ['桥梁设计团队', '钢结构施工', '全过程造价咨询', '市政道路设计', 'BIM建模服务', '园林景观施工']
const MEANS = ['长期合作', '项目合作', '技术入股', '按项目结算']
/** Publishers in turn; 10001 publishes too, so a user meets their own records. */
const PUBLISHERS = [10002, 10003, 10004, 10001]

/** The hostile advert's address: CSS that would escape a style string. */
export const HOSTILE_AD_URL = '");background:url(https://attacker.invalid/x.png);x:("'

/**
 * Wraps round the list, so any non-negative index is valid: index 7 in the five areas gives the
 * third one.
 */
const pick = (list, i) => list[i % list.length]

/**
 * Builds one record from its category (from 1) and its number n (from 0). The combined index i
 * drives every choice, so the seed comes out the same on each run apart from ids and the picture
 * path. For category 1 and n = 2, i is 5: publisher 10003, the first area, the last need and an
 * iam of 企业.
 */
function publication(state, category, n, picture) {
  const i = category * 3 + n
  const publisher = state.findUser(pick(PUBLISHERS, i))
  const ineed = `${pick(NEEDS, i)}（${CATEGORIES[category - 1]}）`
  const imean = pick(MEANS, i)
  const record = {
    businessId: state.newRecordId(),
    type: category,
    ineed,
    imean,
    userName: publisher.name,
    userId: publisher.id,
    area: pick(AREAS, i),
    name: `${CATEGORIES[category - 1]}发布${n + 1}`,
    iam: i % 2 === 0 ? '个人' : '企业',
    demandList: [
      { key: '需求', value: ineed },
      { key: '地区', value: pick(AREAS, i) },
    ],
    intentionList: [
      { key: '合作方式', value: imean },
      { key: '预算', value: `${(i % 7) + 3}万元` },
    ],
  }
  // Only the first record of each category carries a picture, so details with and without one both
  // occur.
  if (n === 0) record.demandList.push({ key: '图片', value: picture })
  if (category === 1) {
    // one requirement leaves its middle value empty
    record.intention = [
      { identity: '结构工程师', years: n === 1 ? '' : '5年以上', count: '2人' },
      { identity: '造价工程师', years: '3年以上', count: '1人' },
    ]
  }
  return record
}

/**
 * Needs the seed users to be present, since publication reads the publisher's name and id straight
 * from findUser.
 */
export function seed(state) {
  const picture = storeFile(state, { data: photoPng, ext: 'png' })
  const logo = storeFile(state, { data: logoPng, ext: 'png' })
  const records = []
  for (let category = 1; category <= 13; category++) {
    // Fourteen team records fill one page of ten and leave four for a second; the other twelve
    // categories get three each, 50 records in total.
    const count = category === 1 ? 14 : 3
    for (let n = 0; n < count; n++) records.push(publication(state, category, n, picture))
  }
  state.discovery = {
    records,
    /** userId -> publisher fields the detail shows */
    publishers: new Map([
      [10002, { logo, score: 4.5 }],
      [10003, { score: 3 }],
    ]),
    /** { userId, businessId, type, at } */
    footprints: [],
    /** { userId, businessId, type, imean, ineed, userName } */
    collections: [],
    /** { userId, peerId } */
    tmpChats: [],
    outOfOrder: false,
  }
  // Joins the adverts only if that list already exists, so the seed that creates it has to run
  // first; otherwise this advert is silently skipped. Its imageUrl is handed out as it stands, in
  // place of an address built from file.
  state.adverts?.push({ id: state.newRecordId(), slot: 1, file: '', imageUrl: HOSTILE_AD_URL, owner: 10003, viewCount: 0 })
}

/**
 * Accepts whole numbers above zero, also as text. A missing value, 0, -2, 1.5 or abc gives the
 * fallback.
 */
const positive = (v, fallback) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Limits a list entry to six fields; the requirement lists and the publisher's id stay out of list
 * replies.
 */
const summary = ({ businessId, type, ineed, imean, userName, area }) => ({ businessId, type, ineed, imean, userName, area })

/**
 * Ids and types are compared as text, because they arrive as strings from a query and as numbers
 * from JSON. Leaving the type out matches on the id alone; a wrong type with a right id finds
 * nothing and gives null.
 */
function findRecord(state, id, type) {
  return state.discovery.records.find((r) => String(r.businessId) === String(id) && (type === undefined || String(r.type) === String(type))) ?? null
}

/** A record to collect: a published record, or a matched statement collected from its match notice. */
function collectable(state, id, type) {
  // Published records win; the matched statements are consulted only when no record fits.
  const found = findRecord(state, id, type)
  if (found) return found
  const matched = matchedPublication(state, id)
  return matched && (type === undefined || String(matched.type) === String(type)) ? matched : null
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

export function register(api) {
  api.get('/index/followToday', async ({ query, state, user, needUser, ok, fail }) => {
    const type = Number(query.type)
    if (!Number.isInteger(type) || type < 1 || type > 13) return fail('未知的业务类型')
    const matchOnly = query.isPp === 'true'
    // Only the matching list demands a sign-in. Otherwise the actor may be absent, which is
    // harmless because the filter reads it only when matchOnly is set.
    const actor = matchOnly ? needUser() : user
    const area = typeof query.area === 'string' ? query.area.trim() : ''
    const key = typeof query.searchKey === 'string' ? query.searchKey.trim() : ''
    const pageNum = positive(query.pageNum, 1)
    const pageSize = Math.min(positive(query.pageSize, 10), PAGE_SIZE_LIMIT)
    // An area matches exactly or as a prefix ending at a hyphen: 江苏省 finds 江苏省-南京市-玄武区, but 江苏
    // finds nothing. The keyword may sit in any of four fields, and an empty area or keyword does
    // not narrow the list.
    const found = state.discovery.records.filter(
      (r) =>
        r.type === type &&
        (!matchOnly || r.userId === actor.id) &&
        (!area || r.area === area || r.area.startsWith(area + '-')) &&
        (!key || [r.ineed, r.imean, r.userName, r.name].some((f) => String(f).includes(key))),
    )
    // One character waits (4 - 1) * 200 = 600 ms, three wait 200 ms, four or more wait 0.
    // Spreading the key counts code points, so a character outside the basic plane counts once.
    // The filter has already run, so the reply shows the records as they were before the wait.
    if (state.discovery.outOfOrder && key) await sleep(Math.max(0, OUT_OF_ORDER_KEY_LENGTH - [...key].length) * OUT_OF_ORDER_STEP_MS)
    const content = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(summary)
    // With 14 records and a page size of 10, page 1 gives 10 >= 14, false, and page 2 gives 20 >=
    // 14, true. A page past the end is empty and also marked last.
    return ok({ content, last: pageNum * pageSize >= found.length })
  })

  api.post('/commons/addBusinessFootprint', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const record = findRecord(state, body?.businessId)
    if (!record) return fail('记录不存在')
    // The type comes from the record, not from the request, and every visit adds an entry, repeats
    // included.
    state.discovery.footprints.push({ userId: actor.id, businessId: record.businessId, type: record.type, at: Date.now() })
    return ok(null)
  })

  // fields arrive in the query (POSTurl)
  api.post('/matching/selectMessageByType', ({ body, state, user, ok, fail }) => {
    const record = findRecord(state, body.objId, body.type)
    if (!record) return fail('记录不存在')
    const publisher = state.findUser(record.userId)
    // Publishers without an entry add nothing, so logo and score are simply missing from their
    // reply.
    const extra = state.discovery.publishers.get(record.userId) ?? {}
    const { businessId, name, iam, demandList, intentionList, intention } = record
    return ok({
      detail: { id: businessId, name, iam, demandList, intentionList, ...(intention ? { intention } : {}) },
      user: { id: publisher.id, name: publisher.name, ...extra },
      isCollecte: !!user && state.discovery.collections.some((c) => c.userId === user.id && c.businessId === businessId),
    })
  })

  api.post('/matching/addBusinessCollection', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const record = collectable(state, body?.businessId, body?.type)
    if (!record) return fail('记录不存在')
    const list = state.discovery.collections
    // Collecting twice still answers success but keeps one entry. The texts stored are those of
    // the record, whatever the body says.
    if (!list.some((c) => c.userId === actor.id && c.businessId === record.businessId)) {
      list.push({ userId: actor.id, businessId: record.businessId, type: record.type, imean: record.imean, ineed: record.ineed, userName: record.userName })
    }
    return ok(null)
  })

  api.post('/matching/deleteBusinessCollection', ({ body, state, needUser, ok }) => {
    const actor = needUser()
    // Id and type must both match for the acting user. Removing something that was never collected
    // changes nothing and still succeeds.
    state.discovery.collections = state.discovery.collections.filter(
      (c) => !(c.userId === actor.id && String(c.businessId) === String(body.businessId) && String(c.type) === String(body.type)),
    )
    return ok(null)
  })

  api.post('/index/delMyPublish', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const record = findRecord(state, body?.id, body?.type)
    if (!record) return fail('记录不存在')
    // Ownership is checked before anything is removed, so a refused call leaves the state
    // untouched.
    if (record.userId !== actor.id) return fail('只能删除自己的发布', 403)
    state.discovery.records = state.discovery.records.filter((r) => r !== record)
    // Drops the record from every user's collections, so none keeps an entry for a deleted
    // publication.
    state.discovery.collections = state.discovery.collections.filter((c) => c.businessId !== record.businessId)
    return ok(null)
  })

  api.post('/extra/addTmpChat', ({ body, state, needUser, ok, fail }) => {
    const actor = needUser()
    const peer = state.findUser(body?.id)
    if (!peer) return fail('用户不存在')
    if (peer.id === actor.id) return fail('不能和自己聊天')
    // a temporary chat pairs both users: each lists the other as a partner
    for (const [userId, peerId] of [[actor.id, peer.id], [peer.id, actor.id]]) {
      // Each direction is checked separately, so repeating the call, or making it from the other
      // side, adds no duplicates.
      if (!state.discovery.tmpChats.some((c) => c.userId === userId && c.peerId === peerId)) state.discovery.tmpChats.push({ userId, peerId })
    }
    return ok(null)
  })
}
