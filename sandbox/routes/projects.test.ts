// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteSandbox } from '../testing'

/**
 * Sends team and project requests, then compares replies and the stored `projects` list. Each test
 * needs an empty list at its start: the refusal cases would otherwise still find the project saved
 * before them.
 */
const { sb, post } = useRouteSandbox()

describe('the team list of the team choice page', () => {
  // A user who leads no team gets an empty list, not a refusal.
  it.each([
    [10003, ['强哥结构设计团队', '强哥施工团队']],
    [10001, []],
  ])('answers user %i its own teams', async (userId, names) => {
    const reply = await post('/team/iAmTeam', undefined, userId)
    expect(reply.code).toBe(200)
    expect(reply.data.map((t: { name: string }) => t.name)).toEqual(names)
    expect(reply.data.every((t: object) => !('leaderId' in t))).toBe(true)
  })
})

describe('saving a project', () => {
  it('files the project under the token\'s user, keeping only its text fields', async () => {
    const reply = await post('/project/saveProject', { name: '南京', status: 0, zwpj: '工期延误', userId: 10001, sczz: '/upload/a.png' }, 10003)
    expect(reply.code).toBe(200)
    expect(sb.state.projects).toEqual([expect.objectContaining({ userId: 10003, name: '南京', status: 0, zwpj: '工期延误', sczz: '/upload/a.png' })])
    expect(sb.state.projects[0]).not.toHaveProperty('userId', 10001)
  })

  // The text `'0'` fails on its type and 2 on its value. The numeric name is found only while the
  // project is being built, which still stores nothing because the push comes last.
  it.each([
    [{ name: '', status: '0' }, '项目状态不正确'],
    [{ name: '', status: 2 }, '项目状态不正确'],
    [{ name: 3, status: 1 }, '项目内容格式错误'],
    [[{ name: '', status: 0 }], '项目内容不完整'],
  ])('refuses %j and stores nothing', async (body, message) => {
    const reply = await post('/project/saveProject', body, 10003)
    expect(reply.message).toBe(message)
    expect(sb.state.projects).toEqual([])
  })
})
