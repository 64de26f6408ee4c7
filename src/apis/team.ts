import { defineApis, endpoint } from './define'
import type { IdName, NumberOrText } from './typing'

/** One of the teams the signed-in user created. */
export interface TeamRecord {
  id: NumberOrText
  name: string
  /** 团队类型. */
  teamType?: string
  /** 团长地域, a region text. */
  leaderArea?: string
  /** 团队数量. */
  num?: NumberOrText
  [field: string]: unknown
}

/** One lesson of a published course. */
export interface CourseLesson {
  /** Running number from 1. */
  tabId: number
  name: string
  content: string
  /** The stored picture path. */
  url: string
}

/**
 * A course of the platform. Lists carry the short form; the detail carries the
 * introduction under `contents`, the publishing request under `content`.
 */
export interface Course {
  id: NumberOrText
  name: string
  types?: number
  classify?: string
  industry?: string
  direction?: string
  region?: string
  duration?: string
  /** 1 is "线上", the only value. */
  methods?: number
  /** 课程价值 in whole yuan. */
  value?: number
  peopleNum?: number
  content?: string
  contents?: string
  num?: NumberOrText
  teacherName?: string
  courseDetails?: CourseLesson[]
  [field: string]: unknown
}

export interface SaveCourseRequest {
  course: Omit<Course, 'id' | 'num' | 'teacherName' | 'contents' | 'courseDetails'>
  courseDetails: CourseLesson[]
}

/** Teams, communes and courses. */
export const teamApis = defineApis({
  findUserTeam: endpoint<Record<string, never>, TeamRecord[]>('GET', '/team/findUserTeam'),
  findTeamAll: endpoint<Record<string, never>, { id: NumberOrText; name: string; teamChatId: NumberOrText }[]>('GET', '/team/findTeamAll'),
  findTeamDetails: endpoint<{ teamId: NumberOrText }>('GET', '/team/findTeamDetails'),
  findTeamById: endpoint<{ id: NumberOrText }>('GET', '/team/findTeamById'),
  iAmTeam: endpoint<Record<string, never>, Record<string, unknown>[]>('POST', '/team/iAmTeam'),
  processApply: endpoint<{ ids: NumberOrText | NumberOrText[]; status: NumberOrText; type: NumberOrText }>('POST', '/team/processApply'),
  /** The communes the signed-in user joined; read for `id` and `name`. */
  CommuneUList: endpoint<Record<string, never>, IdName[]>('GET', '/commune/communeListByJoin'),
  createCommune: endpoint('POST', '/commune/createCommune'),
  chackRight: endpoint('POST', '/commune/chackRight'),
  addCommuneByCompany: endpoint('POST', '/commune/addCommuneByCompany'),
  addCommuneByUser: endpoint('POST', '/commune/addCommuneByUser'),
  insetCommuneDetailByUser: endpoint('POSTurl', '/commune/insetCommuneDetailByUser'),
  communeListByJoinAndUserId: endpoint('GET', '/commune/communeListByJoinAndUserId'),
  communePeople: endpoint('GET', '/commune/communePeople'),
  CommuneUTeam: endpoint<{ sex: NumberOrText; workingSeniority: NumberOrText; workplace: string }>('POSTformdata', '/CommuneUTeam'),
  communeCompany: endpoint('POST', '/CommuneCompany'),
  CommuneCompanyTeam: endpoint('POSTformdata', '/CommuneCompanyTeam'),
  TeamUser: endpoint('POSTurl', '/TeamUser'),
  /** Always page 1 of size 5; answers a plain array. */
  findCourseAll: endpoint<{ pageNum: 1; pageSize: 5; name: string; types: NumberOrText }, Course[]>('GET', '/course/findCourseAll'),
  selectCurriculumOne: endpoint<{ courseId: number }, Course>('GET', '/course/selectCurriculumOne'),
  /** `userId` is the team or N+1 record the course is added to. */
  buyCurriculumOne: endpoint<{ courseId: NumberOrText; userIdentity: 1; userId: NumberOrText }>('POSTurl', '/course/buyCurriculumOne'),
  /** 0 with a member in a member's notepad, else 1 with the notepad's record. */
  listAddedCourse: endpoint<{ userId: NumberOrText; userIdentity: 0 | 1 }, Course[]>('GET', '/course/listAddedCourse'),
  saveCourse: endpoint<SaveCourseRequest>('POST', '/course/saveCourse'),
  selectTeacherCurriculumAll: endpoint<Record<string, never>, Course[]>('GET', '/course/selectTeacherCurriculumAll'),
})

