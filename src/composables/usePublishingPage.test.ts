/*
 * Checks two parts of the publishing page apart from the page itself: the dictionary loaders, run
 * against an HTTP double, and the function that picks the match button's refusal toast from a
 * record. The first part compares the queries sent and the lists filled, the second the toast text
 * each record gets.
 */
import { describe, expect, it } from 'vitest'
import { httpDouble, useHttp } from '@/platform/http'
import { submitRefusal, useMatchingDictionary } from './usePublishingPage'
import type { PublishModel } from '@/types/publish'

describe('the matching dictionary loaders', () => {
  it('append each reply’s names in reply order and never clear their list', async () => {
    const host = httpDouble({
      '/dictionary/findMatchingDictionary': (call) => ({ code: 200, data: call.query.secondary === '我是' ? [{ name: '个人' }, null, { name: '企业' }] : [{ name: call.query.secondary }] }),
    })
    useHttp(host)
    const dict = useMatchingDictionary()
    await dict.wsDictionary()
    await dict.wsDictionary()
    await dict.wxyDictionary()
    expect(host.calls.map((c) => c.query)).toEqual([
      { primary: '招投标', secondary: '我是' },
      { primary: '招投标', secondary: '我是' },
      { primary: '招投标', secondary: '我需要' },
    ])
    // Each of the two loads brings three entries and drops the null one, so 2 + 2 labels remain.
    expect(dict.wsList.value.map((o) => o.label)).toEqual(['个人', '企业', '个人', '企业'])
    expect(dict.wsList.value[0]).toEqual({ value: '个人', label: '个人' })
    expect(dict.wxyList.value).toEqual([{ value: '我需要', label: '我需要' }])
    expect(dict.wyxList.value).toEqual([])
  })

  it('keep their list when the call brings no reply', async () => {
    useHttp(httpDouble({ '/dictionary/findMatchingDictionary': () => 'no-reply' }))
    const dict = useMatchingDictionary()
    await dict.wyxDictionary()
    expect(dict.wyxList.value).toEqual([])
  })
})

describe('the match button’s tests', () => {
  // Order decides the toast: the first row lacks both 我是 and a kind, and gets the 我是 text because
  // 'iam' is tested first. 'demand' is not among these tests, so the last row passes with an empty
  // need.
  const tests = ['iam', 'wxy', 'intention'] as const
  it.each([
    ['no 我是', { demand: '', intention: '' }, '请选择我是'],
    ['no kind', { iam: '企业', demand: { lb: '寻找空闲人才' }, intention: {} }, '请选择我需要'],
    ['a null kind', { iam: '企业', wxy: null, demand: '', intention: {} }, '请选择我需要'],
    ['the kind 请选择', { iam: '企业', wxy: '请选择', demand: { wxy: '请选择' }, intention: {} }, '请选择我需要'],
    ['a kind without intention', { iam: '企业', wxy: '时间出租', demand: '', intention: '' }, '请选择我意向'],
    ['a kind with an empty need and an intention', { iam: '企业', wxy: '时间出租', demand: '', intention: {} }, undefined],
  ])('with %s for a need picker refuse with %s', (_, model, refusal) => {
    expect(submitRefusal(model as PublishModel, tests)).toBe(refusal)
  })
})
