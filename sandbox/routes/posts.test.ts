// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { SEEDED_POSTS } from './posts.mjs'

/**
 * Publishes posts and reads them back over requests to one sandbox whose state carries over from
 * test to test. What `post` sends under a user's token is looked up again in that user's timeline,
 * the feed or the detail. Posts published early therefore stay in later timelines, and the seeded
 * post that the last test deletes has to be present for the tests before it, so their order
 * matters.
 */
const { get, post: postTo, postUrl } = useRouteSandbox({ reset: 'never' })
const AUTHOR = 10003
const VIP1 = 10002

const post = (body: unknown, userId: number) => postTo('/workCircle/addWorkCircle', body, userId)
/**
 * A body that passes the checks for AUTHOR, so a case overriding one field is refused because of
 * that field. The empty `type` has no feed of its own and falls back to `gr`.
 */
const base = { article: '文字', dttype: 'zydt', fbtype: 'qwfb', isOpen: true, categoryId: '', type: '', personId: '', communeId: 0, communeIds: '', identityType: 0, partners: '', cy: '', pcd: '', finishDate: '', imgUrl: '', groups: {} }

describe('what the compose page lists', () => {
  it('gives the author four joined communes, two of one name, and two teams; another user none', async () => {
    const communes = await get('/commune/communeListByJoin', {}, AUTHOR)
    expect(communes.data).toHaveLength(4)
    // Two of the four seeded communes share a name, which leaves three distinct ones; only the id
    // tells the pair apart.
    expect(new Set(communes.data.map((c: { name: string }) => c.name)).size).toBe(3)
    const teams = await get('/team/findUserTeam', {}, AUTHOR)
    // Sorting takes key order out of the comparison, and the exact key list proves that `leaderId`
    // is not sent.
    expect(teams.data.map((t: Record<string, unknown>) => Object.keys(t).sort())).toEqual([
      ['id', 'leaderArea', 'name', 'num', 'teamType'],
      ['id', 'leaderArea', 'name', 'num', 'teamType'],
    ])
    expect((await get('/commune/communeListByJoin', {}, VIP1)).data).toEqual([])
    expect((await get('/team/findUserTeam', {}, VIP1)).data).toEqual([])
  })
})

describe('publishing a post', () => {
  // The two commune rows stop at different checks: `12,15` lacks the outer commas and parses to
  // null, while `,999999,` parses to one id that is not among the joined communes.
  it.each([
    ['an empty text', { article: '  ' }, AUTHOR, '内容不能为空'],
    ['行业发布 below senior VIP', { fbtype: 'hyfb' }, VIP1, '会员专享，请升级'],
    ['a commune the author did not join', { communeIds: ',999999,' }, AUTHOR, '只能限制到已加入的公社'],
    ['a malformed commune text', { communeIds: '12,15' }, AUTHOR, '公社格式不正确'],
    ['a picture that is not a stored file', { imgUrl: 'http://evil.example/a.png' }, AUTHOR, '图片地址不正确'],
  ])('refuses %s', async (_case, fields, userId, message) => {
    const reply = await post({ ...base, ...fields }, userId)
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe(message)
  })

  it('stores the post under the token’s user, newest first, with the entries as JSON text', async () => {
    const [commune] = (await get('/commune/communeListByJoin', {}, AUTHOR)).data
    const extraData = [{ title: '项目名称', value: 'A' }, { title: '项目地点' }]
    // `userId: 1` must lose to the token's user, and the commune id is wrapped in commas because
    // the route accepts no other non-empty form.
    const reply = await post({ ...base, userId: 1, dttype: 'gzdt', fbtype: 'hyfb', categoryId: '工程', communeIds: `,${commune.id},`, extraData }, AUTHOR)
    expect(reply).toMatchObject({ code: 200, message: '发布成功' })
    const [first] = (await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: 1, pageSize: 10 })).data
    expect(first).toMatchObject({ userId: AUTHOR, article: '文字', fbtype: 'hyfb', communeIds: `,${commune.id},` })
    // The entry without a value must come back without one, not with the text `undefined`.
    expect(JSON.parse(first.extraData)).toEqual(extraData)
    expect(first.id).toBeGreaterThanOrEqual(500001)
    expect(first.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('a user’s posts', () => {
  it('come as plain pages of the given size, newest first, and an empty page past the end', async () => {
    // The route caps a page at 50, so this is the whole timeline only while the author has no more
    // posts than that.
    const all = (await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: 1, pageSize: 50 })).data
    const pages = []
    // With 28 posts, for example, this fetches pages of 10, 10 and 8; page 4, asked for below,
    // starts at offset 30 and is empty.
    for (let n = 1; n <= Math.ceil(all.length / 10); n++) pages.push((await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: n, pageSize: 10 })).data)
    expect(pages.flat()).toEqual(all)
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true)
    const times = all.map((p: { createTime: string }) => p.createTime)
    // The times are zero-padded and run from year down to second, so text order equals time order.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: pages.length + 1, pageSize: 10 })).data).toEqual([])
    expect((await get('/workCircle/workCircleByUserid', { userId: 10005, pageNum: 1, pageSize: 10 })).data).toEqual([])
  })

  it('hold the seeded timeline and the author’s work-circle posts in one list', async () => {
    const all = (await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: 1, pageSize: 50 })).data as { article: string }[]
    expect(all.filter((p) => /^第\d+条动态/.test(p.article))).toHaveLength(SEEDED_POSTS)
    expect(all.map((p) => p.article)).toEqual(expect.arrayContaining(['分享一组现场照片', '团队承接市政道路设计']))
  })
})

