/*
 * Opens the accumulate need form as a child page and checks the demand it hands back. The form's
 * presets depend on the need kind in the query and on the identityType of the stored user, so
 * signIn must run before open. The statement passed in carries a demand with the kind alone, which
 * the confirm replaces while the rest of the record stays as it was. The teams variable feeds the
 * team look-up and can be changed until the form asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { childQuery } from '@/composables/useHandOver'
import { httpDouble, useHttp } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import { readQueryRecord } from '@/utils/safeJson'
import WxyAccumulate from './wxyAccumulate.vue'

const PATH = 'pages/release/component/wxyAccumulate'
let teams: { id: number; name: string }[]
let host: ReturnType<typeof httpDouble>

/**
 * Accepts any type because the stored identityType may be a number or a text; the table below uses
 * both 0 and '0'.
 */
const signIn = (identityType: unknown) => doubles.storage.setStorageSync('userInfo', { id: 10110, name: '企业', identityType })
beforeEach(() => {
  teams = [{ id: 500001, name: '钢构一队' }]
  host = httpDouble({
    '/team/findUserTeam': () => ({ code: 200, data: teams }),
    '/chat/fetchArea': () => ({ code: 200, data: [] }),
  })
  useHttp(host)
  signIn(1)
})

/**
 * The demand holds nothing but the kind, so a leftover wxy inside a returned demand would reveal a
 * merge instead of a replacement.
 */
const statement = (kind: string, iam = '企业'): PublishModel => ({ iam, wxy: kind, dindex: kind === '时间出租' ? 1 : 2, demand: { wxy: kind }, intention: '', gjz: '钢构' })
/**
 * A raw query replaces the usual one entirely, which is how tests leave out the need kind or the
 * return path.
 */
const open = (kind: string, raw?: string, iam?: string) => openSubForm(PATH, WxyAccumulate, statement(kind, iam), raw ?? childQuery('release/accumulate', statement(kind, iam), kind))

describe('the accumulate need form', () => {
  // identityType matters only for 时间出租, where 0 in either form means an individual and 1 or 2 a
  // company. The other kinds, including the unset 请选择, get 寻找空闲人才 and also ppdx, which must not
  // appear at all for 时间出租.
  it.each([
    // need kind, identityType, category, match object
    ['时间出租', 0, '个人出租空闲时间', undefined],
    ['时间出租', '0', '个人出租空闲时间', undefined],
    ['时间出租', 1, '企业出租空闲员工时间', undefined],
    ['时间出租', 2, '企业出租空闲员工时间', undefined],
    ['短时用工', 0, '寻找空闲人才', '企业'],
    ['短时用工', 1, '寻找空闲人才', '企业'],
    ['请选择', 1, '寻找空闲人才', '企业'],
  ])('presets %s for identityType %j as %s, and hands back only that on an untouched confirm', async (kind, identityType, lb, ppdx) => {
    signIn(identityType)
    const form = await open(kind)
    expect((form.view().find('input[placeholder="请选择"]').element as HTMLInputElement).value).toBe(lb)
    await form.confirm()
    expect(form.top().path).toBe('pages/release/accumulate')
    expect(form.returned()).toStrictEqual({ ...statement(kind), demand: ppdx ? { lb, ppdx } : { lb } })
  })

  it('presets 寻找空闲人才 when opened without a need kind', async () => {
    const form = await open('时间出租', childQuery('release/accumulate', statement('时间出租')))
    await form.confirm()
    expect(form.returned()!.demand).toStrictEqual({ lb: '寻找空闲人才', ppdx: '企业' })
  })

  it('reads an encoded need kind decoded', async () => {
    signIn(0)
    // The kind is already encoded once before childQuery receives it, so the form has to decode it
    // before comparing it with 时间出租; otherwise the hiring preset would appear.
    const form = await open('时间出租', childQuery('release/accumulate', statement('时间出租'), encodeURIComponent('时间出租')))
    await form.confirm()
    expect(form.returned()!.demand).toStrictEqual({ lb: '个人出租空闲时间' })
  })

  it('keeps the category typed over the preset and the note, replacing the kind-only need', async () => {
    const form = await open('短时用工')
    await form.type('类别', '周末装卸工')
    await form.type('请输入简短说明', '周六两天')
    await form.confirm()
    // The typed category replaces the preset, while ppdx, which was never touched, stays. The kind
    // is gone from the demand but remains at the top level of the record.
    expect(form.returned()!.demand).toStrictEqual({ lb: '周末装卸工', ppdx: '企业', jdsm: '周六两天' })
    expect(form.returned()!.wxy).toBe('短时用工')
  })

  // The team row needs an exact 栎岚团队, not a longer text that starts with it. The team list is
  // asked for once in either case, even when the row is not shown.
  it.each([
    ['栎岚团队', ['选择团队', '类别', '地域']],
    ['栎岚团队-企业', ['类别', '地域']],
    ['企业', ['类别', '地域']],
  ])('with 我是 %s shows the rows %j', async (iam, rows) => {
    const form = await open('时间出租', undefined, iam)
    expect(form.labels()).toEqual(rows)
    expect(host.calls.filter((c) => c.path === '/team/findUserTeam')).toHaveLength(1)
  })

  it('writes the chosen team’s name into team', async () => {
    const form = await open('时间出租', undefined, '栎岚团队')
    await form.pick('选择团队', 0)
    await form.confirm()
    expect(form.returned()!.demand).toMatchObject({ team: '钢构一队' })
  })

  it('toasts 您还没有创建团队 for 栎岚团队 without teams and goes back after 2000 ms', async () => {
    teams = []
    // Must come before open, since the delay starts while the form is loading. The finally block
    // restores real timers even if an expectation fails, because no afterEach does so here.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const form = await open('时间出租', undefined, '栎岚团队')
      expect(doubles.ui.lastToast()).toBe('您还没有创建团队')
      await vi.advanceTimersByTimeAsync(2000)
      expect(form.top().path).toBe('pages/release/bidding')
    } finally {
      vi.useRealTimers()
    }
  })

  it('without a return path pushes the accumulate page with an empty pattern and the statement', async () => {
    // The query has a kind and a record but no type, so there is no page to return to and the form
    // opens the accumulate page itself.
    const form = await open('短时用工', `wxy=短时用工&row=${encodeURIComponent(JSON.stringify(statement('短时用工')))}`)
    await form.confirm()
    expect(form.top().path).toBe('pages/release/accumulate')
    expect(form.top().rawQuery.startsWith('pattern=&row=')).toBe(true)
    expect(readQueryRecord<PublishModel>(form.top().query.row)!.demand).toStrictEqual({ lb: '寻找空闲人才', ppdx: '企业' })
  })
})
