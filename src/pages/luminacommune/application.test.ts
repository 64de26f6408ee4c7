/*
 * Drives the commune application page through both of its stages against a faked host. The local
 * open helper stores a login, opens the page with an optional row in its query, and returns a
 * small driver whose methods tap, choose and submit as a user would. The tests then read what went
 * out in the recorded host calls, what was said in the toast and modal doubles, and where the user
 * ended up in the page stack. A row with a usable id puts the page in the matching stage;
 * otherwise it starts by founding a commune.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AreaPicker from '@/components/area/AreaPicker.vue'
import type { HttpHandler } from '@/platform/http'
import { getCurrentPages } from '@/platform/runtime'
import { doubles } from '@/test/doubles'
import { dropTimersAtTestEnd, settle } from '@/test/mountApp'
import { openPageOver } from '@/test/openPageOver'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord, readQueryRecord, readQueryText } from '@/utils/safeJson'
import ApplicationPage from './application.vue'

const PATH = 'pages/luminacommune/application'

type Partner = 'none' | 'pending' | 'approved'
/**
 * Pending and approved both carry result true, so statusTitle is what tells them apart; a page
 * that looked at result alone would let a pending partner found a 裂变公社.
 */
const PARTNER: Record<Partner, { result: boolean; statusTitle: string }> = {
  none: { result: false, statusTitle: '' },
  pending: { result: true, statusTitle: '审核中' },
  approved: { result: true, statusTitle: '审核通过' },
}

// Fake timers outlive the test that installs them, and a failed assertion would skip a restore
// written at its end, so the restore happens here.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A string row goes into the query exactly as given, which lets a test pass broken encoding, while
 * a record is encoded first. founding and matching replace the default success replies of
 * /match/addCommune and /commune/createCommune.
 */
interface OpenOptions {
  identityType?: number
  row?: PublishModel | string
  partner?: Partner
  founding?: HttpHandler
  matching?: HttpHandler
}

async function open({ identityType = 0, row, partner = 'none', founding, matching }: OpenOptions = {}) {
  // a delayed switch to the chat tab must not land in the next test
  dropTimersAtTestEnd()
  // The login has to be in storage before the page opens, because its identityType decides which
  // kinds and which intention form are offered.
  doubles.storage.setStorageSync('userInfo', { id: 10002, name: '李娜', identityType, vipLevel: 1 })
  // Without a row the query is empty and has no row key, which is a different case from a row that
  // cannot be read.
  const rawQuery = row === undefined ? '' : `row=${typeof row === 'string' ? row : encodeQueryRecord(row)}`
  const { wrapper, host } = await openPageOver(PATH, ApplicationPage, ['pages/tabBar/initiate'], {
    rawQuery,
    handlers: {
      '/user/fetchUserExtra': () => ({ code: 200, data: [{ id: 1, name: '个人' }, { id: 2, name: '企业' }] }),
      '/extra/fetchAd': () => ({ code: 200, data: [] }),
      '/index/checkIsJoin': () => ({ code: 200, data: PARTNER[partner] }),
      '/match/addCommune': founding ?? (() => ({ code: 200, data: { id: 500123 } })),
      '/commune/createCommune': matching ?? (() => ({ code: 200, data: null })),
    },
  })
  // Looked up afresh on each call, so an assertion after a submit sees the frame as it is then.
  const view = () => wrapper.find(`[data-page="${PATH}"]`)
  // a loaded machine may draw the frame before the page's own rows
  await vi.waitFor(() => expect(view().find('.publishing__submit').exists()).toBe(true))
  const calls = (path: string) => host.calls.filter((c) => c.path === path)
  const button = () => view().find('.publishing__submit')
  const choiceRow = (label: string) => view().findAll('.choice-row').find((b) => b.find('.choice-row__label').text() === label)
  const pickers = () => wrapper.findAllComponents({ name: 'van-picker' }) as unknown as VueWrapper<{ $props: Record<string, unknown> }>[]
  // Pickers are searched in the whole wrapper and told apart by title alone; a title that matches
  // none gives undefined, and choose then throws on reading vm.
  const picker = (title: string) => pickers().find((p) => (p.props() as Record<string, unknown>).title === title)!
  return {
    wrapper,
    view,
    calls,
    button,
    picker,
    top: () => getCurrentPages().at(-1)!,
    /** the text a choice row shows */
    shown: (label: string) => choiceRow(label)?.find('.choice-row__value').text(),
    // A label that matches no row throws here with its name, whereas shown just returns undefined
    // for it.
    async tap(label: string) {
      const target = choiceRow(label)
      if (!target) throw new Error(`no row ${label}`)
      await target.trigger('click')
      await settle()
    },
    async open(title: string) {
      await this.tap(title)
    },
    // Emits the picker's confirm event directly instead of scrolling its columns. The index is 0
    // whatever text is passed, so 裂变公社, second in its list, can end as type 2 only if the page
    // goes by the text.
    async choose(title: string, text: string) {
      await this.open(title)
      picker(title).vm.$emit('confirm', { selectedOptions: [{ text }], selectedValues: [text], selectedIndexes: [0] })
      await settle()
    },
    async submit() {
      await button().trigger('click')
      await settle()
    },
  }
}

