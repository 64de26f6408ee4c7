/*
 * Drives the settings page on a mounted host, with storage, HTTP, socket and UI read through
 * doubles. open() signs a user in, brings up the IM connection and puts the page over the me tab;
 * the tests then click a row and check storage, store, toasts and page stack. wrapper and host are
 * module variables that open() reassigns, so it has to run before page() or host.calls. It also
 * leaves a fake clock running, so timeouts fire only through advanceTimersByTime until afterEach
 * brings the real one back.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import SettingPage from './setting.vue'

const user = { id: 10001, name: '张伟', identityType: 0, vipLevel: 0, phone: '13800000001', clientId: 'cid' }

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/**
 * Promises are not faked, so replies and renders still settle while timeouts and intervals stand
 * still.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

/** Signed in with an open IM connection, on the settings page over the me tab. */
async function open(handlers: Record<string, HttpHandler> = {}) {
  doubles.storage.setStorageSync('token', 'tok-1')
  doubles.storage.setStorageSync('userInfo', user)
  // A key outside the session, which tells clearing the whole storage from removing just the token
  // and user.
  doubles.storage.setStorageSync('OldKeys', ['桥梁'])
  // The test's own handlers are spread last, so they replace the default logout reply.
  host = httpDouble({ '/user/loginOut': () => ({ code: 200, message: '已退出登录' }), ...handlers })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/user/setting/setting': SettingPage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const store = useStore()
  // The clock is faked before WS_INTERVAL so that its timers are fake ones. The 1000 ms must pass
  // before last() is read, because a socket task has to exist by then.
  fakeTimers()
  store.WS_INTERVAL()
  vi.advanceTimersByTime(1000)
  doubles.socket.last()!.open()
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/user/setting/setting')
  await settle()
  return store
}

const page = () => wrapper.find('[data-page="pages/user/setting/setting"]')
const paths = () => getCurrentPages().map((p) => p.path)

afterEach(() => {
  wrapper?.unmount()
  // Cleared while the fake clock is still installed, since the store's timers were created on it.
  useStore().clearTimers()
  vi.useRealTimers()
})

describe('the settings page', () => {
  it('shows the phone, the fixed storage size and opens the rows by route', async () => {
    await open()
    expect(page().find('.setting__phone').text()).toContain('13800000001')
    expect(page().find('.setting__clear').text()).toBe('清理缓存16.5MB')
    await page().find('.setting__password').trigger('click')
    await settle()
    expect(paths().at(-1)).toBe('pages/user/changePW/changePW')
  })

  it('clears every stored key but keeps the store\'s user, and shows 0MB two seconds later', async () => {
    const store = await open()
    await page().find('.setting__clear').trigger('click')
    expect(doubles.ui.loading).toBe(true)
    expect(doubles.storage.dump()).toEqual({})
    expect(store.userInfo).toEqual(user)
    // 1999 ms and then 1 ms pin the delay to exactly two seconds.
    vi.advanceTimersByTime(1999)
    expect(doubles.ui.loading).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(doubles.ui.loading).toBe(false)
    expect(doubles.ui.lastToast()).toBe('清理成功')
    expect(page().find('.setting__clear').text()).toBe('清理缓存0MB')
  })

  it('logs out: sends the token once, then holds no token or user, closes the IM connection for good and opens the login page', async () => {
    const store = await open()
    const task = doubles.socket.last()!
    await page().find('.setting__logout').trigger('click')
    // The request carries tok-1 although storage already reads empty before the reply settles, so
    // the header has to be filled before the token is removed.
    expect(host.calls.map((c) => [c.path, c.header['QX-TOKEN']])).toEqual([['/user/loginOut', 'tok-1']])
    expect(doubles.storage.getStorageSync('token')).toBe('')
    await settle()
    // other keys stay; the user is the empty text once the reply has come
    expect(doubles.storage.dump()).toEqual({ OldKeys: ['桥梁'], userInfo: '' })
    expect(store.userInfo).toBe('')
    expect(task.closed).toBe(true)
    // Ten further seconds with still one socket task rule out a reconnect after logout.
    vi.advanceTimersByTime(10000)
    expect(doubles.socket.tasks).toHaveLength(1)
    expect(paths()).toEqual(['pages/tabBar/my', 'pages/login/login'])
  })

  it('removes a token the logout reply renews', async () => {
    // The long reply form is needed to carry a header. Its token arrives after the local one was
    // removed and must not bring the session back.
    await open({ '/user/loginOut': () => ({ statusCode: 200, data: { code: 200 }, header: { token: 'renewed' } }) })
    await page().find('.setting__logout').trigger('click')
    await settle()
    expect(doubles.storage.getStorageSync('token')).toBe('')
  })

  it('signs out here even when the logout request fails', async () => {
    const store = await open({ '/user/loginOut': () => 'no-reply' })
    await page().find('.setting__logout').trigger('click')
    await settle()
    expect(doubles.storage.getStorageSync('token')).toBe('')
    expect(doubles.storage.getStorageSync('userInfo')).toBe('')
    expect(store.logoutFlag).toBe(true)
    expect(paths().at(-1)).toBe('pages/login/login')
  })
})
