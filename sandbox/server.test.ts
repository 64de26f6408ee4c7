// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import WebSocket from 'ws'
import { startSandbox, type Sandbox } from './server.mjs'
import { routeModules } from './routes/index.mjs'
import { isLoopbackAddress, allowedOrigin } from './api.mjs'
import { parseMultipart } from './multipart.mjs'
import { createState, FIRST_RECORD_ID, TEST_SMS_CODE } from './seed.mjs'
import { CONTROL_HEADERS } from './control.mjs'

// A route module of the kind other modules will be: it shows who the sandbox thinks is acting.
const probe = {
  // Covers both body and header paths without depending on the real login route, so the token
  // tests exercise the host's own handling.
  register(api: any) {
    // Reads `id` without a null check, so `needUser` must itself end the request when nobody is
    // signed in. The token tests expect code 401 in that case.
    api.post('/probe/whoami', ({ needUser, ok }: any) => ok({ id: needUser().id }))
    // Issues the token before replying, and the host puts it in the `token` reply header. The
    // whole user record is returned on purpose: the password test searches this reply for leaked
    // credentials.
    api.post('/probe/login', ({ body, state, issueToken, ok, fail }: any) => {
      const user = state.findUserByPhone(body.phone)
      if (!user || !state.checkPassword(user.id, body.password)) return fail('账号或密码错误')
      issueToken(user.id)
      return ok(user)
    })
    api.get('/probe/echo', ({ body, query, ok }: any) => ok({ body, query }))
    api.post('/probe/echo', ({ body, query, ok }: any) => ok({ body, query }))
    // Returns undefined where the host expects an envelope, which is what the HTTP 500 test needs.
    api.get('/probe/broken', () => undefined)
  },
}

/**
 * One sandbox serves the whole run. Tests that call `createState` directly work on a state of
 * their own instead.
 */
let sb: Sandbox
/**
 * Keeps growing across tests, as a reset does not empty it. Assertions therefore look for a line's
 * presence and not for a count.
 */
const logLines: string[] = []

beforeAll(async () => {
  // Port 0 lets tests run beside a sandbox on the default ports 8787 and 8788. Test mode fixes the
  // SMS code at 1234, and the probe joins the real route modules.
  sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log: (l) => logLines.push(l), modules: [...routeModules, probe] })
})
afterAll(async () => {
  await sb.close()
})
afterEach(() => {
  // Tests leave faults, logged requests and extra users behind and rely on this. One of them
  // expects the calls to `/probe/echo` to be exactly [1, 2], although earlier tests called the
  // same path.
  sb.control.reset()
})

/**
 * A function, because `sb` has no value until `beforeAll` has run.
 */
const url = (path: string) => sb.apiUrl + path

/**
 * Parses each reply as JSON, so tests of plain text, dropped sockets or files call `fetch`
 * themselves. The caller's headers are spread last and can replace the control header.
 */
async function json(path: string, init?: RequestInit) {
  // the tests' own control requests carry the control header, as every caller must
  const headers = path.startsWith('/__control/') ? { ...CONTROL_HEADERS, ...(init?.headers as Record<string, string>) } : init?.headers
  const res = await fetch(url(path), { ...init, headers }).catch((err: unknown) => {
    // a kept-alive connection the host closed while a loaded machine idled; a POST is not retried by fetch itself
    if ((err as { cause?: { code?: string } })?.cause?.code !== 'ECONNRESET') throw err
    // Retries once; a second failure reaches the test. Bodies here are strings or form data, which
    // can be sent twice, unlike a stream that has already been read.
    return fetch(url(path), { ...init, headers })
  })
  return { status: res.status, headers: res.headers, body: await res.json() }
}

function postJson(path: string, data: unknown, headers: Record<string, string> = {}) {
  return json(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(data) })
}

/**
 * Takes the token from the reply header, not from the body. The phone is enough to choose an
 * account, because the seed accounts share one password; an account added by a test needs that
 * password too.
 */
async function loginToken(phone = '13800000001') {
  const res = await fetch(url('/probe/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password: 'test1234' }),
  })
  // `get` gives null when no token was issued, and the cast hides that from the type checker. A
  // failed login therefore shows up later, in the caller's own assertion.
  return res.headers.get('token') as string
}

/**
 * Polls about every 10 ms. The condition is tested before the deadline, so it runs at least once,
 * and one that already holds returns without waiting.
 */
