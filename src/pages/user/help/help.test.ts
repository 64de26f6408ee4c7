// @vitest-environment jsdom
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createGuard, mRouter } from '@/common/router'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/runtime'
import { mountHost, settle } from '@/test/mountApp'
import DetailPage from './detail.vue'
import HelpPage from './help.vue'

/**
 * The detail mixes a tag with an escaped ampersand, so the comparison of `innerHTML` shows both
 * that the markup is rendered and that the entity is not escaped a second time.
 */
const GROUPS = [{ key: '账号问题', value: [{ title: '如何注册？', detail: '点<b>注册</b>&amp;填写' }] }]

let wrapper: VueWrapper

async function mountPages(reply: unknown = { code: 200, data: GROUPS }) {
  // The cast to `never` lets a test pass a reply of any shape without satisfying the handler's
  // type.
  useHttp(httpDouble({ '/extra/about': () => reply as never }))
  ;({ wrapper } = await mountHost({ 'pages/user/help/help': HelpPage, 'pages/user/help/detail': DetailPage }))
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  await switchTab('/pages/tabBar/my')
}

/**
 * Looks up the element of whichever page is last in the stack at the time of the call. The same
 * helper therefore finds the list before a row is clicked and the detail after it.
 */
const top = () => wrapper.find(`[data-page="${getCurrentPages().at(-1)?.path}"]`)

afterEach(() => {
  wrapper?.unmount()
})

describe('help', () => {
  // Both rows carry the same groups, and the code 500 reply is expected to list them too: this
  // page shows the data it receives whatever the code says.
  it.each([
    ['a success', { code: 200, data: GROUPS }],
    ['any other code', { code: 500, data: GROUPS }],
  ])('lists the groups of %s and opens an entry with its record', async (_case, reply) => {
    await mountPages(reply)
    await navigateTo('/pages/user/help/help')
    await settle()
    expect(top().find('.help__group .help__heading').text()).toBe('账号问题')
    await top().find('.help__row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/user/help/detail')
    expect(top().find('.help-detail__title').text()).toBe('如何注册？')
    expect(top().find('.safe-html').element.innerHTML).toBe('点<b>注册</b>&amp;填写')
  })

  it('opens nothing from the two self-service pictures', async () => {
    await mountPages()
    await navigateTo('/pages/user/help/help')
    await settle()
    await top().find('.help__picture').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/user/help/help')
  })

  // Decoded, the second query is "{not-json", which fails to parse, and the third is "[1]", which
  // parses but yields an array instead of a record. Both must end like a missing row, with an
  // empty title and body.
  it.each([
    ['no row', ''],
    ['a malformed row', '?row=%7Bnot-json'],
    ['a row that is not a record', '?row=%5B1%5D'],
  ])('shows an empty detail for %s', async (_case, query) => {
    await mountPages()
    await navigateTo('/pages/user/help/detail' + query)
    await settle()
    expect(top().find('.help-detail__title').text()).toBe('')
    expect(top().find('.safe-html').element.innerHTML).toBe('')
  })
})
