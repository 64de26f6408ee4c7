import type { PageUrl } from '@/config/pageTypes'
import type { NumberOrText } from '@/apis/typing'
import type { WorkCircleComment, WorkCirclePost } from '@/apis/notepad'
import { isRecord } from '@/utils/records'
import { safeJson } from '@/utils/safeJson'
import { pathList } from '@/utils/serverFile'

/** One extra line of a post: its title, ":" and its value. */
export interface ExtraLine {
  title: string
  value: string
}

const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The extra lines of a post from its `extraData`: JSON text of a list of
 * {title, value} (a list as it is, too). Text that is not such a list gives
 * no lines, so one broken post never takes the others down with it.
 */
export function parseExtraData(raw: unknown): ExtraLine[] {
  const list = Array.isArray(raw) ? raw : safeJson<unknown>(raw)
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((e) => ({ title: asText(e.title), value: asText(e.value) }))
}

/** A post's picture addresses from its `imgUrl`, in order; none when empty. */
export function postPictures(imgUrl: unknown): string[] {
  return pathList(imgUrl)
}

/** Pictures stand two to a row, three when there are more than four. */
export function pictureColumns(count: number): 2 | 3 {
  return count > 4 ? 3 : 2
}

/** How a post's reply box reads: the feed's and the detail's differ. */
export type ReplyStyle = 'feed' | 'detail'

export interface LikerName {
  userId: NumberOrText | undefined
  /** The name with the separator that comes before it. */
  text: string
}

/** The likers' names; the feed puts "，" before each name after the first, the detail nothing. */
export function likerNames(dzList: unknown, style: ReplyStyle): LikerName[] {
  const sep = style === 'feed' ? '，' : ''
  const likers = Array.isArray(dzList) ? dzList.filter(isRecord) : []
  return likers.map((l, i) => ({ userId: l.userId as NumberOrText | undefined, text: (i > 0 ? sep : '') + asText(l.userName) }))
}

export interface NameLink {
  name: string
  userId: NumberOrText | undefined
}

/** One comment line in parts: the answered commenter and "回复" (replies only), the commenter, the text. */
export interface CommentLine {
  answered?: NameLink
  author?: NameLink
  text: string
  /** Who a reply to this comment answers, and the name its placeholder shows. */
  replyTo: NameLink
}

const idOf = (v: unknown): NumberOrText | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

/**
 * A comment as its line reads. The feed tells a reply by `buserName` and
 * answers `userId`; the detail tells it by `buserInfo` and answers the id
 * inside `userInfo`.
 */
export function commentLine(c: WorkCircleComment, style: ReplyStyle): CommentLine {
  const userName = asText(c.userName)
  if (style === 'feed') {
    const buserName = asText(c.buserName)
    return {
      answered: buserName ? { name: buserName, userId: idOf(c.buserId) } : undefined,
      author: userName ? { name: userName, userId: idOf(c.userId) } : undefined,
      text: asText(c.comments),
      replyTo: { name: userName, userId: idOf(c.userId) },
    }
  }
  const commenter = idOf(isRecord(c.userInfo) ? c.userInfo.userId : undefined) ?? idOf(c.userId)
  return {
    answered: isRecord(c.buserInfo) ? { name: asText(c.buserName), userId: idOf(c.buserId) ?? idOf(c.buserInfo.userId) } : undefined,
    author: { name: userName, userId: commenter },
    text: asText(c.comments),
    replyTo: { name: userName, userId: commenter },
  }
}

/** The comments of a post, records only. */
export function commentsOf(post: Pick<WorkCirclePost, 'plList'> | undefined): WorkCircleComment[] {
  return Array.isArray(post?.plList) ? post.plList.filter(isRecord) : []
}

/** Whether the signed-in user wrote the post. */
export function isOwnPost(post: Pick<WorkCirclePost, 'userId'> | undefined, userId: NumberOrText | undefined): boolean {
  return post?.userId !== undefined && post.userId !== null && userId !== undefined && String(post.userId) === String(userId)
}

/** Whether the signed-in user has liked the post. */
export const isLiked = (post: Pick<WorkCirclePost, 'isDz'> | undefined): boolean => String(post?.isDz) === '1'

/** The address of a user's post timeline. */
export const timelineUrl = (userId: NumberOrText): PageUrl => `/pages/releaseNumber/index?id=${userId}`
