// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { HOSTILE_AD_URL } from './discovery.mjs'

const { sb, get, post, postUrl } = useRouteSandbox()

/**
 * The defaults describe an unfiltered first page of category 1; q is spread last, so a test names
 * only what it changes.
 */
const follows = (q: Record<string, unknown>, userId?: number) =>
  get('/index/followToday', { pageNum: 1, pageSize: 10, type: '1', isPp: false, area: '', searchKey: '', ...q }, userId)
/**
 * A function rather than a constant, because deleting a publication replaces the array in the
 * state; a kept reference would still show the deleted record.
 */
const records = () => sb.state.discovery.records as { businessId: number; type: number; userId: number; area: string; ineed: string; demandList: { key: string }[]; intention?: unknown }[]

describe('published records', () => {
  it('holds records in all 13 categories with record ids apart from user ids, some with a picture or requirements', () => {
    // Comparing sets checks that types 1 to 13 all occur and no others, whatever the order or the
    // number of records.
    expect(new Set(records().map((r) => r.type))).toEqual(new Set(Array.from({ length: 13 }, (_, i) => i + 1)))
    for (const r of records()) {
      // Record ids start at 500001 and user ids stay below, so mixing up the two kinds of id
      // cannot pass by chance.
      expect(r.businessId).toBeGreaterThanOrEqual(500001)
      expect(r.userId).toBeLessThan(500001)
    }
    expect(records().some((r) => r.demandList.some((d) => d.key === '图片'))).toBe(true)
    expect(records().some((r) => r.intention)).toBe(true)
  })

  it('adds a hostile picture address to the 栎岚团队 banner only', async () => {
    // Type 1 is the advert position that the seed gives the hostile address; position 0 serves as
    // the counterexample.
    expect((await get('/extra/fetchAd', { type: 1 })).data.map((a: { imageUrl: string }) => a.imageUrl)).toContain(HOSTILE_AD_URL)
    expect((await get('/extra/fetchAd', { type: 0 })).data.map((a: { imageUrl: string }) => a.imageUrl)).not.toContain(HOSTILE_AD_URL)
  })
})

describe("today's follows", () => {
  it('pages a category as a ListPage and marks the last page', async () => {
    const first = await follows({})
    expect(first.data.content).toHaveLength(10)
    expect(first.data.last).toBe(false)
    const second = await follows({ pageNum: 2 })
    expect(second.data.last).toBe(true)
    expect(second.data.content.length).toBeGreaterThan(0)
    // Merging the ids of both pages into a set proves that they neither overlap nor skip: ten and
    // four must give fourteen different ids.
    expect(new Set([...first.data.content, ...second.data.content].map((e: { businessId: number }) => e.businessId)).size).toBe(
      records().filter((r) => r.type === 1).length,
    )
  })

  it.each([
    ['a province', { area: '江苏省' }, (r: { area: string }) => r.area.startsWith('江苏省-')],
    ['a city', { area: '浙江省-杭州市' }, (r: { area: string }) => r.area.startsWith('浙江省-杭州市')],
    ['a keyword', { searchKey: '桥梁' }, (r: { ineed: string }) => r.ineed.includes('桥梁')],
  ])('narrows to %s', async (_, q, keep) => {
    // A page size of 50 fits every match on one page, so the reply can be compared with the whole
    // expected list.
    const reply = await follows({ ...q, pageSize: 50 })
    // The expectation is worked out from the state, in stored order, so the comparison checks
    // order as well. The keyword row looks at ineed alone although the route searches four fields,
    // so it holds while 桥梁 occurs in no other field of a record that lacks it there.
    const expected = records().filter((r) => r.type === 1 && keep(r as never)).map((r) => r.businessId)
    // Guards against an empty expectation, which an empty reply would satisfy.
    expect(expected.length).toBeGreaterThan(0)
    expect(reply.data.content.map((e: { businessId: number }) => e.businessId)).toEqual(expected)
  })

  it("lists only the signed-in user's own publications when matching, and asks for a sign-in then", async () => {
    // The refusal arrives as a code in the reply body, so the call resolves instead of throwing.
    expect((await follows({ isPp: true })).code).toBe(401)
    const reply = await follows({ isPp: true, pageSize: 50 }, 10003)
    expect(reply.data.content.length).toBeGreaterThan(0)
    for (const e of reply.data.content) expect(records().find((r) => r.businessId === e.businessId)?.userId).toBe(10003)
  })

  it('answers a shorter keyword later while the out-of-order switch is on', async () => {
    sb.state.discovery.outOfOrder = true
    const order: string[] = []
    // The shorter keyword is sent first. It waits 600 ms and the three-character one 200 ms, so
    // the replies come back in reverse.
    await Promise.all(['桥', '桥梁设'].map((k) => follows({ searchKey: k }).then(() => order.push(k))))
    expect(order).toEqual(['桥梁设', '桥'])
  })
})