describe('one post for the timeline, the feed and both details', () => {
  // Searches the newest 50 posts by exact text and gives undefined when none matches, which the
  // deletion test relies on.
  const idOf = async (article: string, userId = AUTHOR) =>
    ((await get('/workCircle/workCircleByUserid', { userId, pageNum: 1, pageSize: 50 })).data as { id: number; article: string }[]).find((p) => p.article === article)?.id

  it.each([
    ['个人', '0', 'gr'],
    ['no identity', '', 'gr'],
    ['团队', '2', 'td'],
  ])('lists a post published as %s in the %s feed first, and its detail answers it whole', async (_case, type, state) => {
    // Each row needs its own text, because posts of earlier rows remain and `idOf` searches by
    // text.
    const article = `同一条动态 ${type || 'none'}`
    expect((await post({ ...base, article, type, imgUrl: '' }, AUTHOR)).code).toBe(200)
    const [first] = (await get('/index/workCircles', { index: 1, size: 10, state }, VIP1)).data.content
    expect(first).toMatchObject({ article, userId: AUTHOR, userName: '王强', isDz: 0, dzTotal: 0, plTotal: 0, dzList: [], plList: [], type })
    const id = await idOf(article)
    expect(first.id).toBe(id)
    const info = (await get('/workCircle/workCircleInfo', { id })).data
    expect(info).toMatchObject({ id, article, dttype: 'zydt', fbtype: 'qwfb', user: { userId: AUTHOR } })
    expect(info.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('drops a deleted post from the timeline and counts a like given in the feed', async () => {
    const id = await idOf('分享一组现场照片')
    const send = postUrl
    expect(await send('/workCircle/addWorkCircleSupport', { workId: id }, VIP1)).toMatchObject({ code: 200 })
    // Read with VIP1's token, because `isDz` depends on who is asking while `dzTotal` counts the
    // likes.
    const liked = ((await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: 1, pageSize: 50 }, VIP1)).data as { id: number; isDz: number; dzTotal: number }[]).find((p) => p.id === id)
    expect(liked).toMatchObject({ isDz: 1, dzTotal: 1 })
    expect(await send('//workCircle/deleteWorkCircle', { id }, AUTHOR)).toMatchObject({ code: 200 })
    expect(await idOf('分享一组现场照片')).toBeUndefined()
  })
})
