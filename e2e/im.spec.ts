/*
 * Stops the IM host for a minute and measures how soon after its return the app logs the user in
 * again, by watching the frames its sockets send.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlGet, controlPost, resetSandbox, signIn } from './helpers'

/** Resolves with the time of the next login frame the app sends for the user. */
function nextLoginFrame(page: Page, userId: number): Promise<number> {
  // Only sockets opened after this call are watched, so call it before the page loads or the host
  // restarts.
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framesent', ({ payload }) => {
        try {
          const frame = JSON.parse(String(payload))
          if (frame.type === 'login' && frame.msg?.userId === userId) resolve(Date.now())
        } catch {
          // the heartbeat is not JSON
        }
      })
    })
  })
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('the app announces the user again within the backoff cap after the IM host was down for a minute', async ({ page }) => {
  test.setTimeout(150000)
  await signIn(page, '13800000001')
  const first = nextLoginFrame(page, 10001)
  await page.goto('/')
  await first

  await controlPost(page, 'im/stop')
  await page.waitForTimeout(60000)
  const again = nextLoginFrame(page, 10001)
  await controlPost(page, 'im/start')
  const back = Date.now()
  const at = await again
  // The time counts from when the restart request was answered.
  expect(at - back).toBeLessThan(32000)
  const online = await (await controlGet(page, 'im/online')).json()
  expect(online.data).toContain(10001)
})
