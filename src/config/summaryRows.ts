/**
 * The rows of a publishing page's summary as data: each names its label, the
 * key of the part it shows, how it shows and when. One component draws them
 * (components/publish/SummaryTable.vue).
 */
import type { PublishModel } from '@/types/publish'

/**
 * text: the value, or its `fallback` ("请选择") while empty or absent;
 * select: a read-only field, placeholder "请选择"; disabled: a disabled
 * field, placeholder "无"; edit: a field that writes into the record,
 * placeholder "请输入"; note: the label as caption over a multi-line field,
 * placeholder "请输入简短说明"; pictures: a caption and the pictures the
 * key's text names, split at ","; remark: the label as a small print
 * paragraph (its key is the value it explains).
 */
export type SummaryControl = 'text' | 'select' | 'disabled' | 'edit' | 'note' | 'pictures' | 'remark'

/** What a row's condition may look at: the part shown, the statement's 我是, the need's record and the whole statement. */
export interface SummaryContext {
  record: Record<string, unknown>
  iam: unknown
  need: Record<string, unknown>
  model: PublishModel
}

export interface SummaryRow {
  label: string
  key: string
  control: SummaryControl
  /** the placeholder of a field or note, where it is not the control's own */
  placeholder?: string
  /** a text row's text while its value is empty or absent; "请选择" unless given */
  fallback?: string
  /** what follows a select or edit field: a text, or one read from the value */
  suffix?: string | ((value: unknown) => string)
  /** a note's caption starts with the edit glyph */
  glyph?: boolean
  /** shown always when absent */
  when?: (ctx: SummaryContext) => boolean
}

/** The rows a context shows, in table order. */
export function shownRows(rows: readonly SummaryRow[], ctx: SummaryContext): SummaryRow[] {
  return rows.filter((row) => !row.when || row.when(ctx))
}

/** Rows for the 我是 "栎岚团队" itself. */
export const forTeam = ({ iam }: SummaryContext) => iam === '栎岚团队'

/** The pictures a text of addresses names: split at ","; none unless a text that is not empty. */
export function pictureList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}
