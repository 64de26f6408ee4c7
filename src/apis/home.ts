import type { ListPage } from '@/types/envelope'
import { defineApis, endpoint } from './define'
import type { WorkCirclePost } from './notepad'
import type { IndexQuery, NumberOrText, PageNumQuery, SystemInfo } from './typing'
import type { SessionUser } from './user'

/**
 * One published record in a list (follows, footprints, collections, own
 * publications). It travels whole: fields not listed here go along unchanged.
 */
export interface BusinessSummary {
  businessId: NumberOrText
  /** The record's category code. */
  type: NumberOrText
  ineed?: string
  imean?: string
  userName?: string
  [field: string]: unknown
}

/** The partner application state; "审核通过" is approved. */
export interface PartnerStatus {
  result: boolean
  statusTitle?: string
}

/** The me tab's counters. */
export interface MyIndexCounts {
  bcSum: number
  aSum: number
  fpSum: number
  /** A stored path on the API host, or null. */
  logo?: string | null
}

/** A banner entry; `imageUrl` is a full address, shown unchanged. */
export interface Advert {
  id: NumberOrText
  imageUrl: string
  owner?: NumberOrText
}

export interface HelpGroup {
  key: string
  value: { title: string; detail: string }[]
}

/** The work-circle feed's paging record; its tabs share it. */
export interface WorkCircleFeedQuery extends IndexQuery {
  /** "gr" 个人, "td" 团队, "qy" 企业. */
  state: 'gr' | 'td' | 'qy'
}

/** One entry of the 风云榜 ranking. */
export interface TopAdEntry {
  /** The user the entry belongs to. */
  userId: NumberOrText
  name?: string
  /** A full picture address. */
  imageUrl?: string
  viewCount?: NumberOrText
  [field: string]: unknown
}

export interface InvoiceRequest {
  title: string
  taxNum?: string
  address?: string
  phone?: string
  bankName?: string
  bankAccount?: string
  mail?: string
  /** 0 "个人", 1 "单位". */
  type: 0 | 1
  money: number
  /** The chosen payments' ids joined by ",". */
  orderPayId: string
}

/** Home lists, banners and extras, the user's messages and footprints. */
export const homeApis = defineApis({
  /** Answers a plain array; fewer rows than `size` ends the list. */
  indexSearch: endpoint<IndexQuery & { type: 'qy' | 'gr' | 'td' | 'zj' | 'gc'; searchKey?: string }, Record<string, unknown>[]>('GET', '/index/indexSearch'),
  followToday: endpoint<
    PageNumQuery & { type: string; isPp: boolean; area: string; searchKey: string },
    ListPage<BusinessSummary>
  >('GET', '/index/followToday'),
  workCircles: endpoint<WorkCircleFeedQuery, ListPage<WorkCirclePost>>('GET', '/index/workCircles'),
  /** Sent without `state`. */
  hotshotColumn: endpoint<IndexQuery & { state?: never }, ListPage<WorkCirclePost>>('GET', '/index/hotshotColumn'),
  rewardQuiz: endpoint<IndexQuery & { state?: never }, ListPage<WorkCirclePost>>('GET', '/index/rewardQuiz'),
  myIndex: endpoint<Record<string, never>, MyIndexCounts>('GET', '/index/myIndex'),
  checkIsJoin: endpoint<Record<string, never>, PartnerStatus>('GET', '/index/checkIsJoin'),
  myPublish: endpoint<IndexQuery & { type: NumberOrText }, ListPage<BusinessSummary>>('GET', '/index/myPublish'),
  delMyPublish: endpoint<{ id: NumberOrText; type: NumberOrText }>('POST', '/index/delMyPublish'),
  /** 1 "区域合伙人", 2 "项目合伙人", 3 "加入联盟". */
  indexAddUserJoinApply: endpoint<{ type: 1 | 2 | 3; name?: string }>('POST', '/index/addUserJoinApply'),
  myPromote: endpoint('GET', '/index/myPromote'),
  findProjectAll: endpoint<PageNumQuery, ListPage<Record<string, unknown>>>('GET', '/index/findProjectAll'),
  evaluation: endpoint('GET', '/index/evaluation'),
  fetchAd: endpoint<{ type: NumberOrText }, Advert[]>('GET', '/extra/fetchAd'),
  /** The number the pages add to their base count. */
  extraIndex: endpoint<Record<string, never>, number>('GET', '/extra/index'),
  updateAdViewCount: endpoint<{ id: NumberOrText }>('GET', '/extra/updateAdViewCount'),
  extraAbout: endpoint<Record<string, never>, HelpGroup[]>('GET', '/extra/about'),
  genUserQrcode: endpoint('GET', '/extra/genUserQrcode'),
  genQrcode: endpoint<{ id: NumberOrText; type: NumberOrText; name: string }, { url: string }>('GET', '/extra/genQrcode'),
  scanQrcode: endpoint<{ content: string }>('POST', '/extra/scanQrcode'),
  addTmpChat: endpoint<{ id: NumberOrText }>('POST', '/extra/addTmpChat'),
  chooseBestAnswer: endpoint<{ id: NumberOrText; userId: NumberOrText }>('POST', '/extra/chooseBestAnswer'),
  listTopAd: endpoint<{ size: number }, TopAdEntry[]>('GET', '/extra/listTopAd'),
  changePassword: endpoint<
    { oldPassword: string; newPassword: string; againPassword: string; clientId?: string; systemInfo: SystemInfo },
    SessionUser
  // the server must know whose password changes
  >('POSTformdata', '/myMessage/changePassword', { withToken: true }),
  /** 0 "投诉", 1 "建议", 2 "其他". */
  saveFeedback: endpoint<{ content: string; type: 0 | 1 | 2 }>('POST', '/myMessage/saveFeedback'),
  findTransactionAll: endpoint<PageNumQuery & { status: 1 }, ListPage<Record<string, unknown>>>('GET', '/myMessage/findTransactionAll'),
  saveInvoice: endpoint<InvoiceRequest>('POST', '/myMessage/saveInvoice'),
  findInvoiceAll: endpoint<PageNumQuery, ListPage<Record<string, unknown>>>('GET', '/myMessage/findInvoiceAll'),
  findIsTkAll: endpoint<PageNumQuery & { isTk: true; status: 1 }, ListPage<Record<string, unknown>>>('GET', '/myMessage/findIsTkAll'),
  selectFollowAll: endpoint<PageNumQuery & { status: 1 }, ListPage<Record<string, unknown>>>('GET', '/myMessage/selectFollowAll'),
  insertFollow: endpoint<{ noticedId: NumberOrText }>('POST', '/myMessage/insertFollow'),
  deleteFollow: endpoint<{ followId: NumberOrText }>('POSTurl', '/myMessage/deleteFollow'),
  findWorkerAll: endpoint<PageNumQuery & { status: 1 }, ListPage<Record<string, unknown>>>('GET', '/myMessage/findWorkerAll'),
  addBusinessFootprint: endpoint<BusinessSummary>('POST', '/commons/addBusinessFootprint'),
  /** Answers a plain array; fewer rows than `pageSize` ends the list. */
  businessFootprints: endpoint<PageNumQuery & { type: NumberOrText }, BusinessSummary[]>('GET', '/commons/businessFootprints'),
  myHomeSearchs: endpoint('GET', '/commons/myHomeSearchs'),
  myHomeFocusToday: endpoint('GET', '/commons/myHomeFocusToday'),
})

