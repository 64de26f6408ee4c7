import { DEFAULT_TIMEOUT, http, type HttpRequest, type HttpResponse } from '@/platform/http'
import { logger } from '@/platform/logger'
import { storage } from '@/platform/storage'
import { toast, ui } from '@/platform/ui'
import type { ReplyEnvelope, RequestOptions } from '@/types/envelope'

export const NETWORK_ERROR = '网络异常，请稍后再试!'
export const STATUS_ERROR = 'HTTP:状态码异常！'

type Data = Record<string, any>

/**
 * What a call settles with: the envelope on code 200 (and any body with
 * `isRes`); on a business refusal the body as it came, an envelope or a bare
 * JSON value or text, or `false` when the body is empty. A 401 or "-101"
 * never settles; no reply or a bad status rejects.
 */
export type Reply<T = any> = ReplyEnvelope<T> | string | number | boolean

/** Whether a reply is an envelope (a business refusal may come as bare text or `false`). */
export function isEnvelope<T>(reply: Reply<T> | undefined | null): reply is ReplyEnvelope<T> {
  return !!reply && typeof reply === 'object'
}

/** Whether a reply is a success: an envelope whose code is 200, number or text. */
export function isOk<T>(reply: Reply<T> | undefined | null): reply is ReplyEnvelope<T> {
  return isEnvelope(reply) && String(reply.code) === '200'
}

/**
 * Which replies carry the data a page takes: `'ok'` an envelope whose code is
 * 200, number or text; `'number'` only the number 200; `'any'` any envelope,
 * for a page that takes a reply's `data` whatever its code.
 */
export type DataRule = 'ok' | 'number' | 'any'

function carriesData<T>(reply: Reply<T>, rule: DataRule): reply is ReplyEnvelope<T> {
  if (!isEnvelope(reply)) return false
  if (rule === 'number') return reply.code === 200
  return rule === 'any' || String(reply.code) === '200'
}

/**
 * Settles with a call's `data` when its reply passes `rule`, else with
 * nothing: the wrapper has already shown the refusal's message or the
 * network toast, so the caller only decides what an absent answer leaves on
 * screen. A refused session (401, "-101") stays unsettled as the call does;
 * `onRefusedReply` tells whoever waits. For a page that reads `code` or
 * `message` itself, the call's own envelope stays at hand.
 */
export function dataOf<T>(call: Promise<Reply<T>>, rule: DataRule = 'ok'): Promise<T | undefined> {
  return call.then(
    (reply) => (carriesData(reply, rule) ? reply.data : undefined),
    () => undefined,
  )
}

/** The session store's `reLogin`, wired at start-up so this module stays below the store. */
let wiredReLogin: (() => void) | undefined
let refusedBeforeWiring = false
function reLogin(): void {
  // a request sent before the store is up may be refused before it is wired
  if (wiredReLogin) wiredReLogin()
  else refusedBeforeWiring = true
}
export function onSessionRefused(fn: () => void): void {
  wiredReLogin = fn
  if (refusedBeforeWiring) {
    refusedBeforeWiring = false
    fn()
  }
}

/** The codes by which the host refuses the session. */
export type RefusalCode = '401' | '-101'

const refusalListeners = new Set<(code: RefusalCode) => void>()

/**
 * Calls `listener` whenever a reply refuses the session (401, "-101"). Such a
 * call never settles for its caller, so whatever waits on it (a shared
 * request, a busy button) learns here that no answer will come. Returns the
 * function that ends the subscription.
 */
export function onRefusedReply(listener: (code: RefusalCode) => void): () => void {
  refusalListeners.add(listener)
  return () => { refusalListeners.delete(listener) }
}

function announceRefusal(code: RefusalCode): void {
  for (const listener of [...refusalListeners]) {
    try {
      listener(code)
    } catch (err) {
      logger.error('refusal listener failed', err)
    }
  }
}

// Latin-1 without control characters: anything else makes the browser refuse the whole request
const HEADER_SAFE = /^[\x20-\x7e\xa0-\xff]*$/

/** A stored value as a header can carry it, or the empty text when it cannot (a broken value is never sent). */
function headerValue(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value)
  return HEADER_SAFE.test(text) ? text : ''
}

function defaultHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json',
    'X-requested-With': 'XMLHttpRequest',
    'QX-TOKEN': headerValue(storage.getStorageSync('token')),
  }
}

const never = <T>() => new Promise<T>(() => {})

/** One call under the reply rules. */
function send<T>(req: Omit<HttpRequest, 'header'> & { header?: Record<string, string> }, options: RequestOptions = {}): Promise<Reply<T>> {
  if (options.loading) ui.showLoading({ title: '加载中', mask: true })
  if (!req.url || !req.method) {
    toast('HTTP：缺失参数')
    return never()
  }
  const header = { ...(req.header ?? defaultHeaders()) }
  const openId = headerValue(storage.getStorageSync('openId'))
  if (openId) header.openId = openId
  let pending: Promise<HttpResponse>
  try {
    pending = http.request({ ...req, header, timeout: DEFAULT_TIMEOUT })
  } catch (err) {
    pending = Promise.reject(err)
  }
  return pending.then(
    (res) => {
      // the server issues and renews the session token on any reply
      const token = res.header?.token
      if (token) storage.setStorageSync('token', token)
      ui.hideLoading()
      const body = res.data as ReplyEnvelope<T> | string | null | undefined
      const envelope = body && typeof body === 'object' ? body : undefined
      if (res.statusCode !== 200) {
        if (envelope?.message) toast(String(envelope.message))
        return Promise.reject(new Error(STATUS_ERROR))
      }
      if (envelope && String(envelope.code) === '401') {
        announceRefusal('401')
        reLogin()
        return never<Reply<T>>()
      }
      if (envelope && String(envelope.code) === '-101') {
        storage.removeStorageSync('token')
        announceRefusal('-101')
        toast('token过期，请重新登录', 200)
        setTimeout(() => reLogin(), 200)
        return never<Reply<T>>()
      }
      if (options.isRes) return body as Reply<T>
      if (envelope && String(envelope.code) === '200') return envelope
      if (envelope?.message) toast(String(envelope.message))
      return body === '' || body === undefined || body === null ? false : (body as Reply<T>)
    },
    () => {
      ui.hideLoading()
      logger.debug(NETWORK_ERROR)
      // a request without reply rejects, so callers that catch re-enable their controls
      toast(NETWORK_ERROR)
      return Promise.reject(new Error(NETWORK_ERROR))
    },
  )
}

export function GET<T = any>(url: string, data: Data = {}, options?: RequestOptions): Promise<Reply<T>> {
  return send<T>({ url, method: 'GET', data }, options)
}

export function POST<T = any>(url: string, data: Data = {}, options?: RequestOptions): Promise<Reply<T>> {
  return send<T>({ url, method: 'POST', data }, options)
}

/** One value of an address query: absent fields drop out, null is empty, records travel as JSON. */
function queryValue(v: unknown): string | undefined {
  if (v === undefined) return undefined
  if (v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * The record goes in the address, key order kept, each key and value
 * percent-encoded so a value holding "&" or "=" stays one parameter; the
 * body is "{}". Without keys the address ends in a bare "?".
 */
export function POSTurl<T = any>(url: string, data: Data = {}, options?: RequestOptions): Promise<Reply<T>> {
  const record: Data = data && typeof data === 'object' ? data : {}
  const qs = Object.keys(record)
    .flatMap((k) => {
      const v = queryValue(record[k])
      return v === undefined ? [] : [`${encodeURIComponent(k)}=${encodeURIComponent(v)}`]
    })
    .join('&')
  return send<T>({ url: `${url}?${qs}`, method: 'POST', data: {} }, options)
}

/** Form-encoded body and no token header, unless the call asks for it (`withToken`). */
export function POSTformdata<T = any>(url: string, data: Data = {}, options?: RequestOptions): Promise<Reply<T>> {
  const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', 'X-requested-With': 'XMLHttpRequest' }
  if (options?.withToken) header['QX-TOKEN'] = headerValue(storage.getStorageSync('token'))
  return send<T>({ url, method: 'POST', data, header }, options)
}

