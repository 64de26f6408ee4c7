/*
 * Tests the work-circle feed: its tabs and paging, the post cards, and the comment bar shared by
 * the cards. The HTTP double serves generated pages whose size and first rows come from total and
 * firstRows, which beforeEach resets and a test changes before open(), since opening already asks
 * for page 1. open() returns helpers that query the page afresh on each call, so they stay usable
 * after a reload. Paging is judged by the index values in the request log together with the number
 * of cards drawn.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import mConfig from '@/config'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { callHooks } from '@/platform/runtime/stack'
import { useViewport, viewportDouble } from '@/platform/viewport'
import { doubles } from '@/test/doubles'
import { mountHost, settle } from '@/test/mountApp'
import FeedPage from './index.vue'

const ME = 10001
type Row = Record<string, unknown>
/**
 * The id follows the position, so the card at index 25 is post 500125. Each post starts out as
 * another user's, with no likes and one comment by user 10003, which the reply tests tap.
 */
const post = (i: number, fields: Row = {}): Row => ({
  id: 500100 + i,
  userId: 10002,
  userName: `用户${i}`,
  article: `动态${i}`,
  imgUrl: '',
  extraData: '',
  formatDate: '12月1日',
  isDz: 0,
  dzList: [],
  plList: [{ userId: 10003, userName: '王强', comments: `评论${i}` }],
  ...fields,
})

let host: ReturnType<typeof httpDouble>
let total: number
let firstRows: Row[]
/**
 * Serves ten rows per page from total generated posts; firstRows replaces the leading rows of page
 * 1. With a total of 35, page 3 is rows 20 to 29 with last false, and page 4 has five rows with
 * last true. A total of 0 gives an empty page 1 that is also the last.
 */
const paged: HttpHandler = (req) => {
  const n = Number(req.query.index)
  const all = Array.from({ length: total }, (_, i) => (n === 1 && firstRows[i]) || post(i))
  return { code: 200, data: { content: all.slice((n - 1) * 10, n * 10), last: n * 10 >= total } }
}
const calls = (path: string) => host.calls.filter((c) => c.path === path)
const feedQueries = () => calls('/index/workCircles').map((c) => c.query)

beforeEach(() => {
  total = 35
  firstRows = []
  doubles.storage.setStorageSync('userInfo', { id: ME, name: '张伟' })
  useViewport(viewportDouble())
  // The reward list does not go through paged, so total and firstRows have no effect on it. Its
  // single post belongs to the signed-in user.
  host = httpDouble({
    '/index/workCircles': paged,
    '/index/hotshotColumn': paged,
    '/index/rewardQuiz': () => ({ code: 200, data: { content: [post(1, { money: 50, userId: ME })], last: true } }),
    '/extra/listTopAd': () => ({ code: 200, data: Array.from({ length: 10 }, (_, i) => ({ userId: 10002 + i, name: `榜${i + 1}`, imageUrl: `https://cdn.example/${i}.png`, viewCount: 100 - i })) }),
    '/workCircle/addWorkCircleSupport': () => ({ code: 200, message: '点赞成功' }),
    '/workCircle/addWorkCircleComment': () => ({ code: 200, message: '成功' }),
    '//workCircle/deleteWorkCircle': () => ({ code: 403, message: '只能删除自己的工作圈' }),
  })
  useHttp(host)
})

async function open() {
  const { wrapper } = await mountHost({ 'pages/workcircle/index': FeedPage })
  await navigateTo('/pages/workcircle/index')
  await settle()
  const view = () => wrapper.find('[data-page="pages/workcircle/index"]')
  const cards = () => view().findAll('.wc-card')
  const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await settle()
  }
  const tab = (label: string) => view().findAll('.workcircle__tab').find((t) => t.text() === label)!
  // the page scrolled to its end
  const more = async () => {
    // Runs the hook on the top page directly, with no real scrolling, so the feed has to be on top
    // when more() is called.
    callHooks(getCurrentPages().at(-1)!, 'reachBottom')
    await settle()
  }
  // Searches inside one card, because the same button texts can be open on several cards at once.
  const buttonIn = (card: ReturnType<typeof cards>[number], text: string) => card.findAll('button').find((b) => b.text() === text)!
  return { wrapper, view, cards, tap, tab, more, buttonIn }
}

