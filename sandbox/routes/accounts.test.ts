// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * Several tests register the same phone and name and expect success, and others change user 10001,
 * so each test needs a freshly seeded state.
 */
const { sb, tokenOf } = useRouteSandbox()

/**
 * `token` comes from the response header and is null when the reply issues none, which is how a
 * refusal shows that it signed nobody in.
 */
interface Answer {
  code: number | string
  message: string
  data: any
  token: string | null
}

/**
 * Sends one request the way the app does. GET data goes into the query string; POST data goes out
 * as JSON, or as a urlencoded form when `form` is set. JSON keeps numbers as numbers, while the
 * query and the form turn every value into text, so `type: 1` arrives as 1 or '1' depending on the
 * way it is sent. An empty `token` stands for a visitor who isn't signed in.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = '', form = false): Promise<Answer> {
  const headers: Record<string, string> = { 'QX-TOKEN': token }
  let url = `${sb.apiUrl}${path}`
  let body: string | undefined
  if (method === 'GET') url += '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
  else if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(data)
  }
  const res = await fetch(url, { method, headers, body })
  // The header's token is written after the spread, so it wins over a `token` field in the body.
  return { ...(await res.json()), token: res.headers.get('token') }
}

/**
 * Valid in every field, so a test that overrides one field knows what caused the refusal. 'abc123'
 * has 6 characters, the shortest password accepted.
 */
const newcomer = { identityType: 0, name: '新用户', phone: '13900000001', code: '1234', password: 'abc123', invitationCode: '', clientId: 'c1', systemInfo: '1' }

/**
 * Asks for the SMS code for the phone that will really be registered, override included. Without
 * that step a valid registration would end at the code check.
 */
async function registerNewcomer(fields: Partial<typeof newcomer> = {}): Promise<Answer> {
  const phone = fields.phone ?? newcomer.phone
  await call('GET', '/user/getSmsCode', { phone })
  return call('POST', '/user/register', { ...newcomer, ...fields })
}

describe('registration', () => {
  it('signs the new user in with the whole record and a token that works', async () => {
    const reply = await registerNewcomer()
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ name: '新用户', phone: '13900000001', identityType: 0, vipLevel: 0, clientId: 'c1' })
    expect(reply.data.id).toBeLessThan(500001)
    // The reply carries the whole user record, so this guards against the password going out with
    // it.
    expect(reply.data.password).toBeUndefined()
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/)
    // Uses the token just issued; the zeros are the defaults for a user without seeded counters.
    expect((await call('GET', '/index/myIndex', {}, reply.token!)).data).toEqual({ logo: '', bcSum: 0, aSum: 0, fpSum: 0 })
  })

  it.each([
    ['a wrong code', { code: '9999' }, '验证码错误或已过期'],
    ['a used phone', { phone: '13800000001' }, '该手机号已注册'],
    ['no identity', { identityType: 5 as never }, '请选择身份'],
    ['a short password', { password: 'a1' }, '请设置6到16位密码'],
    ['an unknown invitation code', { invitationCode: 'NOPE' }, '邀请码无效'],
  ])('refuses %s', async (_case, fields, message) => {
    // Each case spoils one field. Phone 13800000001 belongs to seed user 10001, and `as never`
    // lets identity 5 past the type checker.
    const reply = await registerNewcomer(fields)
    expect(reply).toMatchObject({ code: 500, message })
    expect(reply.token).toBeNull()
  })

  it('takes an approved partner\'s invitation code', async () => {
    expect((await registerNewcomer({ invitationCode: 'LL10003' })).code).toBe(200)
  })
})

describe('the me tab', () => {
  it.each([
    [10001, { result: false, statusTitle: '' }],
    [10002, { result: true, statusTitle: '审核中' }],
    [10003, { result: true, statusTitle: '审核通过' }],
  ])('tells user %i their partner state', async (userId, state) => {
    // The three users cover the three branches: no application, one pending, one approved.
    expect((await call('GET', '/index/checkIsJoin', {}, tokenOf(userId))).data).toEqual(state)
  })

  it.each(['/index/myIndex', '/index/checkIsJoin', '/user/findUserById'])('asks for a sign-in at %s', async (path) => {
    // Naming user 10001 in the query must not stand in for a token.
    expect((await call('GET', path, { id: 10001 })).code).toBe(401)
  })

  it('switches to the other identity under a new token and ends the old one', async () => {
    const old = tokenOf(10001)
    const first = await call('POST', '/user/switchUser', {}, old)
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ name: '张伟', identityType: 1, phone: '13800000001' })
    expect(first.token).toBeTruthy()
    // The old token must fail once the switch has answered, since its chain was revoked.
    expect((await call('GET', '/index/myIndex', {}, old)).code).toBe(401)
    // Switching again with the new token must lead to 10001 itself, which proves that the twin
    // link works both ways.
    const back = await call('POST', '/user/switchUser', {}, first.token!)
    expect(back.data).toMatchObject({ id: 10001, identityType: 0 })
  })

  it('gives the membership page its own record only', async () => {
    const token = tokenOf(10002)
    expect((await call('GET', '/user/findUserById', { id: 10002 }, token)).data).toMatchObject({ id: 10002, vipLevel: 1 })
    // The record of another user is refused with 500, the code `fail` gives when the handler
    // passes none.
    expect((await call('GET', '/user/findUserById', { id: 10001 }, token)).code).toBe(500)
  })
})

