/*
 * Runs the dictionary loaders and the page-level composables against a scripted HTTP double and
 * judges them in two ways: by the lists they hand back and by the calls the double recorded.
 * Handlers are keyed by path and build replies from the request itself, so a wrong parameter shows
 * up as a wrong label. The call counts matter because the loaders share requests through a map
 * that outlives a single test. The look-ups by industry name and by chosen tree node need no host
 * and are tried on literal data.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { clearRequestCache } from './requestCache'
import {
  DICT_CODES,
  findIndustryId,
  findMatchingDictionary,
  loadAreaTree,
  loadCities,
  loadDictGroup,
  specialtyKey,
  useDict,
  useSpecialties,
  type DictCodesComplete,
  type DictEntry,
} from './useDict'

/**
 * Ids count from 1 and the value is the same number as text, so entries('a', 'b') gives ids 1 and
 * 2 with values "1" and "2".
 */
const entries = (...labels: string[]): DictEntry[] => labels.map((label, i) => ({ label, value: String(i + 1), id: i + 1 }))
const ok = (data: unknown) => ({ code: 200, message: '成功', data })
/** The query a scripted call carried (the calls' record type leaves it out). */
const queryOf = (call: object) => (call as { query: Record<string, string> }).query
const labels = (list: DictEntry[] | undefined) => (list ?? []).map((e) => e.label)

/**
 * Installs a new double for the whole HTTP layer, replacing the previous test's, so the call
 * counts read from the returned one start at zero.
 */
function host(handlers: Record<string, HttpHandler>) {
  const double = httpDouble(handlers)
  useHttp(double)
  return double
}

// The map of requests on their way is module state, and an entry leaves it by itself only when its
// call settles. A call left pending by one test would otherwise be joined by the next test that
// asks for the same key.
beforeEach(() => clearRequestCache())

describe('dictionary codes', () => {
  it('lists all 32 codes once, the same set the catalogue types', () => {
    // This is checked by the type checker rather than at run time: a DictCode absent from
    // DICT_CODES turns the type into { missing: ... }, and true can no longer be assigned to it.
    const complete: DictCodesComplete = true
    expect(complete).toBe(true)
    expect(new Set(DICT_CODES).size).toBe(32)
  })
})

describe('useDict', () => {
  // The three endpoints take their codes differently: a keys array in the body, dictCode in the
  // query, keyWords in the query. Three numbered entries per code make a reversed list
  // distinguishable from one in host order.
  const hosts = {
    '/dict_group/fetchMultipleKey': (req: any) =>
      ok(Object.fromEntries((req.body.keys as string[]).map((k) => [k, entries(`${k}-1`, `${k}-2`, `${k}-3`)]))),
    '/dict_group/fetchDict': (req: any) => ok(entries(`${req.query.dictCode}-1`, `${req.query.dictCode}-2`, `${req.query.dictCode}-3`)),
    '/dictionary/fetchDict': (req: any) => ok(entries(`${req.query.keyWords}-1`, `${req.query.keyWords}-2`, `${req.query.keyWords}-3`)),
  }

  // Only an explicit false keeps the host's order for dictGroup; undefined still reverses, so 1,
  // 2, 3 comes out as 3, 2, 1. The other two endpoints ignore the option.
  it.each([
    ['fetchMultipleKey', undefined, ['industry-1', 'industry-2', 'industry-3']],
    ['dictGroup', undefined, ['industry-3', 'industry-2', 'industry-1']],
    ['dictGroup', false, ['industry-1', 'industry-2', 'industry-3']],
    ['fetchDict', undefined, ['industry-1', 'industry-2', 'industry-3']],
  ] as const)('shows a %s list (reverse: %s) in the order %j', async (endpoint, reverse, order) => {
    host(hosts)
    const dict = useDict({ endpoint, codes: ['industry', 'company_type'], reverse })
    await dict.dictionaryFetchDict()
    expect(labels(dict.fetchDict.value.industry)).toEqual(order)
    expect(dict.fetchDict.value.company_type).toHaveLength(3)
  })

  // The single-code endpoints send one request per code, and sharing can't merge them because the
  // code is part of the request key.
  it.each([
    ['fetchMultipleKey', 1],
    ['dictGroup', 2],
    ['fetchDict', 2],
  ] as const)('asks %s with %i request(s) for two codes', async (endpoint, count) => {
    const double = host(hosts)
    await useDict({ endpoint, codes: ['industry', 'company_type'] }).dictionaryFetchDict()
    expect(double.calls).toHaveLength(count)
  })

  it('replaces the whole record with a fetchMultipleKey reply, but sets only its own key with a single-code reply', async () => {
    host(hosts)
    const many = useDict({ endpoint: 'fetchMultipleKey', codes: ['industry'] })
    // The seeded sex list is not among the requested codes, so whether it survives tells a
    // replaced record from a merged one.
    many.fetchDict.value = { sex: entries('男') }
    await many.dictionaryFetchDict()
    expect(Object.keys(many.fetchDict.value)).toEqual(['industry'])

    const one = useDict({ endpoint: 'fetchDict', codes: ['industry'] })
    one.fetchDict.value = { sex: entries('男') }
    await one.dictionaryFetchDict()
    expect(Object.keys(one.fetchDict.value).sort()).toEqual(['industry', 'sex'])
  })

  it('keeps what the page had when a request fails', async () => {
    host({ '/dict_group/fetchMultipleKey': () => ({ code: 500, message: '失败' }), '/dictionary/fetchDict': () => 'no-reply' })
    const many = useDict({ endpoint: 'fetchMultipleKey', codes: ['industry'] })
    many.fetchDict.value = { industry: entries('旧') }
    await many.dictionaryFetchDict()
    expect(labels(many.fetchDict.value.industry)).toEqual(['旧'])
    const one = useDict({ endpoint: 'fetchDict', codes: ['salary'] })
    await one.dictionaryFetchDict()
    // An empty record, not { salary: [] }: a failed load yields undefined and the key is never
    // set, which keeps failure distinct from an empty list.
    expect(one.fetchDict.value).toEqual({})
  })

  it('always leaves areas_of_expertise empty, since nothing requests it', async () => {
    host(hosts)
    const dict = useDict({ endpoint: 'fetchMultipleKey', codes: DICT_CODES })
    await dict.dictionaryFetchDict()
    expect(dict.entries('areas_of_expertise')).toEqual([])
    // Shows that the reply did arrive, so the empty list above comes from the code not being
    // requested and not from a failed load.
    expect(dict.entries('sex')).toHaveLength(3)
  })
})

