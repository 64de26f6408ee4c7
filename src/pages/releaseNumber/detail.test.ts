/*
 * Opens the post detail page over HTTP and viewport doubles and checks what it draws and which
 * requests its buttons send. The query decides the source: `id` makes the page fetch the post,
 * while `row` carries a whole record for a preview. `beforeEach` rebuilds `post` and `host`, and
 * the handler reads `post` when the request comes in, so a test changes it before calling `open`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import mConfig from '@/config'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { useViewport, viewportDouble } from '@/platform/viewport'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import { encodeQueryRecord } from '@/utils/safeJson'
import DetailPage from './detail.vue'

/**
 * Used both for the stored user and for the author of the default post, which makes that post the
 * user's own.
 */
const ME = 10001
const Stub = defineComponent({ render: () => h('div') })
let host: ReturnType<typeof httpDouble>
let post: Record<string, unknown>
const calls = (path: string) => host.calls.filter((c) => c.path === path)

beforeEach(() => {
  post = { id: 500400, userId: ME, article: '现场照片', imgUrl: '/a.png,/b.png', isDz: 0, dzTotal: 3, plTotal: 2 }
  doubles.storage.setStorageSync('userInfo', { id: ME, name: '张伟' })
  // Set before the page mounts; the carousel test expects this 640 back as `height: 640px`.
  useViewport(viewportDouble(640))
  // By default the like is accepted and the deletion refused. The deletion key starts with two
  // slashes because the page's request is recorded with that path, and the lookup in the test
  // spells it the same way.
  host = httpDouble({
    '/workCircle/workCircleInfo': () => ({ code: 200, data: post }),
    '/workCircle/addWorkCircleSupport': () => ({ code: 200, message: '取消点赞成功' }),
    '//workCircle/deleteWorkCircle': () => ({ code: 403, message: '只能删除自己的工作圈' }),
  })
  useHttp(host)
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
})

/**
 * Goes through the index page first, so that a completed deletion has a page to return to.
 */
async function open(query: string) {
  const { wrapper } = await mountHost({ 'pages/releaseNumber/detail': DetailPage, 'pages/releaseNumber/index': Stub, 'pages/workcircle/detail': Stub })
  await navigateTo('/pages/releaseNumber/index')
  await navigateTo('/pages/releaseNumber/detail?' + query)
  await settle()
  const view = () => wrapper.find('[data-page="pages/releaseNumber/detail"]')
  const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await settle()
  }
  // Gives `undefined` when no button has exactly this text, which is how the tests below assert
  // that one is absent.
  const button = (text: string) => view().findAll('button').find((b) => b.text() === text)
  return { view, tap, button }
}
const slides = (view: () => any) => view().findAll('.rn-detail__img').map((i: any) => i.attributes('src'))
const top = () => getCurrentPages().at(-1)

