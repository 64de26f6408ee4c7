/*
 * Exercises the chat tab from sending a first text to scrolling through hundreds of messages. Most
 * checks look at the rows on screen, and some also read the history the app keeps in localStorage,
 * since a message can look right and still be stored twice or under the wrong conversation. Tests
 * with more than one user or a long history open their own phones, whose IM sockets are remembered
 * so that an outage can be awaited. The other tests use the ordinary page with one signed-in user.
 */
import { expect, test, type Browser, type Page, type WebSocket } from '@playwright/test'
import { controlPost, growTeamHistory, otherPhone, resetSandbox, signIn, topPage } from './helpers'

const CHAT = '/#/pages/tabBar/message'
/** The IM connection each phone opened last. */
const sockets = new Map<Page, WebSocket>()
/** A 2 × 1 PNG, red. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAHfwEAMR7NEQAAAABJRU5ErkJggg==', 'base64')

/**
 * A page reports only the sockets opened after the listener is attached, so the listener is handed
 * to otherPhone instead of being added to the page it returns.
 */
const phone = (browser: Browser, mobile: string) => otherPhone(browser, mobile, (page) => page.on('websocket', (ws) => { sockets.set(page, ws) }))

const list = (page: Page) => topPage(page).getByRole('log', { name: '消息' })
/**
 * Matches part of a row's text. 第0条 still finds one row in a numbered history, because 第 stands
 * directly before the digits and 第10条 does not contain it.
 */
const rowsWith = (page: Page, text: string) => list(page).locator('.chat-row').filter({ hasText: text })
const tile = (page: Page, name: string) => topPage(page).locator('.chat__tile').filter({ hasText: name })

async function openChat(page: Page) {
  await page.goto(CHAT)
  await expect(topPage(page).locator('.chat__title')).toHaveText('栎岚桥梁设计团队')
  // the members of the team have come
  await expect(tile(page, '张伟')).toBeVisible()
}

async function send(page: Page, text: string) {
  await topPage(page).getByRole('textbox', { name: '消息' }).fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
}

