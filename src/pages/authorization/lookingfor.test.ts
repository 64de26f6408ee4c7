/*
 * Tests the group finder on two levels. The first block folds user steps through the pure query
 * functions and compares the resulting request; the second mounts the page with an HTTP double and
 * checks what it shows, sends and opens. Page tests share openFinder, whose handlers can be
 * replaced one by one, and several hold replies back to control when they arrive.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import LookingFor from './lookingfor.vue'
import { freshQuery, withFilter, withSearch, withTab, type FinderQuery } from '@/components/group-finder/finderQuery'

const Stub = defineComponent({ render: () => h('div') })
const ENTRY = { id: 600001, type: 1, icon: '', name: '桥梁团队', num: 5, remark: '桥梁设计', demand: { jdsm: '找结构师' } }

/**
 * The first element tells the kinds apart. A filter step carries the area and then the type, where
 * undefined means no type was picked.
 */
type Step = ['tab', number] | ['search', string] | ['filter', string, string | undefined]
/**
 * Applies the steps from left to right, starting from a fresh query. When withSearch returns null
 * or undefined, the query before that step is kept.
 */
const run = (steps: Step[]) =>
  steps.reduce<FinderQuery>((q, s) => (s[0] === 'tab' ? withTab(q, s[1]) : s[0] === 'search' ? withSearch(q, s[1]) ?? q : withFilter(q, s[1], s[2])), freshQuery())

describe('the finder request', () => {
  it.each<[string, Step[], Record<string, unknown>]>([
    ['starts on the team tab', [], { type: 0, size: 10, index: 1 }],
    ['keeps every filter across a tab change', [['search', '桥'], ['filter', '330000', '劳务'], ['tab', 3]], { type: 3, size: 10, index: 1, name: '桥', area: '330000', searchType: '劳务' }],
    ['keeps the last name when the search is emptied', [['search', '桥'], ['search', ''], ['tab', 1]], { type: 1, size: 10, index: 1, name: '桥' }],
    ['drops the region for 全国', [['filter', '330000', undefined], ['filter', '全国', undefined]], { type: 0, size: 10, index: 1 }],
    ['takes the type again on each confirm', [['filter', '全国', '劳务'], ['filter', '110000', undefined]], { type: 0, size: 10, index: 1, area: '110000' }],
  ])('%s', (_what, steps, query) => {
    // toEqual ignores keys whose value is undefined, so a dropped filter may be either missing or
    // undefined.
    expect(run(steps)).toEqual(query)
  })
})

/**
 * The given handlers are spread last, so they replace the default reply of the same path and leave
 * the others in place.
 */
async function openFinder(handlers: Record<string, HttpHandler> = {}) {
  const host = httpDouble({
    '/chat/fetchGroup': () => ({ code: 200, data: { content: [ENTRY] } }),
    '/chat/fetchArea': () => ({ code: 200, data: [{ value: '330000', name: '浙江省', submenu: [{ value: '330100', name: '杭州市' }] }] }),
    '/chat/applyGroup': () => ({ code: 200, data: null }),
    ...handlers,
  })
  // The HTTP double, guard and token are in place before the first navigation, so the finder's
  // opening request already meets them.
  useHttp(host)
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  doubles.storage.setStorageSync('token', 't')
  const { wrapper } = await mountHost({ 'pages/authorization/lookingfor': LookingFor, 'pages/homepage/teamPage': Stub, 'pages/tabBar/index': Stub })
  // The home tab is opened first, so the finder lies above it on the page stack.
  await switchTab('/pages/tabBar/index')
  await navigateTo('/pages/authorization/lookingfor')
  const page = () => wrapper.find('section.page-frame[data-page="pages/authorization/lookingfor"]')
  const names = () => page().findAll('.finder__name').map((n) => n.text())
  return { host, page, names, wrapper }
}