/**
 * URLSearchParams.get removes one layer of percent-encoding and gives null for an absent key,
 * which is turned into an empty string before the record is read.
 */
const rowOf = (query: string) => readQueryRecord<PublishModel>(new URLSearchParams(query).get('row') ?? '')

describe('the founding stage', () => {
  it('opens without a query with empty fields, the banner of slot 3 and the 我是 names', async () => {
    const hub = await open()
    expect(hub.button().text()).toBe('提交申请')
    expect(hub.view().text()).toContain('公社名称')
    expect(hub.shown('公社类型')).toBe('请选择')
    expect(hub.view().text()).toContain('栎岚公社目标')
    expect(hub.view().text()).toContain('2、为垂直领域企业搭建沟通对话的平台')
    expect(hub.calls('/user/fetchUserExtra')[0].query).toEqual({ type: '0' })
    expect(hub.calls('/extra/fetchAd')[0].query).toEqual({ type: '3' })
  })

  // Identity 0 chooses between two kinds, while identities 1 and 2 get the supply-chain kind
  // alone. The comparison is on the whole list, so an extra or reordered kind fails too.
  it.each([
    [0, ['普通公社', '裂变公社']],
    [1, ['供应链公社']],
    [2, ['供应链公社']],
  ])('offers identity %i the kinds %j', async (identityType, kinds) => {
    const hub = await open({ identityType })
    await hub.open('公社类型')
    expect(((hub.picker('公社类型').props() as Record<string, unknown>).columns as { text: string }[]).map((c) => c.text)).toEqual(kinds)
  })

  // The columns are chosen kind, partner state, expected type code and expected refusal; an
  // undefined code means nothing may be founded. Choosing no kind gives type 3, the same as
  // choosing 供应链公社.
  it.each<[string | undefined, Partner, number | undefined, string | undefined]>([
    ['普通公社', 'none', 1, undefined],
    ['供应链公社', 'none', 3, undefined],
    [undefined, 'none', 3, undefined],
    ['裂变公社', 'none', undefined, '请先申请加入伙伴！'],
    ['裂变公社', 'pending', undefined, '您的加入伙伴正在申请审核中！'],
    ['裂变公社', 'approved', 2, undefined],
  ])('founds %j with partner state %s as type %j', async (label, partner, code, refusal) => {
    // 供应链公社 is offered to identities 1 and 2 but not to 0, so that row logs in as 1.
    const hub = await open({ partner, identityType: label === '供应链公社' ? 1 : 0 })
    if (label) await hub.choose('公社类型', label)
    await hub.submit()
    // The partner state is asked for 裂变公社 alone; for the other kinds even one such request fails
    // the test.
    expect(hub.calls('/index/checkIsJoin')).toHaveLength(label === '裂变公社' ? 1 : 0)
    if (code === undefined) {
      expect(doubles.ui.lastToast()).toBe(refusal)
      expect(hub.calls('/match/addCommune')).toHaveLength(0)
      expect(hub.shown('公社类型')).toBe(label)
      return
    }
    // toStrictEqual also rejects keys that are present but undefined, so an untouched name or area
    // must be left out of the body altogether.
    expect(hub.calls('/match/addCommune')[0].body).toStrictEqual({ demand: '', intention: '', type: code })
  })

  it('sends the name, the type code and the picked area, and offers 马上匹配', async () => {
    // The modal double answers with this value, so it is set before the submit. Cancelling leaves
    // the page in the founding stage, which the button text at the end confirms.
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    const hub = await open()
    await hub.view().find('input').setValue('桥梁公社')
    await hub.choose('公社类型', '普通公社')
    // The two labels are joined with a hyphen: 江苏省 and 南京市 become 江苏省-南京市.
    hub.wrapper.findComponent(AreaPicker).vm.$emit('city-change', { province: { label: '江苏省' }, city: { label: '南京市' } })
    await settle()
    await hub.submit()
    expect(hub.calls('/match/addCommune')[0].body).toStrictEqual({ demand: '', intention: '', name: '桥梁公社', type: 1, area: '江苏省-南京市' })
    expect(doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '建社成功', confirmText: '马上匹配', showCancel: true })
    expect(hub.button().text()).toBe('提交申请')
  })

  // The handler reads refuse on each call, so flipping it between the submits changes the reply
  // without reopening the page. Both bodies must carry type 1 while the row goes on showing the
  // label, so the first submit may not spoil the held kind.
  it('keeps the code it holds when founding again after a refusal', async () => {
    let refuse = true
    const hub = await open({ founding: () => (refuse ? { code: 500, message: '建社失败' } : { code: 200, data: { id: 500123 } }) })
    await hub.choose('公社类型', '普通公社')
    await hub.submit()
    expect(hub.shown('公社类型')).toBe('普通公社')
    refuse = false
    await hub.submit()
    expect(hub.calls('/match/addCommune').map((c) => (c.body as PublishModel).type)).toEqual([1, 1])
  })

  // The partner answer is not kept from the first attempt: two submits mean two checks, and each
  // founding request still carries type 2.
  it('asks the partner state again when a refused 裂变公社 is founded again', async () => {
    let refuse = true
    const hub = await open({ partner: 'approved', founding: () => (refuse ? { code: 500, message: '建社失败' } : { code: 200, data: { id: 500123 } }) })
    await hub.choose('公社类型', '裂变公社')
    await hub.submit()
    refuse = false
    await hub.submit()
    expect(hub.calls('/index/checkIsJoin')).toHaveLength(2)
    expect(hub.calls('/match/addCommune').map((c) => (c.body as PublishModel).type)).toEqual([2, 2])
  })

  // The first submit founds commune 500123 and its dialog is cancelled. The second must show the
  // dialog again without founding a second commune, hence one request but two modals.
  it('offers the commune already made after a cancelled dialog, then turns the page into the matching stage', async () => {
    doubles.ui.modalAnswer = { confirm: false, cancel: true }
    const hub = await open()
    await hub.submit()
    await hub.submit()
    expect(hub.calls('/match/addCommune')).toHaveLength(1)
    expect(doubles.ui.modals).toHaveLength(2)
    // Confirming switches the same page to the matching stage, so the path stays and only the
    // button changes. The next submit sends the id from the founding reply, with type 3 because no
    // kind was chosen.
    doubles.ui.modalAnswer = { confirm: true, cancel: false }
    await hub.submit()
    expect(hub.calls('/match/addCommune')).toHaveLength(1)
    expect(hub.button().text()).toBe('马上为我匹配')
    expect(hub.top().path).toBe(PATH)
    await hub.submit()
    expect(hub.calls('/commune/createCommune')[0].body).toMatchObject({ id: 500123, type: 3 })
  })
})