describe('shared dictionary requests', () => {
  it('shares a request on its way with callers that come meanwhile, and asks again at every later load', async () => {
    const double = host({ '/dict_group/fetchDict': (req: any) => ok(entries(req.query.dictCode)) })
    await Promise.all([loadDictGroup('industry'), loadDictGroup('industry')])
    await loadDictGroup('industry')
    await loadDictGroup('salary')
    // Four loads make three calls: the two simultaneous industry loads share one, the third comes
    // after that one settled and asks again, and salary has its own key.
    expect(double.calls.map((c) => queryOf(c).dictCode)).toEqual(['industry', 'industry', 'salary'])
  })

  it('hands every caller a list in its own order, unchanged by what another caller did with the shared reply', async () => {
    host({ '/dict_group/fetchDict': () => ok(entries('a', 'b', 'c')) })
    // The reverse option is not part of the request key, so both callers wait on one reply
    // although they want opposite orders.
    const [first, second] = await Promise.all([loadDictGroup('industry'), loadDictGroup('industry', { reverse: false })])
    first!.push({ label: 'x' })
    // The first list is reversed, so this renames its c entry. Were the nodes shared and not
    // cloned, the second list would end in "changed".
    first![0].label = 'changed'
    expect(labels(second)).toEqual(['a', 'b', 'c'])
    expect(labels(await loadDictGroup('industry'))).toEqual(['c', 'b', 'a'])
  })

  it.each([
    ['a refused reply', { code: 500, message: '失败' }],
    ['no reply', 'no-reply'],
  ] as const)('leaves the area tree empty after %s and asks again next time', async (_name, failure) => {
    let n = 0
    const double = host({ '/chat/fetchArea': () => (n++ === 0 ? failure : ok([{ value: '110000', name: '北京市', submenu: [] }])) })
    expect(await loadAreaTree()).toEqual([])
    expect(await loadAreaTree()).toHaveLength(1)
    expect(double.calls).toHaveLength(2)
    // The loader passes the number 2, but the recorded query holds text.
    expect(queryOf(double.calls[0])).toEqual({ level: '2' })
  })

  /** Answers the refusal first and the list after, counting what reached the host. */
  function refusedOnce(path: string, code: 401 | '-101', data: unknown) {
    let n = 0
    return host({ [path]: () => (n++ === 0 ? { code, message: '' } : ok(data)) })
  }

  it.each([401, '-101'] as const)('asks again and fills the page on the next load after a %s left the first unanswered', async (code) => {
    const double = refusedOnce('/dictionary/fetchDict', code, entries('本科', '硕士'))
    const first = useDict({ endpoint: 'fetchDict', codes: ['education'] })
    let firstDone = false
    // Must not be awaited, since a refused session leaves this promise pending for good and the
    // test would hang.
    void first.dictionaryFetchDict().then(() => { firstDone = true })
    // Lets the refusal arrive and empty the map first; without this wait the second load would
    // join the call that never settles.
    await flushPromises()

    const second = useDict({ endpoint: 'fetchDict', codes: ['education'] })
    await second.dictionaryFetchDict()
    expect(labels(second.fetchDict.value.education)).toEqual(['本科', '硕士'])
    expect(double.calls).toHaveLength(2)
    // the refused call itself stays unsettled for its caller
    expect(firstDone).toBe(false)
  })

  it.each([401, '-101'] as const)('loads the cities again after a %s on the first load', async (code) => {
    const double = refusedOnce('/dictionary/findCitys', code, [{ name: '杭州市' }])
    void loadCities()
    await flushPromises()
    expect(await loadCities()).toEqual([{ name: '杭州市' }])
    expect(double.calls).toHaveLength(2)
  })
})

