import { defineApis, type ApiFunction } from './define'
import type { NumberOrText, Typed } from './typing'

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

const table = defineApis({
  findUserTeam: ['GET', '/team/findUserTeam'],
  findTeamAll: ['GET', '/team/findTeamAll'],
  findTeamDetails: ['GET', '/team/findTeamDetails'],
  findTeamById: ['GET', '/team/findTeamById'],
  iAmTeam: ['POST', '/team/iAmTeam'],
  processApply: ['POST', '/team/processApply'],
  CommuneUList: ['GET', '/commune/communeListByJoin'],
  createCommune: ['POST', '/commune/createCommune'],
  chackRight: ['POST', '/commune/chackRight'],
  addCommuneByCompany: ['POST', '/commune/addCommuneByCompany'],
  addCommuneByUser: ['POST', '/commune/addCommuneByUser'],
  insetCommuneDetailByUser: ['POSTurl', '/commune/insetCommuneDetailByUser'],
  communeListByJoinAndUserId: ['GET', '/commune/communeListByJoinAndUserId'],
  communePeople: ['GET', '/commune/communePeople'],
  CommuneUTeam: ['POSTformdata', '/CommuneUTeam'],
  communeCompany: ['POST', '/CommuneCompany'],
  CommuneCompanyTeam: ['POSTformdata', '/CommuneCompanyTeam'],
  TeamUser: ['POSTurl', '/TeamUser'],
  findCourseAll: ['GET', '/course/findCourseAll'],
  selectCurriculumOne: ['GET', '/course/selectCurriculumOne'],
  buyCurriculumOne: ['POSTurl', '/course/buyCurriculumOne'],
  listAddedCourse: ['GET', '/course/listAddedCourse'],
  saveCourse: ['POST', '/course/saveCourse'],
  selectTeacherCurriculumAll: ['GET', '/course/selectTeacherCurriculumAll'],
} as const)

/** Teams, communes and courses. */
export const teamApis = table as Typed<
  typeof table,
  {
    findUserTeam: ApiFunction<Record<string, never>, TeamRecord[]>
    findTeamAll: ApiFunction<Record<string, never>, { id: NumberOrText; name: string; teamChatId: NumberOrText }[]>
    findTeamDetails: ApiFunction<{ teamId: NumberOrText }>
    findTeamById: ApiFunction<{ id: NumberOrText }>
    iAmTeam: ApiFunction<Record<string, never>, any[]>
    processApply: ApiFunction<{ ids: NumberOrText | NumberOrText[]; status: NumberOrText; type: NumberOrText }>
    CommuneUList: ApiFunction<Record<string, never>, any[]>
    CommuneUTeam: ApiFunction<{ sex: NumberOrText; workingSeniority: NumberOrText; workplace: string }>
    /** Always page 1 of size 5; answers a plain array. */
    findCourseAll: ApiFunction<{ pageNum: 1; pageSize: 5; name: string; types: NumberOrText }, Course[]>
    selectCurriculumOne: ApiFunction<{ courseId: number }, Course>
    /** `userId` is the team or N+1 record the course is added to. */
    buyCurriculumOne: ApiFunction<{ courseId: NumberOrText; userIdentity: 1; userId: NumberOrText }>
    /** 0 with a member in a member's notepad, else 1 with the notepad's record. */
    listAddedCourse: ApiFunction<{ userId: NumberOrText; userIdentity: 0 | 1 }, Course[]>
    saveCourse: ApiFunction<SaveCourseRequest>
    selectTeacherCurriculumAll: ApiFunction<Record<string, never>, Course[]>
  }
>
