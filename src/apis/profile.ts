import { defineApis, endpoint } from './define'
import type { IdName, NumberOrText, PageNumQuery, PathList } from './typing'

/** A person's profile record; it is sent back whole on save, unknown fields unchanged. */
export interface PersonProfile {
  userId?: NumberOrText
  /** The avatar's stored path. */
  imgUrl?: string
  industry?: string
  cardName?: string
  /** "男", "女" or "保密"; older records hold 0, 1 or 2. */
  sex?: NumberOrText
  sexValue?: NumberOrText
  school?: string
  major?: string
  diploma?: PathList
  cardId?: PathList
  userIdentify?: string
  specialty?: string
  profession?: string
  proUrl?: PathList
  credentials?: string
  credentialsUrl?: PathList
  specials?: string
  professional?: string
  expertise?: string
  workingSeniority?: NumberOrText
  schedule?: string
  workUnit?: string
  /** A region text. */
  workplace?: string
  telephone?: string
  mail?: string
  /** The names of the fields shown to others, joined by ",". */
  customize?: string
  /** Tags joined by ",". */
  selfTag?: string
  texts?: string
  [field: string]: unknown
}

/** An enterprise's or government body's profile record; sent back whole on save. */
export interface CompanyProfile {
  id?: NumberOrText
  userId?: NumberOrText
  /** The logo's stored path. */
  imgUrl?: string
  name?: string
  industry?: string
  industryId?: NumberOrText
  corporateIdentity?: string
  /** 企业性质. */
  type?: string
  qualificationUrl?: PathList
  address?: string
  enterpriseQualification?: string
  enterpriseQualificationUrl?: PathList
  quality?: string
  qualityUrl?: PathList
  specials?: string
  scale?: string
  /** 1 yes, 0 no. */
  support?: 0 | 1
  /** 1 yes, 0 no. */
  acceptRecruit?: 0 | 1
  contactName?: string
  contactPhone?: string
  mail?: string
  schedule?: string
  customize?: string
  selfTag?: string
  selfEvaluation?: string
  introduction?: string
  [field: string]: unknown
}

/** One product or achievement of a profile owner; further stored fields return unchanged. */
export interface ProductEntry {
  name: string
  content: string
  imgUrl: PathList
  [field: string]: unknown
}

/** A registered through-train project. */
export interface ThroughTrainProject {
  /** Absent on a new registration. */
  id?: NumberOrText
  name: string
  /** "wt" 委托, "zb" 招标. */
  type: 'wt' | 'zb'
  requires: string
  /** A region text. */
  place: string
  scale: string
  wtf: string
  startDate: string
  endDate: string
  /** Percent as typed, or 0 when never edited. */
  commission: NumberOrText
  isXhm: boolean
  remark: string
  cjf?: string
  /** Set by the server: 1 approved. */
  status?: NumberOrText
  statusRemark?: string | null
}

/** The WeChat Pay app order the server makes. */
export interface PayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: NumberOrText
  sign: string
}

export interface WxPayRequest {
  /** 1 for a recharge; the plan's id for a membership. */
  id: NumberOrText
  /** Whole fen. */
  payMoney: number
  /** 3 recharge, 2 membership. */
  payMoneyType: 2 | 3
  payType: 0
  type: 0
  /** Membership only: the plan's position + 1. */
  extraId?: number
}

export interface AccountInfo {
  /** Yuan. */
  balance: NumberOrText
  llcoin: NumberOrText
  /** Set (true, non-zero, non-empty) when the deposit is paid. */
  bondStatus?: boolean | number | string | null
}

export interface BankAccount {
  id: NumberOrText
  name: string
  cardNo: string
  /** A bank code, also the key of the bank's logo. */
  code: string
}

export interface VipPlan {
  id: NumberOrText
  vipName?: string
  /** Fen. */
  normalPrice?: number
  /** Yuan. */
  discountPrice: number
  [field: string]: unknown
}

/** The codes of the server dictionaries the forms request. */
export type DictCode =
  | 'industry'
  | 'company_type'
  | 'all_adept_field'
  | 'financing_cooperation_project_category'
  | 'qualification_merge'
  | 'company_nature'
  | 'quality_system'
  | 'size_personnel'
  | 'enterprise_classification'
  | 'type_identity'
  | 'identitys'
  | 'group_type'
  | 'people_type'
  | 'people_field_engineering'
  | 'progress_stage'
  | 'adept_field_stage'
  | 'financing_mode'
  | 'service_content'
  | 'llservice_content'
  | 'service_type'
  | 'education'
  | 'salary'
  | 'job_title'
  | 'sex'
  | 'job_situation'
  | 'li_lan_promotion'
  | 'curriculum_promotion'
  | 'course_content'
  | 'direction_training'
  | 'institutional_phase_training'
  | 'commune_type'
  | 'professional_direction'

