import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/** A finger drag down the screen from (x, y) by `by` px, in small steps as a thumb moves. */
async function dragDown(page: Page, x: number, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const timelinePages = (page: Page) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/workCircle/workCircleByUserid')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  return asked
}

test('a timeline pages on when scrolled to its end and starts again from page 1 on a pull-down', async ({ page }) => {
  await signIn(page, '13800000003')
  const asked = timelinePages(page)
  await page.goto('/#/pages/releaseNumber/index')
  const posts = topPage(page).locator('.timeline__post')
  await expect(posts).toHaveCount(10)
  const foot = topPage(page).locator('.load-more')
  await expect(foot).toHaveText('上拉加载更多')

  // scrolling to the end asks page 2; the footer holds its loading text a second
  const body = topPage(page).locator('.page-frame__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(posts).toHaveCount(20)
  await expect(foot).toHaveText('正在加载...')
  await expect(foot).toHaveText('上拉加载更多')
  expect(asked).toEqual(['1', '2'])

  // back at the top, a pull-down lists page 1 alone again and closes its indicator
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await dragDown(page, 187, 200, 240)
  await expect.poll(() => asked).toEqual(['1', '2', '1'])
  await expect(posts).toHaveCount(10)
  await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('')
  await expect(posts.first()).toBeInViewport()
})
