// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * One state serves the whole file, so a test added here that changes records would be seen by
 * those after it.
 */
const { sb, tokenOf } = useRouteSandbox({ reset: 'never' })

/**
 * Values are sent as text, so an undefined value would arrive as the word "undefined"; leave the
 * key out instead.
 */
async function get(path: string, query: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${sb.apiUrl}${path}?${qs}`, { headers })
  return res.json()
}


describe('home lists', () => {
  it.each(['qy', 'gr', 'td', 'zj', 'gc'])('pages the %s list in plain arrays until a short page', async (type) => {
    const seen = new Set<unknown>()
    let index = 1
    // Follows the route's rule that a short page is the last. The 34 seeded persons come as 10,
    // 10, 10 and 4, so the loop stops at index 4; a list of exactly 30 would end on an empty
    // fourth page.
    for (;;) {
      const reply = await get('/index/indexSearch', { index, size: 10, type })
      expect(reply.code).toBe(200)
      expect(Array.isArray(reply.data)).toBe(true)
      for (const row of reply.data) seen.add(row.id)
      if (reply.data.length < 10) break
      index++
    }
    // Ids are gathered in a set, so a route that repeated its first page would not raise this
    // count. The shortest list is zj: every third of 34 persons is an expert, which makes 12 rows
    // and two pages.
    expect(seen.size).toBeGreaterThanOrEqual(10)
    expect(index).toBeGreaterThan(1)
  })

  it('gives every member a record id and an owner from the user range', async () => {
    const [qy, td] = await Promise.all([get('/index/indexSearch', { index: 1, size: 10, type: 'qy' }), get('/index/indexSearch', { index: 1, size: 10, type: 'td' })])
    for (const row of [...qy.data, ...td.data]) {
      // Record ids start where user ids end, so a row with id and userId swapped fails one of the
      // two bounds.
      expect(row.id).toBeGreaterThanOrEqual(500001)
      expect(row.userId).toBeLessThan(500001)
    }
  })

  it('narrows a list to the rows that mention the search key', async () => {
    const reply = await get('/index/indexSearch', { index: 1, size: 10, type: 'qy', searchKey: '市政' })
    expect(reply.data.length).toBeGreaterThan(0)
    // The key may sit in any searched field, so the whole row is searched as text. One hit is
    // 姑苏鹏市政工程有限公司, built from the second trade.
    for (const row of reply.data) expect(JSON.stringify(row)).toContain('市政')
  })

  it('refuses an unknown list type', async () => {
    // The type falls to the default branch of rowsOf, whose null becomes a refusal with code 500
    // in the envelope.
    expect((await get('/index/indexSearch', { index: 1, size: 10, type: 'xx' })).code).toBe(500)
  })

  it('counts unread match messages for the signed-in user only', async () => {
    expect((await get('/chat/unReadMatchMsg')).code).toBe(401)
    expect((await get('/chat/unReadMatchMsg', {}, { 'QX-TOKEN': tokenOf(10001) })).data).toBe(3)
    expect((await get('/chat/unReadMatchMsg', {}, { 'QX-TOKEN': tokenOf(10002) })).data).toBe(0)
  })
})

describe('dictionaries', () => {
  it('answers several codes at once, an unknown code with an empty list', async () => {
    const res = await fetch(`${sb.apiUrl}/dict_group/fetchMultipleKey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ keys: ['industry', 'company_type', 'areas_of_expertise'] }),
    })
    const { data } = await res.json()
    // Comparing the key list also fixes its order to that of the request and keeps the unknown
    // code as a key.
    expect(Object.keys(data)).toEqual(['industry', 'company_type', 'areas_of_expertise'])
    expect(data.industry[0]).toMatchObject({ id: 1135, label: '工程建设' })
    expect(data.company_type[0].name).toBe(data.company_type[0].label)
    expect(data.areas_of_expertise).toEqual([])
  })

  it('answers one code by either endpoint in the same order', async () => {
    const a = await get('/dict_group/fetchDict', { dictCode: 'education' })
    const b = await get('/dictionary/fetchDict', { keyWords: 'education' })
    expect(a.data.map((e: any) => e.label)).toEqual(['高中及以下', '大专', '本科', '硕士', '博士'])
    expect(b.data).toEqual(a.data)
  })

  it('leads an industry to its specialty records, and one without records to no data', async () => {
    expect((await get('/select/fetchProfessionById', { id: 1135 })).data[0]).toMatchObject({ pname: '结构工程师' })
    // Checks that the key itself is absent; a null or an empty list would fail.
    expect('data' in (await get('/select/fetchProfessionById', { id: 1 }))).toBe(false)
  })

  it('answers the area tree as provinces with their cities', async () => {
    const { data } = await get('/chat/fetchArea', { level: 2 })
    const jiangsu = data.find((p: any) => p.name === '江苏省')
    expect(jiangsu.submenu.map((c: any) => c.name)).toContain('南京市')
    // Level 2 ends the tree at the cities, which carry no submenu, not even an empty one.
    expect(jiangsu.submenu[0].submenu).toBeUndefined()
  })

  it('lists the cities with their initials', async () => {
    const { data } = await get('/dictionary/findCitys')
    // The whole entry must be equal, so cityCode has to stay a number.
    expect(data).toContainEqual({ cityName: '北京', cityCode: 110100, pinyin: 'beijing', initial: 'B' })
  })

  it('answers matching options by feature and side', async () => {
    const { data } = await get('/dictionary/findMatchingDictionary', { primary: '招投标', secondary: '我是' })
    expect(data.map((e: any) => e.name)).toEqual(['招标人', '投标人', '招标代理机构'])
    expect(typeof data[0].id).toBe('number')
  })
})
