/*
 * Checks the screens around teams, arbitration, refunds and payments. Three tests follow an action
 * to its result, in the address of the next page, in the sandbox's project records or in the
 * request body. The rest are generated from a table of fixed screens and compare each one with a
 * stored screenshot. The sandbox is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

/**
 * Limited to visible toasts, so a hidden one left in the page does not make the locator ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('a leader of two teams picks the second and the engineering page takes it', async ({ page }) => {
  await signIn(page, '13800000003')
  await page.goto('/#/pages/luminacommune/selectTeam')
  const rows = topPage(page).locator('.select-team__row')
  // An array makes `toHaveText` check the number of rows and their order too, which the `nth(1)`
  // below depends on.
  await expect(rows).toHaveText(['强哥结构设计团队', '强哥施工团队'])
  await rows.nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/engineeringInformation')
  // Dropping `#/` turns the hash route into an ordinary path, so `/#/pages/x?data=…` becomes
  // `/pages/x?data=…` and `searchParams` can find and decode `data`.
  const data = new URL(page.url().replace('#/', '')).searchParams.get('data')
  expect(JSON.parse(data!)).toMatchObject({ name: '强哥施工团队', teamType: '施工团队', num: 15 })
})

test('an arbitration with texts and a picture is filed under its user and reaches the chat tab', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/#/pages/payment/arbitration')
  await topPage(page).getByRole('textbox', { name: '项目地点' }).fill('江苏省南京市')
  await topPage(page).getByRole('textbox', { name: '争议说明' }).fill('工期延误')
  // The wait is set up before the file is chosen; started afterwards, it could miss a quick
  // response.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/commons/uploadFile'))
  await topPage(page).locator('input[type="file"]').setInputFiles('public/static/img/no.png')
  await uploaded
  await expect(topPage(page).getByRole('button', { name: '提交仲裁' })).toBeEnabled()
  await topPage(page).getByRole('button', { name: '提交仲裁' }).click()
  await expect(toast(page)).toContainText('完善信息成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
  const projects = (await (await controlGet(page, 'projects', { userId: '10002' })).json()).data
  // `toEqual` on a one-element array demands exactly one project for this user, while
  // `objectContaining` lets it carry further fields. `sczz` just has to hold some non-blank text,
  // as its value is not known in advance.
  expect(projects).toEqual([expect.objectContaining({ userId: 10002, name: '江苏省南京市', status: 0, zwpj: '工期延误', sczz: expect.stringMatching(/\S/) })])
})

test('a refund saves the project, is matched and reaches the chat tab', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/#/pages/payment/projectRefund')
  await topPage(page).getByRole('textbox', { name: '退款金额' }).fill('3.5')
  const matched = page.waitForRequest((r) => r.url().endsWith('/matching/matching'))
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // The amount typed as 3.5 travels as the string `'3.5'` in `bestKey`, so a number would fail
  // here.
  expect((await matched).postDataJSON()).toMatchObject({ bidding: { bidderId: 10002, bestKey: '3.5' } })
  // Either message passes: the test does not depend on whether a partner was found.
  await expect(toast(page)).toContainText(/添加招投标信息成功|招投标匹配成功/)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
})

/**
 * Each row is a route below `pages/` and the title expected in its title bar. An empty title skips
 * that check, as for `payment/selection`.
 */
const FIXED_SCREENS = [
  ['payment/arbitrationresults', '仲裁结果'],
  ['payment/selection', ''],
  ['payment/mypoint', '我的观点'],
  ['payment/mypointwo', '我的观点'],
  ['payment/projectPayment', '工程付款'],
  ['payment/advertisement', '广告付费'],
  ['authorization/bond', '保证金'],
  ['authorization/deposit', '保证金详情'],
  ['authorization/commission', '佣金收入'],
  ['authorization/payment', '支付详情'],
  ['user/record/record', '栎岚币记录'],
  ['user/record/detail', '栎岚币详情'],
] as const

// The loop runs while the file is loaded and registers one test per row, so a new row is a new
// test that needs its own reference picture.
for (const [path, title] of FIXED_SCREENS) {
  test(`looks right: pages/${path} at 375×667`, async ({ page }) => {
    await signIn(page, '13800000002')
    await page.goto(`/#/pages/${path}`)
    await expect(topPage(page)).toHaveAttribute('data-page', `pages/${path}`)
    if (title) await expect(topPage(page).locator('.title-bar__title')).toHaveText(title)
    for (const img of await topPage(page).locator('img').all()) {
      // `complete` is also true for an image that failed to load, so a width above 0 is required
      // as well. Without this wait the screenshot could catch half-loaded pictures.
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true)
    }
    // Slashes become hyphens to give a flat file name: `user/record/detail` is stored as
    // `user-record-detail.png`.
    await expect(page).toHaveScreenshot(`${path.replace(/\//g, '-')}.png`)
  })
}
