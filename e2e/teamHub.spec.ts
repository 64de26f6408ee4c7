/*
 * Follows a team request from the initiate tab to the chat tab for two kinds of account, a person
 * and an enterprise. Both sign in, open the team page, choose a need whose form opens as a page of
 * its own, return with a summary and start the match. The kind of need decides which form appears.
 * At the end the request recorded by the sandbox is compared with what was entered, so the trip
 * through the form and back is covered too.
 */
import { expect, test, type Page } from '@playwright/test'
import { treePick } from './formSteps'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/**
 * Goes by way of the tab and its tile instead of loading the team page's address, so the tile's
 * access check is part of the path. The caller must have signed in with an account that the tile
 * lets through.
 */
async function openTeamHub(page: Page) {
  await page.goto('/')
  await page.locator('nav.tabbar-overlay').getByText('发起').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/initiate')
  await topPage(page).locator('.tab-menu__tile', { hasText: '栎岚团队' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/lilanTeam')
}

async function chooseNeed(page: Page, kind: string) {
  // The button's name grows with the choice, from 我需要 to for example 我需要：学习团队, so the pattern
  // fixes just its beginning. Confirming the picker opens the matching form, which the callers
  // wait for.
  await topPage(page).getByRole('button', { name: /^我需要/ }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(kind, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/** Picks the third day the open calendar offers and confirms it. */
async function pickDay(page: Page) {
  const calendar = page.locator('.van-calendar:visible')
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').nth(2).click()
  await calendar.locator('.van-calendar__confirm').click()
  // Waiting for the calendar to vanish keeps a later step from hitting the closing popup, or a
  // second pickDay from finding the old calendar.
  await expect(calendar).toHaveCount(0)
}

test('a VIP person states a learning team from the initiate tab and lands in the chat tab', async ({ page }) => {
  await signIn(page, '13800000002')
  await openTeamHub(page)
  await expect(topPage(page).getByRole('button', { name: '我是：个人' })).toBeVisible()
  await chooseNeed(page, '学习团队')

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/teamSelect/teamNeed')
  await treePick(page, '课程分类', ['专家课程'])
  await treePick(page, '专业方向', ['市政工程'])
  await topPage(page).getByRole('textbox', { name: '时间预告' }).click()
  await pickDay(page)
  await expect(topPage(page).getByRole('textbox', { name: '时间预告' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/lilanTeam')
  await expect(page).toHaveURL(/lilanTeam\?data=/)
  const need = topPage(page).locator('[data-summary="need"]')
  await expect(need).toContainText('专家课程')
  await expect(need).toContainText('市政工程')
  await expect(topPage(page).getByRole('button', { name: '我需要：学习团队' })).toBeVisible()

  await topPage(page).getByRole('textbox', { name: '关键字', exact: true }).fill('云梯 课程')
  await topPage(page).getByRole('textbox', { name: '匹配时效' }).click()
  await pickDay(page)
  // The clock starts before the tap and is read once the chat tab is on top. At least 1900 ms must
  // pass, so a jump straight after the reply would fail; the toast and the disabled button are
  // checked within that pause.
  const started = Date.now()
  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(page.locator('.van-toast')).toContainText('匹配成功，请留意沟通中的匹配消息')
  await expect(topPage(page).getByRole('button', { name: '马上为我匹配' })).toBeDisabled()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message', { timeout: 8000 })
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900)

  // Unlike a list of calls, 'last' gives a single record, so body sits directly under data.
  const sent = (await (await controlGet(page, 'last', { path: '/matching/matching5' })).json()).data.body
  expect(sent).toMatchObject({ iam: '个人', wxy: '学习团队', gjz: '云梯 课程', demand: { kcfl: '专家课程', specialty: '市政工程' } })
  expect(sent.ppsx).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(sent.demand.sjyg).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // toMatchObject ignores extra keys, so the absence of teamCompany for a person has to be
  // asserted separately.
  expect(sent).not.toHaveProperty('teamCompany')
})

test('an enterprise that needs a deposit is asked for its amount', async ({ page }) => {
  await signIn(page, '13800010111')
  await openTeamHub(page)
  await expect(topPage(page).getByRole('button', { name: '我是：企业' })).toBeVisible()
  await chooseNeed(page, '云梯工程')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/teamSelect/wxyContent')
  await topPage(page).getByRole('radio', { name: '需要', exact: true }).click()
  // Submitting with 需要 ticked but no amount must leave the user on the form, with a toast naming
  // the missing deposit.
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入诚信保证金')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/teamSelect/wxyContent')

  await topPage(page).getByPlaceholder('请输入保证金金额  元').fill('500')
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/luminacommune/lilanTeam')
  await expect(topPage(page).locator('[data-summary="need"]')).toContainText('元')
  await topPage(page).getByRole('textbox', { name: '关键字', exact: true }).fill('云梯')
  // No 匹配时效 is chosen in this test, and the match still goes out with just the keyword and the
  // need.
  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message', { timeout: 8000 })
  const sent = (await (await controlGet(page, 'last', { path: '/matching/matching5' })).json()).data.body
  // 融资合作 was never selected above, so it is the form's own starting value. The amount travels as
  // the string '500'.
  expect(sent).toMatchObject({ iam: '企业', wxy: '云梯工程', demand: { mode: '融资合作', zsbzj: '需要', integrityDeposit: '500' } })
})