async function waitFor(check: () => boolean, ms = 10000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('envelope and routing', () => {
  it('answers HTTP 200 with the number code 200 and the data', async () => {
    const { status, body } = await json('/verison/checkVersion?client=21')
    expect(status).toBe(200)
    expect(body).toEqual({
      code: 200,
      message: expect.any(String),
      data: { versionId: 1130, version: '1.1.30', type: '0', url: '', remark: '' },
    })
  })

  // The message must quote the path as it was sent: the second case keeps its double slash there,
  // even though routing treats a double slash as a single one.
  it.each(['/no/such/path', '//workCircle/unknown'])('answers 404 with the path for unknown %s', async (path) => {
    const { status, body } = await json(path)
    expect(status).toBe(404)
    expect(body).toMatchObject({ code: 404, message: `接口不存在: ${path}` })
  })

  it('routes a double-slash path to its single-slash route', async () => {
    const { body } = await json('//probe/echo?a=1')
    expect(body.data.query).toEqual({ a: '1' })
  })

  it('refuses the wrong method on a known path with 405', async () => {
    const { status } = await json('/verison/checkVersion?client=21', { method: 'POST' })
    expect(status).toBe(405)
  })

  // A form carries text only, so `a=1` arrives as '1' while JSON keeps the number 1. In
  // `b=x+y%26z` the plus becomes a space and %26 an ampersand, which gives 'x y&z'.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: 1, b: 'x' }), { a: 1, b: 'x' }],
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=x+y%26z', { a: '1', b: 'x y&z' }],
  ])('parses a %s body', async (_kind, type, text, expected) => {
    const { body } = await json('/probe/echo', { method: 'POST', headers: { 'content-type': type }, body: text })
    expect(body.data.body).toEqual(expected)
  })

  it('reads the record of a POST with an empty JSON body from its query, as POSTurl sends it', async () => {
    // The name contains a space, an ampersand and an equals sign. Without encoding, `&c=d` would
    // split off as a parameter of its own instead of staying part of the name.
    const q = `id=7&name=${encodeURIComponent('a b&c=d')}`
    const { body } = await postJson(`/probe/echo?${q}`, {})
    expect(body.data.body).toEqual({ id: '7', name: 'a b&c=d' })
    // The request log must hold the record taken from the query too, not the empty object that was
    // sent, so that a test can check what the app submitted.
    expect(sb.control.last('/probe/echo')?.body).toEqual({ id: '7', name: 'a b&c=d' })
  })

  it('answers 400 for a JSON body that does not parse', async () => {
    const { status, body } = await json('/probe/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' })
    expect(status).toBe(400)
    expect(body.code).toBe(400)
  })

  it('answers 500 when a handler returns no envelope', async () => {
    const { status, body } = await json('/probe/broken')
    expect(status).toBe(500)
    expect(body.code).toBe(500)
  })

  it('answers the version service for client "21" only', async () => {
    expect((await json('/verison/checkVersion?client=22')).body.code).not.toBe(200)
  })

  it('offers the release that the control sets, until a reset', async () => {
    sb.control.setRelease({ versionId: 1131, version: '1.1.31', type: '1', url: 'http://127.0.0.1/x.wgt', remark: 'a\nb' })
    expect((await json('/verison/checkVersion?client=21')).body.data).toEqual({
      versionId: 1131, version: '1.1.31', type: '1', url: 'http://127.0.0.1/x.wgt', remark: 'a\nb',
    })
    // The reset puts a copy of `DEFAULT_RELEASE` back, so the next check reads 1130 again rather
    // than 1131.
    sb.control.reset()
    expect((await json('/verison/checkVersion?client=21')).body.data.versionId).toBe(1130)
  })
})

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])('answers a preflight from %s', async (origin) => {
    const res = await fetch(url('/probe/whoami'), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'qx-token,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    // Header names are case-insensitive and the space after a comma is optional, so the list is
    // normalised before it is compared. Further allowed headers do not fail the test.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-requested-with', 'qx-token', 'openid']))
  })

  it('exposes the token header to the app on ordinary replies', async () => {
    const res = await fetch(url('/verison/checkVersion?client=21'), { headers: { Origin: 'http://localhost:5173' } })
    // A browser hides non-standard reply headers from a cross-origin script unless they are
    // exposed. Without this the app could not read the token it was issued.
    expect(res.headers.get('access-control-expose-headers')).toBe('token')
  })

  it('grants nothing to another origin', async () => {
    const res = await fetch(url('/probe/whoami'), { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' } })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it.each([
    ['http://localhost:5173', true],
    ['https://127.0.0.1', true],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
    ['file://', false],
  ])('judges the origin %s allowed: %s', (origin, allowed) => {
    expect(allowedOrigin(origin) !== null).toBe(allowed)
  })
})

describe('tokens', () => {
  it('sends a fresh token in the reply header when a route issues one', async () => {
    const token = await loginToken()
    // `issueToken` encodes 24 random bytes as hex, two digits a byte, hence 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await loginToken()).not.toBe(token)
  })

  it('takes the acting user from the QX-TOKEN header, not from the body', async () => {
    const token = await loginToken('13800000001')
    // The body names user 10002 in two fields while the token belongs to 10001. The reply must be
    // 10001, otherwise a caller could act as someone else by changing the body.
    const { body } = await postJson('/probe/whoami', { userId: 10002, id: 10002 }, { 'QX-TOKEN': token })
    expect(body).toMatchObject({ code: 200, data: { id: 10001 } })
  })

  // The last case has the right length and alphabet but was not issued, so it fails at the token
  // lookup and not on its form.
  it.each([
    ['no header', {}],
    ['an empty header', { 'QX-TOKEN': '' }],
    ['an unknown token', { 'QX-TOKEN': 'f'.repeat(48) }],
  ])('answers code 401 with %s', async (_label, headers) => {
    const { status, body } = await postJson('/probe/whoami', { token: 'x', userId: 10001 }, headers)
    // A missing sign-in is reported in the envelope; the HTTP status stays 200, unlike the 400,
    // 404 and 405 replies.
    expect(status).toBe(200)
    expect(body.code).toBe(401)
  })

  it('forgets tokens on reset', async () => {
    const token = await loginToken()
    sb.control.reset()
    expect((await postJson('/probe/whoami', {}, { 'QX-TOKEN': token })).body.code).toBe(401)
  })

  it('keeps passwords out of replies', async () => {
    const res = await fetch(url('/probe/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone: '13800000002', password: 'test1234' }),
    })
    // The raw text is kept because a body can be read just once. Searching the text also finds a
    // credential field at any depth, which a check of known properties would miss.
    const text = await res.text()
    expect(JSON.parse(text).data).toMatchObject({ id: 10002, phone: '13800000002', identityType: 0, vipLevel: 1 })
    expect(text).not.toMatch(/password|test1234|salt|hash/i)
  })
})

describe('scripted faults', () => {
  // Fails at once when the control refuses the spec, so a bad spec is not mistaken for a fault
  // that had no effect. The fault stays until the reset after the test, unless `times` ends it
  // earlier.
  const setFault = (spec: object) =>
    postJson('/__control/fault', { path: '/probe/echo', ...spec }).then((r) => expect(r.body.code).toBe(200))

  // A spec with `code` alone keeps HTTP 200. One with `status` 500 and no code answers 500 in both
  // places.
  it.each([
    ['code 401', { code: 401 }, 200, { code: 401 }],
    ['code "-101"', { code: '-101' }, 200, { code: '-101' }],
    ['a business failure', { code: 500, message: '失败' }, 200, { code: 500, message: '失败' }],
    ['HTTP 500 with a message', { status: 500, message: '服务器错误' }, 500, { code: 500, message: '服务器错误' }],
  ])('answers %s', async (_label, spec, status, body) => {
    await setFault(spec)
    const res = await json('/probe/echo')
    expect(res.status).toBe(status)
    expect(res.body).toMatchObject(body)
  })

  it('answers plain text that is no envelope', async () => {
    await setFault({ text: 'not json' })
    expect(await (await fetch(url('/probe/echo'))).text()).toBe('not json')
  })

  it('sends the scripted headers with the fault, so a token can ride on a 401', async () => {
    await setFault({ code: 401, headers: { token: 'renewed' } })
    const res = await fetch(url('/probe/echo'))
    expect(res.headers.get('token')).toBe('renewed')
  })

  it('holds a request without a reply until the client gives up', async () => {
    await setFault({ hang: true })
    // The rejection comes from the client's own 300 ms timeout. A reply of any kind within that
    // time would resolve the promise and fail the test.
    await expect(fetch(url('/probe/echo'), { signal: AbortSignal.timeout(300) })).rejects.toThrow()
  })

  it('closes the socket without a reply', async () => {
    await setFault({ drop: true })
    await expect(fetch(url('/probe/echo'))).rejects.toThrow()
  })

  it('delays the normal reply', async () => {
    await setFault({ delay: 250 })
    const started = Date.now()
    const res = await json('/probe/echo?x=1')
    // The limit is 10 ms below the scripted 250, as a timer and the clock can disagree slightly
    // through rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
    expect(res.body).toMatchObject({ code: 200, data: { query: { x: '1' } } })
  })

  it('stops after the scripted number of times', async () => {
    // The count of 1 is used up by the first request, so the second one reaches the real handler
    // and gets code 200.
    await setFault({ code: 401, times: 1 })
    expect((await json('/probe/echo')).body.code).toBe(401)
    expect((await json('/probe/echo')).body.code).toBe(200)
  })

  it('applies a "*" fault to every path, and clears it', async () => {
    sb.control.fault('*', { code: 500, message: 'down' })
    expect((await json('/verison/checkVersion?client=21')).body.message).toBe('down')
    sb.control.clearFaults('*')
    expect((await json('/verison/checkVersion?client=21')).body.code).toBe(200)
  })

  it('keeps the request body of a faulted request', async () => {
    await setFault({ code: 500 })
    await postJson('/probe/echo', { a: 1 })
    // The request has to be logged even though the fault replaces its handler, so that a test can
    // see what the app sent when it met a failure.
    const { body } = await json('/__control/last?path=/probe/echo')
    expect(body.data).toMatchObject({ method: 'POST', path: '/probe/echo', body: { a: 1 } })
  })
})

describe('control interface', () => {
  it('returns the last request per path, headers included, and null for none', async () => {
    await postJson('/probe/echo', { n: 1 }, { 'QX-TOKEN': '' })
    await postJson('/probe/echo', { n: 2 })
    expect(sb.control.last('/probe/echo')).toMatchObject({ body: { n: 2 } })
    expect(sb.control.calls('/probe/echo').map((c) => c.body.n)).toEqual([1, 2])
    // Node lower-cases the names of incoming headers. An empty header must stay '' and not vanish,
    // because that is how a test tells an empty token from no token at all.
    expect(sb.control.calls('/probe/echo')[0].headers['qx-token']).toBe('')
    expect((await json('/__control/last?path=/never/called')).body.data).toBeNull()
  })

  it('approves a new account under review by its phone, which the review check then reports', async () => {
    sb.state.addUser({ name: '新用户', phone: '13900000009', identityType: 1, password: 'test1234', reviewStatus: 2 })
    // No status is given, so the account goes from 2 to the default 1. Below, status 3 is accepted
    // for a user chosen by id, while an unknown phone and status 7 are refused.
    expect((await postJson('/__control/review', { phone: '13900000009' })).body.data).toMatchObject({ reviewStatus: 1 })
    const token = await loginToken('13900000009')
    const { body } = await json('/user/fetchUserReviewed', { headers: { 'QX-TOKEN': token } })
    expect(body).toMatchObject({ data: 1, message: '审核通过' })
    expect((await postJson('/__control/review', { userId: 10001, status: 3 })).body.data).toEqual({ id: 10001, reviewStatus: 3 })
    expect((await postJson('/__control/review', { phone: '13900000000' })).body).toMatchObject({ message: '用户不存在' })
    expect((await postJson('/__control/review', { userId: 10001, status: 7 })).body.code).not.toBe(200)
  })

  it('records requests to unknown paths too', async () => {
    await postJson('/not/here', { q: 1 })
    expect(sb.control.last('/not/here')?.body).toEqual({ q: 1 })
  })

  it('reports its health, the IM host included', async () => {
    expect((await json('/__control/health')).body).toMatchObject({ code: 200, data: { im: true } })
  })

  /** fetch drops a Host header; node:http sends it as given. */
  function statusWithHost(path: string, host: string, headers: Record<string, string> = {}) {
    return new Promise<number>((done, failed) => {
      // `host` is spread last, so the parameter wins over a Host entry among the other headers.
      httpRequest(url(path), { headers: { ...headers, host } }, (res) => {
        // Discards the body. An unread response would keep its socket busy.
        res.resume()
        done(res.statusCode ?? 0)
      })
        .on('error', failed)
        .end()
    })
  }

  describe('refuses control requests a web page could send', () => {
    it.each([
      ['a cross-site form post without the control header', '/__control/version', { method: 'POST', headers: { 'content-type': 'text/plain', origin: 'http://evil.example' }, body: '{"versionId":9}' }],
      ['a read of the SMS log without the control header', '/__control/sms?phone=13800000001', {}],
      ['a control header other than "1"', '/__control/reset', { method: 'POST', headers: { 'X-Sandbox-Control': 'yes' } }],
    ])('%s', async (_, path, init: RequestInit) => {
      // Uses `fetch` directly, because the `json` helper would add the very header whose absence
      // is being tested.
      const res = await fetch(url(path), init)
      expect(res.status).toBe(403)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
      // A 403 alone would not prove that nothing happened: the first case posts versionId 9, which
      // must not have reached the state.
      expect(sb.state.release.versionId).not.toBe(9)
    })

    // The control header is a custom one, so a browser asks by preflight before sending it across
    // origins. Refusing that preflight keeps pages from other loopback ports out as well.
    it('grants no preflight for a control path, even to a loopback origin', async () => {
      const res = await fetch(url('/__control/reset'), {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-sandbox-control' },
      })
      expect(res.status).toBe(403)
      expect(res.headers.get('access-control-allow-headers')).toBeNull()
    })

    it.each([
      ['127.0.0.1', 200],
      ['localhost:18787', 200],
      ['[::1]:18787', 200],
      ['LOCALHOST', 200],
      ['rebound.example', 403],
      ['127.0.0.1.rebound.example:80', 403],
      ['localhost:80@evil', 403],
    ])('answers the Host %s with %i', async (host, status) => {
      expect(await statusWithHost('/__control/sms', host, CONTROL_HEADERS)).toBe(status)
      // The health check needs no control header, but the rule on the Host applies to it all the
      // same.
      expect(await statusWithHost('/__control/health', host)).toBe(status)
    })

    it('keeps the health check open without the header, for the test runner to wait on', async () => {
      const res = await fetch(url('/__control/health'))
      expect(res.status).toBe(200)
    })
  })

  it('answers 404 for an unknown control operation', async () => {
    expect((await json('/__control/nothing')).status).toBe(404)
  })

  it('sets the release over HTTP', async () => {
    await postJson('/__control/version', { versionId: 1200, version: '1.2.0' })
    // `type` and `url` were not sent and still have their default values, so a partial release
    // does not leave fields missing.
    expect((await json('/verison/checkVersion?client=21')).body.data).toMatchObject({ versionId: 1200, version: '1.2.0', type: '0', url: '' })
  })

  it('reads the SMS log per phone', async () => {
    sb.state.sendSmsCode('13800000001')
    sb.state.sendSmsCode('13900000000')
    const { body } = await json('/__control/sms?phone=13800000001')
    // Two phones were sent a code, yet `entries` holds one item, so the filter works on the phone.
    // `code` beside it is the value a test would type in.
    expect(body.data).toMatchObject({ code: TEST_SMS_CODE, entries: [{ phone: '13800000001', code: TEST_SMS_CODE }] })
    expect(logLines).toContain(`SMS code for 13800000001: ${TEST_SMS_CODE}`)
  })

  // A socket that listens on IPv6 reports an IPv4 peer in the ::ffff: form, so the address inside
  // it decides. An undefined address, as a closed socket may give, counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('treats the peer address %s as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected)
  })
})

