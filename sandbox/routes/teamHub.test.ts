// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { TEAM_CATEGORY, TEAM_MATCHED } from './teamHub.mjs'

/**
 * No option is passed to the sandbox, and the tests assume nothing about what it already holds:
 * they measure the store before a call or look only at one category.
 */
const { sb, post } = useRouteSandbox()

/**
 * Either `wxy` or `demand` alone would mark this as a team statement. Its `gjz` holds 云梯 beside
 * 团队, so the last test's second statement, whose `gjz` is 云梯 alone, still overlaps with it.
 */
const statement = { iam: '个人', wxy: '学习团队', demand: { name: '桥梁课', kcfl: '专家课程' }, teamUser: {}, name: '桥梁课', gjz: '团队 云梯' }

describe('the team match', () => {
  it.each([10002, 10113])('stores the statement of %i whole as a team statement and answers its message', async (userId) => {
    const before = sb.state.publish.statements.length
    expect(await post('/matching/matching5', statement, userId)).toMatchObject({ code: 200, message: TEAM_MATCHED })
    // Slicing at the earlier length leaves only what this call added, and the one-element array
    // also fails if the statement were stored twice.
    expect(sb.state.publish.statements.slice(before)).toEqual([expect.objectContaining({ userId, category: TEAM_CATEGORY, body: statement })])
  })

  // The first three rows send a good body, so the user alone causes the refusal. The last two use
  // 10002, who succeeds above, so the body causes it; the array is refused because `wxy` is a key
  // of its element and not of the array itself.
  it.each([
    [10001, statement, 403, '会员专享，请升级'],
    [10105, statement, 403, '资料审核中，通过以后才可以操作'],
    [10106, statement, 403, '请先完善资料'],
    [10002, { iam: '企业', gjz: '云梯' }, 500, '发布内容不完整'],
    [10002, [statement], 500, '发布内容不完整'],
  ])('refuses %i with its body and stores nothing', async (userId, body, code, message) => {
    const before = sb.state.publish.statements.length
    expect(await post('/matching/matching5', body, userId)).toMatchObject({ code, message })
    expect(sb.state.publish.statements).toHaveLength(before)
  })

  it('needs a token', async () => {
    expect((await post('/matching/matching5', statement)).code).toBe(401)
  })

  it('matches two members’ team statements on a shared keyword', async () => {
    await post('/matching/matching5', statement, 10002)
    await post('/matching/matching5', { ...statement, gjz: '云梯' }, 10003)
    const notices = sb.state.matching.notices.filter((n: { type: number }) => n.type === TEAM_CATEGORY)
    expect(notices.map((n: { ownerId: number }) => n.ownerId).sort()).toEqual([10002, 10003])
  })
})
