/**
 * What each publishing page's own file is made of: the rows of its two
 * summaries as data (each names its label, the key of the part it shows, how
 * it shows and when; SummaryTable draws them), the page row that joins them to
 * its settings, and what the partner forms of several pages share.
 */
import { intentionField, type PublishingSettings } from '@/composables/usePublishingPage'
import type { PublishModel } from '@/types/publish'

/**
 * text: the value, or its `fallback` ("请选择") while empty or absent;
 * select: a read-only field, placeholder "请选择"; disabled: a disabled
 * field, placeholder "无"; edit: a field that writes into the record,
 * placeholder "请输入"; note: the label as caption over a multi-line field,
 * placeholder "请输入简短说明"; pictures: a caption and the pictures the
 * key's text names, split at ","; radio: the `options` side by side, a
 * pick written into the record.
 */
export type SummaryControl = 'text' | 'select' | 'disabled' | 'edit' | 'note' | 'pictures' | 'radio'

/** What a row's condition may look at: the part shown, the statement's 我是, the need's record and the whole statement. */
export interface SummaryContext {
  record: Record<string, unknown>
  iam: unknown
  need: Record<string, unknown>
  model: PublishModel
}

export interface FieldRow {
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
  /** the choices of a radio row */
  options?: readonly string[]
  /** shown always when absent */
  when?: (ctx: SummaryContext) => boolean
  /** a select whose tap the page answers (it gets the row's key) */
  tap?: true
  /** an edit field with the number keyboard */
  numeric?: true
}

/** A note in small print between the rows. */
export interface RemarkRow {
  remark: string
  when?: (ctx: SummaryContext) => boolean
}

export type SummaryRow = FieldRow | RemarkRow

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

/** A publishing page as data: its settings and the row tables of its two summaries (drawn by TablePublishing). */
export interface PublishingPageRow {
  settings: PublishingSettings
  needRows: readonly SummaryRow[]
  intentionRows: readonly SummaryRow[]
}

/** What a page of the `gjz` family with a chosen 我是 sets itself, and any of its own differences. */
export type GjzOwnSettings = Pick<PublishingSettings, 'path' | 'adSlot' | 'needValueField' | 'needForm' | 'intentionForm' | 'submitTests' | 'match' | 'matched'> &
  Partial<PublishingSettings>

/**
 * The settings the `gjz` pages (information, promotion, accumulate) share: 我是
 * chosen, the `gjz` keys, 名称, and the weight page by the intention's
 * 发布对象 (`sf`) unless the page names its own key, refused before an intention.
 */
export function gjzSettings(own: GjzOwnSettings): PublishingSettings {
  return { iam: 'chosen', keys: 'gjz', nameLabel: '名称', weightKind: intentionField('sf'), weightNeedsIntention: true, ...own }
}

/** The industry cascade of a partner form: what a new industry empties, and the guard of 职称 / 执业资格. */
export interface CascadeRow {
  /** keys emptied at once by a new industry pick */
  clears: readonly string[]
  /** the toast of the 职称 / 执业资格 guard while no specialty is current */
  noSpecialty: '请先选择身份' | '请先选择专业'
  /** the keys are emptied only while the record holds this value under this key */
  clearsWhile?: { key: string; value: string }
}

/** The fixed options of the 履约信誉 wheel. */
export const REPUTATIONS = ['高', '中', '低'] as const
