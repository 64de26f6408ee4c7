/** 0 for an empty or zero value; a number with two decimals as text; anything else unchanged. */
export function format_je(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(2) : value
  return value
}

/** Yuan to fen for the payment endpoint, rounded to a whole fen. */
export function yuanToFen(yuan: number): number {
  return Math.round(yuan * 100)
}
