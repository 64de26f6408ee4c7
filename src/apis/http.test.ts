/*
 * Fixes how the request functions settle a call for each sort of host reply, and what address,
 * headers and body they send. A test serves '/x' from a double through `host`, makes a call and
 * reads its fate with `outcome`, which can also report a call that has not settled. Side effects
 * are read from the storage and ui doubles and from `reLogin`, the handler registered before each
 * test. Handlers and listeners live in the module under test and outlast a test, so they are
 * replaced or stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeBody, httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { dataOf, GET, NETWORK_ERROR, onRefusedReply, onSessionRefused, POST, POSTformdata, POSTurl, STATUS_ERROR } from './http'

const HOST = 'http://api.test'
const user = { id: 10001, name: '张伟' }

let reLogin: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  // Only the timer functions are faked: the delayed re-login can be stepped by the millisecond
  // while promises go on settling by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  reLogin = vi.fn<() => void>()
  onSessionRefused(reLogin)
  // A known starting token lets a test tell the three results apart: kept, renewed or removed.
  doubles.storage.setStorageSync('token', 'old-token')
  doubles.storage.setStorageSync('userInfo', user)
  doubles.storage.setStorageSync('city', { name: '杭州市' })
})

afterEach(() => {
  // The handler stays registered in the module, so this test's spy is swapped for one that does
  // nothing.
  onSessionRefused(() => {})
  vi.useRealTimers()
})

/** Lets the reply arrive and tells how the call ended so far. */
async function outcome(call: Promise<unknown>): Promise<{ state: 'pending' | 'resolved' | 'rejected'; value?: unknown }> {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  // Both endings are handled, so a rejected call is reported as a state and `outcome` itself does
  // not reject.
  call.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (err: Error) => Object.assign(seen, { state: 'rejected', value: err.message }),
  )
  // A promise cannot be asked for its state, so ten microtask turns are allowed for the reply to
  // pass through the chain. Whatever has not settled by then counts as 'pending'; a much longer
  // chain would be reported so by mistake.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return seen
}

/**
 * Returns the installed double so that a test can inspect the requests in `calls`.
 */
const host = (handler: HttpHandler) => {
  const d = httpDouble({ '/x': handler })
  useHttp(d)
  return d
}

/**
 * A field left out is still checked: no `toasts` means none shown, no `token` means the old one is
 * kept, and no `reLoginAt` means the handler is not called.
 */
interface Expected {
  state: 'pending' | 'resolved' | 'rejected'
  value?: unknown
  toasts?: { title: string; duration: number }[]
  /**
   * An empty text stands for a token removed from storage.
   */
  token?: string
  /**
   * Milliseconds from the reply to the re-login; 0 means it has already happened when the reply is
   * handled.
   */
  reLoginAt?: 0 | 200
}

