/*
 * Drives the app in a browser and checks its hash-based page stack: which page is on top, what the
 * address says, and which frames remain after moves, back steps and a reload. The data-page
 * attribute on the element topPage finds names the current page, and several checks pair it with
 * the URL because the two have to agree. The sandbox is reset before each test.
 */
import { expect, test } from '@playwright/test'
import { pushRoute, resetSandbox, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('opens on the home tab, follows a route key, goes back and survives a reload', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('首页')

  await pushRoute(page, 'setting', { id: 5 })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting/setting')
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('设置')
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting\?id=5$/)
  await expect(page.locator('.tab-bar')).toHaveCount(0)

  // A reload drops the in-memory state, so both the top page and the way back to home must come
  // from what outlives it.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting/setting')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index$/)
})

test('switches tabs from the tab-bar overlay drawn over the platform bar', async ({ page }) => {
  // the initiate tab redraws the overlay when it shows; the leaving tab's hide redraws it for the next
  await page.goto('/#/pages/tabBar/initiate')
  const overlay = page.locator('nav.tabbar-overlay')
  await overlay.getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/my')
  await overlay.getByText('首页').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
})

test('opens the page a changed address names, and a tab by its address alone', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await page.evaluate(() => { location.hash = '#/pages/user/about' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/about')
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('关于我们')

  // Addresses that differ only after the # share one document, so goto alone would not start the
  // app anew. Passing through about:blank forces a fresh load at the release tab.
  await page.goto('about:blank')
  await page.goto('/#/pages/tabBar/release')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
  await expect(page.locator('section.page-frame[data-page="pages/tabBar/index"]')).toHaveCount(0)
})

test('goes back to the page below after a link changed the address', async ({ page }) => {
  await page.goto('/')
  await pushRoute(page, 'setting')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting/setting')
  await page.evaluate(() => { location.hash = '#/pages/user/about' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/about')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting/setting')
  // A count of one shows that going back returned to the page below and did not stack a second
  // copy of it.
  await expect(page.locator('section.page-frame[data-page="pages/user/setting/setting"]')).toHaveCount(1)
})
