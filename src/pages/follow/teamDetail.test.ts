/*
 * Drives the business detail page from its query string to its requests, buttons and navigation.
 * Before each test a double serves a fresh `detail` record, and its collect and uncollect handlers
 * flip the shared `collected` flag. `open` puts a stub list page beneath the detail page and
 * passes the entry as an encoded `row`, so tests can tell what comes from the entry and what from
 * the fetched record. Changes to `detail`, stored user data or handlers must precede `open` if the
 * first load is to see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import mConfig from '@/config'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { encodeQueryRecord } from '@/utils/safeJson'
import DetailPage from './teamDetail.vue'

const Stub = defineComponent({ render: () => h('div') })

/**
 * The signed-in user and the publisher have different ids by default, so a chat is allowed unless
 * a test makes them equal.
 */
const SELF = 10002
const PUBLISHER = 10003
/**
 * These texts differ on purpose from those in `detail`, so an assertion on them shows which source
 * the page used.
 */
const summary = { businessId: 500200, type: 1, ineed: '列表里的需要', imean: '列表里的意向', userName: '王强' }

let detail: Record<string, unknown>
let collected: boolean
let host: ReturnType<typeof httpDouble>
/**
 * Filters the recorded calls by exact path. An empty result is how the tests prove that a request
 * was never sent.
 */
const callsTo = (path: string) => host.calls.filter((c) => c.path === path)

beforeEach(() => {
  collected = false
  // Built anew for each test because tests assign to its fields. The handler reads the variable
  // when it is called, so an edit made before `open` reaches the page.
  detail = { id: 500200, name: '桥梁设计', iam: '个人', demandList: [{ key: '需求', value: '详情里的需要' }], intentionList: [{ key: '合作方式', value: '长期' }], intention: [] }
  host = httpDouble({
    '/matching/selectMessageByType': () => ({ code: 200, data: { detail, user: { id: PUBLISHER, name: '王强', score: 4 }, isCollecte: collected } }),
    '/matching/addBusinessCollection': () => {
      // The flag is kept as a server would keep it, so any later request for the detail reports
      // the new collection state.
      collected = true
      return { code: 200 }
    },
    '/matching/deleteBusinessCollection': () => {
      collected = false
      return { code: 200 }
    },
    '/index/delMyPublish': () => ({ code: 200 }),
    '/extra/addTmpChat': () => ({ code: 500, message: '忙' }),
  })
  useHttp(host)
  // The own-chat check depends on this stored id, so it has to be in place before the chat button
  // is tapped.
  doubles.storage.setStorageSync('userInfo', { id: SELF, name: '李娜' })
})
afterEach(() => {
  // Only the delete test fakes the clock. Restoring it here also covers a failure halfway through
  // that test.
  vi.useRealTimers()
})

async function open(query: { type?: string; row?: string; del?: string } = {}) {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper } = await mountHost({ 'pages/follow/index': Stub, 'pages/follow/teamDetail': DetailPage, 'pages/releaseNumber/index': Stub })
  // The list page goes on the stack first, so that going back after a delete has a page to return
  // to.
  await navigateTo('/pages/follow/index')
  await settle()
  // Values in `query` override the defaults, even when they are undefined; such a value would be
  // written into the URL as the word "undefined".
  const q = { type: '1', row: encodeQueryRecord(summary), ...query }
  // Parameters are joined without encoding, because `row` is encoded already and the corrupt case
  // must reach the page exactly as written.
  await navigateTo('/pages/follow/teamDetail?' + Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&'))
  await settle()
  const view = () => wrapper.find('[data-page="pages/follow/teamDetail"]')
  // Searches by the exact current text and gives undefined when no button has it. A button whose
  // text changes after a tap must therefore be looked up again.
  const button = (text: string) => view().findAll('.detail__button').find((b) => b.text() === text)
  return { wrapper, view, button }
}

