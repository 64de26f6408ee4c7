/*
 * Exercises the two invitation forms, one for persons and one for supply-chain companies, which
 * both post their answers to the same matching address. The open helper stores a login, opens the
 * chosen page with faked dictionary and matching replies, and adds submit and sent to the shared
 * sub-form driver. Tests fill in rows by label, submit, and compare the whole body, so a changed
 * key or code shows up at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import CountUp from '@/components/CountUp.vue'
import type { HttpHandler } from '@/platform/http'
import { navigateBack } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { optionTexts } from '@/test/rows'
import { subFormDriver } from '@/test/subForm'
import AddSupplyChainPage from './addSupplyChain.vue'
import InvitationPage from './invitation.vue'

const PERSON = 'pages/luminacommune/invitation'
const SUPPLY = 'pages/luminacommune/addSupplyChain'

afterEach(() => {
  vi.useRealTimers()
})

async function open(path: string, page: Component, { rawQuery = '', identityType = 1, match }: { rawQuery?: string; identityType?: number; match?: HttpHandler } = {}) {
  // a delayed switch to the chat tab must not land in the next test
  dropTimersAtTestEnd()
  doubles.storage.setStorageSync('userInfo', { id: 10002, name: '李娜', identityType, vipLevel: 1 })
  // The dictionary reply is built from the requested secondary name, so asking for 我意向 yields 我意向甲
  // and 我意向乙. An option list filled from the wrong request would show the wrong prefix.
  const { wrapper, host } = await openPageOver(path, page, ['pages/tabBar/initiate'], {
    rawQuery,
    handlers: {
      '/dictionary/findMatchingDictionary': (call) => ({ code: 200, data: [{ name: `${call.query.secondary}甲` }, { name: `${call.query.secondary}乙` }] }),
      '/matching/communeMatching': match ?? (() => ({ code: 200, data: null })),
    },
  })
  const form = subFormDriver(wrapper, path)
  // a loaded machine may draw the frame before the page's own rows
  await vi.waitFor(() => expect(form.view().find('.publishing__submit').exists()).toBe(true))
  // Bodies are listed in the order sent, so the length of the list also tells whether a second
  // press got through.
  const sent = () => host.calls.filter((c) => c.path === '/matching/communeMatching').map((c) => c.body as Record<string, unknown>)
  const submit = async () => {
    await form.view().find('.publishing__submit').trigger('click')
    await settle()
  }
  return { ...form, host, sent, submit }
}

/**
 * What the person form sends when nobody touches it: the communeId 0 is text while sex and iam are
 * numbers. The other tests spread this and override just the answered keys.
 */
const UNTOUCHED_PERSON = { communeId: '0', sex: 0, age: '', area: '', lyxy: '', zgzs: '', llh: '', gjc: '', bbgjz: '', remark: '', ppsx: '', iam: 0, imean: '', ineed: '' }
/**
 * The supply-chain body has company fields in place of sex, age, zgzs and llh; the remaining keys
 * are shared with the person form.
 */
const UNTOUCHED_SUPPLY = { communeId: '0', qylx: '', area: '', qymc: '', qyzz: '', qygm: '', lyxy: '', gjc: '', bbgjz: '', remark: '', ppsx: '', iam: 0, imean: '', ineed: '' }

