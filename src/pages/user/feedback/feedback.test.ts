/*
 * Exercises the feedback form from an empty submit through a successful one to replies that must
 * keep the user on the page. `open` takes a single handler for the save request, mounts the page
 * over a tab page and leaves it ready for input. The tests then fill the textarea, call `submit`
 * and compare the recorded bodies, the toasts and the page stack.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import FeedbackPage from './feedback.vue'

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(handler: HttpHandler = () => ({ code: 200, message: '提交成功' })) {
  host = httpDouble({ '/myMessage/saveFeedback': handler })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/user/feedback/feedback': FeedbackPage }))
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/user/feedback/feedback')
  await settle()
}

const page = () => wrapper.find('[data-page="pages/user/feedback/feedback"]')
const submit = async () => {
  await page().find('form').trigger('submit')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the feedback form', () => {
  it('shows "请输入内容" at the field and sends nothing while the description is empty', async () => {
    await open()
    await submit()
    expect(page().find('.van-field__error-message').text()).toBe('请输入内容')
    expect(host.calls).toEqual([])
  })

  it.each([
    ['投诉', 0],
    ['建议', 1],
    ['其他', 2],
  ])('sends %s as type %i and goes back after the success toast', async (kind, type) => {
    await open()
    // The chip is found by its visible text, so the labels in the table must match the page
    // exactly. The `!` tells TypeScript that a match exists; with none, the click on the next line
    // throws.
    const chip = page().findAll('[role="radio"]').find((b) => b.text() === kind)!
    await chip.trigger('click')
    await page().find('textarea').setValue('希望增加夜间模式')
    // Faked just before the submit, so that the delayed return is scheduled on the fake clock and
    // happens during the 1000 ms advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(host.calls.map((c) => c.body)).toEqual([{ content: '希望增加夜间模式', type }])
    expect(doubles.ui.lastToast()).toBe('提交成功')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/my'])
  })

  // The second row gives the code as the string '200': success is recognised by the number 200, so
  // this reply must not produce the success toast or leave the page.
  it.each([
    ['a refusal', { code: 500, message: '内容过长' }],
    ['a success given as text', { code: '200' }],
  ])('stays after %s', async (_case, reply) => {
    await open(() => reply)
    await page().find('textarea').setValue('内容')
    await submit()
    expect(doubles.ui.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/user/feedback/feedback')
  })
})
