// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

const { get, post: postJson } = useRouteSandbox({ reset: 'never' })

const AUTHOR = 10003
const VIP1 = 10002

const post = (body: unknown, userId: number) => postJson('/workCircle/addWorkCircle', body, userId)
const base = { article: '文字', dttype: 'zydt', fbtype: 'qwfb', isOpen: true, categoryId: '', type: '', personId: '', communeId: 0, communeIds: '', identityType: 0, partners: '', cy: '', pcd: '', finishDate: '', imgUrl: '', groups: {} }

describe('what the compose page lists', () => {
  it('gives the author four joined communes, two of one name, and two teams; another user none', async () => {
    const communes = await get('/commune/communeListByJoin', {}, AUTHOR)
    expect(communes.data).toHaveLength(4)
    expect(new Set(communes.data.map((c: { name: string }) => c.name)).size).toBe(3)
    const teams = await get('/team/findUserTeam', {}, AUTHOR)
    expect(teams.data.map((t: Record<string, unknown>) => Object.keys(t).sort())).toEqual([
      ['id', 'leaderArea', 'name', 'num', 'teamType'],
      ['id', 'leaderArea', 'name', 'num', 'teamType'],
    ])
    expect((await get('/commune/communeListByJoin', {}, VIP1)).data).toEqual([])
    expect((await get('/team/findUserTeam', {}, VIP1)).data).toEqual([])
  })
})

describe('publishing a post', () => {
  it.each([
    ['an empty text', { article: '  ' }, AUTHOR, '内容不能为空'],
    ['行业发布 below senior VIP', { fbtype: 'hyfb' }, VIP1, '会员专享，请升级'],
    ['a commune the author did not join', { communeIds: ',999999,' }, AUTHOR, '只能限制到已加入的公社'],
    ['a malformed commune text', { communeIds: '12,15' }, AUTHOR, '公社格式不正确'],
    ['a picture that is not a stored file', { imgUrl: 'http://evil.example/a.png' }, AUTHOR, '图片地址不正确'],
  ])('refuses %s', async (_case, fields, userId, message) => {
    const reply = await post({ ...base, ...fields }, userId)
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe(message)
  })

  it('stores the post under the token’s user, newest first, with the entries as JSON text', async () => {
    const [commune] = (await get('/commune/communeListByJoin', {}, AUTHOR)).data
    const extraData = [{ title: '项目名称', value: 'A' }, { title: '项目地点' }]
    const reply = await post({ ...base, userId: 1, dttype: 'gzdt', fbtype: 'hyfb', categoryId: '工程', communeIds: `,${commune.id},`, extraData }, AUTHOR)
    expect(reply).toMatchObject({ code: 200, message: '发布成功' })
    const [first] = (await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: 1, pageSize: 10 })).data
    expect(first).toMatchObject({ userId: AUTHOR, article: '文字', fbtype: 'hyfb', communeIds: `,${commune.id},` })
    expect(JSON.parse(first.extraData)).toEqual(extraData)
    expect(first.id).toBeGreaterThanOrEqual(500001)
    expect(first.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('a user’s posts', () => {
  it('come as plain pages of the given size, newest first, and an empty page past the end', async () => {
    const author = 10004
    const pages = []
    for (let n = 1; n <= 3; n++) pages.push((await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: n, pageSize: 10 })).data)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6])
    const times = pages.flat().map((p: { createTime: string }) => p.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    expect((await get('/workCircle/workCircleByUserid', { userId: AUTHOR, pageNum: 4, pageSize: 10 })).data).toEqual([])
    expect((await get('/workCircle/workCircleByUserid', { userId: author, pageNum: 1, pageSize: 10 })).data).toEqual([])
  })
})
