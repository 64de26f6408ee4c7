import { shallowRef } from 'vue'
import { toast } from '@/platform/ui'
import { createChecker, type FieldRule } from '@/utils/formChecker'

export type RuleTrigger = 'change' | 'blur'

/** A rule and the events that check it as the user edits; every rule is checked on submit as well. */
export interface TriggeredRule<K extends string> {
  rule: FieldRule<K>
  on: readonly RuleTrigger[]
}

/**
 * A form's rules, checked as fields change or lose focus (the first failing
 * message of that field shows as a toast) and as a whole on submit. Nothing
 * is checked before `install`, which pages call when ready.
 */
export function useFieldRules<T extends object>(record: T, table: readonly TriggeredRule<Extract<keyof T, string>>[]) {
  const installed = shallowRef<readonly TriggeredRule<Extract<keyof T, string>>[]>([])
  const checker = createChecker()

  /** Checks one field's rules for the event; false (after the toast) when one fails. */
  function checkField(field: Extract<keyof T, string>, trigger: RuleTrigger): boolean {
    const rules = installed.value.filter((r) => r.rule.name === field && r.on.includes(trigger)).map((r) => r.rule)
    if (checker.check(record, rules)) return true
    toast(checker.error)
    return false
  }

  /** Checks every rule in table order; false (after the first failure's toast) when one fails. */
  function checkAll(): boolean {
    if (checker.check(record, installed.value.map((r) => r.rule))) return true
    toast(checker.error)
    return false
  }

  return { install: () => { installed.value = table }, checkField, checkAll }
}
