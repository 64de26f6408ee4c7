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

/** The sum of yuan amounts, added in whole fen so that 0.1 + 0.2 is 30 fen. */
export function sumFen(...yuan: number[]): number {
  return yuan.reduce((sum, y) => sum + yuanToFen(y), 0)
}

/** Fen to yuan, for showing an amount the server holds in fen. */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** An amount held in fen as yuan with two decimals: 1250 is "12.50". */
export function fenText(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}
