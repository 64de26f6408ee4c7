/** The version service: the release on offer for the app's client "21", and its package download. */
import { Readable } from 'node:stream'
import { resolve } from 'node:path'
import { PACKAGE_PATH, seedFixtures } from '../update/fixtures.mjs'
import { packageOf } from '../update/package.mjs'

export const APP_CLIENT = '21'

const CHUNKS = 20
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

export function seed(state) {
  seedFixtures(state)
}

/** The package bytes in pieces, `slowMs` apart, so progress and cancel can be seen. */
function slowly(bytes, slowMs) {
  // Rounding up gives at most 20 pieces and a size of at least 1 for any bytes, so the loop
  // advances: 1000 bytes go out as 20 pieces of 50, while 30 bytes go out as 15 pieces of 2.
  const size = Math.ceil(bytes.length / CHUNKS)
  return Readable.from((async function* () {
    for (let at = 0; at < bytes.length; at += size) {
      if (at > 0) await sleep(slowMs)
      yield bytes.subarray(at, at + size)
    }
  })())
}

export function register(api) {
  api.get('/verison/checkVersion', ({ query, state, headers, ok, fail }) => {
    if (query.client !== APP_CLIENT) return fail('未知的客户端')
    // A copy, because the host is written into `url` below and must not stay in the shared state,
    // where a later request may come in under another host name.
    const release = { ...state.release }
    if (typeof release.url === 'string' && release.url.startsWith('/')) release.url = `http://${headers.host}${release.url}`
    const reply = ok(release)
    return state.versionCodeAsText ? { ...reply, code: '200' } : reply
  })

  api.get(PACKAGE_PATH, ({ state, raw }) => {
    const pkg = packageOf(resolve(state.packageDir))
    if (!pkg) return raw('安装包不存在', { status: 404, type: 'text/plain; charset=utf-8' })
    // The signature route has no such switch and keeps answering `pkg.signature`, whichever bytes
    // are served here.
    const bytes = state.packageServe.tampered ? pkg.tampered : pkg.bytes
    const body = state.packageServe.slowMs ? slowly(bytes, state.packageServe.slowMs) : bytes
    // A stream has no known length, so the header is taken from the bytes themselves; it stays
    // right because `slowly` yields each byte once.
    return raw(body, { type: 'application/octet-stream', headers: { 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' } })
  })

  api.get(PACKAGE_PATH + '.sig', ({ state, raw }) => {
    const pkg = packageOf(resolve(state.packageDir))
    if (!pkg) return raw('签名不存在', { status: 404, type: 'text/plain; charset=utf-8' })
    return raw(pkg.signature, { type: 'application/octet-stream', headers: { 'Cache-Control': 'no-store' } })
  })

  // a system installer's address: the app only opens it outside
  api.get('/update/app-1.1.31.apk', ({ raw }) => raw(Buffer.from('not an app package'), { type: 'application/vnd.android.package-archive' }))
}
