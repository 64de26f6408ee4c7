/*
 * Mounts the post timeline in a simulated app and checks what it asks of the host and what it
 * draws. A handler cuts pages out of 25 fixed posts, so paging, returning from a post and
 * pull-down can be read from the recorded queries as well as from the rows. Tests go through
 * open(), which mounts the page, navigates to it with an optional query and hands back helpers
 * that look elements up afresh. The host double and the review state are module variables set
 * again before each test, and the handler reads the review state when a request arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import mConfig from '@/config'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/runtime'
import { callHooks } from '@/platform/runtime/stack'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import TimelinePage from './index.vue'

const SELF = 10003
const OTHER = 10002
/**
 * Pads the day so the times keep a fixed width: index 19 gives 20 - 19 = 1, written as 01. The
 * posts after it stay on that same day, because the subtraction is capped at 19.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** 25 posts of the author, newest first, one a day back from 20 March. */
const posts = Array.from({ length: 25 }, (_, i) => ({
  id: 500100 + i,
  userId: SELF,
  article: `第${25 - i}条`,
  createTime: `2027-03-${two(20 - Math.min(i, 19))} 09:00:00`,
  imgUrl: i === 0 ? '/files/a.png,/files/b.png' : '',
}))

let host: ReturnType<typeof httpDouble>
let reviewed: unknown
/**
 * Filters the call log anew on each use, so it covers requests made since the last look. Page
 * numbers and ids are compared as strings, the form in which the queries are recorded.
 */
const asked = () => host.calls.filter((c) => c.path === '/workCircle/workCircleByUserid').map((c) => c.query)

beforeEach(() => {
  // Tests may change this after setup, even once the page is open, because the handler returns the
  // variable's value at the time of the request.
  reviewed = 1
  host = httpDouble({
    '/workCircle/workCircleByUserid': ({ query }) => {
      const n = Number(query.pageNum)
      const size = Number(query.pageSize)
      // Ids are compared as text because the query carries strings. Page 3 of size 10 gives
      // slice(20, 30), which holds 5 posts, and page 4 gives slice(30, 40), which is empty.
      // Another user's id gets an empty list with a success code.
      return { code: 200, data: String(query.userId) === String(SELF) ? posts.slice((n - 1) * size, n * size) : [] }
    },
    '/user/fetchUserReviewed': () => ({ code: 200, data: reviewed }),
  })
  useHttp(host)
  doubles.storage.setStorageSync('token', 'tok')
  doubles.storage.setStorageSync('userInfo', { id: SELF, name: '王强', vipLevel: 2 })
})
afterEach(() => {
  // Puts the real Date back after the test that freezes it, so later tests do not inherit the
  // fixed day.
  vi.useRealTimers()
})

async function open(query = '') {
  // The guard gets fixed answers for the login state, so a signed-out case is made by emptying the
  // stored token and not by changing the guard.
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper, runtime } = await mountHost({ 'pages/releaseNumber/index': TimelinePage })
  await navigateTo('/pages/releaseNumber/index' + query)
  await settle()
  const page = () => wrapper.find('[data-page="pages/releaseNumber/index"]')
  // Looks the page up by path and not by position, so the record is found even when another page
  // lies on top of it.
  const record = () => getCurrentPages().find((p) => p.path === 'pages/releaseNumber/index')!
  const reach = async () => {
    // Runs the page's bottom hook directly, with no scrolling, then lets the request and the
    // redraw finish before the caller counts rows.
    callHooks(record(), 'reachBottom')
    await settle()
  }
  const menu = async (label: string) => {
    // The label must match the whole text of the item. A missing item makes the test fail here and
    // not at a later expectation.
    await page().findAll('.timeline__menu-item').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }
  return { wrapper, runtime, page, record, reach, menu }
}

const top = () => getCurrentPages().at(-1)!

