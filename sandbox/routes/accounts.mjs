/**
 * Accounts beyond signing in: registration, the me tab's counters, partner
 * state and identity switch, password and phone changes, feedback, help and
 * the articles, system messages, and the user record for the membership
 * page. The acting user always comes from the token.
 */
import { revokeChain } from '../tokens.mjs'
import { PHONE } from './user.mjs'

/**
 * Compared with `name.length` after trimming, so 18 Chinese characters pass and 19 are refused.
 */
const NAME_MAX = 18
/**
 * Registration checks the length alone, 6 to 16 inclusive. The password change uses `NEW_PASSWORD`
 * instead, so '123456' is accepted on registering but not as a changed password.
 */
const PASSWORD_MIN = 6
const PASSWORD_MAX = 16
/** The password change's rule: letters and digits, at least one of each, 6 to 12. */
const NEW_PASSWORD = /^(?=.*[0-9])(?=.*[A-Za-z])[0-9A-Za-z]{6,12}$/
const FEEDBACK_MAX = 500

/** Partner applications of the seed users: 10002 under review, 10003 approved. */
const PARTNERS = [
  { userId: 10002, status: 'pending' },
  { userId: 10003, status: 'approved', invitationCode: 'LL10003' },
]

/** The me tab's counters of the seed users; everybody else starts at 0. */
const COUNTS = { 10001: { bcSum: 3, aSum: 5, fpSum: 12 }, 10002: { bcSum: 1, aSum: 2, fpSum: 4 } }

/** An article picture: one styled wider than the page, one unstyled. */
const picture = (base, style) => `<img ${style ? `style="${style}" ` : ''}src="${base}/extra/adImage/0-1.png" alt="栎岚云梯">`
/** A tag that would run code if anything showed it unsanitised. */
const HOSTILE = '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>'

/**
 * Built anew for each request because the picture addresses carry the origin the caller used. The
 * keys are the `type` values of the article route, which looks them up as strings.
 */
function articles(base) {
  return {
    2: { title: '关于我们', detail: `栎岚云梯是一个商务协作与匹配平台。\n${picture(base, 'width:1200px')}\n${picture(base, '')}${HOSTILE}` },
    3: { title: '服务协议', detail: `欢迎使用栎岚云梯。\n请在注册前仔细阅读本协议。\n${picture(base, 'width:900px;height:300px')}${HOSTILE}` },
    4: { title: '隐私政策', detail: `我们重视您的隐私。\n我们只收集提供服务所需的信息。\n${picture(base, '')}${HOSTILE}` },
  }
}

const HELP = [
  {
    key: '账号问题',
    value: [
      { title: '如何注册账号？', detail: '在登录页点击右上角"注册"，按提示填写即可。<br/>邀请码可不填。' },
      { title: '忘记密码怎么办？', detail: '可使用手机验证码登录后，在"设置-登录密码"中修改。' },
    ],
  },
  { key: '会员问题', value: [{ title: '如何开通会员？', detail: '在"我的"页点击"开通会员"。' }] },
]

/**
 * Rows without a `userId` are shown to everybody. `seed` gives each one an id and appends the
 * personal ones, with `firstType` 1.
 */
const NOTICES = [
  { firstType: 0, title: '系统升级通知', content: '平台将于本周日凌晨进行系统升级，届时服务短暂不可用。', createAt: '2027-01-01 09:00:00' },
  { firstType: 0, title: '新功能上线', content: '工作圈现已支持发布图片。', createAt: '2026-12-20 10:30:00' },
]

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/
function origin(headers) {
  const host = typeof headers.host === 'string' ? headers.host : ''
  return LOOPBACK_HOST.test(host) ? `http://${host}` : 'http://127.0.0.1:8787'
}

/**
 * Reads one body field as text, so a JSON number and a form string look alike: 0 and '0' both give
 * '0'. A missing field, null, a boolean or an object gives '', which lets the handlers test for
 * absence with a plain `!value`.
 */
