/*
 * Covers the login page end to end: signing in by SMS code, by password and by keyboard alone,
 * refused and lost requests, a second device taking over the session, and browsers whose storage
 * fails. Most tests open the page, fill a tab, submit, and then read which page is on top. Where
 * the session itself matters, they also ask the sandbox which user ids its IM host has online.
 * Faults are planted through the control route before the request they should hit, and the sandbox
 * is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { controlGet, controlPost, pushRoute, resetSandbox, signIn, topPage } from './helpers'

const LOGIN = 'pages/login/login'
const HOME = 'pages/tabBar/index'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

/**
 * User ids the IM host now counts as connected. The app connects on its own time after a login, so
 * callers poll this when they expect a user to appear.
 */
async function online(page: Page): Promise<number[]> {
  return (await (await controlGet(page, 'im/online')).json()).data
}

async function openLogin(page: Page): Promise<void> {
  await page.goto(`/#/${LOGIN}`)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
}

type Frame = ReturnType<typeof topPage>

/**
 * The tab must be switched first, as the account and password fields belong to the second tab.
 */
async function fillPasswordTab(login: Frame, name: string, password: string): Promise<void> {
  await login.getByText('账号密码', { exact: true }).click()
  await login.getByPlaceholder('请输入您的账号').fill(name)
  await login.getByPlaceholder('请输入密码').fill(password)
}

/** Ticks the agreement and taps "登录". */
async function submit(login: Frame): Promise<void> {
  // The tick is a toggle, so call this once per opened page. Retries in the tests below press only
  // 登录, because a second call would take the agreement back.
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
  // Read in one go inside the page. Each entry is JSON wrapped as {"v": ...}, so the checks below
  // unwrap it.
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
  // The message may stand in more than one element at once, and a strict locator would fail on
  // that, hence first().
  await expect(page.getByText('账号或密码错误').first()).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(login.getByPlaceholder('请输入您的账号')).toHaveValue('13800000002')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
})

test('a second device signing in as the same user sends the first back to the login page', async ({ page, browser }, testInfo) => {
  await signInWithPassword(page, '13800000002', 'test1234')
  // The first device must be online before the second signs in; otherwise there would be no
  // session to push out.
  await expect.poll(() => online(page)).toEqual([10002])

  // A context made by hand does not take over the project's settings, so they are passed in. It
  // has its own storage, which makes it a separate device.
  const other = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL })
  const second = await other.newPage()
  await signInWithPassword(second, '13800000002', 'test1234')

  await expect(page.getByText('您的账号已在其他设备登录')).toBeVisible({ timeout: 6000 })
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(topPage(second)).toHaveAttribute('data-page', HOME)
  // the session ends on screen only: the first device keeps what it stored
  expect(await page.evaluate(() => localStorage.getItem('app:token'))).not.toBeNull()
  // One entry, not two: the second device has replaced the first on the IM host.
  await expect.poll(() => online(page)).toEqual([10002])
  await other.close()
})

test('reconnects and announces the user again within two seconds after the IM host restarts', async ({ page }) => {
  const id = 10003
  await signIn(page, '13800000003')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect.poll(() => online(page)).toEqual([id])

  // Not awaited yet, so the outage can be observed while it lasts: the host is down for 300 ms and
  // the check below comes about 100 ms in.
  const restarted = controlPost(page, 'im/restart', { downMs: 300 })
  await page.waitForTimeout(100)
  expect(await online(page)).toEqual([])
  await restarted
  // The two seconds count from the restart call's reply. Short polling intervals keep the
  // measurement close to the real reconnect time.
  await expect.poll(() => online(page), { timeout: 2000, intervals: [100] }).toEqual([id])
})

