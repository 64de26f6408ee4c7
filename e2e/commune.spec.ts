/*
 * Follows a commune from its founding through matching to an invitation, and checks that one type
 * is refused without an approved partner application. The screens are driven as a user would,
 * while the requests they send are caught and compared field by field. The id the backend gave the
 * new commune links the stages, so it is looked up right after founding and expected again in both
 * later requests. The refusal is tried twice, once through the page and once by a direct request.
 */
import { expect, test, type Page } from '@playwright/test'
import { listPick } from './formSteps'
import { API, pushRoute, resetSandbox, signIn, topPage } from './helpers'

const HUB = 'pages/luminacommune/application'
const toast = (page: Page) => page.locator('.van-toast:visible')

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/** The token the app holds, for asking the sandbox as the app would. */
const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '{}').v as string)

/**
 * Asks the backend for the communes of the signed-in account. The token comes from the page's own
 * storage, so the app must be loaded and signed in first.
 */
async function communesOf(page: Page): Promise<{ id: number; name: string }[]> {
  const reply = await page.request.get(API + '/commune/communeListByJoin', { headers: { 'QX-TOKEN': await tokenOf(page) } })
  return (await reply.json()).data
}

test('an approved member founds a 普通公社 from the initiate tab, matches it on the same page and invites into it', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/')
  await page.locator('nav.tabbar-overlay').getByText('发起').click()
  await topPage(page).locator('.tab-menu__tile', { hasText: '栎岚公社' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HUB)
  await expect(topPage(page).getByRole('button', { name: '提交申请' })).toBeVisible()

  await topPage(page).getByRole('textbox', { name: '公社名称' }).fill('云梯桥梁公社')
  await listPick(page, '公社类型', '普通公社')
  await topPage(page).getByRole('button', { name: /^公社地域/ }).click()
  await page.locator('.van-area:visible .van-picker__confirm').click()
  // The button's name gains the chosen region, with a hyphen between its parts. Waiting for it
  // keeps the application from being submitted before the choice has arrived.
  await expect(topPage(page).getByRole('button', { name: /^公社地域\s*\S+-/ })).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交申请' }).click()

  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('建社成功')
  await dialog.getByRole('button', { name: '马上匹配' }).click()
  // The data-page is the same before and after founding, so this check alone cannot show progress.
  // The changed button text below tells the matching stage from the application stage.
  await expect(topPage(page)).toHaveAttribute('data-page', HUB)
  await expect(topPage(page).getByRole('button', { name: '马上为我匹配' })).toBeVisible()

  const founded = (await communesOf(page)).find((c) => c.name === '云梯桥梁公社')
  expect(founded, 'the commune is held under its founder').toBeTruthy()

  await listPick(page, '我是', '个人')
  await expect(topPage(page).getByRole('button', { name: /^我是\s*个人/ })).toBeVisible()
  await topPage(page).getByRole('textbox', { name: '关键字', exact: true }).fill('云梯')
  await topPage(page).getByRole('textbox', { name: '匹配时效' }).click()
  const calendar = page.locator('.van-calendar:visible')
  // Disabled and blank cells are passed over and the third selectable day is taken, so the test
  // needs no fixed date.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').nth(2).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(topPage(page).getByRole('textbox', { name: '匹配时效' })).toHaveValue(/^\d{4}-\d\d-\d\d$/)

  const matched = page.waitForRequest((r) => r.url().endsWith('/commune/createCommune'))
  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  // The id ties the request to the commune just founded. The picked 普通公社 travels as type 1, while
  // 我是 travels as the word 个人.
  expect((await matched).postDataJSON()).toMatchObject({ id: founded!.id, name: '云梯桥梁公社', type: 1, iam: '个人', bestKey: '云梯' })
  await expect(toast(page)).toContainText('服务匹配成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')

  // the success page of that commune leads a person founder to the person invitation
  await pushRoute(page, 'communeSucceed', { data: encodeURIComponent(JSON.stringify({ id: founded!.id, identityType: 0 })) })
  await expect(topPage(page)).toContainText('恭喜您建社成功')
  await topPage(page).getByRole('button', { name: '邀请入社' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/invitation')
  await listPick(page, '社员性别', '女')
  await topPage(page).getByRole('textbox', { name: '社员年龄' }).fill('25-35')
  const invited = page.waitForRequest((r) => r.url().endsWith('/matching/communeMatching'))
  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  // The same facts are encoded differently here: communeId is text instead of a number, iam is 0
  // instead of 个人, and the picked 女 becomes sex 1.
  expect((await invited).postDataJSON()).toMatchObject({ communeId: String(founded!.id), sex: 1, age: '25-35', iam: 0 })
  await expect(toast(page)).toContainText('公社匹配信息成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
})

test('a 裂变公社 needs an approved partner application, and the sandbox refuses a forged one', async ({ page }) => {
  // 张伟 has never applied as a partner; the hub is opened by its address
  await signIn(page, '13800000001')
  await page.goto(`/#/${HUB}`)
  await listPick(page, '公社类型', '裂变公社')
  await topPage(page).getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toContainText('请先申请加入伙伴！')
  // The application button is still there, so the refusal has left the page in its first stage.
  await expect(topPage(page).getByRole('button', { name: '提交申请' })).toBeVisible()

  // 李娜's application is under review: a type-2 founding sent past the page is refused
  const login = await page.request.post(API + '/user/login', { form: { name: '13800000002', password: 'test1234', clientId: 'e2e', systemInfo: '1' } })
  // The token arrives in a response header named token and is sent back in later requests as
  // QX-TOKEN.
  const token = login.headers()['token']
  const forged = await page.request.post(API + '/match/addCommune', { headers: { 'QX-TOKEN': token }, data: { name: '伪造公社', type: 2, area: '' } })
  // The request did not pass through the page, so this refusal is the backend's own. Its code is
  // read from the reply's body, not from the HTTP status.
  expect(await forged.json()).toMatchObject({ code: 500, message: '您的加入伙伴正在申请审核中！' })
  const joined = await page.request.get(API + '/commune/communeListByJoin', { headers: { 'QX-TOKEN': token } })
  // A refusal message does not prove that nothing was stored, so the account's list of joined
  // communes must be empty as well.
  expect((await joined.json()).data).toEqual([])
})
