import type { RouteEntry } from '@/config/pageTypes'
import { logger } from '@/platform/logger'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/runtime'
import { objParseUrlAndParam } from '@/utils'

export type NavKind = 'push' | 'redirectTo' | 'switchTab'

export interface RouteTo {
  route?: RouteEntry
  query?: Record<string, unknown>
  success?: () => void
  fail?: (err: Error) => void
}

export type Guard = (kind: NavKind, to: RouteTo) => void | Promise<void>

/** Navigation by route key; every navigation goes through the guard, which performs it. */
export class Router {
  private guard: Guard | undefined

  beforeEach(guard: Guard): void {
    this.guard = guard
  }

  private go(kind: NavKind, to: RouteTo): void {
    if (!this.guard) {
      logger.error('router has no guard')
      return
    }
    try {
      const out = this.guard(kind, to)
      if (out instanceof Promise) out.catch((err) => logger.error(err instanceof Error ? err.message : err))
    } catch (err) {
      // the page that navigated does not catch: report it here instead of leaving it unhandled
      logger.error(err instanceof Error ? err.message : err)
    }
  }

  push(to: RouteTo): void {
    this.go('push', to)
  }

  redirectTo(to: RouteTo): void {
    this.go('redirectTo', to)
  }

  switchTab(to: RouteTo): void {
    this.go('switchTab', to)
  }

  back(): void {
    void navigateBack()
  }
}

export const ROUTE_MISSING = '路由钩子函数中没有找到to.route对象，路由信息:'

export interface GuardContext {
  hasLogin: () => boolean
  forcedLogin: () => boolean
}

/** The route guard: a missing route fails, a route that needs a login opens the login page first. */
export function createGuard(ctx: GuardContext): Guard {
  return (kind, to) => {
    if (!to.route) throw new Error(ROUTE_MISSING + JSON.stringify(to))
    const opts = { success: to.success, fail: to.fail }
    if (to.route.requiresAuth && !ctx.hasLogin()) {
      const url = objParseUrlAndParam('/pages/login/login', { redirectUrl: to.route.path, ...to.query })
      if (ctx.forcedLogin()) void redirectTo({ url, ...opts })
      else void navigateTo({ url, ...opts })
      return
    }
    const url = objParseUrlAndParam(to.route.path, to.query)
    if (kind === 'push') void navigateTo({ url, ...opts })
    else if (kind === 'redirectTo') void redirectTo({ url, ...opts })
    else void switchTab({ url, ...opts })
  }
}

export const mRouter = new Router()