describe("the timeline's post detail", () => {
  // The stored string is split at commas and each path gets the base URL in front. An empty string
  // must give no slides, not one slide holding the bare base URL.
  it.each([
    ['two paths', '/a.png,/b.png', [mConfig.baseUrl + '/a.png', mConfig.baseUrl + '/b.png']],
    ['one path', '/a.png', [mConfig.baseUrl + '/a.png']],
    ['no picture', '', []],
  ])('gives one slide per picture for %s, and the text still shows', async (_, imgUrl, urls) => {
    post = { ...post, imgUrl }
    const { view } = await open('id=500400')
    expect(calls('/workCircle/workCircleInfo')[0].query).toEqual({ id: '500400' })
    expect(slides(view)).toEqual(urls)
    expect(view().find('.rn-detail__article').text()).toBe('现场照片')
  })

  it('sizes the carousel to the window once mounted', async () => {
    const { view } = await open('id=500400')
    expect(view().find('.rn-detail__swipe').attributes('style')).toContain('height: 640px')
  })

  it('shows a preview from row without any request, with no like, counts or "删除"', async () => {
    // The author is the stored user, so 删除 is missing because this is a preview and not because of
    // ownership.
    const row = { article: '草稿', imgUrl: '/d.png', userId: ME }
    const { view, button } = await open('row=' + encodeQueryRecord(row))
    expect(host.calls).toHaveLength(0)
    expect(slides(view)).toEqual([mConfig.baseUrl + '/d.png'])
    expect(view().find('.rn-detail__article').text()).toBe('草稿')
    expect(button('赞')).toBeUndefined()
    expect(button('删除')).toBeUndefined()
    expect(view().find('.rn-detail__counts').exists()).toBe(false)
    // 评论 is still drawn in a preview, but as plain text and not as a button.
    expect(button('评论')).toBeUndefined()
    expect(view().text()).toContain('评论')
  })

  it('survives a row that is not JSON', async () => {
    // `%7B` decodes to `{`, so the page receives `{broken`, which cannot be parsed; it must still
    // draw its foot.
    const { view } = await open('row=%7Bbroken')
    expect(slides(view)).toEqual([])
    expect(view().find('.rn-detail__foot').exists()).toBe(true)
  })

  it.each([
    [0, '/static/img/zan.png'],
    [1, '/static/img/workdianzan.png'],
  ])('draws the like picture for isDz %i and sends the same like either way', async (isDz, src) => {
    post = { ...post, isDz }
    const { view, tap, button } = await open('id=500400')
    expect(button('赞')!.find('img').attributes('src')).toBe(src)
    await tap(button('赞')!)
    expect(calls('/workCircle/addWorkCircleSupport')[0].query).toEqual({ userId: String(ME), workId: '500400' })
    // The double answers 取消点赞成功, so this text comes from the page and not from the reply.
    expect(doubles.ui.lastToast()).toBe('点赞成功')
    // One request from opening the page and one from the reload after the like.
    expect(calls('/workCircle/workCircleInfo')).toHaveLength(2)
    expect(view().exists()).toBe(true)
  })

  it('reloads the post after a refused like, showing only the server\'s message', async () => {
    host.handlers['/workCircle/addWorkCircleSupport'] = () => ({ code: 500, message: '忙' })
    const { tap, button } = await open('id=500400')
    await tap(button('赞')!)
    // Comparing the whole list also rules out a success toast beside the server's message.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['忙'])
    expect(calls('/workCircle/workCircleInfo')).toHaveLength(2)
  })

  it.each([
    ['own post', ME, true],
    ['another user\'s post', 10002, false],
  ])('offers "删除" on an %s: %s', async (_, userId, shown) => {
    post = { ...post, userId }
    const { button } = await open('id=500400')
    expect(!!button('删除')).toBe(shown)
  })

  it('stays when the deletion is refused, and goes back one page when it is done', async () => {
    const { tap, button } = await open('id=500400')
    // The request follows this tap with no further step, so the modal double counts as confirmed.
    await tap(button('删除')!)
    expect(doubles.ui.modals.at(-1)).toMatchObject({ content: '删除该工作圈？', confirmText: '删除' })
    expect(calls('//workCircle/deleteWorkCircle')[0].query).toEqual({ id: '500400' })
    expect(top()?.path).toBe('pages/releaseNumber/detail')
    // Swapped on the live double, so the second tap on the same open page gets an accepted
    // deletion and returns to the index.
    host.handlers['//workCircle/deleteWorkCircle'] = () => ({ code: 200 })
    await tap(button('删除')!)
    expect(top()?.path).toBe('pages/releaseNumber/index')
  })

  it('opens the work-circle detail of the post from the counts', async () => {
    const { view, tap } = await open('id=500400')
    expect(view().find('.rn-detail__counts').text()).toContain('3')
    await tap(view().find('.rn-detail__counts'))
    expect(top()?.path).toBe('pages/workcircle/detail')
    expect(top()?.query).toEqual({ id: '500400' })
  })
})
