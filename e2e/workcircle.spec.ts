/*
 * Drives the work-circle feed in a browser against the sandbox API: one test takes a signed-in
 * user from a like, a comment and a reply to deleting an own post, the other checks the ranking
 * and which posts offer deletion. Both sign in with the same phone number and open the feed
 * through pushRoute. The steps of the first test build on each other: the reply written in the
 * feed is looked for again on the detail page, and the id read before the deletion serves to check
 * it afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, pushRoute, resetSandbox, signIn, topPage } from './helpers'

const MY_POST = '今天完成了桥梁结构复核'
const OTHER_POST = '分享一组现场照片'

// The first test deletes MY_POST and the second needs it on the feed, so the sandbox is reset
// before each of them.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/**
 * Matches by contained text. A locator is looked up anew on each use, so a card held in a variable
 * still works after the feed reloads.
 */
const card = (page: Page, article: string) => topPage(page).locator('.wc-card').filter({ hasText: article })

/**
 * Reads the id from the API by the exact article text, within the first 50 posts. The expect
 * carries the article as its message, so a missing post is named in the failure.
 */
async function postId(page: Page, article: string): Promise<number> {
  const res = await page.request.get(`${API}/index/workCircles`, { params: { index: '1', size: '50', state: 'gr' } })
  const found = (await res.json()).data.content.find((p: { article: string }) => p.article === article)
  expect(found, article).toBeTruthy()
  return found.id
}

test('likes, comments and replies in the feed, then deletes an own post through its timeline and both details', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  await pushRoute(page, 'workcircle')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/workcircle/index')
  await expect(topPage(page).locator('.wc-card')).toHaveCount(10)

  // like: the reload turns the label to "取消"
  const other = card(page, OTHER_POST)
  await other.getByRole('button', { name: '点赞和评论' }).click()
  // Without `exact`, "赞" would also match the "点赞和评论" button, and a click on two matches fails.
  await other.getByRole('button', { name: '赞', exact: true }).click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  // Opens the menu again to read the new label; the comment step below relies on it still being
  // open.
  await other.getByRole('button', { name: '点赞和评论' }).click()
  await expect(other.getByRole('button', { name: '取消', exact: true })).toBeVisible()

  // a plain comment
  await other.getByRole('button', { name: '评论', exact: true }).click()
  const input = topPage(page).locator('.wc-bar__input')
  await expect(input).toHaveAttribute('placeholder', '写下你评论吧')
  await input.fill('拍得清楚')
  await input.press('Enter')
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(other.locator('.wc-replies__line').filter({ hasText: '拍得清楚' })).toHaveText('张伟:拍得清楚')

  // a reply to 李娜's comment on one's own post
  const mine = card(page, MY_POST)
  await mine.getByRole('button', { name: '回复李娜' }).first().click()
  await expect(input).toHaveAttribute('placeholder', '回复李娜:')
  await input.fill('谢谢')
  // The comment above went out with Enter, this reply goes through the button, so both ways of
  // sending are covered.
  await topPage(page).getByRole('button', { name: '发送' }).click()
  await expect(mine.locator('.wc-replies__line').filter({ hasText: '谢谢' })).toHaveText('张伟回复李娜:谢谢')

  // one's own timeline from the avatar
  await mine.locator('.wc-card__avatar').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/index')
  await expect(page).toHaveURL(/#\/pages\/releaseNumber\/index\?id=10001$/)

  // the post, tapped on the timeline
  const id = await postId(page, MY_POST)
  const onTimeline = topPage(page).locator('.timeline__post').filter({ hasText: MY_POST })
  await expect(onTimeline).toHaveCount(1)
  await onTimeline.getByRole('button').click()
  // The doubled backslash keeps "?" literal in the pattern, and "$" stops id 12 from matching 123.
  await expect(page).toHaveURL(new RegExp(`#/pages/releaseNumber/detail\\?id=${id}$`))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/detail')
  await expect(topPage(page).locator('.rn-detail__img')).toHaveCount(3)
  await expect(topPage(page).locator('.rn-detail__article')).toHaveText(MY_POST)

  // through the counts to the work-circle detail, where the reply shows
  await topPage(page).getByRole('button', { name: '查看点赞和评论' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/workcircle/detail')
  await expect(topPage(page).locator('.wc-replies__line').filter({ hasText: '谢谢' })).toHaveText('张伟回复李娜:谢谢')

  await topPage(page).getByRole('button', { name: '删除', exact: true }).click()
  // The confirmation is looked up from the whole page and by its dialog class, which tells its
  // "删除" button from the page's own.
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/releaseNumber/index')
  // the timeline's first page, asked again on its show, no longer holds the post, but still its other one
  await expect(topPage(page).locator('.timeline__post').filter({ hasText: '我的第二条动态' })).toHaveCount(1)
  // A count of zero also holds for a list that has not loaded, so the other post is awaited first.
  await expect(topPage(page).locator('.timeline__post').filter({ hasText: MY_POST })).toHaveCount(0)
  const gone = await page.request.get(`${API}/workCircle/workCircleInfo`, { params: { id: String(id) } })
  expect((await gone.json()).message).toBe('工作圈不存在')
})

test('shows the ranking with its badges and a post of another user without "删除"', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.goto('/')
  await pushRoute(page, 'workcircle')
  await expect(topPage(page).locator('.wc-card')).toHaveCount(10)
  // The wait for ten cards keeps this zero from passing on an empty feed.
  await expect(card(page, OTHER_POST).locator('.wc-card__delete')).toHaveCount(0)
  await expect(card(page, MY_POST).locator('.wc-card__delete')).toHaveCount(1)
  // a post whose extra data is broken still shows
  await expect(card(page, '附加信息损坏的动态')).toHaveCount(1)

  await topPage(page).getByRole('tab', { name: '风云榜' }).click()
  await expect(topPage(page).locator('.workcircle__rank')).toHaveCount(3)
  await expect(topPage(page).locator('.workcircle__rank-badge').first()).toHaveAttribute('src', '/static/img/rank1.png')
  await topPage(page).locator('.workcircle__rank-picture').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
