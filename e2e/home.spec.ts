/*
 * Exercises the home tab at phone size with a signed-out and a signed-in user: its three swipeable
 * lists, paging, the area picker, the notices and the bottom bar. The small locator helpers build
 * on one another, from the top page to the current list to its cards, and are resolved anew at
 * each use, so the same call follows a swipe or a page change. Requests are awaited alongside the
 * visible result, to show that a list was really fetched.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, topPage } from './helpers'


/** A horizontal finger swipe across the lists, as real touch events. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's touchscreen only taps, so the swipe is sent through the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The id stays the same in each event, so the browser sees one finger moving.
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) })
  // Eight even steps: from 320 to 40 the finger moves 35 px at a time, through 285 and 250 down to
  // 40.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * i) / 8) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const home = (page: Page) => topPage(page).locator('.home')
const activeList = (page: Page) => home(page).locator('.home__slot--current')
const rows = (page: Page) => activeList(page).locator('.member-card')

/** Scrolls the page down to its end in two moves, the way a finger gets there. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = topPage(page).locator('.page-frame__body')
  // Stops 300 px short of the end: with 2000 px of content in a 700 px frame that is 1000, and the
  // second move ends at 1300. The pause between them lets the page handle the first scroll
  // separately. The browser clamps positions out of range, so a short list does no harm.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(100)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('lists the seeded enterprises, swipes to persons and teams, and loads a page more at the bottom', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first().locator('.member-card__title')).toHaveText('栎岚科技有限公司')
  await expect(rows(page).first().locator('.member-card__line')).toHaveText('施工单位|建筑业|120人|建筑工程施工总承包')
  await expect(home(page).locator('.home__bar')).toContainText('登录后开启私人订制服务')

  const nextPage = page.waitForRequest((r) => r.url().includes('/index/indexSearch') && r.url().includes('index=2') && r.url().includes('type=qy'))
  await scrollToEnd(page)
  await nextPage
  // The second page is added to the first ten rows and does not replace them.
  await expect(rows(page)).toHaveCount(20)

  const persons = page.waitForRequest((r) => r.url().includes('type=gr') && r.url().includes('index=1'))
  await swipe(page, 320, 40, 400)
  await persons
  await expect(activeList(page)).toHaveAttribute('data-list', 'gr')
  // the seed person without a name is left out of the first page
  await expect(rows(page)).toHaveCount(9)
  // The line must have at least two separators with something between them.
  await expect(rows(page).first().locator('.member-card__line')).toHaveText(/\|.+\|/)

  const teams = page.waitForRequest((r) => r.url().includes('type=td') && r.url().includes('index=1'))
  await swipe(page, 320, 40, 400)
  await teams
  await expect(activeList(page)).toHaveAttribute('data-list', 'td')
  await expect(rows(page).first().locator('.logo-tile__text')).not.toBeEmpty()

  await rows(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/homepage/teamPage')
  // The id has six digits and starts with 5; the `$` keeps longer ids and further parameters out.
  await expect(page).toHaveURL(/teamPage\?id=5\d{5}$/)
})

test('writes the area picked in the title-bar picker', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  await topPage(page).locator('.title-bar__btn').first().click()
  const picker = page.locator('.van-area')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column').first().getByText('河北省', { exact: true }).click()
  // Picking a province changes the cities, so this waits until the second column has settled on
  // its first entry before confirming.
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('石家庄市')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/home-area-picker.png', animations: 'disabled' })
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  // Only the province was tapped; the city and district are the ones the picker selected along
  // with it.
  await expect(home(page)).toHaveAttribute('data-area', '河北省-石家庄市-长安区')
})

test('shows a signed-in user the unread matches and the swipe tip, which stays away after 知道了', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.goto('/')
  await expect(home(page).locator('.home__notice')).toHaveText('你有3条新匹配信息，请至匹配消息查看')
  // Nothing is clicked here: the notice must go away by itself within four seconds.
  await expect(home(page).locator('.home__notice')).toBeHidden({ timeout: 4000 })
  const bar = home(page).locator('.home__bar')
  await expect(bar).toContainText('试试往左或往右滑动屏幕')
  await page.screenshot({ path: 'test-results/home-signed-in.png', animations: 'disabled' })
  await bar.getByRole('button', { name: '知道了' }).click()
  await expect(bar).toBeHidden()
  await page.reload()
  // The rows show that the page has loaded again. Without this wait, the count of zero below would
  // also pass on a page still empty.
  await expect(rows(page)).toHaveCount(10)
  await expect(home(page).locator('.home__bar')).toHaveCount(0)
})

test('sends a signed-out user from the bottom bar to the login page and to the release tab', async ({ page }) => {
  await page.goto('/')
  const bar = home(page).locator('.home__bar')
  await bar.getByRole('button', { name: '马上登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await home(page).locator('.home__bar').getByRole('button', { name: '马上发布需求' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
})

test('a sign-in from the login page opened by its address lands on the home tab, which asks page 1 again with the new token', async ({ page }) => {
  // Collects each search from before the login page opens, so that one sent without a token is
  // noticed at the end.
  const searches: { url: string; token?: string }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/index/indexSearch')) searches.push({ url: r.url(), token: r.headers()['qx-token'] })
  })
  await page.goto('/#/pages/login/login')
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-page', 'pages/login/login')
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('test1234')
  await login.locator('.login__tick').click()
  // Requiring the header makes this skip any search sent without a token.
  const relisted = page.waitForRequest((r) => r.url().includes('/index/indexSearch') && !!r.headers()['qx-token'])
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  const request = await relisted
  // The `\b` keeps index=10 from passing as page 1.
  expect(request.url()).toMatch(/index=1\b/)
  expect(request.url()).toContain('type=qy')
  // A missing key falls back to an empty object, so the comparison below fails with a readable
  // message instead of an exception here.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '{}').v)
  expect(request.headers()['qx-token']).toBe(token)
  await expect(rows(page)).toHaveCount(10)
  // nothing was listed under the old session in between
  expect(searches.filter((s) => !s.token)).toHaveLength(0)
})

test('draws the bottom bar opaque over the list and clear of the raised 发布 button', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(10)
  const bar = home(page).locator('.home__bar')
  await expect(bar).toBeVisible()
  // Text drawn in a fallback font could change the bar's height and the picture, so the fonts must
  // be loaded before measuring.
  await page.evaluate(() => document.fonts.ready)
  const barBox = (await bar.boundingBox())!
  const raised = (await page.locator('[data-view="tabBarItem2"]').boundingBox())!
  // The bar must end at or above the button's top edge; half a pixel is allowed for fractional
  // layout.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(raised.y + 0.5)
  // the bar's own colour, not a see-through one
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
  // The clip starts 40 px above the bar and ends 69 px below it, so a bar 50 px high gives a
  // picture 159 px high. Up to 2% of the pixels may differ.
  await expect(page).toHaveScreenshot('home-bottom-bar.png', {
    clip: { x: 0, y: barBox.y - 40, width: barBox.width, height: 40 + barBox.height + 69 },
    animations: 'disabled',
    maxDiffPixelRatio: 0.02,
  })
})
