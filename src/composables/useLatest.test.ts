import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './useLatest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const tick = () => new Promise((r) => setTimeout(r))

describe('useLatest', () => {
  it.each([
    ['the older reply comes last', ['b', 'a']],
    ['the replies come in order', ['a', 'b']],
  ])('applies only the newer reply when %s', async (_name, order) => {
    const latest = useLatest()
    const calls = { a: deferred<string>(), b: deferred<string>() }
    const applied: string[] = []
    void latest(calls.a.promise).then((v) => applied.push(v))
    void latest(calls.b.promise).then((v) => applied.push(v))
    for (const k of order) calls[k as 'a' | 'b'].resolve(k)
    await tick()
    expect(applied).toEqual(['b'])
  })

  it('passes on the failure of the latest request but swallows that of a superseded one', async () => {
    const latest = useLatest()
    const old = deferred<string>()
    const now = deferred<string>()
    const failures: unknown[] = []
    void latest(old.promise).catch((e) => failures.push(e))
    void latest(now.promise).catch((e) => failures.push(e))
    old.reject(new Error('old'))
    now.reject(new Error('now'))
    await tick()
    expect(failures.map((e) => (e as Error).message)).toEqual(['now'])
  })

  it('drops the request in flight on cancel and when its scope ends', async () => {
    const applied: string[] = []
    const a = deferred<string>()
    const latest = useLatest()
    void latest(a.promise).then((v) => applied.push(v))
    latest.cancel()
    a.resolve('a')

    const scope = effectScope()
    const b = deferred<string>()
    scope.run(() => {
      const scoped = useLatest()
      void scoped(b.promise).then((v) => applied.push(v))
    })
    scope.stop()
    b.resolve('b')
    await tick()
    expect(applied).toEqual([])
  })
})
