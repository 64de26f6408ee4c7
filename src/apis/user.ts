import type { ListPage } from '@/types/envelope'
import { defineApis, endpoint } from './define'
import type { IdName, NumberOrText, SystemInfo } from './typing'

/** 0 person, 1 enterprise, 2 government. */
export type IdentityType = 0 | 1 | 2

/** The signed-in user record, kept whole as the server sends it. */
export interface SessionUser {
  id: NumberOrText
  name?: string
  nickName?: string
  /** The device's push client id as the server recorded it. */
  clientId?: string
  identityType?: IdentityType
  /** 0 none, 1 VIP, 2 senior VIP. */
  vipLevel?: number
  phone?: string
  [field: string]: unknown
}

/**
 * Whether a reply's `data` is a user record one can sign in with: a record
 * (not a list) whose `id` is a number or a non-empty text.
 */
export function isSessionUser(value: unknown): value is SessionUser {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** The profile review state: 1 approved, 2 under review, anything else (none included) incomplete. */
export type ReviewStatus = number | string | null

/** One specialty of an industry, the step of the industry cascade. */
export interface SpecialtyRecord {
  pname: string
  jobTitle?: string[]
  qualificationCert?: string[]
  professionalDirectory?: string[]
  areaOfExpertise?: unknown
  [field: string]: unknown
}

export interface LoginRequest {
  name: string
  password: string
  clientId?: string
  systemInfo: SystemInfo
}

export interface SmsLoginRequest {
  phone: string
  code: string
  clientId?: string
  systemInfo: SystemInfo
}

export interface RegisterRequest {
  identityType: IdentityType
  name: string
  phone: string
  code: string
  password: string
  invitationCode?: string
  clientId?: string
  systemInfo: SystemInfo
}

/** An article of the about, agreement and privacy pages; `detail` is HTML. */
export interface AboutArticle {
  title: string
  detail: string
}

export interface SystemMessage {
  title: string
  content: string
  createAt: string
}

/** The account family: sign-in, the user record, specialties and identities, articles, system messages. */
export const userApis = defineApis({
  login: endpoint<LoginRequest, SessionUser>('POSTformdata', '/user/login'),
  smsLogin: endpoint<SmsLoginRequest, SessionUser>('POST', '/user/smsLogin'),
  getSmsCode: endpoint<{ phone: string }>('GET', '/user/getSmsCode'),
  register: endpoint<RegisterRequest, SessionUser>('POST', '/user/register'),
  loginOut: endpoint<Record<string, never>>('POST', '/user/loginOut'),
  switchUser: endpoint<Record<string, never>, SessionUser>('POST', '/user/switchUser'),
  updatePhone: endpoint<{ phone: string; code: string }>('POST', '/user/updatePhone'),
  fetchUserExtra: endpoint<{ type: 0 }, IdName[]>('GET', '/user/fetchUserExtra'),
  fetchUserReviewed: endpoint<{ id?: NumberOrText }, ReviewStatus>('GET', '/user/fetchUserReviewed'),
  findUserOne: endpoint<{ id: NumberOrText }, SessionUser>('GET', '/user/findUserById'),
  editCustomize: endpoint<{ customize: string }>('POST', '/user/editCustomize'),
  getOne: endpoint('GET', '/user/getOne'),
  profession: endpoint<Record<string, never>, SpecialtyRecord[]>('GET', '/select/profession'),
  fetchProfessionById: endpoint<{ id: NumberOrText }, SpecialtyRecord[]>('GET', '/select/fetchProfessionById'),
  editProfession: endpoint<SpecialtyRecord>('POST', '/select/editProfession'),
  identify: endpoint<{ type: NumberOrText }, { name: string }[]>('GET', '/select/identify'),
  category: endpoint('GET', '/select/category'),
  getVersion: endpoint('GET', '/app/getVersion'),
  /** 2 about, 3 service agreement, 4 privacy policy; only the first entry is read. */
  aboutDetailList: endpoint<{ type: NumberOrText }, ListPage<AboutArticle>>('GET', '/web/operation/aboutDetailList'),
  /** `userId` goes with tab 1 only. */
  systemmessageList: endpoint<{ firstType: 0 | 1; userId?: NumberOrText }, SystemMessage[]>('GET', '/systemmessage/list'),
})

