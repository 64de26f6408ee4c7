/*
 * Exercises the accumulate publishing page, where the user says who they are (我是), what they need
 * (我需要) and what they look for (我意向), then asks for a match. The publish record ties these steps
 * together: it comes in through the row query parameter, goes on to the need and intention forms
 * the same way, and is the body of the match request. open mounts the page and returns helpers
 * that work its rows and pickers; many tests start from a ready record instead of tapping their
 * way to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { navigateBack, redirectTo } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { settle } from '@/test/mountApp'
import { openPublishingPage } from '@/test/publishingPage'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import AccumulatePage from './accumulate.vue'

const PAGE = 'pages/release/accumulate'
/**
 * The two form paths differ in the order of two letters: wxy is the need form, wyx the intention
 * form.
 */
const NEED = 'pages/release/component/wxyAccumulate'
const INTENTION = 'pages/release/component/wyxAccumulate'

let host: ReturnType<typeof httpDouble>
let matchReply: HttpHandler
const callsTo = (path: string) => host.calls.filter((c) => c.path === path)

beforeEach(() => {
  // Reset for each test; the handler below calls matchReply through a function, so a test can
  // replace it after the double is built.
  matchReply = () => ({ code: 200, message: '发布成功', data: null })
  host = httpDouble({
    '/user/fetchUserExtra': () => ({ code: 200, data: [{ id: 7, name: '个人' }, { id: 8, name: '企业' }] }),
    '/extra/fetchAd': () => ({ code: 200, data: [{ id: 1, imageUrl: 'http://127.0.0.1/a.png', owner: 10002 }] }),
    '/extra/index': () => ({ code: 200, data: 37 }),
    '/match/time': (call) => matchReply(call),
  })
  useHttp(host)
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(raw?: string) {
  // The two forms get no component, because the tests look at the path and query they are opened
  // with and not at their content.
  const { wrapper, view, top, tap } = await openPublishingPage(PAGE, { [PAGE]: AccumulatePage, [NEED]: undefined, [INTENTION]: undefined }, raw)
  // Pickers are told apart by title; the one for 我是 has none, so it is found with undefined.
  // at(-1) takes the last match in the tree.
  const picker = (title?: string) => wrapper.findAllComponents({ name: 'van-picker' }).filter((p) => p.props('title') === title).at(-1)!
  /** 我是 chosen by its label, as the select's confirm hands it over */
  const iam = async (label: string) => {
    await tap('我是')
    picker().vm.$emit('confirm', { selectedOptions: [{ text: label }] })
    await settle()
  }
  /** opens the need picker and confirms the entry at `index` */
  const kind = async (index: number) => {
    await tap('我需要')
    picker('我需要').vm.$emit('confirm', { selectedValues: [index] })
    await settle()
  }
  const kinds = async () => {
    await tap('我需要')
    return (picker('我需要').props('columns') as { text: string }[]).map((c) => c.text)
  }
  const back = async () => {
    // A chosen kind opens the need form on top, so going back is needed there; already on the
    // page, a further back would leave it.
    if (top().path !== PAGE) await navigateBack()
    await settle()
  }
  const shownNeed = () => view().find('[aria-label^="我需要"] .publishing__value').text()
  // One selector covers the three kinds of row, so the labels come back in the order they stand on
  // the page; blank ones are dropped.
  const texts = (summary: 'need' | 'intention') => view().findAll(`[data-summary="${summary}"] .publishing-row__label, [data-summary="${summary}"] .van-field__label, [data-summary="${summary}"] .publishing-note__caption`).map((l) => l.text()).filter(Boolean)
  const matched = () => callsTo('/match/time').at(-1)?.body as PublishModel | undefined
  return { wrapper, view, top, tap, iam, kind, kinds, back, shownNeed, texts, matched }
}

/**
 * Splits by hand at the first = so that values stay encoded and keys keep their order: 'wxy=a=b'
 * gives ['wxy', 'a=b'].
 */
const queryOf = (rawQuery: string) => rawQuery.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)] as const)
const row = (record: PublishModel) => 'row=' + encodeQueryRecord(record)