describe('the person commune invitation', () => {
  it('draws its rows in order under the counter at 500, with the note box', async () => {
    // Faked before the page opens, so that an interval the counter starts while being set up
    // already runs on the fake clock and 2500 ms can pass at once.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const form = await open(PERSON, InvitationPage)
    expect(form.labels()).toEqual(['我是', '我需要', '我意向', '社员性别', '社员年龄', '社员地域', '履约信誉', '资格证书', '栎岚号', '关键字', '屏蔽关键字', '匹配时效'])
    await vi.advanceTimersByTimeAsync(2500)
    expect(form.wrapper.findComponent(CountUp).text()).toBe('500')
    expect(form.view().text()).toContain('名优秀伙伴为您服务')
    expect(form.view().find('textarea').attributes('placeholder')).toBe('请输入其他说明')
    expect(form.view().find('input[placeholder="请输入年龄段"]').exists()).toBe(true)
  })

  it('loads the 招投标 need and intention lists once, each entry once', async () => {
    const form = await open(PERSON, InvitationPage)
    // The exact list of queries means one request for each dictionary and no other call during
    // opening.
    expect(form.host.calls.map((c) => c.query)).toEqual([
      { primary: '招投标', secondary: '我需要' },
      { primary: '招投标', secondary: '我意向' },
    ])
    const row = form.wrapper.findAllComponents({ name: 'SingleChoiceRow' }).find((p) => p.props('label') === '我意向')!
    expect(optionTexts(row)).toEqual(['我意向甲', '我意向乙'])
  })

  // A missing id and an empty one both become commune 0. The id is passed on as text, so 7 stays a
  // string in the body.
  it.each([
    ['', UNTOUCHED_PERSON.communeId],
    ['id=7', '7'],
    ['id=', '0'],
  ])('sends an untouched form opened with %j as commune %j', async (rawQuery, communeId) => {
    const form = await open(PERSON, InvitationPage, { rawQuery })
    await form.submit()
    expect(form.sent()).toStrictEqual([{ ...UNTOUCHED_PERSON, communeId }])
  })

  // For 我是 the code equals the option's position, which does not hold for 社员性别.
  it.each([
    [0, '个人', 0],
    [1, '企业', 1],
    [2, '团队', 2],
  ])('codes 我是 option %i (%s) as %i', async (index, label, iam) => {
    const form = await open(PERSON, InvitationPage)
    await form.pick('我是', index)
    expect(form.shown('我是')).toBe(label)
    await form.submit()
    expect(form.sent()[0]).toMatchObject({ iam })
  })

  // The codes do not follow the order shown: 男 is second but coded 2, and 女 is third but coded 1.
  // Sending the option index would swap the two.
  it.each([
    [0, '不限', 0],
    [1, '男', 2],
    [2, '女', 1],
  ])('codes 社员性别 option %i (%s) as %i', async (index, label, sex) => {
    const form = await open(PERSON, InvitationPage)
    await form.pick('社员性别', index)
    expect(form.shown('社员性别')).toBe(label)
    await form.submit()
    expect(form.sent()[0]).toMatchObject({ sex })
  })

  // The options picked differ in position from row to row, so a value stored under a neighbouring
  // key is likely to show. ineed takes the second entry of 我需要 and imean the first of 我意向.
  it('sends every answer under its key', async () => {
    const form = await open(PERSON, InvitationPage, { rawQuery: 'id=500123' })
    await form.pick('我需要', 1)
    await form.pick('我意向', 0)
    await form.type('社员年龄', '25-35')
    await form.pick('社员地域', 0)
    await form.pick('履约信誉', 1)
    await form.type('资格证书', '一级建造师')
    await form.pick('栎岚号', 2)
    await form.type('关键字', '云梯')
    await form.type('屏蔽关键字', '中介')
    await form.pick('匹配时效', 0)
    await form.type('请输入其他说明', '周末可见面')
    await form.submit()
    // sex and iam come from the untouched body and stay 0, since neither row was picked.
    expect(form.sent()[0]).toStrictEqual({
      ...UNTOUCHED_PERSON,
      communeId: '500123',
      age: '25-35',
      area: '样例一',
      lyxy: '样例二',
      zgzs: '一级建造师',
      llh: '样例三',
      gjc: '云梯',
      bbgjz: '中介',
      remark: '周末可见面',
      ppsx: '2021-01-10',
      imean: '我意向甲',
      ineed: '我需要乙',
    })
  })

  it('toasts "公社匹配信息成功" and reaches the chat tab after 2000 ms, the button off meanwhile', async () => {
    const form = await open(PERSON, InvitationPage, { rawQuery: 'id=7' })
    // The page is already open at this point; from here the wait started by the submit moves only
    // when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.submit()
    expect(doubles.ui.lastToast()).toBe('公社匹配信息成功')
    expect(form.view().find('.publishing__submit').attributes('disabled')).toBeDefined()
    // Pressed again during the wait; the single body counted at the end shows that it sent
    // nothing.
    await form.submit()
    await vi.advanceTimersByTimeAsync(1999)
    expect(form.top().path).toBe(PERSON)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(form.top().path).toBe('pages/tabBar/message'))
    expect(form.sent()).toHaveLength(1)
  })

  // After a refusal the button works again and the answers are still in place, so the second
  // submit repeats the same keyword.
  it('toasts a refusal once after the wrapper, keeps the answers and sends them again', async () => {
    const form = await open(PERSON, InvitationPage, { match: () => ({ code: 500, message: '公社不存在' }) })
    await form.type('关键字', '云梯')
    await form.submit()
    // The same text appears twice because the request wrapper toasts the host's message and the
    // page then toasts it once more.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['公社不存在', '公社不存在'])
    expect(form.top().path).toBe(PERSON)
    await form.submit()
    expect(form.sent().map((b) => b.gjc)).toEqual(['云梯', '云梯'])
  })
})