describe('business detail', () => {
  it('asks for the record of the entry and shows the entry’s own texts in the two boxes', async () => {
    const { view } = await open()
    // `objId` is the entry's `businessId`, compared as text because it travels in the query.
    expect(callsTo('/matching/selectMessageByType')[0].query).toEqual({ objId: '500200', type: '1' })
    expect(view().findAll('.detail__box-text').map((b) => b.text())).toEqual(['列表里的需要', '列表里的意向'])
  })

  // Category 1 shows a requirements block titled after `iam`, and category 2 shows the intentions
  // instead. An undefined title therefore means two things here: no requirements title, and an
  // intentions block.
  it.each([
    ['1', '个人', '个人要求'],
    ['1', '企业', '企业要求'],
    ['2', '个人', undefined],
  ])('category %s with iam %s titles the requirements %s', async (type, iam, title) => {
    detail.iam = iam
    const { view } = await open({ type })
    const block = view().find('.detail__requirements-title')
    expect(block.exists() ? block.text() : undefined).toBe(title)
    expect(view().find('.detail__intentions').exists()).toBe(title === undefined)
  })

  it('joins a requirement’s values with "/" leaving out an empty middle value', async () => {
    // Both an empty string and null in the middle must vanish together with their separator:
    // 结构工程师, "" and 2人 become 结构工程师/2人, not 结构工程师//2人.
    detail.intention = [{ a: '结构工程师', b: '', c: '2人' }, { a: '造价', b: null, c: '1人' }]
    const { view } = await open()
    expect(view().findAll('.detail__requirement').map((p) => p.text())).toEqual(['结构工程师/2人', '造价/1人'])
  })

  it('draws a "图片" row as the stored picture and previews only that one', async () => {
    // Both values look like picture paths, so only the key can decide. The row keyed 图片 gets the
    // base URL in front and becomes an image; the other stays plain text and is kept out of the
    // preview.
    detail.demandList = [{ key: '图片', value: '/files/a.png' }, { key: '说明', value: '/files/b.png' }]
    const { view, wrapper } = await open()
    expect(view().find('.detail__picture').attributes('src')).toBe(mConfig.baseUrl + '/files/a.png')
    expect(view().find('[data-key="说明"] dd').text()).toBe('/files/b.png')
    await view().find('.detail__picture-btn').trigger('click')
    expect(wrapper.findComponent({ name: 'van-image-preview' }).props('images')).toEqual([mConfig.baseUrl + '/files/a.png'])
  })

  it.each([
    [undefined, ['立即收藏', '立即沟通']],
    ['1', ['删除']],
  ])('with del %s shows the buttons %j', async (del, texts) => {
    // Leaves `del` out entirely when it is undefined, since passing it on would put
    // `del=undefined` in the URL.
    const { view } = await open(del ? { del } : {})
    expect(view().findAll('.detail__button').map((b) => b.text())).toEqual(texts)
  })

  it('keeps the buttons disabled while the detail has not arrived', async () => {
    // A refused detail request leaves the page without a record, and the buttons must stay
    // disabled in that state.
    host.handlers['/matching/selectMessageByType'] = () => ({ code: 500, message: '忙' })
    const { view, button } = await open()
    expect(view().findAll('.detail__button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await button('立即收藏')!.trigger('click')
    await button('立即沟通')!.trigger('click')
    await settle()
    expect(callsTo('/matching/addBusinessCollection')).toHaveLength(0)
    expect(callsTo('/extra/addTmpChat')).toHaveLength(0)
  })

  it('collects with the entry’s texts and the publisher’s name, then offers to uncollect', async () => {
    const { button } = await open()
    await button('立即收藏')!.trigger('click')
    await settle()
    // The two texts are the entry's, not the ones in the fetched record, and the numbers stay
    // numbers in the body. The uncollect request below sends the same pair as query text.
    expect(callsTo('/matching/addBusinessCollection')[0].body).toEqual({ businessId: 500200, type: 1, imean: '列表里的意向', ineed: '列表里的需要', userName: '王强' })
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '收藏成功', duration: 1000 })
    expect(button('取消收藏')).toBeDefined()
    await button('取消收藏')!.trigger('click')
    await settle()
    expect(callsTo('/matching/deleteBusinessCollection')[0].query).toEqual({ businessId: '500200', type: '1' })
    expect(doubles.ui.lastToast()).toBe('取消收藏成功')
    expect(button('立即收藏')).toBeDefined()
  })

  it('deletes only after the user confirms, then goes back after 2000 ms', async () => {
    const { button } = await open({ del: '1' })
    // The first round cancels: the dialog must have been shown once and nothing may have been
    // sent.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    await button('删除')!.trigger('click')
    await settle()
    expect(doubles.ui.modals).toHaveLength(1)
    expect(callsTo('/index/delMyPublish')).toHaveLength(0)

    // The clock is faked before the confirming tap, so the timer for going back is created on it
    // and can be advanced by hand.
    vi.useFakeTimers()
    doubles.ui.modalAnswer = { confirm: true, cancel: false }
    await button('删除')!.trigger('click')
    await settle()
    expect(callsTo('/index/delMyPublish')[0].body).toEqual({ id: 500200, type: 1 })
    expect(doubles.ui.lastToast()).toBe('删除成功')
    // The page must still be open right after the success message; only the 2000 ms step below may
    // close it.
    expect(getCurrentPages().at(-1)!.path).toBe('pages/follow/teamDetail')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/follow/index')
  })

  it('hands a chat with the publisher over to the chat tab whatever addTmpChat answers', async () => {
    const { button } = await open()
    await button('立即沟通')!.trigger('click')
    await settle()
    // The double answers this request with code 500, yet the ids must still be stored and the chat
    // tab opened.
    expect(callsTo('/extra/addTmpChat')[0].body).toEqual({ id: PUBLISHER })
    expect(doubles.storage.getStorageSync('tmpMsgId')).toBe(PUBLISHER)
    expect(doubles.storage.getStorageSync('msgType')).toBe(999)
    expect(getCurrentPages().at(-1)!.path).toBe('pages/tabBar/message')
  })

  it('refuses a chat with oneself and leaves storage untouched', async () => {
    // Replaces the stored user before opening, so the signed-in id equals the publisher's id from
    // the detail reply.
    doubles.storage.setStorageSync('userInfo', { id: PUBLISHER, name: '王强' })
    const { button } = await open()
    await button('立即沟通')!.trigger('click')
    await settle()
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '不能和自己聊天哦！', icon: 'none' })
    expect(callsTo('/extra/addTmpChat')).toHaveLength(0)
    // Checks that the keys are absent from the whole store, which is stricter than reading an
    // empty value back.
    expect(doubles.storage.dump()).not.toHaveProperty('tmpMsgId')
    expect(doubles.storage.dump()).not.toHaveProperty('msgType')
  })

  it.each([
    ['corrupt', '%7Bnot-json'],
    ['absent', undefined],
  ])('reads a %s row as an empty entry', async (_, row) => {
    // The absent case passes an empty `row`, because undefined would replace the default and
    // appear as text in the URL. Both cases must end as an entry without a `businessId`, asked for
    // as 0, with two empty boxes.
    const { view } = await open(row === undefined ? { row: '' } : { row })
    expect(callsTo('/matching/selectMessageByType')[0].query).toEqual({ objId: '0', type: '1' })
    expect(view().findAll('.detail__box-text').map((b) => b.text())).toEqual(['', ''])
  })
})