describe('the reply rules', () => {
  // The HTTP status decides whether a call rejects; with status 200, body code 500 still resolves.
  // Codes 401 and "-101" leave the call pending, but only "-101" removes the token, and it does so
  // even when the reply carries a new one ('late'). Otherwise a non-empty token header is stored,
  // on failures too.
  it.each<[string, ReturnType<HttpHandler>, Expected]>([
    ['status 200, code 200', { code: 200, data: { a: 1 } }, { state: 'resolved', value: { code: 200, data: { a: 1 } } }],
    ['status 200, code "200"', { code: '200', data: [] }, { state: 'resolved', value: { code: '200', data: [] } }],
    ['code 200 carrying a renewed token', { statusCode: 200, data: { code: 200 }, header: { token: 'renewed' } }, { state: 'resolved', value: { code: 200 }, token: 'renewed' }],
    ['code 500 with a message', { code: 500, message: '失败' }, { state: 'resolved', value: { code: 500, message: '失败' }, toasts: [{ title: '失败', duration: 2000 }] }],
    ['code 500 without a message', { code: 500 }, { state: 'resolved', value: { code: 500 } }],
    ['code 401 with a token header', { statusCode: 200, data: { code: 401 }, header: { token: 'issued-with-401' } }, { state: 'pending', token: 'issued-with-401', reLoginAt: 0 }],
    ['code "401"', { code: '401', message: '请先登录' }, { state: 'pending', reLoginAt: 0 }],
    ['code "-101"', { code: '-101', message: '' }, { state: 'pending', token: '', toasts: [{ title: 'token过期，请重新登录', duration: 200 }], reLoginAt: 200 }],
    ['a plain text body', { statusCode: 200, data: 'OK' }, { state: 'resolved', value: 'OK' }],
    ['an empty body', { statusCode: 200, data: '' }, { state: 'resolved', value: false }],
    ['HTTP 500 with a message', { statusCode: 500, data: { code: 500, message: '服务器错误' } }, { state: 'rejected', value: STATUS_ERROR, toasts: [{ title: '服务器错误', duration: 2000 }] }],
    ['HTTP 502 with a text body', { statusCode: 502, data: 'Bad Gateway' }, { state: 'rejected', value: STATUS_ERROR }],
    ['HTTP 500 carrying a renewed token', { statusCode: 500, data: '', header: { token: 'renewed-on-500' } }, { state: 'rejected', value: STATUS_ERROR, token: 'renewed-on-500' }],
    ['code 500 carrying a renewed token', { statusCode: 200, data: { code: 500 }, header: { token: 'renewed-on-refusal' } }, { state: 'resolved', value: { code: 500 }, token: 'renewed-on-refusal' }],
    ['code "-101" carrying a token', { statusCode: 200, data: { code: '-101' }, header: { token: 'late' } }, { state: 'pending', token: '', toasts: [{ title: 'token过期，请重新登录', duration: 200 }], reLoginAt: 200 }],
    ['an empty token header', { statusCode: 200, data: { code: 200 }, header: { token: '' } }, { state: 'resolved', value: { code: 200 } }],
    ['no reply', 'no-reply', { state: 'rejected', value: NETWORK_ERROR, toasts: [{ title: NETWORK_ERROR, duration: 2000 }] }],
  ])('%s', async (_label, reply, expected) => {
    host(() => reply)
    const call = GET(HOST + '/x', { id: 1 })
    const seen = await outcome(call)

    expect(seen.state).toBe(expected.state)
    // A pending call has no value to compare.
    if (expected.state !== 'pending') expect(seen.value).toEqual(expected.value)
    // The whole list is compared, so an unexpected extra toast fails the row as well.
    expect(doubles.ui.toasts).toEqual((expected.toasts ?? []).map((t) => ({ ...t, icon: 'none' })))
    if (expected.token === '') expect(doubles.storage.keys()).not.toContain('token')
    else expect(doubles.storage.getStorageSync('token')).toBe(expected.token ?? 'old-token')
    // nothing but the token is ever touched
    expect(doubles.storage.getStorageSync('userInfo')).toEqual(user)
    expect(doubles.storage.getStorageSync('city')).toEqual({ name: '杭州市' })

    // The count is read at 0, 199 and 200 ms. A `reLoginAt` of 200 must give 0, 0, 1; a value of 0
    // must give 1, 1, 1, which also rules out a second call; none gives 0, 0, 0.
    expect(reLogin).toHaveBeenCalledTimes(expected.reLoginAt === 0 ? 1 : 0)
    vi.advanceTimersByTime(199)
    expect(reLogin).toHaveBeenCalledTimes(expected.reLoginAt === 0 ? 1 : 0)
    vi.advanceTimersByTime(1)
    expect(reLogin).toHaveBeenCalledTimes(expected.reLoginAt === undefined ? 0 : 1)
    // the re-login does not settle a refused session's call later either
    expect((await outcome(call)).state).toBe(expected.state)
  })

  it('resolves with the body whatever its code when isRes is set, and shows nothing', async () => {
    host(() => ({ code: 500, message: '失败' }))
    expect(await GET(HOST + '/x', {}, { isRes: true })).toEqual({ code: 500, message: '失败' })
    expect(doubles.ui.toasts).toEqual([])
  })

  it.each<[string, () => Awaited<ReturnType<HttpHandler>>]>([
    ['a reply', () => ({ code: 200 })],
    ['no reply', () => 'no-reply'],
  ])('shows the loading mask while the request runs and hides it on %s', async (_label, reply) => {
    let answer!: () => void
    // Holds the reply back until `answer` is called, so the mask can be observed while the request
    // is still open. The promise's executor runs at once, so `answer` is set before it is used.
    const gate = new Promise<void>((r) => { answer = r })
    host((() => gate.then(reply)) as HttpHandler)
    // Going through `outcome` keeps the 'no reply' row, whose call rejects, from throwing at the
    // later await.
    const call = outcome(POST(HOST + '/x', {}, { loading: true }))
    await Promise.resolve()
    expect(doubles.ui.loading).toBe(true)
    answer()
    await call
    expect(doubles.ui.loading).toBe(false)
  })

  it('sends nothing and never settles without an address', async () => {
    const d = host(() => ({ code: 200 }))
    const seen = await outcome(GET('', {}))
    expect(seen.state).toBe('pending')
    // Shows that the missing address is caught before the request layer is reached.
    expect(d.calls).toEqual([])
    expect(doubles.ui.lastToast()).toBe('HTTP：缺失参数')
  })
})

