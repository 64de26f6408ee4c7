/*
 * Opens a work-circle post over two stub pages and checks how it draws, likes, replies and
 * deletes. beforeEach prepares a fresh post, the signed-in user, the viewport and the HTTP double;
 * open() then mounts, navigates and hands back helpers bound to that mount. The info handler reads
 * the post variable when the request comes, so a test swaps the post before calling open().
 * Effects are read from the request log, the UI double and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import mConfig from '@/config'
import { httpDouble, useHttp } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { useViewport, viewportDouble } from '@/platform/viewport'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import DetailPage from './detail.vue'

const ME = 10001
const Stub = defineComponent({ render: () => h('div') })
/**
 * Builds a post whose fields a test can override; passing user as undefined replaces the default
 * user too. The third comment has a buserName but no buserInfo, so it has to be drawn as a plain
 * comment and not as a reply.
 */
const stored = (fields: Record<string, unknown> = {}) => ({
  id: 500300,
  userId: ME,
  userName: '张伟',
  user: { userId: ME, imgUrl: '/files/me.png' },
  article: '桥梁复核',
  imgUrl: '/a.png,/b.png,/c.png',
  createTime: '2026-12-01 10:00:00',
  isDz: 0,
  dzList: [{ userId: 10002, userName: '李娜' }, { userId: 10003, userName: '王强' }],
  plList: [
    { userId: 10002, userName: '李娜', comments: '好', userInfo: { userId: 10002 } },
    { userId: 10003, userName: '王强', buserId: 10002, buserName: '李娜', comments: '同意', userInfo: { userId: 10003 }, buserInfo: { userId: 10002 } },
    { userId: 10003, userName: '王强', buserName: '李娜', comments: '无记录', userInfo: { userId: 10003 } },
  ],
  ...fields,
})

let host: ReturnType<typeof httpDouble>
let post: Record<string, unknown>
/**
 * Compares the whole path, so the delete request has to be looked up with both leading slashes, as
 * its handler is registered.
 */
const calls = (path: string) => host.calls.filter((c) => c.path === path)

beforeEach(() => {
  post = stored()
  doubles.storage.setStorageSync('userInfo', { id: ME, name: '张伟' })
  useViewport(viewportDouble())
  host = httpDouble({
    '/workCircle/workCircleInfo': () => ({ code: 200, data: post }),
    '/workCircle/addWorkCircleSupport': () => ({ code: 200, message: '取消点赞成功' }),
    '/workCircle/addWorkCircleComment': () => ({ code: 200 }),
    '//workCircle/deleteWorkCircle': () => ({ code: 403, message: '只能删除自己的工作圈' }),
  })
  useHttp(host)
})

/** Opens the detail over a timeline and the timeline's post page, as the app reaches it. */
async function open() {
  // The stubs just give the stack its depth of three, which the deletion test needs to see a
  // return of two pages.
  const { wrapper } = await mountHost({ 'pages/workcircle/detail': DetailPage, 'pages/releaseNumber/index': Stub, 'pages/releaseNumber/detail': Stub })
  await navigateTo('/pages/releaseNumber/index')
  await navigateTo('/pages/releaseNumber/detail?id=500300')
  await navigateTo('/pages/workcircle/detail?id=500300')
  await settle()
  const view = () => wrapper.find('[data-page="pages/workcircle/detail"]')
  const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await settle()
  }
  const button = (text: string) => view().findAll('button').find((b) => b.text() === text)!
  return { view, tap, button }
}
const top = () => getCurrentPages().at(-1)?.path

