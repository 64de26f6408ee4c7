// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32 } from '../../scripts/png.mjs'
import { useRouteSandbox } from '../testing'
import { requireReviewed, requireVip } from '../guards.mjs'
import { Halt } from '../reply.mjs'
import { AD_SLOTS } from './gates.mjs'
import { HOSTILE_AD_URL } from './discovery.mjs'

/**
 * The tests reach the routes over HTTP through sb.apiUrl and read the same sandbox's records
 * through sb.state, so a reply can be held against what was stored. Resetting after each test
 * keeps a view counted in one test out of the next.
 */
const { sb, headers } = useRouteSandbox({ reset: 'afterEach' })

/**
 * Drops the HTTP status and returns the JSON envelope, so refusals show as its code field. Without
 * a userId the request goes out signed out.
 */
async function get(path: string, userId?: number) {
  const res = await fetch(sb.apiUrl + path, { headers: headers(userId) })
  return res.json()
}

/** The size of a whole PNG: every chunk's checksum holds and the pixels fill the rows the header announces. */
function wholePng(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const idat: Buffer[] = []
  let header = Buffer.alloc(0)
  for (let at = 8; at < bytes.length; ) {
    // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
    // length counts the data alone, while the checksum covers type and data, hence the slice from
    // at + 4 to at + 8 + length.
    const length = bytes.readUInt32BE(at)
    const typeAndData = bytes.subarray(at + 4, at + 8 + length)
    expect(crc32(typeAndData)).toBe(bytes.readUInt32BE(at + 8 + length))
    const type = typeAndData.toString('ascii', 0, 4)
    if (type === 'IHDR') header = typeAndData.subarray(4)
    if (type === 'IDAT') idat.push(typeAndData.subarray(4))
    // The 12 covers the length, type and checksum fields: a 13-byte IHDR moves at from 8 to 33.
    at += 12 + length
  }
  // Without an IHDR chunk the header is still the empty buffer, and this read throws, which fails
  // the test.
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  // The IDAT chunks carry one zlib stream, so they are joined before inflating. A row is one
  // filter byte plus three bytes per pixel: 750 by 560 gives 560 * 2251 = 1260560 bytes. A picture
  // with alpha or a palette would not fit this sum.
  expect(inflateSync(Buffer.concat(idat)).length).toBe(height * (1 + width * 3))
  return { width, height }
}

/**
 * The guards refuse by throwing Halt, so this turns a refusal into its envelope and a normal
 * return into 'passed'. Other errors are rethrown, or a crash in a guard would look like an
 * outcome.
 */
function halted(fn: () => unknown) {
  try {
    fn()
  } catch (err) {
    if (err instanceof Halt) return (err as Halt & { envelope: unknown }).envelope
    throw err
  }
  return 'passed'
}

describe('review state', () => {
  it('asks a sign-in for the own state', async () => {
    expect(await get('/user/fetchUserReviewed')).toMatchObject({ code: 401 })
  })

  it.each([
    [10001, 1, '审核通过'],
    [10004, 2, '审核中'],
    [10006, 0, '未完善'],
    [10130, 3, '审核未通过'],
  ])('answers user %i its own state %s titled %s', async (id, data, message) => {
    expect(await get('/user/fetchUserReviewed', id)).toEqual({ code: 200, message, data })
  })

  it.each([
    ['an approved user', 10002, 1, '审核通过'],
    ['a user under review', 10004, 2, '审核中'],
    ['a user with no profile', 10005, null, '未完善'],
    ['an unknown id', 99999, null, '未完善'],
  ])("answers another user's state for %s, the asker's own state aside", async (_label, id, data, message) => {
    // The asker 10006 has state 0, so a 1 or 2 here can only come from the id in the query. A
    // missing profile and an unknown id give null data, not 0, under the same title as state 0.
    expect(await get(`/user/fetchUserReviewed?id=${id}`, 10006)).toEqual({ code: 200, message, data })
  })
})

