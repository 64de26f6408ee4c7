/*
 * Mounts the room settings panel for a leader or an ordinary member and checks the rows shown, the
 * edit popup, the switches and the dismissal. Each change leaves the panel as a click event whose
 * model is a whole settings record, built from the passed settings, the member's flags and the
 * room id. Dismissal uses the same event with the plain string 'dismiss' as its model. The passed
 * settings are not changed, so every new record starts from them again.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { doubles } from '@/test/doubles'
import ChatSetting from './ChatSetting.vue'

/**
 * The old teamChatId differs from the mounted id 'team_7', so the tests can see it replaced. The
 * field extra shows that unknown fields are carried along.
 */
const SETTINGS = { groupName: '桥梁例会', notice: '周一开会', meetingTime: 7, disturbFlag: false, teamChatId: 'old_1', extra: 'kept' }
const MEMBER = { name: '娜娜', info: { cardName: '结构组' }, lockFlag: 1, shieldFlag: 0 }

function mountPanel(props: Record<string, unknown> = {}) {
  return mount(ChatSetting, { props: { datas: SETTINGS, setUser: MEMBER, id: 'team_7', code: 'T100', ...props }, attachTo: document.body })
}
/**
 * Compares the whole title and gives undefined when no row has it, which the case without a member
 * relies on.
 */
const row = (w: ReturnType<typeof mountPanel>, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
/**
 * Searches the whole document, so the popup is found even when it is drawn outside the wrapper's
 * element.
 */
const editOpen = () => document.body.querySelector('.room-setting__edit') as HTMLElement | null
const models = (w: ReturnType<typeof mountPanel>) => (w.emitted('click') ?? []).map((e) => (e[0] as { model: unknown }).model)

describe('the room settings panel', () => {
  it.each([
    [true, '会议室名称', true],
    [true, '会议室通知', true],
    [true, '会议时间', true],
    [false, '会议室名称', false],
    [false, '会议室通知', false],
    [false, '会议时间', false],
  ])('leader %s tapping %s opens the edit popup: %s', async (leader, title, opens) => {
    const w = mountPanel({ leader })
    await row(w, title)!.trigger('click')
    await flushPromises()
    const popup = editOpen()
    // A closed popup may stay in the document with display none, so being present is not enough to
    // count as open.
    expect(!!popup && popup.style.display !== 'none').toBe(opens)
    if (opens) expect(popup!.textContent).toContain(title)
    w.unmount()
  })

  it.each([
    [true, ['移除', '上锁/解锁', '屏蔽/解屏']],
    [false, []],
  ])('shows the member switches only to the leader (leader %s)', (leader, rows) => {
    const w = mountPanel({ leader })
    const titles = w.findAll('.van-cell__title').map((t) => t.text())
    expect(titles.filter((t) => ['移除', '上锁/解锁', '屏蔽/解屏'].includes(t))).toEqual(rows)
    expect(titles).toEqual(expect.arrayContaining(['会议室编号', '会议二维码', '消息免打扰', '我的名称', '我的昵称']))
    w.unmount()
  })

  // The new value is the opposite of the current one: the member's lockFlag of 1 turns to false,
  // the shieldFlag of 0 to true. The flag that was not switched keeps the member's number.
  it.each([
    ['消息免打扰', 'disturbFlag', true, { disturbFlag: true, lockFlag: 1, shieldFlag: 0 }],
    ['移除', 'removeFlag', true, { removeFlag: true, lockFlag: 1, shieldFlag: 0 }],
    ['上锁/解锁', 'lockFlag', false, { lockFlag: false, shieldFlag: 0 }],
    ['屏蔽/解屏', 'shieldFlag', true, { shieldFlag: true, lockFlag: 1 }],
  ])('switching %s emits the settings with %s changed and the member flags kept', async (label, _field, on, expected) => {
    const w = mountPanel({ leader: true })
    await w.find(`[aria-label="${label}"]`).trigger('click')
    const [model] = models(w)
    expect(model).toEqual({ ...SETTINGS, ...expected, teamChatId: 'team_7' })
    expect(on).toBe((model as Record<string, unknown>)[_field])
    w.unmount()
  })

  it('sends the typed text as text, an empty confirm as empty text, and leaves the passed settings untouched', async () => {
    // A copy, so that the last check can compare it with SETTINGS and reveal any write to the
    // passed object.
    const datas = { ...SETTINGS }
    const w = mountPanel({ leader: true, datas })
    await row(w, '会议时间')!.trigger('click')
    const input = document.body.querySelector('.room-setting__input') as HTMLInputElement
    input.value = '30'
    // Setting value from a script fires no event, so the panel would not learn of the text without
    // this.
    input.dispatchEvent(new Event('input'))
    ;(document.body.querySelector('.room-setting__ok') as HTMLElement).click()
    await flushPromises()
    await row(w, '会议室名称')!.trigger('click')
    await flushPromises()
    // The field opens empty although the room has a name, so confirming without typing sends ''.
    expect((document.body.querySelector('.room-setting__input') as HTMLInputElement).value).toBe('')
    ;(document.body.querySelector('.room-setting__ok') as HTMLElement).click()
    // The second record has meetingTime 7 again, not '30': the prop was never updated, and changes
    // do not build up inside the panel.
    expect(models(w)).toEqual([
      { ...SETTINGS, meetingTime: '30', lockFlag: 1, shieldFlag: 0, teamChatId: 'team_7' },
      { ...SETTINGS, groupName: '', lockFlag: 1, shieldFlag: 0, teamChatId: 'team_7' },
    ])
    expect(datas).toEqual(SETTINGS)
    w.unmount()
  })

  it('shows 未设置 and 无限制 for a room without settings, and no member rows without a member', () => {
    // With an empty object the fields are undefined, which must read the same as empty text or no
    // limit.
    const w = mountPanel({ datas: {}, setUser: null })
    expect(row(w, '会议室名称')!.find('.van-cell__value').text()).toBe('未设置')
    expect(row(w, '会议室通知')!.find('.van-cell__value').text()).toBe('未设置')
    expect(row(w, '会议时间')!.find('.van-cell__value').text()).toBe('无限制')
    expect(row(w, '我的名称')).toBeUndefined()
    w.unmount()
  })

  it.each([
    [true, ['dismiss']],
    [false, []],
  ])('asks before 解散/退出 and emits dismiss only on confirm (%s)', async (confirm, emitted) => {
    // The answer has to be in place before the tap, since the dialog double replies with it.
    doubles.ui.modalAnswer = { confirm, cancel: !confirm }
    const w = mountPanel()
    await w.find('.room-setting__dismiss').trigger('click')
    await flushPromises()
    expect(doubles.ui.modals[0]).toMatchObject({ title: '提示', content: '是否确认解散/退出该会议' })
    expect(models(w)).toEqual(emitted)
    w.unmount()
  })

  it('asks for the QR code from its row', async () => {
    const w = mountPanel()
    await row(w, '会议二维码')!.trigger('click')
    expect(w.emitted('getQrcode')).toHaveLength(1)
    w.unmount()
  })
})
