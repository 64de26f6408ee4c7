/*
 * Lets two signed-in phones exchange business cards in a one-to-one chat and checks what each side
 * sees. Cards are launched from a menu, filled in through a dialog or form, and then looked up by
 * their text in the message log of the page on top. Both phones must therefore have the other
 * partner open before the first card is sent. Two further cases cover refusals by the sandbox,
 * where no card may appear or the typed values must stay.
 */
import { expect, test, type Page } from '@playwright/test'
import { otherPhone, resetSandbox, topPage } from './helpers'

const CHAT = '/#/pages/tabBar/message'

/**
 * hasText matches part of a text, so each wording used in a test has to be unique among the cards
 * of the conversation; otherwise the counts of 1 would fail.
 */
const cards = (page: Page, text: string) => topPage(page).getByRole('log', { name: '消息' }).locator('.chat-row__card').filter({ hasText: text })
const tile = (page: Page, name: string) => topPage(page).locator('.chat__tile').filter({ hasText: name })
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
/**
 * exact keeps 确认 from also matching longer labels such as 资金确认. The dialog name is needed because
 * a second dialog with a button of the same name can follow the first.
 */
const confirm = (page: Page, name: string) => dialog(page, name).getByRole('button', { name: '确认', exact: true }).click()

/**
 * The title shows that the chat has loaded with the team room open. The pressed tile then confirms
 * the change to the partner; without that wait, a card could be launched into the team room.
 */
async function openPartner(page: Page, partner: string) {
  await page.goto(CHAT)
  await expect(topPage(page).locator('.chat__title')).toHaveText('栎岚桥梁设计团队')
  await tile(page, partner).click()
  await expect(tile(page, partner)).toHaveAttribute('aria-pressed', 'true')
}

async function launch(page: Page, entry: string) {
  await topPage(page).getByRole('button', { name: '我的发起' }).click()
  await page.getByRole('menuitem', { name: entry }).click()
}

/**
 * Submits the form and waits for no outcome, because one caller expects a card and another a
 * refusal.
 */
async function sendEnvelope(page: Page, money: string, remark: string) {
  await launch(page, '我的红包')
  const form = page.locator('.m-red')
  await form.getByPlaceholder('请输入金额元').fill(money)
  await form.getByPlaceholder('请输入个数个').fill('1')
  await form.getByPlaceholder('请输入您的祝福语吧！').fill(remark)
  await form.getByRole('button', { name: '塞钱进红包' }).click()
}

// The page fixture serves only to send the reset here. The tests work on phones of their own,
// which they open and close themselves.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('two partners confirm a notice, open a red envelope and quote an inquiry through chat cards', async ({ browser }) => {
  test.setTimeout(120000)
  const a = await otherPhone(browser, '13800000001')
  const b = await otherPhone(browser, '13800000002')
  await openPartner(a, '娜娜')
  await openPartner(b, '张伟')

  // a notice, confirmed by the partner
  await launch(a, '确认发起')
  await confirm(a, '确认发起')
  await a.getByRole('button', { name: '资金确认' }).click()
  // Waiting for the pressed state makes sure the choice has registered before it is confirmed.
  await expect(a.getByRole('button', { name: '资金确认' })).toHaveAttribute('aria-pressed', 'true')
  await confirm(a, '提醒')
  await expect(cards(b, '资金确认')).toHaveCount(1)
  await cards(b, '资金确认').click()
  // and() demands both conditions of the same element, so each phone must show exactly one card
  // that carries the text and is also marked done.
  for (const page of [a, b]) await expect(cards(page, '资金确认').and(page.locator('.chat-row__card--done'))).toHaveCount(1)

  // a red envelope with a blessing, opened by the partner
  await sendEnvelope(a, '1', '大吉')
  await expect(cards(b, '大吉')).toHaveCount(1)
  await cards(b, '大吉').click()
  for (const page of [a, b]) await expect(cards(page, '已领取红包')).toHaveCount(1)

  // an inquiry, quoted by the partner
  await launch(a, '询价发布')
  await a.locator('.m-inquiry').getByPlaceholder('请输入', { exact: true }).first().fill('滨江大道询价')
  await a.locator('.m-inquiry').getByRole('button', { name: '提交' }).click()
  await expect(a.getByText('询价提交成功')).toBeVisible()
  await expect(cards(b, '滨江大道询价')).toContainText('工程询价')
  await cards(b, '滨江大道询价').click()
  await b.getByPlaceholder('请输入金额', { exact: true }).fill('12.5')
  await confirm(b, '输入报价')
  for (const page of [a, b]) await expect(cards(page, '我的报价')).toContainText('12.5')

  // an envelope of 0 yuan is refused with the sandbox's words and sends no card
  await sendEnvelope(a, '0', '零元')
  await expect(a.getByText('红包金额须大于0元，最多两位小数').first()).toBeVisible()
  // This count is checked after the refusal has shown. Checked earlier, it would be 0 simply
  // because no answer had come yet.
  await expect(cards(a, '零元')).toHaveCount(0)
  await a.context().close()
  await b.context().close()
})

test('a payment larger than its deal shows the sandbox\'s refusal and keeps what was typed', async ({ browser }) => {
  const a = await otherPhone(browser, '13800000001')
  await openPartner(a, '娜娜')
  await launch(a, '我的支付')
  const form = a.getByRole('dialog', { name: '我的支付' })
  await form.getByRole('button', { name: /^项目名称/ }).click()
  const picker = a.locator('.van-picker:visible')
  await picker.getByText('滨江大道改造工程', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await form.getByLabel('合同金额').fill('1')
  // 1000 against a contract amount of 1 breaks the limit, while the remaining fields are filled so
  // that the form can be submitted.
  await form.getByLabel('支付金额').fill('1000')
  await form.getByLabel('支付比例').fill('10')
  await form.getByLabel('支付次数').fill('1')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(a.getByText('支付金额不能超过合同金额').first()).toBeVisible()
  await expect(form.getByLabel('支付金额')).toHaveValue('1000')
  await a.context().close()
})
