/*
 * Plays two users on separate phones to check room management in the chat. In one test a leader
 * renames the room and locks a member, who then sees the new name and cannot write. In the other a
 * member applies to a team, the leader accepts, and the team appears in the member's menu. Each
 * step of one user has to be visible on that phone before the other one looks, because the two
 * share nothing but the sandbox.
 */
import { expect, test, type Page } from '@playwright/test'
import { otherPhone, resetSandbox, topPage } from './helpers'

const CHAT = '/#/pages/tabBar/message'

const tile = (page: Page, name: string) => topPage(page).locator('.chat__tile').filter({ hasText: name })
/**
 * The title must match as a whole, so a row whose title merely contains it is left out. The title
 * goes into the pattern unescaped and so must be free of regular expression characters.
 */
const settingRow = (page: Page, title: string) => topPage(page).locator('.room-setting .van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

async function openChat(page: Page, firstTeam = '栎岚桥梁设计团队') {
  await page.goto(CHAT)
  await expect(topPage(page).locator('.chat__title')).toHaveText(firstTeam)
  // Waits until the members have loaded as well as the title. Either of two people will do, and
  // `first()` avoids an error when both are shown.
  await expect(tile(page, '张伟').or(tile(page, '强哥')).first()).toBeVisible()
}

async function openBlock(page: Page) {
  // This is a toggle, so call it while the block is closed; on an open block it would hide the
  // rows and the check below would fail.
  await topPage(page).locator('.chat__toggle').click()
  await expect(settingRow(page, '会议室名称')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('the leader renames the room and locks a member, who then sees the name and may not write', async ({ browser }) => {
  const a = await otherPhone(browser, '13800000001')
  await openChat(a)
  await openBlock(a)
  await settingRow(a, '会议室名称').click()
  await a.locator('.room-setting__input').fill('周例会室')
  await a.getByRole('button', { name: '确认' }).click()
  await expect(settingRow(a, '会议室名称')).toContainText('周例会室')

  // one to one with B: the member switches act on B
  await tile(a, '娜娜').click()
  // The member must be selected before the block is opened, as the switches act on whoever is
  // selected.
  await expect(tile(a, '娜娜')).toHaveAttribute('aria-pressed', 'true')
  await openBlock(a)
  const lock = topPage(a).getByRole('switch', { name: '上锁/解锁' })
  await expect(lock).toHaveAttribute('aria-checked', 'false')
  await lock.click()
  // The flag on the tile confirms the lock before the second phone signs in and tries to write.
  await expect(tile(a, '娜娜').locator('.chat__flag')).toHaveText('锁')

  const b = await otherPhone(browser, '13800000002')
  await openChat(b)
  await openBlock(b)
  await expect(settingRow(b, '会议室名称')).toContainText('周例会室')
  // The row checked just above shows that the block is open, so the missing switch means that a
  // member is not offered it.
  await expect(topPage(b).getByRole('switch', { name: '上锁/解锁' })).toHaveCount(0)
  // Closes the block again before the message is typed.
  await topPage(b).locator('.chat__toggle').click()
  await topPage(b).getByRole('textbox', { name: '消息' }).fill('我还能说话吗')
  await topPage(b).getByRole('button', { name: '发送' }).click()
  const muted = topPage(b).getByRole('log', { name: '消息' }).getByText('您已被经禁言')
  await expect(muted).toHaveCount(1)
  await topPage(b).getByRole('button', { name: '更多功能' }).click()
  await topPage(b).getByRole('button', { name: '相册' }).click()
  // The count rises from 1 to 2: text and pictures are refused separately, each adding its own
  // notice to the log.
  await expect(muted).toHaveCount(2)
  await a.context().close()
  await b.context().close()
})

test('a member asks to join a team from the group finder, its leader accepts, and the team is among the member\'s teams', async ({ browser }) => {
  const b = await otherPhone(browser, '13800000002')
  await b.goto('/#/pages/authorization/lookingfor')
  const entry = topPage(b).locator('.finder__entry').filter({ hasText: '栎岚智慧建造团队' })
  await expect(entry).toBeVisible()
  await entry.getByRole('button', { name: '加入栎岚智慧建造团队' }).click()
  // The application must be confirmed before the leader opens the chat, or the list might load
  // without it.
  await expect(b.getByText('申请已提交')).toBeVisible()

  const c = await otherPhone(browser, '13800000003')
  await openChat(c)
  await topPage(c).getByRole('button', { name: '分类菜单' }).click()
  // The pattern allows surrounding blanks but nothing else, so menu entries with longer names do
  // not match.
  await c.locator('.chat__menu-item').filter({ hasText: /^\s*栎岚团队\s*$/ }).click()
  await c.locator('.chat__group').filter({ hasText: '栎岚智慧建造团队' }).click()
  await expect(topPage(c).locator('.chat__title')).toHaveText('栎岚智慧建造团队')
  await expect(topPage(c).getByRole('button', { name: '申请列表' })).toContainText('1')
  await topPage(c).getByRole('button', { name: '申请列表' }).click()
  await c.locator('.room-admin__ask').filter({ hasText: '娜娜' }).click()
  await c.getByRole('button', { name: '同意' }).click()
  // The new tile shows that the acceptance went through; the member's chat is opened after it, so
  // that its team list already holds the team.
  await expect(tile(c, '娜娜')).toBeVisible()

  await openChat(b)
  await topPage(b).getByRole('button', { name: '分类菜单' }).click()
  await b.locator('.chat__menu-item').filter({ hasText: /^\s*栎岚团队\s*$/ }).click()
  await expect(b.locator('.chat__group').filter({ hasText: '栎岚智慧建造团队' })).toBeVisible()
  await b.context().close()
  await c.context().close()
})
