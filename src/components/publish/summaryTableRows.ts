/** One row of a publishing page's summary table. */
export interface SummaryRow {
  label: string
  field: string
  /**
   * text: display text, `fallback` (else "请选择") while empty; choice: a
   * read-only select field with "请选择"; input: an editable field with
   * "请输入"; note: the "简短说明" caption and box
   */
  control?: 'text' | 'choice' | 'input' | 'note'
  fallback?: string
  /** always (default); unlessEmptyText: hidden only for the empty text, an absent value shows; filled: hidden while empty or absent */
  when?: 'always' | 'unlessEmptyText' | 'filled'
}

/** Whether a row shows for the value its field holds. */
export function summaryRowShown(row: SummaryRow, value: unknown): boolean {
  if (row.when === 'unlessEmptyText') return value !== ''
  if (row.when === 'filled') return value !== undefined && value !== null && value !== ''
  return true
}
