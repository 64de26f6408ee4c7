// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { storeFile } from './files.mjs'

/**
 * `relayCard` passes a card on as the chat would, which gives an envelope or inquiry its room.
 * Until then the open and quote routes answer that it hasn't been sent.
 */
const { sb, get, post, postUrl: postQuery, relayCard } = useRouteSandbox()
/**
 * The receive route reads the id from the query string even though it is a POST, so the id can't
 * go in the body.
 */
const postUrl = (path: string, id: unknown, userId: number) => postQuery(path, { id }, userId)
/**
 * Finds a seeded room by its type, so the tests don't depend on group ids. The `!` assumes that
 * the seed holds a room of that type.
 */
const group = (type: number) => (sb.state.chat.groups as { id: number; type: number }[]).find((g) => g.type === type)!
/**
 * `money` and `num` are `unknown` so that tests can send bad values. The route reads only these
 * two and `remark`; the other fields fill out the app's form.
 */
const envelope = (money: unknown, num: unknown) => ({ type: 1, companyName: '', cate: '', ranges: '', payMethod: '', money, num, remark: '大吉' })

describe('notices', () => {
  it.each([
    ['a partner who shares a room', 10001, { businessId: 10002, toType: 0 }, 200],
    ['a stranger', 10001, { businessId: 10005, toType: 0 }, 403],
    ['oneself', 10001, { businessId: 10001, toType: 0 }, 403],
    ['the own team', 10002, { team: 1, toType: 1 }, 200],
    ['a group the actor is not in', 10004, { team: 4, toType: 1 }, 403],
  ])('a notice to %s answers %i', async (_, actor, target, code) => {
    // Group targets are named by type in the table and turned into an id here, because the table
    // is built before any test runs and the state can't be read yet.
    const businessId = 'team' in target ? group(target.team as number).id : target.businessId
    const reply = await post('/chat/addNotice', { businessId, title: '资金确认', content: '资金已转', type: 1, toType: target.toType }, actor)
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data.id).toBeGreaterThan(0)
  })

  it('shows a notice to its parties only', async () => {
    const { data } = await post('/chat/addNotice', { businessId: 10002, title: '函件确认', content: '函件发出', type: 1, toType: 0 }, 10001)
    expect(await get('/chat/readNotice', { id: data.id }, 10002)).toMatchObject({ code: 200, data: { title: '函件确认', content: '函件发出' } })
    // User 10003 is neither the sender, 10001, nor the addressee, 10002.
    expect((await get('/chat/readNotice', { id: data.id }, 10003)).code).toBe(403)
  })
})

describe('red envelopes', () => {
  it.each([
    ['0', '1', false], ['-1', '1', false], ['1.234', '1', false], ['abc', '1', false], ['', '1', false],
    ['1', '0', false], ['1', '1.5', false], ['0.02', '3', false], ['0.03', '3', true], ['12.5', '2', true],
  ])('money %j in %j envelopes is accepted: %s', async (money, num, accepted) => {
    // Every envelope must hold at least one fen: '0.02' is 2 fen, too little for 3 envelopes,
    // while '0.03' gives exactly 1 fen each and passes.
    const reply = await post('/handRedEnvelop/addHandRedEnvelopes', envelope(money, num), 10001)
    expect(reply.code).toBe(accepted ? 200 : 500)
    if (!accepted) expect(reply.message).toBeTruthy()
  })

  it('lets each party of the sender\'s rooms open an envelope once, until none is left', async () => {
    const { data } = await post('/handRedEnvelop/addHandRedEnvelopes', envelope('1', '1'), 10001)
    // Sent to the group's chat id, not its `id`, because the room key is made from the chat id.
    // This step must come before any opening, or all of them would be refused as unsent.
    relayCard(10001, 'HB', data.id, (group(1) as unknown as { teamChatId: string }).teamChatId)
    expect((await postUrl('/handRedEnvelop/receiveHandRedEnvelopes', data.id, 10005)).code).toBe(403)
    // One envelope of 100 fen, so the first taker gets all of it: '1.00'. The second try of 10002
    // is refused as a repeat, and 10003, a member who hasn't taken any, is told that none is left.
    expect(await postUrl('/handRedEnvelop/receiveHandRedEnvelopes', data.id, 10002)).toMatchObject({ code: 200, data: { amount: '1.00' } })
    expect((await postUrl('/handRedEnvelop/receiveHandRedEnvelopes', data.id, 10002)).code).toBe(500)
    expect((await postUrl('/handRedEnvelop/receiveHandRedEnvelopes', data.id, 10003)).message).toBe('红包已被领完')
  })
})