describe('other option lists', () => {
  it.each([
    ['name', [{ value: '总包', label: '总包' }, { value: '分包', label: '分包' }]],
    ['id', [{ value: 7, label: '总包' }, { value: 8, label: '分包' }]],
  ] as const)('builds matching options valued by %s in reply order', async (valueBy, options) => {
    host({ '/dictionary/findMatchingDictionary': () => ok([{ id: 7, name: '总包' }, { id: 8, name: '分包' }]) })
    expect(await findMatchingDictionary('招投标', '我是', { valueBy })).toEqual(options)
  })

  // Two entries share the name 制造业 with ids 32 and 33, and the last one wins. The label of the
  // third differs, which shows that the match goes by name; 施工总承包 sits only among children, which
  // are not searched.
  const companyType: DictEntry[] = [
    { label: '建筑业', name: '建筑业', id: 31, children: [{ label: '施工总承包', name: '施工总承包', id: 311 }] },
    { label: '制造业', name: '制造业', id: 32 },
    { label: '制造业（新）', name: '制造业', id: 33 },
  ]
  it.each([
    ['a top entry, the last of several that match', '制造业', 33],
    ['the one top entry of its name', '建筑业', 31],
    ['a child entry only', '施工总承包', 'old'],
    ['no entry', '农业', 'old'],
  ])('looks the industry id up by %s', (_name, text, id) => {
    expect(findIndustryId(companyType, text, 'old')).toBe(id)
  })

  // Ancestors come top first, so node 113501 under 1135 and 11350 leads to 1135; an empty parents
  // list falls back to the node's own id.
  it.each([
    ['a top-level node', [{ id: 1135, label: '工程建设', parents: [] }], 1135],
    ['a nested node', [{ id: 113501, label: '市政', parents: [{ id: 1135 }, { id: 11350 }] }], 1135],
    ['several nodes (the first counts)', [{ id: 9, parents: [{ id: 2 }] }, { id: 8, parents: [{ id: 3 }] }], 2],
    ['no node', [], ''],
  ])('leads an industry choice of %s to its specialties', (_name, nodes, key) => {
    expect(specialtyKey(nodes)).toBe(key)
  })

  it('applies only the specialties of the latest industry choice', async () => {
    const releases: Record<string, (v: unknown) => void> = {}
    // Holds each reply back until the test releases it by id, which lets the answers come in the
    // opposite order to the requests.
    host({ '/select/fetchProfessionById': (req: any) => new Promise((r) => (releases[req.query.id] = r)) as any })
    // Both choices must go through this one instance, because the record of which call is the
    // latest belongs to it.
    const specialties = useSpecialties()
    const got: string[] = []
    void specialties.byIndustry(1).then((list) => got.push(`1:${list?.length}`))
    void specialties.byIndustry(2).then((list) => got.push(`2:${list?.length}`))
    // Gives both requests time to reach the handler, which is what fills in the release functions
    // used next.
    await new Promise((r) => setTimeout(r))
    releases['2'](ok([{ pname: '结构工程师' }]))
    releases['1'](ok([{ pname: '造价师' }, { pname: '监理' }]))
    await new Promise((r) => setTimeout(r, 5))
    // Only industry 2 with its one record is reported; the late reply for industry 1 would have
    // added "1:2".
    expect(got).toEqual(['2:1'])
  })
})
