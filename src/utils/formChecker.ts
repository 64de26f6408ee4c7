/**
 * Table-driven form checks. A rule set is a list of rows tested top to
 * bottom; the first row that fails gives its message.
 */
export type FieldRule =
  /** the field holds something other than blanks (a list: at least one entry) */
  | { name: string; type: 'required'; message: string }
  /** a filled field matches the pattern; an empty one is left to `required` */
  | { name: string; type: 'regex'; pattern: RegExp; message: string }
  /** a filled field has between `min` and `max` characters */
  | { name: string; type: 'length'; min?: number; max?: number; message: string }
  /** the field equals another field of the record, as text */
  | { name: string; type: 'same'; other: string; message: string }

export type RuleSet = readonly FieldRule[]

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
  }
}

/** Checks a record against a rule set; `error` holds the first failing rule's message, or "". */
export class FormChecker {
  error = ''

  check(record: Record<string, unknown>, rules: RuleSet): boolean {
    for (const rule of rules) {
      if (!passes(rule, record)) {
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
