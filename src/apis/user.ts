import type { ListPage } from '@/types/envelope'
import { defineApis, type ApiFunction } from './define'
import type { IdName, NumberOrText, SystemInfo, Typed } from './typing'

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

const table = defineApis({
  login: ['POSTformdata', '/user/login'],
  smsLogin: ['POST', '/user/smsLogin'],
  getSmsCode: ['GET', '/user/getSmsCode'],
  register: ['POST', '/user/register'],
  loginOut: ['POST', '/user/loginOut'],
  switchUser: ['POST', '/user/switchUser'],
  updatePhone: ['POST', '/user/updatePhone'],
  fetchUserExtra: ['GET', '/user/fetchUserExtra'],
  fetchUserReviewed: ['GET', '/user/fetchUserReviewed'],
  findUserOne: ['GET', '/user/findUserById'],
  editCustomize: ['POST', '/user/editCustomize'],
  getOne: ['GET', '/user/getOne'],
  profession: ['GET', '/select/profession'],
  fetchProfessionById: ['GET', '/select/fetchProfessionById'],
  editProfession: ['POST', '/select/editProfession'],
  identify: ['GET', '/select/identify'],
  category: ['GET', '/select/category'],
  getVersion: ['GET', '/app/getVersion'],
  aboutDetailList: ['GET', '/web/operation/aboutDetailList'],
  systemmessageList: ['GET', '/systemmessage/list'],
} as const)

/** The account family: sign-in, the user record, specialties and identities, articles, system messages. */
export const userApis = table as Typed<
  typeof table,
  {
    login: ApiFunction<LoginRequest, SessionUser>
    smsLogin: ApiFunction<SmsLoginRequest, SessionUser>
    getSmsCode: ApiFunction<{ phone: string }>
    register: ApiFunction<RegisterRequest, SessionUser>
    loginOut: ApiFunction<Record<string, never>>
    switchUser: ApiFunction<Record<string, never>, SessionUser>
    updatePhone: ApiFunction<{ phone: string; code: string }>
    fetchUserExtra: ApiFunction<{ type: 0 }, IdName[]>
    fetchUserReviewed: ApiFunction<{ id?: NumberOrText }, ReviewStatus>
    findUserOne: ApiFunction<{ id: NumberOrText }, SessionUser>
    editCustomize: ApiFunction<{ customize: string }>
    profession: ApiFunction<Record<string, never>, SpecialtyRecord[]>
    fetchProfessionById: ApiFunction<{ id: NumberOrText }, SpecialtyRecord[]>
    editProfession: ApiFunction<SpecialtyRecord>
    identify: ApiFunction<{ type: NumberOrText }, { name: string }[]>
    /** 2 about, 3 service agreement, 4 privacy policy; only the first entry is read. */
    aboutDetailList: ApiFunction<{ type: NumberOrText }, ListPage<AboutArticle>>
    /** `userId` goes with tab 1 only. */
    systemmessageList: ApiFunction<{ firstType: 0 | 1; userId?: NumberOrText }, SystemMessage[]>
  }
>
