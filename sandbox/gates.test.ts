// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { crc32 } from '../scripts/png.mjs'
import { requireReviewed, requireVip } from './guards.mjs'
import * as gateRoutes from './routes/gates.mjs'
import * as userRoutes from './routes/user.mjs'
import { startSandbox, type Sandbox } from './server.mjs'

/** An endpoint behind both guards, as later route modules will write them. */
const guarded = {
  // Route modules are objects with a register method that takes the api, so this one can stand in
  // the modules list beside the real ones.
  register(api: any) {
    api.get('/test/guarded', ({ needUser, query, ok }: any) => {
      // The inner call runs first, so a failed review is reported before a missing membership:
      // user 10004 is a senior VIP but still gets the review message. The level arrives as query
      // text, hence Number.
      requireVip(requireReviewed(needUser()), Number(query.level))
      return ok('passed')
    })
  },
}

let sb: Sandbox

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses in the tests have to be built from
  // sb.apiUrl.
  sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log: () => {}, modules: [userRoutes, gateRoutes, guarded] })
})
afterAll(async () => {
  await sb.close()
})
afterEach(() => {
  // All tests share one sandbox, and some write to it (issued tokens, an advert's view count), so
  // state is reset after each one.
  sb.control.reset()
})

/**
 * Resolves to the parsed envelope only. Business failures come with HTTP 200, so tests compare the
 * envelope's code, not the response status.
 */
async function get(path: string, userId?: number) {
  // The token is issued straight from the state, skipping any login; without a userId the header
  // is left out and the caller is a visitor.
  const headers: Record<string, string> = userId ? { 'QX-TOKEN': sb.state.issueToken(userId) } : {}
  const res = await fetch(sb.apiUrl + path, { headers })
  return res.json()
}

/** Checks every chunk's checksum and that the pixels fill the announced rows. */
function wholePng(bytes: Buffer): { width: number; height: number } {
  // The fixed PNG signature; chunks begin right after these eight bytes, which is why the loop
  // starts at 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const idat: Buffer[] = []
  let header: Buffer | undefined
  for (let at = 8; at < bytes.length; ) {
    // The length counts the data alone, not the type or the checksum around it.
    const length = bytes.readUInt32BE(at)
    const typeAndData = bytes.subarray(at + 4, at + 8 + length)
    // A PNG checksum covers type and data but not the length. A chunk cut short makes the read run
    // past the buffer and throw, which fails the test too.
    expect(crc32(typeAndData)).toBe(bytes.readUInt32BE(at + 8 + length))
    const type = typeAndData.toString('ascii', 0, 4)
    if (type === 'IHDR') header = typeAndData.subarray(4)
    // The IDAT chunks together carry one zlib stream, so they are gathered in order and inflated
    // only once joined.
    if (type === 'IDAT') idat.push(typeAndData.subarray(4))
    // Length, type and checksum take 4 bytes each. An IHDR with 13 data bytes moves the offset
    // from 8 to 33.
    at += 12 + length
  }
  const width = header!.readUInt32BE(0)
  const height = header!.readUInt32BE(4)
  // Each row is one filter byte plus three bytes per pixel, so 750 by 560 must inflate to 560 *
  // 2251 = 1260560 bytes. This holds for 8-bit RGB without interlacing.
  expect(inflateSync(Buffer.concat(idat)).length).toBe(height * (1 + width * 3))
  return { width, height }
}

describe('/user/fetchUserReviewed', () => {
  it.each([
    [10001, 1, '审核通过'],
    [10004, 2, '审核中'],
    [10006, 0, '未完善'],
    [10130, 3, '审核未通过'],
  ])('answers user %i its own state %s titled "%s"', async (userId, data, message) => {
    expect(await get('/user/fetchUserReviewed', userId)).toEqual({ code: 200, message, data })
  })

  it('answers 401 without a token', async () => {
    expect((await get('/user/fetchUserReviewed')).code).toBe(401)
  })

  // Asked about by id, an uncompleted profile answers null where its owner sees 0, and an unknown
  // id gets the same answer.
  it.each([
    ['an approved user', 10002, 1, '审核通过'],
    ['a user under review', 10004, 2, '审核中'],
    ['a user with no profile', 10006, null, '未完善'],
    ['an unknown id', 99999, null, '未完善'],
  ])("answers another user's state for %s, without a token", async (_label, id, data, message) => {
    expect(await get(`/user/fetchUserReviewed?id=${id}`)).toEqual({ code: 200, message, data })
  })
})

