import { defineApis, type ApiFunction } from './define'
import type { NumberOrText, PageNumQuery, PathList, Typed } from './typing'

/** One comment on a work-circle post. */
export type WorkCircleComment = Record<string, unknown>

/** A work-circle post as the server returns it: the sent fields and the ones below. */
export interface WorkCirclePost {
  id: NumberOrText
  userId?: NumberOrText
  userName?: string
  logo?: string
  user?: { userId?: NumberOrText; imgUrl?: string }
  article?: string
  imgUrl?: PathList
  createTime?: string
  formatDate?: string
  /** The sent {value, title} list as JSON text; "" or null when none. */
  extraData?: string | null
  /** 1 when the signed-in user has liked the post. */
  isDz?: NumberOrText
  dzTotal?: number
  plTotal?: number
  dzList?: { userId: NumberOrText; userName: string }[]
  plList?: WorkCircleComment[]
  money?: NumberOrText
  [field: string]: unknown
}

/** The notepad of one matched record; each notepad reads the subset it shows. */
export interface NotepadSummary {
  name?: string
  demand?: Record<string, any>
  users?: { username: string; leader?: boolean; bond?: number | null; [field: string]: unknown }[]
  fileAgrees?: { oldName: string; uploadTime: string; path: string }[]
  files?: { oldName: string; userName?: string; uploadTime: string; size?: number; path: string }[]
  notepadRecords?: MinutesRecord[]
  progress?: { name: string; createTime: string }[]
  zsbzj?: string
  [field: string]: unknown
}

/** Meeting minutes of a notepad. */
export interface MinutesRecord {
  businessId: NumberOrText
  type: NumberOrText
  title: string
  content: string
  imgUrl: PathList
  /** Present when the notepad was opened for a member. */
  userId?: NumberOrText
  [field: string]: unknown
}

/** The reward scheme of a user's public page. */
export interface MoneyReward {
  browse: NumberOrText
  collection: NumberOrText
  inviteClub: NumberOrText
  shareCompany: NumberOrText
  entrust: NumberOrText
}

export interface SummaryQuery {
  id: NumberOrText
  /** The notepad's category code. */
  type: NumberOrText
  /** The member whose notepad is opened from a chat; never for the information and promotion notepads. */
  userId?: NumberOrText
}

export interface ProgressEntryRequest {
  businessId: NumberOrText
  name: string
  /** The notepad's category code as text. */
  type: string
  userId?: NumberOrText
}

/** The share allocation; each field is a list joined by "," (remarks by "@"). */
export interface ProportionRequest {
  projectId: NumberOrText
  teamId: NumberOrText
  businessId: string
  proporte: string
  remark: string
}

const table = defineApis({
  summary: ['GET', '/notebook/summary'],
  communeInfo: ['GET', '/notebook/communeInfo'],
  notebookBrain: ['GET', '/notebook/brain'],
  notebookServer: ['GET', '/notebook/server'],
  notebookInformation: ['GET', '/notebook/information'],
  newProgress: ['POST', '/notepad/saveNplusoneProgress'],
  inquiryRelease: ['POST', '/notepad/saveCommuneInquiry'],
  myActivityInfo: ['GET', '/notepad/myActivityInfo'],
  saveProjectProporte: ['POSTurl', '/notepad/saveProjectProporte'],
  saveMeetingRecord: ['POST', '/notepad/saveMeetingRecord'],
  saveNjy: ['POST', '/notepad/saveCourse'],
  teamInfo: ['GET', '/notepad/teamInfo'],
  routineSaveFile: ['POST', '/notepad/routineSaveFile'],
  findUserNplusoneALL: ['GET', '/notepad/findUserNplusoneALL'],
  nplusonePeople: ['GET', '/notepad/nplusonePeople'],
  courseInfo: ['GET', '/notepad/courseInfo'],
  njyInfo: ['GET', '/notepad/n1Info'],
  recruitInfo: ['GET', '/notepad/recruitInfo'],
  candidateInfo: ['GET', '/notepad/candidateInfo'],
  luminaInformateInfo: ['GET', '/notepad/luminaInformateInfo'],
  myProjectInfo: ['GET', '/notepad/myProjectInfo'],
  recruitConfirm: ['POSTformdata', '/notepad/recruitConfirm'],
  saveMoneyReward: ['POST', '/myRelease/saveMoneyReward'],
  selectMoneyReward: ['GET', '/myRelease/selectMoneyReward'],
  userHome: ['GET', '/myRelease/userHome'],
  saveHomeCommont: ['POST', '/myRelease/saveHomeCommont'],
  insertRelease: ['POST', '/myRelease/insertRelease'],
  selectMyRelease: ['GET', '/myRelease/selectMyRelease'],
  addWorkCircle: ['POST', '/workCircle/addWorkCircle'],
  addWorkCircleComment: ['POSTurl', '/workCircle/addWorkCircleComment'],
  addWorkCircleSupport: ['POSTurl', '/workCircle/addWorkCircleSupport'],
  deleteWorkCircleSupport: ['POSTurl', '/workCircle/deleteWorkCircleSupport'],
  // The host serves this one under a doubled slash; sent as spelled.
  deleteWorkCircle: ['POSTurl', '//workCircle/deleteWorkCircle'],
  deleteWorkCircleComment: ['POST', '/workCircle/deleteWorkCircleComment'],
  workCircleByUserid: ['GET', '/workCircle/workCircleByUserid'],
  workCircleInfo: ['GET', '/workCircle/workCircleInfo'],
} as const)

/** Notepads, the reward scheme and public home pages, and the work circle. */
export const notepadApis = table as Typed<
  typeof table,
  {
    summary: ApiFunction<SummaryQuery, NotepadSummary>
    newProgress: ApiFunction<ProgressEntryRequest>
    myActivityInfo: ApiFunction<{ id: NumberOrText }>
    saveProjectProporte: ApiFunction<ProportionRequest>
    saveMeetingRecord: ApiFunction<MinutesRecord>
    saveMoneyReward: ApiFunction<MoneyReward>
    /** The saved scheme, or empty when there is none. */
    selectMoneyReward: ApiFunction<Record<string, never>, MoneyReward | null | ''>
    /** An enterprise's page carries `company`, a person's `userInfo`. */
    userHome: ApiFunction<
      { userId: NumberOrText },
      { company?: Record<string, any>; userInfo?: Record<string, any>; productsList?: any[] }
    >
    saveHomeCommont: ApiFunction<{ buserId: NumberOrText; content: string; userId: NumberOrText }>
    addWorkCircleComment: ApiFunction<{
      comments: string
      userId: NumberOrText
      workId: NumberOrText
      /** The commenter answered, in a reply only. */
      buserId?: NumberOrText
    }>
    addWorkCircleSupport: ApiFunction<{ userId: NumberOrText; workId: NumberOrText }>
    deleteWorkCircleSupport: ApiFunction<{ userId: NumberOrText; workId: NumberOrText }>
    deleteWorkCircle: ApiFunction<{ id: NumberOrText }>
    /** Answers a plain array. */
    workCircleByUserid: ApiFunction<PageNumQuery & { userId: NumberOrText }, WorkCirclePost[]>
    workCircleInfo: ApiFunction<{ id: NumberOrText }, WorkCirclePost>
  }
>
