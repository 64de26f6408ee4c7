/*
 * Drives the bidding need form through its driver and checks which rows appear, what blocks a
 * confirm and what the returned record contains. The chosen stage and radio values decide which
 * rows are visible, but hidden values stay in the record, a rule several tests rely on. The HTTP
 * double answers the four look-ups made on load, and the team answer, together with 我是, decides
 * whether the form stays or leaves by itself after two seconds. Handlers and fake timers must be
 * set before open, because that behaviour starts during loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { openSubForm } from '@/test/subForm'
import { doubles } from '@/test/doubles'
import type { PublishModel } from '@/types/publish'
import WxyContent from './wxyContent.vue'

const PATH = 'pages/release/component/wxyContent'
const node = (id: number, label: string) => ({ id, label, parents: [] })
/**
 * The two row sets replace each other depending on the stage, and 工程类别 belongs to both.
 */
const PROJECT_ROWS = ['工程类别', '项目地点', '项目周期', '设计费用', '诚信保证金', '项目标识']
const PURCHASE_ROWS = ['工程类别', '数量', '采购方地域', '采购时间']

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  host = httpDouble({
    '/dict_group/fetchPurchase': () => ({ code: 200, data: [{ id: 1, label: '钢材', children: [] }] }),
    '/chat/fetchArea': () => ({ code: 200, data: [] }),
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { progress_stage: [node(1, '采购'), node(2, '设计')], financing_cooperation_project_category: [], people_type: [] } }),
    '/team/findUserTeam': () => ({ code: 200, data: [{ id: 5, name: '一队' }, { id: 6, name: '二队' }] }),
  })
  useHttp(host)
})
afterEach(() => vi.useRealTimers())

/**
 * The demand has old values on purpose, so a test can tell whether the form replaces the part or
 * merges into it.
 */
const statement: PublishModel = { iam: '个人', demand: { lb: '旧的', num: '少量' }, intention: '', name: '大桥' }
const open = (model: PublishModel = statement, raw?: string) => openSubForm(PATH, WxyContent, model, raw)
/**
 * Keeps the labels that follow 工程阶段. If that label were missing, indexOf would give -1 and the
 * slice would start at 0, returning the whole list.
 */
const rowsAfterStage = (labels: string[]) => labels.slice(labels.indexOf('工程阶段') + 1)

