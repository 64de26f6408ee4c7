/** How long start-up work waits for an idle moment at most, in ms. */
export const IDLE_LIMIT_MS = 1000

/**
 * Runs `fn` once the browser has drawn the first screen and has a moment to
 * spare, or after `limit` ms at the latest: start-up work that the first
 * screen does not need (connections, checks, other chunks) waits for it.
 */
export function whenIdle(fn: () => void, limit = IDLE_LIMIT_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: limit })
  else setTimeout(fn, 0)
}