describe('state', () => {
  it('seeds every identity type, membership level and review state, with ids apart from record ids', () => {
    const { users } = createState()
    expect(new Set(users.map((u) => u.identityType))).toEqual(new Set([0, 1, 2]))
    expect(new Set(users.map((u) => u.vipLevel))).toEqual(new Set([0, 1, 2]))
    expect(new Set(users.map((u) => u.reviewStatus))).toEqual(new Set([0, 1, 2]))
    expect(Math.max(...users.map((u) => u.id))).toBeLessThan(FIRST_RECORD_ID)
    expect(users.every((u) => !('password' in u))).toBe(true)
  })

  it('gives new users ids after the seeded ones and records ids from their own range', () => {
    const state = createState()
    const user = state.addUser({ phone: '13700000000', password: 'secret12' })
    // `addUser` appends, so the slice leaves out the new user. The highest seeded id is 10006,
    // which makes the expected id 10007.
    expect(user.id).toBe(Math.max(...state.users.slice(0, -1).map((u) => u.id)) + 1)
    expect(state.newRecordId()).toBe(FIRST_RECORD_ID)
    expect(state.checkPassword(user.id, 'secret12')).toBe(true)
    expect(state.checkPassword(user.id, 'secret13')).toBe(false)
  })

  it('accepts an SMS code once, only the latest, only for its phone', () => {
    // Test mode would make both codes 1234, and the older one could not be told from the latest.
    const state = createState({ testMode: false })
    const first = state.sendSmsCode('13800000001')
    const second = state.sendSmsCode('13800000001')
    expect(second).toMatch(/^\d{4}$/)
    // Two random four-digit codes can be equal. The older code would then pass as the latest and
    // be used up here, and the later check that expects true would fail.
    if (first !== second) expect(state.useSmsCode('13800000001', first)).toBe(false)
    // The second phone has no entry, so this is refused without using up the code, which the next
    // line still redeems.
    expect(state.useSmsCode('13800000002', second)).toBe(false)
    expect(state.useSmsCode('13800000001', second)).toBe(true)
    expect(state.useSmsCode('13800000001', second)).toBe(false)
  })

  it('fixes the SMS code in test mode', () => {
    expect(createState({ testMode: true }).sendSmsCode('13800000001')).toBe(TEST_SMS_CODE)
  })

  it('refills the same state object on reset', async () => {
    const { state } = sb
    state.users.push({ id: 99999 } as any)
    sb.control.reset()
    // `toBe` compares identity: a new object with equal contents would fail. `findUser` reads
    // `this.users` at each call, so the old reference finds the refilled list without user 99999.
    expect(sb.state).toBe(state)
    expect(state.findUser(99999)).toBeNull()
  })
})

