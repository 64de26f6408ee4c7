/**
 * The rows of a publishing page's summary as data: each names its label, the
 * key of the part it shows, how it shows and when. One component draws them.
 */

/**
 * text: the value or "请选择"; select: a read-only field, placeholder "请选择";
 * disabled: a disabled field, placeholder "无"; edit: a field that writes
 * into the record; note: the "简短说明" caption and a multi-line field;
 * pictures: a caption and the page's pictures.
 */
export type SummaryControl = 'text' | 'select' | 'disabled' | 'edit' | 'note' | 'pictures'

/** What a row's condition may look at: the part shown, the statement's 我是 and the need's record. */
export interface SummaryContext {
  record: Record<string, unknown>
  iam: unknown
  need: Record<string, unknown>
}

export interface SummaryRow {
  label: string
  key: string
  control: SummaryControl
  /** the placeholder of a field; "请选择" for select, "无" for disabled, "请输入" for edit unless given */
  placeholder?: string
  /** shown always when absent */
  when?: (ctx: SummaryContext) => boolean
}

/** The rows a context shows, in table order. */
export function shownRows(rows: readonly SummaryRow[], ctx: SummaryContext): SummaryRow[] {
  return rows.filter((row) => !row.when || row.when(ctx))
}

/** A key counts as present unless absent or null. */
export const present = (value: unknown): boolean => value !== undefined && value !== null

/** Rows for the 我是 "栎岚团队" itself. */
export const forTeam = ({ iam }: SummaryContext) => iam === '栎岚团队'

/** The need summary of the information page. */
export const INFORMATION_NEED_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '团队', key: 'team', control: 'select', when: forTeam },
  { label: '发布类型', key: 'fblx', control: 'text' },
  { label: '发布内容', key: 'fbnr', control: 'edit' },
  { label: '上传图片', key: 'imgUrl', control: 'pictures' },
  { label: '发布时效', key: 'fbsx', control: 'edit', placeholder: '请选择' },
  { label: '打赏金额', key: 'dsje', control: 'edit' },
  { label: '简短文字说明', key: 'jdsm', control: 'note' },
])

/** The intention summary of the information page. */
export const INFORMATION_INTENTION_SUMMARY: readonly SummaryRow[] = Object.freeze([
  { label: '产业', key: 'specialty', control: 'text' },
  { label: '对象领域', key: 'professional', control: 'text' },
  { label: '地域', key: 'region', control: 'select' },
  { label: '发布对象', key: 'sf', control: 'text' },
])

/**
 * The pictures of a need record: its `imgUrl` split at ","; none while the
 * need is not a record or its `imgUrl` is absent or empty.
 */
export function needPictures(demand: unknown): string[] {
  if (!demand || typeof demand !== 'object' || Array.isArray(demand)) return []
  const text = (demand as Record<string, unknown>).imgUrl
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}
