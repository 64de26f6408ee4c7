/*
 * Runs the early chat requests against an HTTP double that answers the team list and the member
 * list. The requests are kept in module variables that outlast a test, so the hook after each test
 * takes both to empty them. Token and address are set beforehand, because those two decide whether
 * anything is asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpDouble, useHttp } from '@/platform/http'
import { doubles } from '@/test/doubles'
import { askChatEarly, takeChatMembersEarly, takeChatTeamsEarly } from './earlyChat'

let host: ReturnType<typeof httpDouble>

beforeEach(() => {
  host = httpDouble({
    '/team/findTeamAll': () => ({ code: 200, data: [{ id: 7, name: '桥梁团队', teamChatId: 'team_7' }] }),
    '/group/fetchGroupPerson': () => ({ code: 200, data: [{ id: 10001, name: '张伟' }] }),
  })
  useHttp(host)
  doubles.storage.setStorageSync('token', 'tok-1')
  history.replaceState(null, '', '#/pages/tabBar/message')
})

afterEach(async () => {
  takeChatTeamsEarly()
  await takeChatMembersEarly(7, 1)
  history.replaceState(null, '', '#/')
})

describe('the chat tab first team asked at start-up', () => {
  it('asks the teams, then the first team\'s members, and hands each over once', async () => {
    askChatEarly()
    expect(await takeChatTeamsEarly()).toMatchObject({ code: 200 })
    expect(takeChatTeamsEarly()).toBeUndefined()
    expect(await takeChatMembersEarly(7, 1)).toMatchObject({ data: [{ id: 10001 }] })
    // The id "7" comes from the first record of the teams reply, so the members call can only
    // follow the teams call.
    expect(host.calls.map((c) => [c.path, c.query])).toEqual([['/team/findTeamAll', {}], ['/group/fetchGroupPerson', { id: '7', type: '1' }]])
    expect(await takeChatMembersEarly(7, 1)).toBeUndefined()
  })

  // Id 8 fails the comparison with the team id 7 kept beside the members; category 2 is turned
  // away before the promise is awaited.
  it.each([
    ['another group', 8, 1],
    ['another category', 7, 2],
  ])('hands no members over for %s', async (_, id, type) => {
    askChatEarly()
    await flushPromises()
    expect(await takeChatMembersEarly(id, type)).toBeUndefined()
  })

  it('hands nothing over once the session changed, and asks nothing without one or on another page', async () => {
    askChatEarly()
    doubles.storage.setStorageSync('token', 'tok-2')
    expect(takeChatTeamsEarly()).toBeUndefined()
    expect(await takeChatMembersEarly(7, 1)).toBeUndefined()
    // Drops the calls of the first ask, so the last assertion covers just the two asks below.
    host.calls.length = 0
    doubles.storage.removeStorageSync('token')
    askChatEarly()
    doubles.storage.setStorageSync('token', 'tok-1')
    history.replaceState(null, '', '#/pages/tabBar/index')
    askChatEarly()
    expect(host.calls).toEqual([])
  })
})
