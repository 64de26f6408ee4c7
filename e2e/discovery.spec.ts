/*
 * Two walks through finding a record: one from the home tab's follows to a detail page and on into
 * a chat, the other from the title bar's search to its result tabs. Both check the page reached
 * through data-page and catch the requests behind the clicks. The first also reads the app's
 * storage, to see that the hand-over to the chat leaves nothing behind.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, topPage } from './helpers'

/**
 * Reads a value the app stored under its `app:` prefix and unwraps it from `{ v: ... }`. An absent
 * key gives null, which the hand-over check below relies on. The key is passed as an argument
 * because the callback runs in the browser.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test("opens today's follows from the home tab, finds a record by keyword, collects it and hands a chat over", async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await topPage(page).getByRole('button', { name: '今日关注' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/follow/index')

  const cards = topPage(page).locator('.yd-classification__card')
  await expect(cards).toHaveCount(10)
  // the banner refuses the hostile address and draws our own picture instead
  await expect(topPage(page).locator('.m-header__picture[src="/static/img/myname.png"]')).toHaveCount(1)
  await expect(topPage(page).locator('.m-header__picture[src*="/extra/adImage/"]')).toHaveCount(2)

  // The keyword is typed character by character, so the page gets key events for each one, which
  // fill() would not send.
  await topPage(page).getByRole('textbox', { name: '关键词' }).pressSequentially('桥梁')
  // This waits for the list to shrink from 10 cards to 2. allTextContents() does not wait, so
  // without this step the loop could read the unfiltered cards.
  await expect(cards).toHaveCount(2)
  for (const text of await cards.allTextContents()) expect(text).toContain('桥梁')

  // The wait is set up before the click because it sees only requests made from then on; a fast
  // request would otherwise be missed and the test would hang until its timeout.
  const footprint = page.waitForRequest((r) => r.url().includes('/commons/addBusinessFootprint'))
  await cards.first().click()
  await footprint
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/follow/teamDetail')
  await expect(topPage(page).locator('.detail__box-text').first()).toContainText('桥梁')

  await topPage(page).getByRole('button', { name: '立即收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toBeVisible()

  const publisher = await topPage(page).locator('.detail__name').textContent()
  expect(publisher).toBeTruthy()
  const handOver = page.waitForResponse((r) => r.url().includes('/extra/addTmpChat'))
  await topPage(page).getByRole('button', { name: '立即沟通' }).click()
  await handOver
  await expect(page).toHaveURL(/#\/pages\/tabBar\/message$/)
  // the chat tab takes the hand-over, opens the partner and removes both keys
  await expect(topPage(page).locator('.chat__title')).toHaveText('临时交流')
  await expect(topPage(page).locator('.chat__tile[aria-pressed="true"]')).toHaveCount(1)
  // These two reads happen once, without retry, so they must follow the checks above that show the
  // chat has opened.
  expect(await stored(page, 'msgType')).toBeNull()
  expect(await stored(page, 'tmpMsgId')).toBeNull()
})

test('searches a keyword from the title bar and switches the result tabs', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await topPage(page).locator('.title-bar__search').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/plugIn/search')

  await topPage(page).locator('input[type="search"]').fill('桥梁')
  const first = page.waitForRequest((r) => r.url().includes('/index/indexSearch') && r.url().includes('type=qy'))
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  // Parsing the URL decodes the percent-encoded keyword, so it can be compared as plain text.
  const qy = new URL((await first).url())
  expect(qy.searchParams.get('searchKey')).toBe('桥梁')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/plugIn/searchList')

  // The locator is looked up again at each use, so it follows whichever page is on top.
  const tab = (name: string) => topPage(page).getByRole('tab', { name })
  await expect(tab('企业')).toHaveAttribute('aria-selected', 'true')
  const teams = page.waitForRequest((r) => r.url().includes('/index/indexSearch') && r.url().includes('type=td'))
  await tab('团队').click()
  await teams
  await expect(tab('团队')).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.results__tile').first()).toContainText('桥梁')

  await tab('工程信息').click()
  // Any of the three outcomes will do here: tiles, projects or the empty note. first() keeps the
  // check valid when more than one element matches.
  await expect(topPage(page).locator('.results__tiles, .results__projects, .results__empty').first()).toBeVisible()

  // the history keeps the keyword for the next search
  await topPage(page).locator('.title-bar__search').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/plugIn/search')
  await expect(topPage(page).locator('.search__chip').first()).toHaveText('桥梁')
})
