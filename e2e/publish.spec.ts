/*
 * Exercises the bidding form in two ways: by hand from the release tab, and through a link that
 * carries a complete record. The first test shows that setting weights opens a new instance of the
 * form with the record in its `row` parameter, while the older instance below stays as it was. The
 * second submits the linked record and checks both the body that was sent and the order encoded in
 * the address of the pay page.
 */
import { expect, test, type Page } from '@playwright/test'
import { BIDDING_RECORD, controlGet, resetSandbox, signIn, topPage } from './helpers'

const overlay = (page: Page) => page.locator('nav.tabbar-overlay')
/**
 * Several instances of the bidding page can be stacked at once; `:visible` picks the one being
 * shown.
 */
const bidding = (page: Page) => page.locator('section.page-frame[data-page="pages/release/bidding"]:visible')

/** A record as the sub-forms and a weight page would have filled it. */
const fixture = BIDDING_RECORD

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('an approved user opens 招投标 from 发布, picks 我是, sets weights and lands on a new instance that keeps them', async ({ page }) => {
  await signIn(page, '13800000002')
  // Registered before the first load, so the response is caught whether it comes with the page or
  // with the tap on 发布.
  const reviewed = page.waitForResponse((r) => r.url().includes('/user/fetchUserReviewed'))
  await page.goto('/')
  await overlay(page).getByText('发布').click()
  await reviewed
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
  await topPage(page).locator('.tab-menu__tile', { hasText: '招投标' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')

  // The pictures and the counter of 537 come with the page data, so waiting for them shows that
  // the form has loaded.
  await expect(bidding(page).locator('.m-header__picture[src*="/extra/adImage/"]')).toHaveCount(2)
  await expect(bidding(page).locator('.publishing__counter')).toHaveText(/^\s*537\s*名优秀伙伴为您服务\s*$/)

  await bidding(page).getByRole('button', { name: /^我是/ }).click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker.getByText('栎岚团队')).toBeVisible()
  await picker.getByText('栎岚团队').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(bidding(page).getByRole('button', { name: '我是：栎岚团队' })).toBeVisible()

  await bidding(page).getByRole('button', { name: '我需要：请选择' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wxyContent')
  // Leaves the sub-form without confirming, just to show that the row leads there and back.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')

  await bidding(page).getByRole('button', { name: '匹配权重' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/personWeight')
  const fields = topPage(page).locator('input')
  await expect(fields).toHaveCount(6)
  await fields.nth(0).fill('60')
  await fields.nth(5).fill('123')
  // The field keeps two characters: typing 123 leaves 12, and that value is carried on.
  await expect(fields.nth(5)).toHaveValue('12')
  await topPage(page).getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
  // `row=` in the address tells the new instance from the first one, which was opened without it.
  await expect(page).toHaveURL(/#\/pages\/release\/bidding\?row=/)
  await expect(bidding(page).getByRole('button', { name: '我是：栎岚团队' })).toBeVisible()
  await expect(bidding(page).locator('.publishing__counter')).toHaveText(/537/)
  // the new instance carries the weights: a second visit shows them
  await bidding(page).getByRole('button', { name: '匹配权重' }).click()
  await expect(topPage(page).locator('input').nth(0)).toHaveValue('60')
  await expect(topPage(page).locator('input').nth(5)).toHaveValue('12')
  // The first step back closes the weight page. The next one leaves the new instance and is
  // expected to land straight on the older form, not on the weight page visited in between.
  await page.goBack()
  // and the older instance below still holds the record from before the visit
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
  await expect(page).not.toHaveURL(/row=/)
  await bidding(page).getByRole('button', { name: '匹配权重' }).click()
  // An empty weight shows that the two instances do not share one record: the 60 lives in the
  // newer one.
  await expect(topPage(page).locator('input').nth(0)).toHaveValue('')
})

test('a link with a complete record submits it and reaches the pay page with the order', async ({ page }) => {
  await signIn(page, '13800000002')
  // The whole record goes through the address as encoded JSON, and the two summaries below show
  // that it was read back into the form.
  await page.goto('/#/pages/release/bidding?row=' + encodeURIComponent(JSON.stringify(fixture)))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
  await expect(bidding(page).locator('[data-summary="need"]')).toContainText('小红帽')
  await expect(bidding(page).locator('[data-summary="intention"]')).toContainText('国企')

  await bidding(page).getByRole('button', { name: '马上为我匹配' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('为减少垃圾信息，您需要支付保证金才可以发布，发布时效过后申请退回')
  // Declining closes the dialog and stays on the form, so the record can be submitted a second
  // time.
  await dialog.getByRole('button', { name: '我再想想' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')

  await bidding(page).getByRole('button', { name: '马上为我匹配' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/pay')

  const sent = await (await controlGet(page, 'calls', { path: '/matching/matching' })).json()
  // Two calls for two taps on the match button: the submission is sent even when the deposit is
  // then declined.
  expect(sent.data).toHaveLength(2)
  // `toEqual` compares the full body, so a field lost or added between link and submission fails
  // the test.
  expect(sent.data[1].body).toEqual(fixture)

  const hash = new URL(page.url()).hash
  const match = /^#\/pages\/payment\/pay\?datas=([^&]*)$/.exec(hash)
  // The hash is passed as the message, so a failure prints the address that did not fit.
  expect(match, hash).not.toBeNull()
  const order = JSON.parse(decodeURIComponent(match![1]))
  expect(order).toMatchObject({ name: fixture.name, totalFee: 500, package: 'Sign=WXPay' })
  // Each field has to be a string, `timestamp` included; a number there would fail.
  for (const key of ['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'sign']) expect(typeof order[key]).toBe('string')
  // The nonce must contain `+`, `/` or `=`, characters that have a special role in addresses. This
  // makes the order a real test of the encoding: they have to come back unchanged after decoding.
  expect(order.noncestr).toMatch(/[+/=]/)
})
