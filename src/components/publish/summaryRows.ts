import type { PublishModel } from '@/types/publish'

/**
 * One row of a publishing page's summary, read by PublishingSummary:
 * `text` shows the value, `select` a read-only field that does nothing when
 * tapped, `field` an editable text written into the part itself, `note` the
 * short-note caption with its multi-line box.
 */
export interface SummaryRow {
  label: string
  key: string
  control: 'text' | 'select' | 'field' | 'note'
  placeholder?: string
  /** the row shows only while this holds for the part and the whole record */
  shows?: (part: Record<string, unknown>, model: PublishModel) => boolean
}

/** A value is there unless absent or null. */
export const present = (value: unknown): boolean => value !== undefined && value !== null
