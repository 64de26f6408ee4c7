/*
 * Sends the app's HTTP requests and file uploads, and offers a scripted host in their place for
 * tests. `encodeBody` turns a request into a URL and body for both the fetch client and the
 * double, so tests see data as it would be sent. A reply with an error status resolves like any
 * other, so callers must look at `statusCode`. Uploads take a separate path over XMLHttpRequest
 * and return their reply as unparsed text.
 */
import { switchable } from './switchable'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** GET: query parameters; POST: the body, encoded by the content-type header */
  data?: Record<string, unknown> | string
  header: Record<string, string>
  /** ms; the app-wide default is 60000 */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** a File or Blob the user picked */
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** the reply text, parsed by the caller */
  data: string
}

/** The HTTP client. It rejects only when no reply came (network failure, time-out). */
export interface HttpService {
  request: (req: HttpRequest) => Promise<HttpResponse>
  upload: (req: UploadRequest) => Promise<UploadResponse>
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Leaves out undefined values, sends null as an empty value and objects as JSON: {a: 1, b: null,
 * c: undefined, d: [2]} gives "a=1&b=&d=%5B2%5D".
 */
function encodePairs(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** Builds the fetch body the way the content-type header asks. */
export function encodeBody(req: HttpRequest): { url: string; body?: string } {
  // Header names are case-insensitive, so the caller's spelling of content-type must not matter.
  const contentType = Object.entries(req.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (req.method === 'GET') {
    if (req.data && typeof req.data === 'object') {
      const qs = encodePairs(req.data)
      // Extends a query already in the URL: "list?page=1" with {size: 20} becomes
      // "list?page=1&size=20". Without any pairs the URL stays untouched, with no trailing "?".
      if (qs) return { url: req.url + (req.url.includes('?') ? '&' : '?') + qs }
    }
    return { url: req.url }
  }
  // A string counts as already encoded and goes out as it is, whatever the content type says.
  if (typeof req.data === 'string') return { url: req.url, body: req.data }
  if (contentType.includes('x-www-form-urlencoded')) return { url: req.url, body: encodePairs(req.data ?? {}) }
  // JSON is the fallback for every other content type; missing data is sent as "{}", also for PUT
  // and DELETE.
  return { url: req.url, body: JSON.stringify(req.data ?? {}) }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Lower-case keys let callers look a header up by one fixed spelling.
  res.headers.forEach((v, k) => { out[k.toLowerCase()] = v })
  return out
}

export function fetchHttp(): HttpService {
  return {
    async request(req) {
      const { url, body } = encodeBody(req)
      const ctrl = new AbortController()
      // The limit covers reading the body as well as waiting for the headers, as the timer is
      // cleared only after both; on expiry the abort makes the pending call reject.
      const timer = setTimeout(() => ctrl.abort(), req.timeout ?? DEFAULT_TIMEOUT)
      try {
        const res = await fetch(url, { method: req.method, headers: req.header, body, signal: ctrl.signal })
        const text = await res.text()
        let data: unknown = text
        // An empty body becomes '' because JSON.parse would throw on it.
        try { data = text ? JSON.parse(text) : '' } catch { /* a plain-text body stays text */ }
        return { statusCode: res.status, data, header: headersOf(res) }
      } finally {
        clearTimeout(timer)
      }
    },
    upload(req) {
      // XHR for upload progress, which fetch does not report
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout ?? DEFAULT_TIMEOUT
        for (const [k, v] of Object.entries(req.header ?? {})) xhr.setRequestHeader(k, v)
        // Without a known total there is no percentage to report; 50 of 200 bytes reports 25.
        xhr.upload.onprogress = (e) => { if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100)) }
        // Fires for error statuses too, so a 500 resolves here and only a lost connection or a
        // time-out rejects.
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject(new Error('upload failed'))
        xhr.ontimeout = () => reject(new Error('upload timed out'))
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        // A plain Blob has no name of its own, so it is sent as "file" unless the caller gives a
        // name.
        form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
        xhr.send(form)
      })
    },
  }
}

const holder = switchable<HttpService>(fetchHttp())
export const http = holder.service
export const useHttp = holder.use

export type HttpHandler = (req: HttpRequest & { path: string; query: Record<string, string>; body: unknown }) =>
  | Partial<HttpResponse>
  | Record<string, unknown>
  | Promise<Partial<HttpResponse> | Record<string, unknown>>
  | 'no-reply'

/**
 * A scripted API host for page tests: handlers by path answer an envelope
 * (or a full response); an unknown path answers HTTP 404.
 */
export function httpDouble(handlers: Record<string, HttpHandler> = {}): HttpService & { calls: (HttpRequest & { path: string; query: Record<string, string>; body: unknown })[]; handlers: Record<string, HttpHandler> } {
  const calls: (HttpRequest & { path: string; query: Record<string, string>; body: unknown })[] = []
  return {
    calls,
    handlers,
    async request(req) {
      const { url, body } = encodeBody(req)
      // Needs an absolute URL; a relative one throws before the call is recorded.
      const u = new URL(url)
      const query = Object.fromEntries(u.searchParams)
      const contentType = Object.entries(req.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      // Undoes the encoding so handlers get an object: form values arrive as strings, JSON values
      // keep their types. GET has no body and leaves this undefined.
      const parsed = body === undefined ? undefined : contentType.includes('urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : JSON.parse(body)
      const call = { ...req, path: u.pathname.replace(/^\/\//, '//'), query, body: parsed }
      calls.push(call)
      const h = handlers[call.path]
      if (!h) return { statusCode: 404, data: { code: 404, message: 'no handler' }, header: {} }
      const out = await h(call)
      if (out === 'no-reply') throw new Error('no reply')
      // An object with a `statusCode` key is taken as a response and its gaps are filled in; any
      // other object becomes the data of a 200 reply.
      if ('statusCode' in out) return { statusCode: 200, data: '', header: {}, ...(out as Partial<HttpResponse>) }
      return { statusCode: 200, data: out, header: {} }
    },
    async upload(req) {
      const h = handlers[new URL(req.url).pathname]
      // The handler gets the form fields as `body`, without the file, and uploads are not added to
      // `calls`.
      const out = h ? await h({ url: req.url, method: 'POST', header: req.header ?? {}, path: new URL(req.url).pathname, query: {}, body: req.formData }) : { code: 404 }
      return { statusCode: 200, data: JSON.stringify(out) }
    },
  }
}
