import { describe, expect, expectTypeOf, it } from 'vitest'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import type { PagePath } from '@/config/pageTable'
import type { PageUrl } from '@/config/pageTypes'
import { navigateTo, redirectTo, switchTab } from './navigate'

// The type checker runs over this file: each `@ts-expect-error` line must be an error,
// so a navigation that stopped catching a wrong target would fail the type check.
function wrongTargets() {
  // @ts-expect-error a misspelt page path
  void navigateTo({ url: '/pages/user/seting/setting' })
  // @ts-expect-error a misspelt page path before a query
  void redirectTo('/pages/login/logn?redirectUrl=x')
  // @ts-expect-error a relative path
  void navigateTo('../authorization/homepage?id=7')
  // @ts-expect-error a page path without its leading "/"
  void switchTab({ url: 'pages/tabBar/index' })
  // @ts-expect-error a route whose path is no page of the table
  mRouter.push({ route: { name: '设置', path: '/pages/user/setings' } })
  // @ts-expect-error a text built at run time is no checked page
  void navigateTo({ url: String('/pages/tabBar/my') })
}

describe('the typed navigation', () => {
  it('takes every page of the table, with or without a query, and the route table', () => {
    expect(typeof wrongTargets).toBe('function')
    expectTypeOf<'/pages/authorization/homepage?id=7'>().toExtend<PageUrl>()
    expectTypeOf<`/pages/follow/teamDetail?type=${string}&row=${string}`>().toExtend<PageUrl>()
    expectTypeOf<'pages/tabBar/my'>().toExtend<PagePath>()
    expectTypeOf(mRoutesConfig.setting.path).toExtend<PageUrl>()
  })
})
