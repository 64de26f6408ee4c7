// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'
import { COMMUNE_CATEGORY } from './commune.mjs'

/**
 * Takes communes from founding to matching through calls made by different users. `found` comes
 * first in the matching tests that need a commune of the caller's own, because those routes accept
 * only an id the caller founded. Successful calls are checked against the stored commune,
 * statement or notices, while the refusal tables compare a record count taken before the call with
 * one taken after it.
 */
const { sb, post } = useRouteSandbox()

const founding = { name: '桥梁公社', type: 1, area: '江苏省-南京市', demand: '', intention: '' }
/**
 * The route tells the two forms apart by which keys are present, not by their values: `sex` with
 * `age` marks this one, `qylx` with `qymc` the other. Blank values are therefore enough, but
 * removing one of those keys makes the body match neither form.
 */
const invitation = { communeId: '', sex: 0, age: '', area: '', lyxy: '', zgzs: '', llh: '', gjc: '云梯', bbgjz: '', remark: '', ppsx: '', iam: 0, imean: '', ineed: '' }
const supplyChain = { communeId: '', qylx: '', area: '', qymc: '', qyzz: '', qygm: '', lyxy: '', gjc: '', bbgjz: '', remark: '', ppsx: '', iam: 2, imean: '', ineed: '' }

/**
 * Checks the code before reading the id, so a refused founding fails here and not later in the
 * calling test.
 */
async function found(userId: number, body: Record<string, unknown> = founding): Promise<number> {
  const reply = await post('/match/addCommune', body, userId)
  expect(reply.code).toBe(200)
  return reply.data.id
}

const statements = () => sb.state.publish.statements.length
const communes = () => sb.state.posts.communes.length

describe('founding a commune', () => {
  // Type 2 needs an approved partner application, hence user 10003 for that row. The text '3' is
  // accepted and stored as the number 3.
  it.each([
    [10002, 1],
    [10003, 2],
    [10113, 3],
    [10002, '3'],
  ])('lets approved member %i found type %j, owned and joined by the founder', async (userId, type) => {
    const id = await found(userId, { ...founding, type })
    expect(sb.state.posts.communes.find((c: { id: number }) => c.id === id)).toMatchObject({ name: '桥梁公社', type: Number(type), area: '江苏省-南京市', ownerId: userId, members: [userId] })
  })

  // Membership is checked before the body, so the first two rows get 403 although their body is
  // valid. For type 2, a pending application and a missing one give different messages. A name, 4
  // and 1.5 are not among the codes 1, 2 and 3, and an array does not count as a body.
  it.each([
    [10001, founding, 403, '会员专享，请升级'],
    [10105, founding, 403, '资料审核中，通过以后才可以操作'],
    [10002, { ...founding, type: 2 }, 500, '您的加入伙伴正在申请审核中！'],
    [10113, { ...founding, type: 2 }, 500, '请先申请加入伙伴！'],
    [10002, { ...founding, type: '普通公社' }, 500, '公社类型不正确'],
    [10002, { ...founding, type: 4 }, 500, '公社类型不正确'],
    [10002, { ...founding, type: 1.5 }, 500, '公社类型不正确'],
    [10002, [founding], 500, '建社内容不完整'],
  ])('refuses %i with its body and founds nothing', async (userId, body, code, message) => {
    const before = communes()
    expect(await post('/match/addCommune', body, userId)).toMatchObject({ code, message })
    expect(communes()).toBe(before)
  })

  it('needs a token', async () => {
    expect((await post('/match/addCommune', founding)).code).toBe(401)
  })
})

describe('matching a founded commune', () => {
  it('stores the statement of the founder as a commune statement', async () => {
    const id = await found(10002)
    const statement = { ...founding, id, iam: '个人', bestKey: '云梯' }
    expect(await post('/commune/createCommune', statement, 10002)).toMatchObject({ code: 200 })
    expect(sb.state.publish.statements.at(-1)).toMatchObject({ userId: 10002, category: COMMUNE_CATEGORY, body: statement })
  })

  // The bodies are functions because the table is built before the tests run, when no commune has
  // been founded yet. Id 0 passes the digits check but belongs to no commune of the caller.
  it.each([
    ['another user’s commune', async () => ({ id: await found(10003) })],
    ['a seeded commune', async () => ({ id: sb.state.posts.communes[0].id })],
    ['no id', async () => ({})],
    ['id 0', async () => ({ id: 0 })],
  ])('refuses %s and stores nothing', async (_, body) => {
    const sent = await body()
    // Counted after `body()` has run, so that only the refused call lies between the two counts.
    const before = statements()
    expect(await post('/commune/createCommune', { ...founding, ...sent }, 10002)).toMatchObject({ code: 500, message: '公社不存在' })
    expect(statements()).toBe(before)
  })
})

describe('the invitation match', () => {
  it.each([
    ['person', invitation],
    ['supply chain', supplyChain],
  ])('takes the %s body for the founder’s commune', async (_, body) => {
    const id = await found(10002)
    // The id goes out as text, as a form would send it; the route compares ids as text.
    expect(await post('/matching/communeMatching', { ...body, communeId: String(id) }, 10002)).toMatchObject({ code: 200 })
    expect(sb.state.publish.statements.at(-1)).toMatchObject({ userId: 10002, category: COMMUNE_CATEGORY, body: { communeId: String(id) } })
  })

  it.each([
    ['commune "0"', { ...invitation, communeId: '0' }],
    ['a seeded commune', 'seeded'],
    ['a body of neither form', { communeId: 'own', gjc: '云梯' }],
  ])('refuses %s and stores nothing', async (_, given) => {
    const own = await found(10002)
    const body = given === 'seeded' ? { ...invitation, communeId: String(sb.state.posts.communes[0].id) } : { ...(given as Record<string, unknown>) }
    // `seeded` and `own` are markers, swapped for real ids once these exist. With a commune of the
    // caller's own, the last row can only be refused for its missing form keys.
    if (body.communeId === 'own') body.communeId = String(own)
    const before = statements()
    expect((await post('/matching/communeMatching', body, 10002)).code).toBe(500)
    expect(statements()).toBe(before)
  })

  it('matches two founders’ invitations on a shared keyword', async () => {
    const mine = await found(10002)
    const theirs = await found(10003)
    await post('/matching/communeMatching', { ...invitation, communeId: String(mine) }, 10002)
    await post('/matching/communeMatching', { ...invitation, communeId: String(theirs) }, 10003)
    const owners = sb.state.matching.notices.filter((n: { type: number }) => n.type === COMMUNE_CATEGORY).map((n: { ownerId: number }) => n.ownerId)
    // Both invitations carry the keyword 云梯 in `gjc`, which the route copies to `gjz` before
    // matching. Sorting makes the check independent of notice order, and the exact list allows one
    // commune notice per founder.
    expect(owners.sort()).toEqual([10002, 10003])
  })
})
