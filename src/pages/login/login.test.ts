/*
 * Exercises the login page as a user would, mounted in a host app whose HTTP, storage and UI
 * layers are replaced by doubles. A test calls open, optionally with its own request handlers,
 * which builds the page stack and leaves the login page on top. It then types and taps through
 * small helpers and checks four results: the requests recorded by the host, the toasts, the page
 * stack, and the user held in store and storage. The wrapper and host variables are shared and
 * reassigned by open, so nothing may be read from them before it has finished.
 */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onSessionRefused } from '@/apis/http'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, getRuntime, navigateTo, switchTab } from '@/platform/runtime'
import { useStorage, webStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import LoginPage from './login.vue'

/**
 * The record a successful login delivers. Tests compare store and storage with it by deep
 * equality, so a page that dropped or renamed a field would fail.
 */
const user = { id: 10002, name: '李娜', nickName: '娜娜', clientId: 'test-client-id', identityType: 0, vipLevel: 1, phone: '13800000002' }

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/** Opens the login page over the me tab and a settings page, with a scripted API host. */
async function open(handlers: Record<string, HttpHandler> = {}) {
  // Handlers passed in are spread last, so a test's entry replaces the default for the same path.
  // A handler may return just the body, a full reply with statusCode, data and header, or the text
  // 'no-reply' for a request that gets no answer.
  host = httpDouble({
    '/user/getSmsCode': () => ({ code: 200, message: '验证码已发送' }),
    '/user/login': () => ({ code: 200, data: user }),
    '/user/smsLogin': () => ({ code: 200, data: user }),
    ...handlers,
  })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/login/login': LoginPage }))
  // Both answers are false, so the guard sees a visitor who is neither signed in nor forced to be.
  // It is registered before the three navigations, which therefore pass through it.
  mRouter.beforeEach(createGuard({ hasLogin: () => false, forcedLogin: () => false }))
  // The order fixes the stack as my, setting, login from bottom to top. The system-back test
  // depends on exactly two pages lying above the tab.
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/user/setting/setting')
  await navigateTo('/pages/login/login')
  await settle()
}

/**
 * Lookups are scoped to the login page's own element and run afresh on each call, so they neither
 * match other pages in the host nor hold on to elements from before a re-render.
 */
const page = () => wrapper.find('[data-page="pages/login/login"]')
const q = (sel: string): DOMWrapper<Element> => page().find(sel)
/**
 * Listed from bottom to top, which makes at(-1) the page the user sees.
 */
const paths = () => getCurrentPages().map((p) => p.path)
const toasts = () => doubles.ui.toasts.map((t) => t.title)

async function type(sel: string, value: string) {
  await q(`${sel} input`).setValue(value)
}
/**
 * Settles after the click so that the request, its reply and any navigation have run before the
 * test asserts. A reply that is deliberately held back stays pending beyond this.
 */
async function tap(sel: string) {
  await q(sel).trigger('click')
  await settle()
}
async function toPasswordTab() {
  await page().findAll('[role="tab"]')[1].trigger('click')
  await settle()
}
const tick = () => tap('.login__tick')
const sendLabel = () => q('.login__send').text()
/**
 * A disabled attribute without a value reads as an empty string, which is falsy. Comparing with
 * undefined is what tells present from absent.
 */
const sendEnabled = () => q('.login__send').attributes('disabled') === undefined
const submitEnabled = () => q('.login__submit').attributes('disabled') === undefined

// Undoes what tests leave behind: the mounted app, a session-refused callback, fake intervals and
// console spies. The optional call covers a test that failed before open assigned the wrapper.
afterEach(() => {
  wrapper?.unmount()
  onSessionRefused(() => {})
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the login page', () => {
  it('greets, shows the SMS tab first and hides the native tab bar', async () => {
    await open()
    expect(q('.account-screen__hello').text()).toBe('您好，')
    expect(q('.account-screen__welcome').text()).toBe('欢迎使用栎岚云梯APP')
    expect(page().findAll('[role="tab"]').map((t) => t.text())).toEqual(['手机号', '账号密码'])
    expect(q('.login__phone input').attributes()).toMatchObject({ type: 'text', placeholder: '请输入您的手机号' })
    expect(q('.login__code input').attributes()).toMatchObject({ placeholder: '请输入短信验证码', inputmode: 'numeric' })
    expect(sendLabel()).toBe('获取验证码')
    expect(q('.login__agreement').text()).toBe('已阅读且同意《服务协议》和《隐私政策》')
    expect(getRuntime().tabBarHidden.value).toBe(true)
    await toPasswordTab()
    expect(q('.login__name input').attributes()).toMatchObject({ type: 'text', placeholder: '请输入您的账号' })
    expect(q('.login__password input').attributes()).toMatchObject({ type: 'password', placeholder: '请输入密码' })
  })

  it.each([
    ['.login__phone', 0, 18],
    ['.login__code', 0, 4],
    ['.login__name', 1, 18],
    ['.login__password', 1, 18],
  ])('takes at most the field length in %s', async (sel, tabIndex, max) => {
    await open()
    if (tabIndex === 1) await toPasswordTab()
    // Thirty characters are typed, more than any limit in the table. With a limit of 4 the code
    // field has to end up holding '1234', the first characters and not the last.
    await type(sel, '1234567890'.repeat(3))
    expect((q(`${sel} input`).element as HTMLInputElement).value).toBe('1234567890'.repeat(3).slice(0, max))
  })

  // On the SMS tab the fields stay empty, so the single agreement toast also shows that this check
  // comes before any judgement of the input. On the password tab both fields are filled first,
  // because the button is disabled there while they are blank.
  it.each([0, 1])('asks for the agreement first and sends nothing (tab %i)', async (tabIndex) => {
    await open()
    if (tabIndex === 1) {
      await toPasswordTab()
      await type('.login__name', 'zhang')
      await type('.login__password', 'test1234')
    }
    await tap('.login__submit')
    expect(toasts()).toEqual(['请先阅读并勾选《服务协议》和《隐私政策》'])
    expect(host.calls).toEqual([])
  })

  // The system name is matched whatever its case: both spellings of android give '2', while ios
  // and web give '1'.
  it.each([
    ['android', '2'],
    ['Android', '2'],
    ['ios', '1'],
    ['web', '1'],
  ])('removes every blank from the account and password, and says %s as systemInfo %s', async (os, systemInfo) => {
    doubles.app.os = os
    await open()
    await toPasswordTab()
    // Covers a leading blank, one inside the name and a trailing ideographic space (U+3000). All
    // three must go, leaving '李娜', so trimming the ends alone would not pass. The password 'a b '
    // likewise becomes 'ab'.
    await type('.login__name', ' 李 娜\u3000')
    await type('.login__password', 'a b ')
    await tick()
    await tap('.login__submit')
    expect(host.calls.map((c) => [c.method, c.path])).toEqual([['POST', '/user/login']])
    expect(host.calls[0].body).toEqual({ name: '李娜', password: 'ab', clientId: 'test-client-id', systemInfo })
    // The account login goes out with no token entry at all, which differs from an empty one. The
    // broken-storage cases below expect an empty string on the SMS login.
    expect(host.calls[0].header['QX-TOKEN']).toBeUndefined()
  })

  it('sends an empty phone and code to the SMS login as typed, for the server to judge', async () => {
    await open({ '/user/smsLogin': () => ({ code: 500, message: '请输入手机号' }) })
    await tick()
    await tap('.login__submit')
    expect(host.calls[0].path).toBe('/user/smsLogin')
    // The page does not check these fields itself on login, unlike when a code is requested. The
    // value '2' comes from the system name the app double starts with, since this test sets none.
    expect(host.calls[0].body).toEqual({ phone: '', code: '', clientId: 'test-client-id', systemInfo: '2' })
  })

  it('keeps the login button disabled on the password tab until account and password hold more than blanks', async () => {
    await open()
    // The SMS tab leaves the button enabled with empty fields; the blank check belongs to the
    // password tab alone.
    expect(submitEnabled()).toBe(true)
    await toPasswordTab()
    expect(submitEnabled()).toBe(false)
    // Three blanks count as empty, in line with the removal of blanks before sending. Otherwise
    // the button would allow a login with an empty account name.
    await type('.login__name', '   ')
    await type('.login__password', 'test1234')
    expect(submitEnabled()).toBe(false)
    await type('.login__name', 'zhang')
    expect(submitEnabled()).toBe(true)
  })

  it('keeps all four typed values across tab changes', async () => {
    await open()
    await type('.login__phone', '13800000002')
    await type('.login__code', '1234')
    await toPasswordTab()
    await type('.login__name', 'lina')
    await type('.login__password', 'test1234')
    // Goes back to the first tab and then forward again, so both pairs of fields are hidden and
    // shown once before their values are read.
    await page().findAll('[role="tab"]')[0].trigger('click')
    await settle()
    expect((q('.login__phone input').element as HTMLInputElement).value).toBe('13800000002')
    expect((q('.login__code input').element as HTMLInputElement).value).toBe('1234')
    await toPasswordTab()
    expect((q('.login__name input').element as HTMLInputElement).value).toBe('lina')
    expect((q('.login__password input').element as HTMLInputElement).value).toBe('test1234')
  })

  it('keeps the typed values and the page when the login is refused', async () => {
    await open({ '/user/login': () => ({ code: 500, message: '账号或密码错误' }) })
    await toPasswordTab()
    await type('.login__name', '13800000002')
    await type('.login__password', 'wrong')
    await tick()
    await tap('.login__submit')
    // The refusal text is expected twice, so a change in how often the message is shown for one
    // refused login fails here.
    expect(toasts()).toEqual(['账号或密码错误', '账号或密码错误'])
    expect((q('.login__name input').element as HTMLInputElement).value).toBe('13800000002')
    expect((q('.login__password input').element as HTMLInputElement).value).toBe('wrong')
    expect(paths().at(-1)).toBe('pages/login/login')
    expect(useStore().userInfo).toEqual({})
    // Reading a key that was never written gives an empty string from this storage, so this means
    // no user was saved.
    expect(doubles.storage.getStorageSync('userInfo')).toBe('')
    expect(submitEnabled()).toBe(true)
  })

  it('stores the user and switches to the home tab on success', async () => {
    // Uses the full reply form because the token arrives in a response header, which the short
    // form with only a body cannot carry.
    await open({ '/user/smsLogin': () => ({ statusCode: 200, data: { code: 200, data: user }, header: { token: 'tok-new' } }) })
    await type('.login__phone', '13800000002')
    await type('.login__code', '1234')
    await tick()
    await tap('.login__submit')
    expect(host.calls[0].body).toEqual({ phone: '13800000002', code: '1234', clientId: 'test-client-id', systemInfo: '2' })
    expect(useStore().userInfo).toEqual(user)
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(user)
    expect(doubles.storage.getStorageSync('token')).toBe('tok-new')
    expect(toasts()).toEqual(['登录成功'])
    // The whole stack is compared: switching to a tab closes my, setting and login, so back cannot
    // return to the login page.
    expect(paths()).toEqual(['pages/tabBar/index'])
  })

  // A code of 200 is not enough to sign in. The data must be a record whose id is a number or a
  // text with more than blanks; null, an empty object, a list, and ids such as '  ' or { n: 1 }
  // all fail that.
  it.each<[string, unknown]>([
    ['no data', null],
    ['an empty record', {}],
    ['a list', [user]],
    ['a record without id', { name: '李娜' }],
    ['an id of null', { id: null, name: '李娜' }],
    ['an empty id', { id: '' }],
    ['an id of blanks', { id: '  ' }],
    ['a record as id', { id: { n: 1 } }],
    ['a text', '登录成功'],
    ['true', true],
  ])('stays signed out with its own message on a success reply carrying %s', async (_label, data) => {
    await open({ '/user/smsLogin': () => ({ code: 200, message: '登录成功', data }) })
    await tick()
    await tap('.login__submit')
    expect(useStore().userInfo).toEqual({})
    expect(doubles.storage.getStorageSync('userInfo')).toBe('')
    // The reply's own message reads as a success, so showing it would mislead the user. The page
    // has to put its failure text in its place.
    expect(toasts()).toEqual(['登录失败，请稍后再试'])
    expect(paths().at(-1)).toBe('pages/login/login')
    expect(submitEnabled()).toBe(true)
  })

  it.each([
    ['a number id', { id: 7 }],
    ['a text id', { id: 'u-7' }],
  ])('signs in with a user record holding %s', async (_label, data) => {
    // The code is the text '200' here, which must count the same as the number.
    await open({ '/user/smsLogin': () => ({ code: '200', data }) })
    await tick()
    await tap('.login__submit')
    expect(useStore().userInfo).toEqual(data)
    expect(paths()).toEqual(['pages/tabBar/index'])
  })

  // Covers a refusal code given as a number and as a text. The session-refused callback is
  // replaced by a stub, so no re-login navigation interferes and the button's recovery can be seen
  // on the same page.
  it.each([401, '-101'] as const)('gives the button back when its own request is refused with %s, and a second try signs in', async (code) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const reLogin = vi.fn()
    onSessionRefused(reLogin)
    let n = 0
    // The counter is read before it is raised: the first request sees 0 and is refused, the second
    // sees 1 and gets the user.
    await open({ '/user/smsLogin': () => (n++ === 0 ? { code, message: '' } : { code: 200, data: user }) })
    await tick()
    await tap('.login__submit')
    expect(submitEnabled()).toBe(true)
    expect(q('.login__submit').classes()).not.toContain('van-button--loading')
    await tap('.login__submit')
    expect(host.calls).toHaveLength(2)
    expect(useStore().userInfo).toEqual(user)
    expect(paths()).toEqual(['pages/tabBar/index'])
  })

  it('answers a submit of the form (Enter in a field) like a tap on the button', async () => {
    await open()
    await tick()
    await q('form').trigger('submit')
    await settle()
    expect(host.calls.map((c) => c.path)).toEqual(['/user/smsLogin'])
    expect(paths()).toEqual(['pages/tabBar/index'])
  })

  it('keeps the button disabled while its request runs, so a second tap sends nothing', async () => {
    let answer!: () => void
    // A promise runs its executor at once, so answer is assigned before anything calls it. The
    // reply waits on this gate, which keeps the request running for as long as the test needs.
    const gate = new Promise<void>((r) => { answer = r })
    await open({ '/user/smsLogin': (() => gate.then(() => ({ code: 500, message: '验证码错误' }))) as HttpHandler })
    await tick()
    await tap('.login__submit')
    expect(submitEnabled()).toBe(false)
    expect(q('.login__submit').classes()).toContain('van-button--loading')
    // Test utils do not dispatch events on a disabled element, so the disabled state itself is
    // what stops this tap.
    await tap('.login__submit')
    expect(host.calls).toHaveLength(1)
    answer()
    await settle()
    expect(submitEnabled()).toBe(true)
    expect(q('.login__submit').classes()).not.toContain('van-button--loading')
  })

  it('re-enables the button when the request gets no reply', async () => {
    await open({ '/user/smsLogin': () => 'no-reply' })
    await tick()
    await tap('.login__submit')
    expect(toasts()).toEqual(['网络异常，请稍后再试!'])
    expect(submitEnabled()).toBe(true)
  })
})

