import { defineApis, endpoint } from './define'
import type { NumberOrText, PageNumQuery, PathList } from './typing'

/** One comment on a work-circle post; a reply also names the commenter it answers. */
export interface WorkCircleComment {
  userId?: NumberOrText
  userName?: string
  /** The answered commenter; empty for a plain comment. */
  buserId?: NumberOrText | null
  buserName?: string | null
  comments?: string
  /** The commenter as a record (post detail). */
  userInfo?: { userId?: NumberOrText; [field: string]: unknown } | null
  /** The answered commenter as a record, present on replies (post detail). */
  buserInfo?: { userId?: NumberOrText; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A share category of a work post. */
export type PostCategory = '课程' | '团队' | 'N+1' | '活动' | '服务' | '工程'

/** One entry of a work post's share category: a row's title and what it held; untyped rows carry the title alone. */
export interface WorkCircleExtra {
  title: string
  value?: string
}

/** A work-circle post as the compose page sends it: every key is present but `team` and `extraData`. */
export interface WorkCirclePostBody {
  /** At most 1500 characters; never empty. */
  article: string
  /** "zydt" free post, "gzdt" work post. */
  dttype: 'zydt' | 'gzdt'
  /** "qwfb" everyone, "hyfb" the industry, "srfb" acquaintances. */
  fbtype: 'qwfb' | 'hyfb' | 'srfb'
  isOpen: boolean
  /** The share category's label; "" when none. */
  categoryId: PostCategory | ''
  /** The identity as a subject code: "0" person, "1" enterprise, "2" team; "" when none. */
  type: '' | '0' | '1' | '2'
  /** The chosen team's name, once a team is chosen. */
  team?: string
  /** The chosen team's id; "" when none. */
  personId: NumberOrText
  communeId: 0
  /** ",12,15," for the communes 12 and 15; "" when none. */
  communeIds: string
  identityType: 0
  partners: ''
  /** 领域: the chosen company-type labels joined by ","; "" when none. */
  cy: string
  /** 地域: a region text; "" when none. */
  pcd: string
  /** "YYYY-MM-DD hh:mm:ss" as picked; "" when none. */
  finishDate: string
  imgUrl: PathList
  /** The four entries of the chosen category, in row order. */
  extraData?: WorkCircleExtra[]
  /** The form's category entries under their keys, with the team copy. */
  groups: Record<string, unknown>
}

/** A work-circle post as the server returns it: the sent fields and the ones below. */
export interface WorkCirclePost extends Partial<Omit<WorkCirclePostBody, 'extraData' | 'type' | 'dttype' | 'fbtype' | 'categoryId'>> {
  id: NumberOrText
  /** As sent; the server may send codes the app does not know. */
  type?: string
  dttype?: string
  fbtype?: string
  categoryId?: string
  userId?: NumberOrText
  userName?: string
  logo?: string
  user?: { userId?: NumberOrText; imgUrl?: string }
  /** "YYYY-MM-DD hh:mm:ss". */
  createTime?: string
  formatDate?: string
  /** The sent entries as JSON text; "" or null when none. */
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

/** Notepads, the reward scheme and public home pages, and the work circle. */
export const notepadApis = defineApis({
  summary: endpoint<SummaryQuery, NotepadSummary>('GET', '/notebook/summary'),
  communeInfo: endpoint('GET', '/notebook/communeInfo'),
  notebookBrain: endpoint('GET', '/notebook/brain'),
  notebookServer: endpoint('GET', '/notebook/server'),
  notebookInformation: endpoint('GET', '/notebook/information'),
  newProgress: endpoint<ProgressEntryRequest>('POST', '/notepad/saveNplusoneProgress'),
  inquiryRelease: endpoint('POST', '/notepad/saveCommuneInquiry'),
  myActivityInfo: endpoint<{ id: NumberOrText }>('GET', '/notepad/myActivityInfo'),
  saveProjectProporte: endpoint<ProportionRequest>('POSTurl', '/notepad/saveProjectProporte'),
  saveMeetingRecord: endpoint<MinutesRecord>('POST', '/notepad/saveMeetingRecord'),
  saveNjy: endpoint('POST', '/notepad/saveCourse'),
  teamInfo: endpoint('GET', '/notepad/teamInfo'),
  routineSaveFile: endpoint('POST', '/notepad/routineSaveFile'),
  findUserNplusoneALL: endpoint('GET', '/notepad/findUserNplusoneALL'),
  nplusonePeople: endpoint('GET', '/notepad/nplusonePeople'),
  courseInfo: endpoint('GET', '/notepad/courseInfo'),
  njyInfo: endpoint('GET', '/notepad/n1Info'),
  recruitInfo: endpoint('GET', '/notepad/recruitInfo'),
  candidateInfo: endpoint('GET', '/notepad/candidateInfo'),
  luminaInformateInfo: endpoint('GET', '/notepad/luminaInformateInfo'),
  myProjectInfo: endpoint('GET', '/notepad/myProjectInfo'),
  recruitConfirm: endpoint('POSTformdata', '/notepad/recruitConfirm'),
  saveMoneyReward: endpoint<MoneyReward>('POST', '/myRelease/saveMoneyReward'),
  /** The saved scheme, or empty when there is none. */
  selectMoneyReward: endpoint<Record<string, never>, MoneyReward | null | ''>('GET', '/myRelease/selectMoneyReward'),
  /** An enterprise's page carries `company`, a person's `userInfo`. */
  userHome: endpoint<
    { userId: NumberOrText },
    { company?: Record<string, any>; userInfo?: Record<string, any>; productsList?: any[] }
  >('GET', '/myRelease/userHome'),
  saveHomeCommont: endpoint<{ buserId: NumberOrText; content: string; userId: NumberOrText }>('POST', '/myRelease/saveHomeCommont'),
  insertRelease: endpoint('POST', '/myRelease/insertRelease'),
  selectMyRelease: endpoint('GET', '/myRelease/selectMyRelease'),
  addWorkCircle: endpoint<WorkCirclePostBody, unknown>('POST', '/workCircle/addWorkCircle'),
  addWorkCircleComment: endpoint<{
    comments: string
    userId: NumberOrText
    workId: NumberOrText
    /** The commenter answered, in a reply only. */
    buserId?: NumberOrText
  }>('POSTurl', '/workCircle/addWorkCircleComment'),
  addWorkCircleSupport: endpoint<{ userId: NumberOrText; workId: NumberOrText }>('POSTurl', '/workCircle/addWorkCircleSupport'),
  deleteWorkCircleSupport: endpoint<{ userId: NumberOrText; workId: NumberOrText }>('POSTurl', '/workCircle/deleteWorkCircleSupport'),
  // The host serves this one under a doubled slash; sent as spelled.
  deleteWorkCircle: endpoint<{ id: NumberOrText }>('POSTurl', '//workCircle/deleteWorkCircle'),
  deleteWorkCircleComment: endpoint('POST', '/workCircle/deleteWorkCircleComment'),
  /** Answers a plain array. */
  workCircleByUserid: endpoint<PageNumQuery & { userId: NumberOrText }, WorkCirclePost[]>('GET', '/workCircle/workCircleByUserid'),
  workCircleInfo: endpoint<{ id: NumberOrText }, WorkCirclePost>('GET', '/workCircle/workCircleInfo'),
})