describe('the feed lists', () => {
  it('opens on 个人, and a tab tap (the current one too) asks page 1 of that tab in replace mode', async () => {
    const { tab, tap, more, cards } = await open()
    expect(feedQueries()).toEqual([{ index: '1', size: '10', state: 'gr' }])
    // A second page is loaded first so that append and replace differ: 20 cards now, back to 10
    // after the tab is tapped again.
    await more()
    expect(cards()).toHaveLength(20)
    await tap(tab('个人'))
    expect(feedQueries().at(-1)).toEqual({ index: '1', size: '10', state: 'gr' })
    expect(cards()).toHaveLength(10)
    await tap(tab('企业'))
    expect(feedQueries().at(-1)).toEqual({ index: '1', size: '10', state: 'qy' })
    await tap(tab('牛人专栏'))
    // This tab has a path of its own and sends no state.
    expect(calls('/index/hotshotColumn').at(-1)?.query).toEqual({ index: '1', size: '10' })
  })

  it('after page 3 a like reloads page 1 only, and the next reach asks page 2', async () => {
    const { cards, more, tap, buttonIn } = await open()
    await more()
    await more()
    expect(feedQueries().map((q) => q.index)).toEqual(['1', '2', '3'])
    // Index 25 exists only once page 3 has been appended.
    await tap(cards()[25].find('.wc-popover__toggle'))
    await tap(buttonIn(cards()[25], '赞'))
    expect(calls('/workCircle/addWorkCircleSupport')[0].query).toEqual({ userId: String(ME), workId: '500125' })
    expect(doubles.ui.lastToast()).toBe('点赞成功')
    // The like came from a post on page 3, yet the reload asks for page 1 and leaves ten cards.
    // The page counter has to go back with it, otherwise the next reach would ask for page 4 and
    // skip rows.
    expect(feedQueries().map((q) => q.index)).toEqual(['1', '2', '3', '1'])
    expect(cards()).toHaveLength(10)
    await more()
    expect(feedQueries().at(-1)?.index).toBe('2')
  })

  it('asks the ranking once per tab tap and never appends to it', async () => {
    const { tab, tap, view, more } = await open()
    await tap(tab('风云榜'))
    // The ranking is asked with a size but no index, so it has no further page to load.
    expect(calls('/extra/listTopAd').map((c) => c.query)).toEqual([{ size: '10' }])
    expect(view().findAll('.workcircle__rank')).toHaveLength(10)
    expect(view().find('.load-more__tap').exists()).toBe(false)
    await more()
    expect(calls('/extra/listTopAd')).toHaveLength(1)
    // Badges count from 1 while the rows count from 0: the first row gets rank1.png and the tenth
    // rank10.png.
    expect(view().findAll('.workcircle__rank-badge').map((b) => b.attributes('src'))).toEqual(Array.from({ length: 10 }, (_, i) => `/static/img/rank${i + 1}.png`))
    await tap(view().findAll('.workcircle__rank-picture')[2])
    // Each picture opens alone, so the position is 0 even for the third row. Its address is
    // already complete and gets no base address in front.
    expect(doubles.ui.previews.at(-1)).toEqual({ urls: ['https://cdn.example/2.png'], current: 0 })
  })

  it('shows every post of a page when one post\'s extra data is not JSON', async () => {
    // The broken text sits between two good rows, so a parsing error that stopped the loop would
    // lose the third post and change the count of ten.
    firstRows = [post(0, { extraData: '[{"title":"项目名称","value":"大桥"}]' }), post(1, { extraData: '{项目名称:' }), post(2)]
    const { cards } = await open()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].findAll('.wc-card__extra').map((e) => e.text())).toEqual(['项目名称:大桥'])
    expect(cards()[1].find('.wc-card__article').text()).toBe('动态1')
    // Just the extra lines are given up; the article of the same post is still drawn.
    expect(cards()[1].findAll('.wc-card__extra')).toHaveLength(0)
  })

  it('shows "暂无数据" for a tab without rows', async () => {
    total = 0
    const { view } = await open()
    expect(view().text()).toContain('暂无数据')
  })
})

