// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { APPLICATION_CATEGORY, ENTERPRISE_ONLY, JOB_APPLICANT_ID, JOB_KEYWORD, JOB_RECRUITER_ID, RECRUITMENT_CATEGORY } from './jobs.mjs'

/**
 * Each case counts on the seeded store. One vacancy left over from an earlier case would break the
 * one-element expectations below, since `toMatchObject` and `toEqual` also compare the length of a
 * list.
 */
const { sb, headers } = useRouteSandbox({ reset: 'afterEach' })

/**
 * Gives back the parsed reply without looking at the HTTP status, so the cases judge success by
 * the `code` in the JSON. An undefined `body` sends none, while an empty list still travels as
 * `[]`.
 */
async function call(method: 'GET' | 'POST', path: string, userId?: number, body?: unknown) {
  const res = await fetch(sb.apiUrl + path, { method, headers: { 'content-type': 'application/json', ...headers(userId) }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

const ENTERPRISE = 10110
const PERSON = 10002
const vacancy = { iam: '企业', demand: { lb: '房建工程', num: '大量' }, intention: { gender: '男' }, name: '电工', bestKey: JOB_KEYWORD }
const application = { iam: '个人', demand: '', intention: '', bestKey: JOB_KEYWORD }
/**
 * Has no `iam`, which is how the matching case below tells it from a whole statement. `summaryOf`
 * falls back to `profession` for `ineed` and to `industry` for `imean`.
 */
const flat = { area: '浙江省', salary: 10000, bestKey: JOB_KEYWORD, remarks: '', industry: '房建项目', profession: '施工总承包' }
const JOBS = [RECRUITMENT_CATEGORY, APPLICATION_CATEGORY]
/**
 * The category filter is needed because the matching seed also gives PERSON a statement of
 * category 11, which would otherwise be counted as a job.
 */
const statementsOf = (userId: number) => sb.state.publish.statements.filter((s: { userId: number; category: number }) => s.userId === userId && JOBS.includes(s.category))
/**
 * A notice's `type` is the category of the other party's statement, so an enterprise that
 * published a vacancy is expected to hold the application category here.
 */
const noticesOf = async (userId: number) =>
  ((await call('POST', '/matching/selectAllNotices', userId, {})).data as { type: number; ineed: string; imean: string }[]).filter((n) => JOBS.includes(n.type))

describe('the job matches', () => {
  it.each([
    ['a person', PERSON, 403, ENTERPRISE_ONLY],
    ['a government body', 10119, 403, ENTERPRISE_ONLY],
    ['an enterprise under review', JOB_RECRUITER_ID, 403, '资料审核中，通过以后才可以操作'],
    ['an enterprise not completed', 10112, 403, '请先完善资料'],
    ['nobody', undefined, 401, undefined],
  ])('refuses a vacancy from %s and stores nothing', async (_, userId, code, message) => {
    // The store is never empty after seeding, so a refusal is proved by an unchanged length and
    // not by zero.
    const before = sb.state.publish.statements.length
    const reply = await call('POST', '/matching/matching3', userId, vacancy)
    expect(reply.code).toBe(code)
    // The row without a user names no message, so only its 401 is checked.
    if (message) expect(reply.message).toBe(message)
    expect(sb.state.publish.statements).toHaveLength(before)
  })

  it('stores an approved enterprise’s vacancy and matches it with the seeded application', async () => {
    expect(await call('POST', '/matching/matching3', ENTERPRISE, vacancy)).toMatchObject({ code: 200 })
    expect(statementsOf(ENTERPRISE)).toMatchObject([{ category: RECRUITMENT_CATEGORY, body: vacancy }])
    expect(await noticesOf(ENTERPRISE)).toMatchObject([{ type: APPLICATION_CATEGORY, ineed: '市政工程' }])
    // One publication writes notices for both sides, so the seeded applicant gets one without
    // making a call.
    expect((await noticesOf(JOB_APPLICANT_ID)).map((n) => n.type)).toEqual([RECRUITMENT_CATEGORY])
  })

  it.each([
    ['a whole statement', application],
    ['an older form’s flat body', flat],
    ['a flat body without a salary', { ...flat, salary: null }],
  ])('takes %s as an application and matches it with vacancies', async (_, body) => {
    // The vacancy must be stored first: `publishStatement` compares a new statement only with
    // those already in the store.
    await call('POST', '/matching/matching3', ENTERPRISE, vacancy)
    expect(await call('POST', '/matching/matching4', PERSON, body)).toMatchObject({ code: 200 })
    expect(statementsOf(PERSON)).toMatchObject([{ category: APPLICATION_CATEGORY, body }])
    const mine = await noticesOf(PERSON)
    // One notice comes from the seeded vacancy and one from the vacancy just published.
    expect(mine.map((n) => n.type)).toEqual([RECRUITMENT_CATEGORY, RECRUITMENT_CATEGORY])
    const theirs = await noticesOf(ENTERPRISE)
    // The enterprise already holds a notice of the seeded application from its own publication.
    // New notices are pushed at the end, so the last one is about PERSON.
    expect(theirs.at(-1)).toMatchObject({ type: APPLICATION_CATEGORY })
    if (!('iam' in body)) expect(theirs.at(-1)).toMatchObject({ ineed: '施工总承包', imean: '房建项目' })
    // Exactly one, because the other enterprise's vacancy has the same category and two vacancies
    // do not meet.
    expect((await noticesOf(JOB_RECRUITER_ID)).map((n) => n.type)).toEqual([APPLICATION_CATEGORY])
  })

  it.each([
    ['a text salary', { ...flat, salary: '10000' }, '薪资待遇格式不正确'],
    ['a list as remarks', { ...flat, remarks: ['x'] }, '发布内容不完整'],
    ['no body', [], '发布内容不完整'],
  ])('refuses an application with %s', async (_, body, message) => {
    expect(await call('POST', '/matching/matching4', PERSON, body)).toMatchObject({ code: 500, message })
    expect(statementsOf(PERSON)).toHaveLength(0)
  })

  it('refuses an application of a profile not yet approved', async () => {
    expect(await call('POST', '/matching/matching4', 10006, application)).toMatchObject({ code: 403, message: '请先完善资料' })
  })

  it('seeds one vacancy and one application that match each other’s keyword only with the job keyword', async () => {
    const jobs = sb.state.publish.statements.filter((s: { category: number }) => s.category === RECRUITMENT_CATEGORY || s.category === APPLICATION_CATEGORY)
    // The order counts: statements stay in the order they were stored, and the vacancy is seeded
    // before the application.
    expect(jobs.map((s: { userId: number; category: number }) => [s.userId, s.category])).toEqual([
      [JOB_RECRUITER_ID, RECRUITMENT_CATEGORY],
      [JOB_APPLICANT_ID, APPLICATION_CATEGORY],
    ])
    // The category still meets the seeded vacancy here, so only the differing keyword can keep the
    // notice list empty.
    await call('POST', '/matching/matching4', PERSON, { ...application, bestKey: '别的' })
    expect(await noticesOf(PERSON)).toEqual([])
  })

  it.each(['sex', 'education', 'people_field_engineering'])('answers the dictionary %s by keyword and in a group', async (code) => {
    const byKeyword = (await call('GET', `/dictionary/fetchDict?keyWords=${code}`)).data
    // Without this check two empty dictionaries would pass the comparison below.
    expect(byKeyword.length).toBeGreaterThan(0)
    const group = (await call('POST', '/dict_group/fetchMultipleKey', undefined, { keys: [code] })).data
    expect(group[code]).toEqual(byKeyword)
  })
})