describe('uploads', () => {
  // Sets no content type, since `fetch` writes the multipart header itself, with the boundary it
  // generated for this form.
  function upload(blob: Blob, filename: string, field = 'file') {
    const form = new FormData()
    form.append(field, blob, filename)
    return json('/commons/uploadFile', { method: 'POST', body: form })
  }
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0, 255, 13, 10, 45, 45])

  it('stores a picture under a generated name and serves it back with its type', async () => {
    const { body } = await upload(new Blob([png], { type: 'image/png' }), 'photo.png')
    expect(body.code).toBe(200)
    // The path of the stored file comes back in `message`, not in `data`. The name is 32 hex
    // digits plus an extension, with nothing of 'photo' left in it.
    expect(body.message).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
    const res = await fetch(url(body.message))
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })

  it('never uses the client file name as a path', async () => {
    const { body } = await upload(new Blob([png]), '../../server.mjs.png')
    expect(body.message).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
  })

  // The extension of the name decides when there is one, lower-cased: IMG.JPG gives jpg, and
  // minutes.docx passes although its type is generic. The name 'blob' has none, so audio/webm
  // supplies weba.
  it.each([
    ['a JPEG with an upper-case extension', 'IMG.JPG', '', 'jpg'],
    ['a recorded voice named blob', 'blob', 'audio/webm', 'weba'],
    ['an mp3', 'voice.mp3', 'audio/mpeg', 'mp3'],
    ['a PDF', 'contract.pdf', 'application/pdf', 'pdf'],
    ['a Word document', 'minutes.docx', 'application/octet-stream', 'docx'],
    ['a spreadsheet', 'wages.xlsx', '', 'xlsx'],
  ])('accepts %s', async (_label, filename, type, ext) => {
    const { body } = await upload(new Blob(['data'], { type }), filename)
    expect(body.code).toBe(200)
    expect(body.message.endsWith(`.${ext}`)).toBe(true)
  })

  it.each([
    ['an SVG', 'x.svg', 'image/svg+xml'],
    ['an HTML page', 'x.html', 'text/html'],
    ['a program', 'setup.exe', 'application/octet-stream'],
    ['a nameless file of unknown type', 'blob', 'application/octet-stream'],
  ])('refuses %s', async (_label, filename, type) => {
    const { status, body } = await upload(new Blob(['<script>1</script>'], { type }), filename)
    // Refused uploads are business failures: HTTP 200 with code 500 in the envelope. A body that
    // cannot be parsed gets HTTP 400 instead.
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 500, message: '不支持的文件类型' })
  })

  it('refuses a file over 10 MB and takes one of exactly 10 MB', async () => {
    // 10 * 1024 * 1024 is 10485760 bytes. That size is still accepted; one byte more is refused.
    const limit = 10 * 1024 * 1024
    expect((await upload(new Blob([new Uint8Array(limit + 1)]), 'big.pdf')).body).toMatchObject({ code: 500, message: '文件大小不能超过10MB' })
    expect((await upload(new Blob([new Uint8Array(limit)]), 'big.pdf')).body.code).toBe(200)
  })

  // The uploads are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has started the sandbox.
  it.each([
    ['an empty file', () => upload(new Blob([]), 'e.png'), '文件为空'],
    ['a file under another field', () => upload(new Blob(['x']), 'a.png', 'image'), '未收到文件'],
  ])('refuses %s', async (_label, send, message) => {
    expect((await send()).body).toMatchObject({ code: 500, message })
  })

  it('answers 400 for a broken multipart body', async () => {
    const { status } = await json('/commons/uploadFile', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nno headers end',
    })
    expect(status).toBe(400)
  })

  // The slash in the second path is encoded, because `fetch` would resolve a plain `../` before
  // sending and the host would not see it.
  it.each(['/files/0123456789abcdef0123456789abcdef.png', '/files/..%2Fseed.mjs', '/files/'])('answers 404 for the unknown file %s', async (path) => {
    expect((await fetch(url(path))).status).toBe(404)
  })

  it('forgets stored files on reset', async () => {
    const { body } = await upload(new Blob([png]), 'a.png')
    sb.control.reset()
    expect((await fetch(url(body.message))).status).toBe(404)
  })
})

