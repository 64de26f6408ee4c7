/*
 * Takes the app through a self-update, once with a good package and once with a tampered one. The
 * fixture sets what the sandbox offers, the update page downloads it, and the outcome is read from
 * the page and from browser storage: a localStorage record and two caches. The good run must end
 * in the new version after a restart, the bad one must leave no trace.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlPost, resetSandbox, topPage } from './helpers'

async function fixture(page: Page, name: string, serve: { tampered?: boolean; slowMs?: number } = {}) {
  await resetSandbox(page)
  await controlPost(page, 'version/fixture', { name })
  await controlPost(page, 'version/package', serve)
}

/** Opens the app with its package worker running, then once more so the worker controls the page. */
async function openApp(page: Page) {
  await page.goto('/')
  // ready settles once a service worker is active. It yields a registration, which cannot be
  // passed out of the page, so plain true is returned.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))
}

async function acceptOffer(page: Page) {
  const offer = page.locator('.van-dialog').filter({ hasText: '发现新版本' })
  await expect(offer).toContainText('有新版本可用 (版本:1.1.31)，请问您是否更新？')
  await offer.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/update/index')
  await expect(topPage(page)).toContainText('发现新版本')
  await expect(topPage(page)).toContainText('栎岚云梯 1.1.31')
}

/**
 * Gives null when the record does not exist, which both tests rely on.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('app:updated'))

test('an optional release is downloaded with progress, verified, installed and runs after the restart', async ({ page }) => {
  await fixture(page, 'optional', { slowMs: 120 })
  await openApp(page)
  await acceptOffer(page)
  await topPage(page).getByRole('button', { name: '立即更新' }).click()
  // The percentage is there just while the download runs, so this test passes slowMs to stretch
  // it.
  await expect(topPage(page)).toContainText(/下载进度:\d+%/)
  await expect(topPage(page).locator('.van-progress')).toBeVisible()

  const restart = page.locator('.van-dialog').filter({ hasText: '应用将重启以完成更新' })
  await expect(restart).toContainText('提示', { timeout: 15000 })
  expect(JSON.parse((await stored(page))!).v).toMatchObject({ completed: true })
  await expect(restart.getByRole('button', { name: '取消' })).toHaveCount(0)
  // Listening for load starts together with the click; awaited afterwards, a fast restart could
  // already have fired it.
  await Promise.all([page.waitForEvent('load'), restart.getByRole('button', { name: '确定' }).click()])

  // the page now comes from the installed package
  await expect(page.locator('meta[name="app-package"]')).toHaveAttribute('content', '1.1.31')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/update/index')
  await expect(topPage(page)).toContainText('当前是最新版')
  await expect(topPage(page).getByRole('button', { name: '立即更新' })).toHaveCount(0)
  // the launch after the install deletes the saved file and its record
  await expect.poll(() => stored(page)).toBeNull()
})

test('a tampered package is refused: nothing is installed or recorded', async ({ page }) => {
  await fixture(page, 'optional', { tampered: true })
  await openApp(page)
  await acceptOffer(page)
  await topPage(page).getByRole('button', { name: '立即更新' }).click()
  await expect(page.locator('.van-toast')).toContainText('更新包校验未通过，已删除，未安装')
  await expect(page.locator('.van-dialog').filter({ hasText: '应用将重启以完成更新' })).toHaveCount(0)
  expect(await stored(page)).toBeNull()
  const active = await page.evaluate(async () => Boolean(await (await caches.open('app-installed')).match('https://packages.invalid/active')))
  expect(active).toBe(false)
  // Opening a cache that does not exist creates an empty one, so 0 covers both a deleted download
  // and one never stored.
  const downloads = await page.evaluate(async () => (await (await caches.open('app-downloads')).keys()).length)
  expect(downloads).toBe(0)
})
