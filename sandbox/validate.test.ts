// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkCount, checkMoney } from './validate.mjs'

describe('money', () => {
  // The list `[5]` is refused because `textOf` turns it into '' before the pattern runs; matched
  // directly, it would coerce to "5" and pass.
  it.each([
    ['a number', 12.5, { fen: 1250 }],
    ['a text with blanks and leading zeros', ' 0012.50 ', { fen: 1250 }],
    ['one fen', '0.01', { fen: 1 }],
    ['the ceiling itself', '10000000000', { fen: 1_000_000_000_000 }],
    ['a fen past the ceiling', '10000000000.01', { refusal: '金额不能超过100亿元' }],
    ['an exponent text', '1e3', { refusal: '金额须大于0元，最多两位小数' }],
    ['a hexadecimal text', '0x10', { refusal: '金额须大于0元，最多两位小数' }],
    ['a list', [5], { refusal: '金额须大于0元，最多两位小数' }],
  ])('takes %s as %j', (_, value, answer) => {
    expect(checkMoney(value, { label: '金额' })).toEqual(answer)
  })

  it('holds 万元 in fen and keeps the ceiling in yuan', () => {
    expect(checkMoney('0.01', { label: '合同金额', unit: '万元', yuanPerUnit: 10_000 })).toEqual({ fen: 10_000 })
    // 1000000.01 is 100,000,001 hundredths; times 10,000 that gives 1,000,000,010,000 fen, just
    // over the ceiling of 1,000,000,000,000.
    expect(checkMoney('1000000.01', { label: '合同金额', unit: '万元', yuanPerUnit: 10_000 })).toEqual({ refusal: '合同金额不能超过100亿元' })
  })
})

describe('counts', () => {
  // 1e308 counts as an integer, so the numeric check answers "too large" first; its text "1e+308"
  // would otherwise fail the digits-only pattern and be refused as no whole number.
  it.each([
    ['3', { count: 3 }],
    [3.5, { refusal: '次数须为正整数' }],
    ['99999999999999999999', { refusal: '次数不能超过10000' }],
    [1e308, { refusal: '次数不能超过10000' }],
  ])('takes %j as %j', (value, answer) => {
    expect(checkCount(value, { label: '次数' })).toEqual(answer)
  })
})
