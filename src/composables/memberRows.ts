import type { NumberOrText } from '@/apis/typing'

/** The three member lists of the home tab, by `indexSearch` type. */
export type MemberListType = 'qy' | 'gr' | 'td'

/** An enterprise in a member list. */
export interface EnterpriseRow {
  userId: NumberOrText
  imgUrl?: string
  name?: string
  corporateIdentity?: string
  industry?: string
  scale?: NumberOrText | null
  specials?: string
  field?: string[]
  [field: string]: unknown
}

/** A person in a member list; `cardName` is the title shown. */
export interface PersonRow {
  userId: NumberOrText
  imgUrl?: string
  name?: string
  cardName?: string
  industry?: string
  school?: string
  userIdentify?: string
  field?: string[]
  [field: string]: unknown
}

/** A team in a member list; `demand` is missing until the team has filed its needs. */
export interface TeamRow {
  id: NumberOrText
  name?: string
  demand?: { leaderArea?: string; num?: NumberOrText; teamType?: string } | null
  field?: string[]
  [field: string]: unknown
}

export type MemberRow = EnterpriseRow | PersonRow | TeamRow

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** A part of a description line: its text and what follows it, or nothing when the value is absent. */
const part = (v: unknown, after = '', skip: readonly string[] = []) => (present(v) && !skip.includes(String(v)) ? `${v}${after}` : '')

/** "identity|industry|scale人|specials"; an industry "null" and a scale "请选择" are values never filled in. */
export function describeEnterprise(row: EnterpriseRow): string {
  return part(row.corporateIdentity, '|') + part(row.industry, '|', ['null']) + part(row.scale, '人|', ['请选择']) + part(row.specials)
}

/** "industry|school|identity". */
export function describePerson(row: PersonRow): string {
  return part(row.industry, '|') + part(row.school, '|') + part(row.userIdentify)
}

/** "area|members|kind", only for a team that has filed its needs. */
export function describeTeam(row: TeamRow): string {
  const d = row.demand
  if (!d || typeof d !== 'object') return ''
  return part(d.leaderArea, '|') + part(d.num, '|') + part(d.teamType)
}

/** The row's tag texts. */
export function tagsOf(row: MemberRow): string[] {
  return Array.isArray(row.field) ? row.field.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** The rows a member list shows: a row without a name is left out, whatever else it has. */
export function listedRows<T extends MemberRow>(rows: readonly T[]): T[] {
  return rows.filter((r) => present(r.name))
}