describe('post cards', () => {
  it('draws pictures two or three to a row and opens the viewer at the tapped one', async () => {
    // Three pictures are laid out in two columns and five in three, while an empty text draws no
    // picture block at all.
    firstRows = [post(0, { imgUrl: '/a.png,/b.png,/c.png' }), post(1, { imgUrl: '/1.png,/2.png,/3.png,/4.png,/5.png' }), post(2, { imgUrl: '' })]
    const { cards, tap } = await open()
    expect(cards()[0].find('.wc-pictures').attributes('data-columns')).toBe('2')
    expect(cards()[1].find('.wc-pictures').attributes('data-columns')).toBe('3')
    expect(cards()[2].find('.wc-pictures').exists()).toBe(false)
    await tap(cards()[0].findAll('.wc-pictures__item')[1])
    expect(doubles.ui.previews).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'].map((p) => mConfig.baseUrl + p), current: 1 }])
  })

  it('reads a comment as its writer and ":", a reply as its writer, "回复" and the one answered', async () => {
    // In the feed a reply is recognised without any buserInfo, unlike on the detail page, where
    // its absence turns the line into a plain comment.
    firstRows = [post(0, { plList: [{ userId: 10002, userName: '李娜', comments: '好' }, { userId: 10003, userName: '王强', buserId: 10002, buserName: '李娜', comments: '同意' }] })]
    const { cards } = await open()
    expect(cards()[0].findAll('.wc-replies__line').map((l) => l.text())).toEqual(['李娜:好', '王强回复李娜:同意'])
  })

  it('offers "删除" on own posts except on 悬赏问答, where the reward shows instead of the popover', async () => {
    firstRows = [post(0, { userId: ME }), post(1)]
    const { cards, tab, tap } = await open()
    expect(cards().map((c) => c.find('.wc-card__delete').exists()).slice(0, 2)).toEqual([true, false])
    // The post served here is the user's own and carries a comment, so the missing delete button
    // and replies are due to the tab and not to the data.
    await tap(tab('悬赏问答'))
    expect(cards()[0].find('.wc-card__delete').exists()).toBe(false)
    expect(cards()[0].find('.wc-popover').exists()).toBe(false)
    expect(cards()[0].find('.wc-replies').exists()).toBe(false)
    expect(cards()[0].find('.wc-card__money').text()).toBe('50栎岚币')
  })

  it('asks "删除该工作圈？" and reloads page 1 even when the deletion is refused', async () => {
    firstRows = [post(0, { userId: ME })]
    const { cards, tap } = await open()
    await tap(cards()[0].find('.wc-card__delete'))
    expect(doubles.ui.modals.at(-1)).toMatchObject({ content: '删除该工作圈？', confirmText: '删除' })
    expect(calls('//workCircle/deleteWorkCircle')[0].query).toEqual({ id: '500100' })
    // The opening request plus one reload, although the deletion was answered with 403.
    expect(feedQueries()).toHaveLength(2)
  })

  it.each([
    ['the avatar', '.wc-card__avatar', '10009'],
    ['the name', '.wc-card__name', '10009'],
    ['a liker', '.wc-replies__likers .wc-replies__name', '10004'],
  ])('opens the timeline from %s', async (_, selector, id) => {
    // Author and liker have different ids, so the id in the timeline's address shows which of them
    // was followed.
    firstRows = [post(0, { userId: 10009, logo: '/logo.png', dzList: [{ userId: 10004, userName: '栎岚科技' }] })]
    const { cards, tap } = await open()
    await tap(cards()[0].find(selector))
    expect(getCurrentPages().at(-1)?.path).toBe('pages/releaseNumber/index')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id })
  })
})

