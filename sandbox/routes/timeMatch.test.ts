// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { ACCUMULATE_CATEGORY, TEAM_ENTERPRISE } from './timeMatch.mjs'

/**
 * The reset after each test lets the checks below expect a user's whole statement list, exactly
 * one entry or none, without counting what was there before.
 */
const { sb, headers } = useRouteSandbox({ reset: 'afterEach' })

/**
 * Without a `userId` the request goes out signed out. Keys whose value is undefined vanish in
 * `JSON.stringify`, which is how the row with no kind sends a body that has no `wxy` at all.
 */
async function call(method: 'GET' | 'POST', path: string, userId?: number, body?: unknown) {
  const res = await fetch(sb.apiUrl + path, { method, headers: { 'content-type': 'application/json', ...headers(userId) }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Both arguments are `unknown` so that the rows can send a missing kind or a position of the wrong
 * type.
 */
const statement = (wxy: unknown, dindex: unknown) => ({ iam: '企业', wxy, dindex, demand: { lb: '寻找空闲人才', ppdx: '企业' }, intention: { ppdx: '个人', lvxy: '高' }, name: '周末帮工', gjz: '钢构' })
const ownStatements = (userId: number) => sb.state.publish.statements.filter((s: { userId: number }) => s.userId === userId)

describe('the time match', () => {
  it.each([
    ['时间出租', 1],
    ['短时用工', 2],
  ])('stores an approved user’s %s statement as category 13, with the actor from the token', async (wxy, dindex) => {
    // The body names 10001 while the token is 10110's; the two checks below show that the token
    // decides the owner.
    const reply = await call('POST', '/match/time', 10110, { ...statement(wxy, dindex), userId: 10001 })
    expect(reply.code).toBe(200)
    expect(ownStatements(10110)).toMatchObject([{ category: ACCUMULATE_CATEGORY, body: { wxy, dindex } }])
    // Filtered by category, because 10001 may hold statements of other kinds that have nothing to
    // do with this call.
    expect(ownStatements(10001).filter((s: { category: number }) => s.category === ACCUMULATE_CATEGORY)).toHaveLength(0)
  })

  // The kind is checked before the position, so the first three rows fail on the kind whatever
  // their `dindex`. `toString` exists on any plain object by inheritance and is refused since only
  // own keys of the kind table count. The text '1' fails because the position is compared strictly
  // with the number 1.
  it.each([
    ['no kind', undefined, 0, '请选择我需要'],
    ['the picker’s first entry', '请选择', 0, '请选择我需要'],
    ['a kind the page does not offer', 'toString', 1, '请选择我需要'],
    ['a kind at another position', '短时用工', 1, '需要类别与所选位置不符'],
    ['a position as text', '时间出租', '1', '需要类别与所选位置不符'],
  ])('refuses %s and stores nothing', async (_, wxy, dindex, message) => {
    const reply = await call('POST', '/match/time', 10110, statement(wxy, dindex))
    expect(reply).toMatchObject({ code: 500, message })
    expect(ownStatements(10110)).toHaveLength(0)
  })

  // The statement itself is valid, so the code comes from the user check: 401 with no token, 403
  // for a known user who is not approved.
  it.each([
    ['under review', 10004, 403],
    ['signed out', undefined, 401],
  ])('refuses a user %s', async (_, userId, code) => {
    expect((await call('POST', '/match/time', userId, statement('时间出租', 1))).code).toBe(code)
  })

  it('matches two users’ statements that share a keyword, with a notice for each', async () => {
    await call('POST', '/match/time', 10110, statement('短时用工', 2))
    // Kind and `iam` differ from the first statement while `gjz` stays 钢构, so the shared keyword
    // is what the two have in common.
    await call('POST', '/match/time', 10002, { ...statement('时间出租', 1), iam: '个人' })
    const notices = sb.state.matching.notices.filter((n: { type: number }) => n.type === ACCUMULATE_CATEGORY)
    expect(notices.map((n: { ownerId: number }) => n.ownerId).sort()).toEqual([10002, 10110])
  })

  // The first row rests on the team that this route's `seed` adds for `TEAM_ENTERPRISE`; an
  // enterprise that leads none gets an empty list and not a failure.
  it.each([
    [TEAM_ENTERPRISE, ['栎岚科技钢构团队']],
    [10110, []],
  ])('lists the teams enterprise %i leads', async (userId, names) => {
    const teams = (await call('GET', '/team/findUserTeam', userId)).data
    expect(teams.map((t: { name: string }) => t.name)).toEqual(names)
  })

  it('answers the accumulate intention form’s dictionaries and the slot 6 adverts', async () => {
    const dict = (await call('POST', '/dict_group/fetchMultipleKey', 10110, { keys: ['service_content', 'identitys'] })).data
    expect(dict.service_content.length).toBeGreaterThan(0)
    expect(dict.identitys.map((e: { label: string }) => e.label)).toEqual(['个人', '企业', '政府'])
    // Called without a user, so the adverts must be readable signed out.
    expect((await call('GET', '/extra/fetchAd?type=6')).data.length).toBeGreaterThan(0)
  })
})
