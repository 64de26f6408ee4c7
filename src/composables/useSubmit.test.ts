/*
 * Drives the submit helper through promises the tests resolve by hand and through a scripted HTTP
 * double, watching the busy flag at each stage. The first cases cover a run that overlaps another
 * and a run that fails. The later ones cover a request that stays unsettled, where busy must end
 * by a refused reply or by the page showing again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { GET } from '@/apis/http'
import { httpDouble, useHttp } from '@/platform/http'
import { navigateBack, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import { useSubmit } from './useSubmit'

const HOST = 'http://api.test'

/**
 * The promise executor runs synchronously, so `open` is already assigned when the pair is
 * returned; that is what the `!` relies on.
 */
function gate<T = void>() {
  let open!: (value: T) => void
  const promise = new Promise<T>((r) => { open = r })
  return { promise, open }
}

/** Lets a reply from the scripted host arrive. */
async function flush() {
  // Microtask turns need no timer, so this works while `setTimeout` is faked.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

afterEach(() => vi.restoreAllMocks())

describe('the submit helper', () => {
  it('runs one action at a time and skips a run while one is busy', async () => {
    const answer = gate<string>()
    const action = vi.fn(() => answer.promise)
    const { busy, run } = useSubmit(action)
    const first = run()
    expect(busy.value).toBe(true)
    expect(await run()).toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    answer.open('done')
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
  })

  it('ends busy and resolves with nothing when the action fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { busy, run } = useSubmit(() => Promise.reject(new Error('HTTP:状态码异常！')))
    expect(await run()).toBeUndefined()
    expect(busy.value).toBe(false)
  })

  it.each([401, '-101'] as const)('ends busy when a %s reply leaves the request unsettled', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useHttp(httpDouble({ '/x': () => ({ code }) }))
    const { busy, run } = useSubmit(() => GET(HOST + '/x'))
    // Not awaited: the refused request never settles, so neither does this run.
    void run()
    expect(busy.value).toBe(true)
    await flush()
    expect(busy.value).toBe(false)
    vi.useRealTimers()
  })

  it('keeps a later run busy when the run given up on ends after all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useHttp(httpDouble({ '/refused': () => ({ code: 401 }) }))
    const late = gate()
    const second = gate()
    const answers = [late.promise, second.promise]
    const { busy, run } = useSubmit(() => answers.shift()!)
    void run()
    void GET(HOST + '/refused')
    await flush()
    expect(busy.value).toBe(false)
    void run()
    // The first run took number 1, the refusal raised the counter to 2 and the second run took 3.
    // As 1 is not 3, this late ending leaves busy alone.
    late.open()
    await flush()
    expect(busy.value).toBe(true)
    second.open()
    await flush()
    expect(busy.value).toBe(false)
    vi.useRealTimers()
  })

  it('ends busy at the next show of its page', async () => {
    const hang = gate()
    let state!: ReturnType<typeof useSubmit>
    const Page = defineComponent({
      setup() {
        // Called inside `setup`, because the helper registers its show hook only when a component
        // instance is current.
        state = useSubmit(() => hang.promise)
        return () => h('div')
      },
    })
    const { wrapper } = await mountHost({ 'pages/user/setting/setting': Page })
    await switchTab('/pages/tabBar/my')
    await navigateTo('/pages/user/setting/setting')
    await settle()
    void state.run()
    expect(state.busy.value).toBe(true)
    await navigateTo('/pages/login/login')
    await settle()
    expect(state.busy.value).toBe(true)
    await navigateBack()
    await settle()
    // `hang` is never opened, so only the page's show can have cleared the flag.
    expect(state.busy.value).toBe(false)
    wrapper.unmount()
  })
})