describe('the matching stage', () => {
  // The id is what makes this a founded commune; demand and intention are empty strings, which
  // count as not yet filled in.
  const founded: PublishModel = { demand: '', intention: '', name: '桥梁公社', type: 1, area: '江苏省', id: 5 }

  // Id 0 counts as no commune. The malformed row ends in a cut-off percent escape that cannot be
  // decoded, and the list is valid JSON but not a record; both fall back to the founding stage
  // instead of breaking the page.
  it.each<[string, PublishModel | string, string]>([
    ['no id', { demand: '', intention: '' }, '提交申请'],
    ['id 0', { demand: '', intention: '', id: 0 }, '提交申请'],
    ['id 5', founded, '马上为我匹配'],
    ['a malformed row', '%E0%A4%A', '提交申请'],
    ['a row that is a list', encodeURIComponent('[1,2]'), '提交申请'],
  ])('opens with %s showing %s', async (_, row, text) => {
    const hub = await open({ row })
    expect(hub.button().text()).toBe(text)
  })

  // 我是 is still empty at the second tap, yet the toast asks for 我需要: the intention row names the
  // need as what is missing, not the identity.
  it('refuses 我需要 before 我是 and 我意向 before 我需要', async () => {
    const hub = await open({ row: founded })
    await hub.tap('我需要')
    expect(doubles.ui.lastToast()).toBe('请选择我是')
    await hub.tap('我意向')
    expect(doubles.ui.lastToast()).toBe('请先选择我需要')
    expect(hub.top().path).toBe(PATH)
  })

  it('opens the need form with its return path and the model once 我是 is chosen', async () => {
    const hub = await open({ row: founded })
    await hub.choose('我是', '个人')
    await hub.tap('我需要')
    const top = hub.top()
    expect(top.path).toBe('pages/luminacommune/applicationSelect/wxyContent')
    const query = top.rawQuery ?? ''
    // The return path is handed over without its leading pages/ segment.
    expect(readQueryText(new URLSearchParams(query).get('type') ?? '')).toBe('luminacommune/application')
    expect(rowOf(query)).toEqual({ ...founded, iam: '个人' })
  })

  // The login's identityType picks the form, not the 我是 answer: iam is 个人 in all three rows, yet
  // identities 1 and 2 get wyxContent.
  it.each([
    [0, 'pages/luminacommune/applicationSelect/personalWyxContent'],
    [1, 'pages/luminacommune/applicationSelect/wyxContent'],
    [2, 'pages/luminacommune/applicationSelect/wyxContent'],
  ])('opens for identity %i the intention form %s', async (identityType, path) => {
    const hub = await open({ identityType, row: { ...founded, iam: '个人', demand: { lb: '桥梁' } } })
    await hub.tap('我意向')
    expect(hub.top().path).toBe(path)
  })

  // Neither 我是 nor 我需要 is filled in here, so the weight page has no such condition before it
  // opens.
  it('opens the person weight page with the model', async () => {
    const hub = await open({ row: founded })
    await hub.tap('匹配权重')
    expect(hub.top().path).toBe('pages/user/personWeight')
    expect(rowOf(hub.top().rawQuery ?? '')).toEqual(founded)
  })

  // Here the 我是 answer decides the intention summary, since the login is identity 0 in both rows.
  // An empty intention record is enough for the summary to be drawn.
  it.each([
    ['个人', ['专业', '职称', '执业资格', '地域', '性别', '擅长领域', '人数', '学历', '在职情况'], '请选择专业'],
    ['企业', ['地域', '企业性质', '擅长领域', '企业资质', '质量体系', '诚信保证金', '履约信誉'], '需要'],
  ])('shows the need summary and, for 我是 %s, its intention summary', async (iam, labels, sample) => {
    const hub = await open({ row: { ...founded, iam, demand: { lb: '桥梁', professional: '结构', jdsm: '说明' }, intention: {} } })
    const need = hub.view().find('[data-summary="need"]')
    expect(need.text()).toContain('公社领域')
    // The exact list shows that fields without a value get no input and that jdsm, though filled,
    // is not shown in one.
    expect(need.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['桥梁', '结构'])
    expect(hub.shown('我需要')).toBe('桥梁')
    const intention = hub.view().find('[data-summary="intention"]')
    for (const label of labels) expect(intention.text()).toContain(label)
    expect(intention.text()).toContain(sample)
  })

  // An absent demand is not the same as an empty one: with the key missing the intention form
  // opens, whereas founded, with demand as an empty string, is stopped by a toast.
  it('shows no summary of a part that is absent', async () => {
    const hub = await open({ row: { id: 5, iam: '个人' } })
    expect(hub.view().find('[data-summary="need"]').exists()).toBe(false)
    await hub.tap('我意向')
    expect(hub.top().path).toBe('pages/luminacommune/applicationSelect/personalWyxContent')
  })

  it('sends the whole model, toasts "服务匹配成功" and reaches the chat tab after 2000 ms, the button off meanwhile', async () => {
    const hub = await open({ row: { ...founded, iam: '个人', demand: { lb: '桥梁' } } })
    await hub.view().findAll('input').find((i) => i.element.closest('.van-field')?.textContent?.includes('关键字'))!.setValue('云梯')
    // Faked after the page has opened and before the submit, so the delay that the submit starts
    // runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await hub.submit()
    expect(hub.calls('/commune/createCommune')[0].body).toStrictEqual({ ...founded, iam: '个人', demand: { lb: '桥梁' }, bestKey: '云梯' })
    expect(doubles.ui.lastToast()).toBe('服务匹配成功')
    expect(hub.button().attributes('disabled')).toBeDefined()
    // One millisecond short of the delay the page must still be on top; the next one completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(hub.top().path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(hub.top().path).toBe('pages/tabBar/message'))
  })

  it('toasts "您还没有加入合伙人" for any refusal and opens the partner application after 1000 ms', async () => {
    const hub = await open({ row: founded, matching: () => ({ code: 500, message: '公社不存在' }) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await hub.submit()
    // Two toasts in this order: the host's own message first, then the page's fixed text, which
    // does not depend on why the request was refused.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['公社不存在', '您还没有加入合伙人'])
    await vi.advanceTimersByTimeAsync(999)
    expect(hub.top().path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(hub.top().path).toBe('pages/throughTrain/joinPartner'))
  })

  it('writes the calendar day into the deadline', async () => {
    const hub = await open({ row: founded })
    // Months count from 0, so 2 is March. The date is local midnight, and the body must carry the
    // local day: east of Greenwich a conversion through UTC would give 2027-03-04.
    hub.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2027, 2, 5))
    await settle()
    await hub.submit()
    expect(hub.calls('/commune/createCommune')[0].body).toMatchObject({ expiryTime: '2027-03-05' })
  })
})
