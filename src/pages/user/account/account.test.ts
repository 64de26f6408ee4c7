/*
 * Checks the wallet page: how the reply to the account request turns into three figures, and where
 * the buttons lead. open() puts the page over the my tab with one canned reply, and figures()
 * reads balance, coins and deposit state from the DOM in that order. The host is kept so that a
 * test can change the reply and count the requests afterwards.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { httpDouble } from '@/platform/http'
import { getCurrentPages, navigateBack } from '@/platform/runtime'
import { useStore } from '@/store'
import { settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import AccountPage from './account.vue'

const PATH = 'pages/user/account/account'

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(reply: Record<string, unknown>) {
  ;({ wrapper, host } = await openPageOver(PATH, AccountPage, ['pages/tabBar/my'], { handlers: { '/workAccount/currentAccountInfo': () => reply } }))
}

const page = () => wrapper.find(`[data-page="${PATH}"]`)
const figures = () => [page().find('[data-figure="balance"]').text(), page().find('[data-figure="llcoin"]').text(), page().find('.account__state').text()]
const top = () => getCurrentPages().at(-1)!
const button = (name: string) => page().findAll('button').find((b) => b.text() === name)!

afterEach(() => {
  wrapper?.unmount()
  useStore().clearTimers()
})

describe('the wallet', () => {
  // The number 200 counts as success; with the text '200' or with 500 the figures stay at 0, 0 and
  // 未缴纳. Missing coins also show as 0, a text such as '12.00' appears unchanged, and true, 1 and
  // 'yes' all read 已缴纳.
  it.each([
    ['the number 200', { code: 200, data: { balance: 128.5, llcoin: 1000, bondStatus: true } }, ['128.5', '1000', '已缴纳']],
    ['the text "200"', { code: '200', data: { balance: 128.5, llcoin: 1000, bondStatus: true } }, ['0', '0', '未缴纳']],
    ['another code', { code: 500, message: '失败' }, ['0', '0', '未缴纳']],
    ['a zero balance and no coins', { code: 200, data: { balance: 0, bondStatus: 1 } }, ['0', '0', '已缴纳']],
    ['texts', { code: 200, data: { balance: '12.00', llcoin: '30', bondStatus: 'yes' } }, ['12.00', '30', '已缴纳']],
  ])('with %s shows %j', async (_, reply, shown) => {
    await open(reply)
    expect(figures()).toEqual(shown)
  })

  it.each([false, 0, '', null, undefined])('shows "未缴纳" for a bondStatus of %j', async (bondStatus) => {
    await open({ code: 200, data: { balance: 1, llcoin: 1, bondStatus } })
    expect(figures()[2]).toBe('未缴纳')
  })

  it.each([
    ['去提现', 'pages/user/withdrawal/withdrawal', 'balance=128.5'],
    ['明细', 'pages/user/record/record', ''],
    ['去充值', 'pages/payment/other', ''],
    ['保证金', 'pages/authorization/bond', ''],
    ['未缴纳', 'pages/payment/other', ''],
    ['提现账户', 'pages/user/bankCards/bankCards', ''],
    ['提现密码', 'pages/user/withdrawalPW/withdrawalPW', ''],
  ])('"%s" opens %s', async (name, path, query) => {
    // bondStatus is false because one row taps 未缴纳, and that text has to be on the page; 128.5 is
    // the balance expected in the withdrawal query.
    await open({ code: 200, data: { balance: 128.5, llcoin: 0, bondStatus: false } })
    await button(name).trigger('click')
    await settle()
    expect([top().path, top().rawQuery]).toEqual([path, query])
  })

  it('opens the withdrawal page with a balance of 0 when there is none', async () => {
    await open({ code: 200, data: { balance: 0 } })
    await button('去提现').trigger('click')
    await settle()
    // A zero balance must travel as balance=0 and not drop out of the query.
    expect(top().rawQuery).toBe('balance=0')
  })

  it('keeps the figures of its opening when coming back from the recharge page', async () => {
    await open({ code: 200, data: { balance: 1, llcoin: 10, bondStatus: false } })
    await button('去充值').trigger('click')
    await settle()
    // A new request would now bring 1010 coins, so the old 10 and the single recorded call show
    // that coming back does not fetch again.
    host.handlers['/workAccount/currentAccountInfo'] = () => ({ code: 200, data: { balance: 1, llcoin: 1010, bondStatus: false } })
    await navigateBack()
    await settle()
    expect(figures()[1]).toBe('10')
    expect(host.calls).toHaveLength(1)
  })
})
