// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { FLAT_MATCHED, NOT_THE_BIDDER } from './flatBodies.mjs'

const { sb, headers } = useRouteSandbox({ reset: 'afterEach' })
let seeded = 0
beforeEach(() => {
  // The seed already holds statements, so each test remembers their number and looks only at what
  // was added after it.
  seeded = sb.state.publish.statements.length
})

/**
 * Sends JSON with the headers for the given user and returns the parsed reply. The codes compared
 * below are those in the reply body, not the HTTP status.
 */
async function post(path: string, body: unknown, userId?: number) {
  const res = await fetch(sb.apiUrl + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers(userId) }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * The bidder's id at the top level is what marks this shape; the value may be text or null and the
 * body still counts as flat.
 */
const flat = (bidderId: unknown) => ({ bidderId, startTime: '', endTime: '', bestKey: '桥梁', blackKey: '' })
/**
 * Bidding and statement sit in separate records. They are merged before storing, which is why the
 * test below finds bestKey at the top of the stored body for this shape too.
 */
const nested = (bidderId: unknown) => ({ bidding: { bidderId, startTime: '', endTime: '', bestKey: '桥梁' }, param: { iam: '个人', ineed: '设计' } })

describe('the bidding match of bodies built key by key', () => {
  it.each([
    ['a flat body', flat(10002)],
    ['a flat body naming the bidder as text', flat('10002')],
    ['a nested body', nested(10002)],
  ])('answers %s with its message and no deposit order', async (_, body) => {
    // The order count is taken before the call, so an order created by it would show as a
    // difference.
    const orders = sb.state.pay.orders.size
    expect(await post('/matching/matching', body, 10002)).toMatchObject({ code: 200, message: FLAT_MATCHED, data: null })
    expect(sb.state.pay.orders.size).toBe(orders)
    const stored = sb.state.publish.statements.slice(seeded)
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ userId: 10002, category: 11, body: { bestKey: '桥梁' } })
  })

  // A null bidder still has the key, so the body is treated as flat and refused, because the text
  // null is not 10002.
  it.each([
    ['a flat body', flat(10003)],
    ['a flat body without a bidder', flat(null)],
    ['a nested body', nested(10003)],
  ])('refuses %s naming someone else as the bidder and stores nothing', async (_, body) => {
    expect(await post('/matching/matching', body, 10002)).toMatchObject({ code: 500, message: NOT_THE_BIDDER })
    // The count is back at its starting value only if the refusal came before storing.
    expect(sb.state.publish.statements).toHaveLength(seeded)
  })

  it('keeps the deposit order for the bidding page’s whole statement', async () => {
    // No bidderId and no bidding or param record, so this body fits neither bidding shape and gets
    // an order with its fee.
    const reply = await post('/matching/matching', { iam: '个人', demand: { lb: '设计' }, intention: {}, name: '桥' }, 10002)
    expect(reply.data).toMatchObject({ totalFee: 500 })
  })

  it('asks for an approved profile and a token', async () => {
    // The body names 10004 as its own bidder, so the 403 comes from the profile and not from the
    // bidder check.
    expect((await post('/matching/matching', flat(10004), 10004)).code).toBe(403)
    expect((await post('/matching/matching', flat(10002))).code).toBe(401)
  })
})

/**
 * Recognised by keys such as xingzhi together with the absence of demand and wxy. Only the
 * presence of a key counts, so the empty strings do no harm.
 */
const enterprise = { area: '武汉', bond: 300, bestKey: '云梯', blackKey: '', remarks: '', expiryTime: '', iam: '投标人', imean: '', ineed: '', xingzhi: '国企', zizhi: '', leixing: '', dizhi: '', num: 100 }

describe('the enterprise hub’s match on the team path', () => {
  it.each([
    ['amounts', enterprise],
    ['no amounts', { ...enterprise, bond: null, num: null }],
  ])('stores a flat body with %s and answers its message', async (_, body) => {
    expect(await post('/matching/matching5', body, 10002)).toMatchObject({ code: 200, message: FLAT_MATCHED })
    expect(sb.state.publish.statements.slice(seeded)).toMatchObject([{ userId: 10002, body }])
  })

  it.each([
    ['a negative bond', { bond: -1 }],
    ['a negative staff size', { num: -5 }],
    ['a bond as text', { bond: '300' }],
  ])('refuses %s and stores nothing', async (_, change) => {
    expect((await post('/matching/matching5', { ...enterprise, ...change }, 10002)).code).toBe(500)
    expect(sb.state.publish.statements).toHaveLength(seeded)
  })

  it('asks for an approved profile', async () => {
    expect((await post('/matching/matching5', enterprise, 10004)).code).toBe(403)
  })
})
