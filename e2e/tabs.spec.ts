/*
 * Checks the tab pages as different users meet them: what a tile does depends on who is signed in,
 * their membership and the state of their review. The later tests leave the rules aside and look
 * at the drawing, with screenshots of two tabs and a measurement of how large an area really
 * answers a tap. openTab serves the tests that depend on the review state, while hitSize does the
 * measuring and expectTouchSize applies it to a whole set of controls. Accounts are told apart by
 * phone number alone.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, topPage } from './helpers'

const overlay = (page: Page) => page.locator('nav.tabbar-overlay')
/**
 * hasText matches a substring, so the name passed in must not occur inside another tile's text.
 */
const tile = (page: Page, name: string) => topPage(page).locator('.tab-menu__tile', { hasText: name })

/** Signs in and opens the tab once its review state has arrived: the gate uses what it holds at the tap. */
async function openTab(page: Page, phone: string, tab: 'initiate' | 'release') {
  await signIn(page, phone)
  // The wait is set up before the navigation and awaited after it. Set up later, it could miss a
  // quick reply and then hang until the timeout.
  const reviewed = page.waitForResponse((r) => r.url().includes('/user/fetchUserReviewed'))
  await page.goto(`/#/pages/tabBar/${tab}`)
  await reviewed
  await expect(topPage(page)).toHaveAttribute('data-page', `pages/tabBar/${tab}`)
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('an approved VIP opens 栎岚团队 from 发起', async ({ page }) => {
  await openTab(page, '13800000002', 'initiate')
  await expect(overlay(page).locator('[aria-current="page"]')).toHaveText('发起')
  await tile(page, '栎岚团队').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/lilanTeam')
  await expect(overlay(page).locator('[data-view="tabBarBox"]')).toBeHidden()
})

test('a member-less user is told "会员专享，请升级" for 栎岚团队', async ({ page }) => {
  await openTab(page, '13800000001', 'initiate')
  await tile(page, '栎岚团队').click()
  await expect(page.locator('.van-toast')).toContainText('会员专享，请升级')
  // the warning stays on one line
  const text = page.locator('.van-toast .van-toast__text')
  // Rendered height over line height gives the number of lines: a 20 px line in a 20 px box yields
  // 1, and wrapped text 40 px high yields 2. Rounding absorbs fractions of a pixel.
  const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
  expect(lines).toBe(1)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/initiate')
})

test('a user under review gets "资料审核中，通过以后才可以操作"', async ({ page }) => {
  await openTab(page, '13800000004', 'initiate')
  await tile(page, '栎岚团队').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('资料审核中，通过以后才可以操作')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/initiate')
})

// Each row becomes a test of its own. The same dialog and button must lead to a different editor
// depending on the kind of account.
for (const [who, phone, editor] of [
  ['a person', '13800000006', 'pages/user/myHomePage'],
  ['an enterprise', '13800010103', 'pages/user/myCompanyPage'],
] as const) {
  test(`"立即完善" takes ${who} without a finished profile to ${editor}`, async ({ page }) => {
    await openTab(page, phone, 'release')
    await tile(page, '招投标').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请先完善资料')
    await dialog.getByRole('button', { name: '立即完善' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', editor)
  })
}

test('a member-less user is told "会员专享，请升级" for 栎岚推广 and opens 招投标', async ({ page }) => {
  await openTab(page, '13800000001', 'release')
  await tile(page, '栎岚推广').click()
  await expect(page.locator('.van-toast')).toContainText('会员专享，请升级')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
  // The same account is then let into 招投标, which shows that the membership gate belongs to the
  // tile and not to the whole tab.
  await tile(page, '招投标').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
})

test('a signed-out tap on a tile opens the login page', async ({ page }) => {
  // No sign-in and no wait for a review reply here, so openTab is not used.
  await page.goto('/#/pages/tabBar/initiate')
  await tile(page, '栎岚活动').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
})

test('the overlay switches tabs, and the chat tab shows no tab bar', async ({ page }) => {
  await signIn(page, '13800000004')
  await page.goto('/#/pages/tabBar/initiate')
  await overlay(page).getByText('发布').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
  await expect(overlay(page).locator('[aria-current="page"]')).toHaveText('发布')
  // an enterprise is offered recruitment as the third entry
  await expect(topPage(page).locator('.tab-menu__name').nth(2)).toHaveText('招聘信息')
  await overlay(page).getByText('沟通').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
  // toBeHidden passes for an element that is invisible as well as for one that is absent, so this
  // does not depend on how the overlay is taken away.
  await expect(overlay(page).locator('[data-view="tabBarBox"]')).toBeHidden()
  // the chat tab hides the platform bar too: its own header leads back home
  await expect(page.locator('.tab-bar')).toBeHidden()
})

test('a tapped advert opens its owner’s post timeline', async ({ page }) => {
  await page.goto('/#/pages/tabBar/release')
  const advert = topPage(page).locator('.release__advert').first()
  await expect(advert).toBeVisible()
  await advert.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/index')
  await expect(page).toHaveURL(/#\/pages\/releaseNumber\/index\?id=\d+$/)
})

for (const tab of ['initiate', 'release'] as const) {
  test(`looks right: the ${tab} tab at 375×667`, async ({ page }) => {
    await signIn(page, '13800000002')
    await page.goto(`/#/pages/tabBar/${tab}`)
    await expect(overlay(page).locator('[aria-current="page"]')).toBeVisible()
    // The screenshot must not catch a picture half loaded. complete alone is not enough, since it
    // is also true for an image that failed; naturalWidth above 0 rules that out.
    for (const img of await topPage(page).locator('img').all()) {
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true)
    }
    await expect(page).toHaveScreenshot(`tabs-${tab}.png`)
  })
}

/**
 * The extent, through its centre, over which a tap lands on the control:
 * what a finger meets, whatever the control's drawing.
 */
async function hitSize(locator: ReturnType<Page['locator']>): Promise<{ w: number; h: number }> {
  // elementFromPoint answers just for points inside the viewport, so a control below the fold
  // would measure as 0.
  await locator.scrollIntoViewIfNeeded()
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // A point counts when the topmost element there is the control or something inside it. Area
    // covered by a neighbour is therefore not credited, while padding or a pseudo-element that
    // widens the control is.
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    let w = 0
    let h = 0
    // Samples one point per pixel up to 60 px either side of the centre. A control spanning x = 10
    // to 54 has its centre at 32 and scores 44; anything wider than the scan levels off at about
    // 121, well above the minimum.
    for (let x = Math.floor(cx - 60); x <= cx + 60; x++) if (lands(x, cy)) w++
    for (let y = Math.floor(cy - 60); y <= cy + 60; y++) if (lands(cx, y)) h++
    return { w, h }
  })
}

async function expectTouchSize(locators: ReturnType<Page['locator']>, min = { w: 44, h: 44 }): Promise<void> {
  // controls drawn from a reply come a moment after their page: wait for the first
  await expect(locators.first(), 'controls found').toBeVisible()
  // count() does not wait, and with no match the loop would pass without measuring anything. The
  // visibility check before it rules that out.
  const n = await locators.count()
  for (let i = 0; i < n; i++) {
    const size = await hitSize(locators.nth(i))
    // The name serves the failure message: the aria-label if there is one, otherwise the visible
    // text.
    const name = (await locators.nth(i).getAttribute('aria-label')) ?? (await locators.nth(i).innerText())
    expect(size.w, `width of ${name}`).toBeGreaterThanOrEqual(min.w)
    expect(size.h, `height of ${name}`).toBeGreaterThanOrEqual(min.h)
  }
}

test('gives every control of the first screens a touch area of at least 44 × 44 px', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  // Waiting for all ten cards lets the list arrive before anything is measured, so the layout does
  // not shift in between.
  await expect(home.locator('.member-card')).toHaveCount(10)
  await expectTouchSize(home.locator('.home__shortcut'))
  await expectTouchSize(home.locator('.title-bar__btn'))
  await expectTouchSize(home.locator('.title-bar__search'))
  await expectTouchSize(home.locator('.home__bar-btn'))
  await expectTouchSize(overlay(page).locator('.tabbar-overlay__item'))
  await expectTouchSize(home.locator('.member-card').first())

  await page.goto('/#/pages/tabBar/release')
  const release = topPage(page)
  await expect(release).toHaveAttribute('data-page', 'pages/tabBar/release')
  // the menu draws after the page shows: wait for it before counting
  await expect(release.locator('.tab-menu__tile').first()).toBeVisible()
  await expectTouchSize(release.locator('.tab-menu__tile'))
  // Slides marked inert do not react to taps, so their buttons would measure 0 and are left out.
  await expectTouchSize(release.locator('.swipe-banner__slide:not([inert]) .release__advert-btn'))

  await page.goto('/#/pages/plugIn/selectCity')
  const city = topPage(page)
  await expect(city.locator('.van-index-bar__index').first()).toBeVisible()
  await expectTouchSize(city.locator('.city-list__chip'))
  await expectTouchSize(city.locator('.title-bar__back'))
  // 17 letters do not fit one column of 44 px in a 667 px window: they wrap into a second, each still a finger's size
  const letters = city.locator('.van-index-bar__index')
  // At 44 px each, 17 letters need 748 px, more than the 667 px window offers.
  await expectTouchSize(letters)
  // Reading the boxes in one evaluation takes them from a single layout. They are viewport
  // coordinates, so they can be compared directly with the 375 × 667 window and the search box.
  const boxes = await letters.evaluateAll((all) => all.map((l) => l.getBoundingClientRect()))
  const search = await city.locator('.van-search.city-list__search').boundingBox()
  // inside the window and clear of the search box
  expect(boxes.every((b) => b.top >= search!.y + search!.height && b.bottom <= 667 && b.left >= 0 && b.right <= 375)).toBe(true)
})
