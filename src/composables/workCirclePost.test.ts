/*
 * Pins how raw post fields turn into what a page draws: picture addresses and their columns, extra
 * lines, liker names and comment lines. Much of the input is deliberately malformed, since the
 * parsers should drop bad parts rather than throw. Likers and comments run in both styles, feed
 * and detail, because the two read different fields of the same record.
 */
import { describe, expect, it } from 'vitest'
import mConfig from '@/config'
import { commentLine, likerNames, parseExtraData, pictureColumns, postPictures } from './workCirclePost'

const base = mConfig.baseUrl

describe('post pictures', () => {
  // Four pictures still stand two to a row and the fifth switches to three, so the last two rows
  // hold both sides of that limit.
  it.each([
    ['', [], 2],
    [undefined, [], 2],
    ['/f/a.png', [`${base}/f/a.png`], 2],
    ['/a.png,/b.png,/c.png', [`${base}/a.png`, `${base}/b.png`, `${base}/c.png`], 2],
    ['/a.png,/b.png,/c.png,/d.png', ['/a.png', '/b.png', '/c.png', '/d.png'].map((p) => base + p), 2],
    ['/1.png,/2.png,/3.png,/4.png,/5.png', ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'].map((p) => base + p), 3],
  ])('%j gives its pictures in order, %j, set %i to a row', (imgUrl, urls, columns) => {
    expect(postPictures(imgUrl)).toEqual(urls)
    expect(pictureColumns(urls.length)).toBe(columns)
  })

  it('drops a path that is neither stored nor http(s)', () => {
    expect(postPictures('/ok.png,javascript:alert(1)')).toEqual([`${base}/ok.png`])
  })
})

describe('extra lines', () => {
  // A line without a value gets the empty text, the number 1 becomes "1", and the entry "junk" is
  // dropped because it is not a record.
  it.each([
    ['JSON text of a list', '[{"title":"项目名称","value":"大桥"},{"title":"地点"}]', [{ title: '项目名称', value: '大桥' }, { title: '地点', value: '' }]],
    ['text that is not JSON', '{项目名称:', []],
    ['JSON that is not a list', '{"title":"x"}', []],
    ['the empty text', '', []],
    ['null', null, []],
    ['a list as it is', [{ title: 'a', value: 1 }, 'junk'], [{ title: 'a', value: '1' }]],
  ])('read from %s', (_, raw, lines) => {
    expect(parseExtraData(raw)).toEqual(lines)
  })
})

describe('likers and comment lines, feed against detail', () => {
  const likers = [{ userId: 1, userName: '甲' }, { userId: 2, userName: '乙' }, { userId: 3, userName: '丙' }]

  // The separator belongs to the name that follows it, so the first liker never carries one.
  it.each([
    ['feed', ['甲', '，乙', '，丙']],
    ['detail', ['甲', '乙', '丙']],
  ] as const)('the %s joins the likers as %j', (style, texts) => {
    expect(likerNames(likers, style).map((l) => l.text)).toEqual(texts)
    expect(likerNames(likers, style).map((l) => l.userId)).toEqual([1, 2, 3])
  })

  const plain = { userId: 7, userName: '甲', comments: '好' }
  // The commenter has id 8 at the top level and 80 inside `userInfo`, so the result shows which
  // one a style read: the feed gives 8, the detail 80.
  const reply = { userId: 8, userName: '乙', buserId: 7, buserName: '甲', comments: '谢', userInfo: { userId: 80 }, buserInfo: { userId: 7 } }
  // Without `buserInfo` the feed still sees a reply, as it goes by `buserName`, while the detail
  // takes this for a plain comment.
  const nameOnly = { userId: 8, userName: '乙', buserId: 7, buserName: '甲', comments: '谢', userInfo: { userId: 80 } }

  it.each([
    ['feed', 'a plain comment', plain, undefined, { name: '甲', userId: 7 }, { name: '甲', userId: 7 }],
    ['feed', 'a reply', reply, { name: '甲', userId: 7 }, { name: '乙', userId: 8 }, { name: '乙', userId: 8 }],
    ['feed', 'buserName without buserInfo', nameOnly, { name: '甲', userId: 7 }, { name: '乙', userId: 8 }, { name: '乙', userId: 8 }],
    ['detail', 'a plain comment', { ...plain, userInfo: { userId: 70 } }, undefined, { name: '甲', userId: 70 }, { name: '甲', userId: 70 }],
    ['detail', 'a reply', reply, { name: '甲', userId: 7 }, { name: '乙', userId: 80 }, { name: '乙', userId: 80 }],
    ['detail', 'buserName without buserInfo', nameOnly, undefined, { name: '乙', userId: 80 }, { name: '乙', userId: 80 }],
  ] as const)('the %s reads %s', (style, _, comment, answered, author, replyTo) => {
    const line = commentLine(comment, style)
    expect(line.answered).toEqual(answered)
    expect(line.author).toEqual(author)
    expect(line.replyTo).toEqual(replyTo)
    expect(line.text).toBe(comment.comments)
  })

  it('leaves the author out of a feed line without userName', () => {
    // Only the feed omits a nameless author; the detail branch returns an author object even when
    // the name is empty.
    expect(commentLine({ userId: 7, comments: '匿名' }, 'feed').author).toBeUndefined()
  })
})