describe('the gate accounts', () => {
  it('cover every identity, level and review state exactly once together with the base users', () => {
    const combos = sb.state.users.map((u) => `${u.identityType}/${u.vipLevel}/${u.reviewStatus}`)
    // Builds 27 strings such as "0/2/1". States outside the list, such as 3, are filtered out
    // before comparing, while a duplicate stays in and makes the lists differ.
    const expected = [0, 1, 2].flatMap((i) => [0, 1, 2].flatMap((v) => [1, 2, 0].map((r) => `${i}/${v}/${r}`)))
    expect(combos.filter((c) => expected.includes(c)).sort()).toEqual(expected.sort())
  })
})

describe('/extra/fetchAd', () => {
  it('lists three adverts for the release tab to a visitor, each a full address on the host reached and a seeded owner', async () => {
    const { code, data } = await get('/extra/fetchAd?type=0')
    expect(code).toBe(200)
    expect(data).toHaveLength(3)
    for (const ad of data) {
      expect(ad.imageUrl.startsWith(`${sb.apiUrl}/extra/adImage/`)).toBe(true)
      expect([10002, 10003, 10004]).toContain(ad.owner)
    }
  })

  it.each([11, 13, 'x'])('answers an empty list for the position %s', async (type) => {
    expect((await get(`/extra/fetchAd?type=${type}`)).data).toEqual([])
  })

  it('serves each advert picture as a whole PNG at banner proportions', async () => {
    const { data } = await get('/extra/fetchAd?type=0')
    const res = await fetch(data[1].imageUrl)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(wholePng(Buffer.from(await res.arrayBuffer()))).toEqual({ width: 750, height: 560 })
  })

  it('answers 404 for a picture nobody placed', async () => {
    expect((await fetch(`${sb.apiUrl}/extra/adImage/11-1.png`)).status).toBe(404)
  })

  it('counts a view of a known advert and refuses an unknown one', async () => {
    const [ad] = (await get('/extra/fetchAd?type=1')).data
    expect((await get(`/extra/updateAdViewCount?id=${ad.id}`)).code).toBe(200)
    // The reply carries only a code, so the count is read from the state; 1 also shows that it
    // started from zero.
    expect(sb.state.adverts.find((a: { id: number }) => a.id === ad.id).viewCount).toBe(1)
    expect(await get('/extra/updateAdViewCount?id=1')).toEqual({ code: 500, message: '广告不存在', data: null })
  })
})

describe('guards', () => {
  // Level 0 is met by any membership, so those rows test the review check alone. The refusal
  // wording follows the level asked for, not the one held.
  it.each([
    ['an approved senior VIP at level 2', 10003, 2, 200, '成功'],
    ['an approved VIP at level 1', 10002, 1, 200, '成功'],
    ['an approved VIP at level 2', 10002, 2, 403, '高级VIP专享，请升级'],
    ['an approved user without membership at level 1', 10001, 1, 403, '会员专享，请升级'],
    ['a senior VIP under review', 10004, 0, 403, '资料审核中，通过以后才可以操作'],
    ['a user with no profile', 10006, 0, 403, '请先完善资料'],
    ['a turned-down profile', 10130, 0, 403, '请先完善资料'],
  ])('answer %s with %i', async (_label, userId, level, code, message) => {
    const body = await get(`/test/guarded?level=${level}`, userId)
    expect({ code: body.code, message: body.message }).toEqual({ code, message })
  })

  it('answer 401 without a token', async () => {
    expect((await get('/test/guarded?level=0')).code).toBe(401)
  })
})
