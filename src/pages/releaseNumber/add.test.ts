/*
 * Drives the compose page through its pickers, scope boxes, tabs, popup and file inputs, and
 * judges it mainly by the body it posts to `/workCircle/addWorkCircle`. Before each test `start`
 * installs a fresh HTTP double and stores a user; a test that needs another user calls `start`
 * again before `open`, which mounts the page and returns helpers bound to it. Handlers live in the
 * shared `host` and `addReply`, so a test can swap a reply after `start` has run. `posted` then
 * reads the recorded requests back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createGuard, mRouter } from '@/common/router'
import TriTree from '@/platform/components/TriTree.vue'
import AreaPicker from '@/components/area/AreaPicker.vue'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { mountHost, settle, settleUntil, untilDrawn } from '@/test/mountApp'
import { readQueryRecord } from '@/utils/safeJson'
import AddPage from './add.vue'

const Stub = defineComponent({ render: () => h('div') })

/**
 * The page shows a team by `name` but also sends its `id` as `personId`, so picking 强哥施工团队 must
 * post 700002. The remaining fields matter where a team is copied into `groups`.
 */
const TEAMS = [
  { id: 700001, name: '强哥结构设计团队', teamType: '设计团队', leaderArea: '江苏省-南京市', num: 8 },
  { id: 700002, name: '强哥施工团队', teamType: '施工团队', leaderArea: '江苏省-苏州市', num: 15 },
]
/**
 * The ids differ from the list positions, so a post that sent indexes instead of ids would be
 * noticed. There are four entries because the popup test needs one more than the three it may
 * tick.
 */
const COMMUNES = [
  { id: 12, name: '桥梁公社' },
  { id: 15, name: '建设公社' },
  { id: 18, name: '市政公社' },
  { id: 21, name: '园林公社' },
]

let host: ReturnType<typeof httpDouble>
/**
 * The double's handler looks this variable up on each request, so assigning it after `start` still
 * changes the reply.
 */
let addReply: HttpHandler
/**
 * Filters the recorded calls afresh each time and includes refused posts, so a retry after a
 * refusal counts as a second entry.
 */
const posted = () => host.calls.filter((c) => c.path === '/workCircle/addWorkCircle').map((c) => c.body as Record<string, any>)

/**
 * Replaces the double, the success reply and the stored user together. Call it before `open`, so
 * that the page mounts with this user already in storage.
 */
function start(user: Record<string, unknown> = { id: 10003, identityType: 0, vipLevel: 2 }) {
  addReply = () => ({ code: 200, message: '发布成功' })
  host = httpDouble({
    '/commune/communeListByJoin': () => ({ code: 200, data: COMMUNES }),
    '/team/findUserTeam': () => ({ code: 200, data: TEAMS }),
    '/dict_group/fetchDict': () => ({ code: 200, data: [{ label: '施工企业' }, { label: '设计企业', children: [{ label: '建筑设计' }] }] }),
    '/workCircle/addWorkCircle': (req) => addReply(req),
  })
  useHttp(host)
  doubles.storage.setStorageSync('token', 'tok')
  doubles.storage.setStorageSync('userInfo', user)
}

beforeEach(() => start())
afterEach(() => {
  // The double-tap test fakes `setTimeout`; without this reset, later tests would wait on timers
  // that nobody advances.
  vi.useRealTimers()
})

/**
 * Visits the index page first so that the compose page has a page beneath it; the return after a
 * successful post is checked against that entry.
 */
