/*
 * Drives the phone-change page through its two actions, asking for a code and submitting the new
 * number, and checks the toasts, the requests, the stored user and where navigation ends. `open`
 * builds a three-page stack of tab page, settings and this page, because the tests compare which
 * pages are left after a return. `fill` and `submit` are separate so that a test can set values
 * without sending the form. Cleanup also restores real timers, since one test replaces them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, getRuntime, navigateTo, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import ChangePhonePage from './changePhone.vue'

const user = { id: 10001, name: '张伟', identityType: 0, vipLevel: 1, phone: '13800000001' }

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(handlers: Record<string, HttpHandler> = {}) {
  doubles.storage.setStorageSync('userInfo', user)
  host = httpDouble({
    '/user/getSmsCode': () => ({ code: 200 }),
    '/user/updatePhone': () => ({ code: 200, message: '修改成功' }),
    ...handlers,
  })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/user/changePhone': ChangePhonePage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/user/setting/setting')
  await navigateTo('/pages/user/changePhone')
  await settle()
}

const page = () => wrapper.find('[data-page="pages/user/changePhone"]')
const paths = () => getCurrentPages().map((p) => p.path)
const toasts = () => doubles.ui.toasts.map((t) => t.title)

async function fill(phone: string, code: string) {
  await page().find('.change-phone__phone input').setValue(phone)
  await page().find('.change-phone__code input').setValue(code)
}
async function submit() {
  await page().find('form').trigger('submit')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  useStore().clearTimers()
  vi.useRealTimers()
})

describe('the phone change', () => {
  // The row with both fields empty fixes the order of the checks: the phone is reported first, and
  // the missing code adds no second toast.
  it.each([
    ['', '1234', '请输入新手机号'],
    ['', '', '请输入新手机号'],
    ['13900000009', '', '请输入验证码'],
  ])('with phone %j and code %j toasts %s and sends nothing', async (phone, code, message) => {
    await open()
    await fill(phone, code)
    await submit()
    expect(toasts()).toEqual([message])
    expect(host.calls).toEqual([])
  })

  // Typing "139" and then clearing the field leaves an empty string where an untouched field may
  // hold another initial value; both have to count as no number.
  it('counts a typed and erased number as none when sending a code', async () => {
    await open()
    await fill('139', '')
    await page().find('.change-phone__phone input').setValue('')
    await page().find('.change-phone__send').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入手机号'])
    expect(host.calls).toEqual([])
  })

  it('patches only the phone of the session user and goes back to the settings a second later', async () => {
    await open()
    // Timers are faked after `open`, so mounting and the opening navigation run on real ones. The
    // delayed return then waits until the clock is advanced by 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('13900000009', '1234')
    await submit()
    expect(host.calls[0].body).toEqual({ phone: '13900000009', code: '1234' })
    expect(useStore().userInfo).toEqual({ ...user, phone: '13900000009' })
    expect(doubles.storage.getStorageSync('userInfo')).toEqual({ ...user, phone: '13900000009' })
    expect(toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(paths()).toEqual(['pages/tabBar/my', 'pages/user/setting/setting'])
  })

  it('keeps the user and repeats the server\'s refusal', async () => {
    await open({ '/user/updatePhone': () => ({ code: 500, message: '验证码错误或已过期' }) })
    await fill('13900000009', '9999')
    await submit()
    expect(useStore().userInfo).toEqual(user)
    // The same message is expected twice, so a change that leaves one toast, or adds a third,
    // fails here.
    expect(toasts()).toEqual(['验证码错误或已过期', '验证码错误或已过期'])
    expect(paths().at(-1)).toBe('pages/user/changePhone')
  })

  it('passes the settings page on system back', async () => {
    await open()
    // One system back from the three-page stack has to leave the tab page alone, whereas the
    // return after a successful change stops at the settings.
    getRuntime().systemBack()
    await settle()
    expect(paths()).toEqual(['pages/tabBar/my'])
  })
})