describe('the group finder', () => {
  it('shows the three sample teams until the first reply, then the reply', async () => {
    // Takes the promise's resolver, so the test decides when the first reply comes and can look at
    // the page before it.
    let answer: (v: unknown) => void = () => {}
    const { page, names } = await openFinder({ '/chat/fetchGroup': () => new Promise((r) => { answer = r }) as never })
    await settle()
    expect(names()).toHaveLength(3)
    answer({ code: 200, data: { content: [ENTRY] } })
    await settle()
    expect(names()).toEqual(['桥梁团队'])
    expect(page().find('.finder__more').text()).toBe('轻轻上拉')
  })

  // An empty array still counts as a list and keeps the footer; null data brings 暂无结果 in place of
  // the footer.
  it.each([
    ['an empty content', { code: 200, data: { content: [] } }, false],
    ['no data', { code: 500, message: '失败', data: null }, true],
  ])('shows "暂无结果" only for %s without a list', async (_what, reply, empty) => {
    const { page } = await openFinder({ '/chat/fetchGroup': () => reply })
    await settle()
    expect(page().text().includes('暂无结果')).toBe(empty)
    expect(page().find('.finder__more').exists()).toBe(!empty)
  })

  it('offers 加入 on a group the user is in, and shows the host\'s answer without an icon', async () => {
    const { page } = await openFinder({
      '/chat/fetchGroup': () => ({ code: 200, data: { content: [ENTRY] } }),
      '/chat/applyGroup': () => ({ code: 500, message: '您已是该群成员', data: null }),
    })
    await settle()
    await page().find('.finder__join').trigger('click')
    await settle()
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '您已是该群成员', icon: 'none' })
  })

  // Type 3 differs from the selected tab's 0 and from the default entry's 1, so the expected body
  // can only come from the entry itself.
  it('sends the entry\'s own type on 加入 and says so with the success icon', async () => {
    const { host, page } = await openFinder({ '/chat/fetchGroup': () => ({ code: 200, data: { content: [{ ...ENTRY, type: 3 }] } }) })
    await settle()
    await page().find('.finder__join').trigger('click')
    await settle()
    expect(host.calls.find((c) => c.path === '/chat/applyGroup')!.body).toEqual({ id: 600001, type: 3 })
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '申请已提交', icon: 'success' })
  })

  // On tab 0 the tap opens the team page above the finder; on tab 2 nothing opens, so the finder
  // stays on top.
  it.each([
    [0, 'pages/homepage/teamPage'],
    [2, 'pages/authorization/lookingfor'],
  ])('a picture tap on tab %i leaves %s on top', async (tab, top) => {
    const { page } = await openFinder()
    await settle()
    await page().findAll('.finder__tab')[tab].trigger('click')
    await settle()
    await page().find('.finder__picture').trigger('click')
    await settle()
    const pages = getCurrentPages()
    expect(pages.at(-1)!.path).toBe(top)
    // The id was a number in the entry but arrives as text, since it travels in the page's query.
    if (tab === 0) expect(pages.at(-1)!.query).toMatchObject({ id: '600001' })
  })

  it('shows the reply to the later of two searches answered in reverse order', async () => {
    // Resolvers in the order the requests were sent, so a test can answer them in any order.
    const answers: ((v: unknown) => void)[] = []
    const { page, names } = await openFinder({ '/chat/fetchGroup': () => new Promise((r) => answers.push(r)) as never })
    await settle()
    const input = page().find('input')
    await input.setValue('一')
    await input.setValue('二')
    await settle()
    // One request from opening the page and one for each of the two inputs: index 1 belongs to 一
    // and index 2 to 二.
    expect(answers).toHaveLength(3)
    answers[2]({ code: 200, data: { content: [{ ...ENTRY, name: '二号团队' }] } })
    await settle()
    // The late answer to the earlier search must be dropped; a page that took replies as they came
    // would end on 一号团队.
    answers[1]({ code: 200, data: { content: [{ ...ENTRY, name: '一号团队' }] } })
    await settle()
    expect(names()).toEqual(['二号团队'])
  })

  it('sends type 3 with the same name when switching from 团队 to 活动', async () => {
    const { host, page } = await openFinder()
    await settle()
    await page().find('input').setValue('桥')
    await page().findAll('.finder__tab')[3].trigger('click')
    await settle()
    // The last request counts, since opening and typing each sent one before. The double records
    // query values as text, hence '3' here against the number 3 in the query object.
    expect(host.calls.filter((c) => c.path === '/chat/fetchGroup').at(-1)!.query).toEqual({ type: '3', size: '10', index: '1', name: '桥' })
  })
})