async function open() {
  mRouter.beforeEach(createGuard({ hasLogin: () => true, forcedLogin: () => false }))
  const { wrapper } = await mountHost({ 'pages/releaseNumber/index': Stub, 'pages/releaseNumber/add': AddPage })
  await navigateTo('/pages/releaseNumber/index')
  await navigateTo('/pages/releaseNumber/add')
  await settle()
  await untilDrawn(wrapper, 'pages/releaseNumber/add')
  // The lookups are functions, so each use searches the current tree instead of holding an element
  // that a redraw may have replaced.
  const page = () => wrapper.find('[data-page="pages/releaseNumber/add"]')
  const pageVm = () => wrapper.findComponent(AddPage)
  const pickers = () => pageVm().findAllComponents({ name: 'van-picker' }) as VueWrapper[]
  const propOf = (w: VueWrapper, key: string) => (w.props() as Record<string, unknown>)[key]
  // The keys serve twice: they select the row to click and, in `pick`, they are matched against
  // the `title` prop of the picker.
  const ROWS: Record<string, string> = { 选择身份: '.post-add__identity', 选择团队: '.post-add__team', 我要分享: '.post-add__category' }
  const openSelect = async (title: string) => {
    await page().find(ROWS[title]).trigger('click')
    await settle()
  }
  // Opens the row, finds the option by its text and emits the picker's `confirm` event directly
  // instead of scrolling a wheel. `selectedIndexes` stays `[0]` whichever option is meant, so a
  // page that read the index would take the first team even when the second is picked.
  const pick = async (title: string, text: string) => {
    await openSelect(title)
    const picker = pickers().find((p) => propOf(p, 'title') === title)!
    const option = (propOf(picker, 'columns') as { text: string; value: string }[]).find((o) => o.text === text)
    picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option?.value], selectedIndexes: [0] })
    await settle()
  }
  const type = async (selector: string, value: string) => {
    await page().find(`${selector} textarea, ${selector} input`).setValue(value)
  }
  // Finds a row by its exact label, so the label must belong to the category chosen at that
  // moment.
  const entry = async (label: string, value: string) => {
    const field = page().findAll('.post-add__entry').find((f) => f.find('.van-field__label').text() === label)!
    await field.find('input').setValue(value)
  }
  const scope = async (name: string) => {
    await page().findAll('.post-add__scope').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }
  // Reads the ticks from Vant's checked-icon class and returns the labels in page order, not in
  // the order they were ticked.
  const ticked = () => page().findAll('.post-add__scope').filter((b) => b.find('.van-checkbox__icon--checked').exists()).map((b) => b.text())
  const tab = async (label: string) => {
    await page().findAll('.post-add__tab').find((b) => b.text() === label)!.trigger('click')
  }
  const publish = async () => {
    await page().find('.post-add__publish').trigger('click')
    await settle()
  }
  return { wrapper, page, pageVm, pickers, propOf, openSelect, pick, type, entry, scope, ticked, tab, publish }
}

describe('opening the compose page', () => {
  it('asks the joined communes, the company types and the teams at once', async () => {
    await open()
    // Sorting makes the order of the requests irrelevant, while the exact list still fails if
    // opening the page sends one more.
    expect(host.calls.map((c) => c.path).sort()).toEqual(['/commune/communeListByJoin', '/dict_group/fetchDict', '/team/findUserTeam'])
    expect(host.calls.find((c) => c.path === '/dict_group/fetchDict')!.query).toEqual({ dictCode: 'company_type' })
  })

  // The codes are strings, and both kinds of user can also act as 团队, whose code `'2'` is checked
  // in the refusal test below.
  it.each([
    [1, ['企业', '团队'], '企业', '1'],
    [0, ['个人', '团队'], '个人', '0'],
  ])('offers identityType %s the identities %j and sends the code of the one chosen', async (identityType, texts, chosen, code) => {
    start({ id: 10003, identityType, vipLevel: 2 })
    const { pickers, propOf, openSelect, pick, type, publish, page } = await open()
    await openSelect('选择身份')
    const identity = pickers().find((p) => propOf(p, 'title') === '选择身份')!
    expect((propOf(identity, 'columns') as { text: string }[]).map((o) => o.text)).toEqual(texts)
    await pick('选择身份', chosen)
    await type('.post-add__article', '文字')
    await publish()
    expect(posted()[0].type).toBe(code)
    expect(page().find('.post-add__identity .van-cell__value').text()).toBe(chosen)
  })

  it('refuses an empty text with "内容不能为空" and sends nothing', async () => {
    const { publish } = await open()
    await publish()
    expect(doubles.ui.lastToast()).toBe('内容不能为空')
    expect(posted()).toEqual([])
  })
})

