/*
 * Runs createCardActions without any component: setup() hands it mocked calls, a mocked chat core
 * and a reactive room, and the tests then call the actions and check three things, namely what was
 * requested, what was posted to the room and which popup or editor is open. Room fields and single
 * calls can be replaced per test. Actions that need a project depend on reload() having filled the
 * project list first. Closing after a delay is under the test's control, because the callbacks are
 * collected in timers and run by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RoomSelection } from '@/chat'
import { createCardActions, launchEntries, type CardActionDeps } from './cardActions'
import { inquiryCard, noticeCard, openedEnvelopeCard, quoteCard, redEnvelopeCard, type InquiryRecord, type ViewpointRecord } from './cards'

/**
 * Both helpers resolve. A refusal is an ordinary reply with another code, so the actions must look
 * at the code and cannot rely on a catch.
 */
const ok = (data: unknown = null) => Promise.resolve({ code: 200, message: '成功', data })
const refused = (message: string, code = 500) => Promise.resolve({ code, message, data: null })
const PROJECTS = [{ id: 500003, name: '滨江大道改造工程', area: '杭州', stage: '施工' }]

/**
 * The default is a one-to-one room in category 4 with partner 10002, while the user is 10001.
 * apiFields are spread last and replace single calls.
 */
function setup(roomFields: Partial<RoomSelection> = {}, apiFields: Record<string, unknown> = {}) {
  const room = reactive<RoomSelection>({ type: 4, teamId: 500003, groupId: 'project_500003', isGroup: false, toUserId: 10002, ...roomFields })
  const timers: (() => void)[] = []
  const api = {
    addNotice: vi.fn(() => ok({ id: 900001 })),
    readNotice: vi.fn(() => ok({ title: '资金确认', content: '资金已转' })),
    addHandRedEnvelopes: vi.fn(() => ok({ id: 900002 })),
    receiveHandRedEnvelopes: vi.fn(() => ok({ amount: '1.00' })),
    addInquiry: vi.fn(() => ok({ id: 900003 })),
    inquiryQuotedPrice: vi.fn(() => ok()),
    payment: vi.fn(() => ok()),
    addArbitration: vi.fn(() => ok()),
    myView: vi.fn(() => ok({ projectName: '滨江大道改造工程', viewed: false, list: [] })),
    addEvaluation: vi.fn(() => ok()),
    myProject: vi.fn(() => ok(PROJECTS)),
    findProvinceCityDistrictByTree: vi.fn(() => ok([])),
    ...apiFields,
  }
  const deps = {
    apis: api as unknown as CardActionDeps['apis'],
    core: { room, sendMsg: vi.fn(() => 'sending' as const), sendConfirmation: vi.fn(() => 'queued' as const) },
    ownId: () => 10001,
    // The cast widens the type to what CardActionDeps declares, where the empty text means that no
    // group is open.
    detailId: () => 500003 as number | '',
    toast: vi.fn(),
    warn: vi.fn(),
    modal: vi.fn(),
    // The delay is dropped and the callback kept, so a test can check the popup both before and
    // after the close without waiting.
    later: (fn: () => void) => { timers.push(fn) },
  }
  const actions = createCardActions(deps)
  return { actions, api, deps, room, timers }
}

const inquiry = (fields: Partial<InquiryRecord> = {}): InquiryRecord => ({
  area: '', cycle: '', expiredTime: '2030-01-02', investmentAmount: '', margin: '', projectName: '滨江大道', projectType: '', quotedPrice: '', ruleDesc: '', scale: '', stage: '', type: 1, ...fields,
})
/**
 * Type 0 with score 5 passes the rating check, so a test changes only the field it is about.
 */
const viewpoint = (fields: Partial<ViewpointRecord> = {}): ViewpointRecord => ({ businessId: '', comment: '', createTime: '', images: [], otherRemark: '', report: '', rewardAmount: '', score: 5, type: 0, ...fields })

