// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

const { get, postUrl } = useRouteSandbox()

/**
 * Lists just the fields the tests read. `money` is optional because only posts stored with an
 * amount send it, and `user` because only the detail does.
 */
type Post = { id: number; userId: number; imgUrl: string; extraData: string; isDz: number; money?: number; dzList: { userId: number }[]; plList: Record<string, unknown>[]; user?: { userId: number } }
/**
 * `query` is spread after the defaults, so a caller can override `index` and `size`. Without
 * `userId` there is no viewer and `isDz` is 0.
 */
const feed = async (path: string, query: Record<string, unknown>, userId?: number) => (await get(path, { index: 1, size: 10, ...query }, userId)).data as { content: Post[]; last: boolean }
const info = async (id: number, userId?: number) => (await get('/workCircle/workCircleInfo', { id }, userId)).data as Post
/**
 * The newest persons post, which the seed gives to 10001 with likes from 10002 and 10003 and three
 * comments. The tests below need those comments, and need 10006 not to have liked it yet.
 */
const firstPost = async () => (await feed('/index/workCircles', { state: 'gr' })).content[0]

describe('the feed lists', () => {
  it('pages the persons list and keeps teams, enterprises, the column and questions apart', async () => {
    const first = await feed('/index/workCircles', { state: 'gr' })
    expect(first.content).toHaveLength(10)
    expect(first.last).toBe(false)
    // the persons list holds the timeline's seeds too: walk it to its last page
    const pages = [first]
    // The next index is the number of pages fetched plus one. The cap of 10 ends the loop if
    // `last` never turns true, and the next line then fails instead of the test hanging.
    while (!pages[pages.length - 1].last && pages.length < 10) pages.push(await feed('/index/workCircles', { state: 'gr', index: pages.length + 1 }))
    expect(pages[pages.length - 1].last).toBe(true)
    const ids = pages.flatMap((p) => p.content.map((q) => q.id))
    // No post may appear on two pages; this holds because posts of the same moment are ordered by
    // id.
    expect(new Set(ids).size).toBe(ids.length)
    // 50 is also the largest page the route serves, so this comparison works only while the
    // persons list holds no more than 50 posts.
    expect(ids).toHaveLength((await feed('/index/workCircles', { state: 'gr', size: 50 })).content.length)
    for (const [path, query] of [['/index/workCircles', { state: 'td' }], ['/index/workCircles', { state: 'qy' }], ['/index/hotshotColumn', {}], ['/index/rewardQuiz', {}]] as const) {
      const page = await feed(path, query)
      expect(page.content.length).toBeGreaterThan(0)
      expect(page.content.every((p) => !first.content.some((q) => q.id === p.id))).toBe(true)
    }
    expect((await feed('/index/rewardQuiz', {})).content.every((p) => typeof p.money === 'number')).toBe(true)
  })

  it('seeds posts with 0, 1, 3 and 5 pictures and one whose extra data is not JSON', async () => {
    const all = (await feed('/index/workCircles', { state: 'gr', size: 50 })).content
    // Empty text is counted as 0 separately, since splitting it would give one element.
    const counts = new Set(all.map((p) => (p.imgUrl ? p.imgUrl.split(',').length : 0)))
    for (const n of [0, 1, 3, 5]) expect(counts).toContain(n)
    // Empty text does not parse as JSON either, so it is ruled out; the seeded broken text is what
    // must be found.
    expect(all.some((p) => { try { JSON.parse(p.extraData); return false } catch { return p.extraData !== '' } })).toBe(true)
  })

  it('serves the ranking as a plain list whose full picture addresses it answers', async () => {
    const list = (await get('/extra/listTopAd', { size: 10 })).data as { imageUrl: string; userId: number; viewCount: number }[]
    expect(list.length).toBeGreaterThan(0)
    // Fetched directly, because the route builds a full address from the request's host header and
    // the stored file path.
    const res = await fetch(list[0].imageUrl)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})

describe('likes, comments and deletion', () => {
  it('toggles the like of the token\'s user, not the one the query names', async () => {
    const post = await firstPost()
    // The query names 10005 while the session belongs to 10006; the like must go to 10006.
    const like = await postUrl('/workCircle/addWorkCircleSupport', { userId: 10005, workId: post.id }, 10006)
    expect(like).toMatchObject({ code: 200, message: '点赞成功' })
    const liked = await info(post.id, 10006)
    expect(liked.isDz).toBe(1)
    expect(liked.dzList.map((l) => l.userId)).toContain(10006)
    expect(liked.dzList.map((l) => l.userId)).not.toContain(10005)
    // The same call again takes the like back, as the route removes a user already in the list.
    await postUrl('/workCircle/addWorkCircleSupport', { userId: 10006, workId: post.id }, 10006)
    expect((await info(post.id, 10006)).isDz).toBe(0)
  })

  it.each([
    ['an empty comment', { comments: '  ' }, '评论内容不能为空'],
    ['a reply to someone who never commented there', { comments: '你好', buserId: 10005 }, '回复的评论不存在'],
    ['a comment past 300 characters', { comments: 'a'.repeat(301) }, '评论不能超过300字'],
  ])('refuses %s with a message', async (_, fields, message) => {
    const post = await firstPost()
    // Blank text is trimmed to nothing, 10005 has no comment on this post, and 301 is one past the
    // limit.
    expect(await postUrl('/workCircle/addWorkCircleComment', { userId: 10006, workId: post.id, ...fields }, 10006)).toMatchObject({ code: 500, message })
  })

  it('takes the commenter from the token and marks a reply with both records in the detail', async () => {
    const post = await firstPost()
    // A reply must address someone who has already commented on the post, so the target is taken
    // from its first comment.
    const commenter = post.plList[0].userId as number
    expect(await postUrl('/workCircle/addWorkCircleComment', { comments: '回一句', userId: 10005, workId: post.id, buserId: commenter }, 10006)).toMatchObject({ code: 200 })
    // New comments are appended, so the reply is last. It is read through the detail because the
    // lists leave out `userInfo` and `buserInfo`.
    const last = (await info(post.id)).plList.at(-1)
    expect(last).toMatchObject({ userId: 10006, buserId: commenter, comments: '回一句', userInfo: { userId: 10006 }, buserInfo: { userId: commenter } })
  })

  it('deletes a post for its author only, under the doubled slash', async () => {
    const post = await firstPost()
    // Picks someone who is surely not the author, whoever owns the first post.
    const other = post.userId === 10002 ? 10003 : 10002
    expect(await postUrl('//workCircle/deleteWorkCircle', { id: post.id }, other)).toMatchObject({ code: 403 })
    expect((await get('/workCircle/workCircleInfo', { id: post.id })).code).toBe(200)
    expect(await postUrl('//workCircle/deleteWorkCircle', { id: post.id }, post.userId)).toMatchObject({ code: 200 })
    expect((await get('/workCircle/workCircleInfo', { id: post.id })).code).toBe(500)
  })

  it.each([
    ['a like', '/workCircle/addWorkCircleSupport', { workId: 1 }],
    ['a comment', '/workCircle/addWorkCircleComment', { workId: 1, comments: 'x' }],
    ['a deletion', '//workCircle/deleteWorkCircle', { id: 1 }],
  ])('asks for a session before %s', async (_, path, query) => {
    // No user is passed. The routes ask for the user before looking up the post, so the answer is
    // 401 whether or not a post with id 1 exists.
    expect((await postUrl(path, query)).code).toBe(401)
  })
})
