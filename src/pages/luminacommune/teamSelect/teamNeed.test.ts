/*
 * Tests the form that describes the team a person needs. Each test opens it with a publishing
 * record in the query, fills some rows and confirms, which opens a hub page carrying the record
 * with a new demand. What the record held besides demand must come back unchanged. The kind and
 * the course category decide which rows are visible, but hiding a row does not discard its value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AreaPicker from '@/components/area/AreaPicker.vue'
import DateRow from '@/components/rows/DateRow.vue'
import { calendarLastDate } from '@/config/calendar'
import { navigateBack, getCurrentPages } from '@/platform/runtime'
import { settle } from '@/test/mountApp'
import { openTeamForm, TEAM_HUB, teamFormHost } from '@/test/teamForms'
import type { PublishModel } from '@/types/publish'
import { encodeQueryRecord } from '@/utils/safeJson'
import TeamNeed from './teamNeed.vue'

const PAGE = 'pages/luminacommune/teamSelect/teamNeed'
const HUB = TEAM_HUB
/**
 * Stands in for an entry confirmed in a tree picker; the label doubles as the id, and there are no
 * parents.
 */
const node = (label: string) => ({ id: label, label, parents: [] })

let host: ReturnType<typeof teamFormHost>
beforeEach(() => {
  host = teamFormHost()
})
afterEach(() => vi.useRealTimers())

const open = (raw: string) => openTeamForm(PAGE, { [PAGE]: TeamNeed }, raw)
const data = (record: PublishModel) => 'data=' + encodeQueryRecord(record)

describe('the person team-need form', () => {
  it('asks for its six dictionaries at once', async () => {
    await open(data({ wxy: '学习团队' }))
    // Comparing the complete call list proves that one request covers the six keys and that
    // nothing else is asked on opening.
    expect(host.calls.map((c) => c.body)).toEqual([
      { keys: ['curriculum_promotion', 'group_type', 'course_content', 'financing_cooperation_project_category', 'direction_training', 'institutional_phase_training'] },
    ])
  })

  it.each(['请选择', '云梯工程', '法律服务'])('for %s shows no course rows and returns at most the team’s own fields', async (wxy) => {
    const form = await open(data({ wxy, iam: '个人' }))
    expect(form.labels()).toEqual(['名称', '团长地域', '团队类型', '团队数量'])
    await form.type('名称', '一队')
    // The form joins the two labels with a hyphen, giving 江苏省-南京市, just as several team types are
    // joined with commas.
    form.wrapper.findComponent(AreaPicker).vm.$emit('city-change', { province: { label: '江苏省' }, city: { label: '南京市' } })
    await form.tree('团队类型', [node('施工'), node('设计')])
    await form.type('团队数量', '3')
    await form.type('请输入简短说明', '说明')
    await form.confirm()
    expect(form.top().path).toBe(HUB)
    expect(form.returned()).toEqual({ wxy, iam: '个人', demand: { name: '一队', leaderArea: '江苏省-南京市', teamType: '施工,设计', num: '3', remarks: '说明' } })
  })

  it.each<[string, string[]]>([
    ['专家课程', ['课程分类', '专业方向', '课程内容', '时间预告']],
    ['牛人课程', ['课程分类', '专业方向', '课程内容', '时间预告']],
    ['高校课堂', ['课程分类', '专业方向', '时间预告']],
    ['培训机构课堂', ['课程分类', '阶段', '时间预告']],
    ['职业教育培训', ['课程分类', '培训方向', '时间预告']],
  ])('a learning team of %s shows the course rows %j', async (kcfl, rows) => {
    const form = await open(data({ wxy: '学习团队' }))
    // The extra rows depend on this choice alone, so no other field is filled before the labels
    // are read.
    await form.tree('课程分类', [node(kcfl)])
    expect(form.labels()).toEqual(['名称', '团长地域', '团队类型', '团队数量', ...rows])
  })

  it('opens empty over a filled need, keeps values of rows hidden by a new course kind, and replaces the need whole', async () => {
    // The old demand is there to show that it is neither displayed nor merged into the new one.
    const form = await open(data({ wxy: '学习团队', gjz: '云梯', demand: { name: '旧', kcfl: '高校课堂', specialty: '旧方向' } }))
    expect(form.view().findAll('input').map((i) => (i.element as HTMLInputElement).value).filter(Boolean)).toEqual([])
    await form.tree('课程分类', [node('专家课程')])
    await form.tree('专业方向', [node('桥梁')])
    // This hides 专业方向, yet 桥梁 must still be returned, whereas 旧方向 from the old need must not.
    await form.tree('课程分类', [node('培训机构课堂')])
    await form.pick('阶段', 0)
    await form.type('时间预告', '下个月')
    // Confirming an empty selection stores an empty text, which differs from never touching the
    // row, where the key is absent.
    await form.tree('团队类型', [])
    await form.confirm()
    expect(form.returned()).toEqual({ wxy: '学习团队', gjz: '云梯', demand: { kcfl: '培训机构课堂', specialty: '桥梁', jd: 'institutional_phase_training-1', sjyg: '下个月', teamType: '' } })
  })

  it('takes a typed 时间预告 and replaces it by a day from the calendar, which ends on the app’s last day', async () => {
    const form = await open(data({ wxy: '学习团队' }))
    await form.type('时间预告', '下个月')
    const calendar = form.wrapper.findComponent(DateRow).findComponent({ name: 'van-calendar' })
    expect(calendar.props('maxDate')).toEqual(calendarLastDate())
    // JavaScript months count from 0, so this is 5 January; the picked day overwrites the typed
    // text.
    calendar.vm.$emit('confirm', new Date(2027, 0, 5))
    await form.confirm()
    expect(form.returned()?.demand).toEqual({ sjyg: '2027-01-05' })
  })

  it('returns an empty need from an untouched form, reads `data` over `row`, and pushes a new hub over the form', async () => {
    // Both keys are present, with data placed second; the returned D shows which one counts.
    const form = await open(`row=${encodeQueryRecord({ gjz: 'R' })}&${data({ gjz: 'D' })}`)
    await form.confirm()
    expect(form.returned()).toEqual({ gjz: 'D', demand: {} })
    // Confirming pushes a second hub instead of going back, so a step back from it lands on the
    // form.
    expect(getCurrentPages().map((p) => p.path).slice(-3)).toEqual([HUB, PAGE, HUB])
    await navigateBack()
    await settle()
    expect(form.top().path).toBe(PAGE)
  })

  // An undecodable escape, cut-off JSON and a JSON string all count as no record, and confirming
  // then returns nothing but an empty demand.
  it.each(['data=%E0', 'data={', `data=${encodeURIComponent('"text"')}`])('takes %s as no record', async (raw) => {
    const form = await open(raw)
    await form.confirm()
    expect(form.returned()).toEqual({ demand: {} })
  })
})
