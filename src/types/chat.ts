import type { NumberOrText } from '@/apis/typing'

/* The chat's cards and rooms as the server takes and gives them. */

/** A project of the user's, as the chat's project list gives it. */
export interface ChatProject {
  id: NumberOrText
  name?: string
  area?: string
  stage?: string
  [field: string]: unknown
}

/** One viewpoint on a project. */
export interface ViewpointEntry {
  score?: number
  comment?: string
  createTime?: string
  amount?: NumberOrText
}

/** The viewpoints given on a project; the first is the user's own. */
export interface ViewpointSummary {
  projectName?: string
  viewed?: boolean
  list?: ViewpointEntry[]
}

/** A red envelope as its form collects it; every value is text as typed except `type`. */
export interface RedEnvelopeRecord {
  type: 1 | 2
  companyName: string
  cate: string
  ranges: string
  payMethod: string
  money: string
  num: string
  remark: string
}

/** An inquiry as its form collects it; keys beyond the first ones come as their rows write them. */
export interface InquiryRecord {
  area: string
  cycle: string
  expiredTime: string
  investmentAmount: string
  margin: string
  projectName: string
  projectType: string
  quotedPrice: string
  ruleDesc: string
  scale: string
  stage: string
  type: 1 | 2
  projectStage?: string
  projectScale?: string
  investment?: string
  projectRegion?: string
  projectQuoted?: string
  productType?: string
  productNum?: string
  productSpec?: string
}

/** A project payment: a key exists once its row wrote it. */
export interface ProjectPaymentRecord {
  projectId?: NumberOrText
  address?: string
  stage?: string
  dealAmount?: string
  dealStatus?: string
  dealType?: string
  payAmount?: string
  payProportion?: string
  frequency?: string
  otherRemark?: string
  receiveId?: NumberOrText
}

/** An arbitration request: a key exists once its row wrote it. */
export interface ArbitrationRecord {
  projectId?: NumberOrText
  address?: string
  stage?: string
  dispute?: string
  disputeRemark?: string
  otherRemark?: string
  images?: string[]
}

/** A viewpoint (evaluation) or report on a project. */
export interface ViewpointRecord {
  businessId: NumberOrText
  comment: string
  createTime: string
  images: string[]
  otherRemark: string
  report: string
  rewardAmount: string
  score: number
  type: number
  toUserId?: NumberOrText
}

/** The settings record of one chat room. */
export interface RoomSettings {
  disturbFlag?: boolean
  groupName?: string
  lockFlag?: unknown
  meetingTime?: number | string
  notice?: string
  removeFlag?: boolean
  shieldFlag?: unknown
  targetUserId?: number | string
  teamChatId?: string | number
  [field: string]: unknown
}

/** A match of the invitation search. */
export interface InviteMatch {
  id: NumberOrText
  name?: string
  /** Stored path, empty text (a name tile) or null (the default logo). */
  logo?: string | null
  /** 10 a team, 0 a person, anything else an enterprise. */
  userType: NumberOrText
}

/** A pending join request. */
export interface JoinAsk {
  id: NumberOrText
  userName?: string
}

/** An inquiry as it is sent: its closing day as that day's UTC midnight in milliseconds, or null without one. */
export type InquiryRequest = Omit<InquiryRecord, 'expiredTime'> & { expiredTime: number | null }
