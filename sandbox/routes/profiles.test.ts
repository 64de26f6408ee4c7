// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * Saves profiles over requests and then inspects the sandbox's state directly, since the replies
 * carry no profile. The tests need fresh state each time: users 10005 and 10006 end the first
 * group with review state 2, yet the refusal cases expect 0.
 */
const { sb, post } = useRouteSandbox()

const PERSON = { industry: '工程建设', cardName: '赵敏', userIdentify: '施工企业', specialty: '结构工程师', profession: '工程师', credentials: '一级注册结构工程师', specials: '设计', telephone: '13800000006' }
const GOVERNMENT = { name: '云梯市发改委', authentication: '政府机关', contactName: '刘洋', contactPhone: '12345' }

describe('the information saves', () => {
  // The account decides which required list applies. The government body has no `industry`, so it
  // passes only because 10005 has identity type 2; the enterprise body has no `authentication` and
  // would fail that list.
  it.each([
    ['a person', '/userHome/saveUserInfo', 10006, PERSON, 'personProfiles'],
    ['a government body', '/commpany/CompanyInsert', 10005, GOVERNMENT, 'companyProfiles'],
    ['an enterprise', '/commpany/CompanyInsert', 10004, { industry: '工程建设', name: '栎岚科技', contactPhone: '13800000004' }, 'companyProfiles'],
  ])('store the profile of %s under the token\'s user, whatever id the body names, and put it under review', async (_who, path, userId, body, collection) => {
    // The foreign ids come after the spread so that they really are in the body sent.
    const reply = await post(path, { ...body, id: 10001, userId: 10001 }, userId)
    expect(reply.code).toBe(200)
    const store = (sb.state as unknown as Record<string, Map<number, Record<string, unknown>>>)[collection]
    expect(store.get(userId)).toMatchObject({ ...body, userId })
    expect(store.has(10001)).toBe(false)
    expect(sb.state.findUser(userId)?.reviewStatus).toBe(2)
    expect(sb.state.findUser(10001)?.reviewStatus).toBe(1)
  })

  // A lone space counts as missing because values are trimmed before the check.
  it.each([
    ['/userHome/saveUserInfo', 10006, { ...PERSON, specialty: '' }, '请选择具体身份'],
    ['/commpany/CompanyInsert', 10005, { ...GOVERNMENT, contactName: ' ' }, '请输入运营者真实姓名'],
  ])('refuse %s without a required field and leave the review state', async (path, userId, body, message) => {
    const reply = await post(path, body, userId)
    expect(reply).toMatchObject({ code: 500, message })
    expect(sb.state.findUser(userId)?.reviewStatus).toBe(0)
  })

  it('offers the location chooser a few places', async () => {
    const reply = await (await fetch(`${sb.apiUrl}/map/places`)).json()
    expect(reply.data.length).toBeGreaterThanOrEqual(3)
    // `toEqual` also rejects additional keys, so a place consists of exactly these four.
    for (const p of reply.data) expect(p).toEqual({ name: expect.any(String), address: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) })
  })
})
