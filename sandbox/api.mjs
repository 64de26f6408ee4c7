/**
 * The API host's plumbing: the route registry, body parsing, CORS, scripted
 * faults and the record of the last request per path.
 */
import { Readable } from 'node:stream'
import { parseMultipart } from './multipart.mjs'
import { Halt, NOT_SIGNED_IN, RawReply, fail, halt, ok, raw, toJson } from './reply.mjs'
import { controlRefusal } from './control.mjs'
import { renewToken } from './tokens.mjs'

/**
 * Applies to every body that is not multipart, whatever its content type.
 */
const JSON_LIMIT = 2 * 1024 * 1024
/** Hard cap on a multipart body; the upload route applies its own, smaller file limit. */
const MULTIPART_LIMIT = 32 * 1024 * 1024
const HISTORY_PER_PATH = 200

const ALLOWED_HEADERS = 'content-type, X-requested-With, QX-TOKEN, openId'
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Repeated slashes name the same route ("//workCircle/x" is "/workCircle/x"), as on the real host. */
export function routeKey(path) {
  return path.replace(/\/{2,}/g, '/')
}

/**
 * The route registry that route modules fill through `api.get` and `api.post`.
 * A path may hold `:name` segments, read back from `ctx.params`.
 */
export function createRouter() {
  const exact = new Map()
  const patterns = []

  // Throws on a bad path, a missing handler or a duplicate, so no route silently replaces another.
  // Paths with a parameter go into a list that is searched in order of registration, the rest into
  // a map under "GET /path".
  function add(method, path, handler) {
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`)
    if (typeof handler !== 'function') throw new Error(`route ${method} ${path} needs a handler`)
    const key = routeKey(path)
    if (key.includes('/:')) {
      if (patterns.some((p) => p.method === method && p.key === key)) throw new Error(`route ${method} ${path} registered twice`)
      patterns.push({ method, key, segments: key.split('/'), handler })
      return
    }
    const id = `${method} ${key}`
    if (exact.has(id)) throw new Error(`route ${method} ${path} registered twice`)
    exact.set(id, handler)
  }

  // "/file/:id" matches "/file/7" with params { id: "7" }, but neither "/file" nor "/file/7/x",
  // since the segment counts must agree. Values are taken from the path as they stand, still
  // percent-encoded.
  function matchPattern(method, segments) {
    for (const p of patterns) {
      if (p.method !== method || p.segments.length !== segments.length) continue
      const params = {}
      const hit = p.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          // A trailing slash leaves an empty last segment, which does not count as a value:
          // "/file/" is no match for "/file/:id".
          if (!segments[i]) return false
          params[seg.slice(1)] = segments[i]
          return true
        }
        return seg === segments[i]
      })
      if (hit) return { handler: p.handler, params }
    }
    return null
  }

  /** The handler for a request: { handler, params }, 'method' when only the method is wrong, or null. */
  function match(method, path) {
    const key = routeKey(path)
    const handler = exact.get(`${method} ${key}`)
    // Exact routes go first, so "/order/list" wins over "/order/:id" whichever was registered
    // earlier.
    if (handler) return { handler, params: {} }
    const segments = key.split('/')
    const found = matchPattern(method, segments)
    if (found) return found
    // Looks the path up under the other method, so that the listener can answer 405 instead of
    // 404.
    const other = method === 'GET' ? 'POST' : 'GET'
    if (exact.has(`${other} ${key}`) || matchPattern(other, segments)) return 'method'
    return null
  }

  const api = {
    get: (path, handler) => add('GET', path, handler),
    post: (path, handler) => add('POST', path, handler),
  }
  return { api, match }
}

/** The CORS origin to echo: any http(s) origin on 127.0.0.1 or localhost. */
export function allowedOrigin(origin) {
  if (typeof origin !== 'string') return null
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname) ? origin : null
  } catch {
    return null
  }
}

export function isLoopbackAddress(address) {
  return typeof address === 'string' && (address === '::1' || /^(::ffff:)?127\./.test(address))
}

/**
 * Resolves for an oversized body or a client that left, so the caller decides on the answer. A
 * promise settles once: after a normal end the close event changes nothing, and only a close that
 * comes first can report `aborted`.
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    let tooLarge = false
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > limit) {
        // Frees what was collected but keeps reading, so the client can finish sending and receive
        // the 413. Under the 2 MiB cap the connection is cut past 8 MiB.
        tooLarge = true
        chunks.length = 0
        // past four times the cap nobody is worth waiting for
        if (size > limit * 4) req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve({ buffer: Buffer.concat(chunks), tooLarge }))
    req.on('error', reject)
    req.on('close', () => resolve({ buffer: Buffer.alloc(0), tooLarge, aborted: !req.complete }))
  })
}

/**
 * Marks a body the client got wrong; the listener answers 400 with its message, while other
 * parsing errors end as a 500.
 */
class BadRequest extends Error {}

/** Parses a body by its content type: JSON, form-urlencoded, multipart, else JSON-or-text. */
export function parseBody(buffer, contentType = '') {
  // "application/json; charset=utf-8" becomes "application/json". The multipart parser still gets
  // the full header.
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    const parsed = parseMultipart(buffer, contentType)
    if (!parsed) throw new BadRequest('上传格式不正确')
    return { body: parsed.fields, files: parsed.files }
  }
  const text = buffer.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  // A blank body counts as an empty record even when declared as JSON, so requests without a body
  // are not refused.
  if (!text.trim()) return { body: {}, files: [] }
  try {
    return { body: JSON.parse(text), files: [] }
  } catch {
    // Only a declared JSON type makes bad JSON an error. Under text/plain, "abc" stays text, while
    // "12" has already become the number 12.
    if (type === 'application/json') throw new BadRequest('请求体不是有效的JSON')
    return { body: text, files: [] }
  }
}

function isEmptyRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0
}

function writeJson(res, status, value, headers = {}) {
  const text = toJson(value)
  // The length is counted in bytes: "成功" is two characters but six bytes in UTF-8, and too small a
  // value would cut the reply short.
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

function writeRaw(res, reply, headers = {}) {
  if (reply.body instanceof Readable) {
    // a streamed body names its own Content-Length
    res.writeHead(reply.status, { ...headers, ...reply.headers, 'Content-Type': reply.type })
    // The status line has gone out by now, so cutting the connection is how the client learns of
    // the failure. Without a listener the stream error would be uncaught.
    reply.body.on('error', () => res.destroy())
    // `pipe` does not close its source when the client leaves, so this does.
    res.on('close', () => reply.body.destroy())
    reply.body.pipe(res)
    return
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
  res.writeHead(reply.status, { ...headers, ...reply.headers, 'Content-Type': reply.type, 'Content-Length': body.length })
  res.end(body)
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * Faults scripted per path ("*" for every path). A fault replaces the
 * handler's answer; `delay` alone only postpones it.
 */
export function createFaults() {
  const byPath = new Map()
  return {
    set(path, spec) {
      if (typeof path !== 'string' || !path) throw new Error('fault needs a path')
      if (!spec || typeof spec !== 'object') throw new Error('fault needs a description')
      const times = spec.times === undefined ? Infinity : Number(spec.times)
      // Stores a copy, so counting down does not alter the caller's object. Without `times` the
      // count is Infinity and the fault stays until cleared; with 2 it serves two requests and is
      // gone.
      byPath.set(path === '*' ? '*' : routeKey(path), { ...spec, times })
    },
    clear(path) {
      if (path === undefined || path === null || path === '') byPath.clear()
      else byPath.delete(path === '*' ? '*' : routeKey(path))
    },
    /** The fault for this request, used up by one. */
    take(path) {
      // A fault for the path itself wins over "*", which is then not used up.
      const key = byPath.has(routeKey(path)) ? routeKey(path) : byPath.has('*') ? '*' : null
      if (!key) return null
      const fault = byPath.get(key)
      fault.times -= 1
      if (fault.times <= 0) byPath.delete(key)
      return fault
    },
    list() {
      return Object.fromEntries(byPath)
    },
  }
}

/** Requests as received, per route key: the latest and a short history. */
export function createRequestLog() {
  const byPath = new Map()
  return {
    add(record) {
      const key = routeKey(record.path)
      const list = byPath.get(key) ?? []
      list.push(record)
      if (list.length > HISTORY_PER_PATH) list.shift()
      byPath.set(key, list)
    },
    last(path) {
      return byPath.get(routeKey(path))?.at(-1) ?? null
    },
    all(path) {
      // Hands out a copy of the list, so later requests do not change what the caller holds.
      return [...(byPath.get(routeKey(path)) ?? [])]
    },
    clear() {
      byPath.clear()
    },
  }
}

/**
 * The request listener of the API host.
 * @param {object} deps router, faults, requests, getState, im, control (handler for /__control/), log
 */
export function createApiListener({ router, faults, requests, getState, im, control, log, pushHub }) {
  const hanging = new Set()

  async function listener(req, res) {
    // The host is put in front as text on purpose: resolved against a base, "//workCircle/x" would
    // be read as host "workCircle".
    const url = new URL(`http://sandbox${req.url}`)
    const path = url.pathname
    const origin = allowedOrigin(req.headers.origin)
    // An origin that is not allowed is still served, but without these headers the browser keeps
    // the reply from the page. Exposing `token` lets page code read a renewed token.
    const cors = origin
      ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Expose-Headers': 'token', Vary: 'Origin' }
      : {}

    if (req.method === 'OPTIONS') {
      // no page is allowed to send control requests, so none gets a preflight for them
      if (!origin || path.startsWith('/__control/')) {
        res.writeHead(403).end()
        return
      }
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }

    // Handled before the body is read, since the hub takes over this response.
    if (path === '/__push/stream' && req.method === 'GET' && pushHub) {
      const clientId = url.searchParams.get('cid') || ''
      if (!clientId || !isLoopbackAddress(req.socket.remoteAddress)) {
        writeJson(res, 400, fail('缺少 cid', 400), cors)
        return
      }
      pushHub.attach(clientId, res, cors)
      return
    }

    const contentType = req.headers['content-type'] || ''
    const limit = contentType.toLowerCase().startsWith('multipart/') ? MULTIPART_LIMIT : JSON_LIMIT
    const { buffer, tooLarge, aborted } = await readBody(req, limit)
    if (aborted) return
    if (tooLarge) {
      writeJson(res, 413, fail('请求体过大', 413), { ...cors, Connection: 'close' })
      return
    }
    let parsed
    try {
      parsed = parseBody(buffer, contentType)
    } catch (e) {
      if (!(e instanceof BadRequest)) throw e
      writeJson(res, 400, fail(e.message, 400), cors)
      return
    }
    const query = Object.fromEntries(url.searchParams)

    if (path.startsWith('/__control/')) {
      // Control requests are answered before the request record and the faults, so they neither
      // show up in `last` nor use up a "*" fault.
      const refusal = isLoopbackAddress(req.socket.remoteAddress) ? controlRefusal(path, req.headers) : '仅限本机'
      if (refusal) {
        writeJson(res, 403, fail(refusal, 403))
        return
      }
      // no CORS headers: a page in the browser never reads control replies
      const envelope = await control(path, req.method, query, parsed.body)
      writeJson(res, envelope.code === 404 ? 404 : 200, envelope)
      return
    }

    // A POSTurl request carries its record in the query and "{}" as its body.
    const body = req.method === 'GET' || (isEmptyRecord(parsed.body) && parsed.files.length === 0) ? query : parsed.body
    // Recorded ahead of faults and routing, so a dropped or unknown request can be looked up too.
    // Files are listed without their contents.
    requests.add({
      method: req.method,
      path: routeKey(path),
      rawPath: path,
      query,
      body,
      files: parsed.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
      headers: { ...req.headers },
      at: Date.now(),
    })

    const replyHeaders = { ...cors }
    const fault = faults.take(path)
    if (fault) {
      // Headers and delay combine with any outcome. After them drop, hang, text and status or code
      // are tried in this order, and a fault with none of these goes on to the real handler.
      if (fault.headers) Object.assign(replyHeaders, fault.headers)
      if (fault.delay) await sleep(Number(fault.delay))
      // The client may have left during the delay.
      if (res.destroyed) return
      if (fault.drop) {
        req.socket.destroy()
        return
      }
      if (fault.hang) {
        hanging.add(res)
        res.on('close', () => hanging.delete(res))
        return
      }
      if (fault.text !== undefined) {
        writeRaw(res, new RawReply(String(fault.text), { status: fault.status ?? 200, type: 'text/plain; charset=utf-8' }), replyHeaders)
        return
      }
      if (fault.code !== undefined || fault.status !== undefined || fault.message !== undefined) {
        const status = Number(fault.status ?? 200)
        // With only a message the reply is HTTP 200 with code 500; with only status 503 the code
        // is 503 too.
        const code = fault.code ?? (status === 200 ? 500 : status)
        writeJson(res, status, { code, message: fault.message ?? '', data: fault.data ?? null }, replyHeaders)
        log(`${req.method} ${path} -> fault ${status}/${code}`)
        return
      }
    }

    const found = router.match(req.method, path)
    if (found === null) {
      writeJson(res, 404, fail(`接口不存在: ${path}`, 404), replyHeaders)
      log(`${req.method} ${path} -> 404`)
      return
    }
    if (found === 'method') {
      writeJson(res, 405, fail(`请求方法不支持: ${req.method}`, 405), replyHeaders)
      return
    }

    // Fetched for each request, so a state replaced in between is picked up.
    const state = getState()
    const token = typeof req.headers['qx-token'] === 'string' ? req.headers['qx-token'] : ''
    const user = state.userByToken(token)
    // every signed-in reply may carry a renewed token, as a real host's would
    if (user) {
      const fresh = renewToken(state, token)
      if (fresh) replyHeaders.token = fresh
    }
    const ctx = {
      method: req.method,
      path: routeKey(path),
      params: found.params,
      query,
      body,
      files: parsed.files,
      headers: req.headers,
      token,
      user,
      state,
      im,
      log,
      ok,
      fail,
      halt,
      raw,
      needUser() {
        if (!user) halt(NOT_SIGNED_IN)
        return user
      },
      issueToken(userId) {
        const issued = state.issueToken(userId)
        // Replaces a renewed token set above, so the reply carries the newly issued one.
        replyHeaders.token = issued
        return issued
      },
      setHeader(name, value) {
        replyHeaders[name] = value
      },
    }

    let result
    try {
      result = await found.handler(ctx)
    } catch (e) {
      // Halt is how a handler stops early, as `needUser` does; its envelope goes out like a
      // returned one. Other errors are logged in full, and the client gets a general message.
      if (e instanceof Halt) result = e.envelope
      else {
        log(`${req.method} ${path} -> handler error: ${e?.stack || e}`)
        writeJson(res, 500, fail('沙箱内部错误', 500), replyHeaders)
        return
      }
    }
    if (res.destroyed) return
    if (result instanceof RawReply) {
      writeRaw(res, result, replyHeaders)
      return
    }
    // A handler that forgets to return gives undefined and ends here with a 500 instead of leaving
    // the client waiting.
    if (!result || typeof result !== 'object' || !('code' in result)) {
      log(`${req.method} ${path} -> handler returned no envelope`)
      writeJson(res, 500, fail('沙箱内部错误: 无应答', 500), replyHeaders)
      return
    }
    // Failures reported by a handler also travel as HTTP 200; the caller reads `code` in the
    // envelope.
    writeJson(res, 200, result, replyHeaders)
    log(`${req.method} ${path} -> ${result.code}`)
  }

  return {
    // Node does not await a listener, so without this catch a rejection would go unhandled. Once
    // headers are sent no second status is possible, and the connection is cut.
    listener(req, res) {
      listener(req, res).catch((e) => {
        // the path alone: a query may carry a secret
        log(`${req.method} ${String(req.url).split('?')[0]} -> error: ${e?.stack || e}`)
        if (!res.headersSent) writeJson(res, 500, fail('沙箱内部错误', 500))
        else res.destroy()
      })
    },
    /** Ends every request a "hang" fault holds. */
    dropHanging() {
      for (const res of hanging) res.destroy()
      hanging.clear()
    },
  }
}