describe('sending the code', () => {
  // A number passes with eleven digits, a leading 1 and a second digit other than 0: 12300000000
  // is accepted, 10800000000 is not. Ten and twelve digits are refused. A null refusal means the
  // request is expected to go out.
  it.each([
    ['', '请输入手机号'],
    ['10800000000', '请填写正确的手机号'],
    ['1380000000', '请填写正确的手机号'],
    ['138000000001', '请填写正确的手机号'],
    ['23800000000', '请填写正确的手机号'],
    ['19900000000', null],
    ['12300000000', null],
  ])('checks the phone %s', async (phone, refusal) => {
    await open()
    await type('.login__phone', phone)
    await tap('.login__send')
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(host.calls).toEqual([])
    } else {
      expect(host.calls.map((c) => [c.method, c.path, c.data])).toEqual([['GET', '/user/getSmsCode', { phone }]])
    }
  })

  it('counts down from 60s to 0s and offers "重新发送" 61 s after the reply', async () => {
    await open()
    // Faked only after open, and only the interval functions, so the countdown runs on the test's
    // clock while other timers keep real time. This must precede the tap that starts the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type('.login__phone', '13800000002')
    await tap('.login__send')
    expect(sendLabel()).toBe('60s')
    expect(sendEnabled()).toBe(false)
    // Advances by an amount, not to a point in time. The steps 1000, 59000 and 1000 add up to 61
    // s, so '0s' is shown, still disabled, for one second before the button returns.
    const at = async (ms: number) => { vi.advanceTimersByTime(ms); await flushPromises() }
    await at(1000)
    expect(sendLabel()).toBe('59s')
    await at(59000)
    expect(sendLabel()).toBe('0s')
    expect(sendEnabled()).toBe(false)
    await at(1000)
    expect(sendLabel()).toBe('重新发送')
    expect(sendEnabled()).toBe(true)
  })

  // What starts the countdown is getting a reply, not getting a good one: a code of 500 still
  // leads to '60s', whereas a request without any answer leaves the label alone so the user can
  // retry at once.
  it.each<[string, HttpHandler, string]>([
    ['a refused send starts the countdown', () => ({ code: 500, message: '发送过于频繁' }), '60s'],
    ['a send without reply starts none', () => 'no-reply', '获取验证码'],
  ])('%s', async (_label, handler, label) => {
    await open({ '/user/getSmsCode': handler })
    await type('.login__phone', '13800000002')
    await tap('.login__send')
    expect(sendLabel()).toBe(label)
  })
})

