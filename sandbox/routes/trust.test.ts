// @vitest-environment node
// What the sandbox refuses whatever the app sends: the actor is the token's, rooms, owners,
// leaders and amounts are its own to check, and a refusal changes nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { useRouteSandbox } from '../testing'
import { storeFile } from './files.mjs'

/**
 * `relayCard` stands in for sending a card through the chat: an envelope or inquiry is only
 * recorded by its POST, and can be opened or quoted once its card has gone to a user or a room.
 */
const { sb, get, post, postUrl, relayCard } = useRouteSandbox()

type Group = { id: number; type: number; name: string; teamChatId: string; members: { id: number }[] }
const groups = () => sb.state.chat.groups as Group[]
/**
 * A name that is not seeded gives undefined despite the `!`, and the test then fails at the first
 * property read. The lookup runs on each call, so it sees the groups as they are at that moment.
 */
const named = (name: string) => groups().find((g) => g.name === name)!
const team = () => named('栎岚桥梁设计团队')
const otherTeam = () => named('栎岚智慧建造团队')
/** 工程信息 room: 10001, 10002 and 10003, who is locked. */
const project = () => named('滨江大道改造工程')

/** The records every row may name, made before each test the way the app makes them. */
interface Fixture { pairEnvelope: number; roomEnvelope: number; unsentEnvelope: number; inquiry: number; unsentInquiry: number; notice: number; picture: string; ask: number; matchNotice: number }
/**
 * Replaced before each test. The `it.each` tables are built before any `beforeEach` has run, so a
 * row can't read `f` directly; it takes the fixture as the argument of a function that `refused`
 * or the relay test calls later.
 */
let f: Fixture


/**
 * Returns the new envelope's id. Nothing has been sent at this point, and without a `relayCard`
 * the envelope stays in the state that the row expecting 红包还未发出 needs.
 */
const envelope = async (from: number, money: string, num: string) =>
  (await post('/handRedEnvelop/addHandRedEnvelopes', { type: 1, companyName: '', cate: '', ranges: '', payMethod: '', money, num, remark: '' }, from)).data.id as number

// The order matters within each pair: a record must exist before its card can be relayed, since
// the card carries the record's id.
beforeEach(async () => {
  const pairEnvelope = await envelope(10001, '2', '2')
  // This card goes to the user 10002 and the next one to a room's `teamChatId`; the destination is
  // what makes one envelope one-to-one and the other a group envelope.
  relayCard(10001, 'HB', pairEnvelope, 10002)
  const roomEnvelope = await envelope(10001, '3', '3')
  relayCard(10001, 'HB', roomEnvelope, project().teamChatId)
  const inquiry = (await post('/chat/addInquiry', { projectName: '滨江大道询价', type: 1, expiredTime: null }, 10001)).data.id
  relayCard(10001, 'inquiry', inquiry, project().teamChatId)
  // 10002 asks to join the other team so that there is a request for `ask` below, which the
  // `/team/processApply` rows try to answer with the wrong token.
  await post('/chat/applyGroup', { id: otherTeam().id, type: 1 }, 10002)
  // `unsentEnvelope` and `unsentInquiry` differ from their siblings only in having no `relayCard`.
  // `picture` is an address the sandbox issued itself, the valid counterpart to `OUTSIDE`.
  f = {
    pairEnvelope,
    roomEnvelope,
    unsentEnvelope: await envelope(10001, '1', '1'),
    inquiry,
    unsentInquiry: (await post('/chat/addInquiry', { projectName: '未发出的询价', type: 1, expiredTime: null }, 10001)).data.id,
    notice: (await post('/chat/addNotice', { businessId: 10002, title: '资金确认', content: '资金已转', type: 1, toType: 0 }, 10001)).data.id,
    picture: storeFile(sb.state, { data: Buffer.from('png'), ext: 'png' }),
    ask: sb.state.chatAdmin.asks[0].id,
    matchNotice: sb.state.matching.notices.find((n: { ownerId: number }) => n.ownerId === 10001).id,
  }
})

/**
 * The third entry builds the query or body when the test runs, so it can use ids that only exist
 * by then.
 */
