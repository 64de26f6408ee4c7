/*
 * Covers the money pages reached from the Me tab: adding a bank card, withdrawing to it, setting a
 * withdrawal password, and asking for an invoice. The first test is one chain, where the card
 * added early is the one withdrawn to and the wallet is opened again to see the new balance. Both
 * tests use the same signed-in account on a freshly reset sandbox. Most steps end with at, which
 * waits for the next page before anything on it is touched.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, topPage } from './helpers'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The longer timeout allows for pages that stay on screen with their toast for a while before
 * moving on.
 */
const at = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path, { timeout: 10000 })
const back = (page: Page) => topPage(page).locator('.title-bar__back').click()

async function openFromMeTab(page: Page, entry: string, path: string) {
  // Starting from the tab's address makes this usable from any page, as the second call in the
  // withdrawal test does.
  await page.goto('/#/pages/tabBar/my')
  await at(page, 'pages/tabBar/my')
  await topPage(page).getByRole('button', { name: entry }).click()
  await at(page, path)
}

test.beforeEach(async ({ page }) => {
  // Resetting first means the sign-in happens against the fresh sandbox state.
  await resetSandbox(page)
  await signIn(page, '13800000001')
})

test('adds a 招商银行 card, withdraws 50 to it, and the reopened wallet holds the rest; a withdrawal password is set', async ({ page }) => {
  await openFromMeTab(page, '我的账户', 'pages/user/account/account')
  // This starting figure anchors the check after the withdrawal: 128.5 − 50 = 78.5.
  await expect(topPage(page).locator('[data-figure="balance"]')).toHaveText('128.5')

  await topPage(page).getByRole('button', { name: '提现账户' }).click()
  await at(page, 'pages/user/bankCards/bankCards')
  await topPage(page).getByRole('button', { name: '添加提现账户' }).click()
  await at(page, 'pages/user/addAcount/addAcount')
  await topPage(page).locator('.add-account__bank').click()
  await page.locator('.van-action-sheet__item', { hasText: '招商银行' }).click()
  await topPage(page).getByPlaceholder('请输入银行卡号').fill('6225880012345678')
  await topPage(page).getByPlaceholder('请输入持卡人姓名').fill('张伟')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('添加成功')
  await at(page, 'pages/user/bankCards/bankCards')
  await expect(topPage(page).locator('.bank-cards__tile')).toHaveCount(1)
  await expect(topPage(page).locator('.bank-cards__tile')).toContainText('招商银行')
  // Of 6225880012345678 just the last four digits may show; the mask is fixed text in groups of
  // four.
  await expect(topPage(page).locator('.bank-cards__number')).toHaveText('**** **** **** **** 5678')

  await back(page)
  await at(page, 'pages/user/account/account')
  await topPage(page).getByRole('button', { name: '去提现' }).click()
  await at(page, 'pages/user/withdrawal/withdrawal')
  await topPage(page).locator('.withdrawal__card').click()
  await at(page, 'pages/user/bankCards/bankCards')
  // The card list was opened from the withdrawal page this time, so tapping a tile selects that
  // card and returns there.
  await topPage(page).locator('.bank-cards__tile').click()
  await at(page, 'pages/user/withdrawal/withdrawal')
  await expect(topPage(page).locator('.withdrawal__card')).toHaveText(/招商银行\s*5678/)
  await topPage(page).getByPlaceholder('请输入金额').fill('50')
  await topPage(page).getByRole('button', { name: '申请提现' }).click()
  await expect(toast(page)).toContainText('申请提交成功')
  await at(page, 'pages/user/withdrawalDetail/withdrawalDetail')
  await expect(topPage(page).locator('[data-row="account"]')).toHaveText('招商银行5678')
  await expect(topPage(page).locator('[data-row="amount"]')).toHaveText('50元')
  // the full card number stays out of the address bar
  expect(page.url()).not.toContain('6225880012345678')

  // The wallet is opened anew from the tab, so the lower balance has to come from the stored
  // account and not from a figure left on screen.
  await openFromMeTab(page, '我的账户', 'pages/user/account/account')
  await expect(topPage(page).locator('[data-figure="balance"]')).toHaveText('78.5')

  await topPage(page).getByRole('button', { name: '提现密码' }).click()
  await at(page, 'pages/user/withdrawalPW/withdrawalPW')
  await topPage(page).getByPlaceholder('请输入登录密码').fill('test1234')
  // Tapping the password boxes brings up the number keyboard. tap() works just in a browser
  // context with touch enabled.
  await topPage(page).locator('.van-password-input__security').tap()
  // The anchored pattern picks the key whose whole text is the digit, since hasText with a plain
  // string would accept any key containing it.
  for (const digit of '246810') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  // Six dots mean that every digit has registered, so 完成 is not pressed on a partial password.
  await expect(topPage(page).locator('.van-password-input__item i')).toHaveCount(6)
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page)).toContainText('更新成功')
  await at(page, 'pages/user/account/account')
})

test('asks for an invoice over two ticked orders as 单位, and 开票历史 shows it', async ({ page }) => {
  await openFromMeTab(page, '发票', 'pages/user/invoice/invoice')
  const checks = topPage(page).getByRole('checkbox')
  await expect(checks.first()).toBeVisible()
  // The second and third boxes are ticked, counting from zero, and the sum of their orders must
  // read ￥0.30 here and again on the next page.
  await checks.nth(1).click()
  await checks.nth(2).click()
  await expect(topPage(page).locator('[data-total]')).toHaveText('￥0.30')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await at(page, 'pages/user/apply/apply')
  await expect(topPage(page).locator('[data-amount]')).toHaveText('￥0.30')

  await topPage(page).getByRole('radio', { name: '单位' }).click()
  const fields: [string, string][] = [
    ['抬头名称（可检索）', '栎岚测试有限公司'],
    ['15-20位（企业报销时必报）', '91110000123456789X'],
    ['请输入公司地址', '云梯路1号'],
    ['公司电话', '010-1234567'],
    ['开户银行', '工商银行'],
    ['银行账户', '6222000011112222'],
    ['请输入电子邮箱', 'finance@example.com'],
  ]
  // Without exact, getByPlaceholder matches substrings, and a short placeholder such as 公司电话 could
  // also find a longer one.
  for (const [placeholder, value] of fields) await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
  await topPage(page).getByRole('button', { name: '确认申请' }).click()
  await expect(toast(page)).toContainText('申请成功')
  await at(page, 'pages/user/invoice/invoice')

  await topPage(page).getByRole('button', { name: '开票历史' }).click()
  await at(page, 'pages/user/history/history')
  const first = topPage(page).locator('.history__card').first()
  await expect(first).toContainText('栎岚测试有限公司')
  // History is checked for ￥0.3 without the trailing zero; as a substring it would match ￥0.30 as
  // well.
  await expect(first).toContainText('￥0.3')
  // The 单位 choice made in the form comes back as the kind 'unit', on the topmost card of the list.
  await expect(first).toHaveAttribute('data-kind', 'unit')
})