describe('seeded accounts', () => {
  it('cover every identity, level and review state, each with the password test1234', () => {
    // States 0, 3 and null share the bucket 'other'; String lets 1 and '1' count alike.
    const bucket = (s: unknown) => (String(s) === '1' ? 'approved' : String(s) === '2' ? 'review' : 'other')
    const combos = new Map<string, number>()
    // other modules seed users too (advertisers, team owners) that nobody signs in as
    for (const u of sb.state.users) {
      // Accounts with the same key overwrite each other, which is harmless because only the
      // presence of a key is checked.
      if (sb.state.checkPassword(u.id, 'test1234')) combos.set(`${u.identityType}/${u.vipLevel}/${bucket(u.reviewStatus)}`, u.id)
    }
    // Three identities, levels and buckets make 27 combinations; the second argument of expect
    // names the one that is absent.
    for (const i of [0, 1, 2]) for (const v of [0, 1, 2]) for (const r of ['approved', 'review', 'other']) {
      expect(combos.get(`${i}/${v}/${r}`), `${i}/${v}/${r}`).toBeDefined()
    }
    const phones = sb.state.users.filter((u) => sb.state.checkPassword(u.id, 'test1234')).map((u) => u.phone)
    expect(new Set(phones).size).toBe(phones.length)
    expect(phones.every((p) => /^1\d{10}$/.test(p))).toBe(true)
  })
})

describe('adverts', () => {
  it.each(AD_SLOTS)('lists adverts for position %i whose pictures the sandbox serves as whole PNGs', async (slot) => {
    const reply = await get(`/extra/fetchAd?type=${slot}`)
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeGreaterThan(0)
    // the 栎岚团队 banner also carries one hostile address, which the app must refuse
    for (const ad of reply.data.filter((a: { imageUrl: string }) => a.imageUrl !== HOSTILE_AD_URL)) {
      expect(ad.imageUrl.startsWith(sb.apiUrl + '/extra/adImage/')).toBe(true)
      expect(sb.state.findUser(ad.owner)).not.toBeNull()
    }
    // Only the first advert's picture is downloaded and decoded; the others are checked by address
    // alone.
    const res = await fetch(reply.data[0].imageUrl)
    expect(res.headers.get('content-type')).toBe('image/png')
    // banner proportions
    expect(wholePng(Buffer.from(await res.arrayBuffer()))).toEqual({ width: 750, height: 560 })
  })

  it('answers an unknown position with an empty list and an unknown picture with 404', async () => {
    expect((await get('/extra/fetchAd?type=11')).data).toEqual([])
    // The slash stays encoded because fetch would resolve a plain ../ itself, and the picture
    // route would never see the name.
    expect((await fetch(sb.apiUrl + '/extra/adImage/..%2Fseed.mjs')).status).toBe(404)
  })

  it('counts a view of a known advert and refuses an unknown one', async () => {
    const [ad] = (await get('/extra/fetchAd?type=1')).data
    expect(await get(`/extra/updateAdViewCount?id=${ad.id}`, 10002)).toMatchObject({ code: 200 })
    // Read from the state because the reply does not prove the count. Exactly 1 requires an advert
    // nobody has viewed since the reset.
    expect(sb.state.adverts.find((a: { id: number }) => a.id === ad.id).viewCount).toBe(1)
    expect(await get('/extra/updateAdViewCount?id=1', 10002)).toMatchObject({ code: 500, message: '广告不存在' })
  })
})

describe('guards', () => {
  // A bare record is enough, as the guards are called directly and no server takes part.
  const user = (reviewStatus: unknown, vipLevel: unknown = 0) => ({ id: 1, reviewStatus, vipLevel })

  it.each([
    [1, 'passed'],
    ['1', 'passed'],
    [2, '资料审核中，通过以后才可以操作'],
    [0, '请先完善资料'],
    [3, '请先完善资料'],
    [null, '请先完善资料'],
  ])('lets review state %s through or stops it with its words', (status, outcome) => {
    const out = halted(() => requireReviewed(user(status)))
    expect(out === 'passed' ? out : (out as { message: string }).message).toBe(outcome)
  })

  // The message follows the level needed, not the one held: level 1 against a need of 2 gets the
  // 高级VIP words. A missing level counts as too low, and '2' as text still passes.
  it.each([
    [0, 1, '会员专享，请升级'],
    [1, 1, 'passed'],
    [1, 2, '高级VIP专享，请升级'],
    [2, 2, 'passed'],
    [undefined, 1, '会员专享，请升级'],
    ['2', 1, 'passed'],
  ])('holds level %s against a need of %i', (held, need, outcome) => {
    const out = halted(() => requireVip(user(1, held), need))
    expect(out === 'passed' ? out : (out as { message: string }).message).toBe(outcome)
  })

  it('asks a sign-in when there is no user', () => {
    expect(halted(() => requireReviewed(null))).toMatchObject({ code: 401 })
    expect(halted(() => requireVip(null, 1))).toMatchObject({ code: 401 })
  })
})