describe('business detail', () => {
  // Finds the first team record of 10003, the seeded one with n = 2. Other users can then act as
  // strangers to it, and 10003 as its owner.
  const teamRecord = () => records().find((r) => r.type === 1 && r.userId === 10003)!

  it('keeps footprints, collections and the collected flag per signed-in user', async () => {
    const r = teamRecord()
    expect((await post('/commons/addBusinessFootprint', { businessId: r.businessId, type: r.type })).code).toBe(401)
    expect((await post('/commons/addBusinessFootprint', { businessId: r.businessId, type: r.type, extra: 'kept' }, 10002)).code).toBe(200)
    // The list must have exactly this one entry, which also shows that the signed-out attempt
    // before left no footprint.
    expect(sb.state.discovery.footprints).toMatchObject([{ userId: 10002, businessId: r.businessId }])

    expect((await post('/matching/addBusinessCollection', { businessId: r.businessId, type: 1, imean: 'a', ineed: 'b', userName: 'c' }, 10002)).code).toBe(200)
    expect((await postUrl('/matching/selectMessageByType', { objId: r.businessId, type: 1 }, 10002)).data.isCollecte).toBe(true)
    // A second user asks about the same record to show that the flag follows the user, not the
    // record.
    expect((await postUrl('/matching/selectMessageByType', { objId: r.businessId, type: 1 }, 10001)).data.isCollecte).toBe(false)

    expect((await postUrl('/matching/deleteBusinessCollection', { businessId: r.businessId, type: 1 }, 10002)).code).toBe(200)
    expect((await postUrl('/matching/selectMessageByType', { objId: r.businessId, type: 1 }, 10002)).data.isCollecte).toBe(false)
  })

  it('answers the detail with the publisher and refuses an unknown record', async () => {
    const r = teamRecord()
    const reply = await postUrl('/matching/selectMessageByType', { objId: r.businessId, type: 1 })
    expect(reply.data.detail.id).toBe(r.businessId)
    expect(reply.data.user).toMatchObject({ id: 10003, name: '王强' })
    // The id exists but belongs to type 1, so asking with type 2 counts as an unknown record.
    expect((await postUrl('/matching/selectMessageByType', { objId: r.businessId, type: 2 })).code).toBe(500)
  })

  it('lets only the publisher delete a publication', async () => {
    const r = teamRecord()
    expect(await post('/index/delMyPublish', { id: r.businessId, type: 1 }, 10002)).toMatchObject({ code: 403, message: '只能删除自己的发布' })
    // Checks the state after the refusal too, since a 403 alone would not show that the record
    // survived.
    expect(records().some((x) => x.businessId === r.businessId)).toBe(true)
    expect((await post('/index/delMyPublish', { id: r.businessId, type: 1 }, 10003)).code).toBe(200)
    expect(records().some((x) => x.businessId === r.businessId)).toBe(false)
  })

  // In turn: another existing user, the user themselves, and an id that no account has.
  it.each([
    [10003, 200],
    [10002, 500],
    [999999, 500],
  ])('registers a temporary chat of 10002 with %i: code %i', async (peer, code) => {
    expect((await post('/extra/addTmpChat', { id: peer }, 10002)).code).toBe(code)
  })
})
