/*
 * Drives the enterprise hub page over a faked HTTP host and checks what it loads, shows, sends and
 * opens. Its open helper mounts the page above the home tab and hands back the form driver
 * together with readers for the requirement line and the recorded match bodies. A test fills rows
 * or passes a record in the query, taps a button, and then looks at the request, the toast or the
 * page stack. The match reply sits in a variable shared by the tests, so one can swap it even
 * after the page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import SingleChoiceRow from '@/components/rows/SingleChoiceRow.vue'
import type { HttpHandler } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import { optionTexts } from '@/test/rows'
import { subFormDriver } from '@/test/subForm'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import EnterpriseHub from './lilanEnterprise.vue'

const PATH = 'pages/luminacommune/lilanEnterprise'
/**
 * The dictionary handler looks lists up here by the secondary key; a key not present gets an empty
 * list rather than an error.
 */
const options: Record<string, string[]> = { 我是: ['企业', '个人'], 我需要: ['施工'], 我意向: ['合作'] }

let matchReply: HttpHandler = () => ({ code: 200, message: '匹配成功' })
// Both resets matter for the next test: faked timers would stall it, and a leftover refusal would
// change its match result.
afterEach(() => {
  vi.useRealTimers()
  matchReply = () => ({ code: 200, message: '匹配成功' })
})

async function open(rawQuery = '') {
  dropTimersAtTestEnd()
  const { wrapper, host } = await openPageOver(PATH, EnterpriseHub, ['pages/tabBar/index'], {
    rawQuery,
    handlers: {
      '/dictionary/findMatchingDictionary': (call) => ({ code: 200, data: (options[String(call.query?.secondary)] ?? []).map((name) => ({ name })) }),
      '/matching/matching5': (call) => matchReply(call),
    },
  })
  const form = subFormDriver(wrapper, PATH)
  // Looked up afresh on each call, taking the last match, so the helpers follow re-renders and the
  // last mounted copy of the page.
  const view = () => wrapper.findAll(`[data-page="${PATH}"]`).at(-1)!
  const line = () => view().find('[data-line="requirements"]')
  const bodies = () => host.calls.filter((c) => c.path === '/matching/matching5').map((c) => c.body as Record<string, unknown>)
  const tapButton = async (text: string) => {
    // The text must match exactly after trimming, and a missing button fails here at once instead
    // of passing as a tap without effect.
    await view().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...form, host, view, line, bodies, tapButton }
}

/**
 * What an untouched form must send: texts are empty strings, while the two numeric fields are null
 * and not 0.
 */
const EMPTY_BODY = { area: '', bond: null, bestKey: '', blackKey: '', remarks: '', expiryTime: '', iam: '', imean: '', ineed: '', xingzhi: '', zizhi: '', leixing: '', dizhi: '', num: null }

