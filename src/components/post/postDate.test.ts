/*
 * Table-driven checks of two pure helpers: one turns a stored time and an explicit `now` into a
 * two-part label, the other turns a comma-separated picture list into one address. Passing `now`
 * in keeps the date cases independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import mConfig from '@/config'
import { firstPicture, postDateLabel } from './postDate'

// `new Date(2027, 2, 5)` is 5 March because Date counts months from 0, while the text counts from
// 1. Yesterday means `getDate() - 1` within the same month, so on 1 March the helper looks for day
// 0 and 28 February keeps its written day.
describe('a timeline date label', () => {
  it.each([
    ['today', '2027-03-05 08:00:00', new Date(2027, 2, 5, 20), { big: '今天', month: '' }],
    ['yesterday in the same month', '2027-03-04 23:59:59', new Date(2027, 2, 5, 0, 1), { big: '昨天', month: '' }],
    ['28 February seen on 1 March', '2027-02-28 10:00:00', new Date(2027, 2, 1, 9), { big: '28', month: '2月' }],
    ['a day with a leading zero', '2027-03-03 10:00:00', new Date(2027, 2, 5), { big: '03', month: '3月' }],
    ['the same day of another month', '2027-02-05 10:00:00', new Date(2027, 2, 5), { big: '05', month: '2月' }],
    ['the same day a year earlier', '2026-03-05 10:00:00', new Date(2027, 2, 5), { big: '05', month: '3月' }],
    ['a time without a date', '', new Date(2027, 2, 5), { big: '', month: '' }],
    ['no time', undefined, new Date(2027, 2, 5), { big: '', month: '' }],
  ])('%s', (_case, createTime, now, label) => {
    expect(postDateLabel(createTime, now)).toEqual(label)
  })
})

describe('the first picture of a post', () => {
  // Only the first entry counts: when it yields "", the usable second path is not tried.
  it.each([
    ['the part before the first comma', '/files/a.png,/files/b.png', mConfig.baseUrl + '/files/a.png'],
    ['a single path', '/files/a.png', mConfig.baseUrl + '/files/a.png'],
    ['no pictures', '', ''],
    ['absent', undefined, ''],
    ['a path that is not a stored one', 'javascript:alert(1),/files/b.png', ''],
  ])('%s', (_case, imgUrl, src) => {
    expect(firstPicture(imgUrl)).toBe(src)
  })
})