type Call = ['get' | 'post' | 'postUrl', string, (f: Fixture) => Record<string, unknown>]
/**
 * `what` fills the `%s` of the test title. Code and message are both compared, which pins the
 * refusal to one particular check; a row that failed for some other reason would carry another
 * message.
 */
type Row = [what: string, actor: number, call: Call, code: number, message: string]

/** Makes the call as the actor and checks that the refusal left the given parts of the state as they were. */
async function refused([, actor, [method, path, fields], code, message]: Row, parts: () => unknown) {
  // `parts()` returns live references into the state. Without the clone, `before` would change
  // along with the state and the comparison below would hold whatever the call did.
  const before = structuredClone(parts())
  // `postUrl` sends its fields in the query while `post` sends a body, so the row must name the
  // one its route reads.
  const send = { get, post, postUrl }[method]
  expect(await send(path, fields(f), actor)).toMatchObject({ code, message })
  expect(parts()).toEqual(before)
}

/**
 * The outer call fixes the overrides while the table is built and the inner one looks up the room
 * when the row runs. The defaults form a payment that passes, 10 out of a deal of 100, so each row
 * spoils only the fields it names.
 */
const pay = (fields: Record<string, unknown> = {}) => (): Record<string, unknown> =>
  ({ projectId: project().id, dealAmount: '100', payAmount: '10', payProportion: '10', frequency: '1', receiveId: 10002, ...fields })
/**
 * Works like `pay`: an acceptable viewpoint with a blank reward and no pictures, of which a row
 * changes just what it tests.
 */
const view = (fields: Record<string, unknown> = {}) => (): Record<string, unknown> =>
  ({ businessId: project().id, toUserId: 10002, score: 5, type: 0, comment: '', rewardAmount: '', report: '', otherRemark: '', images: [], ...fields })
/**
 * `userId` is the name the quote claims, separate from the actor who sends it. Most rows pass the
 * same id twice; the row for another member's name sends 10001 with 10002's token.
 */
const quote = (userId: number, price = '10') => (x: Fixture) => ({ projectInquiryId: x.inquiry, userId, userQuotedPrice: price })
/**
 * An address that did not come from `storeFile`, so the picture checks must refuse it.
 */
const OUTSIDE = 'http://evil.example/a.png'