/** The texts of one stored history, by the start and end of its key. */
function storedTexts(page: Page, keyEnd: string): Promise<string[]> {
  // The function runs inside the browser and cannot see variables of the test, so the key's end is
  // passed as an argument.
  return page.evaluate((end) => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('app:msgloalhost_') && k.endsWith(end))
    if (!key) return []
    const list = JSON.parse(localStorage.getItem(key)!).v.dataList as { msg: { type: string; content: any } }[]
    // Pictures become the word img and tags are stripped. 你好张伟[微笑] is expected back as 你好张伟, which
    // holds only if the emoji was stored as markup and not as its bracketed name.
    return list.map((f) => (f.msg.type === 'img' ? 'img' : String(f.msg.content).replace(/<[^>]+>/g, '')))
  }, keyEnd)
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('two users chat in the team room and one to one, with a picture and an IM outage, and each history holds every message once', async ({ browser }) => {
  test.setTimeout(120000)
  const a = await phone(browser, '13800000001')
  const b = await phone(browser, '13800000002')
  await openChat(a)
  await openChat(b)

  // the team room
  await send(a, '大家好')
  await expect(rowsWith(b, '大家好')).toHaveCount(1)
  await expect(rowsWith(a, '大家好')).toHaveCount(1)

  // one to one
  await tile(a, '娜娜').click()
  await tile(b, '张伟').click()
  await expect(tile(a, '娜娜')).toHaveAttribute('aria-pressed', 'true')
  await send(a, '你好娜娜')
  await expect(rowsWith(b, '你好娜娜')).toHaveCount(1)
  await send(b, '你好张伟[微笑]')
  await expect(rowsWith(a, '你好张伟')).toHaveCount(1)
  const smile = rowsWith(a, '你好张伟').locator('img[src$="/face/emoji/100.gif"]')
  // An image that failed to load has a natural width of 0, so reaching 32 proves that the emoji
  // file was really fetched.
  await expect.poll(() => smile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(32)

  // a picture: the sender shows it whole, the partner the 350 rendition
  await topPage(a).getByRole('button', { name: '更多功能' }).click()
  // The wait for the file chooser starts before the click that opens it, as the event would
  // otherwise be missed.
  const chooser = a.waitForEvent('filechooser')
  await topPage(a).getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(list(b).locator('img[src*="/files/"][src$="?imageView2/2/w/350"]')).toHaveCount(1)
  await expect(list(a).locator('img[src*="/files/"]:not([src*="imageView2"])')).toHaveCount(1)

  // the IM host goes down: the message waits, marked, and arrives once after the restart
  const closed = sockets.get(a)!.waitForEvent('close')
  await controlPost(a, 'im/stop')
  // The text may be sent only after the socket has closed. Sent sooner, it could still go out over
  // the live connection and would not be marked 未发送.
  await closed
  await send(a, '断线时写的')
  await expect(rowsWith(a, '断线时写的')).toContainText('未发送')
  await controlPost(a, 'im/start')
  await expect(rowsWith(a, '断线时写的')).not.toContainText('未发送', { timeout: 45000 })
  await expect(rowsWith(b, '断线时写的')).toHaveCount(1, { timeout: 45000 })

  // after reloading both, every message is kept once
  const oneToOne = ['你好娜娜', '你好张伟', 'img', '断线时写的']
  for (const page of [a, b]) {
    await openChat(page)
    // The whole list is compared in order, so a lost, doubled or misplaced message fails. Both
    // partners use the same key ending for this conversation, whoever is reading.
    expect(await storedTexts(page, '_10001_10002')).toEqual(oneToOne)
    // The team history's key ends with the reader's own id, 10001 on the first phone and 10002 on
    // the second, unlike the one-to-one key above.
    expect((await storedTexts(page, '_group_team_' + (await teamIdOf(page)) + '_' + (page === a ? 10001 : 10002)))).toEqual(['大家好'])
  }
  await tile(a, '娜娜').click()
  for (const text of ['你好娜娜', '你好张伟', '断线时写的']) await expect(rowsWith(a, text)).toHaveCount(1)
  await a.context().close()
  await b.context().close()
})

/**
 * Takes the team id out of a stored key. From an ending such as _group_team_7_10001 the first
 * split leaves 7_10001 and the second leaves 7.
 */
async function teamIdOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('_group_team_'))
    return key ? key.split('_group_team_')[1].split('_')[0] : ''
  })
}

test('with the emoji pages or the more-layer up the newest messages stay readable, and no emoji touches the screen\'s edge', async ({ page }) => {
  await signIn(page, '13800000001')
  await openChat(page)
  for (const text of ['第一条', '第二条', '第三条']) await send(page, text)
  await expect(rowsWith(page, '第三条')).toHaveCount(1)
  // True when the log is at least 180 px high and the newest row lies wholly inside it, with 1 px
  // allowed for fractional layout. In a log that starts at 100 and is 200 high, a row of 40 may
  // start no lower than 261.
  const newestInView = async () => {
    const log = (await list(page).boundingBox())!
    const row = (await rowsWith(page, '第三条').boundingBox())!
    return log.height >= 180 && row.y >= log.y && row.y + row.height <= log.y + log.height + 1
  }
  await topPage(page).getByRole('button', { name: '表情' }).click()
  await expect.poll(newestInView).toBe(true)
  const { width } = page.viewportSize()!
  for (const face of await topPage(page).locator('.composer__face').all()) {
    const box = await face.boundingBox()
    // Faces on emoji pages outside the view can have boxes too, so only those starting on screen
    // are judged. At a width of 390 a face must end at 386 or before.
    if (box && box.width > 0 && box.x >= 0 && box.x < width) expect(box.x + box.width).toBeLessThanOrEqual(width - 4)
  }
  await topPage(page).getByRole('button', { name: '更多功能' }).click()
  await expect(topPage(page).getByRole('button', { name: '相册' })).toBeVisible()
  await expect.poll(newestInView).toBe(true)
})

