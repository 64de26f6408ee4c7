/*
 * Sends push messages through the sandbox and checks that both ways of tapping them lead to the
 * system messages page. One test taps the banner inside the app; the other has the sandbox report
 * the tap along with the message.
 */
import { expect, test } from '@playwright/test'
import { controlGet, controlPost, resetSandbox, topPage } from './helpers'

test('a pushed message shows as a notification whose tap opens the system messages', async ({ page }) => {
  await resetSandbox(page)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  // The app registers its push client some time after loading. A message sent earlier would find
  // no receiver, so the test polls until at least one is listed.
  await expect.poll(async () => (await (await controlGet(page, 'push/clients')).json()).data.length).toBeGreaterThan(0)

  await controlPost(page, 'notify', { clientId: '*', content: '您有一条新的匹配消息' })
  const banner = page.locator('.push-banner__item')
  await expect(banner).toHaveText('您有一条新的匹配消息')
  await banner.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/index')
})

test('a tap on a notification delivered by the push service opens the system messages', async ({ page }) => {
  await resetSandbox(page)
  await page.goto('/')
  await expect.poll(async () => (await (await controlGet(page, 'push/clients')).json()).data.length).toBeGreaterThan(0)
  // With `click: true` no banner is touched: the notification arrives as already tapped, and the
  // app has to navigate by itself.
  await controlPost(page, 'notify', { clientId: '*', content: 'x', click: true })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/index')
})
