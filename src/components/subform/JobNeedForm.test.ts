/*
 * Runs the two job need forms through one shared suite, with a table supplying what differs
 * between them: the choice key, the dictionary requests and the order of the category tree. A new
 * HTTP double is installed before each test, so the calls it records belong to that test. The
 * tests open a form on an existing statement, work it through its row labels, confirm, and compare
 * the record handed back to the page beneath.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import ScheduleRow from '@/components/rows/ScheduleRow.vue'
import TreeRow from '@/components/rows/TreeRow.vue'
import WxyApplyFor from '@/pages/release/component/wxyApplyFor.vue'
import WxyRecruitment from '@/pages/release/component/wxyRecruitment.vue'
import { httpDouble, useHttp } from '@/platform/http'
import { settle } from '@/test/mountApp'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'

const node = (id: number, label: string) => ({ id, label, value: String(id) })
const CATEGORIES = [node(1, '房建工程'), node(2, '市政工程'), node(3, '生态环境')]

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  // fetchMultipleKey returns the three lists in one reply, keyed by code, while fetchDict answers
  // for the single code in its query. Only the category list has entries, as the tests read no
  // other.
  host = httpDouble({
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { financing_cooperation_project_category: CATEGORIES, progress_stage: [], company_type: [] } }),
    '/dict_group/fetchDict': (call) => ({ code: 200, data: call.query.dictCode === 'financing_cooperation_project_category' ? CATEGORIES : [] }),
    '/dict_group/fetchPurchase': () => ({ code: 200, data: [] }),
    '/chat/fetchArea': () => ({ code: 200, data: [] }),
  })
  useHttp(host)
})

/**
 * The earlier need is filled in on purpose: if a form merged instead of replacing, '旧的' and '面议'
 * would turn up in the returned demand.
 */
const statement: PublishModel = { iam: '企业', demand: { lb: '旧的', gzdy: '面议' }, intention: '', name: '电工' }
const CODES = ['financing_cooperation_project_category', 'progress_stage', 'company_type']
/**
 * The second form sends one request per code, so its expected list is the same text three times,
 * and its tree shows CATEGORIES backwards, ids 3, 2, 1.
 */
const FORMS: [string, Component, string, string, string[], string[]][] = [
  // form, page, choice key, the other key, dictionary requests, 类别 top level
  ['wxyRecruitment', WxyRecruitment, 'xzsj', 'xhmValue', ['POST /dict_group/fetchMultipleKey'], ['房建工程', '市政工程', '生态环境']],
  ['wxyApplyFor', WxyApplyFor, 'xhmValue', 'xzsj', CODES.map(() => 'GET /dict_group/fetchDict'), ['生态环境', '市政工程', '房建工程']],
]
const open = (name: string, page: Component, raw?: string) => openSubForm(`pages/release/component/${name}`, page, statement, raw)

describe.each(FORMS)('the job need form %s', (name, page, choiceKey, otherKey, requests, topLevel) => {
  it('asks its dictionaries, the purchase tree and the area tree on load', async () => {
    await open(name, page)
    const dicts = host.calls.filter((c) => c.path.endsWith('/fetchMultipleKey') || c.path.endsWith('/fetchDict'))
    expect(dicts.map((c) => `${c.method} ${c.path}`)).toEqual(requests)
    // A POST carries its codes in one body array and a GET carries one code in its query; flat()
    // brings both to the same ordered list of three.
    const asked = dicts.map((c) => (c.method === 'POST' ? (c.body as { keys: string[] }).keys : c.query.dictCode)).flat()
    expect(asked).toEqual(CODES)
    expect(host.calls.some((c) => c.path === '/dict_group/fetchPurchase')).toBe(true)
    expect(host.calls.find((c) => c.path === '/chat/fetchArea')!.query).toEqual({ level: '2' })
  })

  it('offers the 类别 top level in its order', async () => {
    const form = await open(name, page)
    const tree = form.wrapper.findAllComponents(TreeRow).find((t) => t.props('label') === '类别')!
    expect((tree.props('range') as { label: string }[]).map((n) => n.label)).toEqual(topLevel)
  })

  it('hands back an untouched record holding only num 大量, replacing the earlier need', async () => {
    const form = await open(name, page)
    await form.confirm()
    expect(form.top().path).toBe('pages/release/bidding')
    expect(form.returned()).toEqual({ ...statement, demand: { num: '大量' } })
  })

  it('shows 不限 as preset without writing it', async () => {
    const form = await open(name, page)
    const checked = form.view().findAll('[aria-label="到岗时间"] [role="radio"]').map((r) => r.attributes('aria-checked'))
    expect(checked).toEqual(['true', 'false'])
    await form.confirm()
    expect(form.returned()!.demand).not.toHaveProperty(choiceKey)
  })

  it(`writes the choice into ${choiceKey}, shows the date row only for 选择时间 and keeps dgsj after 不限`, async () => {
    const form = await open(name, page)
    expect(form.wrapper.findComponent(ScheduleRow).exists()).toBe(false)
    await form.radio('到岗时间', '选择时间')
    const schedule = form.wrapper.findComponent(ScheduleRow)
    expect(schedule.find('input').attributes('placeholder')).toBe('请选择')
    // Months count from zero in Date, so (2027, 1, 3) is 3 February and the pair is written as
    // '2027-02-03 - 2027-03-14'. The event is emitted on the calendar itself, without tapping
    // days.
    schedule.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2027, 1, 3), new Date(2027, 2, 14)])
    await settle()
    await form.radio('到岗时间', '不限')
    expect(form.wrapper.findComponent(ScheduleRow).exists()).toBe(false)
    await form.type('工作待遇', '8千至1万，包住')
    await form.type('请输入简短说明', '夜班')
    await form.tree('类别', [{ id: 1, label: '房建工程' }, { id: 2, label: '市政工程' }])
    await form.confirm()
    const demand = form.returned()!.demand as Record<string, unknown>
    expect(demand).toEqual({ num: '大量', [choiceKey]: '不限', dgsj: '2027-02-03 - 2027-03-14', gzdy: '8千至1万，包住', jdsm: '夜班', lb: '房建工程,市政工程' })
    // toEqual treats a key holding undefined as absent, so this separate check is what rules out
    // the other form's key entirely.
    expect(demand).not.toHaveProperty(otherKey)
  })

  it('stays open without a return path', async () => {
    // The raw query carries only the statement, so confirming has no page to go back to and the
    // form must remain on top.
    const form = await open(name, page, 'row=' + encodeURIComponent(JSON.stringify(statement)))
    await form.confirm()
    expect(form.top().path).toBe(`pages/release/component/${name}`)
  })
})
