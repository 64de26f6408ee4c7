/*
 * Drives the team-need form and the cooperation-mode list through the mounted app. A test opens
 * the form with a raw query, changes rows through the driver's helpers, confirms, and then reads
 * the record handed back to the hub page or the toast that stopped it. The request double is
 * renewed before each test and shared through one variable, so the dictionary request can be
 * checked. The cases pin down how the mode decides the visible rows and the category, and which
 * values outlive a change of mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AreaPicker from '@/components/area/AreaPicker.vue'
import { doubles } from '@/test/doubles'
import { settle, untilDrawn } from '@/test/mountApp'
import { openTeamForm, TEAM_HUB, teamFormHost } from '@/test/teamForms'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord } from '@/utils/safeJson'
import Pattern from './pattern.vue'
import WxyContent from './wxyContent.vue'

const PAGE = 'pages/luminacommune/teamSelect/wxyContent'
const LIST = 'pages/luminacommune/teamSelect/pattern'
const HUB = TEAM_HUB
/**
 * The label doubles as the id and there are no parents, so a tree pick made with this node shows
 * exactly the label given.
 */
const node = (label: string) => ({ id: label, label, parents: [] })
const TEAM_ROWS = ['名称', '团长地域', '团队类型', '团队数量', '诚信保证金', '模式']

let host: ReturnType<typeof teamFormHost>
beforeEach(() => {
  host = teamFormHost()
})
afterEach(() => vi.useRealTimers())

/**
 * Both pages are registered because the list navigates to the form. Passing a first path starts
 * the app there instead of on the form; a raw text becomes the query as it stands, so malformed
 * queries can be tried too.
 */
async function open(raw: string | undefined, first?: string) {
  const driver = await openTeamForm(PAGE, { [PAGE]: WxyContent, [LIST]: Pattern }, raw, first)
  const area = async (at: number, province: string) => {
    // The picker's event is emitted directly, without going through its panel, and carries a
    // province alone. Pickers are counted in drawing order: index 1 is the one whose province ends
    // up in the row 地域 and in the record's region.
    driver.wrapper.findAllComponents(AreaPicker).at(at)!.vm.$emit('city-change', { province: { label: province } })
    await settle()
  }
  return { ...driver, area }
}
const data = (record: PublishModel) => 'data=' + encodeQueryRecord(record)

