/*
 * Checks the list of match messages from the request to the drawn cards. A test sets the reply,
 * opens the page over a tab page and reads the label, icon, lines and order from the returned
 * view. The last case follows a card to the detail page and compares the query with the encoded
 * notice. The route table holds stubs for the neighbouring pages, so that only the list itself is
 * under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import MatchMessage from './matchMessage.vue'

const Stub = defineComponent({ render: () => h('div') })
/**
 * A complete notice with a chosen type; extra is spread last, so it can replace any default or add
 * fields that the page doesn't draw.
 */
const notice = (type: unknown, extra: Record<string, unknown> = {}) => ({ id: 500900, type, createTime: '2027-01-01 09:30:00', ineed: '施工-桥梁', imean: '企业', iam: '个人', applyStatus: 0, ...extra })

let reply: HttpHandler
let host: ReturnType<typeof httpDouble>

beforeEach(() => {
  reply = () => ({ code: 200, data: [] })
  // The wrapper function looks up reply when the request arrives. A test can therefore assign a
  // new reply after this setup, as long as it does so before opening the page.
  host = httpDouble({ '/matching/selectAllNotices': (call) => reply(call) })
  useHttp(host)
})

async function open() {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper } = await mountHost({ 'pages/tabBar/index': Stub, 'pages/notepad/communication/matchMessage': MatchMessage, 'pages/notepad/communication/matchMessagedetail': Stub })
  // The tab page goes onto the stack first, so the list is opened by an ordinary forward
  // navigation as in use.
  await switchTab('/pages/tabBar/index')
  await navigateTo('/pages/notepad/communication/matchMessage')
  await settle()
  return wrapper.find('[data-page="pages/notepad/communication/matchMessage"]')
}

describe('the match-message list', () => {
  // Types 5, 6 and 11 carry the pipeizp icon and the other labelled types pipeill. The text '5' is
  // treated like the number 5. For 13, 999 and null the whole label row is absent, but time, lines
  // and the detail link are still expected.
  it.each([
    [11, '招投标', 'pipeizp'],
    [5, '招聘', 'pipeizp'],
    [6, '应聘', 'pipeizp'],
    ['5', '招聘', 'pipeizp'],
    [1, '栎岚团队', 'pipeill'],
    [2, '栎岚N+1', 'pipeill'],
    [3, '栎岚公社', 'pipeill'],
    [4, '工程信息', 'pipeill'],
    [7, '栎岚信息', 'pipeill'],
    [8, '栎岚推广', 'pipeill'],
    [9, '栎岚活动', 'pipeill'],
    [10, '栎岚课堂', 'pipeill'],
    [12, '栎岚服务', 'pipeill'],
    [13, undefined, undefined],
    [999, undefined, undefined],
    [null, undefined, undefined],
  ])('labels type %j as %s with the %s icon and shows the rest of the card', async (type, label, icon) => {
    reply = () => ({ code: 200, data: [notice(type)] })
    const view = await open()
    const row = view.find('.match-list__label')
    expect(row.exists()).toBe(label !== undefined)
    if (label) {
      expect(row.text()).toBe(label)
      expect(row.find('img').attributes('src')).toBe(`/static/img/${icon}.png`)
    }
    expect(view.find('.match-list__time').text()).toBe('2027-01-01 09:30:00')
    // The first two lines have a prefix, 需要 for ineed and 意向 for imean, while iam stands alone.
    expect(view.findAll('.match-list__line').map((l) => l.text())).toEqual(['需要：施工-桥梁', '意向：企业', '个人'])
    expect(view.find('.match-list__more').text()).toBe('查看详情')
  })

  it('asks once with no fields and keeps the reply order', async () => {
    // The ids run 2, then 1, so sorting by id would swap the two labels and fail the test.
    reply = () => ({ code: 200, data: [notice(4, { id: 2, ineed: '后' }), notice(11, { id: 1, ineed: '前' })] })
    const view = await open()
    expect(host.calls.map((c) => c.path)).toEqual(['/matching/selectAllNotices'])
    expect(view.findAll('.match-list__label').map((l) => l.text())).toEqual(['工程信息', '招投标'])
  })

  // A refusal and a request without a reply end in the same picture as a successful empty list,
  // with no card drawn.
  it.each([
    ['an empty list', () => ({ code: 200, data: [] })],
    ['a reply without a list', () => ({ code: 500, message: '忙' })],
    ['no reply', () => 'no-reply' as const],
  ])('shows only the picture and 暂无消息 for %s', async (_, handler) => {
    reply = handler as HttpHandler
    const view = await open()
    expect(view.find('.match-list__empty img').attributes('src')).toBe('/static/img/nox.png')
    expect(view.find('.match-list__empty').text()).toBe('暂无消息')
    expect(view.find('.match-list__card').exists()).toBe(false)
  })

  it('opens the detail with the whole notice, encoded, as data', async () => {
    // The ampersand, equals sign, space and percent sign would break up or corrupt the query if
    // the notice were added unencoded. The comparison also covers extra, which shows that the
    // entire record is passed on and not just the drawn fields.
    const record = notice(4, { extra: 'a&b=c %' })
    reply = () => ({ code: 200, data: [record] })
    const view = await open()
    await view.find('.match-list__more').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/notepad/communication/matchMessagedetail')
    expect(top.rawQuery).toBe('data=' + encodeURIComponent(JSON.stringify(record)))
  })
})
