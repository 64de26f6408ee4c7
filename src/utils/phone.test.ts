/*
 * Checks which refusal a phone text gets: empty, wrong length, wrong second digit and a leading
 * blank, which is not trimmed.
 */
import { describe, expect, it } from 'vitest'
import { mobileRefusal } from './phone'

describe('mobileRefusal', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请填写正确的手机号'],
    ['11800000000', '请填写正确的手机号'],
    ['138000000001', '请填写正确的手机号'],
    [' 13800000000', '请填写正确的手机号'],
    ['13800000000', ''],
    ['19912345678', ''],
  ])('answers %j with %j', (phone, refusal) => {
    expect(mobileRefusal(phone)).toBe(refusal)
  })
})