describe('the enterprise team-need form', () => {
  it('opens at 融资合作 with its rows, asks for its five dictionaries, and starts anew over a filled need', async () => {
    // The incoming demand is already filled, with another mode, category and name. The confirmed
    // record keeps iam and wxy but holds a demand of nothing except the starting mode, so old
    // answers don't leak into a new need.
    const form = await open(data({ iam: '企业', wxy: '云梯工程', demand: { mode: '服务合作', lb: '旧', name: '旧' } }))
    expect(host.calls.map((c) => c.body)).toEqual([{ keys: ['group_type', 'service_content', 'progress_stage', 'financing_mode', 'financing_cooperation_project_category'] }])
    expect(form.labels()).toEqual([...TEAM_ROWS, '项目地域', '项目类别', '用地面积', '建筑面积', '进展阶段', '融资规模', '融资方式', '时间安排'])
    await form.confirm()
    expect(form.top().path).toBe(HUB)
    expect(form.returned()).toEqual({ iam: '企业', wxy: '云梯工程', demand: { mode: '融资合作' } })
  })

  it.each<[string, string[]]>([
    ['企业合作', ['类别', '地域']],
    ['服务合作', ['类别', '服务内容']],
    ['融资合作', ['项目地域', '项目类别', '用地面积', '建筑面积', '进展阶段', '融资规模', '融资方式', '时间安排']],
  ])('the mode %s shows only its own rows', async (mode, rows) => {
    const form = await open(data({}))
    // The array repeats the picker's own option order, which differs from the order of the table
    // above: 企业合作 is picked as index 1, 服务合作 as 2 and 融资合作 as 0.
    await form.pick('模式', ['融资合作', '企业合作', '服务合作'].indexOf(mode))
    expect(form.labels()).toEqual([...TEAM_ROWS, ...rows])
  })

  it('sets the category of a mode choice over a tree pick, leaves it at 融资合作, and keeps values of hidden rows', async () => {
    const form = await open(data({}))
    await form.area(1, '浙江省')
    await form.tree('项目类别', [node('桥梁')])
    await form.type('用地面积', '20')
    // Picking a mode other than 融资合作 writes that mode's own category, so 桥梁 from the tree gives
    // way to 企业联合体合作. The region stays, since the area picked earlier feeds this mode's row 地域 as
    // well.
    await form.pick('模式', 1)
    expect(form.shown('类别')).toBe('企业联合体合作')
    expect(form.shown('地域')).toBe('浙江省')
    await form.pick('模式', 2)
    await form.tree('类别', [node('设计')])
    // 融资合作 brings no category of its own, so 设计, picked under 服务合作, now appears in the row 项目类别.
    // Both rows read one field, lb.
    await form.pick('模式', 0)
    expect(form.shown('项目类别')).toBe('设计')
    await form.pick('模式', 2)
    expect(form.shown('类别')).toBe('企业工程服务合作')
    await form.confirm()
    // 地域 and 用地面积 are hidden under 服务合作, yet their values are still sent: hiding a row doesn't
    // clear it.
    expect(form.returned()?.demand).toEqual({ mode: '服务合作', region: '浙江省', lb: '企业工程服务合作', ydmj: '20' })
  })

  it('asks for an amount after 需要 and keeps it beside 不需要', async () => {
    const form = await open(data({}))
    await form.radio('诚信保证金', '需要')
    expect(form.view().text()).not.toContain('无保证金，将可能增加合作风险，请慎重')
    await form.confirm()
    expect(doubles.ui.lastToast()).toBe('请输入诚信保证金')
    expect(form.top().path).toBe(PAGE)
    await form.type('请输入保证金金额  元', '500')
    // Withdrawing the deposit removes the input but not its value, which is why 500 travels beside
    // 不需要 in the confirmed demand.
    await form.radio('诚信保证金', '不需要')
    expect(form.view().find('input[placeholder="请输入保证金金额  元"]').exists()).toBe(false)
    expect(form.view().text()).toContain('无保证金，将可能增加合作风险，请慎重')
    await form.confirm()
    expect(form.returned()?.demand).toEqual({ mode: '融资合作', zsbzj: '不需要', integrityDeposit: '500' })
  })

  it('lets an amount typed and erased again pass', async () => {
    const form = await open(data({}))
    await form.radio('诚信保证金', '需要')
    await form.type('请输入保证金金额  元', '5')
    // Erasing leaves an empty string where an untouched field has no value. Confirming stops on
    // the untouched field, as the test before shows, but accepts the empty string and returns it.
    await form.type('请输入保证金金额  元', '')
    await form.confirm()
    expect(form.returned()?.demand).toEqual({ mode: '融资合作', zsbzj: '需要', integrityDeposit: '' })
  })

  // Only a JSON text that names a known mode selects it, and its category comes along. The bare
  // 企业合作 isn't valid JSON, so it falls back to 融资合作 like the broken inputs. No case yields iam or
  // wxy, hence a returned record with demand alone.
  it.each<[string, string, Record<string, unknown>]>([
    ['an encoded mode text', 'data=' + encodeURIComponent(JSON.stringify('企业合作')), { mode: '企业合作', lb: '企业联合体合作' }],
    ['a bare mode text', 'data=企业合作', { mode: '融资合作' }],
    ['another text', 'data=' + encodeURIComponent(JSON.stringify('别的')), { mode: '融资合作' }],
    ['a broken escape', 'data=%E0', { mode: '融资合作' }],
    ['a broken record', 'data={', { mode: '融资合作' }],
  ])('takes %s as no record, and a mode text as its starting mode', async (_, raw, demand) => {
    const form = await open(raw)
    await form.confirm()
    expect(form.returned()).toEqual({ demand })
  })
})

describe('the cooperation-mode list', () => {
  it('ticks 企业合作 first, moves the tick to the tapped row and opens the form in that mode', async () => {
    const list = await open(undefined, `/${LIST}`)
    // Rows are looked up anew at each call, so the ticks can be read before and after the tap. The
    // list is still mounted under the form once that has opened.
    const rows = () => list.wrapper.findAll('.pattern__row')
    expect(rows().map((r) => r.text())).toEqual(['企业合作', '服务合作', '融资合作'])
    expect(rows().map((r) => r.find('img').exists())).toEqual([true, false, false])
    expect(rows()[0].find('img').attributes('src')).toBe('/static/register/xz.png')
    await rows()[1].trigger('click')
    await settle()
    expect(rows().map((r) => r.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    expect(list.top().path).toBe(PAGE)
    // The path changes before the form is necessarily drawn, so its rows are read only after this
    // wait.
    await untilDrawn(list.wrapper, PAGE)
    expect(list.shown('类别')).toBe('企业工程服务合作')
    expect(list.labels()).toEqual([...TEAM_ROWS, '类别', '服务内容'])
  })
})