describe('leaving the login page', () => {
  it('goes back two pages on the system back', async () => {
    await open()
    // One back press must remove both login and setting, so the user does not land on the settings
    // page underneath.
    getRuntime().systemBack()
    await settle()
    expect(paths()).toEqual(['pages/tabBar/my'])
  })

  it('opens the registration page from the title-bar button "注册"', async () => {
    await open()
    // Matched by its text, and as either a native button or an element with that role, so the test
    // does not depend on the button's position in the bar.
    const button = page().findAll('.title-bar button, .title-bar [role="button"]').find((b) => b.text() === '注册')
    await button!.trigger('click')
    await settle()
    expect(paths().at(-1)).toBe('pages/login/register')
  })

  it.each([
    ['《服务协议》', 'type=3'],
    ['《隐私政策》', 'type=4'],
  ])('opens %s on the agreement page with %s', async (text, query) => {
    await open()
    await page().findAll('.login__link').find((l) => l.text() === text)!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.path, top.rawQuery]).toEqual(['pages/login/agreement', query])
  })

  it('fills an empty account field with the phone typed on the code tab, never a typed account', async () => {
    await open()
    await type('.login__phone', '13800000002')
    // Setting a value fires no blur, so leaving the field is triggered by hand.
    await q('.login__phone input').trigger('blur')
    await toPasswordTab()
    expect((q('.login__name input').element as HTMLInputElement).value).toBe('13800000002')
    await type('.login__name', 'lina')
    await page().findAll('[role="tab"]')[0].trigger('click')
    await settle()
    // The phone now ends in 3 while the account already holds 'lina'. The copy may fill an empty
    // field but must not overwrite what was typed.
    await type('.login__phone', '13800000003')
    await q('.login__phone input').trigger('blur')
    await toPasswordTab()
    expect((q('.login__name input').element as HTMLInputElement).value).toBe('lina')
  })
})