describe('the accumulate page', () => {
  it('loads the identities, the slot 6 adverts and the counter, with 请选择 on the need row', async () => {
    const { shownNeed, view } = await open()
    expect(callsTo('/user/fetchUserExtra')[0].query).toEqual({ type: '0' })
    expect(callsTo('/extra/fetchAd')[0].query).toEqual({ type: '6' })
    expect(callsTo('/extra/index')).toHaveLength(1)
    expect(shownNeed()).toBe('请选择')
    expect(view().find('[aria-label^="我需要"] .publishing__value--empty').exists()).toBe(true)
    expect(view().findAll('.van-field__label').map((l) => l.text())).toEqual(['名称', '关键字', '屏蔽关键字', '匹配时效'])
  })

  type Page = Awaited<ReturnType<typeof open>>
  // Each case gives the steps and the expected state. demand '' means no need has been recorded,
  // so no summary is drawn. Choosing 个人 removes 短时用工 from the picker, and going on to 企业 on the
  // same page does not bring it back.
  it.each([
    ['a kind before 我是', async (p: Page) => p.kind(2), { toast: '请选择我是', kinds: ['请选择', '时间出租', '短时用工'], shown: '请选择', wxy: undefined, demand: '' }],
    ['我是 个人', async (p: Page) => p.iam('个人'), { toast: undefined, kinds: ['请选择', '时间出租'], shown: '请选择', wxy: undefined, demand: '' }],
    ['我是 企业', async (p: Page) => p.iam('企业'), { toast: undefined, kinds: ['请选择', '时间出租', '短时用工'], shown: '请选择', wxy: undefined, demand: '' }],
    [
      '短时用工, then 我是 个人',
      async (p: Page) => {
        await p.iam('企业')
        await p.kind(2)
        await p.back()
        // The row falls back to 请选择, but the record keeps 短时用工, so the intention form still opens.
        await p.iam('个人')
      },
      { toast: undefined, kinds: ['请选择', '时间出租'], shown: '请选择', wxy: '短时用工', demand: { wxy: '短时用工' } },
    ],
    [
      '我是 个人, then 企业',
      async (p: Page) => {
        await p.iam('个人')
        await p.iam('企业')
      },
      { toast: undefined, kinds: ['请选择', '时间出租'], shown: '请选择', wxy: undefined, demand: '' },
    ],
    [
      '时间出租, then 请选择',
      async (p: Page) => {
        await p.iam('企业')
        await p.kind(1)
        await p.back()
        // Entry 0 is recorded like a kind: wxy becomes the text 请选择 and the need summary appears.
        await p.kind(0)
      },
      { toast: undefined, kinds: ['请选择', '时间出租', '短时用工'], shown: '请选择', wxy: '请选择', demand: { wxy: '请选择' } },
    ],
  ])('after %s the picker and the record stand as expected', async (_, steps, expected) => {
    const p = await open()
    await steps(p)
    expect(doubles.ui.lastToast()).toBe(expected.toast)
    expect(p.top().path).toBe(PAGE)
    expect(p.shownNeed()).toBe(expected.shown)
    expect(p.view().find('[data-summary="need"]').exists()).toBe(expected.demand !== '')
    expect(await p.kinds()).toEqual(expected.kinds)
    // the record itself, as the intention form would get it
    await p.tap('我意向')
    if (expected.wxy === undefined || expected.wxy === '请选择') {
      expect(doubles.ui.lastToast()).toBe('请选择我需要')
      expect(p.top().path).toBe(PAGE)
    } else {
      expect(p.top().path).toBe(INTENTION)
      expect(readQueryRecord<PublishModel>(p.top().query.row)).toMatchObject({ demand: expected.demand, wxy: expected.wxy })
    }
  })

  it.each([
    ['the 我意向 row', '我意向'],
    ['the match button', '马上为我匹配'],
  ])('after 请选择 refuses %s with 请选择我需要', async (_, row) => {
    const p = await open()
    await p.iam('企业')
    await p.kind(1)
    await p.back()
    await p.kind(0)
    expect(p.top().path).toBe(PAGE)
    await p.tap(row)
    expect(doubles.ui.lastToast()).toBe('请选择我需要')
    expect(p.top().path).toBe(PAGE)
    expect(callsTo('/match/time')).toHaveLength(0)
  })

  it('opens the need form at once with type, the plain kind and the record, and the intention form with the kind', async () => {
    const p = await open()
    await p.iam('企业')
    await p.kind(1)
    expect(p.top().path).toBe(NEED)
    const need = queryOf(p.top().rawQuery)
    expect(need.map(([k]) => k)).toEqual(['type', 'wxy', 'row'])
    // type travels as JSON text, so the quotes are part of the value; wxy is sent plain.
    expect(decodeURIComponent(need[0][1])).toBe('"release/accumulate"')
    expect(need[1][1]).toBe('时间出租')
    const sent = readQueryRecord<PublishModel>(need[2][1])
    // Before the form is filled in, demand holds the kind alone; dindex 1 is the position of 时间出租
    // in the picker.
    expect(sent).toStrictEqual({ demand: { wxy: '时间出租' }, intention: '', iam: '企业', dindex: 1, wxy: '时间出租' })
    // the need form hands the statement back to a new page
    await redirectTo(`/${PAGE}?${row({ ...sent!, demand: { lb: '企业出租空闲员工时间' } })}`)
    await settle()
    expect(p.shownNeed()).toBe('时间出租')
    expect(await p.kinds()).toEqual(['请选择', '时间出租', '短时用工'])
    await p.tap('我意向')
    expect(p.top().path).toBe(INTENTION)
    const intention = queryOf(p.top().rawQuery)
    expect(intention.map(([k]) => k)).toEqual(['type', 'wxy', 'row'])
    expect(intention[1][1]).toBe('时间出租')
  })

  // The picker is narrowed when 我是 is chosen, not when a record is read, so a restored 个人 is still
  // offered 短时用工.
  it('offers all three kinds again on a fresh instance after 我是 个人, at the restored position', async () => {
    const record: PublishModel = { iam: '个人', wxy: '短时用工', dindex: 2, demand: { lb: '寻找空闲人才', ppdx: '企业' }, intention: '' }
    const p = await open(row(record))
    expect(p.shownNeed()).toBe('短时用工')
    expect(p.view().find('[aria-label^="我需要"] .publishing__value--empty').exists()).toBe(false)
    expect(await p.kinds()).toEqual(['请选择', '时间出租', '短时用工'])
  })

  it('reads the record from row and ignores pattern', async () => {
    const record: PublishModel = { iam: '企业', wxy: '时间出租', dindex: 1, demand: { lb: '企业出租空闲员工时间' }, intention: '', name: '周末' }
    const p = await open(`pattern=&${row(record)}`)
    // The match button and the weight row refuse for the same reason, but with different texts.
    await p.tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe('请选择我意向')
    await p.tap('匹配权重')
    expect(doubles.ui.lastToast()).toBe('请先选择我意向')
    await p.tap('我意向')
    expect(readQueryRecord(p.top().query.row)).toStrictEqual(record)
  })

  const need = { lb: '寻找空闲人才', ppdx: '企业', region: '浙江省-杭州市', jdsm: '周末' }
  // A team adds 选择团队 in front, and the match object 团队 adds 团队名称 after 类别; the other three rows
  // show even when their values are missing.
  it.each([
    ['an enterprise need', { iam: '企业', demand: need }, ['类别', '地域', '简短说明']],
    ['a 栎岚团队 need', { iam: '栎岚团队', demand: { ...need, team: '一队' } }, ['选择团队', '类别', '地域', '简短说明']],
    ['a need naming a team', { iam: '个人', demand: { lb: '团队出租空闲时间', ppdx: '团队' } }, ['类别', '团队名称', '地域', '简短说明']],
    ['a kind-only need', { iam: '企业', demand: { wxy: '时间出租' } }, ['类别', '地域', '简短说明']],
  ])('shows the need rows of %s', async (_, record, labels) => {
    const p = await open(row({ intention: '', ...record } as PublishModel))
    expect(p.texts('need')).toEqual(labels)
  })

  const person = { ppdx: '个人', industry: '建筑', region: '江苏省', userIdentify: '设计院', profession: '工程师', credentials: '一级建造师', scly: '结构', workingSeniority: '1-3年', lvxy: '高' }
  const PERSON_ROWS = ['匹配对象', '产业', '地域', '个人身份', '职称', '执业资格', '擅长领域', '工作年限', '履约信誉']
  // The rows follow wxy and not dindex, which is 2 in every case. Under 时间出租 the personal details
  // stay hidden although the record has them. specialty shows its row even when it is an empty
  // string and hides it when null, while an empty professional hides its row.
  it.each([
    ['个人 under 短时用工', '短时用工', person, PERSON_ROWS],
    ['个人 under 时间出租', '时间出租', person, ['匹配对象', '产业', '地域', '履约信誉']],
    ['个人 with specialty and direction', '短时用工', { ...person, specialty: '', professional: '桥梁' }, ['匹配对象', '产业', '地域', '个人身份', '具体身份', '职称', '执业资格', '擅长领域', '专业方向', '工作年限', '履约信誉']],
    ['个人 with a null specialty and an empty direction', '短时用工', { ...person, specialty: null, professional: '' }, PERSON_ROWS],
    ['企业', '时间出租', { ppdx: '企业', qysf: '设计院', lvxy: '高' }, ['匹配对象', '产业', '地域', '企业身份', '履约信誉']],
    ['团队', '短时用工', { ppdx: '团队', tdsf: '设计团队', scly: '结构', lvxy: '中' }, ['匹配对象', '产业', '地域', '团队身份', '擅长领域', '履约信誉']],
    ['请选择', '短时用工', { ppdx: '请选择', lvxy: '高' }, ['匹配对象', '产业', '地域', '履约信誉']],
  ])('shows the intention rows of %s', async (_, wxy, intention, labels) => {
    const p = await open(row({ iam: '企业', wxy, dindex: 2, demand: need, intention }))
    expect(p.texts('intention')).toEqual(labels)
    expect(p.view().find('[data-summary="intention"]').text()).toContain(intention.ppdx)
  })

  // 企业 and 团队 have their own weight pages; the other values here, a missing match object included,
  // open the one for a person.
  it.each([
    ['企业', 'pages/user/companyWeight'],
    ['团队', 'pages/user/teamWeight'],
    ['个人', 'pages/user/personWeight'],
    ['请选择', 'pages/user/personWeight'],
    [undefined, 'pages/user/personWeight'],
  ])('opens the weight page of match object %s with type and the record', async (ppdx, page) => {
    const p = await open(row({ demand: '', intention: ppdx === undefined ? { lvxy: '高' } : { ppdx } }))
    await p.tap('匹配权重')
    expect(p.top().path).toBe(page)
    expect(queryOf(p.top().rawQuery).map(([k]) => k)).toEqual(['type', 'row'])
  })

  // The cases below each spoil one field of this record, which would otherwise match.
  const complete: PublishModel = { iam: '企业', wxy: '短时用工', dindex: 2, demand: need, intention: { ppdx: '个人', lvxy: '高' }, name: '周末帮工', gjz: '钢构' }
  it.each([
    ['no 我是', { ...complete, iam: undefined }, '请选择我是'],
    ['no kind', { ...complete, wxy: undefined }, '请选择我需要'],
    ['the kind 请选择', { ...complete, wxy: '请选择' }, '请选择我需要'],
    ['no intention', { ...complete, intention: '' }, '请选择我意向'],
  ])('refuses to match with %s', async (_, record, text) => {
    const p = await open(row(record as PublishModel))
    await p.tap('马上为我匹配')
    expect(doubles.ui.lastToast()).toBe(text)
    expect(callsTo('/match/time')).toHaveLength(0)
  })

  it('matches the whole record with wxy and dindex, toasts 发布匹配成功 and opens the chat tab after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // An empty demand does not stop the match: the kind in wxy is enough for the need.
    const p = await open(row({ ...complete, demand: '' }))
    await p.tap('马上为我匹配')
    expect(p.matched()).toStrictEqual({ ...complete, demand: '' })
    // The toast is the page's own text, not the 发布成功 of the reply.
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: '发布匹配成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(999)
    expect(p.top().path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(p.top().path).toBe('pages/tabBar/message')
  })

  it('toasts a refused match and keeps the record; the button is off while the call runs', async () => {
    let release!: () => void
    // release gets its value when the request runs, so it can be called only after the tap below.
    // Code 500 makes the reply a refusal.
    matchReply = () => new Promise((resolve) => (release = () => resolve({ code: 500, message: '需要类别与所选位置不符' })))
    const p = await open(row(complete))
    await p.tap('马上为我匹配')
    expect(p.view().find('.publishing__submit').attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(doubles.ui.lastToast()).toBe('需要类别与所选位置不符')
    expect(p.top().path).toBe(PAGE)
    expect(p.shownNeed()).toBe('短时用工')
    await p.tap('马上为我匹配')
    // The button works again after the refusal; this second reply is left pending, since just the
    // request matters.
    expect(callsTo('/match/time')).toHaveLength(2)
    expect(p.matched()).toStrictEqual(complete)
  })
})
