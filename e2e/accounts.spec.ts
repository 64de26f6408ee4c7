/*
 * Drives the life of an account through the real screens: registration, a password change, logout,
 * signing in again and switching identity. After the visible steps the tests compare two further
 * records, the values the app keeps in localStorage and the list of ids the IM host holds as
 * connected. The steps of the first test build on each other, since the account it registers is
 * the one it later changes and signs in with. The second test starts from an account signed in
 * through the API.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, controlGet, resetSandbox, topPage } from './helpers'

const PHONE = '13900000001'
const NAME = '新用户甲'
const FIRST_PASSWORD = 'abc123'
const NEW_PASSWORD = 'xyz789'

const overlay = (page: Page) => page.locator('nav.tabbar-overlay')

/**
 * Ids of the accounts connected to the IM host, asked from the sandbox's control side and not from
 * the page, so a connection the app merely believes in does not count.
 */
async function online(page: Page): Promise<number[]> {
  return (await (await controlGet(page, 'im/online')).json()).data
}

/**
 * The app keeps each value under an app: key, wrapped in an object with the field v. A missing key
 * gives null, so a removed entry can be told from one that is still there with some other value.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('app:' + k)
    return text === null ? null : JSON.parse(text).v
  }, key)
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('a newcomer registers, completes, changes the password, logs out and signs in with the new password', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  const register = topPage(page)
  await expect(register).toHaveAttribute('data-page', 'pages/login/register')

  await register.getByRole('button', { name: /身份/ }).click()
  // The picker is confirmed without moving it, so the option it opens on is taken, which the next
  // check expects to be 个人. The stored identityType of 0 further down belongs to this choice.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(register.getByRole('button', { name: /身份/ })).toContainText('个人')
  await register.getByPlaceholder('请输入用户名').fill(NAME)
  await register.getByPlaceholder('请输入手机号').fill(PHONE)
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(register.locator('.register__send')).toHaveText('60s')
  await register.getByPlaceholder('请输入短信验证码').fill('1234')
  await register.getByPlaceholder('请设置密码,6到16位').fill(FIRST_PASSWORD)
  await register.getByRole('checkbox').click()
  await register.getByRole('button', { name: '注册', exact: true }).click()

  // A locator is looked up afresh at each use, so this one and register both mean whatever page is
  // on top now. The data-page check is what ties the following steps to the right screen.
  const complete = topPage(page)
  await expect(complete).toHaveAttribute('data-page', 'pages/login/complete')
  await expect(page.locator('.title-bar:visible')).toContainText('完成注册')
  expect(await stored(page, 'userInfo')).toMatchObject({ name: NAME, phone: PHONE, identityType: 0 })
  await complete.getByRole('button', { name: '同意并继续' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您还没有完善信息，完善后继续升级')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/personInformation')
  await expect(page).toHaveURL(/#\/pages\/login\/personInformation$/)

  await page.goto('/#/pages/tabBar/my')
  const me = topPage(page)
  await expect(me).toHaveAttribute('data-page', 'pages/tabBar/my')
  await expect(me.locator('.my__name')).toHaveText(NAME)
  // The id is read from storage once, while the online list is asked again until it contains that
  // id, because the connection may open some time after the page shows.
  await expect.poll(() => online(page)).toContain((await stored(page, 'userInfo') as { id: number }).id)

  await me.locator('.m-grid__cell', { hasText: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting/setting')
  await expect(topPage(page).locator('.setting__phone')).toContainText(PHONE)
  await topPage(page).getByText('登录密码').click()
  const changePw = topPage(page)
  await expect(changePw).toHaveAttribute('data-page', 'pages/user/changePW/changePW')
  await changePw.getByPlaceholder('请输入原密码').fill(FIRST_PASSWORD)
  await changePw.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
  await changePw.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD)
  await changePw.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')

  await overlay(page).getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/my')
  await topPage(page).locator('.m-grid__cell', { hasText: '设置' }).click()
  // The wait is set up before the click; set up afterwards, it could miss a quick answer and then
  // run into the time limit.
  const loggedOut = page.waitForResponse((r) => r.url().includes('/user/loginOut'))
  await topPage(page).getByRole('button', { name: '安全退出' }).click()
  await loggedOut
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  expect(await stored(page, 'token')).toBeNull()
  await expect.poll(() => stored(page, 'userInfo')).toBe('')
  await expect.poll(() => online(page)).toEqual([])
  // the connection stays closed
  await page.waitForTimeout(2500)
  // An empty list seen once could be the short gap before a reconnect, so the host is asked again
  // after 2.5 seconds.
  expect(await online(page)).toEqual([])

  const login = topPage(page)
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill(PHONE)
  // Signing in with the new password proves that the backend kept the change, which the success
  // message alone would not.
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  expect(await stored(page, 'userInfo')).toMatchObject({ name: NAME, phone: PHONE })
})

test('the me tab switches identity and announces the new account to the IM host', async ({ page }) => {
  const res = await page.request.post(API + '/user/login', { form: { name: '13800000001', password: 'test1234', clientId: 'e2e', systemInfo: '1' } })
  const token = res.headers()['token']
  const user = (await res.json()).data
  await page.addInitScript(([t, u]) => {
    // An init script runs at every document load. Without this mark a later load would write the
    // first account back over the switched one. sessionStorage lasts as long as the tab, so the
    // seed is written once.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('app:token', JSON.stringify({ v: t }))
    localStorage.setItem('app:userInfo', JSON.stringify({ v: u }))
  }, [token, user] as const)
  await page.goto('/#/pages/tabBar/my')
  await expect(topPage(page).locator('.my__name')).toHaveText('张伟')
  // The first connection has to be seen before switching, so that the last check really observes a
  // change from 10001 to the other account.
  await expect.poll(() => online(page)).toEqual([10001])
  await topPage(page).getByRole('button', { name: '切换身份' }).click()
  await expect(page.getByText('切换成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  const switched = (await stored(page, 'userInfo')) as { id: number; identityType: number }
  expect(switched.identityType).toBe(1)
  // The whole list is compared, not just searched: the switched account must be connected and the
  // previous one must be gone.
  await expect.poll(() => online(page)).toEqual([switched.id])
})