describe('the work-circle post detail', () => {
  it('loads the post of the query id and draws it without extra lines', async () => {
    // Valid extra data is supplied on purpose: the zero extra lines below then show that this page
    // leaves them out, not that there were none.
    post = stored({ extraData: '[{"title":"项目名称","value":"大桥"}]' })
    const { view } = await open()
    // The id is text because it comes from the page's address, while the post itself holds a
    // number.
    expect(calls('/workCircle/workCircleInfo')[0].query).toEqual({ id: '500300' })
    expect(view().find('.wc-card__picture').attributes('src')).toBe(mConfig.baseUrl + '/files/me.png')
    expect(view().find('.wc-card__foot').text()).toContain('2026-12-01 10:00:00')
    expect(view().findAll('.wc-card__extra')).toHaveLength(0)
  })

  // An address that is not a stored path is treated like a missing user: both rows end at the same
  // static avatar.
  it.each([
    ['no user', undefined],
    ['a user whose picture is not a stored path', { userId: ME, imgUrl: 'javascript:x' }],
  ])('falls back to our avatar for %s', async (_, user) => {
    post = stored({ user })
    const { view } = await open()
    expect(view().find('.wc-card__picture').attributes('src')).toBe('/static/img/avatar.png')
  })

  it('lays likers side by side and reads a reply as its writer, "回复" and the one answered, only where buserInfo is present', async () => {
    const { view } = await open()
    expect(view().findAll('.wc-replies__likers .wc-replies__name').map((n) => n.text())).toEqual(['李娜', '王强'])
    // The second line gains "回复李娜" from its buserInfo. The third names the same person without
    // buserInfo and reads as an ordinary comment.
    expect(view().findAll('.wc-replies__line').map((l) => l.text())).toEqual(['李娜:好', '王强回复李娜:同意', '王强:无记录'])
  })

  it('opens the viewer over all pictures at the tapped one; none show for an empty imgUrl', async () => {
    const { view, tap } = await open()
    await tap(view().findAll('.wc-pictures__item')[1])
    // The viewer receives the complete list, each path prefixed with the base address, and a
    // zero-based position: the second picture is 1.
    expect(doubles.ui.previews).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'].map((p) => mConfig.baseUrl + p), current: 1 }])
    post = stored({ imgUrl: '' })
    // A second mount is needed to draw the changed post, and its own view must be used because the
    // first one is bound to the earlier wrapper.
    const again = await open()
    expect(again.view().find('.wc-pictures').exists()).toBe(false)
  })

  it('shows the server\'s like message and loads the post again', async () => {
    const { view, tap, button } = await open()
    await tap(view().find('.wc-popover__toggle'))
    await tap(button('赞'))
    expect(calls('/workCircle/addWorkCircleSupport')[0].query).toEqual({ userId: String(ME), workId: '500300' })
    // The button said "赞" but the reply speaks of a cancelled like, so the toast can only come
    // from the server's message.
    expect(doubles.ui.lastToast()).toBe('取消点赞成功')
    // One request from opening the page and one after the like.
    expect(calls('/workCircle/workCircleInfo')).toHaveLength(2)
    expect(view().find('.wc-popover__panel').exists()).toBe(false)
  })

  it('replies to the commenter inside userInfo and loads the post again', async () => {
    const { view, tap } = await open()
    // This comment was written by 10003 in answer to 10002. The new reply goes to its writer,
    // hence 王强 in the placeholder and 10003 as buserId.
    await tap(view().findAll('.wc-replies__text')[1])
    expect(view().find('.wc-bar__input').attributes('placeholder')).toBe('回复王强:')
    await view().find('.wc-bar__input').setValue('收到')
    await tap(view().find('.wc-bar__send'))
    expect(calls('/workCircle/addWorkCircleComment')[0].query).toEqual({ comments: '收到', userId: String(ME), workId: '500300', buserId: '10003' })
    expect(doubles.ui.lastToast()).toBe('评论成功')
    expect(calls('/workCircle/workCircleInfo')).toHaveLength(2)
  })

  // The signed-in user is the same in both rows; just the post's userId changes, and that decides
  // whether the button shows.
  it.each([
    ['own post', ME, true],
    ['another user\'s post', 10002, false],
  ])('offers "删除" on an %s: %s', async (_, userId, shown) => {
    post = stored({ userId })
    const { view } = await open()
    expect(view().find('.wc-card__delete').exists()).toBe(shown)
  })

  it('stays where it is when the deletion is refused, and goes back two pages when it is done', async () => {
    const { view, tap } = await open()
    await tap(view().find('.wc-card__delete'))
    expect(calls('//workCircle/deleteWorkCircle')[0].query).toEqual({ id: '500300' })
    expect(doubles.ui.lastToast()).toBe('只能删除自己的工作圈')
    expect(top()).toBe('pages/workcircle/detail')
    // Replaced while the page is open, so the second tap on the same button gets a success.
    host.handlers['//workCircle/deleteWorkCircle'] = () => ({ code: 200, message: '删除成功' })
    await tap(view().find('.wc-card__delete'))
    await settle()
    // The stack was list, post page, detail. Going back two pages skips the post page and lands on
    // the list.
    expect(top()).toBe('pages/releaseNumber/index')
  })

  it('deletes nothing when the dialog is cancelled', async () => {
    // Set before the tap, because the dialog is answered from this value. The deletion test above
    // sets no answer and still gets its request sent.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    const { view, tap } = await open()
    await tap(view().find('.wc-card__delete'))
    expect(calls('//workCircle/deleteWorkCircle')).toHaveLength(0)
  })
})