describe('the 我的发起 panel', () => {
  it.each([
    [4, true], [11, true], [1, false], [999, false],
  ])('in category %i offers 我的观点: %s', (type, withView) => {
    expect(launchEntries(type)).toEqual(['确认发起', '我的红包', ...(withView ? ['我的观点'] : []), '我的支付', '我的仲裁', '我的评标', '询价发布'])
  })

  // launch() closes the panel before it looks at the entry, so an entry that opens nothing closes
  // it as well.
  it('closes on every entry and answers 我的评标 with 敬请期待', () => {
    const { actions, deps } = setup()
    actions.panelOpen.value = true
    actions.launch('我的评标')
    expect(actions.panelOpen.value).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('敬请期待')
  })
})

describe('notices', () => {
  it('refuses an empty title with 内容不能为空 and creates nothing', async () => {
    const { actions, api, deps } = setup()
    // This kind leaves the title empty, so once the content is filled in, the title alone blocks
    // the sending.
    actions.chooseKind('事项提醒')
    actions.notice.content = '资金已转'
    await actions.sendNotice()
    expect(deps.warn).toHaveBeenCalledWith('内容不能为空')
    expect(api.addNotice).not.toHaveBeenCalled()
  })

  // The addressee depends on the room: one to one it is the partner 10002 with toType 0, in a
  // group the room's teamId 500003 with toType 1.
  it.each([
    ['one to one', { isGroup: false }, { businessId: 10002, toType: 0 }],
    ['in the group room', { isGroup: true, toUserId: '' }, { businessId: 500003, toType: 1 }],
  ])('sends a preset notice %s and posts its card', async (_, roomFields, body) => {
    const { actions, api, deps } = setup(roomFields)
    actions.chooseKind('付款申请')
    await actions.sendNotice()
    expect(api.addNotice).toHaveBeenCalledWith({ ...body, title: '付款申请', content: '到付款时间，请确认+支付完成，已确认', type: 4 })
    // 900001 is the id from the reply to addNotice. The card carries it, so it can be posted only
    // after that call has answered.
    expect(deps.core.sendMsg).toHaveBeenCalledWith(noticeCard('付款申请', '到付款时间，请确认+支付完成，已确认'), 'notice', 900001)
    expect(actions.noticeEditorOpen.value).toBe(false)
  })

  // A reply with code 200 but no id still counts as failed. The editor is closed only after the
  // card is posted, so here the text remains in front of the user.
  it('keeps the editor open with 发送失败 when no id comes back', async () => {
    const { actions, deps } = setup({}, { addNotice: vi.fn(() => ok({})) })
    actions.chooseKind('终止合作')
    await actions.sendNotice()
    expect(deps.toast).toHaveBeenCalledWith('发送失败')
    expect(actions.noticeEditorOpen.value).toBe(true)
  })

  // The confirmation goes to the partner one to one and to the groupId in a group. In category 999
  // the groupType is 999_999 although the room's teamId is 500003; otherwise it joins category and
  // teamId, as in 4_500003.
  it.each([
    ['the temporary chat', { type: 999, isGroup: false }, { to: 10002, groupType: '999_999', toType: 0 }],
    ['a group room', { isGroup: true, toUserId: '' }, { to: 'project_500003', groupType: '4_500003', toType: 1 }],
  ])('confirms someone\'s notice in %s', async (_, roomFields, frame) => {
    const { actions, deps } = setup(roomFields)
    actions.tapCard({ type: 'notice', id: 900001, from: 10002 })
    // tapCard does not return the promise it starts, so the test has to poll for the result.
    await vi.waitFor(() => expect(deps.core.sendConfirmation).toHaveBeenCalledWith({ ...frame, id: 900001, content: noticeCard('资金确认', '资金已转') }))
  })

  it.each([
    ['an own notice', 10001],
    ['a notice that did not come from the partner it would answer', 10003],
    ['a notice without a sender', undefined],
  ])('does not confirm %s', (_, from) => {
    const { actions, api, deps } = setup()
    actions.tapCard({ type: 'notice', id: 900001, from })
    // No waiting is needed: confirmable() decides before anything is requested, and an accepted
    // tap would have called readNotice within tapCard itself.
    expect(api.readNotice).not.toHaveBeenCalled()
    expect(deps.core.sendConfirmation).not.toHaveBeenCalled()
  })
})

