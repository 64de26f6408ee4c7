import { getCurrentScope, onScopeDispose } from 'vue'

/** Wraps requests that supersede each other; see `useLatest`. */
export interface Latest {
  /**
   * Settles as `request` does, unless a later request went through the same
   * wrapper meanwhile: then it never settles, so a late reply cannot
   * overwrite what the newer one brought.
   */
  <T>(request: Promise<T>): Promise<T>
  /** Drops whatever is in flight; its reply will be ignored. */
  cancel(): void
}

/**
 * For look-ups where each new request makes the previous one moot (typed
 * search, a cascade, tab switches): only the reply to the latest request is
 * applied, whatever order the replies arrive in. Inside a component or an
 * effect scope, leaving the scope drops the request in flight.
 */
export function useLatest(): Latest {
  let seq = 0
  const latest = (<T>(request: Promise<T>): Promise<T> => {
    const mine = ++seq
    return new Promise<T>((resolve, reject) => {
      request.then(
        (value) => {
          if (mine === seq) resolve(value)
        },
        (err) => {
          if (mine === seq) reject(err)
        },
      )
    })
  }) as Latest
  latest.cancel = () => {
    seq++
  }
  if (getCurrentScope()) onScopeDispose(latest.cancel)
  return latest
}

/** The same helper under the name the forms' look-ups use. */
export const useLatestReply = useLatest
