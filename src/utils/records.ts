/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The entries of a server list that are records; anything else (null, a
 * number, a text, a nested list) is dropped before a page reads a field of it.
 */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** Absent: the value is undefined or null (a key that is not there, or a null the server sent). */
export const isAbsent = (value: unknown): value is undefined | null => value === undefined || value === null

/** Blank: absent, or the empty text. */
export const isBlank = (value: unknown): value is undefined | null | '' => isAbsent(value) || value === ''

/** The value as text; an absent one as the empty text. */
export const textOf = (value: unknown): string => (isAbsent(value) ? '' : String(value))