describe('password and phone', () => {
  it('changes the token user\'s password after checking the old one', async () => {
    const token = tokenOf(10001)
    // `againPassword` repeats the new one unless a test passes a different value. The final `true`
    // sends a form.
    const change = (oldPassword: string, newPassword: string, againPassword = newPassword) =>
      call('POST', '/myMessage/changePassword', { oldPassword, newPassword, againPassword, clientId: 'c', systemInfo: '1' }, token, true)
    // Each refusal stops at a different check: the old password, the repetition, then the rule, as
    // '123456' has no letter. None of them may change the password, or the later 'test1234' would
    // fail.
    expect((await change('wrong1', 'new123')).message).toBe('原密码错误')
    expect((await change('test1234', 'new123', 'new124')).message).toBe('两次输入的密码不一致')
    expect((await change('test1234', '123456')).message).toBe('需同时含有字母和数字，长度在6-12之间')
    const ok = await change('test1234', 'new123')
    expect(ok.code).toBe(200)
    expect(ok.data).toMatchObject({ id: 10001 })
    // Signing in with both passwords shows that the new one took effect and the old one stopped
    // working.
    expect((await call('POST', '/user/login', { name: '13800000001', password: 'new123' }, '', true)).code).toBe(200)
    expect((await call('POST', '/user/login', { name: '13800000001', password: 'test1234' }, '', true)).code).toBe(500)
  })

  it('moves the phone with a code sent to the new number, never onto a used one', async () => {
    const token = tokenOf(10001)
    await call('GET', '/user/getSmsCode', { phone: '13900000009' })
    // No code was requested for this number. The refusal still names the used phone because the
    // holder is looked up before the code is checked.
    expect((await call('POST', '/user/updatePhone', { phone: '13800000002', code: '1234' }, token)).message).toBe('该手机号已注册')
    expect((await call('POST', '/user/updatePhone', { phone: '13900000009', code: '1234' }, token)).code).toBe(200)
    expect(sb.state.findUser(10001).phone).toBe('13900000009')
  })
})

describe('feedback, help and articles', () => {
  it('keeps feedback of the token user and refuses an empty one', async () => {
    const token = tokenOf(10002)
    // Two spaces become empty after trimming, so this counts as no content.
    expect((await call('POST', '/myMessage/saveFeedback', { content: '  ', type: 1 }, token)).message).toBe('请输入内容')
    expect((await call('POST', '/myMessage/saveFeedback', { content: '建议增加夜间模式', type: 1 }, token)).code).toBe(200)
    expect(sb.state.feedback.at(-1)).toMatchObject({ userId: 10002, type: 1, content: '建议增加夜间模式' })
  })

  it.each([
    [2, '关于我们'],
    [3, '服务协议'],
    [4, '隐私政策'],
  ])('answers article %i with styled pictures and a hostile tag', async (type, title) => {
    // Called without a token: the articles are open to visitors. The detail must keep its
    // `onerror` tag, because cleaning the HTML is left to whoever displays it.
    const reply = await call('GET', '/web/operation/aboutDetailList', { type })
    expect(reply.data.content[0].title).toBe(title)
    expect(reply.data.content[0].detail).toMatch(/<img /)
    expect(reply.data.content[0].detail).toContain('onerror')
  })

  it('answers an unknown article type with no article', async () => {
    expect((await call('GET', '/web/operation/aboutDetailList', { type: 5 })).data).toEqual({ content: [], last: true })
  })
})

describe('system messages', () => {
  it('lists the rights notices of the token user, whatever user the request names', async () => {
    // The query names 10002, yet the single row is 10001's own reminder; 10002's VIP notice must
    // not appear.
    const reply = await call('GET', '/systemmessage/list', { firstType: 1, userId: 10002 }, tokenOf(10001))
    expect(reply.data.map((m: { title: string }) => m.title)).toEqual(['免费发布提醒'])
  })

  it('lists the system notices to anybody, and asks for a sign-in on the rights tab', async () => {
    // Two is the length of `NOTICES`; the two personal rows seeded beside them are filtered out.
    expect((await call('GET', '/systemmessage/list', { firstType: 0 })).data).toHaveLength(2)
    expect((await call('GET', '/systemmessage/list', { firstType: 1 })).code).toBe(401)
  })
})
