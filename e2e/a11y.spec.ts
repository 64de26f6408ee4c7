/*
 * Opens the app's screens one by one in a browser and fails when axe reports a serious or critical
 * finding on one of them. The table of screens is turned into tests while the module loads, so
 * adding a row adds a test. Each test starts from a reset sandbox, signs in when its row carries a
 * phone, waits for the page to settle and compares the findings with an empty list.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, signIn, topPage } from './helpers'

/** Serious and critical findings under WCAG 2.2 A and AA, leaving out the colours the screens are given. */
async function seriousViolations(page: Page) {
  // An axe tag selects only the rules that came with that WCAG version and level, so the older
  // versions are named as well. With the 2.2 tags alone, the rules of 2.0 and 2.1 would not run.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .disableRules(['color-contrast'])
    .analyze()
  // Each finding becomes one string of the rule id and the selectors of its elements, so a failing
  // comparison prints what is wrong and where. Minor and moderate findings are dropped here and
  // fail nothing.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/**
 * A row without a phone is visited signed out. The name becomes part of the test title, and
 * Playwright refuses two equal titles in one file, so names must stay unique.
 */
const screens: [name: string, address: string, phone?: string][] = [
  ['the home tab, signed out', '/'],
  ['the home tab, signed in', '/', '13800000002'],
  ['the login page', '/#/pages/login/login'],
  ['the initiate tab', '/#/pages/tabBar/initiate', '13800000002'],
  ['the release tab', '/#/pages/tabBar/release', '13800000002'],
  ['the city page', '/#/pages/plugIn/selectCity'],
  ['the own post timeline', '/#/pages/releaseNumber/index', '13800000003'],
  ['the post compose page', '/#/pages/releaseNumber/add', '13800000003'],
  ['the chat tab', '/#/pages/tabBar/message', '13800000002'],
  ['the me tab', '/#/pages/tabBar/my', '13800000002'],
  ['the registration page', '/#/pages/login/register'],
  ['the settings page', '/#/pages/user/setting/setting', '13800000002'],
  ["today's follows", '/#/pages/follow/index', '13800000002'],
  ['the search page', '/#/pages/plugIn/search'],
  ['the work circle', '/#/pages/workcircle/index', '13800000002'],
  ['the person information form', '/#/pages/login/personInformation', '13800000006'],
  ['the enterprise information form', '/#/pages/login/improveInformation', '13800010103'],
  ['the bidding page', '/#/pages/release/bidding', '13800000002'],
  ['the accumulate page', '/#/pages/release/accumulate', '13800010101'],
  ['the accumulate intention form', '/#/pages/release/component/wyxAccumulate', '13800010101'],
  ['the system messages', '/#/pages/message/index', '13800000002'],
  ['the recruitment page', '/#/pages/release/recruitment', '13800010101'],
  ['the job need form', '/#/pages/release/component/wxyRecruitment', '13800010101'],
  ['the recruitment intention form', '/#/pages/release/component/wyxRecruitment', '13800010101'],
  ['the older job application form', '/#/pages/release/application', '13800000002'],
  ['the checkout page', '/#/pages/payment/pay', '13800000001'],
  ['the recharge page', '/#/pages/payment/other', '13800000001'],
  ['the membership page', '/#/pages/user/openMembership', '13800000001'],
  ['the wallet', '/#/pages/user/account/account', '13800000001'],
  ['the commune founding page', '/#/pages/luminacommune/application', '13800000002'],
  ['the commune matching stage', `/#/pages/luminacommune/application?row=${encodeURIComponent(JSON.stringify({ id: 5, iam: '企业', demand: { lb: '桥梁' }, intention: {} }))}`, '13800000002'],
  ['the person commune invitation', '/#/pages/luminacommune/invitation?id=5', '13800000002'],
  ['the supply-chain invitation', '/#/pages/luminacommune/addSupplyChain?id=5', '13800010111'],
  ['the commune success page', '/#/pages/luminacommune/communeSucceed', '13800000002'],
  ['the enterprise hub', '/#/pages/luminacommune/lilanEnterprise', '13800000002'],
  ['the enterprise requirement form', '/#/pages/luminacommune/enterpriseAsk', '13800000002'],
  ['the person requirement form', '/#/pages/luminacommune/personAsk', '13800000002'],
  ['the commune person intention form', '/#/pages/luminacommune/communeSelect/personalWyxContent', '13800000002'],
  ['the commune enterprise intention form', '/#/pages/luminacommune/communeSelect/wyxContent', '13800000002'],
  ['the commune need form', '/#/pages/luminacommune/communeSelect/wxyContent', '13800000002'],
]

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

for (const [name, address, phone] of screens) {
  test(`${name} has no serious or critical accessibility finding`, async ({ page }) => {
    if (phone) await signIn(page, phone)
    await page.goto(address)
    await expect(topPage(page)).toBeVisible()
    // axe judges only the elements present when it runs, and a visible page may still be waiting
    // for data, so the scan is held back until the network has been quiet for half a second.
    await page.waitForLoadState('networkidle')
    expect(await seriousViolations(page)).toEqual([])
  })
}