test('a temporary chat opened from a business detail page lands on 临时交流 with the partner open', async ({ page }) => {
  await signIn(page, '13800000001')
  await page.goto('/#/pages/follow/index')
  const cards = topPage(page).locator('.yd-classification__card')
  // a record someone else published
  const other = cards.filter({ hasNotText: '张伟' }).first()
  await expect(other).toBeVisible()
  await other.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/follow/teamDetail')
  await topPage(page).getByRole('button', { name: '立即沟通' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/message$/)
  await expect(topPage(page).locator('.chat__title')).toHaveText('临时交流')
  const partner = topPage(page).locator('.chat__tile[aria-pressed="true"]')
  await expect(partner).toHaveCount(1)
  await expect(partner).not.toHaveText('')
  // the composer writes into that conversation
  await send(page, '临时问候')
  await expect(rowsWith(page, '临时问候')).toHaveCount(1)
  // The key shows which history took the message. The row on screen alone would not reveal a text
  // filed under the team room.
  const key = await page.evaluate(() => Object.keys(localStorage).find((k) => k.startsWith('app:msgloalhost_999_999_')))
  expect(key).toBeTruthy()
})

test('a long history keeps its newest rows in view across the room block, and scrolls up to its first message with every message drawn on the way and the screen never blank', async ({ browser }) => {
  test.setTimeout(120000)
  const a = await phone(browser, '13800000001')
  await openChat(a)
  await send(a, '第0条')
  await expect(rowsWith(a, '第0条')).toHaveCount(1)
  // the room's history grows to 400 messages of mixed heights, the first one sent above
  const total = 400
  await growTeamHistory(a, total)
  await a.reload()
  await expect(topPage(a).locator('.chat__title')).toHaveText('栎岚桥梁设计团队')
  // Rows are numbered from 0, so the newest of 400 messages is 第399条.
  await expect(rowsWith(a, `第${total - 1}条`)).toBeInViewport()
  // unfolding the room's block over the list and folding it again leaves the newest in view
  await topPage(a).locator('.chat__toggle').click()
  await expect(list(a)).toBeHidden()
  await a.waitForTimeout(1500)
  await topPage(a).locator('.chat__toggle').click()
  await expect(rowsWith(a, `第${total - 1}条`)).toBeInViewport()

  const log = list(a)
  const box = (await log.boundingBox())!
  // Wheel events go to the element under the pointer, so it is placed in the middle of the log
  // before scrolling.
  await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const seen = new Set<number>()
  // The bound stops the loop if the top is never reached. 400 steps of 300 px cover 120,000 px, or
  // 300 px for each of the 400 messages.
  for (let step = 0; step < 400; step++) {
    const { drawn, onScreen, atTop } = await log.evaluate((el) => {
      const view = el.getBoundingClientRect()
      const rows = [...el.querySelectorAll('.chat-row')]
      // Reads the number out of 第n条. A row without one counts as -1, which cannot fill a gap in
      // the final check.
      const index = (r: Element) => Number(/第(\d+)条/.exec(r.textContent ?? '')?.[1] ?? -1)
      return {
        drawn: rows.map(index),
        onScreen: rows.filter((r) => { const b = r.getBoundingClientRect(); return b.bottom > view.top && b.top < view.bottom }).length,
        atTop: el.scrollTop === 0,
      }
    })
    drawn.forEach((i) => seen.add(i))
    expect(onScreen).toBeGreaterThan(0)
    // A scroll position of 0 is not enough, since earlier rows may still have to be put in above.
    // The loop ends only when the first drawn row is also message 0.
    if (atTop && drawn[0] === 0) break
    await a.mouse.wheel(0, -300)
    await a.waitForTimeout(30)
  }
  // Collecting the absent numbers, instead of comparing sizes, makes a failure name the messages
  // that were skipped.
  const missing = Array.from({ length: total }, (_, i) => i).filter((i) => !seen.has(i))
  expect(missing).toEqual([])
  await expect(rowsWith(a, '第0条')).toBeInViewport()
  await a.context().close()
})
