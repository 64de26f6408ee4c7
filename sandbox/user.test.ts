// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startSandbox, type Sandbox } from './server.mjs'
import * as gateRoutes from './routes/gates.mjs'
import * as userRoutes from './routes/user.mjs'

let sb: Sandbox
/**
 * Filled by the sandbox's log callback and emptied in place after each test, so the callback keeps
 * writing to the same array.
 */
const logLines: string[] = []

beforeAll(async () => {
  sb = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log: (l) => logLines.push(l), modules: [userRoutes, gateRoutes] })
})
afterAll(async () => {
  await sb.close()
})
afterEach(() => {
  sb.control.reset()
  logLines.length = 0
})

/**
 * The session token travels in a reply header, not in the body. It is null when the reply carries
 * none, which the tests use to show that no token was issued or renewed.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(sb.apiUrl + path, init)
  return { status: res.status, token: res.headers.get('token'), body: await res.json() }
}
const getSmsCode = (phone: string) => call(`/user/getSmsCode?phone=${encodeURIComponent(phone)}`)
/**
 * Takes unknown values and sends JSON, so a test can pass an object where a string is expected.
 * The password login below is form-encoded and carries strings only.
 */
const smsLogin = (record: Record<string, unknown>) =>
  call('/user/smsLogin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(record) })
const passwordLogin = (record: Record<string, string>) =>
  call('/user/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(record) })
const getOne = (token: string) => call('/user/getOne', { headers: { 'QX-TOKEN': token } })
const loginOut = (token: string) => call('/user/loginOut', { method: 'POST', headers: { 'content-type': 'application/json', 'QX-TOKEN': token }, body: '{}' })

const device = { clientId: 'device-a', systemInfo: '2' }
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('/user/getSmsCode', () => {
  // Length alone does not decide: the second number has eleven digits and is still refused. The
  // third is one digit short, and the fourth has eleven characters but ends in a letter. No
  // refused request may leave an SMS on record.
  it.each([
    ['', '请输入手机号'],
    ['10800000000', '请填写正确的手机号'],
    ['1380000000', '请填写正确的手机号'],
    ['1380000000a', '请填写正确的手机号'],
  ])('refuses the phone "%s"', async (phone, message) => {
    const { body } = await getSmsCode(phone)
    expect(body).toEqual({ code: 500, message, data: null })
    expect(sb.control.sms()).toEqual([])
  })

  it('sends the fixed test code to the log, never into the reply', async () => {
    const { body } = await getSmsCode('13900000009')
    expect(body).toEqual({ code: 200, message: '验证码已发送', data: null })
    expect(JSON.stringify(body)).not.toContain('1234')
    expect(logLines).toContain('SMS code for 13900000009: 1234')
    expect(sb.control.smsCode('13900000009')).toBe('1234')
  })
})

describe('/user/smsLogin', () => {
  it('signs in with the latest code, issues a token and records the device', async () => {
    await getSmsCode('13800000001')
    const { body, token } = await smsLogin({ phone: '13800000001', code: '1234', ...device })
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ id: 10001, name: '张伟', phone: '13800000001', clientId: 'device-a' })
    // 48 hex digits, that is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(sb.state.userByToken(token!)?.id).toBe(10001)
    expect(sb.state.findUser(10001)?.clientId).toBe('device-a')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty phone', { phone: '', code: '1234' }, '请输入手机号'],
    ['a malformed phone', { phone: '1380000000', code: '1234' }, '请填写正确的手机号'],
    ['an empty code', { phone: '13800000001', code: '' }, '请输入短信验证码'],
    ['an unknown phone', { phone: '13900000009', code: '1234' }, '该手机号尚未注册，请先注册'],
    ['a wrong code', { phone: '13800000001', code: '0000' }, '验证码错误或已过期'],
    ['a code as a record', { phone: '13800000001', code: { $ne: '' } }, '请输入短信验证码'],
  ])('refuses %s with a clear message and no token', async (_label, record, message) => {
    // Both phones get a code first, so that each refusal comes from the row's own fault and not
    // from a missing code. The unknown phone even sends the right code and is still told to
    // register. A code sent as an object is answered like an empty one.
    await getSmsCode('13800000001')
    await getSmsCode('13900000009')
    const { body, token } = await smsLogin({ ...record, ...device })
    expect(body).toEqual({ code: 500, message, data: null })
    expect(token).toBeNull()
  })

  it('takes only the latest code, and each code once', async () => {
    await getSmsCode('13800000002')
    // Requested codes have the fixed value 1234, so a later, different one is put straight into
    // the state to tell "latest" from "sent earlier". Then 1234 is refused although it was sent,
    // 5678 still works after that failed attempt, and a second use of 5678 fails.
    sb.state.sms.push({ phone: '13800000002', code: '5678', at: Date.now() })
    expect((await smsLogin({ phone: '13800000002', code: '1234', ...device })).body.message).toBe('验证码错误或已过期')
    expect((await smsLogin({ phone: '13800000002', code: '5678', ...device })).body.code).toBe(200)
    expect((await smsLogin({ phone: '13800000002', code: '5678', ...device })).body.message).toBe('验证码错误或已过期')
  })

  it('refuses a login without any code sent', async () => {
    // 1234 is the value a request would have sent, so only the missing SMS record can explain the
    // refusal.
    expect((await smsLogin({ phone: '13800000003', code: '1234', ...device })).body.message).toBe('验证码错误或已过期')
  })
})

