// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * The sandbox is reset after every test because the delay test below writes into the shared
 * dictionary state.
 */
const { sb, get, post } = useRouteSandbox({ reset: 'afterEach' })
/**
 * GET passes an empty query object, so a GET path has to carry its own query string, as in
 * fetchDict?dictCode=industry. A body given with GET is ignored.
 */
const call = (method: 'GET' | 'POST', path: string, userId?: number, body?: unknown) => (method === 'GET' ? get(path, {}, userId) : post(path, body, userId))

type Node = { id: number; label: string; children?: Node[] }
const labels = (list: Node[]) => list.map((n) => n.label)

describe('the look-ups of the sub-forms', () => {
  it('answers one list per code, a code asked twice once and an unknown code with an empty list', async () => {
    const reply = await call('POST', '/dict_group/fetchMultipleKey', undefined, { keys: ['progress_stage', 'qualification_merge', 'qualification_merge', 'no_such_code'] })
    // Comparing the key list also pins the order of first appearance: four codes go in and three
    // keys come out.
    expect(Object.keys(reply.data)).toEqual(['progress_stage', 'qualification_merge', 'no_such_code'])
    expect(reply.data.no_such_code).toEqual([])
    expect(labels(reply.data.progress_stage)).toContain('采购')
  })

  it('seeds the kinds of partner and an industry tree whose engineering node is 1135 with nested nodes', async () => {
    const { data } = await call('POST', '/dict_group/fetchMultipleKey', undefined, { keys: ['type_identity', 'industry', 'all_adept_field'] })
    expect(labels(data.type_identity)).toEqual(['企业', '团队', '个人'])
    const engineering = data.industry.find((n: Node) => n.id === 1135)
    expect(engineering.children.length).toBeGreaterThan(0)
    expect(data.all_adept_field[0].children[0].label).toBeTruthy()
  })

  it('answers an industry without records without data', async () => {
    const { data: industries } = await call('GET', '/dict_group/fetchDict?dictCode=industry')
    const media = industries.find((n: Node) => n.label === '文化传媒')
    const reply = await call('GET', `/select/fetchProfessionById?id=${media.id}`)
    expect(reply.code).toBe(200)
    // An industry without records leaves data out altogether, which differs from the empty list an
    // unknown code gets above.
    expect(reply.data).toBeUndefined()
    expect((await call('GET', '/select/fetchProfessionById?id=1135')).data[0].pname).toBe('结构工程师')
  })

  it('holds back the records of a delayed industry so a later ask answers first', async () => {
    // The delay is keyed by industry id as text and given in milliseconds, so only the ask for
    // 1135 is held back.
    sb.state.dictionary.professionDelay['1135'] = 150
    const order: string[] = []
    // The slow ask is sent first and not awaited. Its name lands in order when the reply arrives,
    // so the array records arrival order, not sending order.
    const slow = call('GET', '/select/fetchProfessionById?id=1135').then(() => order.push('1135'))
    const { data: industries } = await call('GET', '/dict_group/fetchDict?dictCode=industry')
    // The second industry in the list must be one other than 1135, or both asks would be delayed.
    const quick = call('GET', `/select/fetchProfessionById?id=${industries[1].id}`).then(() => order.push('other'))
    await Promise.all([slow, quick])
    expect(order).toEqual(['other', '1135'])
  })

  it.each([
    [10003, ['强哥结构设计团队', '强哥施工团队']],
    [10002, []],
  ])('lists the teams user %i leads', async (userId, names) => {
    const reply = await call('GET', '/team/findUserTeam', userId)
    expect(reply.data.map((t: { name: string }) => t.name)).toEqual(names)
  })
})
