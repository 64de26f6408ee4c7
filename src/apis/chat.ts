import type { ListPage } from '@/types/envelope'
import { defineApis, type ApiFunction } from './define'
import type { IdName, IndexQuery, NumberOrText, Typed } from './typing'

/** One region node; `submenu` holds the child nodes (provinces, then their cities). */
export interface AreaNode {
  value: NumberOrText
  name: string
  submenu?: AreaNode[]
}

/** The region tree that `fetchArea` answers for level 2. */
export type AreaTree = AreaNode[]

/** The answer of calls that create a card's server record; the id travels in the card. */
export interface CreatedRecord {
  id: NumberOrText
  [field: string]: unknown
}

export interface NoticeRequest {
  /** The team's id in a group chat, else the other user's id. */
  businessId: NumberOrText
  content: string
  title: string
  type: NumberOrText
  /** 1 group, 0 one-to-one. */
  toType: 0 | 1
}

export interface RoomSettingReply {
  code?: string
  setting?: Record<string, unknown>
  user?: Record<string, unknown>
  userSetting?: Record<string, unknown>
}

export interface JoinGroupRequest {
  id: NumberOrText
  userId: NumberOrText
  userType: NumberOrText
  type: NumberOrText
  /** Sent only when `userType` is 10. */
  teamType?: NumberOrText
}

export interface GroupSearchQuery extends IndexQuery {
  type: NumberOrText
  searchKey?: string
  name?: string
  searchType?: NumberOrText
  area?: string
}

const table = defineApis({
  addNotice: ['POST', '/chat/addNotice'],
  readNotice: ['GET', '/chat/readNotice'],
  addArbitration: ['POST', '/chat/addArbitration'],
  myProject: ['GET', '/chat/myProject'],
  getArbitrationInfo: ['GET', '/chat/getArbitrationInfo'],
  addInquiry: ['POST', '/chat/addInquiry'],
  inquiryQuotedPrice: ['POST', '/chat/inquiryQuotedPrice'],
  addEvaluation: ['POST', '/chat/addEvaluation'],
  payment: ['POST', '/chat/payment'],
  myView: ['GET', '/chat/myView'],
  unReadMatchMsg: ['GET', '/chat/unReadMatchMsg'],
  saveRoomSetting: ['POST', '/chat/saveRoomSetting'],
  fetchRoomSetting: ['GET', '/chat/fetchRoomSetting'],
  fetchUser: ['GET', '/chat/fetchUser'],
  joinGroup: ['POST', '/chat/joinGroup'],
  checkLeader: ['GET', '/chat/checkLeader'],
  fetchGroup: ['GET', '/chat/fetchGroup'],
  applyGroup: ['POST', '/chat/applyGroup'],
  fetchArea: ['GET', '/chat/fetchArea'],
  fetchCurrentUser: ['GET', '/chat/fetchCurrentUser'],
  fetchUserOrTeam: ['GET', '/chat/fetchUserOrTeam'],
  myAsk: ['POST', '/check/myAsk'],
  myAllAsk: ['GET', '/check/myAllAsk'],
  userJoinGroup: ['GET', '/group/userJoinGroup'],
  fetchGroupPerson: ['GET', '/group/fetchGroupPerson'],
  fetchLuminaActivityGroup: ['GET', '/group/fetchLuminaActivityGroup'],
  fetchProjectGroup: ['GET', '/group/fetchProjectGroup'],
  fetchRecruitGroup: ['GET', '/group/fetchRecruitGroup'],
  fetchCandidateGroup: ['GET', '/group/fetchCandidateGroup'],
  fetchLuminaInfoGroup: ['GET', '/group/fetchInfo'],
  fetchBidGroup: ['GET', '/group/fetchBidGroup'],
  fetchBrain: ['GET', '/group/fetchBrain'],
  fetchServerGroup: ['GET', '/group/fetchServerGroup'],
  fetchTimeRental: ['GET', '/group/fetchTimeRental'],
  fetchPromote: ['GET', '/group/fetchPromote'],
  addHandRedEnvelopes: ['POST', '/handRedEnvelop/addHandRedEnvelopes'],
  receiveHandRedEnvelopes: ['POSTurl', '/handRedEnvelop/receiveHandRedEnvelopes'],
} as const)

/** The chat's cards and rooms, the group finder, join applications and red envelopes. */
export const chatApis = table as Typed<
  typeof table,
  {
    addNotice: ApiFunction<NoticeRequest, CreatedRecord>
    readNotice: ApiFunction<{ id: NumberOrText }, { title: string; content: string }>
    myProject: ApiFunction<Record<string, never>, any[]>
    addInquiry: ApiFunction<Record<string, any>, CreatedRecord>
    inquiryQuotedPrice: ApiFunction<{
      projectInquiryId: NumberOrText
      userId: NumberOrText
      userQuotedPrice: NumberOrText
    }>
    myView: ApiFunction<{ projectId: NumberOrText; userId: NumberOrText }>
    unReadMatchMsg: ApiFunction<Record<string, never>, number>
    fetchRoomSetting: ApiFunction<{ teamChatId: NumberOrText; userId?: NumberOrText }, RoomSettingReply>
    fetchUser: ApiFunction<{ teamChatId: NumberOrText }, any[]>
    joinGroup: ApiFunction<JoinGroupRequest>
    /** True when the user leads that group. */
    checkLeader: ApiFunction<{ teamChatId: NumberOrText }, boolean>
    fetchGroup: ApiFunction<GroupSearchQuery, ListPage<any>>
    applyGroup: ApiFunction<{ id: NumberOrText; type: NumberOrText }>
    fetchArea: ApiFunction<{ level: 2 }, AreaTree>
    fetchUserOrTeam: ApiFunction<{ code: string }, any[]>
    myAsk: ApiFunction<{ id: NumberOrText }>
    myAllAsk: ApiFunction<{ type: NumberOrText; id: NumberOrText }, any[]>
    userJoinGroup: ApiFunction<{ type: NumberOrText; userId: NumberOrText }, CreatedRecord[]>
    fetchGroupPerson: ApiFunction<{ id: NumberOrText; type: NumberOrText }, any[]>
    fetchLuminaActivityGroup: ApiFunction<Record<string, never>, IdName[]>
    addHandRedEnvelopes: ApiFunction<Record<string, any>, CreatedRecord>
    receiveHandRedEnvelopes: ApiFunction<{ id: NumberOrText }>
  }
>
