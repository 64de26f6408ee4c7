import { expect, test, type Page } from '@playwright/test'
import { API, resetSandbox, topPage } from './helpers'

const LOGIN = 'pages/login/login'
const HOME = 'pages/tabBar/index'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

async function online(page: Page): Promise<number[]> {
  return (await (await page.request.get(`${API}/__control/im/online`)).json()).data
}

async function openLogin(page: Page): Promise<void> {
  await page.goto(`/#/${LOGIN}`)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
}

async function signInWithPassword(page: Page, name: string, password: string): Promise<void> {
  await openLogin(page)
  const login = topPage(page)
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill(name)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
}

/** Signs in through the API and puts the session where the app keeps it, before the app starts. */
async function storeSession(page: Page, phone: string): Promise<number> {
  const res = await page.request.post(`${API}/user/login`, { form: { name: phone, password: 'test1234', clientId: 'e2e', systemInfo: '1' } })
  const token = res.headers()['token']
  const user = (await res.json()).data
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('app:token', JSON.stringify({ v: t }))
      localStorage.setItem('app:userInfo', JSON.stringify({ v: u }))
    },
    [token, user] as const,
  )
  return user.id
}

test('signs in with an SMS code and lands on the home tab, announced to the IM host', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.locator('.login__send')).toHaveText('60s')
  await expect(login.locator('.login__send')).toBeDisabled()
  await login.getByPlaceholder('请输入短信验证码').fill('1234')
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()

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
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill('13800000002')
  await login.getByPlaceholder('请输入密码').fill('wrong-pass')
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()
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
  const id = await storeSession(page, '13800000003')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect.poll(() => online(page)).toEqual([id])

  const restarted = page.request.post(`${API}/__control/im/restart`, { data: { downMs: 300 } })
  await page.waitForTimeout(100)
  expect(await online(page)).toEqual([])
  await restarted
  await expect.poll(() => online(page), { timeout: 2000, intervals: [100] }).toEqual([id])
})