describe('the post timeline', () => {
  it('opened without an id is the own timeline: the add tile first, the own id asked, the tile opens the compose page', async () => {
    const { page } = await open()
    expect(asked()[0]).toEqual({ userId: String(SELF), pageNum: '1', pageSize: '10' })
    // Takes the first list item whatever its kind, so the test fails if a post is drawn ahead of
    // the add tile.
    const first = page().find('.timeline__rows li')
    expect(first.classes()).toContain('timeline__add')
    expect(first.text()).toBe('今天')
    await first.find('button').trigger('click')
    await settle()
    expect(top().path).toBe('pages/releaseNumber/add')
  })

  it('opened with another user’s id asks for that id and has no add tile', async () => {
    const { page } = await open(`?id=${OTHER}`)
    expect(asked()[0].userId).toBe(String(OTHER))
    expect(page().find('.timeline__add').exists()).toBe(false)
  })

  it('lists 10, 20 and 25 posts, then asks page 4 which adds nothing and leaves the foot at load-more', async () => {
    const { page, reach } = await open()
    const count = () => page().findAll('.timeline__post').length
    expect(count()).toBe(10)
    await reach()
    expect(count()).toBe(20)
    await reach()
    expect(count()).toBe(25)
    await reach()
    expect(count()).toBe(25)
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '3', '4'])
    // Waits in real time for a little over a second, so the state read below is the one the foot
    // comes to rest in.
    await new Promise((r) => setTimeout(r, 1050))
    expect(page().find('.load-more').attributes('data-state')).toBe('loadmore')
  })

  it('lists page 1 alone after coming back from a post, and the next reach asks page 2', async () => {
    const { page, reach } = await open()
    // Two reaches bring in pages 2 and 3, so 25 rows are loaded before the post is opened. Finding
    // 10 rows after the return then proves that the list started over.
    await reach()
    await reach()
    await page().findAll('.timeline__open')[3].trigger('click')
    await settle()
    expect(top().path).toBe('pages/releaseNumber/detail')
    expect(top().query).toEqual({ id: String(posts[3].id) })
    await navigateBack()
    await settle()
    expect(page().findAll('.timeline__post')).toHaveLength(10)
    await reach()
    // The page counter has to restart along with the rows: had it kept its old value, this reach
    // would ask page 4 and add nothing.
    expect(asked().at(-1)?.pageNum).toBe('2')
    expect(page().findAll('.timeline__post')).toHaveLength(20)
  })

  it('asks page 1 again on a pull-down and closes the indicator after 1000 ms', async () => {
    const { runtime, record, reach } = await open()
    await reach()
    runtime.pullDown(record())
    await settle()
    expect(asked().at(-1)?.pageNum).toBe('1')
    expect(record().refreshing.value).toBe(true)
    // The indicator is still on right after the reply, so its closing hangs on the 1000 ms timer
    // and not on the request. The extra 50 ms leave room for timer delay.
    await new Promise((r) => setTimeout(r, 1050))
    expect(record().refreshing.value).toBe(false)
  })

  it('shows the first picture through the host address, an empty frame without one, and the text', async () => {
    const { page } = await open()
    // The first post holds two comma-separated picture paths, of which the first is shown, and the
    // second post holds none.
    const [withPictures, without] = page().findAll('.timeline__post')
    expect(withPictures.find('img').attributes('src')).toBe(mConfig.baseUrl + '/files/a.png')
    expect(without.find('img').exists()).toBe(false)
    expect(without.find('.timeline__frame').exists()).toBe(true)
    expect(without.find('.timeline__text').text()).toBe('第24条')
  })

  it('labels dates against the device clock', async () => {
    // Fakes Date alone. Timers stay real, so the waiting inside open() still comes to an end.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March. With the clock on day 20, the third post is from day
    // 18 and its label reads 18 followed by 3月.
    vi.setSystemTime(new Date(2027, 2, 20, 12))
    const { page } = await open()
    const labels = page().findAll('.timeline__post .timeline__date').map((d) => d.text())
    expect(labels.slice(0, 3)).toEqual(['今天', '昨天', '183月'])
    expect(page().find('.timeline__post .timeline__big').text()).toBe('今天')
  })
})

describe('the foot menu', () => {
  // The columns are the case name, stored token, review state, expected toast, expected page and
  // number of review requests. A signed-out tap is stopped before any request, and a null state is
  // treated like 0.
  it.each([
    ['signed out', '', 1, '请先登录', undefined, 0],
    ['a user with a profile', 'tok', 1, undefined, `pages/authorization/homepage`, 1],
    ['a user whose review state is 0', 'tok', 0, '该成员未完善信息', undefined, 1],
    ['a user without a review state', 'tok', null, '该成员未完善信息', undefined, 1],
  ])('我的主页 for %s', async (_case, token, state, toastText, path, requests) => {
    doubles.storage.setStorageSync('token', token)
    reviewed = state
    const { menu } = await open(`?id=${OTHER}`)
    await menu('我的主页')
    expect(host.calls.filter((c) => c.path === '/user/fetchUserReviewed').map((c) => c.query)).toEqual(requests ? [{ id: String(OTHER) }] : [])
    expect(doubles.ui.lastToast()).toBe(toastText)
    if (path) expect(top()).toMatchObject({ path, query: { id: String(OTHER) } })
    else expect(top().path).toBe('pages/releaseNumber/index')
  })

  // The right depends on the page being opened without an id. One's own id in the query is refused
  // just like another user's.
  it.each([
    ['the own timeline opens the reward scheme', '', 'pages/notepad/communication/rewardscheme/index', undefined],
    ['another user’s timeline has no right', `?id=${OTHER}`, 'pages/releaseNumber/index', '暂无权限'],
    ['one’s own id given in the query has no right either', `?id=${SELF}`, 'pages/releaseNumber/index', '暂无权限'],
  ])('悬赏计划: %s', async (_case, query, path, toastText) => {
    const { menu } = await open(query)
    await menu('悬赏计划')
    expect(top().path).toBe(path)
    expect(doubles.ui.lastToast()).toBe(toastText)
  })
})
