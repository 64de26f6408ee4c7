/*
 * Runs the search page and its result list together on one page stack, with HTTP and storage
 * replaced by doubles. open seeds the stored history, registers the route guard, mounts both pages
 * and goes to the search page; its search helper types a keyword and taps the search button, which
 * leaves the result list on top. The first group checks mainly the history kept in storage, the
 * second the requests made and the rows drawn. The HTTP double is rebuilt before each test, so
 * recorded calls start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { callHooks } from '@/platform/runtime/stack'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import SearchPage from './search.vue'
import SearchListPage from './searchList.vue'

let host: ReturnType<typeof httpDouble>
const searches = () => host.calls.filter((c) => c.path === '/index/indexSearch').map((c) => c.query)
/**
 * The history is kept as JSON text. A missing key falls back to the text 'null', which parses to
 * null instead of throwing.
 */
const stored = () => JSON.parse(doubles.storage.getStorageSync('OldKeys') || 'null')

beforeEach(() => {
  // Rows of type gc carry a demand object or null; other types answer with one row whose name and
  // cardName contain the type, so 'gr名片' on screen proves both the requested tab and the field it
  // shows.
  host = httpDouble({
    '/index/indexSearch': (req) => ({
      code: 200,
      data: req.query.type === 'gc'
        ? [{ id: 500300, name: '跨江大桥', userName: '甲方公司', demand: { sjfy: '900万元', region: '江苏省-南京市' } }, { id: 500301, name: '无需求', userName: '乙', demand: null }]
        : [{ id: 500310, userId: 10003, name: `${req.query.type}名称`, cardName: `${req.query.type}名片` }],
    }),
  })
  useHttp(host)
})

async function open(history?: unknown) {
  // The value is stored as given, so a test can plant broken text such as '[oops'.
  if (history !== undefined) doubles.storage.setStorageSync('OldKeys', history)
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper, runtime } = await mountHost({ 'pages/plugIn/search': SearchPage, 'pages/plugIn/searchList': SearchListPage })
  await navigateTo('/pages/plugIn/search')
  await settle()
  const view = () => wrapper.find('[data-page="pages/plugIn/search"]')
  const search = async (text: string) => {
    await view().find('input').setValue(text)
    await view().find('.search__go').trigger('click')
    await settle()
  }
  const results = () => wrapper.find('[data-page="pages/plugIn/searchList"]')
  return { wrapper, runtime, view, search, results }
}

