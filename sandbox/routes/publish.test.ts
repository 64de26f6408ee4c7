// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { BIDDING_DEPOSIT, PARTNER_COUNT } from './publish.mjs'

/**
 * Drives the publishing endpoints over HTTP and checks `sb.state.publish` for what they stored.
 * The reset after each test also clears the `refusal` text that the last test sets, which would
 * otherwise block later matches.
 */
const { sb, headers } = useRouteSandbox({ reset: 'afterEach' })
/**
 * Statements present before the test; comparisons start from this count instead of zero.
 */
let seeded = 0
beforeEach(() => {
  // the matching module seeds statements of its own
  seeded = sb.state.publish.statements.length
})

/**
 * Returns the parsed reply without looking at the HTTP status, so refusals are recognised by the
 * `code` in the body. Leaving out `userId` makes a call without a user's token.
 */
async function call(method: 'GET' | 'POST', path: string, userId?: number, body?: unknown) {
  const res = await fetch(sb.apiUrl + path, { method, headers: { 'content-type': 'application/json', ...headers(userId) }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * `totalFee: 1` is a decoy: it stays in the stored statement but must not reach the order, which
 * asks for 500.
 */
const statement = { iam: '个人', demand: { lb: '设计' }, intention: { lb: '企业' }, name: '桥梁 & 隧道', totalFee: 1, weight: { sex: '60' } }

describe('publishing endpoints', () => {
  it('lists the token user’s own identities and needs a token', async () => {
    const mine = await call('GET', '/user/fetchUserExtra?type=0', 10002)
    expect(mine.data.map((e: { name: string }) => e.name)).toEqual(['个人', '企业', '栎岚团队'])
    expect(new Set(mine.data.map((e: { id: number }) => e.id)).size).toBe(3)
    // This account holds a single identity, as only approved persons get all three.
    expect((await call('GET', '/user/fetchUserExtra?type=0', 10110)).data.map((e: { name: string }) => e.name)).toEqual(['企业'])
    expect((await call('GET', '/user/fetchUserExtra?type=0')).code).toBe(401)
  })

  it('answers the partner count as a number', async () => {
    expect((await call('GET', '/extra/index')).data).toBe(PARTNER_COUNT)
  })

  it.each([4, 5, 6, 7, 8])('serves adverts with pictures for position %i', async (slot) => {
    const ads = (await call('GET', `/extra/fetchAd?type=${slot}`)).data
    expect(ads.length).toBeGreaterThan(0)
    const picture = await fetch(ads[0].imageUrl)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('stores an approved user’s statement and answers a deposit order whose amount it sets itself', async () => {
    const reply = await call('POST', '/matching/matching', 10002, statement)
    expect(reply.code).toBe(200)
    const order = reply.data
    expect(order.totalFee).toBe(BIDDING_DEPOSIT)
    for (const key of ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']) expect(typeof order[key]).toBe('string')
    // `=`, `+` and `/` change meaning in URL-encoded text unless escaped, so these three checks
    // make sure an order contains such characters.
    expect(order.noncestr + order.sign + order.package).toMatch(/=/)
    expect(order.noncestr + order.sign).toMatch(/\+/)
    expect(order.noncestr + order.sign).toMatch(/\//)
    // New statements are appended, so slicing at the starting count leaves just those of this
    // test.
    const stored = sb.state.publish.statements.slice(seeded)
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ userId: 10002, category: 11, body: statement })
  })

  // The review check runs before the refusal switch and the body checks, hence 403 here and not
  // 500.
  it.each([
    ['under review', 10004, '资料审核中，通过以后才可以操作'],
    ['not completed', 10006, '请先完善资料'],
  ])('refuses a user whose profile is %s and stores nothing', async (_, userId, message) => {
    const reply = await call('POST', '/matching/matching', userId, statement)
    expect(reply).toMatchObject({ code: 403, message })
    expect(sb.state.publish.statements).toHaveLength(seeded)
  })

  it('refuses every match with the switch’s text while it is set', async () => {
    sb.state.publish.refusal = '匹配服务维护中'
    expect(await call('POST', '/matching/matching', 10002, statement)).toMatchObject({ code: 500, message: '匹配服务维护中' })
    expect(sb.state.publish.statements).toHaveLength(seeded)
  })
})
