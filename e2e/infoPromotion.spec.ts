/*
 * Publishes 栎岚信息 and 栎岚推广 through the app's own screens, against a sandbox host that is reset
 * before each test. A full flow starts at the release tab, goes through a need form and an
 * intention form that each return to the publish page, and then asks for a match. The result is
 * checked twice: on screen, and in the request body the sandbox recorded, read back over its
 * control route. The last test skips the forms and opens the publish page with a finished record
 * in the URL, to see the host refuse it.
 */
import { expect, test, type Page } from '@playwright/test'
import { listPick, treePick } from './formSteps'
import { API, controlGet, controlPost, resetSandbox, signIn, topPage } from './helpers'

/**
 * Kept in memory and handed to the file input as a buffer, so the uploads need no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const overlay = (page: Page) => page.locator('nav.tabbar-overlay')
const form = (page: Page) => topPage(page)

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/**
 * Reaches a publish page as a user would, by way of the release tab. The page is checked after
 * each tap, so a failure shows whether the tab or the tile went wrong.
 */
async function openFromRelease(page: Page, tile: string, path: string) {
  await page.goto('/')
  await overlay(page).getByText('发布').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
  await topPage(page).locator('.tab-menu__tile', { hasText: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/**
 * The button's name carries the current choice after 我是, so it is found by prefix and checked
 * afterwards by its full name: choosing 个人 must leave 我是：个人.
 */
async function chooseIam(page: Page, iam: string) {
  await form(page).getByRole('button', { name: /^我是/ }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(iam, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form(page).getByRole('button', { name: `我是：${iam}` })).toBeVisible()
}

/**
 * The response waits are set up before the files are handed over, since a reply that came before
 * its wait existed would be missed.
 */
async function pickPictures(page: Page, names: string[]) {
  const uploads = Promise.all(names.map(() => page.waitForResponse((r) => r.url().includes('/commons/uploadFile'))))
  await form(page).locator('input[type=file]').setInputFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await uploads
}

/** The token user's match notices, asked as the app would. */
async function noticesOf(page: Page) {
  // page.request shares cookies with the page but not localStorage, so the token is read inside
  // the page and sent as a header by hand. Stored entries are wrapped as {"v": ...}, hence the .v.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '{}').v)
  const reply = await page.request.post(API + '/matching/selectAllNotices', { headers: { 'QX-TOKEN': token }, data: {} })
  return (await reply.json()).data as { type: number }[]
}

test('a user publishes 栎岚信息 with two pictures, sees them on the new page and is matched', async ({ page }) => {
  await signIn(page, '13800000002')
  await openFromRelease(page, '栎岚信息', 'pages/release/llInformation')
  await chooseIam(page, '个人')

  await form(page).getByRole('button', { name: '我需要：请选择' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wxyLlInformation')
  await expect(form(page).getByRole('button', { name: /^发布类型\s*信息资料/ })).toBeVisible()
  await form(page).getByRole('textbox', { name: '发布内容' }).fill('桥梁检测报告合集')
  await pickPictures(page, ['first.png', 'second.png'])
  // a third picture the host refuses stays marked and adds no path
  await controlPost(page, 'fault', { path: '/commons/uploadFile', code: 500, message: '上传失败', times: 1 })
  await pickPictures(page, ['third.png'])
  // The refused picture still takes a thumbnail: three items, one of them marked failed. Only the
  // other two may show up in the summary and in imgUrl further down.
  await expect(form(page).locator('.picture-thumbs__item')).toHaveCount(3)
  await expect(form(page).locator('.picture-thumbs__mask--failed')).toHaveCount(1)
  await form(page).getByRole('textbox', { name: '打赏金额' }).fill('20')
  await form(page).getByRole('button', { name: '确定', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llInformation')
  // The need travels back to the publish page in the row query parameter; the last test writes
  // such a row itself.
  await expect(page).toHaveURL(/llInformation\?row=/)
  const shown = form(page).locator('[data-summary="need"] .summary-table__picture')
  // The count has to be awaited first, because all() returns whatever matches at that moment and
  // would loop over nothing on a page still rendering.
  await expect(shown).toHaveCount(2)
  for (const img of await shown.all()) {
    await expect(img).toHaveAttribute('src', /\/files\/[0-9a-f]{32}\.png$/)
    // naturalWidth is 0 until the browser has loaded the image, so this polls; a correct src alone
    // would not prove that the address serves a picture.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(1)
  }
  await expect(form(page).getByRole('button', { name: '我需要：桥梁检测报告合集' })).toBeVisible()

  // Asked too early on purpose: with a need but no intention, the tap brings only a hint, and the
  // flow goes on from the same page.
  await form(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择我意向')

  await form(page).getByRole('button', { name: '我意向' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wyxLlInformation')
  await treePick(page, '产业', ['工程建设'])
  await treePick(page, '发布对象', ['企业'])
  await form(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llInformation')
  await expect(form(page).locator('[data-summary="intention"]')).toContainText('工程建设')

  await form(page).getByLabel('关键字', { exact: true }).fill('云梯资料')
  await form(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(page.getByText('栎岚信息匹配成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')

  const sent = (await (await controlGet(page, 'last', { path: '/match/info' })).json()).data.body
  // The body uses other names than the screen: the 产业 pick arrives as intention.specialty and the
  // 发布对象 pick as intention.sf. The amount stays the string '20', and fblx holds 信息资料, which the
  // form showed without being asked.
  expect(sent).toMatchObject({ iam: '个人', gjz: '云梯资料', demand: { fblx: '信息资料', fbnr: '桥梁检测报告合集', dsje: '20' }, intention: { specialty: '工程建设', sf: '企业' } })
  expect(String(sent.demand.imgUrl).split(',')).toHaveLength(2)
  // Other kinds of notice may be in the list, so only type 7 is counted; exactly one means the
  // single successful publish was matched once.
  expect((await noticesOf(page)).filter((n) => n.type === 7)).toHaveLength(1)
})

test('a VIP enterprise publishes 栎岚推广 with its prefilled rows, weighs by the company page and lands on the chat tab', async ({ page }) => {
  await signIn(page, '13800010111')
  await openFromRelease(page, '栎岚推广', 'pages/release/llPromotion')
  await chooseIam(page, '企业')

  await form(page).getByRole('button', { name: '我需要：请选择' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wxyllPromotion')
  await listPick(page, '类别', '自我推广')
  // Nothing has been picked in these three rows. The patterns tie each label to its value, so a
  // prefilled value in the wrong row fails too.
  await expect(form(page).getByRole('button', { name: /^企业性质\s*民营企业/ })).toBeVisible()
  await expect(form(page).getByRole('button', { name: /^擅长领域\s*结构设计,项目管理/ })).toBeVisible()
  await expect(form(page).getByRole('button', { name: /^企业资质\s*建筑工程施工总承包/ })).toBeVisible()
  await form(page).getByRole('textbox', { name: '标题' }).fill('桥梁设计推广')
  await form(page).getByRole('button', { name: /^时间预告/ }).click()
  const calendar = page.locator('.van-calendar:visible')
  // Disabled and empty cells are left out before counting, so nth(2) is the third day that can be
  // chosen, whatever day the test runs on.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').nth(2).click()
  await calendar.locator('.van-calendar__confirm').click()
  // The chosen date depends on the day of the run, so only its shape is checked.
  await expect(form(page).getByRole('button', { name: /^时间预告\s*\d{4}-\d\d-\d\d/ })).toBeVisible()
  await form(page).getByRole('button', { name: '确定', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llPromotion')
  await expect(form(page).getByRole('button', { name: '我需要：自我推广' })).toBeVisible()
  await expect(form(page).locator('[data-summary="need"]')).toContainText('建筑工程施工总承包')

  await form(page).getByRole('button', { name: '我意向' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wyxllPromotion')
  await treePick(page, '发布对象', ['企业'])
  await form(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llPromotion')

  await form(page).getByRole('button', { name: '匹配权重' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/companyWeight')
  // Fills the first weight field only. The request is later checked for carrying some weight, not
  // for this number.
  await form(page).locator('input').nth(0).fill('30')
  await form(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llPromotion')

  await form(page).getByLabel('关键字', { exact: true }).fill('桥梁设计')
  await form(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(page.getByText('发布匹配成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')

  const sent = (await (await controlGet(page, 'last', { path: '/match/promote' })).json()).data.body
  expect(sent).toMatchObject({
    iam: '企业',
    gjz: '桥梁设计',
    demand: { sf: '企业', lb: '自我推广', type: '民营企业', scly: '结构设计,项目管理', qyzz: '建筑工程施工总承包', name: '桥梁设计推广' },
    intention: { sf: '企业' },
  })
  expect(sent.weight).toBeTruthy()
})

test('the sandbox refuses the promotion of a user without membership', async ({ page }) => {
  await signIn(page, '13800000001')
  // Holds an intention as well as a need, so that the request goes out and the refusal comes from
  // the host, not from a check on the page.
  const record = { iam: '个人', demand: { sf: '企业', lb: '业务合作' }, intention: { qylx: '施工企业' }, gjz: '推广' }
  // The record is JSON with quotes, braces and Chinese text, so it must be encoded to survive as
  // one query value.
  await page.goto('/#/pages/release/llPromotion?row=' + encodeURIComponent(JSON.stringify(record)))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llPromotion')
  // Left unawaited until after the tap; awaiting it here would block, as nothing has been sent
  // yet.
  const reply = page.waitForResponse((r) => r.url().includes('/match/promote'))
  await form(page).getByRole('button', { name: '马上为我匹配' }).click()
  expect(await (await reply).json()).toMatchObject({ code: 403, message: '会员专享，请升级' })
  await expect(page.locator('.van-toast')).toContainText('会员专享，请升级')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/llPromotion')
  // A refusal must leave no trace: the user stays on the publish page and has no notice of type 8.
  expect((await noticesOf(page)).filter((n) => n.type === 8)).toHaveLength(0)
})
