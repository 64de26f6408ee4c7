/** The keyword that the seeded counterpart's statements carry. */
export const COUNTERPART_KEYWORD: string
/** The seeded counterpart's user id. */
export const COUNTERPART_ID: number
export function wordsOf(text: unknown): string[]
export function sharedKeyword(a: Record<string, unknown>, b: Record<string, unknown>): string | null
export function publishStatement(state: any, user: any, category: number, body: Record<string, unknown>): { id: number; userId: number; category: number }
export function matchedPublication(state: any, businessId: unknown): Record<string, unknown> | null