describe('the scope boxes', () => {
  // Level 1 gets the warning, stays on 全网发布 and posts `qwfb`; level 2 gets the box, the two extra
  // rows and `hyfb`. The `undefined` in the second row asserts that no toast with a warning icon
  // appeared, because `find` then yields nothing.
  it.each([
    [1, '会员专享，请升级', ['全网发布'], 'qwfb', false],
    [2, undefined, ['行业发布'], 'hyfb', true],
  ])('at vipLevel %s ticking 行业发布 gives toast %s', async (vipLevel, warning, boxes, fbtype, rows) => {
    start({ id: 10002, identityType: 0, vipLevel })
    const { scope, ticked, type, publish, page } = await open()
    await scope('行业发布')
    expect(doubles.ui.toasts.find((t) => t.icon === 'warning')?.title).toBe(warning)
    expect(ticked()).toEqual(boxes)
    expect(page().find('.post-add__field').exists()).toBe(rows)
    expect(page().find('.post-add__area').exists()).toBe(rows)
    await type('.post-add__article', '文字')
    await publish()
    expect(posted()[0].fbtype).toBe(fbtype)
  })

  it('unticking the only ticked box leaves none ticked and sends qwfb', async () => {
    const { scope, ticked, type, publish } = await open()
    await scope('熟人发布')
    await scope('熟人发布')
    expect(ticked()).toEqual([])
    await type('.post-add__article', '文字')
    await publish()
    expect(posted()[0].fbtype).toBe('qwfb')
  })

  it('keeps 领域 and 地域 chosen under 行业发布 when 熟人发布 is ticked after', async () => {
    const { scope, pageVm, type, publish, page } = await open()
    await scope('行业发布')
    // The two child components are bypassed and their events emitted directly. The labels of the
    // tree are joined with commas, the three area levels with hyphens.
    pageVm().findComponent(TriTree).vm.$emit('select-change', [{ label: '施工企业' }, { label: '建筑设计' }])
    pageVm().findComponent(AreaPicker).vm.$emit('city-change', { province: { label: '江苏省' }, city: { label: '南京市' }, area: { label: '玄武区' } })
    await settle()
    expect(page().find('.post-add__field .choice-row__value').text()).toBe('施工企业,建筑设计')
    await scope('熟人发布')
    // Leaving 行业发布 hides the rows but must not clear their values: the post below carries `srfb`
    // together with the `cy` and `pcd` chosen earlier.
    expect(page().find('.post-add__field').exists()).toBe(false)
    await type('.post-add__article', '文字')
    await publish()
    expect(posted()[0]).toMatchObject({ fbtype: 'srfb', cy: '施工企业,建筑设计', pcd: '江苏省-南京市-玄武区' })
  })
})

describe('the commune popup', () => {
  it('ticks at most three, shows their names and sends their ids in ticking order', async () => {
    const { page, type, publish } = await open()
    // The popup's items are looked up in the whole document, since the page wrapper searches just
    // its own subtree.
    const boxes = () => document.body.querySelectorAll<HTMLElement>('.check-list-cell__item')
    await page().find('.post-add__communes').trigger('click')
    await settleUntil(() => boxes().length > 0, 'the commune list')
    // Clicking positions 1, 0, 2 ticks ids 15, 12 and 18, and the click on position 3 comes after
    // the limit is reached. The expected string is therefore `,15,12,18,`, in click order and with
    // a comma at both ends.
    for (const i of [1, 0, 2, 3]) {
      boxes()[i].click()
      await settle()
    }
    expect(boxes()[3].querySelector('.van-checkbox__icon--checked')).toBeNull()
    expect(page().find('.post-add__communes .van-cell__value').text()).toBe('建设公社,桥梁公社,市政公社')
    await type('.post-add__article', '文字')
    await publish()
    expect(posted()[0].communeIds).toBe(',15,12,18,')
  })
})

