/**
 * Signing in: SMS codes, SMS and password login, logout, and the session
 * token's renewal. Both logins issue a token in the reply header `token`
 * and record the device's push client id on the user.
 */

import { revokeChain } from '../tokens.mjs'

/** The phone numbers the app accepts. */
export const PHONE = /^1[23456789]\d{9}$/

/** A token older than this is renewed by the next authorised reply. */
export const TOKEN_RENEW_AFTER_MS = 30 * 60 * 1000
/** How long a renewed token keeps working, for requests already on their way. */
export const TOKEN_GRACE_MS = 2 * 60 * 1000

const CLIENT_ID_MAX = 200

export function seed(state) {
  state.tokenRenewAfterMs = TOKEN_RENEW_AFTER_MS
  state.tokenGraceMs = TOKEN_GRACE_MS
  /** token -> when it was issued (first seen, for tokens issued elsewhere) */
  state.tokenIssuedAt = new Map()
  /** renewed token -> the token that replaced it */
  state.tokenSuccessor = new Map()
}

/** A field the client sent, as text; anything but a text or a number is empty. */
function field(body, key) {
  if (!body || typeof body !== 'object') return ''
  const v = body[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The acting user of an authorised request, else the handler ends with code 401; the host renews its token. */
export function actingUser(ctx) {
  return ctx.needUser()
}

/** Records the device and issues the session token; the reply carries the user record. */
function signIn(ctx, user, body) {
  const clientId = field(body, 'clientId')
  if (clientId && clientId.length <= CLIENT_ID_MAX) user.clientId = clientId
  const token = ctx.issueToken(user.id)
  ctx.state.tokenIssuedAt.set(token, Date.now())
  ctx.log(`login user ${user.id}`)
  return ctx.ok(user, '登录成功')
}

function checkPhone(phone, fail) {
  if (!phone) return fail('请输入手机号')
  if (!PHONE.test(phone)) return fail('请填写正确的手机号')
  return null
}

export function register(api) {
  api.get('/user/getSmsCode', ({ body, state, ok, fail }) => {
    const phone = field(body, 'phone')
    const refused = checkPhone(phone, fail)
    if (refused) return refused
    // the code goes to the sandbox log only, never into the reply
    state.sendSmsCode(phone)
    return ok(null, '验证码已发送')
  })

  api.post('/user/smsLogin', (ctx) => {
    const { body, state, fail } = ctx
    const phone = field(body, 'phone')
    const code = field(body, 'code')
    const refused = checkPhone(phone, fail)
    if (refused) return refused
    if (!code) return fail('请输入短信验证码')
    const user = state.findUserByPhone(phone)
    if (!user) return fail('该手机号尚未注册，请先注册')
    if (!state.useSmsCode(phone, code)) return fail('验证码错误或已过期')
    return signIn(ctx, user, body)
  })

  api.post('/user/login', (ctx) => {
    const { body, state, fail } = ctx
    const name = field(body, 'name')
    const password = field(body, 'password')
    if (!name) return fail('请输入账号')
    if (!password) return fail('请输入密码')
    const user = state.users.find((u) => (u.phone === name || u.name === name) && state.checkPassword(u.id, password))
    if (!user) return fail('账号或密码错误')
    return signIn(ctx, user, body)
  })

  api.post('/user/loginOut', ({ token, state, ok }) => {
    // the caller clears its user whatever the answer, so an unknown token is no failure
    if (token && state.tokens.has(token)) revokeChain(state, token)
    return ok(null, '已退出登录')
  })

  api.get('/user/getOne', (ctx) => ctx.ok(actingUser(ctx)))
}
