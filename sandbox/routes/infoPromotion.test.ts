// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { INFORMATION_CATEGORY, INFORMATION_KEYWORD, PROMOTING_COMPANY, PROMOTION_CATEGORY, SEEDED_COMPANY } from './infoPromotion.mjs'

/**
 * Both helpers take the user id last; a call without it goes out with no token and should get 401.
 */
const { sb, get, post } = useRouteSandbox()

/**
 * The two picture paths travel as one comma-joined string, and the store must keep them that way.
 * Tests that need another keyword spread this record and replace gjz.
 */
const statement = { iam: '个人', demand: { fblx: '信息资料', imgUrl: '/files/a.png,/files/b.png' }, intention: { sf: '企业' }, name: '资料', gjz: '云梯' }

describe('the information and promotion matches', () => {
  it.each([
    ['/match/info', 10001, INFORMATION_CATEGORY],
    ['/match/promote', 10002, PROMOTION_CATEGORY],
    ['/match/promote', PROMOTING_COMPANY, PROMOTION_CATEGORY],
  ])('%s stores the statement of %i whole under its category', async (path, userId, category) => {
    // The seed has already stored statements, so only those after this mark belong to the request.
    const before = sb.state.publish.statements.length
    const reply = await post(path, statement, userId)
    expect(reply.code).toBe(200)
    const added = sb.state.publish.statements.slice(before)
    // Exactly one record may be added. It can carry further fields, but its body must equal what
    // was sent.
    expect(added).toEqual([expect.objectContaining({ userId, category, body: statement })])
  })

  // The review check runs before the level check, so 10114 hears about the review on the members'
  // route, while the approved 10001 gets as far as the level and is refused there.
  it.each([
    ['/match/info', 10004, '资料审核中，通过以后才可以操作'],
    ['/match/info', 10006, '请先完善资料'],
    ['/match/promote', 10001, '会员专享，请升级'],
    ['/match/promote', 10114, '资料审核中，通过以后才可以操作'],
  ])('%s refuses %i with "%s" and stores nothing', async (path, userId, message) => {
    const before = sb.state.publish.statements.length
    expect(await post(path, statement, userId)).toMatchObject({ code: 403, message })
    expect(sb.state.publish.statements).toHaveLength(before)
  })

  it('needs a token and a record body', async () => {
    expect((await post('/match/info', statement)).code).toBe(401)
    // The user is approved, so this refusal is about the body: an array is no statement.
    expect((await post('/match/info', [1], 10001)).code).toBe(500)
  })

  it('matches a promotion against another user’s promotion on a shared keyword', async () => {
    // The two statements share only the word 云梯, one of two words split by a space in the first.
    // The second post is the one that can find a partner.
    await post('/match/promote', { ...statement, gjz: '推广 云梯' }, 10002)
    await post('/match/promote', { ...statement, gjz: '云梯' }, 10003)
    const notices = sb.state.matching.notices.filter((n: { type: number }) => n.type === PROMOTION_CATEGORY)
    // Sorted because the order of the notices is not part of the rule; one for each owner is, so a
    // duplicate fails.
    expect(notices.map((n: { ownerId: number }) => n.ownerId).sort()).toEqual([10002, 10003])
  })
})

describe('the actor’s own profile', () => {
  it('answers the seeded company of the enterprise member, and nothing of anyone else’s', async () => {
    expect((await get('/userHome/findUserInfoOne', {}, PROMOTING_COMPANY)).data.company).toMatchObject(SEEDED_COMPANY)
    // The id in the query is ignored: the route looks up the token's user, and 10002 has neither
    // profile, so both keys are left out.
    expect((await get('/userHome/findUserInfoOne', { id: PROMOTING_COMPANY }, 10002)).data).toEqual({})
    expect((await get('/userHome/findUserInfoOne')).code).toBe(401)
  })

  it('holds the reply back while the delay switch is set', async () => {
    // The route reads the switch on each request, so setting it here works at once. The bound of
    // 100 leaves 20 ms of slack for timer and clock rounding.
    sb.state.infoPromotion.profileDelay = 120
    const started = Date.now()
    await get('/userHome/findUserInfoOne', {}, PROMOTING_COMPANY)
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('lists the user’s teams with their kind, leader area and size', async () => {
    const teams = (await get('/team/findUserTeam', {}, 10003)).data
    expect(teams[1]).toMatchObject({ name: '强哥施工团队', teamType: '施工团队', leaderArea: '江苏省-苏州市', num: 15 })
  })

  it('serves the promotion dictionaries', async () => {
    const data = (await post('/dict_group/fetchMultipleKey', { keys: ['li_lan_promotion', 'curriculum_promotion'] })).data
    expect(data.li_lan_promotion.map((e: { label: string }) => e.label)).toEqual(['课程推广', '自我推广', '业务合作', '商务服务'])
    expect(data.curriculum_promotion.map((e: { label: string }) => e.label)).toEqual(['专家课程', '牛人课程', '高校课堂', '培训机构课堂', '职业教育培训'])
  })
})

describe('the seeded counterpart', () => {
  it.each([
    ['/match/info', INFORMATION_CATEGORY],
    ['/match/promote', PROMOTION_CATEGORY],
  ])('%s with the keyword 云梯资料 meets 王强’s statement and gives both a notice', async (path, category) => {
    // One post is enough, since the seed stored a statement of 10003 with this keyword in both
    // categories. User 10002 is approved and a member, so it passes the guards of either route.
    await post(path, { ...statement, gjz: INFORMATION_KEYWORD }, 10002)
    const notices = sb.state.matching.notices.filter((n: { type: number }) => n.type === category)
    expect(notices.map((n: { ownerId: number }) => n.ownerId).sort()).toEqual([10002, 10003])
  })
})