describe('cards', () => {
  // These rows are about who acts, and all expect 403. 10003 belongs to the project room but is
  // locked, 10004 shares the team with 10001 and 10002 but is outside the project room, and the
  // two unsent records have no room yet. Where a row names someone else in its fields, the refusal
  // shows that the token's user was judged.
  it.each<Row>([
    ['a team member opens an envelope sent one-to-one to another', 10004, ['postUrl', '/handRedEnvelop/receiveHandRedEnvelopes', (x) => ({ id: x.pairEnvelope })], 403, '无权领取该红包'],
    ['a member names the recipient in the query', 10006, ['postUrl', '/handRedEnvelop/receiveHandRedEnvelopes', (x) => ({ id: x.pairEnvelope, userId: 10002 })], 403, '无权领取该红包'],
    ['the sender opens his own one-to-one envelope', 10001, ['postUrl', '/handRedEnvelop/receiveHandRedEnvelopes', (x) => ({ id: x.pairEnvelope })], 403, '该红包只能由对方领取'],
    ['an envelope whose card never went out', 10002, ['postUrl', '/handRedEnvelop/receiveHandRedEnvelopes', (x) => ({ id: x.unsentEnvelope })], 403, '红包还未发出'],
    ['a locked member opens an envelope of his room', 10003, ['postUrl', '/handRedEnvelop/receiveHandRedEnvelopes', (x) => ({ id: x.roomEnvelope })], 403, '您已被禁言，不能领取红包'],
    ['someone outside the inquiry\'s room quotes it by its id', 10004, ['post', '/chat/inquiryQuotedPrice', quote(10004)], 403, '无权对该询价报价'],
    ['the inquirer quotes his own inquiry', 10001, ['post', '/chat/inquiryQuotedPrice', quote(10001)], 403, '不能对自己的询价报价'],
    ['a quote in another member\'s name', 10002, ['post', '/chat/inquiryQuotedPrice', quote(10001)], 403, '只能以本人身份报价'],
    ['a locked member quotes', 10003, ['post', '/chat/inquiryQuotedPrice', quote(10003)], 403, '您已被禁言，不能报价'],
    ['a quote on an inquiry whose card never went out', 10002, ['post', '/chat/inquiryQuotedPrice', (x) => ({ projectInquiryId: x.unsentInquiry, userId: 10002, userQuotedPrice: '10' })], 403, '询价还未发出'],
    ['a notice read with a third member\'s token', 10004, ['get', '/chat/readNotice', (x) => ({ id: x.notice })], 403, '无权查看该提醒'],
    ['a notice into a room the actor is not in', 10004, ['post', '/chat/addNotice', () => ({ businessId: project().id, title: '提醒', content: '内容', type: 4, toType: 1 })], 403, '您不是该群成员'],
    ['a locked member\'s notice', 10003, ['post', '/chat/addNotice', () => ({ businessId: project().id, title: '提醒', content: '内容', type: 4, toType: 1 })], 403, '您已被禁言，不能发起提醒'],
    ['a payment on a project of others', 10004, ['post', '/chat/payment', pay()], 403, '项目不存在或您不是项目成员'],
    ['a viewpoint summary asked for a partner of others', 10004, ['get', '/chat/myView', () => ({ projectId: project().id, userId: 10002 })], 403, '项目不存在或您不是项目成员'],
  ])('refuses %s', async (...row) => {
    // `cards` is the state compared because envelopes, inquiries, quotes, notices and payments are
    // the records these calls would change.
    await refused(row, () => sb.state.cards)
  })

  // Here the actor is entitled and the value is wrong, so the code is 500. The 20-digit payment
  // raises both amounts and is refused for the contract amount, which is therefore reported first.
  // The expiry of −86,400,000 ms is one day before the epoch. The first arbitration row mixes a
  // stored picture with an outside one, so a single bad entry must refuse the whole list.
  it.each<Row>([
    ['envelope money of 20 digits', 10001, ['post', '/handRedEnvelop/addHandRedEnvelopes', () => ({ type: 1, money: '99999999999999999999', num: '1', remark: '' })], 500, '红包金额不能超过100亿元'],
    ['a quote of 20 digits', 10002, ['post', '/chat/inquiryQuotedPrice', quote(10002, '99999999999999999999')], 500, '报价不能超过100亿元'],
    ['a quote of three decimals', 10002, ['post', '/chat/inquiryQuotedPrice', quote(10002, '12.345')], 500, '报价须为大于0的金额，最多两位小数'],
    ['a payment of 20 digits', 10001, ['post', '/chat/payment', pay({ dealAmount: '99999999999999999999', payAmount: '99999999999999999999' })], 500, '合同金额不能超过100亿元'],
    ['a payment of three decimals', 10001, ['post', '/chat/payment', pay({ payAmount: '1.005' })], 500, '支付金额须大于0万元，最多两位小数'],
    ['a payment of 1000 against a deal of 1', 10001, ['post', '/chat/payment', pay({ dealAmount: '1', payAmount: '1000' })], 500, '支付金额不能超过合同金额'],
    ['a frequency of 2.5', 10001, ['post', '/chat/payment', pay({ frequency: '2.5' })], 500, '支付次数须为正整数'],
    ['a reward of 20 digits', 10001, ['post', '/chat/addEvaluation', view({ rewardAmount: '99999999999999999999' })], 500, '打赏金额不能超过100亿栎岚币'],
    ['a reward of three decimals', 10001, ['post', '/chat/addEvaluation', view({ rewardAmount: '0.125' })], 500, '打赏金额须大于0栎岚币，最多两位小数'],
    ['a report with a reward of 20 digits', 10001, ['post', '/chat/addEvaluation', view({ type: 1, report: '欺诈', rewardAmount: '99999999999999999999' })], 500, '打赏金额不能超过100亿栎岚币'],
    ['an inquiry that expired before 1970', 10001, ['post', '/chat/addInquiry', () => ({ projectName: '滨江大道', type: 1, expiredTime: -86_400_000 })], 500, '询价时效无效'],
    ['arbitration pictures at an outside address', 10001, ['post', '/chat/addArbitration', (x) => ({ projectId: project().id, images: [x.picture, OUTSIDE] })], 500, '图片地址不正确，请重新上传'],
    ['arbitration pictures at a javascript: address', 10001, ['post', '/chat/addArbitration', () => ({ projectId: project().id, images: ['javascript:alert(1)'] })], 500, '图片地址不正确，请重新上传'],
    ['viewpoint evidence at an outside address', 10001, ['post', '/chat/addEvaluation', view({ images: [OUTSIDE] })], 500, '图片地址不正确，请重新上传'],
  ])('refuses %s', async (...row) => {
    await refused(row, () => sb.state.cards)
  })

  // The counterpart to both tables: the same routes accept the right member with a proper value,
  // so the refusals above can't come from routes that refuse everything.
  it('takes the same actions from the room\'s own members, amounts held in fen', async () => {
    // 2 yuan over 2 shares gives 1.00, answered as text with two decimals.
    expect((await postUrl('/handRedEnvelop/receiveHandRedEnvelopes', { id: f.pairEnvelope }, 10002)).data).toEqual({ amount: '1.00' })
    // The sender may open his own envelope when it went to a room; only the one-to-one envelope is
    // closed to him.
    expect((await postUrl('/handRedEnvelop/receiveHandRedEnvelopes', { id: f.roomEnvelope }, 10001)).code).toBe(200)
    expect((await post('/chat/inquiryQuotedPrice', quote(10002, '12.5')(f), 10002)).code).toBe(200)
    expect((await post('/chat/payment', pay({ dealAmount: '100.5', payAmount: '0.01' })(), 10001)).code).toBe(200)
    // Payment amounts are entered in 万元, and one 万元 is 1,000,000 fen: 100.5 becomes 100,500,000
    // and the smallest accepted step, 0.01, becomes 10,000.
    expect(sb.state.cards.payments[0]).toMatchObject({ dealFen: 100_500_000, payFen: 10_000 })
    expect((await post('/chat/addArbitration', { projectId: project().id, images: [f.picture] }, 10001)).code).toBe(200)
  })
})