describe('inquiries', () => {
  it('takes a quote only from the actor and for an existing inquiry', async () => {
    const { data } = await post('/chat/addInquiry', { projectName: '滨江大道', type: 1, expiredTime: Date.UTC(2030, 0, 2) }, 10001)
    // Sending the card to 10002 ties the inquiry to the room of that pair, so 10002 may quote on
    // it.
    relayCard(10001, 'inquiry', data.id, 10002)
    const quote = (userId: number, id: unknown, price: unknown, actor: number) => post('/chat/inquiryQuotedPrice', { projectInquiryId: id, userId, userQuotedPrice: price }, actor)
    expect((await quote(10002, data.id, '12.5', 10002)).code).toBe(200)
    // Here 10002 signs in but quotes in the name of 10003, which is refused before the inquiry is
    // looked up.
    expect((await quote(10003, data.id, '12.5', 10002)).code).toBe(403)
    expect((await quote(10002, 999999, '12.5', 10002)).code).toBe(500)
    // Passes the identity and room checks and fails on the price alone.
    expect((await quote(10002, data.id, 'abc', 10002)).code).toBe(500)
  })

  it('refuses an inquiry without a project name', async () => {
    expect((await post('/chat/addInquiry', { projectName: '', type: 1 }, 10001)).code).toBe(500)
  })
})

describe('project actions', () => {
  // A payment that passes every check; each case overrides one field. Amounts are in 万元, so '10'
  // stands for 100,000 yuan, paid on a contract of 1,000,000.
  const pay = (fields: Record<string, unknown> = {}) => ({ projectId: group(4).id, dealAmount: '100', payAmount: '10', payProportion: '10', frequency: '1', receiveId: 10002, ...fields })

  it('lists the actor\'s projects, none for a user outside every project room', async () => {
    const mine = await get('/chat/myProject', {}, 10003)
    // User 10003 belongs to both kinds of project room, types 4 and 11, and the list keeps the
    // order of the stored groups.
    expect(mine.data.map((p: { id: number }) => p.id)).toEqual([group(4).id, group(11).id])
    expect(mine.data[0]).toMatchObject({ name: '滨江大道改造工程', area: expect.any(String), stage: expect.any(String) })
    expect((await get('/chat/myProject', {}, 10006)).data).toEqual([])
  })

  it.each([
    ['a full payment', {}, 10001, 200],
    ['a project of others', {}, 10004, 403],
    ['a payee outside the project', { receiveId: 10004 }, 10001, 403],
    ['a text amount', { payAmount: '十' }, 10001, 500],
    ['a zero frequency', { frequency: '0' }, 10001, 500],
    ['a share above 100', { payProportion: '120' }, 10001, 500],
  ])('a payment with %s answers %i', async (_, fields, actor, code) => {
    // Membership refusals, for the actor or the payee, answer 403, while bad amounts, counts or
    // shares answer 500.
    expect((await post('/chat/payment', pay(fields), actor)).code).toBe(code)
  })

  it('takes arbitration only on an own project', async () => {
    // The picture is stored first and its result passed in `images`, since the route checks
    // pictures against the state.
    expect((await post('/chat/addArbitration', { projectId: group(4).id, images: [storeFile(sb.state, { data: Buffer.from('png'), ext: 'png' })] }, 10002)).code).toBe(200)
    // Needs no picture: membership is checked before the images.
    expect((await post('/chat/addArbitration', { projectId: group(4).id }, 10004)).code).toBe(403)
  })

  it('files a viewpoint with a score of 1 to 5 and answers it in the summary', async () => {
    // A viewpoint of type 0, the type whose score is checked. The blank reward counts as 0, not as
    // a bad amount.
    const view = (score: unknown) => ({ businessId: group(4).id, toUserId: 10002, score, type: 0, comment: '好', rewardAmount: '', images: [] })
    // 0 and 6 lie just outside the range of 1 to 5.
    expect((await post('/chat/addEvaluation', view(0), 10001)).code).toBe(500)
    expect((await post('/chat/addEvaluation', view(6), 10001)).code).toBe(500)
    expect((await post('/chat/addEvaluation', { ...view(5), toUserId: 10004 }, 10001)).code).toBe(403)
    // Read before anything valid is filed, so it also shows that the three refused posts stored
    // nothing.
    expect((await get('/chat/myView', { projectId: group(4).id, userId: 10002 }, 10001)).data).toMatchObject({ viewed: false, list: [] })
    expect((await post('/chat/addEvaluation', view(4), 10001)).code).toBe(200)
    const summary = await get('/chat/myView', { projectId: group(4).id, userId: 10002 }, 10001)
    expect(summary.data).toMatchObject({ projectName: '滨江大道改造工程', viewed: true, list: [{ score: 4, comment: '好' }] })
    // Seen from the other side: 10002 has filed nothing about 10001, but the list includes
    // viewpoints received, so the score of 4 appears there too.
    expect((await get('/chat/myView', { projectId: group(4).id, userId: 10001 }, 10002)).data.list).toEqual([expect.objectContaining({ score: 4 })])
  })
})
