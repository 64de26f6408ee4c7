/**
 * A service whose implementation can be swapped (browser or test double)
 * while every importer keeps the same object.
 */
export function switchable<T extends object>(initial: T): { service: T; use: (impl: T) => void; current: () => T } {
  let impl = initial
  const service = new Proxy({} as T, {
    get(_t, key) {
      const value = (impl as any)[key]
      return typeof value === 'function' ? value.bind(impl) : value
    },
    set(_t, key, value) {
      ;(impl as any)[key] = value
      return true
    },
  })
  return { service, use: (next: T) => { impl = next }, current: () => impl }
}
