/**
 * The control interface for tests: the same operations as a JS object and
 * as HTTP endpoints under "/__control/" (loopback only).
 */
import { fail, ok } from './reply.mjs'
import { DEFAULT_RELEASE } from './seed.mjs'
import { handleVersionControl } from './update/fixtures.mjs'
import { depositOrder, fenOf } from './routes/pay.mjs'
import { BIDDING_DEPOSIT } from './routes/publish.mjs'
import { projectsOf } from './routes/projects.mjs'

/**
 * Every control request but the health check carries this header. A web page
 * cannot send it across sites without a preflight, and the sandbox grants no
 * preflight for control paths.
 */
export const CONTROL_HEADER = 'X-Sandbox-Control'
export const CONTROL_HEADERS = Object.freeze({ [CONTROL_HEADER]: '1' })

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i

/**
 * Why a control request is refused, or null. A foreign Host (a DNS name
 * rebound to 127.0.0.1) and a request without the header are turned away.
 * @param {string} path
 * @param {Record<string, string | string[] | undefined>} headers
 */
export function controlRefusal(path, headers) {
  if (!LOOPBACK_HOST.test(String(headers.host ?? ''))) return '仅限本机地址'
  if (path === '/__control/health') return null
  if (headers[CONTROL_HEADER.toLowerCase()] !== '1') return `缺少 ${CONTROL_HEADER} 请求头`
  return null
}

/**
 * @param {object} deps faults, requests, im, reset(), getState()
 */
export function createControl({ faults, requests, im, reset, getState, pushHub }) {
  const control = {
    /** Fresh seed state; faults, the request record and IM logins are cleared too. */
    reset() {
      reset()
      im.signOutAll()
      faults.clear()
      requests.clear()
    },
    /** Scripts a fault for a path ("*" for all): see README for its shape. */
    fault(path, spec) {
      faults.set(path, spec)
    },
    clearFaults(path) {
      faults.clear(path)
    },
    /** The last request to a path: { method, path, rawPath, query, body, files, headers, at }, or null. */
    last(path) {
      return requests.last(path)
    },
    /** Every request to a path still on record, oldest first. */
    calls(path) {
      return requests.all(path)
    },
    /** Sends a frame to the user's IM connections; answers how many got it. */
    push(userId, frame) {
      return im.sendTo(userId, frame)
    },
    /** The release the version service answers; none restores the default. */
    setRelease(release) {
      getState().release = { ...DEFAULT_RELEASE, ...(release ?? {}) }
    },
    /**
     * Sets a user's review state (1 approved by default): nothing in the API
     * reviews a profile, so a new account stays under review until this.
     * Answers the user's id and state, or null for no such user.
     */
    review({ phone, userId, status = 1 }) {
      const state = getState()
      const user = userId !== undefined ? state.findUser(userId) : phone !== undefined ? state.findUserByPhone(phone) : null
      if (!user) return null
      user.reviewStatus = Number(status)
      return { id: user.id, reviewStatus: user.reviewStatus }
    },
    /** The SMS log, oldest first, for one phone or all. */
    sms(phone) {
      const all = getState().sms.map(({ phone: p, code, at }) => ({ phone: p, code, at }))
      return phone === undefined ? all : all.filter((s) => s.phone === String(phone))
    },
    /** The latest SMS code sent to a phone, or null. */
    smsCode(phone) {
      return control.sms(phone).at(-1)?.code ?? null
    },
    imOnline() {
      return im.online()
    },
    stopIm() {
      return im.stop()
    },
    startIm() {
      return im.start()
    },
    restartIm(options) {
      return im.restart(options)
    },
    /** The IM host on another port (0: any free one), so a relay can take its own; answers the port. */
    moveIm(port) {
      return im.moveTo(port)
    },
    /** A push message for the device with this client id ("*": every device); `click` delivers a notification tap instead. */
    notify(clientId, message, click = false) {
      return pushHub ? pushHub.send(clientId, click ? 'click' : 'receive', message) : 0
    },
    pushClients() {
      return pushHub ? pushHub.clientIds() : []
    },
    /** A deposit order of the user (of no publication), as a match reply carries it with the page's `name` added. */
    depositOrder(userId, name = '') {
      const state = getState()
      const user = state.findUser(userId)
      if (!user) return null
      return { ...depositOrder(state, user, { fen: fenOf(BIDDING_DEPOSIT), statementId: null, name }), name }
    },
  }

  /** The HTTP side: answers an envelope for one control request. */
  async function handle(path, method, query, body) {
    const input = method === 'GET' ? query : body && typeof body === 'object' ? body : {}
    const name = path.slice('/__control/'.length)
    switch (`${method} ${name}`) {
      case 'GET health':
        return ok({ im: im.running })
      case 'POST reset':
        control.reset()
        return ok(null)
      case 'POST fault': {
        const { path: target, ...spec } = input
        if (typeof target !== 'string' || !target) return fail('缺少 path')
        control.fault(target, spec)
        return ok(null)
      }
      case 'POST fault/clear':
        control.clearFaults(input.path)
        return ok(null)
      case 'GET faults':
        return ok(faults.list())
      case 'GET projects':
        return ok(projectsOf(getState(), input.userId))
      case 'GET last':
        return ok(control.last(String(input.path ?? '')))
      case 'GET calls':
        return ok(control.calls(String(input.path ?? '')))
      case 'POST push':
        if (input.userId === undefined || input.frame === undefined) return fail('缺少 userId 或 frame')
        return ok({ delivered: control.push(input.userId, input.frame) })
      case 'POST version':
        control.setRelease(input.release ?? input)
        return ok({ ...getState().release })
      case 'POST review': {
        if (input.status !== undefined && ![0, 1, 2, 3].includes(Number(input.status))) return fail('status 只能是 0、1、2、3')
        const reviewed = control.review(input)
        return reviewed ? ok(reviewed) : fail('用户不存在')
      }
      case 'GET sms':
        return ok({ code: control.smsCode(input.phone), entries: control.sms(input.phone) })
      case 'POST notify':
        if (input.clientId === undefined) return fail('缺少 clientId')
        return ok({ delivered: control.notify(input.clientId, input, input.click === true) })
      case 'POST pay/deposit': {
        const order = control.depositOrder(input.userId, typeof input.name === 'string' ? input.name : '')
        return order ? ok(order) : fail('用户不存在')
      }
      case 'GET push/clients':
        return ok(control.pushClients())
      case 'GET im/online':
        return ok(control.imOnline())
      case 'POST im/stop':
        await control.stopIm()
        return ok(null)
      case 'POST im/start':
        await control.startIm()
        return ok(null)
      case 'POST im/restart':
        await control.restartIm({ downMs: Number(input.downMs) || 0 })
        return ok(null)
      case 'POST im/move': {
        const port = Number(input.port)
        if (!Number.isInteger(port) || port < 0 || port > 65535) return fail('端口无效')
        return ok({ port: await control.moveIm(port) })
      }
      // the version service's fixtures and its package download
      case 'POST version/fixture':
      case 'POST version/package':
        return handleVersionControl(name, input, { faults, getState, ok, fail })
      default:
        return fail(`控制接口不存在: ${method} ${path}`, 404)
    }
  }

  return { control, handle }
}