describe('the bidding need form', () => {
  it('asks its four look-ups together on load', async () => {
    await open()
    // Sorted because the look-ups start together and their order is not part of the rule.
    expect(host.calls.map((c) => c.path).sort()).toEqual(['/chat/fetchArea', '/dict_group/fetchMultipleKey', '/dict_group/fetchPurchase', '/team/findUserTeam'])
    expect(host.calls.find((c) => c.path === '/dict_group/fetchMultipleKey')!.body).toEqual({ keys: ['financing_cooperation_project_category', 'progress_stage', 'people_type'] })
    expect(host.calls.find((c) => c.path === '/chat/fetchArea')!.query).toEqual({ level: '2' })
  })

  // The purchase rows need 采购 as the sole stage. Joined with 设计, or with no stage at all, the
  // project rows are shown.
  it.each([
    ['no stage', [], PROJECT_ROWS],
    ['the purchase stage', [node(1, '采购')], PURCHASE_ROWS],
    ['purchase joined with design', [node(1, '采购'), node(2, '设计')], PROJECT_ROWS],
  ])('shows the rows of %s', async (_, nodes, rows) => {
    const form = await open()
    if (nodes.length) await form.tree('工程阶段', nodes)
    const shown = rowsAfterStage(form.labels())
    for (const row of rows) expect(shown).toContain(row)
    // Drops 工程类别 from the rows that must be absent, as it is common to both sets.
    const others = (rows === PROJECT_ROWS ? PURCHASE_ROWS : PROJECT_ROWS).filter((r) => !rows.includes(r))
    for (const row of others) expect(shown).not.toContain(row)
  })

  it('hands back an untouched record from its defaults, replacing the earlier part and keeping the rest', async () => {
    const form = await open()
    await form.confirm()
    expect(form.top().path).toBe('pages/release/bidding')
    // The old lb is gone and num is back at its default 大量 instead of 少量, so the earlier demand
    // was not merged in. toEqual ignores keys that are undefined.
    expect(form.returned()).toEqual({ ...statement, demand: { num: '大量', xhm: '', xhmValue: '', xmbs: '' } })
  })

  // xhm is a code derived from the radio: 0 for 小红帽 and 1 for 无. Turning back to 无 hides the
  // ratio, but the typed 5 is still handed back.
  it('writes 0 or 1 into xhm and shows the fee ratio only for 小红帽, keeping the typed ratio', async () => {
    const form = await open()
    await form.radio('项目标识', '小红帽')
    expect(form.labels()).toContain('收费比例')
    await form.type('收费比例', '5')
    await form.radio('项目标识', '无')
    expect(form.labels()).not.toContain('收费比例')
    await form.confirm()
    expect(form.returned()!.demand).toMatchObject({ xhmValue: '无', xhm: 1, xmbs: '5' })
  })

  it('writes 0 for 小红帽', async () => {
    const form = await open()
    await form.radio('项目标识', '小红帽')
    await form.confirm()
    expect(form.returned()!.demand).toMatchObject({ xhmValue: '小红帽', xhm: 0 })
  })

  type Step = ['radio', string] | ['amount', string] | ['stage', string]
  // 需要 demands an amount, and an erased one counts as none. The check still holds after the
  // purchase stage has taken the deposit row off the screen. With 不需要 the confirm passes, yet the
  // 500 typed earlier stays in the record.
  it.each<[string, Step[], boolean, Record<string, unknown>]>([
    ['需要 without an amount', [['radio', '需要']], true, {}],
    ['an amount typed and erased', [['radio', '需要'], ['amount', '500'], ['amount', '']], true, {}],
    ['需要, then the purchase stage', [['radio', '需要'], ['stage', '采购']], true, {}],
    ['需要 with an amount', [['radio', '需要'], ['amount', '500']], false, { zsbzj: '需要', integrityDeposit: '500' }],
    ['an amount, then 不需要', [['radio', '需要'], ['amount', '500'], ['radio', '不需要']], false, { zsbzj: '不需要', integrityDeposit: '500' }],
  ])('deposit test: %s', async (_, steps, blocked, kept) => {
    const form = await open()
    for (const [kind, value] of steps) {
      if (kind === 'radio') await form.radio('诚信保证金', value)
      // The two spaces before the unit belong to the placeholder and must be kept, because the
      // field is looked up by this text.
      if (kind === 'amount') await form.type('请输入保证金金额  元', value)
      if (kind === 'stage') await form.tree('工程阶段', [node(1, value)])
    }
    await form.confirm()
    if (blocked) {
      expect(doubles.ui.lastToast()).toBe('请输入诚信保证金')
      expect(form.top().path).toBe(PATH)
      // A blocked confirm hands nothing back, so there is no returned record to compare.
      return
    }
    expect(form.returned()!.demand).toMatchObject(kept)
  })

  it('shows the risk hint after 不需要 and hides the amount', async () => {
    const form = await open()
    await form.radio('诚信保证金', '需要')
    expect(form.view().find('input[placeholder="请输入保证金金额  元"]').exists()).toBe(true)
    await form.radio('诚信保证金', '不需要')
    expect(form.view().text()).toContain('无保证金，将可能增加合作风险，请慎重')
    expect(form.view().find('input[placeholder="请输入保证金金额  元"]').exists()).toBe(false)
  })

  it('keeps the project keys when the stage turns to 采购, and 数量 shows 大量 until changed', async () => {
    const form = await open()
    await form.type('设计费用', '100')
    await form.tree('工程阶段', [node(1, '采购')])
    // The quantity row appears with its default already set. Since that default is part of the
    // record from the start, an untouched row still sends 大量.
    expect(form.shown('数量')).toBe('大量')
    await form.pick('数量', 2)
    await form.confirm()
    // The stage's label ends up in lb, and the design fee typed before the switch is returned
    // although its row is no longer shown.
    expect(form.returned()!.demand).toMatchObject({ lb: '采购', sjfy: '100', num: '少量' })
  })

  it('stays on the form without a return path, the record in its own copy', async () => {
    // Passes the record but no type, so confirming has no target and must leave the page stack
    // alone.
    const form = await open(statement, 'row=' + encodeURIComponent(JSON.stringify(statement)))
    await form.confirm()
    expect(form.top().path).toBe(PATH)
  })

  it('stays when the return path names no page of the app', async () => {
    // A return path is followed only when it names a page of the app; this one doesn't, so the
    // form stays.
    const form = await open(statement, `type=${encodeURIComponent(JSON.stringify('../../evil'))}&row=${encodeURIComponent(JSON.stringify(statement))}`)
    await form.confirm()
    expect(form.top().path).toBe(PATH)
  })
})