describe('the supply-chain invitation', () => {
  it('draws its rows in order and loads no dictionary', async () => {
    const form = await open(SUPPLY, AddSupplyChainPage)
    expect(form.labels()).toEqual(['我是', '我需要', '我意向', '企业类型', '企业资质', '企业地域', '履约信誉', '企业规模', '企业名称', '关键字', '屏蔽关键字', '匹配时效'])
    // No request of any kind goes out on opening, unlike the person form with its two dictionary
    // calls.
    expect(form.host.calls).toHaveLength(0)
  })

  // The strict comparison covers the whole body, so picking 我是 may change iam and nothing else.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('codes 我是 option %i as %i and sends the untouched rest empty', async (index, iam) => {
    const form = await open(SUPPLY, AddSupplyChainPage, { rawQuery: 'id=9' })
    await form.pick('我是', index)
    await form.submit()
    expect(form.sent()).toStrictEqual([{ ...UNTOUCHED_SUPPLY, communeId: '9', iam }])
  })

  // This form is opened without an id, so communeId stays 0. The third 匹配时效 option is the date
  // 2021-03-10, where the first, on the person form, is 2021-01-10.
  it('sends every answer under its key and toasts "完善信息成功"', async () => {
    const form = await open(SUPPLY, AddSupplyChainPage)
    await form.pick('企业类型', 0)
    await form.type('企业资质', '甲级')
    await form.pick('企业地域', 1)
    await form.pick('履约信誉', 2)
    await form.type('企业规模', '200人')
    await form.type('企业名称', '云梯钢构')
    await form.type('关键字', '钢构')
    await form.pick('匹配时效', 2)
    await form.submit()
    expect(form.sent()[0]).toStrictEqual({ ...UNTOUCHED_SUPPLY, qylx: '样例一', qyzz: '甲级', area: '样例二', lyxy: '样例三', qygm: '200人', qymc: '云梯钢构', gjc: '钢构', ppsx: '2021-03-10' })
    expect(doubles.ui.lastToast()).toBe('完善信息成功')
  })

  // The need form is the same for both identities tested, while the intention form depends on the
  // login: identity 0 gets the personal one, 1 and 2 the other. 我是 is never picked here, so
  // neither row waits for it.
  it.each([
    [0, '我需要', 'pages/luminacommune/communeSelect/wxyContent'],
    [1, '我需要', 'pages/luminacommune/communeSelect/wxyContent'],
    [0, '我意向', 'pages/luminacommune/communeSelect/personalWyxContent'],
    [1, '我意向', 'pages/luminacommune/communeSelect/wyxContent'],
    [2, '我意向', 'pages/luminacommune/communeSelect/wyxContent'],
  ])('opens for identity %i at %s the form %s without a query, and keeps its answers', async (identityType, label, path) => {
    const form = await open(SUPPLY, AddSupplyChainPage, { identityType })
    await form.type('企业名称', '云梯钢构')
    await form.tap(label)
    expect(form.top().path).toBe(path)
    expect(form.top().rawQuery).toBe('')
    // Going back returns to the same form with the typed company name intact. Nothing was chosen
    // on the opened form, so imean and ineed are still sent empty.
    await navigateBack()
    await settle()
    await form.submit()
    expect(form.sent()[0]).toMatchObject({ qymc: '云梯钢构', imean: '', ineed: '' })
  })
})