describe('room administration', () => {
  // Settings and members sit in `groups` while join requests sit in `chatAdmin`, so both are
  // watched for a change.
  const adminState = () => ({ groups: sb.state.chat.groups, admin: sb.state.chatAdmin })
  // The defaults change nothing about a room. `room` is passed as a function and called only when
  // the row runs, because the groups are read from the sandbox state at that time.
  const save = (fields: Record<string, unknown>, room = team) => () => ({ teamChatId: room().teamChatId, groupName: '', notice: '', meetingTime: 0, lockFlag: 0, shieldFlag: 0, removeFlag: false, ...fields })

  // In `joinGroup` the `userId` field is a team's id when `userType` is 10, as in the first row,
  // and a person's id when it is 0. The self-unlock row switches to the project room, where 10003
  // is locked, and relies on the default `lockFlag` of 0 to ask for the unlocking. Rows that put a
  // leader's id into `userId` or `leaderId` must be refused just like those that don't.
  it.each<Row>([
    ['a leader pulling in a team he does not lead', 10003, ['post', '/chat/joinGroup', () => ({ id: otherTeam().id, userId: team().id, userType: 10, type: 1, teamType: 1 })], 500, '只能邀请您负责的团队'],
    ['an invitation by a member who does not lead', 10002, ['post', '/chat/joinGroup', () => ({ id: team().id, userId: 10005, userType: 0, type: 1 })], 500, '只有负责人可以操作'],
    ['a rename with the leader named in the body', 10002, ['post', '/chat/saveRoomSetting', save({ groupName: '改名', userId: 10001, leaderId: 10002 })], 500, '只有负责人可以修改会议室设置'],
    ['a removal by a member who does not lead', 10002, ['post', '/chat/saveRoomSetting', save({ targetUserId: 10003, removeFlag: true })], 500, '只有负责人可以管理成员'],
    ['a locked member unlocking himself', 10003, ['post', '/chat/saveRoomSetting', save({ targetUserId: 10003 }, project)], 500, '只有负责人可以管理成员'],
    ['an answer to a request with another user\'s token', 10001, ['post', '/team/processApply', (x) => ({ ids: [x.ask], status: 1, type: 1 })], 500, '申请不存在或无权处理'],
    ['an answer with the leader named in the body', 10002, ['post', '/team/processApply', (x) => ({ ids: [x.ask], status: 1, type: 1, userId: 10003 })], 500, '申请不存在或无权处理'],
    ['the requests of a room the actor is not in, the leader named in the query', 10005, ['get', '/check/myAllAsk', () => ({ id: otherTeam().id, type: 1, userId: 10003 })], 500, '只有负责人可以操作'],
    ['the settings of a room the actor is not in', 10005, ['get', '/chat/fetchRoomSetting', () => ({ teamChatId: team().teamChatId })], 403, '您不是该群成员'],
    ['the QR code of a room the actor is not in', 10005, ['get', '/extra/genQrcode', () => ({ id: team().id, type: 1, name: '团队' })], 403, '您不是该群成员'],
  ])('refuses %s', async (...row) => {
    await refused(row, adminState)
  })
})