describe('publishing', () => {
  it('keeps the identity label and the 选择团队 row after a refusal, and sends again', async () => {
    // Replaced after `start`, so both publishes in this test are refused; the second must still go
    // out, which needs the button to be enabled again.
    addReply = () => ({ code: 500, message: '服务器忙' })
    const { pick, type, publish, page } = await open()
    await pick('选择身份', '团队')
    await pick('选择团队', '强哥施工团队')
    await type('.post-add__article', '文字')
    await publish()
    expect(page().find('.post-add__identity .van-cell__value').text()).toBe('团队')
    expect(page().find('.post-add__team .van-cell__value').text()).toBe('强哥施工团队')
    expect(page().find<HTMLButtonElement>('.post-add__publish').element.disabled).toBe(false)
    expect(posted()[0]).toMatchObject({ type: '2', team: '强哥施工团队', personId: 700002 })
    await publish()
    expect(posted()).toHaveLength(2)
    expect(getCurrentPages().at(-1)!.path).toBe('pages/releaseNumber/add')
  })

  it('sends one request for a double tap, toasts the message and goes back 2000 ms after', async () => {
    // A placeholder until the request arrives: the handler below then stores the resolver here,
    // which keeps the post pending until the test calls `answer`.
    let answer: (v: Record<string, unknown>) => void = () => {}
    addReply = () => new Promise((r) => (answer = r))
    const { type, page } = await open()
    await type('.post-add__article', '文字')
    // Faked after the page is open, and limited to `setTimeout`, so promises keep resolving and
    // `settle` can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const button = page().find('.post-add__publish')
    await button.trigger('click')
    // Test utils dispatch nothing on a disabled element, so once the first tap has disabled the
    // button the second one ends there.
    await button.trigger('click')
    await settle()
    expect(posted()).toHaveLength(1)
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    answer({ code: 200, message: '发布成功' })
    await settle()
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // Stopping at 1999 ms and then adding 1 pins the delay from both sides: still on the compose
    // page before, back on the index at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().at(-1)!.path).toBe('pages/releaseNumber/add')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/releaseNumber/index')
  })

  // Picking the category is what copies the team, so the order decides: with the team already
  // chosen `groups` is filled, otherwise it stays `{}`. `team` and `personId` are posted either
  // way.
  it.each([
    ['the category after the team copies the team into groups', true],
    ['the category before the team copies nothing', false],
  ])('%s', async (_case, teamFirst) => {
    const { pick, tab, type, publish } = await open()
    await tab('工作动态')
    await pick('选择身份', '团队')
    if (teamFirst) await pick('选择团队', '强哥结构设计团队')
    await pick('我要分享', '团队')
    if (!teamFirst) await pick('选择团队', '强哥结构设计团队')
    await type('.post-add__article', '文字')
    await publish()
    // The copy has no `id`; that travels separately as `personId`.
    const copy = { name: '强哥结构设计团队', leaderArea: '江苏省-南京市', num: 8, teamType: '设计团队' }
    expect(posted()[0].groups).toEqual(teamFirst ? copy : {})
    expect(posted()[0]).toMatchObject({ team: '强哥结构设计团队', personId: 700001, dttype: 'gzdt', categoryId: '团队' })
  })

  it('shows the 课程 texts again in the 团队 rows and keeps the category when the post goes back to the free tab', async () => {
    const { pick, tab, entry, type, publish, page } = await open()
    await tab('工作动态')
    await pick('我要分享', '课程')
    await entry('课程名称', '结构入门')
    await entry('导师名称', '王老师')
    await pick('我要分享', '团队')
    const values = page().findAll<HTMLInputElement>('.post-add__entry input').map((i) => i.element.value)
    // Texts belong to positions, not labels: 结构入门 was typed as 课程名称 in row one and now stands
    // under 团队名称, while 王老师 in row three stands under 擅长领域.
    expect(values).toEqual(['结构入门', '', '王老师', ''])
    await tab('自由动态')
    await type('.post-add__article', '文字')
    await publish()
    // `toMatchObject` compares subsets, so the two entries with just a title say nothing about
    // their value; the empty inputs were checked above.
    expect(posted()[0]).toMatchObject({
      dttype: 'zydt',
      categoryId: '团队',
      extraData: [{ title: '团队名称', value: '结构入门' }, { title: '团队类型' }, { title: '擅长领域', value: '王老师' }, { title: '团队数量' }],
    })
  })

  it('previews the post record as it stands, without any check', async () => {
    const { page } = await open()
    // The article is still empty here, which publishing would refuse. The detail page is not among
    // those `open` registers, so the test reads the record from the page stack's query.
    await page().find('.post-add__preview').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/releaseNumber/detail')
    expect(readQueryRecord(top.query.row)).toMatchObject({ article: '', dttype: 'zydt', fbtype: 'qwfb', imgUrl: '' })
  })
})

