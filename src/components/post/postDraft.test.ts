/*
 * Checks the pure steps between the compose page's choices and the body that is sent. Communes,
 * scope and identity are each turned into codes, and `buildBody` then merges those codes with the
 * post and the typed form. The category decides which form keys become titled entries in
 * `extraData`, while `groups` carries the whole form whatever the category. No step touches the
 * network or a component, so plain objects are enough as input.
 */
import { describe, expect, it } from 'vitest'
import type { TeamRecord } from '@/apis/team'
import { buildBody, communeChoice, emptyPost, extraDataOf, identityOptions, pickedTime, tapScope, teamCopy, type PostForm, type PostRecord } from './postDraft'

/**
 * Ids 12 and 21 share a name on purpose: ids are looked up by name from the end of the list, so
 * ticking index 0 sends 21, not 12.
 */
const communes = [
  { id: 12, name: '桥梁公社' },
  { id: 15, name: '建设公社' },
  { id: 18, name: '市政公社' },
  { id: 21, name: '桥梁公社' },
]

describe('the commune choice', () => {
  it.each([
    ['12 then 15', [0, 1], '桥梁公社,建设公社', ',21,15,'],
    ['15 then 18', [1, 2], '建设公社,市政公社', ',15,18,'],
    ['15 alone', [1], '建设公社', ',15,'],
    ['none', [], '', ''],
    ['the first of a repeated name stands for the later one', [0], '桥梁公社', ',21,'],
    ['ticking order, not list order', [2, 1], '市政公社,建设公社', ',18,15,'],
  ])('%s', (_case, ticked, names, ids) => {
    expect(communeChoice(communes, ticked)).toEqual({ names, ids })
  })

  // With distinct names each commune keeps its own id. The outer commas stay even around a single
  // id, so every id has a comma on both sides.
  it('sends 12 and 15 between commas, and 15 alone once 12 is unticked', () => {
    const plain = [{ id: 12, name: 'A' }, { id: 15, name: 'B' }]
    expect(communeChoice(plain, [0, 1]).ids).toBe(',12,15,')
    expect(communeChoice(plain, [1]).ids).toBe(',15,')
  })
})

// Unticking is decided before the level is looked at, so a ticked 行业发布 can be removed at any
// level. A missing level becomes NaN, and `NaN >= 2` is false, which is why it is refused just
// like level 1.
describe('a tap on a scope box', () => {
  it.each([
    ['VIP 1 ticking 行业发布 is refused', 'qwfb', 'hyfb', 1, 'refused'],
    ['no level ticking 行业发布 is refused', 'qwfb', 'hyfb', undefined, 'refused'],
    ['VIP 2 ticking 行业发布', 'qwfb', 'hyfb', 2, { ticked: 'hyfb', fbtype: 'hyfb' }],
    ['unticking the ticked box leaves none and everyone', 'qwfb', 'qwfb', 2, { ticked: '', fbtype: 'qwfb' }],
    ['unticking 行业发布', 'hyfb', 'hyfb', 2, { ticked: '', fbtype: 'qwfb' }],
    ['熟人发布 after 行业发布', 'hyfb', 'srfb', 2, { ticked: 'srfb', fbtype: 'srfb' }],
    ['熟人发布 with none ticked', '', 'srfb', 0, { ticked: 'srfb', fbtype: 'srfb' }],
  ] as const)('%s', (_case, ticked, tapped, level, out) => {
    expect(tapScope(ticked, tapped, level)).toEqual(out)
  })
})

// Only 1 counts as an enterprise; 0, 2 and undefined all fall to the personal pair. The values are
// the codes that later replace the label in the body's `type`.
it.each([
  [1, ['企业', '团队'], ['1', '2']],
  [0, ['个人', '团队'], ['0', '2']],
  [2, ['个人', '团队'], ['0', '2']],
  [undefined, ['个人', '团队'], ['0', '2']],
])('offers identityType %s the identities %j', (identityType, texts, values) => {
  const options = identityOptions(identityType)
  expect(options.map((o) => o.text)).toEqual(texts)
  expect(options.map((o) => o.value)).toEqual(values)
})

const team: TeamRecord = { id: 700001, name: '强哥团队', teamType: '设计团队', leaderArea: '江苏省-南京市', num: 8 }
const TIME = '2027-03-05 09:08:07'
/**
 * `fields` is spread last so a case can override the defaults. `emptyPost()` leaves `categoryId`
 * as "", so a case that sets no category gets no entries.
 */
const post = (fields: Partial<PostRecord>): PostRecord => ({ ...emptyPost(), article: '文字', ...fields })

