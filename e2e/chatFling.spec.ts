/*
 * Measures whether a long chat history stays filled while it is scrolled very fast. One message is
 * sent, the history is grown to 5,000 and reloaded, and the processor is throttled. A loop inside
 * the browser then scrolls up frame by frame and counts the frames in which no row lies within the
 * log.
 */
import { expect, test } from '@playwright/test'
import { growTeamHistory, signIn, topPage } from './helpers'

test('a fast fling over a long history shows a row in every frame on a slow processor', async ({ page }) => {
  test.setTimeout(120000)
  await signIn(page, '13800000001')
  await page.goto('/#/pages/tabBar/message')
  await expect(topPage(page).locator('.chat__title')).toHaveText('栎岚桥梁设计团队')
  await topPage(page).getByRole('textbox', { name: '消息' }).fill('第0条')
  await topPage(page).getByRole('button', { name: '发送' }).click()
  const log = topPage(page).getByRole('log', { name: '消息' })
  await expect(log.locator('.chat-row').filter({ hasText: '第0条' })).toHaveCount(1)
  // the room's history grows to 5,000 messages of mixed heights
  const total = 5000
  await growTeamHistory(page, total)
  await page.reload()
  await expect(log.locator('.chat-row').filter({ hasText: `第${total - 1}条` })).toBeInViewport()
  await page.waitForTimeout(1000)
  // a phone's slower processor
  const cdp = await page.context().newCDPSession(page)
  // Throttling begins only after the history has loaded and settled, so the fling alone runs at a
  // quarter of the speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // 200 px up in every frame, from the newest row to the first: each frame is looked at as it is painted
  const { frames, blank } = await log.evaluate((el) => new Promise<{ frames: number; blank: number }>((resolve) => {
    let frames = 0
    let blank = 0
    const step = () => {
      // The rows are measured right after the jump, before a scroll handler can react to it, so
      // what counts is what was already drawn.
      el.scrollTop -= 200
      const view = el.getBoundingClientRect()
      const onScreen = [...el.querySelectorAll('.chat-row')].some((r) => { const b = r.getBoundingClientRect(); return b.bottom > view.top && b.top < view.bottom })
      frames++
      if (!onScreen) blank++
      const atFirst = el.scrollTop === 0 && !!el.querySelector('.chat-row')?.textContent?.includes('第0条')
      // The frame limit lets the promise resolve even if the first message is never reached.
      if (atFirst || frames > 6000) resolve({ frames, blank })
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }))
  // A list too short to scroll would show no blank frame either, so the fling must last more than
  // 100 frames for the result to mean anything.
  expect(frames).toBeGreaterThan(100)
  expect(blank).toBe(0)
})