describe('red envelopes', () => {
  // An amount of 0 is passed on as it is. sendRedEnvelope checks no field itself, so a refusal can
  // come only from the reply.
  const record = { type: 1 as const, companyName: '', cate: '', ranges: '', payMethod: '', money: '0', num: '1', remark: '大吉' }

  // The popup closes in all three cases, because it is cleared before the id is looked at. Code
  // 500 shows only the server's message: the general 发送失败 is held back for it, so there is one
  // toast and not two.
  it.each([
    ['accepted', ok({ id: 900002 }), [], true],
    ['refused with code 500', refused('红包金额须大于0元'), ['红包金额须大于0元'], false],
    ['answered without an id', ok({}), ['发送失败'], false],
  ])('closes the popup when %s', async (_, reply, toasts, card) => {
    const { actions, deps } = setup({}, { addHandRedEnvelopes: vi.fn(() => reply) })
    actions.popup.value = 'red'
    await actions.sendRedEnvelope(record)
    expect(actions.popup.value).toBe('')
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(deps.core.sendMsg).toHaveBeenCalledTimes(card ? 1 : 0)
    if (card) expect(deps.core.sendMsg).toHaveBeenCalledWith(redEnvelopeCard('大吉'), 'HB', 900002)
  })

  // The text 3.3 becomes the number 3.3 and then 3.30. Null data or a text that is no number gives
  // no toast, but the room is told in every row that the envelope was opened.
  it.each([
    [{ amount: '3.3' }, ['已领取红包 ￥3.30']],
    [{ amount: 0.5 }, ['已领取红包 ￥0.50']],
    [null, []],
    [{ amount: '很多' }, []],
  ])('tells the one who opens an envelope the amount %j gave, and the room only that it was opened', async (data, toasts) => {
    const { actions, deps } = setup({}, { receiveHandRedEnvelopes: vi.fn(() => ok(data)) })
    await actions.openEnvelope(900002)
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(deps.core.sendMsg).toHaveBeenCalledWith(openedEnvelopeCard(), 'HB', 900002)
  })

  // openEnvelope takes only an id and has no sender to compare, so the user's own envelopes open
  // too. A refusal shows its message and returns before a card is posted.
  it('opens any envelope and announces 已领取红包, or toasts the refusal', async () => {
    const { actions, deps } = setup()
    await actions.openEnvelope(900002)
    expect(deps.core.sendMsg).toHaveBeenCalledWith(openedEnvelopeCard(), 'HB', 900002)
    const other = setup({}, { receiveHandRedEnvelopes: vi.fn(() => refused('红包已被领完')) })
    await other.actions.openEnvelope(900002)
    expect(other.deps.toast).toHaveBeenCalledWith('红包已被领完')
  })
})

