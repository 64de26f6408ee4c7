/** Parses JSON text; anything malformed gives the fallback, never a throw. */
export function safeJson<T = unknown>(text: unknown, fallback?: T): T | undefined {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/**
 * Reads a record passed in a page query: the text as received, else decoded
 * once. Malformed text is absent.
 */
export function readQueryRecord<T = Record<string, unknown>>(raw: unknown): T | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  const direct = safeJson<T>(raw)
  if (direct !== undefined && direct !== null && typeof direct === 'object') return direct
  try {
    const decoded = safeJson<T>(decodeURIComponent(raw))
    if (decoded !== undefined && decoded !== null && typeof decoded === 'object') return decoded
  } catch {
    // a lone "%" is not an encoding
  }
  return undefined
}

/** The text a sender puts in a query for a record. */
export function encodeQueryRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * Reads a text passed in a page query as JSON text (a quoted string): the
 * text as received, else decoded once. Anything else is absent.
 */
export function readQueryText(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  const direct = safeJson<unknown>(raw)
  if (typeof direct === 'string') return direct
  try {
    const decoded = safeJson<unknown>(decodeURIComponent(raw))
    if (typeof decoded === 'string') return decoded
  } catch {
    // a lone "%" is not an encoding
  }
  return undefined
}

/** Reads a plain text passed in a page query: as received, else decoded once. The empty text is absent. */
export function readQueryPlain(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    // a lone "%" is not an encoding
    return raw
  }
}
