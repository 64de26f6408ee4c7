/*
 * Pins down the request bodies built from form records: which keys each body has, in what order,
 * and which field or page value feeds each one. Records are filled with each field's own name in
 * angle brackets, so an expected "<region>" shows directly where a value came from. Key order is
 * checked through Object.keys, because toEqual and toMatchObject on objects ignore it. The cases
 * share only constant inputs and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { biddingFlatBody, enterpriseFlatBody, invitationFlatBody, leadingWholeNumber, nestedBiddingBody, supplyChainFlatBody } from './matchBodies'

/** A record holding every source field, each with a value telling it apart. */
const everyField = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, `<${f}>`]))

describe('the enterprise body', () => {
  const fields = ['region', 'cxbzj', 'gjz', 'pbgjz', 'qtsm', 'ppsx', 'ws', 'wyx', 'wxy', 'qyxz', 'qyzz', 'fwlx', 'qydz', 'rygm']

  it('sets its keys in order, each from its field', () => {
    // The two converted fields need text starting with digits: a filler such as "<rygm>" would
    // come out as null.
    const body = enterpriseFlatBody({ ...everyField(fields), cxbzj: '300', rygm: '500' })
    expect(Object.keys(body)).toEqual(['area', 'bond', 'bestKey', 'blackKey', 'remarks', 'expiryTime', 'iam', 'imean', 'ineed', 'xingzhi', 'zizhi', 'leixing', 'dizhi', 'num'])
    expect(body).toMatchObject({ area: '<region>', bond: 300, expiryTime: '<ppsx>', leixing: '<fwlx>', num: 500 })
  })

  // The pattern is anchored at the start and stops at the first non-digit, so "12.9" gives 12 by
  // cutting, not rounding, and "元300" gives null.
  it.each([
    ['', null],
    ['300元', 300],
    ['12.9', 12],
    [' -5', -5],
    ['+7', 7],
    ['abc', null],
    ['元300', null],
  ])('reads the bond and staff size %j as %j', (typed, whole) => {
    // The exact match also shows that the twelve fields missing from this record add no keys.
    expect(enterpriseFlatBody({ cxbzj: typed, rygm: typed })).toEqual({ bond: whole, num: whole })
  })

  it('leaves out a field the record never had and sends an untouched one as ""', () => {
    expect(enterpriseFlatBody({ gjz: '', qtsm: '' })).toEqual({ bestKey: '', remarks: '' })
  })
})

describe('the bidding bodies', () => {
  const fields = ['xmdd', 'xmmc', 'xmcc', 'xmjd', 'zzyq', 'cjztTwo', 'xhmTwo', 'cjzt', 'xhm', 'gjz', 'pbgjz', 'qtsm', 'ws', 'wyx', 'wxy', 'ppsx']
  const page = { bidderId: 10002, startTime: '', endTime: '' }

  it('flat: keys in order with the party and rebate answers coded, no deadline', () => {
    // Both coded answers need real values here, since a filler would fall through to party code 2
    // and rebate code 0.
    const body = biddingFlatBody({ ...everyField(fields), cjztTwo: '个人', xhmTwo: '是' }, page)
    expect(Object.keys(body)).toEqual(['bidderId', 'area', 'projectName', 'type', 'stage', 'requires', 'startTime', 'endTime', 'identityType', 'isRebate', 'bestKey', 'blackKey', 'remarks', 'iam', 'imean', 'ineed'])
    expect(body).toMatchObject({ bidderId: 10002, type: '<xmcc>', startTime: '', endTime: '', identityType: 1, isRebate: 1, iam: '<ws>' })
    expect(body).not.toHaveProperty('expiryTime')
  })

  // The last row covers both fallbacks: a party that is neither 企业 nor 个人 becomes 2, and an empty
  // rebate answer becomes 0.
  it.each([
    ['企业', '否', 0, 0],
    ['个人', '是', 1, 1],
    ['团队', '', 2, 0],
  ])('flat: party %s and rebate %j go as %i and %i', (party, rebate, partyCode, rebateCode) => {
    expect(biddingFlatBody({ cjztTwo: party, xhmTwo: rebate }, page)).toMatchObject({ identityType: partyCode, isRebate: rebateCode })
  })

  it('nested: level and no type, the raw party answers, the statement only in param, no deadline', () => {
    // These answers have no converter, so 0 and 1 pass through unchanged; 0 is kept because only
    // undefined counts as absent.
    const body = nestedBiddingBody({ ...everyField(fields), cjzt: 0, xhm: 1 }, page)
    expect(Object.keys(body)).toEqual(['bidding', 'param'])
    expect(Object.keys(body.bidding)).toEqual(['bidderId', 'area', 'projectName', 'level', 'stage', 'requires', 'startTime', 'endTime', 'identityType', 'isRebate', 'bestKey', 'blackKey', 'remarks'])
    expect(body.bidding).toMatchObject({ level: '<xmcc>', identityType: 0, isRebate: 1 })
    expect(body.bidding).not.toHaveProperty('type')
    expect(body.param).toEqual({ iam: '<ws>', imean: '<wyx>', ineed: '<wxy>' })
    // The record does hold ppsx, so searching the serialized body proves that neither half picks
    // it up.
    expect(JSON.stringify(body)).not.toContain('expiryTime')
  })

  it.each([
    ['flat', () => biddingFlatBody({ gjz: '' }, page)],
    ['nested', () => nestedBiddingBody({ gjz: '' }, page).bidding],
  ])('%s: a record without a place has no area; the period goes as ""', (_, build) => {
    // Converters don't run on absent fields; otherwise the flat body would gain identityType 2 and
    // isRebate 0.
    expect(build()).toEqual({ bidderId: 10002, startTime: '', endTime: '', bestKey: '' })
  })
})

