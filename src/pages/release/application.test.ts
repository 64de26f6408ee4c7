/*
 * Mounts the job application page in a small app and checks what it shows, what it posts to
 * /matching/matching4 and how it behaves after success, refusal, silence and a slow reply. Before
 * each test a fresh HTTP double is installed, and open() then brings the page up on top of the tab
 * page and returns a driver for its rows. Tests that need another answer replace matchReply, which
 * the double consults at the moment of the call. The recorded calls in host are what the body and
 * count checks read, so a test has to open and submit before looking at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import AreaPicker from '@/components/area/AreaPicker.vue'
import CountUp from '@/components/CountUp.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle, untilDrawn } from '@/test/mountApp'
import { subFormDriver } from '@/test/subForm'
import { optionTexts } from '@/test/rows'
import ApplicationPage from './application.vue'

const PATH = 'pages/release/application'
const Stub = defineComponent({ render: () => h('div') })

let host: ReturnType<typeof httpDouble>
let matchReply: HttpHandler
/**
 * Reads host when called, so it follows the double that beforeEach swaps in for each test.
 */
const matchCalls = () => host.calls.filter((c) => c.path === '/matching/matching4')

beforeEach(() => {
  // Success is the default answer. The double calls matchReply through a wrapper, so a test may
  // reassign it before or after opening the page and the next call uses the new one.
  matchReply = () => ({ code: 200, data: null })
  // The dictionary reply echoes the secondary key into its entries, for example 我意向甲 and 我意向乙, so
  // a list that landed in the wrong row would show up by its text.
  host = httpDouble({
    '/dictionary/findMatchingDictionary': (call) => ({ code: 200, data: [{ name: `${call.query.secondary}甲` }, { name: `${call.query.secondary}乙` }] }),
    '/matching/matching4': (call) => matchReply(call),
  })
  useHttp(host)
})
afterEach(() => {
  // Timers are restored here rather than inside the tests, so a test that fails halfway doesn't
  // leave fake timers to the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Goes to the tab page first and then navigates to the form, so there is a page below it in the
 * stack. The sub-form driver is created once the page has been drawn, and the returned object adds
 * submit and area to it.
 */
async function open() {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper } = await mountHost({ 'pages/tabBar/index': Stub, 'pages/tabBar/message': Stub, 'pages/user/setting/setting': Stub, [PATH]: ApplicationPage })
  await switchTab('/pages/tabBar/index')
  await navigateTo(`/${PATH}`)
  await settle()
  await untilDrawn(wrapper, PATH)
  const form = subFormDriver(wrapper, PATH)
  const submit = async () => {
    await form.view().find('.publishing__submit').trigger('click')
    await settle()
  }
  // Raises the picker's event directly instead of operating its columns. Levels left out of pick
  // stand for an area chosen only down to the province or city.
  const area = async (pick: Record<string, { label: string }>) => {
    form.wrapper.findComponent(AreaPicker).vm.$emit('city-change', pick)
    await settle()
  }
  return { ...form, submit, area }
}

type Step = (form: Awaited<ReturnType<typeof open>>) => Promise<void>
/**
 * The exact body of a form nobody touched. Salary is null while the text fields are empty strings,
 * and the two keyword keys are absent until something is typed.
 */
const UNTOUCHED = { area: '', salary: null, remarks: '', industry: '', profession: '' }

describe('the older job application form', () => {
  it('shows three and four partner tiles, the rows in order and the counter at 500 without counting', async () => {
    // Fakes the interval functions alone, so the counter can be driven by hand while setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const form = await open()
    const rows = form.view().findAll('.application__tile-row')
    expect(rows.map((r) => r.findAll('img[src="/static/homepage/tdmckk.png"]').length)).toEqual([3, 4])
    expect(form.labels()).toEqual(['我是', '我需要', '我意向', '工作地点', '薪资待遇', '关键字', '屏蔽关键字', '匹配时效'])
    // A counter that ran would have had 2.5 seconds to move away from 500.
    await vi.advanceTimersByTimeAsync(2500)
    expect(form.wrapper.findComponent(CountUp).text()).toBe('500')
    expect(form.view().text()).toContain('名优秀伙伴为您服务')
    expect(form.view().find('img[src="/static/img/shuoming.png"]').exists()).toBe(true)
    expect(form.view().find('textarea').attributes('placeholder')).toBe('请输入其他说明')
  })

  it('loads the three 招投标 lists once, on first show, each entry once', async () => {
    const form = await open()
    // Leaving for another page and coming back shows the form again without recreating it, so a
    // load tied to every show would add three more calls to the list checked below.
    await navigateTo('/pages/user/setting/setting')
    await navigateBack()
    await settle()
    expect(host.calls.map((c) => c.query.secondary)).toEqual(['我是', '我需要', '我意向'])
    expect(host.calls.every((c) => c.query.primary === '招投标')).toBe(true)
    const row = form.wrapper.findAllComponents({ name: 'SingleChoiceRow' }).find((p) => p.props('label') === '我意向')!
    const options = optionTexts(row)
    expect(options).toEqual(['我意向甲', '我意向乙'])
  })

  // The cases pin how input maps to the body. Pay choice 7 sends the number 10000, while choice 4,
  // 本科, is not an amount and leaves salary null. Area levels are joined by a hyphen, with missing
  // levels leaving no trailing one. A keyword that was typed and erased is sent as an empty
  // string, not dropped. The choices for 我是 and 匹配时效 leave no trace in the body.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['an untouched form', [], UNTOUCHED],
    ['the pay 10000', [(f) => f.pick('薪资待遇', 7)], { ...UNTOUCHED, salary: 10000 }],
    ['the pay 本科', [(f) => f.pick('薪资待遇', 4)], UNTOUCHED],
    ['a province only', [(f) => f.area({ province: { label: '浙江省' } })], { ...UNTOUCHED, area: '浙江省' }],
    ['a full area', [(f) => f.area({ province: { label: '浙江省' }, city: { label: '杭州市' }, area: { label: '西湖区' } })], { ...UNTOUCHED, area: '浙江省-杭州市-西湖区' }],
    ['keywords typed then emptied', [(f) => f.type('关键字', '电工'), (f) => f.type('关键字', '')], { ...UNTOUCHED, bestKey: '' }],
    ['both keywords', [(f) => f.type('关键字', '电工'), (f) => f.type('屏蔽关键字', '中介')], { ...UNTOUCHED, bestKey: '电工', blackKey: '中介' }],
    [
      'the three selects, a deadline and a note',
      [(f) => f.pick('我是', 1), (f) => f.pick('我需要', 0), (f) => f.pick('我意向', 1), (f) => f.pick('匹配时效', 2), (f) => f.type('请输入其他说明', '周末可到岗')],
      { ...UNTOUCHED, profession: '我需要甲', industry: '我意向乙', remarks: '周末可到岗' },
    ],
  ])('sends the flat body of %s', async (_, steps, body) => {
    const form = await open()
    for (const step of steps) await step(form)
    await form.submit()
    expect(matchCalls()).toHaveLength(1)
    // toStrictEqual also fails on extra keys whose value is undefined, which a looser comparison
    // would let through.
    expect(matchCalls()[0].body).toStrictEqual(body)
  })

  it('shows the chosen labels in their rows', async () => {
    const form = await open()
    await form.pick('匹配时效', 0)
    await form.area({ province: { label: '浙江省' }, city: { label: '杭州市' } })
    expect(form.shown('匹配时效')).toBe('2020-11-10')
    expect(form.shown('工作地点')).toBe('浙江省-杭州市')
    expect(form.shown('我是')).toBe('请选择')
  })

  it('toasts the recruitment success text and switches to the chat tab after 2000 ms', async () => {
    const form = await open()
    // Faked after opening and before submitting, so the delay that starts on success is the one
    // under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.submit()
    expect(doubles.ui.lastToast()).toBe('招聘信息匹配成功')
    // One millisecond short of the delay the form must still be on top; the next millisecond
    // triggers the switch.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(form.top().path).toBe(PATH)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(form.top().path).toBe('pages/tabBar/message'))
  })

  it('toasts a refusal and keeps its fields', async () => {
    matchReply = () => ({ code: 403, message: '请先完善资料' })
    const form = await open()
    await form.type('关键字', '电工')
    await form.submit()
    expect(doubles.ui.lastToast()).toBe('请先完善资料')
    expect(form.top().path).toBe(PATH)
    await form.submit()
    // The second call's body proves that the typed keyword survived the refusal.
    expect(matchCalls()[1].body).toMatchObject({ bestKey: '电工' })
  })

  it('logs a call that gets no reply without the token, stays, and lets the button be tapped again', async () => {
    doubles.storage.setStorageSync('token', 'secret-token-1')
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    matchReply = () => 'no-reply'
    const form = await open()
    await form.submit()
    expect(debug).toHaveBeenCalled()
    // Serialises the arguments of all debug calls, so the token is found even when it is nested in
    // a logged object.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token-1')
    expect(getCurrentPages().at(-1)!.path).toBe(PATH)
    expect(form.view().find('.publishing__submit').attributes('disabled')).toBeUndefined()
    await form.submit()
    expect(matchCalls()).toHaveLength(2)
  })

  it('keeps the button off while a call runs', async () => {
    let release!: () => void
    // The reply stays pending until release is called. release is assigned only when the handler
    // runs, so it can't be used before the first submit.
    matchReply = () => new Promise((resolve) => (release = () => resolve({ code: 200, data: null })))
    const form = await open()
    await form.submit()
    // The second tap arrives while the first call is pending and must not send another one; the
    // count is checked after the release.
    await form.submit()
    expect(form.view().find('.publishing__submit').attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(matchCalls()).toHaveLength(1)
  })
})