describe('the pictures', () => {
  async function choose(input: Element, names: string[]) {
    const files = names.map((n) => new File([new Uint8Array([1, 2, 3])], n, { type: 'image/png' }))
    // Script cannot freely fill the `files` of a file input, so the property is overridden before
    // `change` is dispatched; `configurable` allows a later override on the same input.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    for (let i = 0; i < 6; i++) await settle()
  }

  it('sends the stored paths of the uploads that made it, in order, and rebuilds them after a removal', async () => {
    let n = 0
    host.handlers['/commons/uploadFile'] = () => {
      n += 1
      // The counter names the stored path, so the four uploads give p1, a failure, p3 and p4.
      return n === 2 ? { code: 500, message: '失败' } : { code: 200, message: `/files/p${n}.png` }
    }
    const { page, type, publish } = await open()
    const free = () => page().find('.post-add__free')
    await choose(free().find('input[type=file]').element, ['a.png', 'b.png', 'c.png', 'd.png'])
    await vi.waitFor(() => expect(free().findAll('.picture-thumbs__close')).toHaveLength(4))
    await vi.waitFor(() => expect(free().findAll('.picture-thumbs__mask--failed')).toHaveLength(1))
    expect(n).toBe(4)
    // Removing the first thumbnail drops p1. The failed picture keeps its thumbnail but adds no
    // path, which leaves `/files/p3.png,/files/p4.png`.
    await free().findAll('.picture-thumbs__close')[0].trigger('click')
    await settle()
    await type('.post-add__article', '文字')
    await publish()
    expect(posted()[0].imgUrl).toBe('/files/p3.png,/files/p4.png')
  })

  // Ten files are offered and nine uploads expected on both tabs, but just the free tab shows a
  // message; `undefined` means that no toast was recorded.
  it.each([
    ['自由动态', '最多只能选择9张图片', '.post-add__free'],
    ['工作动态', undefined, '.post-add__work'],
  ])('on the tab %s a choice past nine pictures toasts %s and keeps nine', async (label, text, box) => {
    let n = 0
    host.handlers['/commons/uploadFile'] = () => ({ code: 200, message: `/files/p${++n}.png` })
    const { page, tab } = await open()
    await tab(label)
    await choose(page().find(`${box} input[type=file]`).element, Array.from({ length: 10 }, (_, i) => `${i}.png`))
    await vi.waitFor(() => expect(n).toBe(9))
    expect(doubles.ui.lastToast()).toBe(text)
  })
})
