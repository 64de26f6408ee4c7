/** The text of one requirement entry: its values in its own key order, empty texts and absent values left out (0 stays), joined by "/". */
export function getStr(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return ''
  return Object.values(entry as Record<string, unknown>)
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map((v) => (typeof v === 'object' ? JSON.stringify(v) : String(v)))
    .join('/')
}

/** The requirement entries of a record: its `intention` list, none while that is no list. */
export const requirementEntries = (intention: unknown): unknown[] => (Array.isArray(intention) ? intention : [])
