/*
 * Runs tables of records through the table-driven checker and compares both its boolean answer and
 * the message it leaves in `error`. The rule sets below feed the first table, and one of them is
 * checked repeatedly on a single checker to show that no state leaks between calls. The last group
 * covers `defineRules`, partly at run time and partly through the type checker.
 */
import { describe, expect, it } from 'vitest'
import { loginRule } from '@/config/formRules'
import { createChecker, defineRules, type RuleSet } from './formChecker'

/**
 * Row order decides the message: an empty phone also passes the pattern row, which skips empty
 * text, so the required row is what catches it.
 */
const phoneRules: RuleSet = [
  { name: 'phone', type: 'required', message: '请输入手机号' },
  { name: 'phone', type: 'regex', pattern: /^1[23456789]\d{9}$/, message: '请填写正确的手机号' },
]
/**
 * With "12345" in both fields the `same` row would pass, but the length row comes first and gives
 * its message.
 */
const passwordRules: RuleSet = [
  { name: 'password', type: 'length', min: 6, max: 16, message: '密码长度为6-16位' },
  { name: 'confirm', type: 'same', other: 'password', message: '两次输入的密码不一致' },
]
/**
 * The `g` flag is deliberate: such a pattern remembers `lastIndex` after a match, so a second
 * `test` would start at 4 and fail on "1234" unless the checker resets it.
 */
const globalPattern: RuleSet<{ code: string }> = [{ name: 'code', type: 'regex', pattern: /^\d{4}$/g, message: '验证码为4位数字' }]
const listRule: RuleSet = [{ name: 'industryList', type: 'required', message: '请选择行业' }]

describe('the form checker', () => {
  it.each<[string, Record<string, unknown>, RuleSet, string]>([
    ['a filled login', { name: 'zhang', password: 'test1234' }, loginRule, ''],
    ['an empty account', { name: '', password: 'x' }, loginRule, '请输入账号'],
    ['a blank-only account', { name: '   ', password: 'x' }, loginRule, '请输入账号'],
    ['a missing password', { name: 'zhang' }, loginRule, '请输入密码'],
    ['both empty: the first row wins', {}, loginRule, '请输入账号'],
    ['a good phone', { phone: '13800000001' }, phoneRules, ''],
    ['a phone given as a number', { phone: 13800000001 }, phoneRules, ''],
    ['an empty phone', { phone: '' }, phoneRules, '请输入手机号'],
    ['a bad phone', { phone: '10800000001' }, phoneRules, '请填写正确的手机号'],
    ['an optional pattern left empty', { code: '' }, globalPattern, ''],
    ['a short password', { password: '12345', confirm: '12345' }, passwordRules, '密码长度为6-16位'],
    ['a long password', { password: 'a'.repeat(17), confirm: 'a'.repeat(17) }, passwordRules, '密码长度为6-16位'],
    ['a password of 16', { password: 'a'.repeat(16), confirm: 'a'.repeat(16) }, passwordRules, ''],
    ['characters counted, not code units', { password: '密码𠮷𠮷𠮷𠮷', confirm: '密码𠮷𠮷𠮷𠮷' }, passwordRules, ''],
    ['a mismatched confirmation', { password: '123456', confirm: '123457' }, passwordRules, '两次输入的密码不一致'],
    ['an empty list', { industryList: [] }, listRule, '请选择行业'],
    ['a filled list', { industryList: [{ id: 1 }] }, listRule, ''],
  ])('answers %s', (_label, record, rules, error) => {
    // A new checker per row keeps an earlier message out of the next case; `error` must be empty
    // exactly when the check passes.
    const checker = createChecker()
    expect(checker.check(record, rules)).toBe(error === '')
    expect(checker.error).toBe(error)
  })

  it('gives the same answer each time with a global pattern, and clears the error once all pass', () => {
    const checker = createChecker()
    expect(checker.check({ code: '1234' }, globalPattern)).toBe(true)
    expect(checker.check({ code: '1234' }, globalPattern)).toBe(true)
    expect(checker.check({ code: '12' }, globalPattern)).toBe(false)
    expect(checker.error).toBe('验证码为4位数字')
    expect(checker.check({ code: '4321' }, globalPattern)).toBe(true)
    expect(checker.error).toBe('')
  })
})

describe('typed rule sets', () => {
  interface Person { phone: string; confirm?: string }

  it('takes the rules of a record type and freezes them', () => {
    // The misspelt name is an error only to the type checker. At run time its row stays in the
    // frozen copy, after the `phone` row.
    const rules = defineRules<Person>([
      { name: 'phone', type: 'required', message: '请输入手机号' },
      // @ts-expect-error a field the record does not have
      { name: 'phnoe', type: 'required', message: '请输入手机号' },
    ])
    expect(Object.isFrozen(rules)).toBe(true)
    const person: Person = { phone: '' }
    // The empty phone fails the first row, so the misspelt one is not reached.
    expect(createChecker().check(person, rules)).toBe(false)
    // @ts-expect-error the login rules name fields a person record lacks
    createChecker().check(person, loginRule)
  })
})
