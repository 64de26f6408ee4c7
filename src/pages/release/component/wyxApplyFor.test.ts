/*
 * Covers the job application intention form, which has four rows and hands back an intention
 * record that starts empty. The HTTP double serves one request for three dictionaries and fills
 * just the nature list; the tree cases pass their nodes directly to the helper. Tests open the
 * form, pick values, confirm and compare the returned statement or the page on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import WyxApplyFor from './wyxApplyFor.vue'

const PATH = 'pages/release/component/wyxApplyFor'
const node = (id: number, label: string) => ({ id, label, parents: [] })

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  host = httpDouble({
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { company_nature: [{ id: 1, label: '国有企业' }, { id: 2, label: '民营企业' }] } }),
  })
  useHttp(host)
})

/**
 * The old intention has qyzz and type, two keys this form writes itself, so a stale value coming
 * back would be easy to mistake for a pick. The untouched case guards against that.
 */
const statement: PublishModel = { iam: '个人', demand: { num: '大量' }, intention: { qyzz: '旧资质', type: '外资企业' }, name: '电工' }
const open = (raw?: string) => openSubForm(PATH, WyxApplyFor, statement, raw)

describe('the job application intention form', () => {
  it('asks its three dictionaries in one request and shows its four rows', async () => {
    const form = await open()
    expect(host.calls.map((c) => c.path)).toEqual(['/dict_group/fetchMultipleKey'])
    expect(host.calls[0].body).toEqual({ keys: ['company_type', 'company_nature', 'qualification_merge'] })
    expect(form.labels()).toEqual(['地域', '企业领域', '企业性质', '企业资质'])
  })

  it('hands back an empty record for an untouched form, replacing the earlier intention', async () => {
    const form = await open()
    // The old 旧资质 must not be shown as the current choice either: the form opens blank.
    expect(form.shown('企业资质')).toBe('请选择')
    await form.confirm()
    expect(form.returned()).toEqual({ ...statement, intention: {} })
  })

  it('holds one nature label and every label picked in the two trees', async () => {
    const form = await open()
    await form.tree('企业领域', [node(10, '施工企业'), node(11, '设计企业')])
    await form.pick('企业性质', 0)
    // Picks twice on purpose. The nature row holds a single label, so 民营企业 replaces 国有企业, while
    // the trees join their labels with a comma.
    await form.pick('企业性质', 1)
    await form.tree('企业资质', [node(20, '钢结构工程'), node(21, '市政行业设计')])
    await form.confirm()
    expect(form.top().path).toBe('pages/release/bidding')
    expect(form.returned()!.intention).toEqual({ qysf: '施工企业,设计企业', type: '民营企业', qyzz: '钢结构工程,市政行业设计' })
  })

  it('stays open without a return path', async () => {
    // The query has the statement but no return path, so confirm must leave this page on top.
    const form = await open('row=' + encodeURIComponent(JSON.stringify(statement)))
    await form.confirm()
    expect(form.top().path).toBe(PATH)
  })
})
