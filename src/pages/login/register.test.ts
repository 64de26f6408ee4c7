/*
 * Exercises the registration page in a mounted host app with scripted replies, from validation
 * through to the signed-in state. Tests call open to place the page above my and login, use fill
 * to enter a valid form with at most a few values changed, and submit the form. They then read the
 * recorded requests, the toasts, the store and the page stack. The remaining tests cover the
 * scanned invitation code, the countdown after requesting a code, and leaving by system back.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, getRuntime, navigateTo, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import RegisterPage from './register.vue'

const newUser = { id: 10200, name: '新用户', identityType: 0, vipLevel: 0, phone: '13900000001', clientId: 'test-client-id' }

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/**
 * The query is appended to the page path as given, so it has to bring its own question mark; by
 * default there is none.
 */
async function open(handlers: Record<string, HttpHandler> = {}, query = '') {
  host = httpDouble({
    '/user/getSmsCode': () => ({ code: 200, message: '验证码已发送' }),
    '/user/register': () => ({ code: 200, data: newUser }),
    ...handlers,
  })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/login/register': RegisterPage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => false, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/login/login')
  await navigateTo('/pages/login/register' + query)
  await settle()
}

const page = () => wrapper.find('[data-page="pages/login/register"]')
const q = (sel: string): DOMWrapper<Element> => page().find(sel)
const paths = () => getCurrentPages().map((p) => p.path)
const toasts = () => doubles.ui.toasts.map((t) => t.title)
/**
 * Reads the element's live value. The value attribute would not follow what was typed.
 */
const inputValue = (sel: string) => (q(`${sel} input`).element as HTMLInputElement).value

async function type(sel: string, value: string) {
  await q(`${sel} input`).setValue(value)
}
async function tap(sel: string) {
  await q(sel).trigger('click')
  await settle()
}
/**
 * Confirms the picker by emitting its event with just the index filled in. The options and values
 * are empty, so the page has to derive the identity from the index.
 */
async function chooseIdentity(index: number) {
  await tap('.register__identity')
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedOptions: [], selectedValues: [] })
  await settle()
}

/**
 * Names only what differs from a valid form. An omitted field takes the default in fill, an empty
 * text is entered as empty, and an identity of -1 leaves the identity unchosen.
 */
interface Filled {
  identity?: number
  name?: string
  phone?: string
  code?: string
  password?: string
  tick?: boolean
}

/**
 * Defaults apply to undefined alone, so { phone: '' } really empties the phone while the other
 * fields stay valid. The second default allows a call without an argument.
 */
