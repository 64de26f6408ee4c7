/*
 * Covers the two commune intention forms, one for persons and one for enterprises, which both post
 * to the same matching address. The open helper stores the login, mounts the form that belongs to
 * the path and collects the posted bodies, so a test can fill in fields, confirm, and compare the
 * body, the toast and the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import type { HttpHandler } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { subFormDriver } from '@/test/subForm'
import { encodeQueryRecord } from '@/utils/safeJson'
import PersonalWyxContent from './personalWyxContent.vue'
import WyxContent from './wyxContent.vue'

const PERSON = 'pages/luminacommune/communeSelect/personalWyxContent'
const ENTERPRISE = 'pages/luminacommune/communeSelect/wyxContent'
const USER = { id: 10002, name: '李娜', identityType: 1, vipLevel: 1 }

/**
 * The host handler looks this variable up on each call, so a test changes the reply by assigning
 * to it; afterEach puts the success reply back for the next one.
 */
let matchReply: HttpHandler = () => ({ code: 200, message: '匹配成功' })
afterEach(() => {
  vi.useRealTimers()
  matchReply = () => ({ code: 200, message: '匹配成功' })
})

async function open(path: string, rawQuery = '') {
  dropTimersAtTestEnd()
  doubles.storage.setStorageSync('userInfo', USER)
  const { wrapper, host } = await openPageOver(path, path === PERSON ? PersonalWyxContent : WyxContent, ['pages/tabBar/index', 'pages/luminacommune/addSupplyChain'], {
    rawQuery,
    handlers: { '/matching/matching': (call) => matchReply(call) },
  })
  const bodies = () => host.calls.filter((c) => c.path === '/matching/matching').map((c) => c.body as Record<string, unknown>)
  return { ...subFormDriver(wrapper, path), bodies }
}

describe('the commune intention forms', () => {
  // bidderId is the id of the stored login. The enterprise body also carries the two keyword
  // fields, empty when untouched, which the person body lacks.
  it.each([
    [PERSON, { bidderId: 10002, startTime: '', endTime: '' }],
    [ENTERPRISE, { bidderId: 10002, startTime: '', endTime: '', bestKey: '', blackKey: '' }],
  ])('untouched, %s posts the bidding body %j', async (path, body) => {
    const form = await open(path)
    await form.confirm()
    expect(form.bodies()).toEqual([body])
  })

  // The row's names are translated for the body: xmmc becomes projectName, xmdd area and ws iam,
  // while 个人 and 是 are both coded as 1. The typed 桥梁 replaces the old keyword 旧词, which must not
  // be sent.
  it('sends a row record’s bidding fields under their body keys, and the typed keywords', async () => {
    const row = { xmmc: '跨江大桥', xmdd: '杭州', cjztTwo: '个人', xhmTwo: '是', ws: '企业', gjz: '旧词' }
    const form = await open(ENTERPRISE, 'row=' + encodeQueryRecord(row))
    await form.type('关键字', '桥梁')
    await form.type('屏蔽关键字', '广告')
    await form.confirm()
    expect(form.bodies()[0]).toEqual({ bidderId: 10002, area: '杭州', projectName: '跨江大桥', startTime: '', endTime: '', identityType: 1, isRebate: 1, bestKey: '桥梁', blackKey: '广告', iam: '企业' })
  })

  // 高 is shown without a pick; option 1 then replaces it with 中.
  it('reads 高 on the enterprise 履约信誉 row before any pick, and stores a pick', async () => {
    const form = await open(ENTERPRISE)
    expect(form.shown('履约信誉')).toBe('高')
    await form.pick('履约信誉', 1)
    expect(form.shown('履约信誉')).toBe('中')
  })

  // The amount input leaves the page on 不需要, but its value lives on in the form, so 300 is back
  // once 需要 is chosen again.
  it.each([PERSON, ENTERPRISE])('on %s hides the amount after 不需要 and keeps what was typed', async (path) => {
    const form = await open(path)
    const amount = () => form.view().find('input[placeholder="请输入保证金金额  元"]')
    expect(amount().exists()).toBe(false)
    await form.radio('诚信保证金', '需要')
    await form.type('请输入保证金金额  元', '300')
    await form.radio('诚信保证金', '不需要')
    expect(amount().exists()).toBe(false)
    await form.radio('诚信保证金', '需要')
    expect(amount().element).toHaveProperty('value', '300')
  })

  // The field takes free text next to its calendar, so 下个月 is kept without being turned into a
  // date. The last day is compared as a UTC date.
  it('takes a typed 匹配时效 as typed, and its calendar ends on the app’s last day', async () => {
    const form = await open(ENTERPRISE)
    await form.type('匹配时效', '下个月')
    expect(form.view().find('input[placeholder="请选择"]').element).toHaveProperty('value', '下个月')
    const calendar = form.wrapper.findComponent({ name: 'van-calendar' })
    expect((calendar.props('maxDate') as Date).toISOString().slice(0, 10)).toBe('2030-10-01')
  })

  // Both selects must be present, with empty option lists; two empty arrays are expected so that a
  // missing row would fail as well.
  it('offers nothing in the 擅长领域 and 企业资质 selects', async () => {
    const form = await open(ENTERPRISE)
    const rows = form.wrapper.findAllComponents(SingleChoiceRow).filter((r) => ['擅长领域', '企业资质'].includes(r.props('label') as string))
    expect(rows.map((r) => r.props('options'))).toEqual([[], []])
  })

  it('toasts 招投标匹配成功 and opens the chat tab 2000 ms later, the button off meanwhile', async () => {
    const form = await open(PERSON)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await form.confirm()
    // The second confirm falls within the 2000 ms wait and must not post again, so one body is
    // recorded.
    await form.confirm()
    expect(doubles.ui.lastToast()).toBe('招投标匹配成功')
    expect(form.bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/tabBar/message')
  })

  // After a refusal no page change follows, and the typed 结构 is still there for another try.
  it('shows a refusal and stays, the form as it was', async () => {
    matchReply = () => ({ code: 500, message: '投标人须为当前用户' })
    const form = await open(PERSON)
    await form.type('专业', '结构')
    await form.confirm()
    expect(doubles.ui.lastToast()).toBe('投标人须为当前用户')
    expect(getCurrentPages().at(-1)!.path).toBe(PERSON)
    expect(form.view().find('input').element).toHaveProperty('value', '结构')
  })
})
