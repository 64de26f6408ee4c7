/*
 * Drives the follow list page through a mounted app and checks what it asks the HTTP double for
 * and what it draws. The setup before each test installs a new double whose list handler pages
 * over `total` generated rows, so a test shapes the list by changing `total` or swapping a
 * handler. `open` then mounts the page, and the small helpers type, tap for more rows or emit a
 * picked place, settling afterwards. Assertions read the recorded calls, the cards and footer, or
 * the page stack. Handlers may be swapped before or after `open`, because the double already
 * exists by then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import AreaPicker from '@/components/area/AreaPicker.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import type { CityPick } from '@/utils/region'
import { readQueryRecord } from '@/utils/safeJson'
import FollowPage from './index.vue'

const Stub = defineComponent({ render: () => h('div') })

type Entry = { businessId: number; type: number; ineed: string; imean: string; userName: string; extra?: string }
/**
 * Every text carries the row number, so a card or request body can be traced to one entry. `extra`
 * is a field that should merely survive the trip to the detail page unchanged.
 */
const entry = (i: number): Entry => ({ businessId: 500100 + i, type: 1, ineed: `需要${i}`, imean: `意向${i}`, userName: `用户${i}`, extra: '原样' })

/** Rows in the list the host pages from; `last` ends paging at the last page. */
let total: number
let host: ReturnType<typeof httpDouble>
/**
 * Reads `host` at call time, so it follows the double installed for the running test. Requests are
 * kept in sending order, which is what lets `lastBody` stand for the newest one.
 */
const bodies = () => host.calls.filter((c) => c.path === '/index/followToday').map((c) => c.query)
const lastBody = () => bodies().at(-1)
const page: HttpHandler = (req) => {
  // `pageNum` arrives as text and counts from 1. With `total` 35, page 4 slices rows 30 to 40,
  // returns the 5 that exist and sets `last`, since 40 >= 35; page 3 gives 30 >= 35, so paging
  // goes on.
  const n = Number(req.query.pageNum)
  const all = Array.from({ length: total }, (_, i) => entry(i + 1))
  return { code: 200, data: { content: all.slice((n - 1) * 10, n * 10), last: n * 10 >= total } }
}

beforeEach(() => {
  // Reset because tests overwrite it. The handler reads `total` on each request, so a later change
  // takes effect without a new double.
  total = 35
  host = httpDouble({
    '/extra/fetchAd': () => ({ code: 200, data: [] }),
    '/index/followToday': page,
    '/commons/addBusinessFootprint': () => ({ code: 500, message: '忙' }),
  })
  useHttp(host)
})

async function open() {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper } = await mountHost({ 'pages/follow/index': FollowPage, 'pages/follow/teamDetail': Stub })
  await navigateTo('/pages/follow/index')
  await settle()
  // A function rather than a stored wrapper, so each use looks the page up again after it has
  // redrawn.
  const view = () => wrapper.find('[data-page="pages/follow/index"]')
  return { wrapper, view }
}

/**
 * Expected query of an untouched page. The values are text, even the page number and the switch,
 * because they are compared as query parameters.
 */
const start = { pageNum: '1', pageSize: '10', type: '1', isPp: 'false', area: '', searchKey: '' }
const cards = (view: () => any): { text: () => string; trigger: (e: string) => Promise<void> }[] => view().findAll('.yd-classification__card')
const type = async (view: () => any, text: string) => {
  await view().find('.follow__input').setValue(text)
  await settle()
}
const more = async (view: () => any) => {
  // the footer offers a tap only while a page can be asked
  const tap = view().find('.load-more__tap')
  // When the footer offers no tap this does nothing, so a test can call it past the last page and
  // check that no request was added.
  if (tap.exists()) await tap.trigger('click')
  await settle()
}
const pickPlace = async (wrapper: any, pick: CityPick) => {
  // Emits the picker's own event instead of operating its popup, so only the page's handling of
  // the pick is tested.
  wrapper.findComponent(AreaPicker).vm.$emit('city-change', pick)
  await settle()
}