describe('the publish body', () => {
  // Each row gives the post fields, the form, the enterprise flag and the expected entries. A key
  // never typed into gives a title alone, a cleared one gives "", and a number becomes text (30
  // gives "30"). A time row reads the post's `finishDate` instead of the form, so it has a value,
  // "", even before a time is chosen.
  it.each<[string, Partial<PostRecord>, PostForm, boolean, { title: string; value?: string }[] | undefined]>([
    [
      '工程 with an untyped 项目地点',
      { categoryId: '工程', finishDate: TIME },
      { filed1: 'A', partners: 'B' },
      false,
      [{ title: '项目名称', value: 'A' }, { title: '项目地点' }, { title: '完成时间', value: TIME }, { title: '合作对象', value: 'B' }],
    ],
    ['服务 before a time is chosen', { categoryId: '服务' }, { filed2: '南京' }, false, [{ title: '项目名称' }, { title: '项目地点', value: '南京' }, { title: '完成时间', value: '' }, { title: '合作对象' }]],
    [
      'N+1 for an enterprise',
      { categoryId: 'N+1' },
      { filed1: 'N', filed2: 'T', filed3: 'X', filed4: '南京' },
      true,
      [{ title: 'N+1名称', value: 'N' }, { title: '团队名称', value: 'T' }, { title: '团队类型', value: 'X' }, { title: '团队地域', value: '南京' }],
    ],
    [
      'N+1 for another user',
      { categoryId: 'N+1' },
      { filed1: 'N', enterpriseName: 'E', qualification: 'Q', enterprise: '民营' },
      false,
      [{ title: 'N+1名称', value: 'N' }, { title: '企业名称', value: 'E' }, { title: '企业资质', value: 'Q' }, { title: '企业性质', value: '民营' }],
    ],
    [
      '活动 sharing its time with 完成时间',
      { categoryId: '活动', finishDate: TIME },
      { name: '开工', num: 30, address: '工地' },
      false,
      [{ title: '活动名称', value: '开工' }, { title: '活动人数', value: '30' }, { title: '活动时间', value: TIME }, { title: '活动地点', value: '工地' }],
    ],
    [
      '课程 then 团队 carrying filed1 to filed4',
      { categoryId: '团队' },
      { filed1: '一', filed2: '二', filed3: '三', filed4: '四' },
      false,
      [{ title: '团队名称', value: '一' }, { title: '团队类型', value: '二' }, { title: '擅长领域', value: '三' }, { title: '团队数量', value: '四' }],
    ],
    ['a typed and cleared row', { categoryId: '课程' }, { filed1: '' }, false, [{ title: '课程名称', value: '' }, { title: '课程编号' }, { title: '导师名称' }, { title: '课程内容' }]],
    ['no category', { dttype: 'zydt' }, { filed1: '留着' }, false, undefined],
  ])('%s', (_case, fields, form, enterprise, extra) => {
    const body = buildBody(post(fields), { identity: '0', communeIds: ',12,' }, form, enterprise)
    expect(body.extraData).toEqual(extra)
    // `toEqual` treats an undefined property and a missing one alike, so this line is what proves
    // that the key itself is absent without a category.
    expect('extraData' in body).toBe(extra !== undefined)
    expect(body.groups).toEqual(form)
    // The 合作对象 text lives under the form key `partners` and goes out in `groups` and `extraData`;
    // the post's own `partners` keeps its initial "".
    expect(body.partners).toBe('')
  })

  it('carries every key but team and extraData, with the codes in place of the shown labels', () => {
    const body = buildBody(post({ type: '团队', communeIds: '桥梁公社' }), { identity: '2', communeIds: ',21,' }, {}, false)
    // Both key lists are sorted, so the check is about which keys exist and not their order.
    // Adding a field to `emptyPost()` also means adding it here.
    expect(Object.keys(body).sort()).toEqual(
      ['article', 'categoryId', 'communeId', 'communeIds', 'cy', 'dttype', 'fbtype', 'finishDate', 'groups', 'identityType', 'imgUrl', 'isOpen', 'partners', 'pcd', 'personId', 'type'].sort(),
    )
    expect(body).toMatchObject({ type: '2', communeIds: ',21,', categoryId: '', communeId: 0, identityType: 0, isOpen: true, fbtype: 'qwfb', dttype: 'zydt' })
  })

  // The copy writes `name` and `num`, which the 活动 rows read, whereas the 团队 rows read `filed1` to
  // `filed4`. The same form therefore gives bare titles for 团队 but "强哥团队" and "8" for 活动.
  it('keeps the team copy in groups only, and it shows again in the 活动 rows', () => {
    const form = { ...teamCopy(team) }
    expect(form).toEqual({ name: '强哥团队', leaderArea: '江苏省-南京市', num: 8, teamType: '设计团队' })
    expect(extraDataOf('团队', false, form, '')).toEqual([{ title: '团队名称' }, { title: '团队类型' }, { title: '擅长领域' }, { title: '团队数量' }])
    expect(extraDataOf('活动', false, form, '').slice(0, 2)).toEqual([{ title: '活动名称', value: '强哥团队' }, { title: '活动人数', value: '8' }])
  })
})

it('writes a picked time as year-month-day hour:minute:second', () => {
  expect(pickedTime(['2027', '03', '05'], ['09', '08', '07'])).toBe(TIME)
})
