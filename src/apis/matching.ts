import type { PublishModel } from '@/types/publish'
import { defineApis, endpoint } from './define'
import type { BusinessSummary } from './home'
import type { NumberOrText, PageNumQuery, PathList } from './typing'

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

/**
 * Publishing and matching, and the matched records. The match bodies are
 * the publishing pages' models sent whole, so they keep the loose record type.
 */
export const matchingApis = defineApis({
  /** From the bidding page `data` is the deposit order; other callers read only `code`. */
  biddingMatching: endpoint<Record<string, any>, DepositOrder | undefined>('POST', '/matching/matching'),
  engineeringMatching: endpoint('POST', '/matching/matching2'),
  recruitMatching: endpoint<PublishModel>('POST', '/matching/matching3'),
  applicationMatching: endpoint<{
    area: string
    /** null when the pay text starts with no number */
    salary: number | null
    bestKey?: string
    blackKey?: string
    remarks?: string
    industry?: string
    profession?: string
  }>('POST', '/matching/matching4'),
  matching4: endpoint<PublishModel>('POST', '/matching/matching4'),
  teamMatching: endpoint<PublishModel>('POST', '/matching/matching5'),
  enterpriseMatching: endpoint('POST', '/matching/matching5'),
  serviceMatching: endpoint('POST', '/matching/matching7'),
  activitiesMatching: endpoint('POST', '/matching/matching8'),
  njyMatching: endpoint('POST', '/matching/matching9'),
  sqzzMatching: endpoint('POST', '/matching/matching10'),
  llxxMatching: endpoint('POST', '/matching/matching11'),
  lltgMatching: endpoint('POST', '/matching/matching12'),
  selectAllTeam: endpoint('POST', '/matching/matching99'),
  /** The activity names, made options of the sponsorship form. */
  selectAllActivity: endpoint<Record<string, never>, string[]>('POST', '/matching/selectAllActivity'),
  communeMatching: endpoint('POST', '/matching/communeMatching'),
  selectAllNotices: endpoint<Record<string, never>, MatchNotice[]>('POST', '/matching/selectAllNotices'),
  selectMessage: endpoint<{ id: NumberOrText }, BusinessDetail>('GET', '/matching/selectMessage'),
  selectMessageByType: endpoint<{ objId: NumberOrText; type: NumberOrText }, BusinessDetail>('POSTurl', '/matching/selectMessageByType'),
  addBusinessCollection: endpoint<{
    businessId: NumberOrText
    type: NumberOrText
    imean?: string
    ineed?: string
    userName?: string
    name?: string
  }>('POST', '/matching/addBusinessCollection'),
  deleteBusinessCollection: endpoint<{ businessId: NumberOrText; type: NumberOrText }>('POSTurl', '/matching/deleteBusinessCollection'),
  /** Answers a plain array; fewer rows than `pageSize` ends the list. */
  businessCollections: endpoint<PageNumQuery & { type: NumberOrText }, BusinessSummary[]>('GET', '/matching/businessCollections'),
  project: endpoint<Record<string, any>, DepositOrder>('POST', '/match/project'),
  matchBrain: endpoint('POST', '/match/brain'),
  matchPromote: endpoint<PublishModel>('POST', '/match/promote'),
  matchTime: endpoint<PublishModel>('POST', '/match/time'),
  matchInfo: endpoint<PublishModel>('POST', '/match/info'),
  addCommune: endpoint<Record<string, any>, { id: NumberOrText }>('POST', '/match/addCommune'),
  saveProject: endpoint<ProjectSave>('POST', '/project/saveProject'),
  saveRecruit: endpoint<{ education: string; address: string; salary: NumberOrText; jobDetails: string }>('POST', '/recruit/saveRecruit'),
  insertInformation: endpoint('POST', '/luminaInformation/insertInformation'),
  saveActivity: endpoint('POST', '/saveActivity'),
  /** `workplace` is a region text. */
  saveTeam: endpoint<{ workplace: string; bond: number }>('POST', '/saveTeam'),
})

/** A project save: `name` and `status` always; the refund page adds its place, stage and period, the arbitration page what was typed and uploaded. */
export interface ProjectSave {
  name: string
  status: 0 | 1
  place?: string
  stage?: string
  projectTime?: string
  fbnr?: string
  zwpj?: string
  qtsm?: string
  sczz?: PathList
}