describe('/user/login', () => {
  it.each([
    ['the phone', '13800000002'],
    ['the user name', '李娜'],
  ])('signs in with %s and the password', async (_label, name) => {
    const { body, token } = await passwordLogin({ name, password: 'test1234', clientId: 'device-b', systemInfo: '1' })
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ id: 10002, clientId: 'device-b' })
    expect(body.data).not.toHaveProperty('password')
    expect(sb.state.userByToken(token!)?.id).toBe(10002)
  })

  // A wrong password and an unknown account get the same message, so the reply does not tell which
  // of the two was wrong.
  it.each([
    ['a wrong password', { name: '13800000002', password: 'test12345' }, '账号或密码错误'],
    ['an unknown account', { name: '13900000009', password: 'test1234' }, '账号或密码错误'],
    ['an empty account', { name: '', password: 'test1234' }, '请输入账号'],
    ['an empty password', { name: '13800000002', password: '' }, '请输入密码'],
  ])('refuses %s', async (_label, record, message) => {
    const { body, token } = await passwordLogin({ ...record, ...device })
    expect(body).toEqual({ code: 500, message, data: null })
    expect(token).toBeNull()
    // A refused login must not record the device: the client id is still the seed's empty string,
    // although the request sent device-a.
    expect(sb.state.findUser(10002)?.clientId).toBe('')
  })

  it('keeps the recorded device when the login sends no client id', async () => {
    await passwordLogin({ name: '13800000002', password: 'test1234', clientId: 'device-b', systemInfo: '1' })
    // This login leaves clientId out altogether; the missing value must not overwrite device-b
    // from the login before.
    await passwordLogin({ name: '13800000002', password: 'test1234', systemInfo: '1' })
    expect(sb.state.findUser(10002)?.clientId).toBe('device-b')
  })
})