describe('multipart parser', () => {
  // Multipart lines end in CR LF, so the samples are written with plain newlines and converted
  // here.
  const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'))

  it('reads fields and files with a quoted boundary, a quoted file name and a UTF-8 name', () => {
    const parsed = parseMultipart(
      body('--a b\nContent-Disposition: form-data; name="k"\n\nv\n--a b\nContent-Disposition: form-data; name="file"; filename="x \\"1\\".png"; filename*=UTF-8\'\'%E5%9B%BE.png\nContent-Type: image/png\n\nPNG\n--a b--\n'),
      'multipart/form-data; boundary="a b"',
    )
    expect(parsed?.fields).toEqual({ k: 'v' })
    // `filename*` takes precedence over the quoted `filename`, and its percent-encoded UTF-8 is
    // decoded. The size of 3 counts the bytes of 'PNG' without the line break before the next
    // boundary.
    expect(parsed?.files[0]).toMatchObject({ field: 'file', filename: '图.png', type: 'image/png', size: 3 })
  })

  it.each([
    ['no boundary', '--b\n', 'multipart/form-data'],
    ['an unclosed part', '--b\nContent-Disposition: form-data; name="k"\n\nv', 'multipart/form-data; boundary=b'],
    ['a part without a name', '--b\nContent-Disposition: form-data\n\nv\n--b--', 'multipart/form-data; boundary=b'],
    ['another content type', '--b--', 'application/json'],
  ])('gives up on %s', (_label, text, type) => {
    // Null stands for the whole body: an unclosed part does not yield the fields read so far.
    expect(parseMultipart(body(text), type)).toBeNull()
  })

  it('does not let a field named __proto__ change the prototype', () => {
    const parsed = parseMultipart(body('--b\nContent-Disposition: form-data; name="__proto__"\n\nx\n--b--'), 'multipart/form-data; boundary=b')
    // A plain assignment to `__proto__` on an object can replace its prototype instead of adding a
    // field; this shows that the parser avoids that.
    expect(Object.getPrototypeOf(parsed!.fields)).toBe(Object.prototype)
  })
})

