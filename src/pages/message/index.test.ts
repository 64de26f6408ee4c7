/*
 * Opens the system-message page above a tab page, with a stored user and a request handler chosen
 * by the test. Tapping a tab sends a request whose firstType tells the handler which list to give
 * back, and the titles on the page show which reply won. Wrapper and request double are shared
 * variables that open fills, so it has to run before the other helpers.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import MessagePage from './index.vue'

const notice = (title: string) => ({ title, content: `${title}的内容`, createAt: '2027-01-01 09:00:00' })

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

async function open(handler: HttpHandler) {
  // The user is stored before the page opens because the second tab sends this id, as the text
  // 10001, while the first tab sends firstType alone.
  doubles.storage.setStorageSync('userInfo', { id: 10001, name: '张伟' })
  host = httpDouble({ '/systemmessage/list': handler })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/message/index': MessagePage }))
  // The guard is set before the first navigation, so both moves below pass through it as a
  // logged-in user.
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/my')
  await navigateTo('/pages/message/index')
  await settle()
}

const page = () => wrapper.find('[data-page="pages/message/index"]')
const titles = () => page().findAll('.message__title').map((t) => t.text())
const tab = async (i: number) => {
  await page().findAll('[role="tab"]')[i].trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
})

describe('the system messages', () => {
  it('asks each tab with its own body and shows the reply whole', async () => {
    await open((req) => ({ code: 200, data: req.query.firstType === '1' ? [notice('权益')] : [notice('通知一'), notice('通知二')] }))
    expect(titles()).toEqual(['通知一', '通知二'])
    await tab(1)
    expect(titles()).toEqual(['权益'])
    expect(host.calls.map((c) => c.query)).toEqual([{ firstType: '0' }, { firstType: '1', userId: '10001' }])
  })

  // A failed reply leaves the former tab's titles standing; the list isn't emptied when the tab
  // changes.
  it('keeps the list when a tab\'s reply fails', async () => {
    await open((req) => (req.query.firstType === '1' ? { code: 500, message: '系统繁忙' } : { code: 200, data: [notice('通知一')] }))
    await tab(1)
    expect(titles()).toEqual(['通知一'])
  })

  it('shows only the latest tab\'s reply when an earlier one arrives late', async () => {
    // Collects the resolvers of held requests. The opening request is answered at once because the
    // array is still empty; tapping tab 1 then stores answers[0], and returning to tab 0 stores
    // answers[1].
    const answers: ((v: unknown) => void)[] = []
    await open((req) => (req.query.firstType === '0' && answers.length === 0 ? { code: 200, data: [] } : new Promise((r) => { answers.push(r) }) as never))
    await tab(1)
    await tab(0)
    // The newer request is answered first and the older one afterwards. If the page took replies
    // in order of arrival, 权益 would overwrite 通知一 here.
    answers[1]({ code: 200, data: [notice('通知一')] })
    await settle()
    answers[0]({ code: 200, data: [notice('权益')] })
    await settle()
    expect(titles()).toEqual(['通知一'])
  })

  it('opens the match-message detail without a query', async () => {
    await open(() => ({ code: 200, data: [notice('通知一')] }))
    await page().find('.message__more').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ path: 'pages/notepad/communication/matchMessagedetail', rawQuery: '' })
  })
})