/**
 * k0 is the newest and k9 the oldest, so adding 'new' must leave new followed by k0 to k8.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('search history', () => {
  it.each([
    ['a new keyword goes to the front', JSON.stringify(['a', 'b']), 'c', ['c', 'a', 'b']],
    ['a repeat moves to the front', JSON.stringify(['a', 'b', 'c']), 'c', ['c', 'a', 'b']],
    ['an eleventh keyword drops the oldest', JSON.stringify(ten), 'new', ['new', ...ten.slice(0, 9)]],
    ['the empty keyword is kept too', JSON.stringify(['a']), '', ['', 'a']],
    ['a corrupt history reads as empty', '[oops', 'a', ['a']],
    ['a history that is not a list reads as empty', JSON.stringify({ a: 1 }), 'a', ['a']],
  ])('%s', async (_, history, keyword, expected) => {
    const { search } = await open(history)
    await search(keyword)
    expect(stored()).toEqual(expected)
  })

  it('keeps the ten newest of eleven searches, newest first', async () => {
    const { view, search } = await open()
    for (let i = 1; i <= 11; i++) {
      await search(`s${i}`)
      // A search ends on the result list, so the search page has to be opened again for the next
      // keyword.
      await navigateTo('/pages/plugIn/search')
      await settle()
    }
    // i runs from 0 to 9 and gives s11 down to s2; s1 has dropped out.
    expect(stored()).toEqual(Array.from({ length: 10 }, (_, i) => `s${11 - i}`))
    expect(view().exists()).toBe(true)
  })

  it('clears the history only when the user confirms', async () => {
    const { view } = await open(JSON.stringify(['a']))
    // The answer is set before the tap because the modal double replies with it.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    await view().find('.search__clear').trigger('click')
    await settle()
    expect(doubles.ui.modals.at(-1)).toMatchObject({ content: '确定清除历史搜索记录？' })
    expect(stored()).toEqual(['a'])
    doubles.ui.modalAnswer = { confirm: true, cancel: false }
    await view().find('.search__clear').trigger('click')
    await settle()
    // Clearing removes the key itself and does not store an empty list.
    expect(doubles.storage.dump()).not.toHaveProperty('OldKeys')
    expect(view().text()).not.toContain('历史搜索')
  })

  it('shows the discovery keywords and nine inert hot rows, and an empty suggestion panel while typing', async () => {
    const { view } = await open()
    expect(view().findAll('.search__chip')).toHaveLength(15)
    expect(view().findAll('.search__hot-row').map((r) => r.text())).toEqual(Array.from({ length: 9 }, (_, i) => `${i + 1}招标企业`))
    expect(view().findAll('.search__hot-row button')).toHaveLength(0)
    await view().find('input').setValue('桥')
    expect(view().find('.search__suggestions').exists()).toBe(true)
    expect(view().text()).not.toContain('搜索发现')
  })
})

describe('search results', () => {
  it.each(['他说"桥梁"设计', 'a%b&c=d', ''])('hands the keyword %j to the results unchanged', async (keyword) => {
    const { search } = await open()
    await search(keyword)
    expect(getCurrentPages().at(-1)!.path).toBe('pages/plugIn/searchList')
    const expected: Record<string, string> = { index: '1', size: '10', type: 'qy' }
    // An empty keyword sends no searchKey at all.
    if (keyword) expected.searchKey = keyword
    expect(searches()).toEqual([expected])
  })

  it('lists each tab by its own field, and a tile opens the row owner’s timeline', async () => {
    const { search, results } = await open()
    await search('桥')
    const tabs = () => results().findAll('.results__tab')
    const tiles = () => results().findAll('.results__tile').map((t) => t.text())
    expect(tiles()).toEqual(['qy名称'])
    // Of these tabs, gr shows cardName and the others show name.
    for (const [i, text] of [[1, 'td名称'], [2, 'gr名片'], [3, 'zj名称']] as const) {
      await tabs()[i].trigger('click')
      await settle()
      expect(tiles()).toEqual([text])
    }
    expect(searches().map((q) => q.type)).toEqual(['qy', 'td', 'gr', 'zj'])
    await tabs()[1].trigger('click')
    await settle()
    await results().find('.results__tile').trigger('click')
    await settle()
    // The id is the row's userId 10003, not its own id 500310.
    expect(getCurrentPages().at(-1)).toMatchObject({ path: 'pages/releaseNumber/index', query: { id: '10003' } })
  })

  it('shows engineering rows as cards that open nothing, empty where the row has no demand', async () => {
    const { search, results } = await open()
    await search('桥')
    await results().findAll('.results__tab')[4].trigger('click')
    await settle()
    const cards = results().findAll('.results__project')
    expect(cards[0].text()).toBe('跨江大桥合同金额900万元项目地点江苏省-南京市甲方甲方公司')
    // With a null demand the labels stay and their values are blank; 甲方 is still filled, since
    // userName sits outside demand.
    expect(cards[1].text()).toBe('无需求合同金额项目地点甲方乙')
    expect(results().find('.results__project button').exists()).toBe(false)
  })

  it('shows "暂无搜索结果" without a keyword until a tab lists without a search key; the title bar opens a new search', async () => {
    const { wrapper, runtime } = await open()
    await navigateTo('/pages/plugIn/searchList')
    await settle()
    const results = () => wrapper.findAll('[data-page="pages/plugIn/searchList"]').at(-1)!
    expect(results().text()).toContain('暂无搜索结果')
    expect(searches()).toEqual([])
    // Tapping a tab sends a request even without a keyword, whereas opening the page without one
    // sent none.
    await results().findAll('.results__tab')[2].trigger('click')
    await settle()
    expect(searches()).toEqual([{ index: '1', size: '10', type: 'gr' }])
    callHooks(runtime.top.value!, 'searchTap')
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/plugIn/search')
  })
})
