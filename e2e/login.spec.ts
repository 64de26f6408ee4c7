import { expect, test, type Page } from '@playwright/test'
import { controlGet, controlPost, pushRoute, resetSandbox, signIn, topPage } from './helpers'

const LOGIN = 'pages/login/login'
const HOME = 'pages/tabBar/index'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

async function online(page: Page): Promise<number[]> {
  return (await (await controlGet(page, 'im/online')).json()).data
}

async function openLogin(page: Page): Promise<void> {
  await page.goto(`/#/${LOGIN}`)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
}

type Frame = ReturnType<typeof topPage>

async function fillPasswordTab(login: Frame, name: string, password: string): Promise<void> {
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill(name)
  await login.getByPlaceholder('请输入密码').fill(password)
}

/** Ticks the agreement and taps "登录". */
async function submit(login: Frame): Promise<void> {
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()
}

async function signInWithPassword(page: Page, name: string, password: string): Promise<void> {
  await openLogin(page)
  const login = topPage(page)
  await fillPasswordTab(login, name, password)
  await submit(login)
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
}

test('signs in with an SMS code and lands on the home tab, announced to the IM host', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.locator('.login__send')).toHaveText('60s')
  await expect(login.locator('.login__send')).toBeDisabled()
  await login.getByPlaceholder('请输入短信验证码').fill('1234')
  await submit(login)

  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(page.getByText('登录成功')).toBeVisible()
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('app:token'), user: localStorage.getItem('app:userInfo') }))
  expect(JSON.parse(stored.token!).v).toMatch(/^[0-9a-f]{48}$/)
  expect(JSON.parse(stored.user!).v).toMatchObject({ id: 10001, phone: '13800000001' })
  await expect.poll(() => online(page)).toEqual([10001])
})

test('signs in with the account and password and lands on the home tab', async ({ page }) => {
  await signInWithPassword(page, '13800000002', 'test1234')
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('app:userInfo')!).v)
  expect(user).toMatchObject({ id: 10002, name: '李娜' })
})

test('keeps the typed values when the password is wrong', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await fillPasswordTab(login, '13800000002', 'wrong-pass')
  await submit(login)
  await expect(page.getByText('账号或密码错误').first()).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(login.getByPlaceholder('请输入您的账号')).toHaveValue('13800000002')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
})

test('a second device signing in as the same user sends the first back to the login page', async ({ page, browser }, testInfo) => {
  await signInWithPassword(page, '13800000002', 'test1234')
  await expect.poll(() => online(page)).toEqual([10002])

  const other = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL })
  const second = await other.newPage()
  await signInWithPassword(second, '13800000002', 'test1234')

  await expect(page.getByText('您的账号已在其他设备登录')).toBeVisible({ timeout: 6000 })
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(topPage(second)).toHaveAttribute('data-page', HOME)
  // the session ends on screen only: the first device keeps what it stored
  expect(await page.evaluate(() => localStorage.getItem('app:token'))).not.toBeNull()
  await expect.poll(() => online(page)).toEqual([10002])
  await other.close()
})

test('reconnects and announces the user again within two seconds after the IM host restarts', async ({ page }) => {
  const id = 10003
  await signIn(page, '13800000003')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect.poll(() => online(page)).toEqual([id])

  const restarted = controlPost(page, 'im/restart', { downMs: 300 })
  await page.waitForTimeout(100)
  expect(await online(page)).toEqual([])
  await restarted
  await expect.poll(() => online(page), { timeout: 2000, intervals: [100] }).toEqual([id])
})

test('refuses a wrong SMS code with the server\'s message, keeps what was typed, and counts the send button down', async ({ page }) => {
  await page.clock.install()
  await openLogin(page)
  const login = topPage(page)
  const send = login.locator('.login__send')
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await send.click()
  await expect(send).toHaveText('60s')
  await login.getByPlaceholder('请输入短信验证码').fill('9999')
  await submit(login)

  await expect(page.getByText('验证码错误或已过期').first()).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(login.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000001')
  await expect(login.getByPlaceholder('请输入短信验证码')).toHaveValue('9999')

  await page.clock.runFor(1000)
  await expect(send).toHaveText('59s')
  await page.clock.runFor(59000)
  await expect(send).toHaveText('0s')
  await expect(send).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(send).toHaveText('重新发送')
  await expect(send).toBeEnabled()
})

test('says the network failed when the login gets no reply, keeps what was typed and lets the user try again', async ({ page }) => {
  // until cleared: the browser may repeat a request whose connection closed without a reply
  await controlPost(page, 'fault', { path: '/user/login', drop: true })
  await openLogin(page)
  const login = topPage(page)
  await fillPasswordTab(login, '13800000002', 'test1234')
  await submit(login)

  await expect(page.getByText('网络异常，请稍后再试!')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(login.getByPlaceholder('请输入您的账号')).toHaveValue('13800000002')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('test1234')
  await expect(login.locator('.login__submit')).toBeEnabled()

  await controlPost(page, 'fault/clear', { path: '/user/login' })
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('keeps the login button busy while its request hangs, so no second request goes out', async ({ page }) => {
  await controlPost(page, 'fault', { path: '/user/smsLogin', hang: true })
  await openLogin(page)
  const login = topPage(page)
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await login.getByPlaceholder('请输入短信验证码').fill('1234')
  await login.locator('.login__tick').click()
  const sent: string[] = []
  page.on('request', (r) => { if (r.url().includes('/user/smsLogin')) sent.push(r.method()) })
  await login.getByRole('button', { name: '登录' }).click()

  const submit = login.locator('.login__submit')
  await expect(submit).toBeDisabled()
  await expect(submit).toHaveClass(/van-button--loading/)
  await submit.click({ force: true })
  await page.waitForTimeout(300)
  expect(sent.filter((m) => m === 'POST')).toHaveLength(1)
  await expect(login.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000001')
})

test('goes back two pages on the browser\'s back button, to the page under the one that sent the user here', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await pushRoute(page, 'selectCity')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/plugIn/selectCity')
  await pushRoute(page, 'login')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})
