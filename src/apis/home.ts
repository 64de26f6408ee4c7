import type { ListPage } from '@/types/envelope'
import { defineApis, type ApiFunction } from './define'
import type { WorkCirclePost } from './notepad'
import type { IndexQuery, NumberOrText, PageNumQuery, SystemInfo, Typed } from './typing'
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
  logo?: string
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

const table = defineApis({
  indexSearch: ['GET', '/index/indexSearch'],
  followToday: ['GET', '/index/followToday'],
  workCircles: ['GET', '/index/workCircles'],
  hotshotColumn: ['GET', '/index/hotshotColumn'],
  rewardQuiz: ['GET', '/index/rewardQuiz'],
  myIndex: ['GET', '/index/myIndex'],
  checkIsJoin: ['GET', '/index/checkIsJoin'],
  myPublish: ['GET', '/index/myPublish'],
  delMyPublish: ['POST', '/index/delMyPublish'],
  indexAddUserJoinApply: ['POST', '/index/addUserJoinApply'],
  myPromote: ['GET', '/index/myPromote'],
  findProjectAll: ['GET', '/index/findProjectAll'],
  evaluation: ['GET', '/index/evaluation'],
  fetchAd: ['GET', '/extra/fetchAd'],
  extraIndex: ['GET', '/extra/index'],
  updateAdViewCount: ['GET', '/extra/updateAdViewCount'],
  extraAbout: ['GET', '/extra/about'],
  genUserQrcode: ['GET', '/extra/genUserQrcode'],
  genQrcode: ['GET', '/extra/genQrcode'],
  scanQrcode: ['POST', '/extra/scanQrcode'],
  addTmpChat: ['POST', '/extra/addTmpChat'],
  chooseBestAnswer: ['POST', '/extra/chooseBestAnswer'],
  listTopAd: ['GET', '/extra/listTopAd'],
  // the server must know whose password changes
  changePassword: ['POSTformdata', '/myMessage/changePassword', { withToken: true }],
  saveFeedback: ['POST', '/myMessage/saveFeedback'],
  findTransactionAll: ['GET', '/myMessage/findTransactionAll'],
  saveInvoice: ['POST', '/myMessage/saveInvoice'],
  findInvoiceAll: ['GET', '/myMessage/findInvoiceAll'],
  findIsTkAll: ['GET', '/myMessage/findIsTkAll'],
  selectFollowAll: ['GET', '/myMessage/selectFollowAll'],
  insertFollow: ['POST', '/myMessage/insertFollow'],
  deleteFollow: ['POSTurl', '/myMessage/deleteFollow'],
  findWorkerAll: ['GET', '/myMessage/findWorkerAll'],
  addBusinessFootprint: ['POST', '/commons/addBusinessFootprint'],
  businessFootprints: ['GET', '/commons/businessFootprints'],
  myHomeSearchs: ['GET', '/commons/myHomeSearchs'],
  myHomeFocusToday: ['GET', '/commons/myHomeFocusToday'],
} as const)

/** Home lists, banners and extras, the user's messages and footprints. */
export const homeApis = table as Typed<
  typeof table,
  {
    /** Answers a plain array; fewer rows than `size` ends the list. */
    indexSearch: ApiFunction<IndexQuery & { type: 'qy' | 'gr' | 'td' | 'zj' | 'gc'; searchKey?: string }, any[]>
    followToday: ApiFunction<
      PageNumQuery & { type: string; isPp: boolean; area: string; searchKey: string },
      ListPage<BusinessSummary>
    >
    workCircles: ApiFunction<WorkCircleFeedQuery, ListPage<WorkCirclePost>>
    hotshotColumn: ApiFunction<WorkCircleFeedQuery, ListPage<WorkCirclePost>>
    rewardQuiz: ApiFunction<WorkCircleFeedQuery, ListPage<WorkCirclePost>>
    myIndex: ApiFunction<Record<string, never>, MyIndexCounts>
    checkIsJoin: ApiFunction<Record<string, never>, PartnerStatus>
    myPublish: ApiFunction<IndexQuery & { type: NumberOrText }, ListPage<BusinessSummary>>
    delMyPublish: ApiFunction<{ id: NumberOrText; type: NumberOrText }>
    /** 1 "区域合伙人", 2 "项目合伙人", 3 "加入联盟". */
    indexAddUserJoinApply: ApiFunction<{ type: 1 | 2 | 3; name?: string }>
    findProjectAll: ApiFunction<PageNumQuery, ListPage<any>>
    fetchAd: ApiFunction<{ type: number }, Advert[]>
    /** The number the pages add to their base count. */
    extraIndex: ApiFunction<Record<string, never>, number>
    updateAdViewCount: ApiFunction<{ id: NumberOrText }>
    extraAbout: ApiFunction<Record<string, never>, HelpGroup[]>
    genQrcode: ApiFunction<{ id: NumberOrText; type: NumberOrText; name: string }, { url: string }>
    scanQrcode: ApiFunction<{ content: string }>
    addTmpChat: ApiFunction<{ id: NumberOrText }>
    chooseBestAnswer: ApiFunction<{ id: NumberOrText; userId: NumberOrText }>
    listTopAd: ApiFunction<{ size: number }, WorkCirclePost[]>
    changePassword: ApiFunction<
      { oldPassword: string; newPassword: string; againPassword: string; clientId?: string; systemInfo: SystemInfo },
      SessionUser
    >
    /** 0 "投诉", 1 "建议", 2 "其他". */
    saveFeedback: ApiFunction<{ content: string; type: 0 | 1 | 2 }>
    findTransactionAll: ApiFunction<PageNumQuery & { status: 1 }, ListPage<any>>
    saveInvoice: ApiFunction<InvoiceRequest>
    findInvoiceAll: ApiFunction<PageNumQuery, ListPage<any>>
    findIsTkAll: ApiFunction<PageNumQuery & { isTk: true; status: 1 }, ListPage<any>>
    selectFollowAll: ApiFunction<PageNumQuery & { status: 1 }, ListPage<any>>
    insertFollow: ApiFunction<{ noticedId: NumberOrText }>
    deleteFollow: ApiFunction<{ followId: NumberOrText }>
    findWorkerAll: ApiFunction<PageNumQuery & { status: 1 }, ListPage<any>>
    addBusinessFootprint: ApiFunction<BusinessSummary>
    /** Answers a plain array; fewer rows than `pageSize` ends the list. */
    businessFootprints: ApiFunction<PageNumQuery & { type: NumberOrText }, BusinessSummary[]>
  }
>