describe('inquiries and quotes', () => {
  // A day is sent as the milliseconds of its midnight in UTC, so the result does not depend on the
  // local time zone; month 0 in Date.UTC is January. An empty or unreadable day is sent as null
  // and does not stop the inquiry.
  it.each([
    ['2030-01-02', Date.UTC(2030, 0, 2)],
    ['', null],
    ['abc', null],
  ])('sends the deadline %j as %j', async (day, ms) => {
    const { actions, api, deps } = setup()
    await actions.sendInquiry(inquiry({ expiredTime: day, type: 2 }))
    expect(api.addInquiry).toHaveBeenCalledWith(expect.objectContaining({ expiredTime: ms }))
    expect(deps.toast).toHaveBeenCalledWith('询价提交成功')
    expect(deps.core.sendMsg).toHaveBeenCalledWith(inquiryCard(2, '滨江大道'), 'inquiry', 900003)
  })

  it('refuses an inquiry without a project name', async () => {
    const { actions, api, deps } = setup()
    await actions.sendInquiry(inquiry({ projectName: '' }))
    expect(deps.toast).toHaveBeenCalledWith('请填写项目名称')
    expect(api.addInquiry).not.toHaveBeenCalled()
  })

  it('sends a quote as typed and announces 我的报价, keeping the amount', async () => {
    const { actions, api, deps } = setup()
    // The inquiry comes from 10001, the user: unlike notices, inquiries are not filtered by
    // sender. The tap also stores the id that sendQuote uses later.
    actions.tapCard({ type: 'inquiry', id: 900003, from: 10001 })
    expect(actions.quoteEditorOpen.value).toBe(true)
    actions.quote.amount = '12.5'
    await actions.sendQuote()
    // The amount stays the typed text and is not turned into a number.
    expect(api.inquiryQuotedPrice).toHaveBeenCalledWith({ projectInquiryId: 900003, userId: 10001, userQuotedPrice: '12.5' })
    expect(deps.core.sendMsg).toHaveBeenCalledWith(quoteCard('12.5'), 'inquiry', 900003)
    // sendQuote closes the editor but does not clear the amount, so it is still there when the
    // editor is opened again.
    expect(actions.quote.amount).toBe('12.5')
  })
})

