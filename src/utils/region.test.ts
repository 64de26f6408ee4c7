/*
 * Follows a chosen place through the region helpers: picks and column choices become one
 * "-"-joined text, and an area tree becomes filter menu nodes or picker columns. The cases
 * concentrate on gaps, since a missing or empty part must vanish without leaving a doubled or
 * trailing "-".
 */
import { describe, expect, it } from 'vitest'
import { areaOptions, isNationwide, lastLabel, pickFromOptions, regionFromChoice, regionText, withNationwide, type CityPick } from './region'

describe('RegionText', () => {
  it.each<[string, CityPick, string, string]>([
    ['a province only', { province: { label: '江苏省' } }, '江苏省', '江苏省'],
    ['a province and a city', { province: { label: '江苏省' }, city: { label: '南京市' } }, '江苏省-南京市', '南京市'],
    ['a province, a city and an area', { province: { label: '江苏省' }, city: { label: '南京市' }, area: { label: '玄武区' } }, '江苏省-南京市-玄武区', '玄武区'],
    ['an area without a city', { province: { label: '北京市' }, area: { label: '东城区' } }, '北京市-东城区', '东城区'],
    ['an empty city label', { province: { label: '江苏省' }, city: { label: '' } }, '江苏省', '江苏省'],
  ])('of %s is %j, its last label %j', (_name, pick, text, last) => {
    expect(regionText(pick)).toBe(text)
    expect(lastLabel(pick)).toBe(last)
  })

  // An `undefined` column in the middle is filtered out before joining, so the third row gives two
  // labels and one hyphen.
  it.each([
    [[{ label: '浙江省' }], '浙江省'],
    [[{ label: '浙江省' }, { label: '杭州市' }], '浙江省-杭州市'],
    [[{ label: '浙江省' }, undefined, { label: '西湖区' }], '浙江省-西湖区'],
    [[], ''],
  ])('joins a multi-column choice %j into %j', (nodes, text) => {
    expect(regionFromChoice(nodes)).toBe(text)
  })
})

describe('area trees', () => {
  // The second province has an empty `submenu`, which must give an option without `children`.
  const tree = [{ value: '320000', name: '江苏省', submenu: [{ value: '320100', name: '南京市' }] }, { value: '710000', name: '台湾省', submenu: [] }]

  it('shows the tree as columns by name, keeping values and children', () => {
    expect(areaOptions(tree)).toEqual([
      { text: '江苏省', value: '320000', children: [{ text: '南京市', value: '320100' }] },
      { text: '台湾省', value: '710000' },
    ])
  })

  // Three entries are the nationwide node plus the two provinces. It is recognised by its `value`,
  // so a real area code such as "320000" does not match.
  it('puts the nationwide node first in a filter menu, and it stands for no area', () => {
    const menu = withNationwide(tree)
    expect(menu[0]).toEqual({ name: '全国', value: '全国', submenu: [{ name: '全国', value: '全国' }] })
    expect(menu).toHaveLength(3)
    expect(isNationwide(menu[0].value)).toBe(true)
    expect(isNationwide('320000')).toBe(false)
  })

  // In the second row the city option exists but its text is empty; it is treated like the unset
  // third column, leaving the province alone.
  it.each([
    [[{ text: '江苏省', value: '320000' }, { text: '南京市', value: '320100' }, { text: '玄武区', value: '320102' }], '江苏省-南京市-玄武区'],
    [[{ text: '香港特别行政区', value: '810000' }, { text: '', value: '' }, undefined], '香港特别行政区'],
  ])('turns the area control choice %j into a pick', (options, text) => {
    expect(regionText(pickFromOptions(options)!)).toBe(text)
  })

  // Without a province there is no pick at all, so callers must handle `undefined`.
  it('gives no pick when nothing was chosen', () => {
    expect(pickFromOptions([undefined, undefined])).toBeUndefined()
  })
})