describe('the 选择团队 row', () => {
  const TEAMS = [{ id: 5, name: '一队' }, { id: 6, name: '二队' }]
  // An empty list and a failed call are kept apart: the first means the user has no team, the
  // second leaves that unknown.
  const replies = { none: { code: 200, data: [] }, two: { code: 200, data: TEAMS }, failed: { code: 500, message: '服务异常' } }

  // The automatic return needs both an exact 栎岚团队 and a successful empty answer. A failed look-up
  // still shows the row but sends nobody back, and a label that only contains 栎岚团队 has neither
  // effect.
  it.each([
    ['栎岚团队', 'none', true, true],
    ['栎岚团队', 'two', false, true],
    ['栎岚团队', 'failed', false, true],
    ['个人', 'none', false, false],
    ['个人', 'two', false, false],
    ['栎岚团队-个人', 'none', false, false],
    ['栎岚团队,个人', 'two', false, false],
  ] as const)('我是 %s with teams %s: back %s, row shown %s', async (iam, teams, back, row) => {
    host.handlers['/team/findUserTeam'] = () => replies[teams]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = await open({ ...statement, iam })
    expect(doubles.ui.lastToast() === '您还没有创建团队').toBe(back)
    expect(form.labels().includes('选择团队')).toBe(row)
    // The form must stay until 1999 ms have passed; the last millisecond then separates the cases
    // that go back from those that stay.
    vi.advanceTimersByTime(1999)
    await Promise.resolve()
    expect(form.top().path).toBe(PATH)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(form.top().path).toBe(back ? 'pages/release/bidding' : PATH))
  })

  it('writes the chosen team name into team, and no team key without the row', async () => {
    const form = await open({ ...statement, iam: '栎岚团队' })
    expect(form.wrapper.findAllComponents({ name: 'SingleChoiceRow' }).length).toBeGreaterThan(0)
    await form.pick('选择团队', 1)
    expect(form.shown('选择团队')).toBe('二队')
    await form.confirm()
    expect(form.returned()!.demand).toMatchObject({ team: '二队' })
    const other = await open({ ...statement, iam: '个人' })
    await other.confirm()
    // For another identity the key must be missing altogether, not present with an empty value.
    expect(other.returned()!.demand).not.toHaveProperty('team')
  })

  it('drops the delayed back once the form is left, so it pops nothing else', async () => {
    host.handlers['/team/findUserTeam'] = () => replies.none
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = await open({ ...statement, iam: '栎岚团队' })
    // Confirms before the two seconds are over, so the form is gone while its delayed return would
    // still be due.
    await form.confirm()
    expect(form.top().path).toBe('pages/release/bidding')
    // Remembers the stack depth after the confirm. If the timer survived, it would remove the
    // bidding page that has just been opened and the depth would shrink by one.
    const depth = (await import('@/platform/runtime')).getCurrentPages().length
    vi.advanceTimersByTime(2000)
    await Promise.resolve()
    expect((await import('@/platform/runtime')).getCurrentPages()).toHaveLength(depth)
  })
})
