/**
 * Reply helpers shared by the dispatcher and the route modules. A handler
 * returns an envelope built here, or a raw reply for non-JSON answers.
 */

/** A success envelope; code is always the number 200. */
export function ok(data = null, message = '成功') {
  return { code: 200, message, data }
}

/** A business failure envelope, answered with HTTP 200. */
export function fail(message, code = 500) {
  return { code, message, data: null }
}

/** Thrown to end a handler early with the given envelope. */
export class Halt extends Error {
  constructor(envelope) {
    super(typeof envelope?.message === 'string' ? envelope.message : 'halt')
    this.envelope = envelope
  }
}

/** Ends the handler at once with the envelope (from inside helpers too). */
export function halt(envelope) {
  throw new Halt(envelope)
}

export const NOT_SIGNED_IN = Object.freeze({ code: 401, message: '请先登录', data: null })

/** A reply that is not a JSON envelope: files, plain text. */
export class RawReply {
  constructor(body, { status = 200, type = 'application/octet-stream', headers = {} } = {}) {
    this.body = body
    this.status = status
    this.type = type
    this.headers = headers
  }
}

export function raw(body, options) {
  return new RawReply(body, options)
}

// Secrets never leave the sandbox, whatever a handler puts in a reply.
const SECRET_KEYS = new Set(['password', 'passwordHash', 'salt', 'txPassword', 'txpassword', 'merchantKey'])

/** JSON text of a reply body with secret keys dropped at any depth. */
export function toJson(value) {
  return JSON.stringify(value, (key, v) => (SECRET_KEYS.has(key) ? undefined : v))
}