describe('chat relay', () => {
  /**
   * Signs in as `userId` with `tokenOf`'s token, sends the frame, and waits
   * for the answer to a heartbeat sent after it: by then the host has handled
   * the frame. Everyone is offline, so whatever it relays is queued.
   */
  async function sendAs(userId: number, tokenOf: number, msg: Record<string, unknown>) {
    const ws = new WebSocket(sb.wsUrl)
    // A frame sent while the socket is still connecting makes `ws` throw, so the login has to wait
    // for the open event.
    await new Promise((resolve) => ws.once('open', resolve))
    // The listener is attached before anything is sent, so the heartbeat's answer can't arrive
    // unheard.
    const answered = new Promise((resolve) => ws.on('message', (data) => { if (data.toString() === '0X9') resolve(null) }))
    // The frame's `userId` and the token's owner can differ; that mismatch is what the last row of
    // the drop table tests.
    ws.send(JSON.stringify({ type: 'login', msg: { userId, name: '', clientId: '' }, token: sb.state.issueToken(tokenOf) }))
    // `msg` is spread last, so a row's own `id`, `groupType` or forged `from` replaces or joins
    // these defaults.
    ws.send(JSON.stringify({ type: 'chat', msg: { chatId: 1, content: '<div>卡片</div>', fromName: '', groupType: '999_999', id: null, ...msg } }))
    ws.send('0X9')
    await answered
    ws.terminate()
    // Waits until the host has noticed the disconnect. Otherwise this user could still count as
    // online when the next call sends to him, and the frame would be delivered to a dead socket
    // and not queued.
    await vi.waitFor(() => expect(sb.im.online()).not.toContain(userId))
  }
  // The cards are compared along with the queues, because relaying a card also settles where its
  // record was sent; a dropped frame must leave that untouched too.
  const relayState = () => ({ queues: sb.state.chat.queues, cards: sb.state.cards })
  type Frame = [what: string, sender: number, tokenOf: number, msg: (f: Fixture) => Record<string, unknown>]
  // one to one inside the team the three of them share
  const toUser = (to: number) => ({ to, toType: 0, groupType: `${team().type}_${team().id}` })
  // `to` carries the room's chat id while `groupType` joins the group's type and record id, for
  // example `1_57` for type 1 and id 57. `toType` is 1 for a room and 0 for a single user.
  const toRoom = (room: () => Group) => ({ to: room().teamChatId, toType: 1, groupType: `${room().type}_${room().id}` })

  // Shows that frames of this shape do get through. Without it, the rows below would also pass if
  // the host dropped everything it was sent.
  it('relays what the rows below refuse when its owner or a party sends it', async () => {
    await sendAs(10001, 10001, { type: 'notice', id: f.notice, ...toUser(10002) })
    await sendAs(10001, 10001, { type: 'HB', id: f.pairEnvelope, ...toUser(10002) })
    await sendAs(10002, 10002, { type: 'notice', id: f.notice, status: 1, ...toUser(10001) })
    // The queue is keyed by the user id as text and keeps the order of sending. Exactly two
    // entries also means that the setup's `relayCard` left nothing waiting for 10002, and that an
    // envelope's card may go again to the recipient it already has.
    expect(sb.state.chat.queues.get('10002').map((m: { type: string }) => m.type)).toEqual(['notice', 'HB'])
    // The frame that was sent has no `from`; the host filled it in from the signed-in connection.
    expect(sb.state.chat.queues.get('10001')).toEqual([expect.objectContaining({ type: 'notice', status: 1, from: 10002 })])
  })

  // Most rows hold one thing wrong against the passing test above: the sender, the destination, or
  // the missing record behind the card. An `HB` or `inquiry` card from someone other than its
  // maker stands for having opened or quoted, so it is dropped while the member has done neither.
  // The last row signs in as 10001 with 10004's token.
  it.each<Frame>([
    ['a third member relays a notice meant for another', 10004, 10004, (x) => ({ type: 'notice', id: x.notice, ...toUser(10002) })],
    ['a sender forged in the frame', 10004, 10004, (x) => ({ type: 'notice', id: x.notice, from: 10001, ...toUser(10002) })],
    ['a notice\'s writer sends its card into another room', 10001, 10001, (x) => ({ type: 'notice', id: x.notice, ...toRoom(team) })],
    ['a confirmation into a room the notice was not written for', 10002, 10002, (x) => ({ type: 'notice', id: x.notice, status: 1, ...toRoom(team) })],
    ['an envelope card from someone else', 10004, 10004, (x) => ({ type: 'HB', id: x.pairEnvelope, ...toUser(10002) })],
    ['an envelope card sent into a second room', 10001, 10001, (x) => ({ type: 'HB', id: x.pairEnvelope, ...toRoom(team) })],
    ['an opened-envelope card from a member who opened none', 10002, 10002, (x) => ({ type: 'HB', id: x.roomEnvelope, ...toRoom(project) })],
    ['a quote card from a member who quoted none', 10002, 10002, (x) => ({ type: 'inquiry', id: x.inquiry, ...toRoom(project) })],
    ['a card of a record that does not exist', 10001, 10001, () => ({ type: 'HB', id: 999_999_999, ...toUser(10002) })],
    ['a group message from a user outside the room', 10006, 10006, () => ({ type: 'text', ...toRoom(project) })],
    ['a locked member\'s message', 10003, 10003, () => ({ type: 'text', ...toRoom(project) })],
    ['a message of a connection signed in with another user\'s token', 10001, 10004, () => ({ type: 'text', ...toUser(10002) })],
  ])('drops %s and queues nothing', async (_, sender, tokenOf, msg) => {
    // `queues` is a Map; `structuredClone` copies it with its contents and `toEqual` compares it
    // by content, so one queued message is enough to fail the test.
    const before = structuredClone(relayState())
    await sendAs(sender, tokenOf, msg(f))
    expect(relayState()).toEqual(before)
  })
})