describe("today's follows requests", () => {
  it('asks page 1 of 栎岚团队 twice on opening, with the banner for position 1', async () => {
    await open()
    // Two identical requests are expected on opening; the paging test below counts on the same
    // pair.
    expect(bodies()).toEqual([start, start])
    expect(host.calls.find((c) => c.path === '/extra/fetchAd')?.query).toEqual({ type: '1' })
  })

  // Each case gives the actions, the expected last request and the place label. The label shows
  // only the narrowest part of the pick, while `area` joins all parts with "-": 江苏省, 南京市 and 玄武区
  // are sent as 江苏省-南京市-玄武区 but shown as 玄武区.
  it.each([
    ['a keyword keeps the switch and the category', async (v: any) => {
      // Category positions count from 0 and types from 1, so index 3 sends type 4 and index 6
      // sends type 7.
      await v().findAll('.yd-classification__type')[3].trigger('click')
      await v().find('.follow__switch').trigger('click')
      await type(v, 'ab')
    }, { ...start, type: '4', isPp: 'true', searchKey: 'ab' }, '全国'],
    ['the switch empties the keyword', async (v: any) => {
      await type(v, 'ab')
      await v().find('.follow__switch').trigger('click')
    }, { ...start, isPp: 'true' }, '全国'],
    ['a category empties the keyword and keeps the place', async (v: any, w: any) => {
      await pickPlace(w, { province: { label: '江苏省' } })
      await type(v, 'ab')
      await v().findAll('.yd-classification__type')[6].trigger('click')
    }, { ...start, type: '7', area: '江苏省' }, '江苏省'],
    ['a province', async (_: any, w: any) => pickPlace(w, { province: { label: '江苏省' } }), { ...start, area: '江苏省' }, '江苏省'],
    ['a city', async (_: any, w: any) => pickPlace(w, { province: { label: '江苏省' }, city: { label: '南京市' } }), { ...start, area: '江苏省-南京市' }, '南京市'],
    ['an area keeps the keyword', async (v: any, w: any) => {
      await type(v, 'ab')
      await pickPlace(w, { province: { label: '江苏省' }, city: { label: '南京市' }, area: { label: '玄武区' } })
    }, { ...start, area: '江苏省-南京市-玄武区', searchKey: 'ab' }, '玄武区'],
  ])('%s', async (_, act, body, label) => {
    const { view, wrapper } = await open()
    await act(view, wrapper)
    await settle()
    expect(lastBody()).toEqual(body)
    expect(view().find('.follow__place-text').text()).toBe(label)
    expect((view().find('.follow__input').element as HTMLInputElement).value).toBe(body.searchKey)
  })

  it('asks page 2 after a keyword replaced three pages, and stops at the last page', async () => {
    // Sixty rows make six pages, so page 4 is not the last and the keyword interrupts paging
    // midway. The new keyword must restart at page 1, and the next tap must ask page 2 rather than
    // 5.
    total = 60
    const { view } = await open()
    for (let i = 0; i < 3; i++) await more(view)
    expect(bodies().map((b) => b.pageNum)).toEqual(['1', '1', '2', '3', '4'])
    await type(view, 'a')
    await more(view)
    expect(bodies().slice(-2).map((b) => [b.pageNum, b.searchKey])).toEqual([['1', 'a'], ['2', 'a']])

    // The switch starts a new list under the smaller total. Page 1 gives 10 >= 15, false, and page
    // 2 gives 20 >= 15, true, so one more tap reaches the end.
    total = 15
    await view().find('.follow__switch').trigger('click')
    await settle()
    await more(view)
    expect(view().find('.load-more').attributes('data-state')).toBe('nomore')
    const asked = bodies().length
    await more(view)
    expect(bodies()).toHaveLength(asked)
  })

  it('shows only the reply to the latest keystroke when an older one arrives last', async () => {
    const { view } = await open()
    const held: Record<string, (v: unknown) => void> = {}
    // Installed after opening, so the opening requests are answered normally. Each later request
    // stays pending under its keyword until the test resolves it, which lets the replies arrive in
    // reverse order.
    host.handlers['/index/followToday'] = (req) => new Promise((r) => (held[req.query.searchKey] = r)) as never
    await type(view, 'a')
    await type(view, 'ab')
    held.ab({ code: 200, data: { content: [entry(2)], last: true } })
    await settle()
    // The late reply to "a" holds three rows, so accepting it would change both the number and the
    // text of the cards.
    held.a({ code: 200, data: { content: [entry(1), entry(3), entry(4)], last: true } })
    await settle()
    expect(cards(view).map((c) => c.text())).toEqual(['需要需要2意向意向2用户2'])
  })

  // The footer's threshold lies between two and three entries, and the empty notice belongs to
  // zero entries alone.
  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with %i entries shows the footer: %s', async (n, footer) => {
    total = n
    const { view } = await open()
    expect(cards(view)).toHaveLength(n)
    expect(view().find('.load-more').exists()).toBe(footer)
    expect(view().text().includes('暂无数据')).toBe(n === 0)
  })

  it("opens the detail with the category's type and the whole entry, after the footprint whatever its code", async () => {
    const { view } = await open()
    await view().findAll('.yd-classification__type')[6].trigger('click')
    await settle()
    await cards(view)[0].trigger('click')
    await settle()
    // The entry itself has type 1 while category 7 is selected. The footprint and `row` must keep
    // the entry as listed, and only the separate `type` parameter takes the category.
    expect(host.calls.find((c) => c.path === '/commons/addBusinessFootprint')?.body).toEqual(entry(1))
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/follow/teamDetail')
    expect(top.query.type).toBe('7')
    expect(readQueryRecord(top.query.row)).toEqual(entry(1))
  })

  it('keeps the detail closed when the footprint gets no reply', async () => {
    // Differs from the default code 500, after which the detail still opens: here no answer
    // arrives at all, and the list must stay on top.
    host.handlers['/commons/addBusinessFootprint'] = () => 'no-reply'
    const { view } = await open()
    await cards(view)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/follow/index')
  })
})
