/*
 * Declares the record and reply types of the chat calls and binds them to their paths in
 * `chatApis`. Each row gives a request kind and a path; defineApis makes it a function of the same
 * name that sends the caller's record unchanged and answers the wrapper's promise. The types work
 * at compile time only, so nothing here checks what the host really answers. Rows without type
 * arguments take a record of any fields and leave the reply's data `unknown`.
 */
import type { ListPage } from '@/types/envelope'
import type { ArbitrationRecord, ChatProject, InquiryRequest, InviteMatch, JoinAsk, ProjectPaymentRecord, RedEnvelopeRecord, RoomSettings, ViewpointRecord, ViewpointSummary } from '@/types/chat'
import { defineApis, endpoint } from './define'
import type { IdName, IndexQuery, NumberOrText } from './typing'

/** One region node; `submenu` holds the child nodes (provinces, then their cities). */
export interface AreaNode {
  value: NumberOrText
  name: string
  /**
   * Absent on a node without children, so code walking the tree has to allow for undefined at any
   * depth.
   */
  submenu?: AreaNode[]
}

/** The region tree that `fetchArea` answers for level 2. */
export type AreaTree = AreaNode[]

/** The answer of calls that create a card's server record; the id travels in the card. */
export interface CreatedRecord {
  id: NumberOrText
  /**
   * Any further field may be read, but as `unknown`, so it must be narrowed before use.
   */
  [field: string]: unknown
}

/**
 * `toType` tells what kind of id `businessId` holds, so the two must be set together: 1 with a
 * team's id, 0 with a user's. The types do not tie them, and a mismatch compiles.
 */
export interface NoticeRequest {
  /** The team's id in a group chat, else the other user's id. */
  businessId: NumberOrText
  content: string
  title: string
  type: NumberOrText
  /** 1 group, 0 one-to-one. */
  toType: 0 | 1
}

/**
 * Each part is optional and the records are untyped, so a reader must allow for a missing part as
 * well as a missing field within it.
 */
export interface RoomSettingReply {
  code?: string
  setting?: Record<string, unknown>
  user?: Record<string, unknown>
  userSetting?: Record<string, unknown>
}

/**
 * The compiler does not link `teamType` to `userType`; the caller has to add it for 10 and leave
 * it out otherwise.
 */
export interface JoinGroupRequest {
  id: NumberOrText
  userId: NumberOrText
  userType: NumberOrText
  type: NumberOrText
  /** Sent only when `userType` is 10. */
  teamType?: NumberOrText
}

/**
 * Adds the group filters to the shared paging record. Of the fields added here only `type` is
 * required.
 */
export interface GroupSearchQuery extends IndexQuery {
  type: NumberOrText
  searchKey?: string
  name?: string
  searchType?: NumberOrText
  area?: string
}

/** The chat's cards and rooms, the group finder, join applications and red envelopes. */
export const chatApis = defineApis({
  addNotice: endpoint<NoticeRequest, CreatedRecord>('POST', '/chat/addNotice'),
  readNotice: endpoint<{ id: NumberOrText }, { title: string; content: string }>('GET', '/chat/readNotice'),
  addArbitration: endpoint<ArbitrationRecord>('POST', '/chat/addArbitration'),
  myProject: endpoint<Record<string, never>, ChatProject[]>('GET', '/chat/myProject'),
  getArbitrationInfo: endpoint('GET', '/chat/getArbitrationInfo'),
  addInquiry: endpoint<InquiryRequest, CreatedRecord>('POST', '/chat/addInquiry'),
  inquiryQuotedPrice: endpoint<{
    /**
     * No reply type is given for this row, so its data stays `unknown` and a caller that reads it
     * must narrow it first.
     */
    projectInquiryId: NumberOrText
    userId: NumberOrText
    userQuotedPrice: NumberOrText
  }>('POST', '/chat/inquiryQuotedPrice'),
  addEvaluation: endpoint<ViewpointRecord>('POST', '/chat/addEvaluation'),
  payment: endpoint<ProjectPaymentRecord>('POST', '/chat/payment'),
  myView: endpoint<{ projectId: NumberOrText; userId: NumberOrText }, ViewpointSummary>('GET', '/chat/myView'),
  unReadMatchMsg: endpoint<Record<string, never>, number>('GET', '/chat/unReadMatchMsg'),
  saveRoomSetting: endpoint<RoomSettings>('POST', '/chat/saveRoomSetting'),
  fetchRoomSetting: endpoint<{ teamChatId: NumberOrText; userId?: NumberOrText }, RoomSettingReply>('GET', '/chat/fetchRoomSetting'),
  fetchUser: endpoint<{ teamChatId: NumberOrText }, Record<string, unknown>[]>('GET', '/chat/fetchUser'),
  joinGroup: endpoint<JoinGroupRequest>('POST', '/chat/joinGroup'),
  /** True when the user leads that group. */
  checkLeader: endpoint<{ teamChatId: NumberOrText }, boolean>('GET', '/chat/checkLeader'),
  fetchGroup: endpoint<GroupSearchQuery, ListPage<Record<string, unknown>>>('GET', '/chat/fetchGroup'),
  applyGroup: endpoint<{ id: NumberOrText; type: NumberOrText }>('POST', '/chat/applyGroup'),
  fetchArea: endpoint<{ level: 2 }, AreaTree>('GET', '/chat/fetchArea'),
  fetchCurrentUser: endpoint('GET', '/chat/fetchCurrentUser'),
  fetchUserOrTeam: endpoint<{ code: string }, InviteMatch[]>('GET', '/chat/fetchUserOrTeam'),
  myAsk: endpoint<{ id: NumberOrText }>('POST', '/check/myAsk'),
  myAllAsk: endpoint<{ type: NumberOrText; id: NumberOrText }, JoinAsk[]>('GET', '/check/myAllAsk'),
  /** The chat asks its own groups by `type` alone; a home page names the user. */
  userJoinGroup: endpoint<{ type: NumberOrText; userId?: NumberOrText }, CreatedRecord[]>('GET', '/group/userJoinGroup'),
  fetchGroupPerson: endpoint<{ id: NumberOrText; type: NumberOrText }, Record<string, unknown>[]>('GET', '/group/fetchGroupPerson'),
  fetchLuminaActivityGroup: endpoint<Record<string, never>, IdName[]>('GET', '/group/fetchLuminaActivityGroup'),
  fetchProjectGroup: endpoint('GET', '/group/fetchProjectGroup'),
  fetchRecruitGroup: endpoint('GET', '/group/fetchRecruitGroup'),
  fetchCandidateGroup: endpoint('GET', '/group/fetchCandidateGroup'),
  fetchLuminaInfoGroup: endpoint('GET', '/group/fetchInfo'),
  fetchBidGroup: endpoint('GET', '/group/fetchBidGroup'),
  fetchBrain: endpoint('GET', '/group/fetchBrain'),
  fetchServerGroup: endpoint('GET', '/group/fetchServerGroup'),
  fetchTimeRental: endpoint('GET', '/group/fetchTimeRental'),
  fetchPromote: endpoint('GET', '/group/fetchPromote'),
  addHandRedEnvelopes: endpoint<RedEnvelopeRecord, CreatedRecord>('POST', '/handRedEnvelop/addHandRedEnvelopes'),
  receiveHandRedEnvelopes: endpoint<{ id: NumberOrText }>('POSTurl', '/handRedEnvelop/receiveHandRedEnvelopes'),
})

