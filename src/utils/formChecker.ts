/**
 * Table-driven form checks. A rule set is a list of rows tested top to
 * bottom; the first row that fails gives its message. A rule names a key of
 * the record it checks (`K`), so a misspelt field is a type error.
 */
export type FieldRule<K extends string = string> =
  /** the field holds something other than blanks (a list: at least one entry) */
  | { name: K; type: 'required'; message: string }
  /** a filled field matches the pattern; an empty one is left to `required` */
  | { name: K; type: 'regex'; pattern: RegExp; message: string }
  /** a filled field has between `min` and `max` characters */
  | { name: K; type: 'length'; min?: number; max?: number; message: string }
  /** the field equals another field of the record, as text */
  | { name: K; type: 'same'; other: K; message: string }
  /** names the field and its message but asks nothing of it: it always passes */
  | { name: K; type: 'optional'; message: string }

/** The rules for records of type `T`: each rule names one of its keys. */
export type RuleSet<T extends object = Record<string, unknown>> = readonly FieldRule<Extract<keyof T, string>>[]

/**
 * A frozen rule set for records of type `T`:
 * `defineRules<{ phone: string }>([{ name: 'phone', type: 'required', message: '请输入手机号' }])`.
 */
export function defineRules<T extends object>(rules: RuleSet<T>): RuleSet<T> {
  return Object.freeze([...rules])
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

function passes(rule: FieldRule, record: Record<string, unknown>): boolean {
  const value = record[rule.name]
  const text = asText(value)
  switch (rule.type) {
    case 'required':
      return Array.isArray(value) ? value.length > 0 : text.trim() !== ''
    case 'regex':
      rule.pattern.lastIndex = 0
      return text === '' || rule.pattern.test(text)
    case 'length': {
      if (text === '') return true
      const n = [...text].length
      return n >= (rule.min ?? 0) && n <= (rule.max ?? Infinity)
    }
    case 'same':
      return text === asText(record[rule.other])
    case 'optional':
      return true
  }
}

/** Checks a record against a rule set; `error` holds the first failing rule's message, or "". */
export class FormChecker {
  error = ''

  /** True when every rule passes; the rules may name only keys of the record's type. */
  check<T extends object>(record: T, rules: NoInfer<RuleSet<T>>): boolean {
    for (const rule of rules as readonly FieldRule[]) {
      if (!passes(rule, record as Record<string, unknown>)) {
        this.error = rule.message
        return false
      }
    }
    this.error = ''
    return true
  }
}

/** A checker of its own, for a page that checks as the user types. */
export function createChecker(): FormChecker {
  return new FormChecker()
}

/** The app's shared checker. */
export const formChecker = new FormChecker()