describe('the commune invitation bodies', () => {
  it('person: keys in order, the codes the page holds, the id as text', () => {
    const fields = ['synl', 'sydy', 'lyxy', 'zgzs', 'llh', 'gjz', 'pbgjz', 'qtsm', 'ppsx', 'wyx', 'wxy', 'ws', 'syxb']
    // The record also holds ws and syxb, yet iam and sex come from the page values, giving 2 and
    // 1.
    const body = invitationFlatBody(everyField(fields), { communeId: 7, iam: 2, sex: 1 })
    expect(Object.keys(body)).toEqual(['communeId', 'sex', 'age', 'area', 'lyxy', 'zgzs', 'llh', 'gjc', 'bbgjz', 'remark', 'ppsx', 'iam', 'imean', 'ineed'])
    expect(body).toMatchObject({ communeId: '7', sex: 1, age: '<synl>', area: '<sydy>', gjc: '<gjz>', remark: '<qtsm>', iam: 2 })
  })

  it('supply chain: keys in order, the id as text', () => {
    const fields = ['qylx', 'qydy', 'qymc', 'qyzz', 'qygm', 'lyxy', 'gjz', 'pbgjz', 'qtsm', 'ppsx', 'wyx', 'wxy', 'ws']
    const body = supplyChainFlatBody(everyField(fields), { communeId: '9', iam: 2 })
    expect(Object.keys(body)).toEqual(['communeId', 'qylx', 'area', 'qymc', 'qyzz', 'qygm', 'lyxy', 'gjc', 'bbgjz', 'remark', 'ppsx', 'iam', 'imean', 'ineed'])
    expect(body).toMatchObject({ communeId: '9', area: '<qydy>', iam: 2 })
  })

  it('sends "0" without a commune id and "" for the untouched fields', () => {
    const record = { synl: '', gjz: '' }
    // The number 0 becomes "0" through String before the table is read, and the zero codes are
    // sent, not dropped.
    expect(invitationFlatBody(record, { communeId: 0, iam: 0, sex: 0 })).toEqual({ communeId: '0', sex: 0, age: '', gjc: '', iam: 0 })
  })
})

it.each([
  [300, 300],
  [12.9, 12],
  [Number.NaN, null],
  [null, null],
])('reads the number %j as the whole number %j', (value, whole) => {
  // Numbers skip the text pattern: finite ones are truncated toward zero, while NaN and null give
  // null.
  expect(leadingWholeNumber(value)).toBe(whole)
})
