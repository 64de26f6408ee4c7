/*
 * Fills in two enterprise matching forms as a signed-in user, then compares what the app posted
 * with what was entered. The bodies come from the sandbox's record of calls, so the tests see what
 * reached the server and not just what the page shows. The hub test also leaves for a sub-form and
 * returns, which must not lose the values already entered.
 */
import { expect, test, type Page } from '@playwright/test'
import { listPick } from './formSteps'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

const HUB = 'pages/luminacommune/lilanEnterprise'
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Takes the newest recorded call to the path. It reads once and throws if there is none, so call
 * it only after the page has shown its success.
 */
const lastBody = async (page: Page, path: string) => (await (await controlGet(page, 'calls', { path })).json()).data.at(-1).body

// The sign-in has to come before a test's first goto, because it plants the session through an
// init script that runs on page load.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await signIn(page, '13800000002')
})

test('the enterprise hub takes its requirements from the requirement form and is matched', async ({ page }) => {
  await page.goto(`/#/${HUB}`)
  await expect(topPage(page)).toHaveAttribute('data-page', HUB)
  await listPick(page, '我是', '投标人')
  await listPick(page, '工作地点', '武汉')
  await topPage(page).getByRole('radiogroup', { name: '诚信保证金' }).getByRole('radio', { name: '需要', exact: true }).click()
  await topPage(page).getByPlaceholder('请输入保证金金额  元').fill('300元')
  await topPage(page).getByRole('textbox', { name: '关键字', exact: true }).fill('云梯桥梁')

  await topPage(page).getByRole('button', { name: '添加' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/enterpriseAsk')
  await listPick(page, '企业性质', '国企')
  await listPick(page, '人员规模', '100')
  await topPage(page).getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', HUB)
  await expect(topPage(page).getByRole('button', { name: /^我是\s*投标人/ })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: /^工作地点\s*武汉/ })).toBeVisible()
  await expect(topPage(page).getByPlaceholder('请输入保证金金额  元')).toHaveValue('300元')
  await expect(topPage(page).getByRole('textbox', { name: '关键字', exact: true })).toHaveValue('云梯桥梁')
  // The five requirements are joined by commas and the unset ones keep their place: 国企 first,
  // three empty, 100 last.
  await expect(topPage(page).locator('[data-line="requirements"]')).toHaveText('国企,,,,100')

  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(toast(page)).toContainText('企业匹配成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
  // The typed 300元 must arrive as the number 300, and the picked 100 as a number too.
  // toMatchObject ignores further fields in the body.
  expect(await lastBody(page, '/matching/matching5')).toMatchObject({ iam: '投标人', area: '武汉', bond: 300, bestKey: '云梯桥梁', xingzhi: '国企', num: 100 })
})

test('the enterprise intention form, opened by its address, matches and reaches the chat tab', async ({ page }) => {
  await page.goto('/#/pages/luminacommune/communeSelect/wyxContent')
  await expect(topPage(page).getByRole('button', { name: /^履约信誉\s*高/ })).toBeVisible()
  await topPage(page).getByRole('textbox', { name: '关键字', exact: true }).fill('云梯桥梁')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('招投标匹配成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
  // Times left untouched are sent as empty strings, not left out.
  expect(await lastBody(page, '/matching/matching')).toMatchObject({ bidderId: 10002, startTime: '', endTime: '', bestKey: '云梯桥梁', blackKey: '' })
})
