/*
 * Checks the description lines built for enterprises, persons and teams, and which rows and tags a
 * list keeps. The tables compare whole lines, so a part wrongly kept or a stray separator fails
 * the case.
 */
import { describe, expect, it } from 'vitest'
import { describeEnterprise, describePerson, describeTeam, listedRows, tagsOf, type EnterpriseRow, type PersonRow, type TeamRow } from './memberRows'

/**
 * Fills in the required fields so that a case names only what it tests; the spread comes last and
 * may override them.
 */
const ent = (fields: Partial<EnterpriseRow>): EnterpriseRow => ({ userId: 1, name: '某公司', ...fields })

describe('description lines', () => {
  // Each separator belongs to the part before it. A missing part therefore takes its own bar
  // along, while the numeric scale without specials ends in one: '建筑业|' + '120人|' + ''.
  it.each<[string, Partial<EnterpriseRow>, string]>([
    ['every part', { corporateIdentity: '施工单位', industry: '建筑业', scale: '50', specials: '市政总承包' }, '施工单位|建筑业|50人|市政总承包'],
    ['an industry "null" and a scale "请选择"', { corporateIdentity: '施工单位', industry: 'null', scale: '请选择', specials: '市政总承包' }, '施工单位|市政总承包'],
    ['an empty industry and a missing scale', { corporateIdentity: '设计单位', industry: '', scale: null, specials: '甲级' }, '设计单位|甲级'],
    ['a numeric scale', { industry: '建筑业', scale: 120 }, '建筑业|120人|'],
    ['nothing filled in', {}, ''],
  ])('of an enterprise with %s', (_name, fields, line) => {
    expect(describeEnterprise(ent(fields))).toBe(line)
  })

  it.each<[string, Partial<PersonRow>, string]>([
    ['every part', { industry: '工程建设', school: '东南大学', userIdentify: '结构工程师' }, '工程建设|东南大学|结构工程师'],
    ['no school', { industry: '工程建设', userIdentify: '结构工程师' }, '工程建设|结构工程师'],
    ['only an identity', { userIdentify: '项目经理' }, '项目经理'],
  ])('of a person with %s', (_name, fields, line) => {
    expect(describePerson({ userId: 2, ...fields })).toBe(line)
  })

  // A count of 0 is a number and stays in the line as '0|'; only an absent or empty value drops
  // out.
  it.each<[string, TeamRow['demand'], string]>([
    ['a demand', { leaderArea: '江苏省-南京市', num: 12, teamType: '设计团队' }, '江苏省-南京市|12|设计团队'],
    ['no members yet', { leaderArea: '江苏省-南京市', num: 0, teamType: '设计团队' }, '江苏省-南京市|0|设计团队'],
    ['no demand', null, ''],
    ['a missing demand', undefined, ''],
  ])('of a team with %s', (_name, demand, line) => {
    expect(describeTeam({ id: 9, name: '团队', demand })).toBe(line)
  })
})

describe('listed rows', () => {
  it('leaves out a row without a name, even when its card name is set', () => {
    // Covers both ways a name can be lacking, an empty text and no key at all.
    const rows: PersonRow[] = [
      { userId: 1, name: '', cardName: '陈浩然' },
      { userId: 2, cardName: '林子涵' },
      { userId: 3, name: '黄雨轩', cardName: '黄雨轩' },
    ]
    expect(listedRows(rows).map((r) => r.userId)).toEqual([3])
  })

  it('shows each tag text and ignores a field that is not a list of texts', () => {
    expect(tagsOf(ent({ field: ['BIM', '', '造价咨询'] }))).toEqual(['BIM', '造价咨询'])
    // The cast gets a bare text past the type checker, standing for a reply of the wrong shape; it
    // yields no tags rather than single letters.
    expect(tagsOf(ent({ field: 'BIM' as unknown as string[] }))).toEqual([])
  })
})