describe('signing in on a broken device storage', () => {
  // Builds a browser Storage on a Map, with one chosen fault. 'full' and 'refused' make writes
  // throw, with different exception names; 'read' makes reads throw while writes still succeed;
  // 'none' works normally.
  function area(fault: 'full' | 'refused' | 'read' | 'none'): Storage {
    const map = new Map<string, string>()
    return {
      get length() { return map.size },
      key: (i: number) => [...map.keys()][i] ?? null,
      getItem: (k: string) => {
        if (fault === 'read') throw new DOMException('broken', 'UnknownError')
        return map.get(k) ?? null
      },
      setItem: (k: string, v: string) => {
        if (fault === 'full') throw new DOMException('full', 'QuotaExceededError')
        if (fault === 'refused') throw new DOMException('denied', 'SecurityError')
        map.set(k, v)
      },
      removeItem: (k: string) => { map.delete(k) },
      clear: () => map.clear(),
    }
  }

  it.each<[string, 'full' | 'refused' | 'read' | 'none', string]>([
    ['a full storage', 'full', ''],
    ['a storage refusing writes', 'refused', ''],
    ['a storage whose reads throw', 'read', ''],
    ['a stored token with a newline', 'none', 'bad\ntoken'],
    ['a stored token in Chinese', 'none', '令牌'],
  ])('signs in and stays signed in for the run on %s', async (_label, fault, storedToken) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const onFull = vi.fn()
    const device = webStorage(area(fault), onFull)
    // Written through the wrapper before the page opens, as if left from an earlier run. A line
    // break or Chinese characters are not valid in an HTTP header value, so such a token must not
    // reach the request.
    if (storedToken) device.setStorageSync('token', storedToken)
    // Has to come before open, so that mounting and the login itself already use the faulty
    // storage.
    useStorage(device)
    await open({ '/user/smsLogin': () => ({ statusCode: 200, data: { code: 200, data: user }, header: { token: 'tok-new' } }) })
    await tick()
    await tap('.login__submit')
    // Whether the token was absent, unreadable or unfit for a header, the login is still sent,
    // with an empty value.
    expect(host.calls[0].header['QX-TOKEN']).toBe('')
    expect(toasts().at(-1)).toBe('登录成功')
    expect(paths()).toEqual(['pages/tabBar/index'])
    expect(useStore().userInfo).toEqual(user)
    // Read back through the wrapper, not the Map. For the full, refusing and unreadable areas this
    // can succeed only if the wrapper keeps the values itself for the run.
    expect(device.getStorageSync('token')).toBe('tok-new')
    expect(device.getStorageSync('userInfo')).toEqual(user)
    // told once, not at each of the token and user writes
    expect(onFull).toHaveBeenCalledTimes(fault === 'full' || fault === 'refused' ? 1 : 0)
  })
})
