/** The last four characters of a card number, all of it when shorter; the only part pages show or pass on. */
export function lastFour(cardNo: unknown): string {
  return typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo).slice(-4) : ''
}
