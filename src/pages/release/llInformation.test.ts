/*
 * Tests the information publishing page from load to match: pictures and summaries drawn from the
 * record, the choice of weight page, the guards and both outcomes of a match. Each test opens the
 * page with a record in the row query, or with none, and the host records what is sent. The match
 * reply can be swapped per test. Fake timers are switched on only after the page has opened and
 * are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import mConfig from '@/config'
import type { HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { expectChatTabAfter, openPublishingPage, publishingHost, stubbed, withRow } from '@/test/publishingPage'
import type { PublishModel } from '@/types/publish'
import { readQueryRecord } from '@/utils/safeJson'
import LlInformation from './llInformation.vue'

const PATH = 'pages/release/llInformation'
const FORMS = ['pages/release/component/wxyLlInformation', 'pages/release/component/wyxLlInformation']

let host: ReturnType<typeof publishingHost>
let matchReply: HttpHandler
beforeEach(() => {
  matchReply = () => ({ code: 200, message: '匹配成功' })
  // Given a function that returns matchReply, not the handler itself, so a reply assigned later
  // inside a test is the one used.
  host = publishingHost('栎岚团队', '/match/info', () => matchReply)
})
// Restores real timers even when a test fails midway, so that a later test does not wait on a
// clock nobody advances.
afterEach(() => vi.useRealTimers())

const need = { fblx: '问答', fbnr: '桥梁资料', fbsx: '2027-01-01 - 2027-02-01', dsje: '50', jdsm: '说明', team: '一队' }
const intention = { specialty: '工程建设', professional: '施工企业', region: '江苏省-南京市', sf: '企业' }
const open = (query = '') => openPublishingPage(PATH, { ...stubbed(FORMS), [PATH]: LlInformation }, query)
const pictures = (page: Awaited<ReturnType<typeof open>>) => page.view().findAll('.summary-table__picture').map((i) => i.attributes('src'))

describe('the information page', () => {
  // An empty imgUrl must yield no picture at all. Splitting '' at commas gives one empty entry,
  // which would otherwise become a picture whose source is the bare API host.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no imgUrl', {}, []],
    ['an empty imgUrl', { imgUrl: '' }, []],
    ['one path', { imgUrl: '/files/a.png' }, ['/files/a.png']],
    ['two paths', { imgUrl: '/files/a.png,/files/b.png' }, ['/files/a.png', '/files/b.png']],
  ])('shows the pictures of %s, in order from the API host, and loads all the same', async (_, pics, paths) => {
    const page = await open(withRow({ iam: '个人', demand: { ...need, ...pics }, intention: '' }))
    expect(pictures(page)).toEqual(paths.map((p) => mConfig.baseUrl + p))
    // Sorted because the order of the three load requests is not part of this check; their number
    // and paths are.
    expect(host.calls.map((c) => c.path).sort()).toEqual(['/extra/fetchAd', '/extra/index', '/user/fetchUserExtra'])
    expect(host.calls.find((c) => c.path === '/extra/fetchAd')!.query).toEqual({ type: '7' })
  })

  // The 团队 row appears only when 我是 is 栎岚团队. The need holds a team in both cases, so the value
  // alone does not bring the row up.
  it.each([
    ['栎岚团队', ['团队', '发布类型', '发布内容', '上传图片', '发布时效', '打赏金额', '简短文字说明']],
    ['个人', ['发布类型', '发布内容', '上传图片', '发布时效', '打赏金额', '简短文字说明']],
  ])('我是 %s: the need summary rows', async (iam, rows) => {
    const page = await open(withRow({ iam, demand: need, intention }))
    expect(page.labels('need')).toEqual(rows)
    expect(page.labels('intention')).toEqual(['产业', '对象领域', '地域', '发布对象'])
    expect(page.summary('intention').text()).toContain('施工企业')
  })

  // Only the exact values 企业 and 团队 have weight pages of their own. The joined '企业,团队' equals
  // neither and falls back to the person page, as an absent value does.
  it.each<[string, unknown, string]>([
    ['企业', '企业', 'pages/user/companyWeight'],
    ['团队', '团队', 'pages/user/teamWeight'],
    ['个人', '个人', 'pages/user/personWeight'],
    ['政府', '政府', 'pages/user/personWeight'],
    ['two joined', '企业,团队', 'pages/user/personWeight'],
    ['absent', undefined, 'pages/user/personWeight'],
  ])('the weight row for 发布对象 %s opens its weight page', async (_, sf, opened) => {
    // With sf undefined the intention is {}, not '', so it counts as made and the guard lets the
    // tap through.
    const page = await open(withRow({ iam: '个人', demand: need, intention: sf === undefined ? {} : { sf } }))
    await page.tap('匹配权重')
    expect(page.top().path).toBe(opened)
  })

  it('refuses the weight row before an intention', async () => {
    const page = await open(withRow({ iam: '个人', demand: need, intention: '' }))
    await page.tap('匹配权重')
    expect(doubles.ui.lastToast()).toBe('请先选择我意向')
    expect(page.top().path).toBe(PATH)
  })

  // The missing intention is the part named even on the fresh page, where nothing has been filled
  // in.
  it.each([
    ['a fresh page', ''],
    ['a page with a need only', withRow({ iam: '个人', demand: need, intention: '' })],
  ])('on %s the match button toasts 请选择我意向 and sends nothing', async (_, query) => {
    const page = await open(query)
    await page.tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('请选择我意向')
    expect(host.calls.some((c) => c.path === '/match/info')).toBe(false)
  })

  it('sends an edited 发布内容, shows it in the 我需要 row, and after success switches to the chat tab at 1000 ms', async () => {
    const page = await open(withRow({ iam: '个人', demand: need, intention }))
    await page.field('发布内容')!.find('input').setValue('新的内容')
    // The 我需要 row takes its text from the same fbnr that the field edits, so it must change
    // without a reload.
    expect(page.view().find('[aria-label="我需要：新的内容"]').exists()).toBe(true)
    // Only setTimeout is faked, so the promises and other timers that the tap depends on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.tap('马上为我匹配')
    // The toast has the page's own wording; the host's message '匹配成功' is not what is shown.
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '栎岚信息匹配成功', icon: 'none' })
    const body = host.calls.find((c) => c.path === '/match/info')!.body as PublishModel
    expect(body).toEqual({ iam: '个人', demand: { ...need, fbnr: '新的内容' }, intention })
    await expectChatTabAfter(1000, PATH)
  })

  it('stays with the record after a refusal, toasting its message', async () => {
    matchReply = () => ({ code: 500, message: '匹配服务维护中' })
    const page = await open(withRow({ iam: '个人', demand: need, intention }))
    await page.tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('匹配服务维护中')
    // Opening the intention form passes the current record in the row query, which makes it the
    // way to see that the refusal left the record unchanged.
    await page.tap('我意向')
    expect(readQueryRecord(page.top().query.row)).toEqual({ iam: '个人', demand: need, intention })
  })
})
