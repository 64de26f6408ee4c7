import { defineApis, type ApiFunction } from './define'
import type { BusinessSummary } from './home'
import type { NumberOrText, PageNumQuery, Typed } from './typing'

/** A labelled row of a published record's need or intention part. */
export interface KeyValueRow {
  key: string
  value: string
}

/** The detail of one published record with its publisher. */
export interface BusinessDetail {
  detail: {
    id: NumberOrText
    name?: string
    iam?: string
    demandList?: KeyValueRow[]
    intentionList?: KeyValueRow[]
    /** One record per requirement; read for teams only. */
    intention?: Record<string, unknown>[]
    [field: string]: unknown
  }
  user: {
    id: NumberOrText
    /** A stored path; may be absent. */
    logo?: string
    name?: string
    score?: number
    [field: string]: unknown
  }
  isCollecte: boolean
}

/** One match notice; fields the pages do not read travel along unchanged. */
export interface MatchNotice {
  id: NumberOrText
  /** The category code, compared loosely. */
  type: NumberOrText
  createTime?: string
  ineed?: string
  imean?: string
  iam?: string
  /** 1 when the user has applied already (the text "1" counts too). */
  applyStatus?: NumberOrText
  [field: string]: unknown
}

/** The deposit order of a bidding or engineering publication, handed on to the pay page. */
export type DepositOrder = Record<string, unknown>

const table = defineApis({
  biddingMatching: ['POST', '/matching/matching'],
  engineeringMatching: ['POST', '/matching/matching2'],
  recruitMatching: ['POST', '/matching/matching3'],
  applicationMatching: ['POST', '/matching/matching4'],
  matching4: ['POST', '/matching/matching4'],
  teamMatching: ['POST', '/matching/matching5'],
  enterpriseMatching: ['POST', '/matching/matching5'],
  serviceMatching: ['POST', '/matching/matching7'],
  activitiesMatching: ['POST', '/matching/matching8'],
  njyMatching: ['POST', '/matching/matching9'],
  sqzzMatching: ['POST', '/matching/matching10'],
  llxxMatching: ['POST', '/matching/matching11'],
  lltgMatching: ['POST', '/matching/matching12'],
  selectAllTeam: ['POST', '/matching/matching99'],
  selectAllActivity: ['POST', '/matching/selectAllActivity'],
  communeMatching: ['POST', '/matching/communeMatching'],
  selectAllNotices: ['POST', '/matching/selectAllNotices'],
  selectMessage: ['GET', '/matching/selectMessage'],
  selectMessageByType: ['POSTurl', '/matching/selectMessageByType'],
  addBusinessCollection: ['POST', '/matching/addBusinessCollection'],
  deleteBusinessCollection: ['POSTurl', '/matching/deleteBusinessCollection'],
  businessCollections: ['GET', '/matching/businessCollections'],
  project: ['POST', '/match/project'],
  matchBrain: ['POST', '/match/brain'],
  matchPromote: ['POST', '/match/promote'],
  matchTime: ['POST', '/match/time'],
  matchInfo: ['POST', '/match/info'],
  addCommune: ['POST', '/match/addCommune'],
  saveProject: ['POST', '/project/saveProject'],
  saveRecruit: ['POST', '/recruit/saveRecruit'],
  insertInformation: ['POST', '/luminaInformation/insertInformation'],
  saveActivity: ['POST', '/saveActivity'],
  saveTeam: ['POST', '/saveTeam'],
} as const)

/**
 * Publishing and matching, and the matched records. The match bodies are
 * the publishing pages' models sent whole, so they keep the loose record type.
 */
export const matchingApis = table as Typed<
  typeof table,
  {
    /** From the bidding page `data` is the deposit order; other callers read only `code`. */
    biddingMatching: ApiFunction<Record<string, any>, DepositOrder | undefined>
    applicationMatching: ApiFunction<{
      area: string
      salary: number
      bestKey?: string
      blackKey?: string
      remarks?: string
      industry?: string
      profession?: string
    }>
    /** The activity names, made options of the sponsorship form. */
    selectAllActivity: ApiFunction<Record<string, never>, string[]>
    selectAllNotices: ApiFunction<Record<string, never>, MatchNotice[]>
    selectMessage: ApiFunction<{ id: NumberOrText }, BusinessDetail>
    selectMessageByType: ApiFunction<{ objId: NumberOrText; type: NumberOrText }, BusinessDetail>
    addBusinessCollection: ApiFunction<{
      businessId: NumberOrText
      type: NumberOrText
      imean?: string
      ineed?: string
      userName?: string
      name?: string
    }>
    deleteBusinessCollection: ApiFunction<{ businessId: NumberOrText; type: NumberOrText }>
    /** Answers a plain array; fewer rows than `pageSize` ends the list. */
    businessCollections: ApiFunction<PageNumQuery & { type: NumberOrText }, BusinessSummary[]>
    project: ApiFunction<Record<string, any>, DepositOrder>
    addCommune: ApiFunction<Record<string, any>, { id: NumberOrText }>
    saveProject: ApiFunction<{ name: string; status: 0 | 1; place?: string; stage?: string; projectTime?: string }>
    saveRecruit: ApiFunction<{ education: string; address: string; salary: NumberOrText; jobDetails: string }>
    /** `workplace` is a region text. */
    saveTeam: ApiFunction<{ workplace: string; bond: number }>
  }
>
