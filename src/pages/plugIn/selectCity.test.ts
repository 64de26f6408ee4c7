/*
 * Checks the city choice page: its loading placeholders, its fixed cities, the fetched list
 * grouped by pinyin initial, the search box and the storing of the chosen city. open installs the
 * reply for the city request, mounts a stub home tab under the page, and returns the wrapper while
 * the placeholders are still showing. Tests that need the list therefore wait on the real clock
 * and settle before they look. The request cache is emptied before each test so that no earlier
 * reply is reused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearRequestCache } from '@/composables/requestCache'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import SelectCity from './selectCity.vue'

const Home = defineComponent({ render: () => h('div', { class: 'home-stub' }) })
/**
 * The reply order differs from the display order: grouped by initial, 广州 (G) comes before 杭州 and
 * 合肥 (H).
 */
const CITIES = [
  { cityName: '杭州', cityCode: 330100, pinyin: 'hangzhou' },
  { cityName: '广州', cityCode: 440100, pinyin: 'guangzhou' },
  { cityName: '合肥', cityCode: 340100, pinyin: 'hefei' },
]
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(handler: HttpHandler) {
  useHttp(httpDouble({ '/dictionary/findCitys': handler }))
  const host = await mountHost({ 'pages/tabBar/index': Home, 'pages/plugIn/selectCity': SelectCity })
  await switchTab('/pages/tabBar/index')
  await navigateTo('/pages/plugIn/selectCity')
  await settle()
  return host.wrapper
}

const page = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-page="pages/plugIn/selectCity"]')

beforeEach(() => clearRequestCache())

describe('city choice page', () => {
  it('shows placeholders first, then the fixed cities and the listed ones under their initials', async () => {
    const w = await open(() => ({ code: 200, data: CITIES }))
    expect(page(w).find('.van-skeleton').exists()).toBe(true)
    await wait(230)
    await settle()
    const text = page(w).text()
    expect(page(w).find('.van-skeleton').exists()).toBe(false)
    // The first 南京 is the current city; the second 南京 and 北京 are the hot cities.
    expect(page(w).findAll('.city-list__chip').map((b) => b.text())).toEqual(['南京', '南京', '北京'])
    // 杭州 and 合肥 share the anchor H, and initials without a city get no anchor.
    expect(page(w).findAll('.van-index-anchor').map((a) => a.text())).toEqual(['G', 'H'])
    expect(text).toContain('杭州')
    expect(text).toContain('合肥')
  })

  it('fills the list with a reply that comes after the switch', async () => {
    let release: (v: unknown) => void = () => {}
    // The handler's promise stays open until the test calls release, so the reply can come after
    // the placeholders are gone.
    const w = await open(() => new Promise((r) => (release = r)) as any)
    await wait(230)
    await settle()
    expect(page(w).findAll('.city-list__city')).toHaveLength(0)
    release({ code: 200, data: CITIES })
    await settle()
    expect(page(w).findAll('.city-list__city')).toHaveLength(3)
  })

  it('keeps the fixed cities working when the list cannot be had', async () => {
    const w = await open(() => ({ code: 500, message: '失败' }))
    await wait(230)
    await settle()
    expect(page(w).findAll('.city-list__city')).toHaveLength(0)
    expect(page(w).findAll('.city-list__chip')).toHaveLength(3)
  })

  // Targets are functions because the page is not mounted when this table is built. The first
  // listed city is CITIES[1], 广州, as G precedes H.
  it.each([
    ['北京 of the hot cities', (w: any) => page(w).findAll('.city-list__chip')[2], { cityName: '北京', cityCode: 110102 }],
    ['the current city', (w: any) => page(w).findAll('.city-list__chip')[0], { cityName: '南京', cityCode: 110100 }],
    ['a listed city', (w: any) => page(w).findAll('.city-list__city')[0], CITIES[1]],
  ])('stores %s whole under "city" and returns to the home tab', async (_name, target, stored) => {
    const w = await open(() => ({ code: 200, data: CITIES }))
    await wait(230)
    await settle()
    await target(w).trigger('click')
    await settle()
    expect(doubles.storage.getStorageSync('city')).toEqual(stored)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index'])
  })

  it('asks for the cities each time the page opens', async () => {
    // open does not hand out its double, so this test builds its own to count the calls.
    const double = httpDouble({ '/dictionary/findCitys': () => ({ code: 200, data: CITIES }) })
    useHttp(double)
    await mountHost({ 'pages/tabBar/index': Home, 'pages/plugIn/selectCity': SelectCity })
    await switchTab('/pages/tabBar/index')
    await navigateTo('/pages/plugIn/selectCity')
    await settle()
    // Going to the home tab closes the city page, so the second visit is a new instance.
    await switchTab('/pages/tabBar/index')
    await navigateTo('/pages/plugIn/selectCity')
    await settle()
    expect(double.calls.filter((c) => c.path === '/dictionary/findCitys')).toHaveLength(2)
  })

  it.each([
    ['a null entry', [null, CITIES[0]]],
    ['numbers, texts and lists among the cities', [7, '上海', [], CITIES[0]]],
  ])('drops %s and still shows the fixed cities and the good entries', async (_name, data) => {
    const w = await open(() => ({ code: 200, data }))
    await wait(230)
    await settle()
    expect(page(w).findAll('.city-list__chip')).toHaveLength(3)
    expect(page(w).findAll('.city-list__city').map((c) => c.text())).toEqual(['杭州'])
    // Typing runs the filter too, which must not trip over the dropped entries.
    await page(w).find('.van-search input').setValue('h')
    expect(page(w).findAll('.city-list__city').map((c) => c.text())).toEqual(['杭州'])
  })

  it('finds a city by name or pinyin in the search box', async () => {
    const w = await open(() => ({ code: 200, data: CITIES }))
    await wait(230)
    await settle()
    await page(w).find('.van-search input').setValue('he')
    expect(page(w).findAll('.city-list__city').map((c) => c.text())).toEqual(['合肥'])
    await page(w).find('.van-search input').setValue('州')
    // Matches keep the reply order here, 杭州 before 广州, unlike the grouped list.
    expect(page(w).findAll('.city-list__city').map((c) => c.text())).toEqual(['杭州', '广州'])
  })
})
