/*
 * Checks the page where a user picks one of their teams, with the reply to the team request
 * supplied by each test. A listed team can be tapped to carry it on to the engineering page, an
 * empty list sends the user back after a delay, and a failed or missing list leaves the page open
 * and blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateBack } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { readQueryRecord } from '@/utils/safeJson'
import SelectTeamPage from './selectTeam.vue'

const PATH = 'pages/luminacommune/selectTeam'
const TEAM = { id: 30001, name: '强哥施工团队', teamType: '施工团队', leaderArea: '江苏省-苏州市', num: 15 }

afterEach(() => {
  vi.useRealTimers()
})

async function open(iAmTeam: HttpHandler) {
  dropTimersAtTestEnd()
  const { wrapper, host } = await openPageOver(PATH, SelectTeamPage, ['pages/tabBar/initiate'], {
    handlers: { '/team/iAmTeam': iAmTeam },
  })
  const view = () => wrapper.find(`[data-page="${PATH}"]`)
  return { wrapper, host, view, top: () => getCurrentPages().at(-1)! }
}

describe('the team choice page', () => {
  it('lists a team with the generic logo and no tick; a tap ticks it and opens the engineering page with that team', async () => {
    const page = await open(() => ({ code: 200, data: [TEAM] }))
    // The list is requested with POST although the page only reads it.
    expect(page.host.calls.find((c) => c.path === '/team/iAmTeam')).toMatchObject({ method: 'POST' })
    const row = page.view().find('.select-team__row')
    expect(row.text()).toBe('强哥施工团队')
    expect(row.find('img').attributes('src')).toMatch(/companylogo\.png$/)
    expect(row.find('.select-team__tick').exists()).toBe(false)
    await row.trigger('click')
    await settle()
    expect(page.top().path).toBe('pages/release/engineeringInformation')
    // The whole team goes along in the query, not just its id.
    expect(readQueryRecord(page.top().query.data)).toEqual(TEAM)
    await navigateBack()
    await settle()
    // The tick is checked after coming back, which shows that the choice outlives the visit to the
    // next page.
    expect(page.view().find('.select-team__row').attributes('aria-pressed')).toBe('true')
    expect(page.view().find('.select-team__tick').exists()).toBe(true)
  })

  it('says "请先创建团队" for no teams and goes back after 1000 ms', async () => {
    // Has to precede opening, because the countdown starts as soon as the empty reply arrives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(() => ({ code: 200, data: [] }))
    expect(doubles.ui.lastToast()).toBe('请先创建团队')
    // 999 ms and then 1 ms pin the delay to exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.top().path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    // Navigation finishes asynchronously after the timer fires, so the path is polled.
    await vi.waitFor(() => expect(page.top().path).toBe('pages/tabBar/initiate'))
  })

  // Null data is not the same as an empty list: only the latter means the user has no team and
  // triggers the return.
  it.each([
    ['a reply without a list', () => ({ code: 200, data: null })],
    ['a refusal', () => ({ code: 500, message: '服务繁忙' })],
  ])('stays empty on %s', async (_, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(reply)
    // Runs past the 1000 ms after which an empty list would have left the page.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.top().path).toBe(PATH)
    expect(page.view().findAll('.select-team__row')).toEqual([])
  })
})
