/*
 * Checks the form that completes a person's profile: its required rows, its dependence on the
 * chosen industry, and the record it saves. The steps table holds the rows in the order the form
 * checks them, pairing each refusal message with the action that fills that row. Running a prefix
 * of it leaves a known row as the first one missing, and running all of it gives a form ready to
 * save. Every test starts with open, which mounts the page on scripted replies and sets the shared
 * wrapper and host.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import TreeRow from '@/components/rows/TreeRow.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { pickOption } from '@/test/rows'
import PersonPage from './personInformation.vue'

/**
 * One entry per list is enough, since pick takes the first option by default.
 */
const SPECIALTIES = { code: 200, message: '成功', data: [{ pname: '结构工程师', jobTitle: ['工程师'], qualificationCert: ['一级注册结构工程师'] }] }
let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(save: HttpHandler = () => ({ code: 200, message: '保存成功' }), dict: HttpHandler = () => ({ code: 200, message: '成功', data: {} })) {
  // Industry 3001 gets a success without data, the case of an industry without records. Any other
  // id, such as 1135 in the steps, gets the specialties above.
  host = httpDouble({
    '/dict_group/fetchMultipleKey': dict,
    '/select/fetchProfessionById': (req) => (req.query.id === '3001' ? { code: 200, message: '暂无数据' } : SPECIALTIES),
    '/userHome/saveUserInfo': save,
  })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/login/personInformation': PersonPage }))
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/login/personInformation')
  await settle()
}

/**
 * Takes the last page frame among its siblings, which is the page opened last.
 */
const page = () => wrapper.find('section.page-frame:last-of-type')
const toasts = () => doubles.ui.toasts.map((t) => t.title)
/**
 * The host also records the dictionary and profession requests, so saves are filtered out by path
 * before they are counted.
 */
const saves = () => host.calls.filter((c) => c.path === '/userHome/saveUserInfo').map((c) => c.body as Record<string, unknown>)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
const schoolInput = () => page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === '毕业院校')!.find('input')
/**
 * Emits the tree's selection event directly instead of tapping through its nodes, so the node
 * objects given here are exactly what the row receives. The label picks the right one of several
 * tree rows.
 */
async function chooseTree(label: string, nodes: Record<string, unknown>[]) {
  wrapper.findAllComponents(TreeRow).find((t) => t.props('label') === label)!.findComponent({ name: 'TriTree' }).vm.$emit('select-change', nodes)
  await settle()
}
async function pick(label: string, index = 0) {
  const row = wrapper.findAllComponents(SingleChoiceRow).find((p) => p.props('label') === label)!
  pickOption(row, index)
  await settle()
}
const submit = async () => {
  await page().find('.profile-tail__submit').trigger('click')
  await settle()
}

/**
 * The order matters twice: it mirrors the form's order of checks, and the industry comes first
 * because its id decides which options the later rows offer.
 */
const steps: [string, () => Promise<void>][] = [
  ['请先选择产业', () => chooseTree('产业', [{ id: 1135, label: '工程建设', parents: [] }])],
  ['请先选择个人身份', () => chooseTree('个人身份', [{ id: 31, label: '施工企业', parents: [] }])],
  ['请先选择具体身份', () => pick('具体身份')],
  ['请先选择职称', () => pick('职称')],
  ['请先选择执业资格', () => pick('执业资格')],
  ['请先选择擅长领域', () => chooseTree('擅长领域', [{ id: 51, label: '设计', parents: [] }])],
  ['请输入姓名', () => input('请输入姓名').setValue('赵敏')],
  ['请输入毕业院校', () => schoolInput().setValue('东南大学')],
  ['请选择性别', () => page().findAll('.van-radio').find((r) => r.text() === '女')!.trigger('click')],
  ['请输入联系电话', () => input('请输入手机号').setValue('13800000006')],
  ['请输入邮箱', () => input('请输入邮箱').setValue('zm@example.com')],
]

/**
 * Steps run one after another, since a later one may need options loaded by an earlier one. With n
 * = 3 the industry, identity and specific identity are filled, so submitting must ask for 职称; with
 * n = 0 nothing is filled.
 */
async function fillUpTo(n: number) {
  for (const [, step] of steps.slice(0, n)) await step()
  await settle()
}

afterEach(() => {
  // Real timers are restored as well because the refused-save test ends while the clock is still
  // fake.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the person information form', () => {
  it.each(steps.map(([message], i) => [message, i] as const))('stops with "%s" while that row is the first one missing, and sends nothing', async (message, i) => {
    await open()
    await fillUpTo(i)
    await submit()
    expect(toasts().at(-1)).toBe(message)
    expect(saves()).toEqual([])
  })

  it('keeps the loading placeholder until a code-200 dictionary reply', async () => {
    // Passing undefined keeps the default save handler, so only the dictionary reply changes.
    await open(undefined, () => ({ code: 500, message: '字典不可用' }))
    expect(page().find('.person-info__loading').exists()).toBe(true)
  })

  it('shows "无" in 职称 and 执业资格 and hides 具体身份 for an industry without records', async () => {
    await open()
    await chooseTree('产业', [{ id: 3001, label: '文化传媒', parents: [] }])
    expect(wrapper.findAllComponents(SingleChoiceRow).map((p) => p.props('label'))).not.toContain('具体身份')
    expect(page().findAll('.choice-row--off input').map((i) => i.attributes('placeholder'))).toEqual(['无', '无'])
  })

  it('stays with every value when the save is refused', async () => {
    vi.useFakeTimers()
    await open(() => ({ code: 500, message: '保存失败' }))
    await fillUpTo(steps.length)
    await page().find('.profile-tail__submit').trigger('click')
    // Longer than the 2000 ms within which the successful save goes home, so a delayed navigation
    // after a refusal would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(saves()).toHaveLength(1)
    expect(toasts()).not.toContain('完善信息成功')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/login/personInformation')
    expect((input('请输入姓名').element as HTMLInputElement).value).toBe('赵敏')
  })

  it('sends the record with its lists beside the labels, leaves unset fields out and goes home after code 200', async () => {
    vi.useFakeTimers()
    await open()
    await fillUpTo(steps.length)
    // Two clicks with no settling between them imitate a double tap; a single save must result.
    await page().find('.profile-tail__submit').trigger('click')
    await page().find('.profile-tail__submit').trigger('click')
    // Lets the delayed move to the home page happen on the fake clock. Real timers come back
    // before the final settle.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(saves()).toHaveLength(1)
    // A partial match: nested records may hold more fields, but each list must have exactly one
    // entry. The text 工程建设 travels beside its list, and the untouched expertise is sent as an
    // empty text.
    expect(saves()[0]).toMatchObject({ industry: '工程建设', industryList: [{ id: 1135 }], userIdentifyList: [{ label: '施工企业' }], specialsList: [{ label: '设计' }], expertise: '', sex: '女' })
    // The partial match above ignores extra keys, so absence needs its own check. The key itself
    // must be missing, not merely undefined.
    expect(saves()[0]).not.toHaveProperty('id')
    expect(saves()[0]).not.toHaveProperty('selfTag')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index'])
  })
})
