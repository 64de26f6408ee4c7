import { describe, expect, expectTypeOf, it } from 'vitest'
import { mAssetsPath } from '@/config/assets'
import { mRoutesConfig } from '@/config/routes'
import type { ReplyEnvelope } from '@/types/envelope'
import type { Reply } from './http'
import type { SessionUser } from './user'
import { endpoint, type ApiFunction, type Endpoint } from './define'
import { dataOf } from './http'
import { apis } from './index'

// The type checker runs over this file: each `@ts-expect-error` line must be an error,
// so a table that stopped catching the slip would fail the type check.
function misspellings() {
  // @ts-expect-error a misspelt route key
  void mRoutesConfig.setings
  // @ts-expect-error a misspelt asset key
  void mAssetsPath.avator
  // @ts-expect-error a misspelt endpoint name
  void apis.smsLogn
  // @ts-expect-error a field the typed endpoint does not take
  void apis.getSmsCode({ mobile: '13800000001' })
  // @ts-expect-error a reply is not known to be an envelope before its code is checked
  void apis.login().then((reply) => reply.data)
}

describe('the typed tables', () => {
  it('type the right spellings and the reply as the wrapper settles it', () => {
    expect(typeof misspellings).toBe('function')
    expect(mRoutesConfig.setting.path).toBe('/pages/user/setting/setting')
    expectTypeOf(mAssetsPath.avatar).toEqualTypeOf<string>()
    expectTypeOf(apis.login).returns.resolves.toEqualTypeOf<Reply<SessionUser>>()
    expectTypeOf<ReplyEnvelope<SessionUser>>().toExtend<Reply<SessionUser>>()
    expectTypeOf<false>().toExtend<Reply<SessionUser>>()
    expectTypeOf(() => dataOf(apis.login())).returns.resolves.toEqualTypeOf<SessionUser | undefined>()
  })

  it('leave the reply of a row without types unknown, never any', () => {
    expectTypeOf(endpoint('GET', '/x/untyped')).toEqualTypeOf<Endpoint<Record<string, unknown>, unknown>>()
    expectTypeOf<ApiFunction>().returns.resolves.toEqualTypeOf<Reply<unknown>>()
    expectTypeOf(dataOf<unknown>(Promise.resolve(false))).resolves.toBeUnknown()
  })
})
