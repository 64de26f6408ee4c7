import { expect, test, type Page } from '@playwright/test'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

const toast = (page: Page) => page.locator('.van-toast:visible')
const lastBody = async (page: Page, path: string) => (await (await controlGet(page, 'calls', { path })).json()).data.at(-1).body

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await signIn(page, '13800000002')
})

test('the enterprise intention form, opened by its address, matches and reaches the chat tab', async ({ page }) => {
  await page.goto('/#/pages/luminacommune/communeSelect/wyxContent')
  await expect(topPage(page).getByRole('button', { name: /^履约信誉\s*高/ })).toBeVisible()
  await topPage(page).getByRole('textbox', { name: '关键字', exact: true }).fill('云梯桥梁')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('招投标匹配成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
  expect(await lastBody(page, '/matching/matching')).toMatchObject({ bidderId: 10002, startTime: '', endTime: '', bestKey: '云梯桥梁', blackKey: '' })
})