describe('the data of a call', () => {
  // Without a rule both 200 and "200" count as success; 'number' accepts only the number, and
  // 'any' hands over the data whatever the code. The last column shows that the wrapper's own
  // toasts appear under each rule.
  it.each<[string, ReturnType<HttpHandler>, 'ok' | 'number' | 'any' | undefined, unknown, string[]]>([
    ['code 200', { code: 200, data: { a: 1 } }, undefined, { a: 1 }, []],
    ['code "200"', { code: '200', data: [1] }, undefined, [1], []],
    ['code "200" where only the number counts', { code: '200', data: [1] }, 'number', undefined, []],
    ['a refusal with a message', { code: 500, message: '失败', data: [1] }, undefined, undefined, ['失败']],
    ['a refusal read whatever its code', { code: 500, message: '失败', data: [1] }, 'any', [1], ['失败']],
    ['an empty body', { statusCode: 200, data: '' }, undefined, undefined, []],
    ['a bad status', { statusCode: 500, data: { code: 500, message: '服务器错误' } }, undefined, undefined, ['服务器错误']],
    ['no reply', 'no-reply', undefined, undefined, [NETWORK_ERROR]],
  ])('%s', async (_label, reply, rule, data, toasts) => {
    host(() => reply)
    // Even a bad status or no reply resolves, with undefined, so callers of dataOf test the value
    // instead of catching an error.
    expect(await outcome(dataOf(GET(HOST + '/x'), rule))).toEqual({ state: 'resolved', value: data })
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('stays unsettled on a refused session, as the call does', async () => {
    host(() => ({ code: 401 }))
    expect((await outcome(dataOf(GET(HOST + '/x')))).state).toBe('pending')
  })
})

describe('how each kind sends its data', () => {
  it('puts a POSTurl record in the address, each value percent-encoded, so the server reads exactly two parameters', async () => {
    const d = host(() => ({ code: 200 }))
    await POSTurl(HOST + '/x', { id: 7, name: 'a b&c=d' })
    const call = d.calls[0]
    expect(call.method).toBe('POST')
    // In 'a b&c=d' the space becomes %20, "&" becomes %26 and "=" becomes %3D. Unencoded, the "&"
    // would split off a third parameter named c.
    expect(call.url).toBe(HOST + '/x?id=7&name=a%20b%26c%3Dd')
    expect(new URL(call.url).searchParams.size).toBe(2)
    expect(Object.fromEntries(new URL(call.url).searchParams)).toEqual({ id: '7', name: 'a b&c=d' })
    // The record travels in the address alone; the body is still an empty JSON object.
    expect(encodeBody(call).body).toBe('{}')
  })

  it('posts a POSTurl call without a record to the address with a bare "?"', async () => {
    const d = host(() => ({ code: 200 }))
    await POSTurl(HOST + '/x')
    expect(d.calls[0].url).toBe(HOST + '/x?')
  })

  it('leaves absent fields out of a POSTurl address and sends null as empty', async () => {
    const d = host(() => ({ code: 200 }))
    await POSTurl(HOST + '/x', { a: undefined, b: null, c: 0 })
    // Only undefined drops a field. Null keeps its name with an empty value and 0 is sent as "0",
    // so a plain truthiness test would lose both.
    expect(d.calls[0].url).toBe(HOST + '/x?b=&c=0')
  })

  it('sends no query for a GET without a record, and the JSON body "{}" for a POST without one', async () => {
    const d = host(() => ({ code: 200 }))
    await GET(HOST + '/x')
    await POST(HOST + '/x')
    expect(d.calls[0].url).toBe(HOST + '/x')
    expect(encodeBody(d.calls[1]).body).toBe('{}')
  })

  it('sends the form kind form-encoded with only its own two headers, even with a token stored', async () => {
    const d = host(() => ({ code: 200 }))
    await POSTformdata(HOST + '/x', { name: '张伟', password: 'ab' })
    const call = d.calls[0]
    // Comparing the complete header object proves that 'QX-TOKEN' is absent, although the setup
    // stored a token.
    expect(call.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'X-requested-With': 'XMLHttpRequest' })
    // Each of the two characters is three bytes in UTF-8, hence three percent groups apiece.
    expect(encodeBody(call).body).toBe('name=%E5%BC%A0%E4%BC%9F&password=ab')
  })

  it('sends the stored token with a form call that asks for it', async () => {
    const d = host(() => ({ code: 200 }))
    await POSTformdata(HOST + '/x', { oldPassword: 'a1' }, { withToken: true })
    // `withToken` adds the token header and leaves the form content type as it was; the
    // catalogue's changePassword depends on this.
    expect(d.calls[0].header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'X-requested-With': 'XMLHttpRequest', 'QX-TOKEN': 'old-token' })
  })

  it.each([
    ['GET', GET],
    ['POST', POST],
    ['POSTurl', POSTurl],
  ] as const)('%s sends the default headers with the stored token, or an empty one when none is stored', async (_kind, kind) => {
    const d = host(() => ({ code: 200 }))
    await kind(HOST + '/x', { id: 1 })
    // The second call runs with no token stored and must still carry the header, with an empty
    // value.
    doubles.storage.removeStorageSync('token')
    await kind(HOST + '/x', { id: 1 })
    expect(d.calls.map((c) => c.header)).toEqual([
      { 'content-type': 'application/json', 'X-requested-With': 'XMLHttpRequest', 'QX-TOKEN': 'old-token' },
      { 'content-type': 'application/json', 'X-requested-With': 'XMLHttpRequest', 'QX-TOKEN': '' },
    ])
    expect(d.calls.every((c) => c.timeout === 60000)).toBe(true)
  })

  it('adds the stored "openId" header to every kind, the form kind included', async () => {
    doubles.storage.setStorageSync('openId', 'oid-9')
    const d = host(() => ({ code: 200 }))
    await GET(HOST + '/x')
    await POSTformdata(HOST + '/x', {})
    // Unlike the token, this header needs no option on the form kind.
    expect(d.calls.map((c) => c.header.openId)).toEqual(['oid-9', 'oid-9'])
  })
})