/** One entry of a server dictionary; trees nest through `children`. */
export interface DictEntry {
  label: string
  value?: NumberOrText
  children?: DictEntry[]
  id?: NumberOrText
  /** Carried by the "company_type" entries. */
  name?: string
  [field: string]: unknown
}

export interface ProfileReply {
  userInfo?: PersonProfile
  company?: CompanyProfile
  products?: ProductEntry[]
  [field: string]: unknown
}

/** Profiles and products, company staff, through-train projects, wallet and payment, dictionaries. */
export const profileApis = defineApis({
  findUserInfoOne: endpoint<Record<string, never>, ProfileReply>('GET', '/userHome/findUserInfoOne'),
  saveUserInfo: endpoint<PersonProfile>('POST', '/userHome/saveUserInfo'),
  /** The body is the product list already turned into JSON text. */
  saveProducts: endpoint<string>('POST', '/userHome/saveProducts'),
  /** `type` is the member's userType; the reply holds `company` or `userInfo`. */
  otherUserInfo: endpoint<{ id: NumberOrText; type: NumberOrText }, ProfileReply>('GET', '/userHome/findInfoOne'),
  getPersonyejiByQy: endpoint('GET', '/userHome/UserProject'),
  getTuanduiByQy: endpoint('GET', '/userHome/UserTeam'),
  companyInsert: endpoint<CompanyProfile>('POST', '/commpany/CompanyInsert'),
  updateCompany: endpoint<CompanyProfile>('POST', '/commpany/updateCompany'),
  companyAuthUser: endpoint<{ dept: string; phone: string; realname: string; username: string }>('POST', '/commpany/companyAuthUser'),
  companyDelUser: endpoint<{ id: NumberOrText }>('POST', '/commpany/companyDelUser'),
  getIndustryCategoryByQy: endpoint('GET', '/commpany/getIndustryCategoryByQy'),
  addProjectRegister: endpoint<ThroughTrainProject>('POST', '/throughTrain/addProjectRegister'),
  /** Answers a plain array. */
  myProjects: endpoint<PageNumQuery, ThroughTrainProject[]>('GET', '/throughTrain/myProjects'),
  throughTrainDeleteProject: endpoint<{ id: NumberOrText }>('GET', '/throughTrain/deleteProject'),
  addUserJoinApply: endpoint('POSTurl', '/throughTrain/addUserJoinApply'),
  currentAccountInfo: endpoint<Record<string, never>, AccountInfo>('GET', '/workAccount/currentAccountInfo'),
  bankAccounts: endpoint<Record<string, never>, BankAccount[]>('GET', '/workAccount/bankAccounts'),
  saveBankAccount: endpoint<{ name: string; cardNo: string; code: string; userName: string }>('POST', '/workAccount/saveBankAccount'),
  addWithdrawalApply: endpoint<{ bankId: NumberOrText; money: NumberOrText }>('POST', '/workAccount/addWithdrawalApply'),
  updateTxpassword: endpoint<{ loginPassword: string; txPassword: string }>('POSTurl', '/workAccount/updateTxpassword'),
  wxPay: endpoint<WxPayRequest, PayOrder>('POST', '/pay/margin'),
  getVips: endpoint<Record<string, never>, VipPlan[]>('GET', '/pay/getVips'),
  fetchMultipleKey: endpoint<{ keys: DictCode[] }, Partial<Record<DictCode, DictEntry[]>>>('POST', '/dict_group/fetchMultipleKey'),
  dictGroup: endpoint<{ dictCode: DictCode }, DictEntry[]>('GET', '/dict_group/fetchDict'),
  fetchPurchase: endpoint<Record<string, never>, DictEntry[]>('GET', '/dict_group/fetchPurchase'),
  fetchDict: endpoint<{ keyWords: DictCode }, DictEntry[]>('GET', '/dictionary/fetchDict'),
  findMatchingDictionary: endpoint<{ primary: string; secondary: string } | { pid: 1 }, IdName[]>('GET', '/dictionary/findMatchingDictionary'),
  findCitys: endpoint<Record<string, never>, Record<string, unknown>[]>('GET', '/dictionary/findCitys'),
  findProvinceCityDistrictByTree: endpoint<Record<string, never>, DictEntry[]>('GET', '/dictionary/findProvinceCityDistrictByTree'),
  findCityTree: endpoint('GET', '/dictionary/findCityTree'),
  findDictionaries: endpoint('GET', '/dictionary/findDictionaries'),
})

