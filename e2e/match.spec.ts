/*
 * Drives a published engineering statement from the release form to the match messages of both
 * parties. The first user fills two sub-forms that hand their result back to the statement,
 * submits it and reaches the pay page with an order in the address. The test then reads the
 * recorded sandbox call, opens the match through the message tab and works the buttons of its
 * detail page. A second phone, signed in as the counterpart, finds the mirrored card. Both tests
 * rely on the reset before them, since they count cards or expect an empty list.
 */
import { expect, test } from '@playwright/test'
import { COUNTERPART_KEYWORD } from '../sandbox/routes/matching.mjs'
import { calendarRange, chooseIam, openFromRelease, treePick } from './formSteps'
import { controlGet, otherPhone, resetSandbox, signIn, topPage } from './helpers'

const ENGINEERING = 'pages/release/engineeringInformation'
const LIST = 'pages/notepad/communication/matchMessage'
const DETAIL = 'pages/notepad/communication/matchMessagedetail'

// Matches left by an earlier test would break the badge of 1, the single card and the empty state,
// so each test starts from a reset sandbox.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('a published engineering statement is matched and both parties find the match in their match messages', async ({ page, browser }) => {
  await signIn(page, '13800000002')
  await openFromRelease(page, '工程信息', ENGINEERING)
  // A locator is resolved at each use, not here. That is why `form` still works further down,
  // after two sub-forms have covered the statement and handed it back to a new page.
  const form = topPage(page)
  await chooseIam(page, '个人')

  // 我需要 and 我意向 through their forms, each handing the statement back to a new page
  await form.getByRole('button', { name: '我需要：请选择' }).click()
  // Wait for the sub-form to be on top before picking: `topPage` would otherwise still resolve to
  // the statement.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wxyContent')
  await treePick(page, '工程阶段', ['施工建设'])
  await treePick(page, '工程类别', ['房建工程'])
  await calendarRange(page, '项目周期')
  await topPage(page).getByRole('radio', { name: '需要', exact: true }).click()
  // This deposit comes back as `totalFee: 500` in the order on the pay page.
  await topPage(page).getByPlaceholder('请输入保证金金额  元').fill('500')
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', ENGINEERING)
  await topPage(page).getByRole('button', { name: '我意向' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wyxContent')
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', ENGINEERING)

  await expect(form.locator('[data-summary="need"]')).toContainText('诚信保证金')
  await form.locator('.van-field', { hasText: '项目名称' }).locator('input').fill('跨江大桥')
  await form.locator('.van-field', { hasText: '项目地点' }).locator('input').fill('浙江省-宁波市')
  // The keyword is imported from the sandbox's matching route, so form and sandbox share one value
  // and the statement meets its counterpart. The `^` keeps out fields that merely mention 关键字
  // later in their text.
  await form.locator('.van-field', { hasText: /^关键字/ }).locator('input').fill(COUNTERPART_KEYWORD)

  await form.getByRole('button', { name: '马上为我匹配' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('缴纳保证金')
  await dialog.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/payment\/pay\?datas=/)
  // The query sits behind the `#`, so `searchParams` would not see it. The pattern takes
  // everything after `datas=` up to the end of the hash, which is then percent-decoded and parsed
  // as JSON.
  const order = JSON.parse(decodeURIComponent(/datas=([^&]*)$/.exec(new URL(page.url()).hash)![1]))
  expect(order).toMatchObject({ name: '跨江大桥', totalFee: 500 })
  // The sandbox records the calls it receives; `at(-1)` takes the latest submission for this path.
  const sent = (await (await controlGet(page, 'calls', { path: '/match/project' })).json()).data
  expect(sent.at(-1).body).toMatchObject({ payType: 0, bestKey: COUNTERPART_KEYWORD, demand: { region: '浙江省-宁波市' } })

  // The order is left unpaid here, and the match is still expected: it follows from the
  // submission, not from the payment.
  await page.goto('/#/pages/tabBar/message')
  const icon = topPage(page).getByRole('button', { name: '匹配消息' })
  await expect(icon.locator('.van-badge')).toHaveText('1')
  await icon.click()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  const card = topPage(page).locator('.match-list__card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('工程信息')
  // The card shows the counterpart's need, 施工-桥梁工程, not the 施工建设-房建工程 picked above. The other
  // phone sees the reverse.
  await expect(card).toContainText('需要：施工-桥梁工程')
  await card.getByRole('button', { name: '查看详情' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.match-detail__name')).toHaveText('王强')
  await expect(detail.locator('.match-detail__rows')).toContainText('钱塘江大桥工程')
  await detail.getByRole('button', { name: '立即收藏' }).click()
  // The button swaps its label after each tap, so waiting for the new label also confirms that the
  // first tap took effect before the second one.
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible()
  await detail.getByRole('button', { name: '取消收藏' }).click()
  await expect(detail.getByRole('button', { name: '立即收藏' })).toBeVisible()
  await detail.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('申请提交成功')

  // The counterpart gets a page in a browser context of its own, so its sign-in does not replace
  // that of the first user. It is closed by hand at the end.
  const counterpart = await otherPhone(browser, '13800000003')
  await counterpart.goto(`/#/${LIST}`)
  const theirs = topPage(counterpart).locator('.match-list__card')
  await expect(theirs).toHaveCount(1)
  await expect(theirs).toContainText('工程信息')
  await expect(theirs).toContainText('需要：施工建设-房建工程')
  await expect(theirs).toContainText('个人')
  await counterpart.context().close()
})

test('the match messages of a user without matches show the empty state', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto(`/#/${LIST}`)
  await expect(topPage(page).getByText('暂无消息')).toBeVisible()
  await expect(topPage(page).locator('img[src="/static/img/nox.png"]')).toBeVisible()
})
