/*
 * Sends navigations through a fresh router and guard into a mounted host, then reads the resulting
 * page stack. The router calls return nothing to wait for, so `settle` runs before the stack is
 * examined.
 */
import { describe, expect, it, vi } from 'vitest'
import { mRoutesConfig } from '@/config/routes'
import { logger } from '@/platform/logger'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import { createGuard, Router, ROUTE_MISSING } from './router'

/**
 * A new router per test leaves the shared `mRouter` without these guards; the home tab is opened
 * first so that the stack starts from one known page.
 */
async function setup(hasLogin = false, forcedLogin = false) {
  await mountHost({})
  await switchTab('/pages/tabBar/index')
  await settle()
  const router = new Router()
  router.beforeEach(createGuard({ hasLogin: () => hasLogin, forcedLogin: () => forcedLogin }))
  return router
}

const top = () => getCurrentPages().at(-1)!

describe('route guard', () => {
  it('opens a route without query with no question mark', async () => {
    const router = await setup()
    router.push({ route: mRoutesConfig.setting })
    await settle()
    expect(top().path).toBe('pages/user/setting/setting')
    expect(top().rawQuery).toBe('')
  })

  it('puts the query in key order, values unencoded', async () => {
    const router = await setup()
    router.push({ route: mRoutesConfig.setting, query: { id: 5, type: 'a b' } })
    await settle()
    // The blank survives unencoded in the raw text, and the number 5 comes back as the text "5".
    expect(top().rawQuery).toBe('id=5&type=a b')
    expect(top().query).toEqual({ id: '5', type: 'a b' })
  })

  it('fails an unknown key with the record as JSON and opens nothing', async () => {
    const router = await setup()
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {})
    // The lookup yields undefined, which JSON leaves out, so the logged record reads
    // {"query":{"a":1}}. The guard throws, and the router turns that into the log entry.
    const to = { route: (mRoutesConfig as unknown as Record<string, never>).nope, query: { a: 1 } }
    expect(() => router.push(to)).not.toThrow()
    await settle()
    expect(error).toHaveBeenCalledWith(ROUTE_MISSING + JSON.stringify(to))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('switches tabs and redirects by key', async () => {
    const router = await setup()
    router.push({ route: mRoutesConfig.setting })
    await settle()
    router.redirectTo({ route: mRoutesConfig.login })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index', 'pages/login/login'])
    router.switchTab({ route: mRoutesConfig.my })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/my'])
  })

  // Without force the login page goes on top of the settings page; with force it replaces it,
  // which leaves two pages instead of three. The wanted path comes first in the query, followed by
  // the navigation's own keys.
  it.each([
    [false, ['pages/tabBar/index', 'pages/user/setting/setting', 'pages/login/login']],
    [true, ['pages/tabBar/index', 'pages/login/login']],
  ])('sends a route that needs a login to the login page (forced %s)', async (forced, stack) => {
    const router = await setup(false, forced)
    router.push({ route: mRoutesConfig.setting })
    await settle()
    router.push({ route: { name: 'x', path: '/pages/user/about', requiresAuth: true }, query: { k: 1 } })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(stack)
    expect(top().rawQuery).toBe('redirectUrl=/pages/user/about&k=1')
  })
})
