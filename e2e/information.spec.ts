/*
 * Fills in the personal profile form as a new user, submits it, and compares the body the sandbox
 * received with what was entered. The helpers each open one popup, confirm it and wait until it
 * has gone, so they can be called one after another. The test ends on the release tab, where a
 * tile must answer that the profile is still under review.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Matches the label as a substring, because the row also shows its chosen value; that lets the
 * same locator serve before and after a choice.
 */
const row = (page: Page, label: string) => topPage(page).locator('button.choice-row', { hasText: label })

async function chooseInTree(page: Page, rowLabel: string, node: string) {
  await row(page, rowLabel).click()
  const tree = page.locator('.tri-tree:visible')
  // hasText also matches longer labels that contain the node's text, so the first match is taken.
  await tree.locator('.tri-tree__label', { hasText: node }).first().click()
  await tree.getByRole('button', { name: '确定' }).click()
  // A :visible locator matches nothing once the tree has closed, and that counts as hidden.
  // Without this wait, the next call could find the old tree still closing.
  await expect(tree).toBeHidden()
}

/**
 * Confirms without touching the wheel, so the row takes the option the picker opens on.
 */
async function pickFirst(page: Page, rowLabel: string) {
  await row(page, rowLabel).click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await expect(confirm).toBeHidden()
}

async function addTag(page: Page, tag: string) {
  await topPage(page).getByRole('button', { name: '添加' }).click()
  const dialog = page.getByRole('dialog', { name: '添加标签' })
  await dialog.getByPlaceholder('请输入标签').fill(tag)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('a new person completes the form with a picture and two tags, lands home, and the release tab then says the profile is under review', async ({ page }) => {
  await signIn(page, '13800000006')
  // Set up before the navigation, as the page may ask for its dictionaries while it loads. The
  // form is touched only after that reply is in and the loading state has gone.
  const dicts = page.waitForResponse((r) => r.url().includes('/dict_group/fetchMultipleKey'))
  await page.goto('/#/pages/login/personInformation')
  await dicts
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/login/personInformation')
  await expect(form.locator('.person-info__loading')).toBeHidden()

  await chooseInTree(page, '产业', '工程建设')
  await expect(row(page, '产业')).toContainText('工程建设')
  await form.getByPlaceholder('请输入姓名').fill('赵敏')
  await form.locator('.van-field', { hasText: '毕业院校' }).locator('input').fill('东南大学')

  // The button opens the browser's file dialog, so the event has to be awaited from before the
  // tap; the files are then given to the chooser itself.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传毕业证书' }).click()
  await (await chooser).setFiles({ name: 'diploma.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the upload to finish, because the saved profile must carry the path the host gave
  // the picture.
  await expect(form.locator('.picture-thumbs__item--done')).toHaveCount(1)

  await form.locator('.person-info__sex .van-radio', { hasText: '女' }).click()
  await chooseInTree(page, '个人身份', '施工企业')
  await pickFirst(page, '具体身份')
  await pickFirst(page, '职称')
  await pickFirst(page, '执业资格')
  await chooseInTree(page, '擅长领域', '设计')
  await form.getByPlaceholder('请输入手机号').fill('13800000006')
  await form.getByPlaceholder('请输入邮箱').fill('zhaomin@example.com')
  await addTag(page, '认真')
  await addTag(page, '守时')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('完善信息成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index', { timeout: 5000 })

  const saved = (await (await controlGet(page, 'last', { path: '/userHome/saveUserInfo' })).json()).data.body
  // The two tags are sent as one string in the order they were added: 认真,守时.
  expect(saved).toMatchObject({ industry: '工程建设', cardName: '赵敏', sex: '女', selfTag: '认真,守时', specialty: '结构工程师' })
  expect(saved.diploma).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
  // A tree choice is sent as an object with its label and its parents; 施工企业 has an empty parents
  // list.
  expect(saved.userIdentifyList[0]).toMatchObject({ label: '施工企业', parents: [] })

  // The review state is fetched when the tab opens, so the tile is tapped only after that reply
  // has arrived.
  const reviewed = page.waitForResponse((r) => r.url().includes('/user/fetchUserReviewed'))
  await page.locator('nav.tabbar-overlay').getByText('发布').click()
  await reviewed
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/release')
  await topPage(page).locator('.tab-menu__tile', { hasText: '招投标' }).click()
  await expect(page.locator('.van-dialog')).toContainText('资料审核中，通过以后才可以操作')
})
