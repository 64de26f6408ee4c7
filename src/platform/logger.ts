/** Debug output. Callers never pass tokens, passwords or request bodies. */
export interface Logger {
  debug: (...args: unknown[]) => void
  warn: (...args: unknown[]) => void
  error: (...args: unknown[]) => void
}

const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test'

export const logger: Logger = {
  debug: (...args) => { if (enabled) console.debug('[app]', ...args) },
  warn: (...args) => console.warn('[app]', ...args),
  error: (...args) => console.error('[app]', ...args),
}
