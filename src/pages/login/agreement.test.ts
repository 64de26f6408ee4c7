// @vitest-environment jsdom
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import AgreementPage from './agreement.vue'

let wrapper: VueWrapper
let host: ReturnType<typeof httpDouble>

/**
 * The default article has a line break in its text, so the tests can see it turned into a `<br>`
 * element. `reply` replaces the whole answer, and each call builds a new double with an empty call
 * record.
 */
async function open(url: string, reply: unknown = { code: 200, data: { content: [{ title: '标题', detail: '第一段\n第二段' }], last: true } }) {
  host = httpDouble({ '/web/operation/aboutDetailList': () => reply as never })
  useHttp(host)
  ;({ wrapper } = await mountHost({ 'pages/login/agreement': AgreementPage }))
  await switchTab('/pages/tabBar/index')
  await navigateTo(url)
  await settle()
}

afterEach(() => {
  // Optional because `open` may have failed before a wrapper was assigned.
  wrapper?.unmount()
})

describe('the agreement page', () => {
  // Type 5 has no title of its own, yet its article is still requested and shown. The exact list
  // of queries also proves that each opening sends one request.
  it.each([
    ['3', '服务协议'],
    ['4', '隐私政策'],
    ['5', ''],
  ])('for type %s is titled %j and asks that article', async (type, title) => {
    await open(`/pages/login/agreement?type=${type}`)
    expect(getCurrentPages().at(-1)?.title.value).toBe(title)
    expect(host.calls.map((c) => c.query)).toEqual([{ type }])
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('第一段<br>第二段')
  })

  // A refused request and a successful but empty one must look the same: no text at all.
  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['no article', { code: 200, data: { content: [], last: true } }],
  ])('shows nothing after %s', async (_case, reply) => {
    await open('/pages/login/agreement?type=3', reply)
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('')
  })
})
