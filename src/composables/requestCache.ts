import { isOk, onRefusedReply, type Reply } from '@/apis/http'
import type { ReplyEnvelope } from '@/types/envelope'

const inFlight = new Map<string, Promise<unknown>>()

// A refused session leaves its call unsettled for good, and no reply tells
// which shared request it was: forget them all, so the next caller asks again
// under the session as it is now. A reply still on its way serves those who
// already wait for it.
onRefusedReply(() => inFlight.clear())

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

/** Whether a reply is a success: the wrapper's one test, for callers that hold an unknown value. */
export const isSuccess = (reply: unknown): reply is ReplyEnvelope => isOk(reply as Reply)

/**
 * A request whose answer is the same for every caller (dictionaries, the
 * area tree): callers that come while it is on its way share it instead of
 * asking again. Once it has settled the next caller asks afresh, so every
 * page load still asks the host. A reply that refuses the session (401,
 * "-101") ends the sharing too, though the wrapper never settles that call.
 * The reply is shared: copy before changing it.
 */
export function sharedRequest<R>(endpoint: string, params: unknown, call: () => Promise<R>): Promise<R> {
  const key = `${endpoint} ${stableText(params ?? {})}`
  const pending = inFlight.get(key)
  if (pending) return pending as Promise<R>
  const request = call().finally(() => {
    if (inFlight.get(key) === request) inFlight.delete(key)
  })
  inFlight.set(key, request)
  return request
}

/** Forgets the requests on their way: later callers ask again (tests). */
export function clearRequestCache(): void {
  inFlight.clear()
}
