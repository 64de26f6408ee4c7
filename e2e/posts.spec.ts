/*
 * Publishes a work post with pictures and follows it to the two feeds that show it, then checks
 * that a lower member is refused the industry scope. The first test fills the form, inspects the
 * request body and uses the picture paths found there to recognise the post on the timeline. The
 * second stays on the form and makes sure the refused choice changes nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { pushRoute, resetSandbox, signIn, topPage } from './helpers'

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/** Opens a select row and confirms the option with that text. */
async function choose(page: Page, row: string, option: string) {
  // The row is a button on the page, but the picker opens in a popup looked up from `page`,
  // outside `topPage`.
  await topPage(page).getByRole('button', { name: row }).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // Waiting until the popup is gone keeps its closing animation from covering the next tap, or
  // from being mistaken for the popup of a following `choose`.
  await expect(popup).toHaveCount(0)
}

test('a senior VIP posts a work post with two pictures, 工程, one commune and 行业发布, and sees it first on the timeline', async ({ page }) => {
  await signIn(page, '13800000003')
  await page.goto('/#/pages/releaseNumber/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/index')
  // Ten posts before publishing show that the timeline has loaded its seeded entries.
  await expect(topPage(page).locator('.timeline__post')).toHaveCount(10)

  await topPage(page).getByRole('button', { name: '发布动态' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/add')
  await topPage(page).getByRole('tab', { name: '工作动态' }).click()
  await choose(page, '我要分享', '工程')
  await topPage(page).getByRole('textbox', { name: '项目名称' }).fill('南京长江大桥检修')

  const work = topPage(page).locator('.post-add__work')
  // This resolves on the first matching response. Should each file be sent separately, the second
  // could still be under way, so the thumbnail and mask counts below complete the wait.
  const uploads = page.waitForResponse((r) => r.url().includes('/commons/uploadFile'))
  await work.locator('input[type=file]').setInputFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: PNG },
    { name: 'second.png', mimeType: 'image/png', buffer: PNG },
  ])
  await uploads
  await expect(work.locator('.picture-thumbs__item')).toHaveCount(2)
  // No thumbnail may still be masked before the form is sent.
  await expect(work.locator('.picture-thumbs__mask')).toHaveCount(0)

  await topPage(page).getByRole('textbox', { name: '工作心得' }).fill('桥梁检修完成，进度顺利。')
  await topPage(page).getByRole('button', { name: '限制公社列表' }).click()
  const popup = page.locator('.post-add__commune-popup')
  await popup.getByRole('checkbox', { name: '云梯建设公社' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByRole('button', { name: '限制公社列表' })).toContainText('云梯建设公社')
  await topPage(page).getByRole('checkbox', { name: '行业发布' }).click()
  // The 领域 row appears with the 行业发布 scope; the second test checks that it stays away when the
  // scope is refused.
  await expect(topPage(page).getByRole('button', { name: '领域' })).toBeVisible()

  const sent = page.waitForRequest((r) => r.url().includes('/workCircle/addWorkCircle'))
  // The name matches as a substring, but 行业发布 and 全网发布 are checkboxes, so the button role keeps
  // them out.
  await topPage(page).getByRole('button', { name: '发布' }).click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ dttype: 'gzdt', fbtype: 'hyfb', categoryId: '工程' })
  // The one chosen commune is sent as its id between commas, in the form `,7,`.
  expect(body.communeIds).toMatch(/^,\d+,$/)
  // Both pictures travel in one string joined by a comma, so splitting it has to give two paths.
  const paths = String(body.imgUrl).split(',')
  expect(paths).toHaveLength(2)
  expect(body.extraData[0]).toEqual({ title: '项目名称', value: '南京长江大桥检修' })
  await expect(page.getByText('发布成功')).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/index', { timeout: 5000 })
  const first = topPage(page).locator('.timeline__post').first()
  await expect(first).toContainText('桥梁检修完成，进度顺利。')
  await expect(first.locator('.timeline__date')).toHaveText('今天')
  // The dots are escaped and the pattern is tied to the end, so `a/b.png` matches any address
  // ending in exactly that path, whatever host stands before it. The bare `img` locator must find
  // one element, so the timeline shows one picture of the two.
  await expect(first.locator('img')).toHaveAttribute('src', new RegExp(`${paths[0].replace(/\./g, '\\.')}$`))
  // The uploaded picture is one pixel wide. A width of 1 proves that the stored file was served
  // and decoded, while a broken image would give 0.
  await expect.poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

  // the same post heads the work circle's 个人 feed, with its pictures and entries
  await pushRoute(page, 'workcircle')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/workcircle/index')
  const card = topPage(page).locator('.wc-card').first()
  await expect(card).toContainText('桥梁检修完成，进度顺利。')
  await expect(card).toContainText('项目名称:南京长江大桥检修')
  // Unlike the timeline, the work circle shows both pictures.
  await expect(card.locator(".wc-pictures__img")).toHaveCount(2)
})

test('a VIP-1 user ticking 行业发布 is told the scope is for senior members', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/#/pages/releaseNumber/add')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/add')
  await topPage(page).getByRole('checkbox', { name: '行业发布' }).click()
  await expect(page.getByText('会员专享，请升级')).toBeVisible()
  // The refused tick leaves the previous scope selected, so the form still has a valid one.
  await expect(topPage(page).getByRole('checkbox', { name: '全网发布' })).toHaveAttribute('aria-checked', 'true')
  await expect(topPage(page).getByRole('button', { name: '领域' })).toHaveCount(0)
})
