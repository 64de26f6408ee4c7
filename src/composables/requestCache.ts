import type { ReplyEnvelope } from '@/types/envelope'

const cache = new Map<string, Promise<ReplyEnvelope>>()

/** The same params in another key order are the same request. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.keys(value as object)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableText((value as Record<string, unknown>)[k])}`)
    return `{${entries.join(',')}}`
  }
  return JSON.stringify(value) ?? 'undefined'
}

export const isSuccess = (reply: unknown): reply is ReplyEnvelope =>
  !!reply && typeof reply === 'object' && String((reply as ReplyEnvelope).code) === '200'

/**
 * The reply to a request whose answer does not change during a run
 * (dictionaries, the area tree), asked once: callers that come while it is
 * on its way share it, later callers get it at once. A failure is not kept,
 * so the next caller asks again. The reply is shared: copy before changing it.
 */
export function cachedRequest(endpoint: string, params: unknown, call: () => Promise<ReplyEnvelope>): Promise<ReplyEnvelope> {
  const key = `${endpoint} ${stableText(params ?? {})}`
  const hit = cache.get(key)
  if (hit) return hit
  const pending = call().then(
    (reply) => {
      if (!isSuccess(reply)) cache.delete(key)
      return reply
    },
    (err) => {
      cache.delete(key)
      throw err
    },
  )
  cache.set(key, pending)
  return pending
}

/** Forgets every kept reply (tests; a change of API host). */
export function clearRequestCache(): void {
  cache.clear()
}
