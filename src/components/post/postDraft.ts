import type { PostCategory, WorkCircleExtra, WorkCirclePostBody } from '@/apis/notepad'
import type { TeamRecord } from '@/apis/team'
import type { NumberOrText } from '@/apis/typing'
import { defineRules } from '@/utils/formChecker'

/**
 * The post as the compose page holds it: the body's fields, with the
 * identity's label in `type` and the communes' names in `communeIds`
 * (their codes are kept apart and put in only when the body is built).
 */
export type PostRecord = Omit<WorkCirclePostBody, 'type' | 'communeIds' | 'groups' | 'extraData'> & {
  type: string
  communeIds: string
}

/** The category entries under their form keys, plus the team copy. */
export type PostForm = Record<string, unknown>

export function emptyPost(): PostRecord {
  return {
    article: '',
    dttype: 'zydt',
    fbtype: 'qwfb',
    isOpen: true,
    categoryId: '',
    type: '',
    personId: '',
    communeId: 0,
    communeIds: '',
    identityType: 0,
    partners: '',
    cy: '',
    pcd: '',
    finishDate: '',
    imgUrl: '',
  }
}

export const postRules = defineRules<PostRecord>([{ name: 'article', type: 'required', message: '内容不能为空' }])

export const ARTICLE_MAX = 1500
export const PICTURE_MAX = 9
export const COMMUNE_MAX = 3

export type SubjectCode = '0' | '1' | '2'
export interface IdentityOption {
  text: string
  value: SubjectCode
}

/** Enterprises post as 企业 or 团队, everyone else as 个人 or 团队. */
export function identityOptions(identityType: unknown): IdentityOption[] {
  return String(identityType) === '1'
    ? [{ text: '企业', value: '1' }, { text: '团队', value: '2' }]
    : [{ text: '个人', value: '0' }, { text: '团队', value: '2' }]
}

export const CATEGORIES: readonly PostCategory[] = ['课程', '团队', 'N+1', '活动', '服务', '工程']

/** One row of a category: a text row writes its form key; the time row writes the post's `finishDate`. */
export type CategoryRow = { title: string; key: string } | { title: string; time: true }

const text = (title: string, key: string): CategoryRow => ({ title, key })
const time = (title: string): CategoryRow => ({ title, time: true })

const PROJECT_ROWS = [text('项目名称', 'filed1'), text('项目地点', 'filed2'), time('完成时间'), text('合作对象', 'partners')]

/** The four rows of a category, in order; N+1 differs for enterprises. */
export function categoryRows(category: string, enterprise: boolean): CategoryRow[] {
  switch (category) {
    case '工程':
    case '服务':
      return PROJECT_ROWS
    case '课程':
      return [text('课程名称', 'filed1'), text('课程编号', 'filed2'), text('导师名称', 'filed3'), text('课程内容', 'filed4')]
    case '团队':
      return [text('团队名称', 'filed1'), text('团队类型', 'filed2'), text('擅长领域', 'filed3'), text('团队数量', 'filed4')]
    case 'N+1':
      return enterprise
        ? [text('N+1名称', 'filed1'), text('团队名称', 'filed2'), text('团队类型', 'filed3'), text('团队地域', 'filed4')]
        : [text('N+1名称', 'filed1'), text('企业名称', 'enterpriseName'), text('企业资质', 'qualification'), text('企业性质', 'enterprise')]
    case '活动':
      return [text('活动名称', 'name'), text('活动人数', 'num'), time('活动时间'), text('活动地点', 'address')]
    default:
      return []
  }
}

export const isCategory = (value: unknown): value is PostCategory => CATEGORIES.includes(value as PostCategory)

/** Whether a category shows the 公开 / 隐藏 pair. */
export const hasOpenChoice = (category: string): boolean => category === '工程' || category === '服务'

/** The category's entries: a row's text, the shared time, or the title alone for a row never typed into. */
export function extraDataOf(category: string, enterprise: boolean, form: PostForm, finishDate: string): WorkCircleExtra[] {
  return categoryRows(category, enterprise).map((row) => {
    if ('time' in row) return { title: row.title, value: finishDate }
    if (!Object.hasOwn(form, row.key)) return { title: row.title }
    const value = form[row.key]
    return { title: row.title, value: value === undefined || value === null ? '' : String(value) }
  })
}

/** The team fields copied into the form when the category 团队 follows a chosen team. */
export function teamCopy(team: TeamRecord): PostForm {
  return { name: team.name, leaderArea: team.leaderArea, num: team.num, teamType: team.teamType }
}

export type Scope = WorkCirclePostBody['fbtype']
export const SCOPES: readonly { name: string; value: Scope }[] = [
  { name: '全网发布', value: 'qwfb' },
  { name: '行业发布', value: 'hyfb' },
  { name: '熟人发布', value: 'srfb' },
]
export const INDUSTRY_LEVEL = 2

/**
 * A tap on a scope box: ticking leaves it the only one ticked, unticking
 * leaves none (and the scope everyone); 行业发布 is refused below senior VIP.
 */
export function tapScope(ticked: Scope | '', tapped: Scope, vipLevel: unknown): { ticked: Scope | ''; fbtype: Scope } | 'refused' {
  if (ticked === tapped) return { ticked: '', fbtype: 'qwfb' }
  if (tapped === 'hyfb' && !(Number(vipLevel) >= INDUSTRY_LEVEL)) return 'refused'
  return { ticked: tapped, fbtype: tapped }
}

export interface Commune {
  id: NumberOrText
  name: string
}

/**
 * The ticked communes (indexes into the list, in ticking order) as the row
 * shows them and as `communeIds` sends them. A name shared by two communes
 * stands for the later one.
 */
export function communeChoice(communes: readonly Commune[], ticked: readonly number[]): { names: string; ids: string } {
  const picked = ticked.map((i) => communes[i]).filter((c): c is Commune => !!c)
  if (!picked.length) return { names: '', ids: '' }
  const idOf = (name: string) => [...communes].reverse().find((c) => c.name === name)!.id
  return { names: picked.map((c) => c.name).join(','), ids: ',' + picked.map((c) => idOf(c.name)).join(',') + ',' }
}

/** The body of `addWorkCircle`: the record with the codes put in, the form as `groups`, the category's entries. */
export function buildBody(post: PostRecord, codes: { identity: string; communeIds: string }, form: PostForm, enterprise: boolean): WorkCirclePostBody {
  const body: WorkCirclePostBody = {
    ...post,
    type: codes.identity as WorkCirclePostBody['type'],
    communeIds: codes.communeIds,
    groups: { ...form },
  }
  if (isCategory(post.categoryId)) body.extraData = extraDataOf(post.categoryId, enterprise, form, post.finishDate)
  return body
}

/** "YYYY-MM-DD hh:mm:ss" from the picker's columns, each part as the picker gives it. */
export function pickedTime(date: readonly string[], clock: readonly string[]): string {
  return `${date.join('-')} ${clock.join(':')}`
}
