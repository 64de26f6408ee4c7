/*
 * Walks one long publishing flow: the bidding page opens a need form, an intention form and a
 * weight page in turn, and each hands its result back before the match is sent and the pay page
 * opens. The order matters, because the request checked at the end gathers what the earlier steps
 * entered. Results are read in three places: the summaries on the bidding page, the request body
 * recorded by the sandbox, and the data carried in the pay page's address.
 */
import { expect, test, type Page } from '@playwright/test'
import { calendarRange, listPick, treePick } from './formSteps'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

const overlay = (page: Page) => page.locator('nav.tabbar-overlay')
/**
 * Calling topPage afresh lets the same expression address whichever page is on top, so the steps
 * below read alike on the bidding page and its sub-forms.
 */
const form = (page: Page) => topPage(page)

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('an approved user publishes 招投标 through the need and intention forms and reaches the pay page', async ({ page }) => {
  await signIn(page, '13800000002')
  await page.goto('/')
  await overlay(page).getByText('发布').click()
  await topPage(page).locator('.tab-menu__tile', { hasText: '招投标' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')

  await form(page).getByRole('button', { name: /^我是/ }).click()
  const iam = page.locator('.van-picker:visible')
  await iam.getByText('个人', { exact: true }).click()
  await iam.getByRole('button', { name: '确认' }).click()

  // 我需要: a project stage with place, period, a deposit and 小红帽
  await form(page).getByRole('button', { name: '我需要：请选择' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wxyContent')
  await treePick(page, '工程阶段', ['设计'])
  await expect(form(page).getByRole('button', { name: /^工程阶段\s*设计/ })).toBeVisible()
  await treePick(page, '工程类别', ['房建工程'])
  await form(page).getByRole('button', { name: /^项目地点/ }).click()
  // Confirming without moving the wheels accepts the preselected area, which is why the next check
  // pins just the first two levels of the region.
  await page.locator('.van-area:visible .van-picker__confirm').click()
  await expect(form(page).getByRole('button', { name: /^项目地点\s*北京市-北京市-/ })).toBeVisible()
  await calendarRange(page, '项目周期')
  await expect(form(page).locator('input').first()).toHaveValue(/^\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/)
  await form(page).getByRole('radio', { name: '需要', exact: true }).click()
  // The first submit leaves the deposit empty on purpose. It must be refused with a toast while
  // the form keeps its earlier picks, since the second submit succeeds without entering them
  // again.
  await form(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入诚信保证金')
  await form(page).getByPlaceholder('请输入保证金金额  元').fill('300')
  await form(page).getByRole('radio', { name: '小红帽' }).click()
  await form(page).getByRole('textbox', { name: '收费比例' }).fill('5')
  await form(page).getByRole('button', { name: '确定', exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
  await expect(page).toHaveURL(/bidding\?row=/)
  await expect(form(page).locator('[data-summary="need"]')).toContainText('小红帽')

  // 我意向: a person under 工程建设 (1135) with a specialty, a title and a direction
  await form(page).getByRole('button', { name: '我意向' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/component/wyxContent')
  await listPick(page, '类别', '个人')
  await treePick(page, '产业', ['工程建设'])
  await listPick(page, '具体身份', '结构工程师')
  await listPick(page, '职称', '高级工程师')
  await treePick(page, '专业方向', ['市政工程'])
  await form(page).getByRole('radio', { name: '女' }).click()
  await form(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')
  await expect(form(page).locator('[data-summary="intention"]')).toContainText('结构工程师')

  await form(page).getByRole('button', { name: '匹配权重' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/personWeight')
  await form(page).locator('input').nth(0).fill('60')
  await form(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/bidding')

  await form(page).getByLabel('项目名称').fill('跨江大桥')
  await form(page).getByLabel('关键字', { exact: true }).fill('桥梁')
  await form(page).getByLabel('匹配时效').click()
  const calendar = page.locator('.van-calendar:visible')
  // Disabled days and the blank cells that pad the month cannot be chosen, so both are filtered
  // out first; nth(2) is then the third selectable day, whatever today is.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').nth(2).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(form(page).getByLabel('匹配时效')).toHaveValue(/^\d{4}-\d\d-\d\d$/)

  await form(page).getByRole('button', { name: '马上为我匹配' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/pay')

  // The sandbox lists its recorded calls in data, and at(-1) takes the last one for this path.
  const sent = (await (await controlGet(page, 'calls', { path: '/matching/matching' })).json()).data.at(-1).body
  // The comparison is partial, so extra keys would pass. Typed numbers arrive as strings ('300',
  // '5'), and values such as 大量 were never picked above, so they come from the forms themselves.
  // For weight the check asks just for an object, not for the 60 entered earlier.
  expect(sent).toMatchObject({
    iam: '个人',
    name: '跨江大桥',
    bestKey: '桥梁',
    demand: { lb: '设计', nr: '房建工程', num: '大量', zsbzj: '需要', integrityDeposit: '300', xhmValue: '小红帽', xhm: 0, xmbs: '5' },
    intention: { lb: '个人', lvxy: '高', zzqk: '', industry: '工程建设', specialty: '结构工程师', profession: '高级工程师', professional: '市政工程', xb: '女', sex: '女', expertise: '' },
    weight: expect.objectContaining({}),
  })
  expect(sent.demand.region).toMatch(/^北京市-北京市-/)
  expect(sent.demand.xmzq).toMatch(/^\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/)
  // The pattern needs datas to be the sole query parameter in the hash. Its value is URL-encoded
  // JSON, hence decoding before parsing; totalFee is a number here, not a string.
  const match = /\?datas=([^&]*)$/.exec(new URL(page.url()).hash)
  expect(JSON.parse(decodeURIComponent(match![1]))).toMatchObject({ name: '跨江大桥', totalFee: 500 })
})