describe('the refusal signal', () => {
  // Listeners get the code as text, even when the reply holds the number 401. An HTTP status of
  // 401 is not signalled, whatever code its body has.
  it.each([
    ['code 401', { code: 401 }, ['401']],
    ['code "-101"', { code: '-101' }, ['-101']],
    ['code 200', { code: 200 }, []],
    ['code 500', { code: 500 }, []],
    ['HTTP 401', { statusCode: 401, data: { code: 401 } }, []],
  ] as const)('tells its listeners of a %s reply as %j', async (_label, reply, heard) => {
    host(() => reply)
    const seen: string[] = []
    const stop = onRefusedReply((code) => seen.push(code))
    await outcome(GET(HOST + '/x'))
    stop()
    // A listener still registered after `stop` would add a second entry to `seen`.
    await outcome(GET(HOST + '/x'))
    expect(seen).toEqual(heard)
  })

  it('reaches every listener even when one throws', async () => {
    host(() => ({ code: 401 }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    // The throwing listener is registered first, so reaching the second one shows that the error
    // did not end the round.
    const stops = [onRefusedReply(() => { throw new Error('boom') }), onRefusedReply(later)]
    await outcome(GET(HOST + '/x'))
    stops.forEach((stop) => stop())
    expect(later).toHaveBeenCalledWith('401')
    // The re-login handler must survive the failing listener too.
    expect(reLogin).toHaveBeenCalledTimes(1)
  })
})

describe('a refusal before the session store is wired', () => {
  it('opens the login page once the store is wired', async () => {
    // The setup has already registered a handler with the shared module, so a fresh copy is needed
    // to have none.
    vi.resetModules()
    // Imported after the reset as well, so that the double is installed in the same platform
    // module the fresh './http' will use.
    const platform = await import('@/platform/http')
    platform.useHttp(platform.httpDouble({ '/x': () => ({ code: 401 }) }))
    const fresh = await import('./http')
    await outcome(fresh.GET(HOST + '/x'))
    const wired = vi.fn<() => void>()
    fresh.onSessionRefused(wired)
    // The refusal came before any handler existed, so it has to be remembered and delivered on
    // registration.
    expect(wired).toHaveBeenCalledTimes(1)
    fresh.onSessionRefused(() => {})
  })
})

describe('stored values a header cannot carry', () => {
  // The text rows hold characters above U+00FF or control characters, the C1 range (U+0085)
  // included; the last row is not text at all.
  it.each([
    ['Chinese text', '令牌'],
    ['a newline', 'abc\ndef'],
    ['a carriage return', 'abc\r'],
    ['a control character', 'a\u0001b'],
    ['a C1 control character', 'a\u0085b'],
    ['an emoji', 'tok😀'],
    ['a record', { t: 1 }],
  ])('drops a token or openId holding %s and still sends the request', async (_label, bad) => {
    const d = host(() => ({ code: 200 }))
    doubles.storage.setStorageSync('token', bad)
    doubles.storage.setStorageSync('openId', bad)
    expect(await GET(HOST + '/x')).toEqual({ code: 200 })
    // The two headers drop a bad value differently: the token header stays with an empty value,
    // while 'openId' is left out entirely.
    expect(d.calls[0].header['QX-TOKEN']).toBe('')
    expect(d.calls[0].header).not.toHaveProperty('openId')
  })

  // The "é" in 'café' is U+00E9, inside Latin-1, so it passes. A stored number is sent as its
  // text: 12345 becomes '12345'.
  it.each([
    ['a hex token', 'a1b2c3', 'a1b2c3'],
    ['Latin-1 letters', 'café', 'café'],
    ['a number', 12345, '12345'],
  ])('sends %s as stored', async (_label, value, sent) => {
    const d = host(() => ({ code: 200 }))
    doubles.storage.setStorageSync('token', value)
    doubles.storage.setStorageSync('openId', value)
    await GET(HOST + '/x')
    expect([d.calls[0].header['QX-TOKEN'], d.calls[0].header.openId]).toEqual([sent, sent])
  })
})
