/*
 * Pins the contents and order of the form option lists and of the business categories, and proves
 * that the lists are frozen at run time as well as readonly in their types.
 */
import { describe, expect, it } from 'vitest'
import { categoryRow, CategoryCode, CategoryTable } from './categories'
import mConstDataConfig from './constData'

describe('constant tables', () => {
  it('starts the publish scopes with only 全网发布 checked', () => {
    expect(mConstDataConfig.fbtypes.filter((s) => s.checked).map((s) => s.name)).toEqual(['全网发布'])
  })

  it('keeps the eight lists in their order', () => {
    expect(Object.keys(mConstDataConfig)).toEqual(['sexList', 'kclxs', 'dttypes', 'fbtypes', 'bankList', 'selectListNl', 'selectGender', 'YearsService'])
  })

  it('refuses writes, so one page ticking an entry cannot change it for the others', () => {
    // The casts only silence the readonly types, so the write really reaches the frozen object;
    // module code is strict, which turns it into a TypeError. This one tests an entry inside a
    // list, the push below tests a list itself.
    expect(() => {
      ;(mConstDataConfig.fbtypes[1] as { checked: boolean }).checked = true
    }).toThrow(TypeError)
    expect(() => (mConstDataConfig.sexList as unknown as unknown[]).push({})).toThrow(TypeError)
  })
})

describe('business categories', () => {
  it('lists 13 categories whose types run 1 to 13 in tab order', () => {
    expect(CategoryTable.map((r) => r.type)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)))
  })

  it('gives 栎岚服务 and 积微成著 the same second code', () => {
    expect(CategoryTable.filter((r) => r.code === '5').map((r) => r.name)).toEqual(['栎岚服务', '积微成著'])
  })

  it.each([
    [CategoryCode.team, '栎岚团队'],
    ['10', '栎岚大脑'],
    [13, '积微成著'],
    [CategoryCode.tempChat, undefined],
    ['0', undefined],
  ])('finds the row of category %s', (type, name) => {
    // Optional chaining lets the rows without a category, 999 and '0', compare as undefined.
    expect(categoryRow(type)?.name).toBe(name)
  })
})