describe('IM host', () => {
  type Client = { ws: WebSocket; frames: string[]; closed: Promise<void> }
  const clients: Client[] = []

  // Listens for messages before waiting for the open event, so that an early frame is not lost. It
  // rejects when the host refuses, and just the opened connections are recorded for clean-up.
  async function connect(): Promise<Client> {
    const ws = new WebSocket(sb.wsUrl)
    const frames: string[] = []
    ws.on('message', (data) => frames.push(data.toString()))
    const closed = new Promise<void>((r) => ws.on('close', () => r()))
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    const client = { ws, frames, closed }
    clients.push(client)
    return client
  }

  // An undefined user gives an empty `msg`, and an undefined token is left out altogether. `where`
  // puts the token beside `msg` or inside it, as the host accepts both.
  function loginFrame(userId: number | undefined, token: string | undefined, where: 'top' | 'msg' = 'top') {
    const msg: Record<string, unknown> = userId === undefined ? {} : { userId, name: 'n', clientId: 'c' }
    if (where === 'msg' && token !== undefined) msg.token = token
    return JSON.stringify(where === 'top' && token !== undefined ? { type: 'login', msg, token } : { type: 'login', msg })
  }

  afterEach(() => {
    // `splice(0)` empties the list and returns what was in it, so no client is handled twice.
    // `terminate` cuts the socket without waiting for a closing handshake.
    for (const c of clients.splice(0)) c.ws.terminate()
  })

  it.each(['top', 'msg'] as const)('signs in a connection whose login frame carries a matching token (%s)', async (where) => {
    const token = await loginToken('13800000001')
    const a = await connect()
    a.ws.send(loginFrame(10001, token, where))
    await waitFor(() => sb.control.imOnline().includes(10001))
    expect(logLines).toContain('IM login user 10001')
    expect(sb.control.push(10001, { type: 'chat', msg: 'hi' })).toBe(1)
    await waitFor(() => a.frames.length === 1)
    expect(JSON.parse(a.frames[0])).toEqual({ type: 'chat', msg: 'hi' })
  })

  // The frames are built inside the test, since a token needs the running sandbox and would not
  // survive the reset after the previous test.
  it.each([
    ['no token', async () => loginFrame(10001, undefined)],
    ['another user\'s token', async () => loginFrame(10001, await loginToken('13800000002'))],
    ['an empty user', async () => loginFrame(undefined, await loginToken('13800000001'))],
  ])('keeps a connection with %s anonymous: heartbeats only', async (_label, frame) => {
    const a = await connect()
    a.ws.send(await frame())
    // Serves as a marker: frames arrive in order, so once the heartbeat is echoed the login frame
    // has reached the host as well. A refusal sends nothing that could be waited for.
    a.ws.send('0X9')
    await waitFor(() => a.frames.length === 1)
    expect(a.frames).toEqual(['0X9'])
    expect(sb.control.push(10001, { type: 'chat' })).toBe(0)
    expect(sb.control.imOnline()).toEqual([])
  })

  it('drops the session of a connection whose token was revoked by a logout', async () => {
    const token = await loginToken('13800000001')
    const a = await connect()
    a.ws.send(loginFrame(10001, token))
    await waitFor(() => sb.control.imOnline().includes(10001))
    expect((await postJson('/user/loginOut', {}, { 'QX-TOKEN': token })).body.code).toBe(200)
    // No wait is needed between the logout and this push: the session must already count as ended
    // when the logout reply arrives.
    expect(sb.control.push(10001, { type: 'chat', msg: 'after logout' })).toBe(0)
    expect(sb.control.imOnline()).toEqual([])
    a.ws.send(JSON.stringify({ type: 'chat', msg: {} }))
    a.ws.send('0X9')
    await waitFor(() => a.frames.length === 1)
    expect(a.frames).toEqual(['0X9'])
  })

  it('answers the heartbeat with the heartbeat', async () => {
    const a = await connect()
    a.ws.send('0X9')
    a.ws.send('0X9')
    await waitFor(() => a.frames.length === 2)
    expect(a.frames).toEqual(['0X9', '0X9'])
  })

  it('sends {"code":401} to the older connection when the user signs in again elsewhere', async () => {
    const token = await loginToken('13800000001')
    const older = await connect()
    older.ws.send(loginFrame(10001, token))
    await waitFor(() => sb.control.imOnline().includes(10001))
    const newer = await connect()
    // The older token is still valid, since issuing another does not revoke it. What displaces the
    // first connection is the second sign-in.
    newer.ws.send(loginFrame(10001, await loginToken('13800000001')))
    await waitFor(() => older.frames.length === 1)
    expect(older.frames).toEqual(['{"code":401}'])
    // Exactly 1: the displaced connection no longer counts as the user's, though its socket is
    // still open.
    expect(sb.control.push(10001, 'only the newer')).toBe(1)
    await waitFor(() => newer.frames.length === 1)
    expect(newer.frames).toEqual(['only the newer'])
    // the kicked connection stays open and keeps its heartbeat
    older.ws.send('0X9')
    await waitFor(() => older.frames.length === 2)
  })

  it('re-announces a different user on the same connection without a kick-out', async () => {
    const a = await connect()
    a.ws.send(loginFrame(10001, await loginToken('13800000001')))
    await waitFor(() => sb.control.imOnline().includes(10001))
    a.ws.send(loginFrame(10002, await loginToken('13800000002')))
    await waitFor(() => sb.control.imOnline().includes(10002))
    // The connection now belongs to 10002 alone. The empty frame list below shows that changing
    // users on one socket does not send the 401 meant for a second connection.
    expect(sb.control.imOnline()).toEqual([10002])
    expect(a.frames).toEqual([])
  })

  it('pushes a frame through the HTTP control to every connection of the user', async () => {
    const a = await connect()
    a.ws.send(loginFrame(10003, await loginToken('13800000003')))
    await waitFor(() => sb.control.imOnline().includes(10003))
    const { body } = await postJson('/__control/push', { userId: 10003, frame: { type: 'chat', msg: { text: 'x' } } })
    expect(body.data).toEqual({ delivered: 1 })
    await waitFor(() => a.frames.length === 1)
    expect(JSON.parse(a.frames[0])).toEqual({ type: 'chat', msg: { text: 'x' } })
  })

  it('signs every connection out on reset', async () => {
    const a = await connect()
    a.ws.send(loginFrame(10001, await loginToken('13800000001')))
    await waitFor(() => sb.control.imOnline().includes(10001))
    sb.control.reset()
    expect(sb.control.imOnline()).toEqual([])
  })

  it('restarts alone: connections are cut, the API host keeps serving, and a new connection signs in on the same address', async () => {
    // The port was chosen by the system at the first start. A restart must take the same one
    // again, or clients that reconnect to the address they know would not find the host.
    const address = sb.wsUrl
    const token = await loginToken('13800000001')
    const a = await connect()
    a.ws.send(loginFrame(10001, token))
    await waitFor(() => sb.control.imOnline().includes(10001))

    await postJson('/__control/im/restart', {})
    await a.closed
    expect(sb.wsUrl).toBe(address)
    expect((await json('/verison/checkVersion?client=21')).body.code).toBe(200)

    const b = await connect()
    // The token from before the restart still works, because tokens live in the shared state and
    // not in the IM host.
    b.ws.send(loginFrame(10001, token))
    await waitFor(() => sb.control.imOnline().includes(10001))
  })

  it('refuses connections while stopped and accepts them after a start', async () => {
    await sb.control.stopIm()
    await expect(connect()).rejects.toThrow()
    // Needed by the tests that follow too, as they share this sandbox and its IM host.
    await sb.control.startIm()
    await expect(connect()).resolves.toBeTruthy()
  })

  it('ignores frames that are not JSON and frames before a login', async () => {
    const a = await connect()
    a.ws.send('hello')
    // The sender named in the frame does not sign the connection in. The frame gets no answer, and
    // the heartbeat after it is the only reply.
    a.ws.send(JSON.stringify({ type: 'chat', from: 10001, msg: 'x' }))
    a.ws.send('0X9')
    await waitFor(() => a.frames.length === 1)
    expect(a.frames).toEqual(['0X9'])
  })
})
