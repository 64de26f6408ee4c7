import { expect, test, type APIResponse, type Browser, type Page } from '@playwright/test'
import { CONTROL_HEADERS } from '../sandbox/control.mjs'
import { E2E } from '../scripts/ports.mjs'

export const API = `http://127.0.0.1:${E2E.api}`

/** Asks the sandbox's control interface, with the header it requires ("reset", "fault", "im/online" ...). */
export function controlGet(page: Page, operation: string, params?: Record<string, string>): Promise<APIResponse> {
  return page.request.get(`${API}/__control/${operation}`, { headers: CONTROL_HEADERS, params })
}

export function controlPost(page: Page, operation: string, data?: unknown): Promise<APIResponse> {
  return page.request.post(`${API}/__control/${operation}`, { headers: CONTROL_HEADERS, data })
}

/** Resets the sandbox to its seed data. */
export async function resetSandbox(page: Page): Promise<void> {
  expect((await controlPost(page, 'reset')).ok(), 'sandbox reset').toBe(true)
}

/** Navigates by route key through the app's own router. */
export async function pushRoute(page: Page, key: string, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(async ([k, q]) => {
    const p = (window as any).__platform
    const routes = await p.routes()
    p.router.push({ route: routes[k as string], query: q })
  }, [key, query] as const)
}

/** The page frame on top. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

/** Signs in through the sandbox and leaves the session in the app's storage before any page script runs. */
export async function signIn(page: Page, phone: string, password = 'test1234'): Promise<void> {
  const res = await page.request.post(API + '/user/login', {
    form: { name: phone, password, clientId: 'e2e', systemInfo: '1' },
  })
  const token = res.headers()['token']
  expect(token, 'login token').toBeTruthy()
  const body = await res.json()
  await page.addInitScript(([t, user]) => {
    localStorage.setItem('app:token', JSON.stringify({ v: t }))
    localStorage.setItem('app:userInfo', JSON.stringify({ v: user }))
  }, [token, body.data] as const)
}

/**
 * Another phone: a fresh browser context on the project's settings with the seeded
 * user signed in. `prepare` runs on the new page before the sign-in (to watch its sockets, say).
 */
export async function otherPhone(browser: Browser, phone: string, prepare?: (page: Page) => void): Promise<Page> {
  const { baseURL, viewport, hasTouch, isMobile } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile })
  const page = await context.newPage()
  prepare?.(page)
  await signIn(page, phone)
  return page
}

/** A complete bidding record, as the sub-forms and a weight page would have filled it. */
export const BIDDING_RECORD = {
  iam: '栎岚团队',
  demand: { lb: '设计', nr: '桥梁 & 隧道', region: '浙江省-杭州市', xmzq: '2026-01-01 - 2026-06-01', sjfy: '100%', integrityDeposit: '500', xhmValue: '小红帽', xmbs: '5', team: '一队' },
  intention: { lb: '企业', region: '上海市', type: '国企', specials: '桥梁', qyzz: '甲级', jdsm: '"引号" = 等号' },
  name: '跨江大桥 #1',
  bestKey: '桥梁',
  blackKey: '广告',
  expiryTime: '2026-12-31',
  weight: { enterpriseNature: '20', qylx: 0, qualification: 0, enterpriseField: 0, qualitySystem: 0, scale: 0, area: 0 },
}

/**
 * Grows the team room's stored history to `total` messages of mixed heights
 * ("第1条" ... with one to seven phrases each) after the one already there ("第0条").
 */
export async function growTeamHistory(page: Page, total: number): Promise<void> {
  await page.evaluate((n) => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('app:msgloalhost_') && k.includes('_group_team_'))!
    const stored = JSON.parse(localStorage.getItem(key)!)
    const first = stored.v.dataList[0]
    for (let i = 1; i < n; i++) {
      const words = '一段较长的说明文字'.repeat(1 + (i % 7))
      stored.v.dataList.push({ ...first, msg: { ...first.msg, chatId: (i % 1000) + 1, content: `<div>第${i}条 ${words}</div>` } })
    }
    localStorage.setItem(key, JSON.stringify(stored))
  }, total)
}