describe('matching', () => {
  // A statement and the notices it causes are kept in separate parts of the state, and a refused
  // call may add neither.
  const matchingState = () => ({ statements: sb.state.publish.statements, matching: sb.state.matching })
  // A complete flat body apart from the salary, typed `unknown` so that a row can put in any
  // value.
  const flat = (salary: unknown) => () => ({ area: '浙江省', salary, bestKey: '云梯招聘', blackKey: '', remarks: '', industry: '房建项目', profession: '施工总承包' })

  // The two notice rows get the answer for a message that does not exist, so the reply doesn't
  // reveal that the notice belongs to 10001. 1e308 is finite and counts as an integer in
  // JavaScript, so it gets past the whole-number rule and must be stopped by the upper limit. The
  // last row's salary is fine; the unapproved profile of 10006 is what refuses it.
  it.each<Row>([
    ['a match notice read with another user\'s token', 10002, ['get', '/matching/selectMessage', (x) => ({ id: x.matchNotice })], 500, '消息不存在'],
    ['an application on another user\'s notice, its owner named in the body', 10002, ['post', '/check/myAsk', (x) => ({ id: x.matchNotice, userId: 10001 })], 500, '消息不存在'],
    ['a salary of −5000', 10002, ['post', '/matching/matching4', flat(-5000)], 500, '薪资待遇须为大于0的整数'],
    ['a salary of 0', 10002, ['post', '/matching/matching4', flat(0)], 500, '薪资待遇须为大于0的整数'],
    ['a salary of 1e308', 10002, ['post', '/matching/matching4', flat(1e308)], 500, '薪资待遇不能超过100亿元'],
    ['an application of a profile not yet approved', 10006, ['post', '/matching/matching4', flat(10000)], 403, '请先完善资料'],
  ])('refuses %s', async (...row) => {
    await refused(row, matchingState)
  })
})