async function fill({ identity = 0, name = '新用户', phone = '13900000001', code = '1234', password = 'abc123', tick = true }: Filled = {}) {
  if (identity >= 0) await chooseIdentity(identity)
  await type('.register__name', name)
  await type('.register__phone', phone)
  await type('.register__code', code)
  await type('.register__password', password)
  if (tick) await tap('.register__tick')
}

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the registration page', () => {
  it('shows the welcome, the fields with their limits, and keeps the register button off until a name and password are typed', async () => {
    await open()
    expect(q('.account-screen__hello').text()).toBe('欢迎注册，')
    expect(q('.account-screen__welcome').text()).toBe('欢迎加入栎岚云梯大家庭')
    expect(q('.register__phone input').attributes()).toMatchObject({ placeholder: '请输入手机号', maxlength: '18' })
    expect(q('.register__code input').attributes()).toMatchObject({ placeholder: '请输入短信验证码', maxlength: '4', inputmode: 'numeric' })
    expect(q('.register__password input').attributes()).toMatchObject({ type: 'password', placeholder: '请设置密码,6到16位' })
    expect(q('.register__submit').attributes('disabled')).toBeDefined()
    // Identity, phone, code and tick are still missing when the button comes on. Those are
    // reported by a toast on submit instead.
    await type('.register__name', '新用户')
    await type('.register__password', 'abc123')
    expect(q('.register__submit').attributes('disabled')).toBeUndefined()
  })

  // Each row spoils one value of an otherwise valid form, so the expected toast can only come from
  // that check. The phone 10012345678 has eleven digits and fails on its second digit; 1391234567
  // is one digit short.
  it.each<[string, Filled, string]>([
    ['no identity', { identity: -1 }, '请选择身份'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a phone whose second digit is 0', { phone: '10012345678' }, '请填写正确的手机号'],
    ['a ten-digit phone', { phone: '1391234567' }, '请填写正确的手机号'],
    ['no code', { code: '' }, '请输入短信验证码'],
    ['no tick', { tick: false }, '请阅读协议并勾选'],
  ])('with %s toasts only the first refusal and sends nothing', async (_case, filled, message) => {
    await open()
    await fill(filled)
    // Submits the form itself, the same event that Enter in a field causes.
    await q('.register__form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([message])
    expect(host.calls).toEqual([])
  })

  it.each([
    [0, '个人'],
    [1, '企业'],
    [2, '政府'],
  ])('sends identity %i (%s) with the typed values and the device, signs the user in and opens the completion page', async (index, text) => {
    doubles.app.os = 'Android'
    await open()
    await fill({ identity: index, phone: '19912345678' })
    expect(q('.register__identity .choice-row__value').text()).toBe(text)
    await q('.register__form').trigger('submit')
    await settle()
    expect(host.calls.map((c) => c.path)).toEqual(['/user/register'])
    // The whole body is compared, so an extra or missing field fails. An invitation code left
    // blank is sent as an empty text, and the index of the chosen identity is sent as a number,
    // not its label.
    expect(host.calls[0].body).toEqual({
      identityType: index, name: '新用户', phone: '19912345678', code: '1234', password: 'abc123', invitationCode: '', clientId: 'test-client-id', systemInfo: '2',
    })
    expect(useStore().userInfo).toEqual(newUser)
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(newUser)
    expect(toasts()).toContain('注册成功')
    // The completion page is opened on top of the registration page, which stays in the stack.
    expect(paths().slice(-2)).toEqual(['pages/login/register', 'pages/login/complete'])
  })

  // Unlike login, registration does not insist on a user record: a code of 200 without data stores
  // an empty object and still moves on.
  it('signs in with an empty record when the reply brings no user', async () => {
    await open({ '/user/register': () => ({ code: 200, message: '注册成功' }) })
    await fill()
    await q('.register__form').trigger('submit')
    await settle()
    expect(useStore().userInfo).toEqual({})
    expect(paths().at(-1)).toBe('pages/login/complete')
  })

  it('keeps the input and stays after a refusal', async () => {
    await open({ '/user/register': () => ({ code: 500, message: '该手机号已注册' }) })
    await fill()
    await q('.register__form').trigger('submit')
    await settle()
    expect(paths().at(-1)).toBe('pages/login/register')
    expect(inputValue('.register__phone')).toBe('13900000001')
    expect(q('.register__submit').attributes('disabled')).toBeUndefined()
  })

  it('sends nothing on a second tap while the first registration is on its way', async () => {
    // Starts as a function that does nothing and is replaced when the handler runs, so the test
    // can answer the request at a moment of its choosing.
    let answer: (v: unknown) => void = () => {}
    await open({ '/user/register': () => new Promise((resolve) => { answer = resolve }) as never })
    await fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await q('.register__form').trigger('submit')
    await settle()
    // Three seconds pass without a reply, so a lock that merely expires after a shorter time would
    // let the second submit through. The block has to last as long as the request.
    vi.advanceTimersByTime(3000)
    await q('.register__form').trigger('submit')
    await settle()
    expect(host.calls).toHaveLength(1)
    expect(q('.register__submit').attributes('disabled')).toBeDefined()
    answer({ code: 500, message: '验证码错误' })
    await settle()
    expect(q('.register__submit').attributes('disabled')).toBeUndefined()
  })

  // A JSON object replaces the field with its no as text: 8888 becomes '8888', and an object
  // without one clears it. Text that is not JSON leaves 'OLD', and so does 12345, which parses but
  // is not an object.
  it.each([
    ['JSON with a code', '{"no":"LL10003"}', 'LL10003'],
    ['JSON with a numeric code', '{"no":8888}', '8888'],
    ['JSON without a code', '{"id":1}', ''],
    ['a web address', 'https://example.com/invite?no=1', 'OLD'],
    ['a bare JSON number', '12345', 'OLD'],
  ])('fills the invitation code from a scanned %s', async (_case, text, expected) => {
    await open()
    await type('.register__invitation', 'OLD')
    doubles.scanner.answers.push({ result: text })
    await tap('.register__scan')
    expect(inputValue('.register__invitation')).toBe(expected)
  })

  it('leaves the invitation code as it was when the scan is cancelled', async () => {
    await open()
    await type('.register__invitation', 'OLD')
    // No answer is queued for the scanner double, which it treats as a cancelled scan. The scan
    // count shows that the scanner was opened all the same.
    await tap('.register__scan')
    expect(doubles.scanner.scans).toBe(1)
    expect(inputValue('.register__invitation')).toBe('OLD')
  })

  // The phone is printed as JSON in the title, which keeps the empty case visible as quotes.
  it.each([
    ['', '请输入手机号'],
    ['1234', '请填写正确的手机号'],
  ])('checks the phone %j before sending a code', async (phone, message) => {
    await open()
    await type('.register__phone', phone)
    await tap('.register__send')
    expect(toasts()).toEqual([message])
    expect(host.calls).toEqual([])
  })

  it('counts down after the code request is answered, whatever its code', async () => {
    await open({ '/user/getSmsCode': () => ({ code: 500, message: '发送太频繁' }) })
    // Installed before the tap, so the countdown's interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type('.register__phone', '13900000001')
    await tap('.register__send')
    expect(q('.register__send').text()).toBe('60s')
    // After 60 s the label has gone from '60s' to '0s', and one more second is needed before a new
    // code can be requested.
    vi.advanceTimersByTime(60000)
    await settle()
    expect(q('.register__send').text()).toBe('0s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(q('.register__send').text()).toBe('重新发送')
    expect(q('.register__send').attributes('disabled')).toBeUndefined()
  })

  it('goes back two pages on system back', async () => {
    await open()
    // A single back press skips the login page underneath and lands on the tab.
    getRuntime().systemBack()
    await settle()
    expect(paths()).toEqual(['pages/tabBar/my'])
  })
})
