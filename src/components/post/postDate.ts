import { serverFile } from '@/utils/serverFile'

/** A timeline date label: the big part ("今天", "昨天" or the day as written) and the small month part. */
export interface PostDateLabel {
  big: string
  month: string
}

/**
 * The label of a post's `createTime` ("YYYY-MM-DD hh:mm:ss") seen at `now`:
 * today, yesterday within the same month, else the day as written and the
 * month number with "月". A time that cannot be read gives an empty label.
 */
export function postDateLabel(createTime: unknown, now: Date): PostDateLabel {
  if (typeof createTime !== 'string') return { big: '', month: '' }
  const [date = ''] = createTime.trim().split(' ')
  const [year, month, day] = date.split('-')
  const y = Number(year)
  const m = Number(month)
  const d = Number(day)
  if (!day || !Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return { big: '', month: '' }
  const sameMonth = y === now.getFullYear() && m === now.getMonth() + 1
  if (sameMonth && d === now.getDate()) return { big: '今天', month: '' }
  if (sameMonth && d === now.getDate() - 1) return { big: '昨天', month: '' }
  return { big: day, month: `${m}月` }
}

/** The address of a post's first picture, or "" when it has none. */
export function firstPicture(imgUrl: unknown): string {
  if (typeof imgUrl !== 'string' || !imgUrl) return ''
  return serverFile(imgUrl.split(',')[0])
}