describe('the enterprise hub', () => {
  it('asks the three 招投标 lists once and sends an untouched form as empty texts with bond and num null', async () => {
    const hub = await open()
    const asked = hub.host.calls.filter((c) => c.path === '/dictionary/findMatchingDictionary').map((c) => c.query)
    expect(asked).toEqual([
      { primary: '招投标', secondary: '我是' },
      { primary: '招投标', secondary: '我需要' },
      { primary: '招投标', secondary: '我意向' },
    ])
    expect(hub.line().exists()).toBe(false)
    await hub.tapButton('马上为我匹配')
    expect(hub.bodies()).toEqual([EMPTY_BODY])
    // toEqual ignores key order and keys holding undefined, so the key list is compared as well.
    expect(Object.keys(hub.bodies()[0])).toEqual(Object.keys(EMPTY_BODY))
  })

  it('lists each option once after the page has been shown again', async () => {
    const hub = await open()
    // A rejected navigation is swallowed because the case is about the hub being shown again, not
    // about the page opened above it.
    await navigateTo('/pages/luminacommune/enterpriseAsk').catch(() => undefined)
    await navigateBack()
    await settle()
    const row = hub.wrapper.findAllComponents(SingleChoiceRow).find((r) => r.props('label') === '我是')!
    // Appending the lists again on a second showing would give 企业, 个人, 企业, 个人.
    expect(optionTexts(row)).toEqual(['企业', '个人'])
  })

  // The line joins the five requirement values with commas and keeps the gaps, hence 国企,,,武汉,100.
  // In the second case 企业性质 is empty, so no line appears although the other four are filled, and
  // they are still sent.
  it.each([
    ['every requirement', { qyxz: '国企', qyzz: '', fwlx: '', qydz: '武汉', rygm: '100' }, '国企,,,武汉,100'],
    ['no 企业性质', { qyxz: '', qyzz: '测试1', fwlx: '测试2', qydz: '武汉', rygm: '200' }, undefined],
  ])('rebuilt from hy with %s, shows its line and sends the requirements', async (_, requirements, line) => {
    const hy = { ws: '企业', wxy: '施工', wyx: '合作', region: '上海', bzj: '需要', cxbzj: '300元', gjz: '桥梁', pbgjz: '广告', ppsx: '2020-12-10', qtsm: '尽快', ...requirements }
    const hub = await open('hy=' + encodeQueryRecord(hy))
    expect(hub.line().exists() ? hub.line().text() : undefined).toBe(line)
    for (const [label, text] of [['我是', '企业'], ['我需要', '施工'], ['我意向', '合作'], ['工作地点', '上海'], ['匹配时效', '2020-12-10']]) expect(hub.shown(label)).toBe(text)
    expect(hub.view().find('input[placeholder="请输入保证金金额  元"]').element).toHaveProperty('value', '300元')
    expect(hub.view().find('textarea').element).toHaveProperty('value', '尽快')
    await hub.tapButton('马上为我匹配')
    // Amount and headcount leave as numbers: 300元 becomes 300 and the text 100 becomes 100.
    expect(hub.bodies()[0]).toMatchObject({ bond: 300, bestKey: '桥梁', blackKey: '广告', remarks: '尽快', iam: '企业', xingzhi: requirements.qyxz, zizhi: requirements.qyzz, dizhi: '武汉', num: Number(requirements.rygm) })
  })

  // The first value decodes to broken JSON and the second to the valid list [1,2]; neither is a
  // record, so the form must behave as if nothing was passed.
  it.each(['hy=%7Bnot%20json', 'hy=%5B1%2C2%5D'])('opens with an empty record when hy is %s', async (raw) => {
    const hub = await open(raw)
    expect(hub.shown('我是')).toBe('请选择')
    await hub.tapButton('马上为我匹配')
    expect(hub.bodies()).toEqual([EMPTY_BODY])
  })

  it('fills its rows from the lists, hides the typed amount after 不需要 but still sends it', async () => {
    const hub = await open()
    await hub.pick('我是', 1)
    await hub.pick('工作地点', 2)
    await hub.pick('匹配时效', 0)
    expect(hub.shown('匹配时效')).toBe('2020-11-10')
    expect(hub.view().find('input[placeholder="请输入保证金金额  元"]').exists()).toBe(false)
    await hub.radio('诚信保证金', '需要')
    // The amount stays in the form state after its input is removed, and its fraction is dropped
    // on sending, so 12.9 arrives as 12.
    await hub.type('请输入保证金金额  元', '12.9')
    await hub.radio('诚信保证金', '不需要')
    expect(hub.view().find('input[placeholder="请输入保证金金额  元"]').exists()).toBe(false)
    await hub.tapButton('马上为我匹配')
    expect(hub.bodies()[0]).toMatchObject({ iam: '个人', area: '北京', expiryTime: '2020-11-10', bond: 12 })
  })

  it('opens the requirement form with the whole record and the type qiye', async () => {
    const hub = await open()
    await hub.type('关键字', '桥梁')
    await hub.tapButton('添加')
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/luminacommune/enterpriseAsk')
    // The empty ws shows that untouched fields travel along with the typed keyword.
    expect(readQueryRecord(top.query.data)).toMatchObject({ gjz: '桥梁', type: 'qiye', ws: '' })
  })

  it('toasts 企业匹配成功, keeps the button off and opens the chat tab 2000 ms later', async () => {
    const hub = await open()
    // Faked only after the page has opened, and only setTimeout, so loading runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await hub.tapButton('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('企业匹配成功')
    const button = () => hub.view().findAll('button').find((b) => b.text() === '马上为我匹配')!
    expect(button().attributes('disabled')).toBeDefined()
    // The second tap meets a disabled button and must not produce a second request.
    await hub.tapButton('马上为我匹配')
    expect(hub.bodies()).toHaveLength(1)
    // The two advances bracket the delay: still on the hub at 1900 ms, on the chat tab by 2100 ms.
    await vi.advanceTimersByTimeAsync(1900)
    expect(getCurrentPages().at(-1)!.path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/tabBar/message')
  })

  it('shows a refusal, keeps every entry and lets the user try again', async () => {
    matchReply = () => ({ code: 500, message: '人员规模须为非负整数' })
    const hub = await open()
    await hub.type('关键字', '桥梁')
    await hub.tapButton('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('人员规模须为非负整数')
    expect(getCurrentPages().at(-1)!.path).toBe(PATH)
    // The handler reads matchReply at request time, so the open page gets the new answer on its
    // next tap.
    matchReply = () => ({ code: 200 })
    await hub.tapButton('马上为我匹配')
    expect(hub.bodies().map((b) => b.bestKey)).toEqual(['桥梁', '桥梁'])
  })
})
