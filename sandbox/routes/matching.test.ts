// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { COUNTERPART_ID, COUNTERPART_KEYWORD, publishStatement, sharedKeyword } from './matching.mjs'

const { sb, get, post } = useRouteSandbox({ reset: 'afterEach' })
/**
 * Drops `body` for a GET and passes an empty query object, because the paths used here already
 * carry their own query string.
 */
const call = (method: 'GET' | 'POST', path: string, userId?: number, body?: unknown) => (method === 'GET' ? get(path, {}, userId) : post(path, body, userId))

/**
 * `extra` is spread last so that a case can override any field. The default keyword is the seeded
 * counterpart's, so an unchanged body finds a match in each category where that counterpart has a
 * statement.
 */
const engineering = (extra: Record<string, unknown> = {}) => ({
  iam: '个人',
  demand: { lb: '施工', nr: '桥梁' },
  intention: { lb: '企业' },
  name: '跨江大桥',
  bestKey: COUNTERPART_KEYWORD,
  payType: 0,
  ...extra,
})
const notices = async (userId: number) => (await call('POST', '/matching/selectAllNotices', userId)).data as Record<string, unknown>[]

describe('the matching stand-in', () => {
  it.each([
    ['a shared keyword', { bestKey: '桥梁 钢结构' }, { bestKey: '隧道，钢结构' }, '钢结构'],
    ['no shared keyword', { bestKey: '桥梁' }, { bestKey: '隧道' }, null],
    ['a keyword the other side blocks', { bestKey: '钢结构' }, { bestKey: '钢结构', blackKey: '钢结构' }, null],
    ['a keyword this side blocks', { bestKey: '钢结构 桥梁', blackKey: '钢' }, { bestKey: '钢结构 桥梁' }, '桥梁'],
    ['the gjz family', { gjz: '信息' }, { gjz: '信息', pbgjz: '广告' }, '信息'],
  ])('finds %s', (_, a, b, word) => {
    // In the row blocking 钢, the word 钢结构 is shared but contains the blocked text, so the search
    // moves on and returns 桥梁. The first row also needs the full-width comma to split keywords.
    expect(sharedKeyword(a, b)).toBe(word)
  })

  it('matches an engineering statement with the seeded counterpart and gives each party one notice of the other', async () => {
    const reply = await call('POST', '/match/project', 10002, engineering())
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ totalFee: 500, package: 'Sign=WXPay' })
    const mine = await notices(10002)
    // User 10002 owns a seeded statement but no seeded notice, so this one can only come from the
    // call above.
    expect(mine).toHaveLength(1)
    // `ineed` joins the counterpart's `demand.lb` and `demand.nr` with a hyphen: 施工 and 桥梁工程.
    expect(mine[0]).toMatchObject({ type: 4, iam: '企业', ineed: '施工-桥梁工程', applyStatus: 0 })
    expect(mine[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const theirs = await notices(COUNTERPART_ID)
    expect(theirs).toHaveLength(1)
    // The counterpart sees the caller's texts. With no `region` in the intention, `imean` is just
    // its `lb`, 企业.
    expect(theirs[0]).toMatchObject({ type: 4, iam: '个人', ineed: '施工-桥梁', imean: '企业' })
    // The three seeded notices of an uninvolved user must neither grow nor vanish.
    expect(await notices(10001)).toHaveLength(3)
  })

  it.each([
    ['a blocked keyword', engineering({ blackKey: COUNTERPART_KEYWORD })],
    ['another keyword', engineering({ bestKey: '隧道' })],
  ])('makes no notice for %s', async (_, body) => {
    await call('POST', '/match/project', 10002, body)
    expect(await notices(10002)).toEqual([])
  })

  it.each([[1], ['0'], [undefined]])('refuses the engineering call with payType %j and stores nothing', async (payType) => {
    const before = sb.state.publish.statements.length
    // Only the number 0 gets through in these cases: the text "0" is refused like 1 or a missing
    // value.
    const reply = await call('POST', '/match/project', 10002, engineering({ payType }))
    expect(reply.code).not.toBe(200)
    expect(sb.state.publish.statements).toHaveLength(before)
  })

  it('lets 招聘 meet 应聘 but not a third category, nor another vacancy', () => {
    const state = sb.state
    const body = { bestKey: '焊工' }
    // Calls the store function directly, so the categories can be chosen freely and no route's
    // gate or payment takes part.
    publishStatement(state, state.findUser(10002), 5, body)
    publishStatement(state, state.findUser(10003), 7, body)
    publishStatement(state, state.findUser(10001), 5, body)
    // Still none after a third category and a second vacancy with the same keyword, which shows
    // that the category alone keeps them apart.
    expect(state.matching.notices.filter((n: { ownerId: number }) => n.ownerId === 10002)).toHaveLength(0)
    // This application meets both stored vacancies, so four notices arise: one for each vacancy's
    // owner and two for 10003.
    publishStatement(state, state.findUser(10003), 6, body)
    expect(state.matching.notices.filter((n: { ownerId: number }) => n.ownerId === 10002).map((n: { type: number }) => n.type)).toEqual([6])
    // 10001 holds seeded bidding notices besides
    expect(state.matching.notices.filter((n: { ownerId: number; type: number }) => n.ownerId === 10001 && n.type !== 11).map((n: { type: number }) => n.type)).toEqual([6])
    expect(state.matching.notices.filter((n: { ownerId: number }) => n.ownerId === 10003).map((n: { type: number }) => n.type)).toEqual([5, 5])
  })

  it('shows the detail to the notice’s owner only, counts it read, collects and applies once', async () => {
    // This route stores category 11, where the counterpart has a second seeded statement. The
    // other seeded statements of that category carry 市政 as their keyword and stay out.
    await call('POST', '/matching/matching', 10002, engineering())
    const [notice] = await notices(10002)
    expect(notice.type).toBe(11)
    expect((await call('GET', '/chat/unReadMatchMsg', 10002)).data).toBe(1)
    // The owner is checked before the notice is marked read, so a refused look leaves the unread
    // count as it was.
    expect((await call('GET', `/matching/selectMessage?id=${notice.id}`, COUNTERPART_ID)).code).not.toBe(200)
    const detail = (await call('GET', `/matching/selectMessage?id=${notice.id}`, 10002)).data
    expect(detail).toMatchObject({ detail: { iam: '企业', name: '钱塘江大桥招标' }, user: { id: COUNTERPART_ID, name: '王强', score: 3 }, isCollecte: false })
    expect(detail.detail.demandList).toContainEqual({ key: '工程阶段', value: '设计' })
    // Opening the detail is what sets `read`; listing the notices does not.
    expect((await call('GET', '/chat/unReadMatchMsg', 10002)).data).toBe(0)

    // `businessId` is the id of the publication, taken from the detail, and not the notice's id.
    // `isCollecte` is worked out from the same id.
    const collect = await call('POST', '/matching/addBusinessCollection', 10002, { businessId: detail.detail.id, type: notice.type, imean: notice.imean, ineed: notice.ineed, name: '王强' })
    expect(collect.code).toBe(200)
    expect((await call('GET', `/matching/selectMessage?id=${notice.id}`, 10002)).data.isCollecte).toBe(true)
    await call('POST', `/matching/deleteBusinessCollection?businessId=${detail.detail.id}&type=${notice.type}`, 10002)
    expect((await call('GET', `/matching/selectMessage?id=${notice.id}`, 10002)).data.isCollecte).toBe(false)

    expect((await call('POST', '/check/myAsk', COUNTERPART_ID, { id: notice.id })).code).not.toBe(200)
    expect((await call('POST', '/check/myAsk', 10002, { id: notice.id })).code).toBe(200)
    // Applying again is answered as a success but stores no second application, which the length
    // below confirms.
    expect((await call('POST', '/check/myAsk', 10002, { id: notice.id })).code).toBe(200)
    expect(sb.state.matching.applications).toHaveLength(1)
    // The stored notice keeps `applyStatus` 0. The list works out the 1 from the stored
    // applications each time it is asked for.
    expect((await notices(10002))[0].applyStatus).toBe(1)
  })
})