describe('project actions', () => {
  // A row with projects empties the project list, a row with room changes the room. The fourth row
  // keeps partner 10002 and is still refused, because a group room has no single payee.
  it.each([
    ['我的支付', { projects: [] }, '您还没有添加项目'],
    ['我的仲裁', { projects: [] }, '您还没有添加项目'],
    ['我的观点', { projects: [] }, '您还没有添加项目'],
    ['我的支付', { room: { isGroup: true } }, '请选择收款人'],
    ['我的支付', { room: { toUserId: '' } }, '请选择收款人'],
    ['我的观点', { room: { toUserId: '' } }, '请先选择项目或成员'],
  ])('%s with %j asks %s', async (entry, given, text) => {
    const { actions, deps } = setup((given as { room?: Partial<RoomSelection> }).room, 'projects' in given ? { myProject: vi.fn(() => ok([])) } : {})
    // Until reload() has run, the project list is undefined and counts as empty. The room rows
    // would then stop at the message about missing projects.
    await actions.reload()
    actions.launch(entry)
    await vi.waitFor(() => expect(deps.modal).toHaveBeenCalledWith('提示', text))
    expect(actions.popup.value).toBe('')
  })

  it('pays with the partner as payee and 支付成功', async () => {
    const { actions, api, deps } = setup()
    await actions.reload()
    actions.launch('我的支付')
    expect(actions.popup.value).toBe('pay')
    await actions.sendPayment({ projectId: 500003, dealAmount: '100', payAmount: '10', payProportion: '10', frequency: '1' })
    // The record passed in has no receiveId. sendPayment writes the partner into it just before
    // the call, replacing whatever it held.
    expect(api.payment).toHaveBeenCalledWith(expect.objectContaining({ receiveId: 10002 }))
    expect(deps.toast).toHaveBeenCalledWith('支付成功')
    expect(actions.popup.value).toBe('')
  })

  it('stops a payment at its first missing field', async () => {
    const { actions, api, deps } = setup()
    // Contract amount, proportion and frequency are all missing, but only the first gap is
    // reported and nothing is sent.
    await actions.sendPayment({ projectId: 500003, payAmount: '10' })
    expect(deps.toast).toHaveBeenCalledWith('请输入合同金额')
    expect(api.payment).not.toHaveBeenCalled()
  })

  // Arbitration counts the empty text as missing. Address and stage are both empty here, and the
  // address is asked for first.
  it('asks for 项目地点 first when the chosen project has no area, as the form writes it', async () => {
    const { actions, api, deps } = setup()
    await actions.sendArbitration({ projectId: 500003, address: '', stage: '', dispute: '违约金', disputeRemark: '延期' })
    expect(deps.toast).toHaveBeenCalledWith('请输入项目地点')
    expect(api.addArbitration).not.toHaveBeenCalled()
  })

  it('submits arbitration with 仲裁提交成功', async () => {
    const { actions, deps } = setup()
    actions.popup.value = 'arbitration'
    await actions.sendArbitration({ projectId: 500003, address: '杭州', stage: '施工', dispute: '违约金', disputeRemark: '延期' })
    expect(deps.toast).toHaveBeenCalledWith('仲裁提交成功')
    expect(actions.popup.value).toBe('')
  })

  it.each([
    [{ viewed: true }, true],
    [{ viewed: false }, false],
  ])('opens the viewpoint popup with the summary %j', async (summary, viewed) => {
    const { actions, api } = setup({}, { myView: vi.fn(() => ok({ projectName: 'x', list: [], ...summary })) })
    await actions.reload()
    await actions.openViewpoint()
    // The project is the open group's detailId, not an entry picked from the project list.
    expect(api.myView).toHaveBeenCalledWith({ projectId: 500003, userId: 10002 })
    expect(actions.popup.value).toBe('viewpoint')
    expect(actions.summary.value?.viewed).toBe(viewed)
  })

  // A missing rating leaves the popup open so that it can be corrected. Without a partner a
  // delayed close is scheduled, so running the timers clears the popup in the second row only.
  it.each([
    ['score 0 and type 0', viewpoint({ score: 0 }), {}, '请先评分', false],
    ['no partner', viewpoint(), { toUserId: '' }, '请先选择评分成员', true],
  ])('refuses a viewpoint with %s', async (_, record, roomFields, text, closes) => {
    const { actions, api, deps, timers } = setup(roomFields)
    actions.popup.value = 'viewpoint'
    await actions.sendViewpoint(record)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(api.addEvaluation).not.toHaveBeenCalled()
    timers.forEach((fn) => fn())
    expect(actions.popup.value).toBe(closes ? '' : 'viewpoint')
  })

  it('files a viewpoint, refreshes the summary and closes after its delay', async () => {
    const { actions, api, deps, timers } = setup()
    actions.popup.value = 'viewpoint'
    await actions.sendViewpoint(viewpoint({ score: 4 }))
    // businessId is empty in the record and is filled from detailId before sending; the partner is
    // added as toUserId.
    expect(api.addEvaluation).toHaveBeenCalledWith(expect.objectContaining({ businessId: 500003, toUserId: 10002, score: 4 }))
    expect(deps.toast).toHaveBeenCalledWith('提交成功')
    // The popup was set by hand, without openViewpoint, so this single call is the refresh after
    // the submit.
    expect(api.myView).toHaveBeenCalledTimes(1)
    expect(actions.popup.value).toBe('viewpoint')
    timers.forEach((fn) => fn())
    expect(actions.popup.value).toBe('')
  })

  it('runs one submit at a time', async () => {
    // Holds the resolver of the pending payment, so the test decides when the first submit ends.
    let answer: (v: unknown) => void = () => {}
    const { actions, api } = setup({}, { payment: vi.fn(() => new Promise((r) => { answer = r })) })
    const record = { projectId: 500003, dealAmount: '1', payAmount: '1', payProportion: '1', frequency: '1' }
    // Not awaited on purpose of the check below: run() sets busy before its first await, so the
    // flag is already true when this call returns.
    const first = actions.sendPayment(record)
    expect(actions.busy.value).toBe(true)
    // Returns at once, because run() skips the task while busy is set. The second submit is
    // dropped and not queued.
    await actions.sendPayment(record)
    answer({ code: 200, data: null })
    await first
    expect(api.payment).toHaveBeenCalledTimes(1)
    // busy is reset in a finally block, so a task that throws would release it too.
    expect(actions.busy.value).toBe(false)
  })
})