test('refuses a wrong SMS code with the server\'s message, keeps what was typed, and counts the send button down', async ({ page }) => {
  // Installed before the page loads, so that the countdown's timers are created on the controlled
  // clock and a minute can pass at once.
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
  // One second has already brought 60s to 59s, so 59 more reach 0s. The button is still disabled
  // there; it takes one further second, the 61st, to offer 重新发送.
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
  // The button has to come back after the failure, or the retry below could not be made. The fault
  // is cleared first, and the agreement is still ticked from the first try.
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
  // The listener is in place before the first tap, so the list holds every login request the page
  // sends from then on.
  const sent: string[] = []
  page.on('request', (r) => { if (r.url().includes('/user/smsLogin')) sent.push(r.method()) })
  await login.getByRole('button', { name: '登录' }).click()

  const submit = login.locator('.login__submit')
  await expect(submit).toBeDisabled()
  await expect(submit).toHaveClass(/van-button--loading/)
  // force skips Playwright's wait for an enabled button, which would never end here, and clicks
  // anyway.
  await submit.click({ force: true })
  // That nothing happens cannot be awaited, so a second request gets 300 ms to show itself.
  await page.waitForTimeout(300)
  // Only POST counts; a CORS preflight to the same address would be an OPTIONS request and must
  // not disturb the result.
  expect(sent.filter((m) => m === 'POST')).toHaveLength(1)
  await expect(login.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000001')
})

test('goes back two pages on the browser\'s back button, to the page under the one that sent the user here', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // Builds the history home, selectCity, login. A plain back would show selectCity, so landing on
  // home proves that the login page skips one.
  await pushRoute(page, 'selectCity')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/plugIn/selectCity')
  await pushRoute(page, 'login')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  // the page takes the back over once its code has loaded and shown
  await expect(topPage(page).locator('.login__submit')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('signs in with the keyboard alone: tabs, arrow keys, typing and Enter', async ({ page }) => {
  await openLogin(page)
  const login = topPage(page)
  const firstTab = login.getByRole('tab', { name: '手机号' })
  // Focus is checked before each press, so a tab already in focus needs none. The limit of ten
  // stops the loop if the tab can't be reached, and the next line then reports it.
  for (let i = 0; i < 10 && !(await firstTab.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
  await expect(firstTab).toBeFocused()
  // An arrow key both moves the focus and selects the tab. The next Tab press leaves the tab list
  // and goes straight to the account field.
  await page.keyboard.press('ArrowRight')
  const secondTab = login.getByRole('tab', { name: '账号密码' })
  await expect(secondTab).toBeFocused()
  await expect(secondTab).toHaveAttribute('aria-selected', 'true')

  await page.keyboard.press('Tab')
  await expect(login.getByPlaceholder('请输入您的账号')).toBeFocused()
  await page.keyboard.type('13800000002')
  await page.keyboard.press('Tab')
  await expect(login.getByPlaceholder('请输入密码')).toBeFocused()
  await page.keyboard.type('test1234')
  await page.keyboard.press('Tab')
  await expect(login.getByRole('button', { name: '登录' })).toBeFocused()
  await page.keyboard.press('Tab')
  const tick = login.getByRole('checkbox', { name: '已阅读且同意《服务协议》和《隐私政策》' })
  await expect(tick).toBeFocused()
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // The tick comes after the button in tab order, so two steps back lead past 登录 to the password
  // field, where Enter must submit the form.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(login.getByPlaceholder('请输入密码')).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('gives the controls named tabs, 44 px touch boxes, aligned labels and no icon font', async ({ page }) => {
  const fonts: string[] = []
  // Registered before the page opens, so that fonts requested during the first load are seen too.
  page.on('request', (r) => { if (r.resourceType() === 'font') fonts.push(r.url()) })
  await openLogin(page)
  const login = topPage(page)
  const tick = login.getByRole('checkbox', { name: '已阅读且同意《服务协议》和《隐私政策》' })
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  for (const control of [tick, login.getByRole('button', { name: '《服务协议》' }), login.getByRole('button', { name: '《隐私政策》' })]) {
    const box = (await control.boundingBox())!
    // The smaller side decides, so a wide but flat link fails. The control's text is passed as the
    // message, to name the one that is too small.
    expect(Math.min(box.width, box.height), await control.innerText()).toBeGreaterThanOrEqual(44)
  }
  // each tab names a panel that exists
  const controlled = await login.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => !!document.getElementById(t.getAttribute('aria-controls') ?? '')))
  // Two tabs, and for both the id in aria-controls is found in the document, including the tab
  // that is not selected.
  expect(controlled).toEqual([true, true])

  const tabLeft = (await login.getByRole('tab', { name: '手机号' }).boundingBox())!.x
  const fieldLeft = (await login.getByPlaceholder('请输入您的手机号').boundingBox())!.x
  // Fractional layout can shift an edge slightly, so one pixel of difference is allowed.
  expect(Math.abs(tabLeft - fieldLeft)).toBeLessThanOrEqual(1)
  expect(fonts).toEqual([])
})

test('gives the login button back when the login is refused with 401, and the next try signs in', async ({ page }) => {
  // Only the first attempt is refused, so the same form can succeed on the second without clearing
  // anything.
  await controlPost(page, 'fault', { path: '/user/login', code: 401, times: 1 })
  await openLogin(page)
  const login = topPage(page)
  await fillPasswordTab(login, '13800000002', 'test1234')
  await submit(login)
  await expect(login.locator('.login__submit')).toBeEnabled()
  await expect(login.locator('.login__submit')).not.toHaveClass(/van-button--loading/)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

/** Each storage fault, and the page the app first shows with it. */
const brokenStorage: [string, () => void, string][] = [
  ['refuses every write', () => {
    // Patching the prototype affects localStorage and sessionStorage alike.
    Storage.prototype.setItem = function () { throw new DOMException('full', 'QuotaExceededError') }
  }, HOME],
  ['throws on every read', () => {
    Storage.prototype.getItem = function () { throw new DOMException('broken', 'UnknownError') }
  }, HOME],
  // the home tab asks with the empty token header instead, and the host's refusal opens the login page
  ['holds a token a header cannot carry', () => {
    // The init script runs again on every page load. The marker in sessionStorage keeps it from
    // overwriting the good token stored after signing in.
    if (!sessionStorage.getItem('seeded')) {
      // A line break is not allowed in a header value, so the browser refuses to build a request
      // with this token.
      localStorage.setItem('app:token', JSON.stringify({ v: '令牌\nbroken' }))
      sessionStorage.setItem('seeded', '1')
    }
  }, LOGIN],
]

for (const [label, breakIt, first] of brokenStorage) {
  test(`starts, signs in and stays signed in for the run on a storage that ${label}`, async ({ page }) => {
    // The function is sent to the page as source text and runs before the app's own scripts, so it
    // can't use variables from this file.
    await page.addInitScript(breakIt)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-page', first)
    // In the two cases that start on home, the user is shown as signed out and goes to the login
    // page from there; the broken token has already led to it.
    if (first === HOME) {
      await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible()
      await pushRoute(page, 'login')
    }
    const login = topPage(page)
    await fillPasswordTab(login, '13800000002', 'test1234')
    await submit(login)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page.getByText('登录成功')).toBeVisible()
    // With writes refused, this only works if the app holds the session somewhere other than
    // storage.
    await expect(page.getByRole('button', { name: '马上登录' })).toBeHidden()
    await expect(page.getByText('网络异常，请稍后再试!')).toHaveCount(0)
    await expect.poll(() => online(page)).toEqual([10002])
  })
}