function field(body, key) {
  if (!body || typeof body !== 'object') return ''
  const v = body[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/**
 * Copies each seed row, so changes made while running stay in this state and don't alter the
 * constants. `Object.entries` turns the ids of `COUNTS` into strings, hence `Number(id)`: the
 * routes look users up by number. `state.newRecordId` must already work when this is called.
 */
export function seed(state) {
  state.partners = new Map(PARTNERS.map((p) => [p.userId, { ...p }]))
  state.myCounts = new Map(Object.entries(COUNTS).map(([id, c]) => [Number(id), { ...c }]))
  state.feedback = []
  /** userId -> the account of the same person under the other identity */
  state.twins = new Map()
  state.notices = NOTICES.map((n) => ({ id: state.newRecordId(), ...n }))
  // the rights notices of the seed users
  state.notices.push({ id: state.newRecordId(), firstType: 1, userId: 10002, title: 'VIP权益到账', content: '您的VIP会员权益已生效。', createAt: '2026-12-28 08:00:00' })
  state.notices.push({ id: state.newRecordId(), firstType: 1, userId: 10001, title: '免费发布提醒', content: '您本月还有3次免费发布机会。', createAt: '2026-12-30 08:00:00' })
}

/** The account's twin under the other identity (a person's is an enterprise, anyone else's a person), made on first use. */
function twinOf(state, user) {
  const known = state.twins.get(user.id)
  if (known !== undefined) return state.findUser(known)
  // The id and creation time are left out so the twin doesn't take over the original's. Name,
  // phone and the rest are carried along, while the VIP level and review status start again at 0.
  const { id: _id, createAt: _at, ...fields } = user
  const twin = state.addUser({ ...fields, identityType: String(user.identityType) === '0' ? 1 : 0, vipLevel: 0, reviewStatus: 0 })
  // Storing the same credential under the twin's id lets one password serve both accounts.
  const cred = state.credentials.get(Number(user.id))
  if (cred) state.credentials.set(Number(twin.id), cred)
  // The link is kept in both directions, so switching back finds the first account instead of
  // making a third.
  state.twins.set(user.id, twin.id)
  state.twins.set(twin.id, user.id)
  return twin
}

export function register(api) {
  api.post('/user/register', (ctx) => {
    const { body, state, fail, ok } = ctx
    const identityType = field(body, 'identityType')
    const name = field(body, 'name').trim()
    const phone = field(body, 'phone')
    const code = field(body, 'code')
    const password = field(body, 'password')
    const invitationCode = field(body, 'invitationCode')
    // `field` gives '' for a missing identity, which is not in the list, so absence is refused
    // here too.
    if (!['0', '1', '2'].includes(identityType)) return fail('请选择身份')
    if (!name) return fail('请输入用户名')
    if (name.length > NAME_MAX) return fail('用户名过长')
    if (!phone) return fail('请输入手机号')
    if (!PHONE.test(phone)) return fail('请填写正确的手机号')
    if (!code) return fail('请输入短信验证码')
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return fail('请设置6到16位密码')
    if (state.findUserByPhone(phone)) return fail('该手机号已注册')
    if (state.users.some((u) => u.name === name)) return fail('该用户名已被使用')
    // An empty code skips this check. Otherwise it must equal the code of an approved partner:
    // 'LL10003' passes, and a pending partner such as 10002 has none to match.
    if (invitationCode && ![...state.partners.values()].some((p) => p.status === 'approved' && p.invitationCode === invitationCode)) return fail('邀请码无效')
    // Checked last, so a taken name or a wrong invitation code is answered before `useSmsCode` is
    // called.
    if (!state.useSmsCode(phone, code)) return fail('验证码错误或已过期')
    const clientId = field(body, 'clientId')
    // An overlong `clientId` is replaced by '' rather than refused, so it can't stop a
    // registration.
    const user = state.addUser({ name, nickName: name, phone, identityType: Number(identityType), password, clientId: clientId.length <= 200 ? clientId : '' })
    if (invitationCode) user.invitedBy = invitationCode
    ctx.issueToken(user.id)
    ctx.log(`register user ${user.id}`)
    return ok(user, '注册成功')
  })

  api.get('/index/myIndex', ({ needUser, state, ok }) => {
    const user = needUser()
    // Users without seeded counters, new ones included, get zeros, so the reply has the same
    // fields for everybody.
    const counts = state.myCounts.get(Number(user.id)) ?? { bcSum: 0, aSum: 0, fpSum: 0 }
    return ok({ logo: typeof user.logo === 'string' ? user.logo : '', ...counts })
  })

  api.get('/index/checkIsJoin', ({ needUser, state, ok }) => {
    const user = needUser()
    const application = state.partners.get(Number(user.id))
    if (!application) return ok({ result: false, statusTitle: '' })
    // Any status other than 'approved' reads as under review.
    return ok({ result: true, statusTitle: application.status === 'approved' ? '审核通过' : '审核中' })
  })

  api.post('/user/switchUser', (ctx) => {
    const user = ctx.needUser()
    // The twin is found or made before the old token chain is revoked: if that step throws, the
    // caller is still signed in. The new token is issued for the twin last.
    const twin = twinOf(ctx.state, user)
    revokeChain(ctx.state, ctx.token)
    ctx.issueToken(twin.id)
    ctx.log(`switch user ${user.id} -> ${twin.id}`)
    return ctx.ok(twin, '切换成功')
  })

  // the logout itself lives with the sign-in routes (user.mjs)

  api.post('/myMessage/changePassword', ({ needUser, body, state, ok, fail }) => {
    const user = needUser()
    const oldPassword = field(body, 'oldPassword')
    const newPassword = field(body, 'newPassword')
    if (!oldPassword) return fail('请输入原密码')
    if (!state.checkPassword(user.id, oldPassword)) return fail('原密码错误')
    // Reached once the old password has matched, so somebody who doesn't know it learns nothing
    // from the later refusals.
    if (newPassword !== field(body, 'againPassword')) return fail('两次输入的密码不一致')
    if (!NEW_PASSWORD.test(newPassword)) return fail('需同时含有字母和数字，长度在6-12之间')
    state.setPassword(user.id, newPassword)
    const twin = state.twins.get(user.id)
    // Copied after `setPassword`, so the twin gets the new credential and both accounts keep one
    // password.
    if (twin !== undefined) state.credentials.set(Number(twin), state.credentials.get(Number(user.id)))
    return ok(user, '修改成功')
  })

  api.post('/user/updatePhone', ({ needUser, body, state, ok, fail }) => {
    const user = needUser()
    const phone = field(body, 'phone')
    const code = field(body, 'code')
    if (!phone) return fail('请输入新手机号')
    if (!PHONE.test(phone)) return fail('请填写正确的手机号')
    if (!code) return fail('请输入验证码')
    const holder = state.findUserByPhone(phone)
    // Twins share a phone, so the holder found may be the user or the user's own twin. Neither
    // counts as taken; only a third account does.
    if (holder && holder.id !== user.id && state.twins.get(user.id) !== holder.id) return fail('该手机号已注册')
    if (!state.useSmsCode(phone, code)) return fail('验证码错误或已过期')
    user.phone = phone
    const twin = state.findUser(state.twins.get(user.id))
    if (twin) twin.phone = phone
    return ok(null, '修改成功')
  })

  api.post('/myMessage/saveFeedback', ({ needUser, body, state, ok, fail }) => {
    const user = needUser()
    const content = field(body, 'content').trim()
    const type = field(body, 'type')
    if (!content) return fail('请输入内容')
    if (content.length > FEEDBACK_MAX) return fail('内容过长')
    if (!['0', '1', '2'].includes(type)) return fail('请选择问题类别')
    state.feedback.push({ id: state.newRecordId(), userId: user.id, content, type: Number(type), at: Date.now() })
    return ok(null, '提交成功')
  })

  api.get('/extra/about', ({ ok }) => ok(HELP))

  api.get('/web/operation/aboutDetailList', ({ query, headers, ok }) => {
    // An unknown or absent `type` finds no article and gives an empty page, not a failure.
    const article = articles(origin(headers))[String(query.type)]
    return ok({ content: article ? [article] : [], last: true })
  })

  // tab 0 is everybody's; tab 1 belongs to the token's user, whatever `userId` the body names
  api.get('/systemmessage/list', ({ query, needUser, state, ok }) => {
    // Only '1' selects the personal tab; a missing or different value falls back to the public
    // one.
    const firstType = String(query.firstType ?? '0') === '1' ? 1 : 0
    // `needUser` is called for tab 1 alone, which is why the public notices open without a
    // sign-in.
    const mine = firstType === 1 ? needUser().id : undefined
    const rows = state.notices
      .filter((n) => n.firstType === firstType && (firstType === 0 || n.userId === mine))
      .map(({ title, content, createAt }) => ({ title, content, createAt }))
    return ok(rows)
  })

  // the membership page refreshes its own record; nobody reads another's
  api.get('/user/findUserById', ({ query, needUser, ok, fail }) => {
    const user = needUser()
    // An absent or empty id means the caller's own record. Both sides are compared as text because
    // query values are strings: '10002' matches 10002.
    if (query.id !== undefined && query.id !== '' && String(query.id) !== String(user.id)) return fail('无权查看该用户')
    return ok(user)
  })
}
