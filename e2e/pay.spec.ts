/*
 * Pays through the sandbox cashier in three ways: a membership plan, a coin recharge and a deposit
 * for a bidding record. Each test starts as the same freshly reset user, goes through the page
 * that makes the order, confirms in the cashier dialog and then checks where the app lands and
 * what has changed. Recorded `/pay/margin` calls show how many orders the first two really made.
 * The wallet shows the figures from when it was opened, so a test has to reopen it to see a
 * payment.
 */
import { expect, test, type Page } from '@playwright/test'
import { BIDDING_RECORD, controlGet, resetSandbox, signIn, topPage } from './helpers'

const cashier = (page: Page) => page.getByRole('dialog', { name: '沙箱收银台' })
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The wallet marks its numbers with `data-figure`, so they can be read without relying on labels
 * or position.
 */
const walletFigure = (page: Page, name: 'balance' | 'llcoin') => topPage(page).locator(`[data-figure="${name}"]`)

async function openMeTab(page: Page) {
  await page.goto('/#/pages/tabBar/my')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/my')
}

/**
 * Expects the me tab on top, since that is where the 我的账户 button is looked for; call `openMeTab`
 * or go back to that tab first.
 */
async function openWallet(page: Page) {
  await topPage(page).getByRole('button', { name: '我的账户' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/account/account')
}

// The reset comes before the sign-in, so the session belongs to the fresh state. The opening
// balance of 128.5 and 0 coins depend on it.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await signIn(page, '13800000001')
})

test('a level-0 member buys a plan from the me tab with 微信 at the amount the sandbox charges, and the me tab shows the new level', async ({ page }) => {
  await openMeTab(page)
  await topPage(page).getByRole('button', { name: '开通会员' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/openMembership')
  await expect(topPage(page).locator('.membership__tag')).toHaveText('当前未开通VIP')
  // the tile shows the list price; the order is made for the charged one
  await expect(topPage(page).getByRole('radio', { name: /^VIP/ })).toContainText('￥299')

  await topPage(page).getByRole('button', { name: '立即开通' }).click()
  await expect(toast(page)).toContainText('请选择支付方式')
  // A count of 0 passes at once if nothing is there yet. Checking after the toast has appeared
  // gives it meaning: by then the tap has been answered.
  await expect(cashier(page)).toHaveCount(0)

  await topPage(page).getByRole('radio', { name: '微信' }).click()
  await topPage(page).getByRole('button', { name: '立即开通' }).click()
  await expect(cashier(page)).toContainText('VIP（12个月）')
  // The charged ￥19.90 differs from the ￥299 on the tile and matches the `payMoney` of 1990
  // asserted below, which counts hundredths of a yuan.
  await expect(cashier(page).getByLabel('支付金额')).toHaveText('￥19.90')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(topPage(page).locator('.membership__tag')).toHaveText('VIP')

  // The page changes by itself after the success message, so this waits for the move instead of
  // navigating.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/my', { timeout: 5000 })
  await expect(topPage(page).getByRole('button', { name: '升级会员' })).toBeVisible()
  const sent = (await (await controlGet(page, 'calls', { path: '/pay/margin' })).json()).data
  // A list with exactly one body also proves that the first tap, made without a payment method,
  // sent no order.
  expect(sent.map((c: { body: unknown }) => c.body)).toEqual([{ id: expect.any(Number), payMoney: 1990, payMoneyType: 2, payType: 0, type: 0, extraId: 1 }])
})

test('a recharge of 100 yuan: a cancel gives the failure dialog, a second 充值 is paid, and the reopened wallet holds 1000 more coins', async ({ page }) => {
  await openMeTab(page)
  await openWallet(page)
  await expect(walletFigure(page, 'balance')).toHaveText('128.5')
  await expect(walletFigure(page, 'llcoin')).toHaveText('0')
  await topPage(page).getByRole('button', { name: '去充值' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/other')

  await topPage(page).getByRole('radio', { name: '100' }).click()
  // The chosen amount must reach the pay bar before 充值 is tapped, as the order is made from it.
  await expect(topPage(page).locator('.pay-bar')).toContainText('充值金额：￥100')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect(cashier(page).getByLabel('支付金额')).toHaveText('￥100.00')
  await cashier(page).getByRole('button', { name: '取消' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('支付失败或已取消支付')
  // A single button means the failure can just be acknowledged; closing it leaves the user on the
  // recharge page.
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/other')

  // The amount is not picked again: the 100 yuan chosen before the cancel is still set. At 10
  // coins per yuan it gives the 1000 in the cashier text.
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect(cashier(page)).toContainText('充值100.00元（1000栎岚币）')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/account/account', { timeout: 5000 })
  // the wallet keeps the figures of its opening
  await expect(walletFigure(page, 'llcoin')).toHaveText('0')

  // Going back to the me tab and opening the wallet anew creates a fresh page, which loads the
  // 1000 coins.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/my')
  await openWallet(page)
  await expect(walletFigure(page, 'llcoin')).toHaveText('1000')
  const made = (await (await controlGet(page, 'calls', { path: '/pay/margin' })).json()).data
  // Two orders, one per tap on 充值: the cancelled attempt had already made its own.
  expect(made).toHaveLength(2)
})

test('a deposit order from the bidding page is paid: the chat tab opens and the wallet shows "已缴纳"', async ({ page }) => {
  // `&` and `%` have a meaning of their own in an address. The name must survive encoding into
  // `row`, the trip to the pay page and the cashier text; a raw `&` would cut the record in two.
  const record = { ...BIDDING_RECORD, name: '跨江大桥 & 引桥 100%' }
  await page.goto('/#/pages/release/bidding?row=' + encodeURIComponent(JSON.stringify(record)))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/pay')
  await expect(topPage(page).locator('.checkout__name .van-cell__value')).toHaveText(record.name)
  await expect(topPage(page).locator('.pay-bar')).toContainText('支付金额：￥500')

  // `exact` matters because a name otherwise matches as a substring.
  await topPage(page).getByRole('button', { name: '支付', exact: true }).click()
  await expect(cashier(page)).toContainText(`保证金（${record.name}）`)
  await expect(cashier(page).getByLabel('支付金额')).toHaveText('￥500.00')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message', { timeout: 5000 })

  // 已缴纳 is read from a wallet opened after the payment, for the same reason as in the recharge
  // test.
  await openMeTab(page)
  await openWallet(page)
  await expect(topPage(page).getByRole('button', { name: '已缴纳' })).toBeVisible()
})
