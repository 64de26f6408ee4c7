/*
 * Checks both ways out of the entry controller's `main`: resolving so the home page loads, or
 * redirecting to login and rejecting. Each test starts on the home tab with the router guard in
 * place, then reads the page stack and the recorded splash calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mRoutesConfig } from '@/config/routes'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { AppEntryController, HOME_ALLOWED, LOGIN_FIRST } from './AppEntryController'
import { createGuard, mRouter } from './router'

async function start() {
  await mountHost({})
  await switchTab('/pages/tabBar/index')
  await settle()
  mRouter.beforeEach(createGuard({ hasLogin: () => false, forcedLogin: () => false }))
}

afterEach(() => { vi.useRealTimers() })

describe('entry controller', () => {
  it('lets the home page load in tourist mode and closes the splash at once', async () => {
    await start()
    // Without a second argument the controller reads `touristMode` from the config, so this test
    // depends on that setting being true.
    await expect(new AppEntryController(() => false).main()).resolves.toBe(HOME_ALLOWED)
    expect(doubles.app.calls).toEqual(['closeSplash'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('sends a signed-out user to the login route with the query outside tourist mode', async () => {
    await start()
    // Must come before `main`, which sets the 800 ms splash timer; a real timer could not be
    // advanced below.
    vi.useFakeTimers()
    const result = new AppEntryController(() => false, () => false).main({ from: 'entry' })
    await expect(result).rejects.toThrow(LOGIN_FIRST)
    // `main` rejects without waiting for the redirect, so pending work has to run before the page
    // stack is read.
    await vi.advanceTimersByTimeAsync(0)
    const top = getCurrentPages().at(-1)!
    expect('/' + top.path).toBe(mRoutesConfig.login.path)
    expect(top.rawQuery).toBe('from=entry')
    expect(doubles.app.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(doubles.app.calls).toEqual(['closeSplash'])
  })

  it('lets a signed-in user load the home page outside tourist mode', async () => {
    await start()
    await expect(new AppEntryController(() => true, () => false).main()).resolves.toBe(HOME_ALLOWED)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
