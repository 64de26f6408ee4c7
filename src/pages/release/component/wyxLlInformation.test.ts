/*
 * Drives the information intention form over a doubled HTTP host and reads back the record it
 * hands to its caller. A fresh host before each test means the recorded calls start from none.
 * Each test opens the form over a statement that already has an intention, acts on the rows by
 * label, and then checks the requests sent, the record returned or the page left on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { openSubForm } from '@/test/subForm'
import type { PublishModel } from '@/types/publish'
import WyxLlInformation from './wyxLlInformation.vue'

const PATH = 'pages/release/component/wyxLlInformation'
const node = (id: number, label: string, parents: { id: number }[] = []) => ({ id, label, parents })

let host: ReturnType<typeof httpDouble>
beforeEach(() => {
  host = httpDouble({
    '/dict_group/fetchMultipleKey': () => ({ code: 200, data: { type_identity: [node(1, '企业')], industry: [node(1135, '工程建设')], company_type: [] } }),
  })
  useHttp(host)
})

const statement: PublishModel = { iam: '个人', demand: { fbnr: '资料' }, intention: { specialty: '旧的', sf: '团队' } }
const open = (model: PublishModel = statement, raw?: string) => openSubForm(PATH, WyxLlInformation, model, raw)

describe('the information intention form', () => {
  it('asks its three dictionaries in one request on load', async () => {
    await open()
    expect(host.calls.map((c) => c.path)).toEqual(['/dict_group/fetchMultipleKey'])
    expect(host.calls[0].body).toEqual({ keys: ['type_identity', 'industry', 'company_type'] })
  })

  // The form replaces the intention whole and merges nothing: specialty and sf from the statement
  // are gone after an untouched confirm, while iam and demand return as they were.
  it('shows an empty form over an earlier intention and hands back an empty record in its place', async () => {
    const form = await open()
    expect(form.shown('产业')).toBe('请选择')
    await form.confirm()
    expect(form.returned()).toEqual({ ...statement, intention: {} })
  })

  it('writes the industry under specialty and sends no further request', async () => {
    const form = await open()
    await form.tree('产业', [node(11, '房屋建筑', [{ id: 1135 }])])
    await form.tree('对象领域', [node(2, '施工企业'), node(3, '设计企业')])
    await form.tree('发布对象', [node(1, '企业'), node(2, '个人')])
    expect(host.calls).toHaveLength(1)
    await form.confirm()
    // Several picks become one comma-joined string of labels in pick order, so nodes 2 and 3 give
    // '施工企业,设计企业'.
    expect(form.returned()!.intention).toEqual({ specialty: '房屋建筑', professional: '施工企业,设计企业', sf: '企业,个人' })
  })

  it('stays open without a return path', async () => {
    // This query carries the row alone, so confirm has no page to return to.
    const form = await open(statement, 'row=' + encodeURIComponent(JSON.stringify(statement)))
    await form.confirm()
    expect(form.top().path).toBe(PATH)
  })
})
