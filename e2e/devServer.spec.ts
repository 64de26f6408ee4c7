import { spawn, type ChildProcess } from 'node:child_process'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { E2E_DEV } from '../scripts/ports.mjs'
import { topPage } from './helpers'

const APP = `http://127.0.0.1:${E2E_DEV.app}`
let server: ChildProcess | undefined

async function up(url: string): Promise<boolean> {
  return fetch(url).then((r) => r.ok, () => false)
}

// `npm start` as a fresh clone runs it: the dependencies bundled anew, the app's addresses its own sandbox's
test.beforeAll(async () => {
  test.setTimeout(90000)
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_API_PORT: String(E2E_DEV.api), SANDBOX_WS_PORT: String(E2E_DEV.ws), APP_PORT: String(E2E_DEV.app), SANDBOX_TEST: '1' }
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) delete env[key]
  const started = spawn('node', ['scripts/start.mjs', '--force'], { env, detached: true, stdio: 'ignore' })
  server = started
  let ended = false
  started.once('exit', () => { ended = true })
  const deadline = Date.now() + 60000
  while (!((await up(`http://127.0.0.1:${E2E_DEV.api}/__control/health`)) && (await up(APP)))) {
    // a port already taken ends it at once: what answers then is somebody else's server
    if (ended) throw new Error(`npm start ended early: is a port of ${JSON.stringify(E2E_DEV)} taken?`)
    if (Date.now() > deadline) throw new Error('npm start did not come up within 60 s')
    await new Promise((ok) => setTimeout(ok, 300))
  }
  // a refused port ends it within a moment of starting
  await new Promise((ok) => setTimeout(ok, 1500))
  if (ended) throw new Error(`npm start ended early: is a port of ${JSON.stringify(E2E_DEV)} taken?`)
})

test.afterAll(() => {
  if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM')
})

/** A phone that opens the login page on the dev server and signs in at once. */
async function signedIn(browser: Browser, phone: string): Promise<Page> {
  const { viewport, hasTouch, isMobile } = test.info().project.use
  const page = await (await browser.newContext({ baseURL: APP, viewport, hasTouch, isMobile })).newPage()
  await page.goto('/#/pages/login/login')
  const login = topPage(page)
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('test1234')
  await login.locator('.login__tick').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index')
  return page
}

const rowsWith = (page: Page, text: string) => topPage(page).getByRole('log', { name: '消息' }).locator('.chat-row').filter({ hasText: text })

async function send(page: Page, text: string) {
  await topPage(page).getByRole('textbox', { name: '消息' }).fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
}

test('on the dev server two users signed in at once chat both ways, each on one IM connection', async ({ browser }) => {
  test.setTimeout(120000)
  const a = await signedIn(browser, '13800000001')
  const b = await signedIn(browser, '13800000002')
  for (const page of [a, b]) {
    await page.goto('/#/pages/tabBar/message')
    await expect(topPage(page).locator('.chat__title')).toHaveText('栎岚桥梁设计团队')
  }

  await send(a, '开发服务器上的问候')
  await expect(rowsWith(b, '开发服务器上的问候')).toHaveCount(1)
  await send(b, '开发服务器上的回答')
  await expect(rowsWith(a, '开发服务器上的回答')).toHaveCount(1)
  for (const page of [a, b]) await expect(topPage(page).getByRole('log', { name: '消息' })).not.toContainText('未发送')

  // a second connection of the same account would have the host end the first, and the app return to login
  await a.waitForTimeout(4000)
  for (const page of [a, b]) {
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')
    await expect(page.getByText('您的账号已在其他设备登录')).toHaveCount(0)
  }
})
