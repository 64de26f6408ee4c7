/*
 * Plays both sides of a job match on two signed-in phones: an enterprise publishes a vacancy, a
 * person publishes an application, and each then looks for the other in the match messages. Both
 * sides go through the same steps, a need form, an intention form, a shared keyword and the match
 * button, and the body each one sent is checked before moving on. The order matters, since the
 * enterprise's list is read only after the person has published.
 */
import { expect, test, type Page } from '@playwright/test'
import { JOB_KEYWORD } from '../sandbox/routes/jobs.mjs'
import { calendarRange, listPick, treePick } from './formSteps'
import { controlGet, otherPhone, resetSandbox, signIn, topPage } from './helpers'

const RECRUITMENT = 'pages/release/recruitment'
const APPLY = 'pages/release/ApplyFor'
const LIST = 'pages/notepad/communication/matchMessage'
/** An approved enterprise without membership. */
const ENTERPRISE_PHONE = '13800010101'
const PERSON_PHONE = '13800000002'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

async function openRelease(page: Page, tile: string, path: string): Promise<void> {
  await page.goto('/')
  await page.locator('nav.tabbar-overlay').getByText('发布').click()
  await topPage(page).locator('.tab-menu__tile', { hasText: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/**
 * The sub-forms, the weight page included, close with the same button and return to the page that
 * opened them. exact keeps longer names containing 确定 from matching.
 */
async function confirmForm(page: Page, parent: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', parent)
}

/**
 * Takes the newest recorded call for the path. With no call recorded, at(-1) is undefined and
 * reading body throws, which fails the test at this point.
 */
async function lastBody(page: Page, path: string) {
  return (await (await controlGet(page, 'calls', { path })).json()).data.at(-1).body
}

test('an enterprise publishes a vacancy, a person a job application, and both find the match in their match messages', async ({ page, browser }) => {
  // two phones walk four forms each
  test.setTimeout(90000)
  await signIn(page, ENTERPRISE_PHONE)
  await openRelease(page, '招聘信息', RECRUITMENT)
  // A function rather than a constant, so that each step asks for the page now on top.
  const form = () => topPage(page)
  await expect(form().getByRole('button', { name: /^我是/ })).toContainText('企业')

  // 我需要: category, place, a start period, pay and a note
  await form().getByRole('button', { name: '我需要：请选择' }).click()
  await expect(form()).toHaveAttribute('data-page', 'pages/release/component/wxyRecruitment')
  await treePick(page, '类别', ['房建工程'])
  await form().getByRole('button', { name: /^工作地点/ }).click()
  // Confirms the place the picker opens on. The body is therefore checked only for a region
  // starting 北京市-北京市-, with the district left open.
  await page.locator('.van-area:visible .van-picker__confirm').click()
  await form().getByRole('radio', { name: '选择时间' }).click()
  await calendarRange(page, '到岗日期')
  await form().getByRole('textbox', { name: '工作待遇' }).fill('1万-2万')
  await form().getByPlaceholder('请输入简短说明').fill('长期驻场')
  await confirmForm(page, RECRUITMENT)
  await expect(form().locator('[data-summary="need"]')).toContainText('房建工程')

  // 我意向: the person sought
  await form().getByRole('button', { name: '我意向：请选择' }).click()
  await expect(form()).toHaveAttribute('data-page', 'pages/release/component/wyxRecruitment')
  await treePick(page, '产业', ['工程建设'])
  await listPick(page, '具体身份', '结构工程师')
  await listPick(page, '性别', '女')
  await form().getByRole('textbox', { name: '人数' }).fill('2')
  await listPick(page, '学历', '本科')
  // Without exact, 是 would match any radio whose name merely contains that character.
  await form().getByRole('radio', { name: '是', exact: true }).click()
  await listPick(page, '工作年限', '4-6年')
  await confirmForm(page, RECRUITMENT)
  await expect(form().locator('[data-summary="intention"]')).toContainText('结构工程师')

  await form().getByRole('button', { name: '匹配权重' }).click()
  await expect(form()).toHaveAttribute('data-page', 'pages/user/personWeight')
  // The first weight field is the one sent as weight.sex, so the request must carry '60' there, as
  // a string.
  await form().locator('input').nth(0).fill('60')
  await confirmForm(page, RECRUITMENT)

  await form().getByLabel('职位名称').fill('结构设计师')
  // Both sides publish with this keyword. It is imported from the sandbox's own route module, so
  // test and sandbox cannot drift apart.
  await form().getByLabel('关键字', { exact: true }).fill(JOB_KEYWORD)
  await form().getByRole('button', { name: '马上为我匹配' }).click()
  await expect(page.locator('.van-toast')).toContainText('招聘信息匹配成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/message')

  const vacancy = await lastBody(page, '/matching/matching3')
  // The two num fields differ: intention.num is the 人数 typed above, '2', while demand.num is 大量
  // although no step here enters it. xzsj holds the label of the chosen radio, and the dates go
  // separately into dgsj.
  expect(vacancy).toMatchObject({
    iam: '企业',
    name: '结构设计师',
    bestKey: JOB_KEYWORD,
    demand: { lb: '房建工程', xzsj: '选择时间', gzdy: '1万-2万', jdsm: '长期驻场', num: '大量' },
    intention: { industry: '工程建设', specialty: '结构工程师', gender: '女', num: '2', requireEdu: '本科', incumbency: '是', workingSeniority: '4-6年' },
    weight: expect.objectContaining({ sex: '60' }),
  })
  expect(vacancy.demand.region).toMatch(/^北京市-北京市-/)
  // Both ends of the start period share one string, joined by " - "; the days depend on the run,
  // so only the shape is fixed.
  expect(vacancy.demand.dgsj).toMatch(/^\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/)

  // the person's side
  const person = await otherPhone(browser, PERSON_PHONE)
  await openRelease(person, '应聘信息', APPLY)
  const theirs = () => topPage(person)
  await theirs().getByRole('button', { name: '我需要：请选择' }).click()
  await expect(theirs()).toHaveAttribute('data-page', 'pages/release/component/wxyApplyFor')
  await treePick(person, '类别', ['生态环境'])
  await theirs().getByRole('radio', { name: '不限' }).click()
  await confirmForm(person, APPLY)
  await theirs().getByRole('button', { name: '我意向：请选择' }).click()
  await expect(theirs()).toHaveAttribute('data-page', 'pages/release/component/wyxApplyFor')
  await listPick(person, '企业性质', '国有企业')
  await confirmForm(person, APPLY)
  // The summary shows this choice in a field, so its value is read; text matching would not see
  // it.
  await expect(theirs().locator('[data-summary="intention"]').getByLabel('企业性质')).toHaveValue('国有企业')
  await theirs().getByLabel('关键字', { exact: true }).fill(JOB_KEYWORD)
  await theirs().getByRole('button', { name: '马上为我匹配' }).click()
  await expect(person.locator('.van-toast')).toContainText('应聘信息匹配成功')
  await expect(topPage(person)).toHaveAttribute('data-page', 'pages/tabBar/message')
  // Applications go to matching4, vacancies to matching3. The 不限 radio arrives as xhmValue and
  // 企业性质 as intention.type.
  expect(await lastBody(person, '/matching/matching4')).toMatchObject({ iam: '个人', demand: { lb: '生态环境', xhmValue: '不限', num: '大量' }, intention: { type: '国有企业' } })

  // each finds the other: the person the new vacancy (beside the seeded one), the enterprise the application
  await person.goto(`/#/${LIST}`)
  const vacancies = topPage(person).locator('.match-list__card', { hasText: '招聘' })
  await expect(vacancies.filter({ hasText: '需要：房建工程' })).toHaveCount(2)
  // The person's phone is finished with; closing its context also closes its page.
  await person.context().close()

  await page.goto(`/#/${LIST}`)
  const applications = topPage(page).locator('.match-list__card', { hasText: '应聘' })
  await expect(applications.filter({ hasText: '需要：生态环境' })).toHaveCount(1)
  // This test publishes no 市政工程 application, so that card comes from the sandbox's starting data
  // and must still be listed beside the new one.
  await expect(applications.filter({ hasText: '需要：市政工程' })).toHaveCount(1)
})
