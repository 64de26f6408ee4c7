/*
 * Two signed-in phones take turns sending numbered messages in the team room while a relay on the
 * IM port resets their links, and the history each phone keeps must come out complete and in
 * order. The host is moved off its port first and the relay forwards to wherever it went. Sending
 * goes through the visible page, while checking reads localStorage.
 */
import { expect, test, type Page } from '@playwright/test'
import { E2E } from '../scripts/ports.mjs'
import { controlPost, otherPhone, resetSandbox, topPage } from './helpers'
import { resettingRelay } from './imRelay'

const CHAT = '/#/pages/tabBar/message'
const EACH = 100

async function openTeamRoom(page: Page) {
  await page.goto(CHAT)
  await expect(topPage(page).locator('.chat__title')).toHaveText('栎岚桥梁设计团队')
}

async function send(page: Page, text: string) {
  await topPage(page).getByRole('textbox', { name: '消息' }).fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
}

/** The texts of the team room's stored history on this phone. */
function stored(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it cannot use variables of this file. Without a matching
  // key it gives an empty list, which lets the poll in the test keep waiting instead of failing.
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('app:msgloalhost_') && k.includes('_group_team_'))
    if (!key) return []
    const list = JSON.parse(localStorage.getItem(key)!).v.dataList as { msg: { content: unknown } }[]
    // Stripping the tags turns `<div>甲1</div>` into 甲1, the form numbered() builds.
    return list.map((f) => String(f.msg.content).replace(/<[^>]+>/g, ''))
  })
}

const numbered = (mark: string) => Array.from({ length: EACH }, (_, i) => `${mark}${i + 1}`)

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('two users keep every message once and in order across 20 link resets with a frame in flight, and after reloads', async ({ browser }) => {
  test.setTimeout(300000)
  const a = await otherPhone(browser, '13800000001')
  const b = await otherPhone(browser, '13800000002')
  // the IM host steps aside for a relay on its port that resets links with frames in flight
  const moved = await (await controlPost(a, 'im/move', { port: 0 })).json()
  const relay = await resettingRelay(E2E.ws, moved.data.port, { resets: 20, every: 5 })
  try {
    await openTeamRoom(a)
    await openTeamRoom(b)
    for (let i = 1; i <= EACH; i++) {
      await send(a, `甲${i}`)
      await send(b, `乙${i}`)
    }
    // Without this the test could pass on links that were never cut.
    expect(relay.resets).toBe(20)

    const check = async (page: Page) => {
      // A count of exactly 200 rules out extras as well as losses. The order is then compared per
      // sender, because how the two senders interleave is not fixed.
      await expect.poll(() => stored(page).then((t) => t.length), { timeout: 90000 }).toBe(2 * EACH)
      const texts = await stored(page)
      expect(texts.filter((t) => t.startsWith('甲'))).toEqual(numbered('甲'))
      expect(texts.filter((t) => t.startsWith('乙'))).toEqual(numbered('乙'))
    }
    await check(a)
    await check(b)
    for (const page of [a, b]) {
      await page.reload()
      await openTeamRoom(page)
      await check(page)
      const newest = (await stored(page)).at(-1)!
      await expect(topPage(page).getByRole('log', { name: '消息' }).locator('.chat-row').filter({ hasText: newest }).last()).toBeInViewport()
      // nothing waits unsent
      await expect(topPage(page).getByRole('log', { name: '消息' })).not.toContainText('未发送')
    }
  } finally {
    // The relay has to give up the port before the host can take it back.
    await relay.close()
    await controlPost(a, 'im/move', { port: E2E.ws })
    await a.context().close()
    await b.context().close()
  }
})
