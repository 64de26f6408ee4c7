/**
 * What the entry gates of the app ask: a user's review state, and the
 * adverts of each advert position with the pictures the sandbox draws.
 * Also seeds the accounts that let one try every gate (see README.md).
 */
import { drawAdvert } from '../assets/adverts.mjs'
import { NOT_COMPLETED, reviewTitle } from '../guards.mjs'

/** Advert positions: 0 release tab ... 12 service hub; there is no 11. */
export const AD_SLOTS = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12])

/** Colour pairs of the advert pictures; each position starts at its own pair. */
const PALETTE = [
  ['#AB61FF', '#DF61FF'],
  ['#6A5CFF', '#AB61FF'],
  ['#FF7A59', '#FFB36B'],
  ['#2FB5A5', '#6BD6C1'],
  ['#3D7BFF', '#6FB1FF'],
  ['#FF5C8A', '#FF9DB5'],
  ['#F2A81D', '#FFD36B'],
  ['#8E5CFF', '#5CC8FF'],
  ['#E0457B', '#AB61FF'],
  ['#20A86B', '#8BD86B'],
  ['#4B4FD9', '#9A7BFF'],
  ['#1E9BD7', '#67D2E0'],
]

/** Owners of the seeded adverts: the seed users who place them, in turn. */
const AD_OWNERS = [10002, 10003, 10004]

const IDENTITIES = [
  { type: 0, label: '个人' },
  { type: 1, label: '企业' },
  { type: 2, label: '政府' },
]
const LEVELS = ['普通', 'VIP', '高级VIP']
const REVIEWS = [
  { status: 1, label: '已通过' },
  { status: 2, label: '审核中' },
  { status: 0, label: '未完善' },
]

/**
 * One account per identity, level and review state, for the combinations
 * the base seed (10001..10006) leaves out. The id encodes the combination:
 * 10101 + 9 * identity + 3 * level + review position.
 */
export function gateUsers(baseUsers) {
  const taken = new Set(baseUsers.map((u) => `${u.identityType}/${u.vipLevel}/${String(u.reviewStatus) === '1' ? 1 : String(u.reviewStatus) === '2' ? 2 : 0}`))
  const out = []
  IDENTITIES.forEach((identity, i) => {
    LEVELS.forEach((level, v) => {
      REVIEWS.forEach((review, r) => {
        if (taken.has(`${identity.type}/${v}/${review.status}`)) return
        out.push({
          id: 10101 + 9 * i + 3 * v + r,
          phone: `13800010${i}${v}${r + 1}`,
          name: `${identity.label}${level}${review.label}`,
          nickName: `${identity.label}${level}`,
          identityType: identity.type,
          vipLevel: v,
          reviewStatus: review.status,
        })
      })
    })
  })
  // a profile the host turned down: neither approved nor under review
  out.push({ id: 10130, phone: '13800010300', name: '企业VIP未通过', nickName: '企业VIP', identityType: 1, vipLevel: 1, reviewStatus: 3 })
  return out
}

export function seed(state) {
  for (const user of gateUsers(state.users)) state.addUser({ ...user, password: 'test1234' })
  state.adverts = []
  for (const slot of AD_SLOTS) {
    const count = slot === 0 ? 3 : 2
    for (let n = 1; n <= count; n++) {
      state.adverts.push({
        id: state.newRecordId(),
        slot,
        file: `${slot}-${n}.png`,
        art: PALETTE[(AD_SLOTS.indexOf(slot) + n - 1) % PALETTE.length],
        owner: AD_OWNERS[(slot + n - 1) % AD_OWNERS.length],
        viewCount: 0,
      })
    }
  }
}

const pictures = new Map()

function picture(advert) {
  const key = `${advert.file}:${advert.id}`
  let png = pictures.get(key)
  if (!png) {
    const [from, to] = advert.art
    png = drawAdvert({ from, to, seed: advert.id })
    pictures.set(key, png)
  }
  return png
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/
const FALLBACK_ORIGIN = 'http://127.0.0.1:8787'

/** The address the client reached us at; only a loopback host is believed. */
function origin(headers) {
  const host = typeof headers.host === 'string' ? headers.host : ''
  return LOOPBACK_HOST.test(host) ? `http://${host}` : FALLBACK_ORIGIN
}

export function register(api) {
  // the signed-in user's own review state, or with `id` another user's
  // (empty for a user who has no profile yet); the message is the state's title
  api.get('/user/fetchUserReviewed', ({ query, state, needUser, ok }) => {
    const id = query.id
    if (id !== undefined && id !== '') {
      const other = state.findUser(id)
      const status = other?.reviewStatus
      if (status === undefined || status === null || status === 0) return ok(null, NOT_COMPLETED)
      return ok(status, reviewTitle(status))
    }
    const user = needUser()
    return ok(user.reviewStatus ?? null, reviewTitle(user.reviewStatus))
  })

  // open to visitors: the release tab shows its banner before any sign-in
  api.get('/extra/fetchAd', ({ query, headers, state, ok }) => {
    const slot = Number(query.type)
    const base = origin(headers)
    const rows = state.adverts
      .filter((ad) => ad.slot === slot)
      .map((ad) => ({ id: ad.id, imageUrl: ad.imageUrl ?? `${base}/extra/adImage/${ad.file}`, owner: ad.owner }))
    return ok(rows)
  })

  api.get('/extra/adImage/:name', ({ params, state, raw }) => {
    const advert = state.adverts.find((ad) => ad.file === params.name)
    if (!advert) return raw(Buffer.from('not found'), { status: 404, type: 'text/plain; charset=utf-8' })
    return raw(picture(advert), { type: 'image/png', headers: { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' } })
  })

  api.get('/extra/updateAdViewCount', ({ query, state, ok, fail }) => {
    const advert = state.adverts.find((ad) => String(ad.id) === String(query.id))
    if (!advert) return fail('广告不存在')
    advert.viewCount += 1
    return ok(null)
  })
}