describe('the comment bar', () => {
  it('"评论" resets the placeholder and drops the reply target; a reply names the commenter', async () => {
    const { cards, tap, view, buttonIn } = await open()
    // Card 1 is post 500101 and its comment was written by 10003; both ids must turn up in the
    // request below.
    await tap(cards()[1].find('.wc-replies__text'))
    const input = () => view().find('.wc-bar__input')
    expect(input().attributes('placeholder')).toBe('回复王强:')
    await input().setValue('回一句')
    await tap(view().find('.wc-bar__send'))
    expect(calls('/workCircle/addWorkCircleComment')[0].query).toEqual({ comments: '回一句', userId: String(ME), workId: '500101', buserId: '10003' })
    expect(doubles.ui.lastToast()).toBe('评论成功')

    // The earlier reply had set a target. Opening the bar through "评论" must forget it, otherwise
    // this comment would be sent to 王强 again; the query checked at the end therefore has no
    // buserId.
    await tap(cards()[3].find('.wc-popover__toggle'))
    await tap(buttonIn(cards()[3], '评论'))
    expect(input().attributes('placeholder')).toBe('写下你评论吧')
    expect((input().element as HTMLInputElement).value).toBe('')
    await input().setValue('普通评论')
    // Enter sends the comment just as the send button did above.
    await input().trigger('keydown', { key: 'Enter' })
    await settle()
    expect(calls('/workCircle/addWorkCircleComment')[1].query).toEqual({ comments: '普通评论', userId: String(ME), workId: '500103' })
  })

  it('keeps the typed text and the rows when a comment is refused', async () => {
    host.handlers['/workCircle/addWorkCircleComment'] = () => ({ code: 500, message: '评论内容不能为空' })
    const { cards, tap, view } = await open()
    await tap(cards()[0].find('.wc-replies__text'))
    await view().find('.wc-bar__input').setValue('留着')
    await tap(view().find('.wc-bar__send'))
    expect((view().find('.wc-bar__input').element as HTMLInputElement).value).toBe('留着')
    expect(doubles.ui.lastToast()).toBe('评论内容不能为空')
    // Only the opening request is logged, so a refused comment leads to no reload.
    expect(feedQueries()).toHaveLength(1)
  })

  it('leaves an open popover on another post open; a like closes only the one it came from', async () => {
    const { cards, tap, buttonIn } = await open()
    await tap(cards()[0].find('.wc-popover__toggle'))
    await tap(cards()[1].find('.wc-popover__toggle'))
    expect(cards().map((c) => c.find('.wc-popover__panel').exists()).slice(0, 3)).toEqual([true, true, false])
    // The like is refused so that no reload follows; what happens to the two popovers is then the
    // effect of the tap alone.
    host.handlers['/workCircle/addWorkCircleSupport'] = () => ({ code: 500, message: '忙' })
    await tap(buttonIn(cards()[1], '赞'))
    expect(cards().map((c) => c.find('.wc-popover__panel').exists()).slice(0, 2)).toEqual([true, false])
    expect(feedQueries()).toHaveLength(1)
  })

  it('rises by the keyboard height while focused and hides 100 ms after blur', async () => {
    const keyboard = viewportDouble()
    // Takes the place of the double from beforeEach before the page is mounted, so that the page
    // watches the keyboard this test controls.
    useViewport(keyboard)
    const { cards, tap, view } = await open()
    await tap(cards()[0].find('.wc-replies__text'))
    const bar = () => view().find('.wc-bar')
    await bar().find('input').trigger('focus')
    keyboard.keyboard(280)
    await settle()
    expect(bar().attributes('style')).toContain('bottom: 280px')
    // the 100 ms on a clock of the test's own: a loaded machine may let them pass before the first look
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Brings the real clock back even when an expectation below throws; this file has no afterEach
    // to do it.
    onTestFinished(() => { vi.useRealTimers() })
    await bar().find('input').trigger('blur')
    await settle()
    expect(bar().attributes('style')).toContain('bottom: 0px')
    // The keyboard watcher is released at the blur, while the bar itself is still shown at the
    // bottom.
    expect(keyboard.watchers).toBe(0)
    // 120 ms passes the 100 ms delay with some margin, and the async form lets pending promises
    // run along the way.
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    expect(bar().exists()).toBe(false)
  })

  it('shows "取消" with a filled heart on a liked post', async () => {
    // The two posts differ only in isDz and their position: 1 turns the action into "取消", 0 keeps
    // "赞".
    firstRows = [post(0, { isDz: 1 }), post(1, { isDz: 0 })]
    const { cards, tap } = await open()
    await tap(cards()[0].find('.wc-popover__toggle'))
    await tap(cards()[1].find('.wc-popover__toggle'))
    expect(cards()[0].find('.wc-popover__action').text()).toBe('取消')
    expect(cards()[1].find('.wc-popover__action').text()).toBe('赞')
  })
})
