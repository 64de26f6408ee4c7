import { expect, type Page } from '@playwright/test'
import { topPage } from './helpers'

/** Picks nodes in a tree row's picker and confirms. */
export async function treePick(page: Page, row: string, labels: string[]): Promise<void> {
  await topPage(page).getByRole('button', { name: new RegExp(`^${row}`) }).click()
  const tree = page.locator('.tri-tree:visible')
  for (const label of labels) {
    await tree.locator('.tri-tree__label').filter({ has: page.getByText(label, { exact: true }) }).click()
  }
  await tree.locator('.tri-tree__ok').click()
  await expect(tree).toHaveCount(0)
}

/** Picks one option of a picker row and confirms. */
export async function listPick(page: Page, row: string, option: string): Promise<void> {
  await topPage(page).getByRole('button', { name: new RegExp(`^${row}`) }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toHaveCount(0)
}

/** Picks a range of a date-range row: the second to the fourth day offered. */
export async function calendarRange(page: Page, row: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '选择' + row }).click()
  const calendar = page.locator('.van-calendar:visible')
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await days.nth(1).click()
  await days.nth(3).click()
  await calendar.locator('.van-calendar__confirm').click()
}

/** Opens a publishing page from its tile on the release tab. */
export async function openFromRelease(page: Page, tile: string, path: string): Promise<void> {
  await page.goto('/')
  await page.locator('nav.tabbar-overlay').getByText('发布').click()
  await topPage(page).locator('.tab-menu__tile', { hasText: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** Chooses 我是 on a publishing page. */
export async function chooseIam(page: Page, label: string): Promise<void> {
  await topPage(page).getByRole('button', { name: /^我是/ }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(label, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}
