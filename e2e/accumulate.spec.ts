/*
 * Takes an approved enterprise through publishing a short-term labour statement on the accumulate
 * page. The page hands over to a need form, an intention form and a weights page in turn, and each
 * one returns to it with its part filled in. The test checks the page on top after each move,
 * because the next step would otherwise act on the wrong screen. At the end it reads the request
 * the sandbox recorded and compares it with the choices made on the way.
 */
import { expect, test } from '@playwright/test'
import { chooseIam, listPick, openFromRelease, treePick } from './formSteps'
import { controlGet, resetSandbox, signIn, topPage } from './helpers'

const PAGE = 'pages/release/accumulate'
const NEED = 'pages/release/component/wxyAccumulate'
const INTENTION = 'pages/release/component/wyxAccumulate'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('an enterprise publishes a 短时用工 statement through the need picker, both forms and the person weights', async ({ page }) => {
  // 企业普通已通过: an approved enterprise
  await signIn(page, '13800010101')
  await openFromRelease(page, '积微成著', PAGE)
  await chooseIam(page, '企业')

  // the kind picked on the page opens the need form at once
  await listPick(page, '我需要', '短时用工')
  await expect(topPage(page)).toHaveAttribute('data-page', NEED)
  // The picked kind travels to the need form as the wxy parameter. Routes live behind the #, so it
  // has to be looked for in the hash and not in the URL's own query.
  expect(new URL(page.url()).hash).toContain('&wxy=')
  await expect(topPage(page).getByRole('textbox', { name: '类别' })).toHaveValue('寻找空闲人才')
  await topPage(page).getByRole('button', { name: /^地域/ }).click()
  // The region picker is confirmed as it opens, so the summary is later checked for the label 地域
  // and not for a particular place.
  await page.locator('.van-area:visible .van-picker__confirm').click()
  await topPage(page).getByPlaceholder('请输入简短说明').fill('周末两天装卸')
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE)
  await expect(topPage(page).getByRole('button', { name: '我需要：短时用工' })).toBeVisible()
  await expect(topPage(page).locator('[data-summary="need"]')).toContainText('地域')

  // a person sought as short-term labour, with the industry cascade
  await topPage(page).getByRole('button', { name: '我意向' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', INTENTION)
  await listPick(page, '匹配对象', '个人')
  await treePick(page, '产业', ['工程建设'])
  await treePick(page, '个人身份', ['设计企业'])
  await listPick(page, '具体身份', '结构工程师')
  await listPick(page, '职称', '高级工程师')
  await treePick(page, '专业方向', ['市政工程'])
  await listPick(page, '工作年限', '4-6年')
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE)
  const intention = topPage(page).locator('[data-summary="intention"]')
  await expect(intention).toContainText('结构工程师')
  await expect(intention).toContainText('专业方向')

  await topPage(page).getByRole('button', { name: '匹配权重' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/personWeight')
  // The first input of the weights page is the one that reaches the request as weight.sex, and it
  // arrives as the text '60', not as a number.
  await topPage(page).locator('input').nth(0).fill('60')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE)

  await topPage(page).getByLabel('名称', { exact: true }).fill('周末帮工')
  await topPage(page).getByLabel('关键字', { exact: true }).fill('装卸')
  await topPage(page).getByRole('button', { name: '马上为我匹配' }).click()
  await expect(page.locator('.van-toast')).toContainText('发布匹配成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')

  // The sandbox lists the calls it received, and the last one to this path is the publication just
  // made. Reading it there checks what left the app and not what the forms display.
  const sent = (await (await controlGet(page, 'calls', { path: '/match/time' })).json()).data.at(-1).body
  // Fields not listed here may differ freely. The picks return under other names, for example 职称
  // as profession and 工作年限 as workingSeniority. The values of lvxy and of both lb fields are
  // picked in no step above, so the app supplies them.
  expect(sent).toMatchObject({
    iam: '企业',
    wxy: '短时用工',
    dindex: 2,
    name: '周末帮工',
    gjz: '装卸',
    demand: { lb: '寻找空闲人才', ppdx: '企业', jdsm: '周末两天装卸' },
    intention: { ppdx: '个人', lb: '个人出租空闲时间', industry: '工程建设', specialty: '结构工程师', profession: '高级工程师', professional: '市政工程', workingSeniority: '4-6年', lvxy: '高', expertise: '' },
    weight: { sex: '60' },
  })
  // toMatchObject passes over extra fields, so a kind repeated inside demand would go unnoticed
  // without this check. It belongs at the top level only.
  expect(sent.demand).not.toHaveProperty('wxy')
})