describe('the session token', () => {
  // Uses the password login because it needs no SMS code requested first.
  async function signedIn() {
    const { token } = await passwordLogin({ name: '13800000001', password: 'test1234', ...device })
    return token!
  }

  it('is revoked by /user/loginOut, which answers success even without a token', async () => {
    const token = await signedIn()
    expect((await getOne(token)).body.data.id).toBe(10001)
    expect((await loginOut(token)).body.code).toBe(200)
    expect((await getOne(token)).body.code).toBe(401)
    expect((await loginOut('')).body.code).toBe(200)
  })

  it('is renewed by an authorised reply once it is old, the old one working for a grace period', async () => {
    // renewToken reads the grace when it starts the timer, so it has to be shortened before the
    // renewing call. The requests made with the old token after that must fit into these 80 ms.
    sb.state.tokenGraceMs = 80
    const old = await signedIn()
    const young = await getOne(old)
    expect(young.token).toBeNull()

    // Backdates the token instead of waiting. renewToken holds back only while the age is below
    // tokenRenewAfterMs, so an age exactly equal to it is already due.
    sb.state.tokenIssuedAt.set(old, Date.now() - sb.state.tokenRenewAfterMs)
    const renewed = await getOne(old)
    expect(renewed.body.data.id).toBe(10001)
    expect(renewed.token).toMatch(/^[0-9a-f]{48}$/)
    expect(renewed.token).not.toBe(old)
    const fresh = renewed.token!

    // requests that crossed the renewal learn the same successor
    expect((await getOne(old)).token).toBe(fresh)
    // The successor got its own issue time at the renewal, so it is young and not due itself.
    expect((await getOne(fresh)).token).toBeNull()

    // Outlasts the 80 ms grace. The timer revokes the old token with successors set to false,
    // which is why the fresh one still works below.
    await sleep(150)
    expect((await getOne(old)).body.code).toBe(401)
    expect((await getOne(fresh)).body.data.id).toBe(10001)
  })

  it('is renewed by any signed-in reply of the host, not only the user family', async () => {
    const old = await signedIn()
    sb.state.tokenIssuedAt.set(old, Date.now() - sb.state.tokenRenewAfterMs)
    const res = await fetch(`${sb.apiUrl}/user/fetchUserReviewed`, { headers: { 'QX-TOKEN': old } })
    expect(res.headers.get('token')).toMatch(/^[0-9a-f]{48}$/)
    expect(res.headers.get('token')).not.toBe(old)
  })

  it('revokes the renewed token together with its successor on logout', async () => {
    const old = await signedIn()
    // An issue time of 0 makes the age the whole clock value, far past the renewal age.
    sb.state.tokenIssuedAt.set(old, 0)
    const fresh = (await getOne(old)).token!
    // Logging out the successor must also end the token it came from, even within its grace.
    // revokeChain does this by searching tokenSuccessor for entries that point at the revoked
    // token.
    await loginOut(fresh)
    expect((await getOne(old)).body.code).toBe(401)
    expect((await getOne(fresh)).body.code).toBe(401)
  })
})

describe('a second device', () => {
  // Resolves as soon as the login frame is sent, not when the host has handled it. An accepted
  // login brings no frame to wait for, so callers sleep briefly before they look at the host. The
  // frames array keeps filling after the promise resolves.
  function imLogin(token: string) {
    return new Promise<{ ws: WebSocket; frames: string[] }>((resolve, reject) => {
      const ws = new WebSocket(sb.wsUrl)
      const frames: string[] = []
      ws.on('message', (d) => frames.push(d.toString()))
      ws.on('error', reject)
      ws.on('open', () => {
        ws.send(JSON.stringify({ type: 'login', msg: { userId: 10001, name: '张伟', clientId: 'x', token } }))
        resolve({ ws, frames })
      })
    })
  }

  it('signing in as the same user kicks the first device out of the IM host', async () => {
    const first = await imLogin((await passwordLogin({ name: '13800000001', password: 'test1234', ...device })).token!)
    await sleep(50)
    expect(sb.control.imOnline()).toEqual([10001])
    await getSmsCode('13800000001')
    const second = await imLogin((await smsLogin({ phone: '13800000001', code: '1234', ...device })).token!)
    await sleep(50)
    // The displaced connection gets exactly one frame, while the new one hears nothing. The user
    // stays listed once, now through the second connection.
    expect(first.frames).toEqual(['{"code":401}'])
    expect(second.frames).toEqual([])
    expect(sb.control.imOnline()).toEqual([10001])
    first.ws.close()
    second.ws.close()
  })

  it('keeps the IM session of a renewed token past its grace, and drops it when the successor is logged out', async () => {
    sb.state.tokenGraceMs = 50
    const old = (await passwordLogin({ name: '13800000001', password: 'test1234', ...device })).token!
    const im = await imLogin(old)
    await sleep(50)
    sb.state.tokenIssuedAt.set(old, 0)
    const fresh = (await getOne(old)).token!
    // Outlasts the 50 ms grace, so the old token no longer works over HTTP. The IM connection that
    // logged in with it stays, because the expiry keeps the old token's link to its successor for
    // the host to follow.
    await sleep(120)
    expect((await getOne(old)).body.code).toBe(401)
    expect(sb.control.imOnline()).toEqual([10001])
    await loginOut(fresh)
    // Checked without a sleep: the session has to be gone by the time the logout is answered.
    expect(sb.control.imOnline()).toEqual([])
    im.ws.close()
  })
})
