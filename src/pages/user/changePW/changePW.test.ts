/*
 * Mounts the password page in a test host and checks what sending its form does to toasts, modals,
 * requests, the session user and the page stack. `open` seeds storage, installs the HTTP double
 * and navigates to the page over a tab page; `submit` then types the three values and sends the
 * form. Results are read from `doubles`, `host.calls`, the store and the runtime's page list.
 * `wrapper` and `host` are assigned inside `open`, so a test has to await it before using the page
 * or the recorded calls.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import ChangePwPage from './changePW.vue'

const user = { id: 10001, name: '张伟', identityType: 0, vipLevel: 0, phone: '13800000001' }

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(handlers: Record<string, HttpHandler> = {}) {
  doubles.storage.setStorageSync('token', 'tok-1')
  doubles.storage.setStorageSync('userInfo', user)
  // The default reply renames the user to 张伟2, so a test can tell the returned record from the
  // seeded one. `handlers` is spread last, which lets a test replace this reply under the same
  // path.
  host = httpDouble({ '/myMessage/changePassword': () => ({ code: 200, data: { ...user, name: '张伟2' } }), ...handlers })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/user/changePW/changePW': ChangePwPage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/user/changePW/changePW')
  await settle()
}

const page = () => wrapper.find('[data-page="pages/user/changePW/changePW"]')

async function submit(original: string, next: string, again: string) {
  await page().find('.change-pw__old input').setValue(original)
  await page().find('.change-pw__new input').setValue(next)
  await page().find('.change-pw__again input').setValue(again)
  await page().find('form').trigger('submit')
  await settle()
}

// The optional call covers an `open` that threw before its first mount, when `wrapper` is still
// undefined.
afterEach(() => {
  wrapper?.unmount()
  useStore().clearTimers()
})

describe('the password change', () => {
  // In each row the repetition equals the new password, so a mismatch cannot be the cause of the
  // refusal. The lengths sit just outside 6-12: "abc12" has 5 characters and "abcdef1234567" has
  // 13.
  it.each([
    ['three empty fields', '', '', ''],
    ['digits only', 'test1234', '123456', '123456'],
    ['letters only', 'test1234', 'abcdef', 'abcdef'],
    ['five characters', 'test1234', 'abc12', 'abc12'],
    ['thirteen characters', 'test1234', 'abcdef1234567', 'abcdef1234567'],
    ['a symbol', 'test1234', 'abc12!', 'abc12!'],
  ])('refuses a new password of %s before anything else', async (_case, original, next, again) => {
    await open()
    await submit(original, next, again)
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['需同时含有字母和数字，长度在6-12之间'])
    expect(doubles.ui.modals).toEqual([])
    expect(host.calls).toEqual([])
  })

  it('shows "密码输入错误" for a different repetition and sends nothing', async () => {
    await open()
    // "new123" has six characters with letters and digits, so it meets the format rule and the
    // differing repetition is what remains to be refused.
    await submit('test1234', 'new123', 'new124')
    expect(doubles.ui.modals).toEqual([{ content: '密码输入错误', showCancel: false }])
    expect(host.calls).toEqual([])
  })

  it('sends the form with the token and the device, takes the returned user and switches home', async () => {
    doubles.app.os = 'ios'
    await open()
    await submit('test1234', 'new123', 'new123')
    expect(host.calls).toHaveLength(1)
    expect(host.calls[0].body).toEqual({ oldPassword: 'test1234', newPassword: 'new123', againPassword: 'new123', clientId: 'test-client-id', systemInfo: '1' })
    expect(host.calls[0].header['QX-TOKEN']).toBe('tok-1')
    expect(useStore().userInfo).toMatchObject({ id: 10001, name: '张伟2' })
    expect(doubles.ui.lastToast()).toBe('修改密码成功')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index'])
  })

  it('keeps the session user when the reply brings none', async () => {
    await open({ '/myMessage/changePassword': () => ({ code: 200, message: '修改成功' }) })
    await submit('test1234', 'new123', 'new123')
    expect(useStore().userInfo).toEqual(user)
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(user)
  })

  it('stays with the typed values when the server refuses', async () => {
    await open({ '/myMessage/changePassword': () => ({ code: 500, message: '原密码错误' }) })
    await submit('wrong1', 'new123', 'new123')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/user/changePW/changePW')
    expect((page().find('.change-pw__old input').element as HTMLInputElement).value).toBe('wrong1')
  })
})
