/*
 * Checks the pure decisions behind the chat rooms: which member tiles show, whether the user may
 * write, where the notepad link leads and which category entries are lit. Rooms are built from one
 * default and varied per row.
 */
import { describe, expect, it } from 'vitest'
import { isUnReadIn } from '@/chat/unread'
import { composeBlock, notepadTarget, stripMembers, type RoomMember } from './rooms'

const five: RoomMember[] = [1, 2, 3, 4, 5].map((id) => ({ id, name: `m${id}` }))
const ids = (list: RoomMember[]) => list.map((m) => m.id)
/**
 * Defaults to a category 1 group room with no team, group or partner id, so each row states only
 * what decides its result.
 */
const room = (r: Partial<{ type: number; teamId: number | ''; groupId: string; isGroup: boolean; toUserId: number | '' }> = {}) => ({
  type: 1, teamId: '' as const, groupId: '', isGroup: true, toUserId: '' as const, ...r,
})

describe('the member strip', () => {
  // With the fifth open, the partner is put before the first three and the list is cut to three:
  // 5, 1, 2, 3 becomes 5, 1, 2. Fewer than four members are all shown even when folded.
  it.each([
    ['folded, the fifth open', five, 5, true, [5, 1, 2]],
    ['folded, the second open', five, 2, true, [2, 1, 3]],
    ['folded, nobody open', five, '', true, [1, 2, 3]],
    ['unfolded, the fifth open', five, 5, false, [5, 1, 2, 3, 4]],
    ['three members, the third open', five.slice(0, 3), 3, true, [3, 1, 2]],
    ['partner given as text', five, '4', true, [4, 1, 2]],
  ] as const)('%s', (_, members, partner, folded, shown) => {
    expect(ids(stripMembers(members, partner, folded))).toEqual(shown)
  })
})

describe('who may write', () => {
  const muted = [{ id: 7, lockFlag: 1 }, { id: 8, shieldFlag: 1 }, { id: 9, lockFlag: 0, shieldFlag: 0 }]
  // A missing target is tested before the member flags, and type 999 skips that test. Member 9 may
  // write because flags of 0 count as unset.
  it.each([
    ['a group room', room({ groupId: 'team_1' }), 9, undefined],
    ['a partner', room({ toUserId: 3, isGroup: false }), 9, undefined],
    ['no group and no partner', room(), 9, 'no-room'],
    ['the temporary chat without a partner (the core refuses)', room({ type: 999 }), 9, undefined],
    ['a locked member', room({ groupId: 'team_1' }), 7, 'muted'],
    ['a shielded member', room({ groupId: 'team_1' }), 8, 'muted'],
  ] as const)('%s', (_, r, own, block) => {
    expect(composeBlock(r, muted, own)).toBe(block)
  })
})

describe('the notepad link', () => {
  // A group count of 0 wins over everything else. Categories with their own page take the detail
  // id, while the team page takes `teamId` from the room and adds partner and group chat only when
  // they are set.
  it.each([
    ['no groups', room({ type: 5 }), 12, 0, { toast: '您还没有参与或添加栎岚团队' }],
    ['招聘', room({ type: 5, teamId: 12 }), 12, 1, { url: '/pages/notepad/communication/lilanRecruitment?id=12' }],
    ['栎岚N+1', room({ type: 2 }), 30, 1, { url: '/pages/notepad/lilann1/index?id=30' }],
    ['栎岚服务', room({ type: 12 }), 31, 1, { url: '/pages/notepad/lilanService?id=31' }],
    ['招投标', room({ type: 11 }), 32, 1, { url: '/pages/notepad/communication/myBidding?id=32' }],
    ['the team room', room({ teamId: 7, groupId: 'team_7' }), 7, 1, { url: '/pages/notepad/lilanTeam/leagueMemberTwo?id=7&teamChatId=team_7' }],
    ['a team member', room({ teamId: 7, groupId: 'team_7', toUserId: 10002, isGroup: false }), 7, 1, { url: '/pages/notepad/lilanTeam/leagueMemberTwo?id=7&userId=10002&teamChatId=team_7' }],
    ['the temporary chat', room({ type: 999, teamId: 7, toUserId: 3 }), 7, 1, { url: '/pages/notepad/lilanTeam/leagueMemberTwo?id=7&userId=3' }],
    ['a team room without a team', room({ groupId: 'team_7' }), '', 1, { toast: '请选择团队' }],
  ] as const)('%s', (_, r, detail, groups, target) => {
    expect(notepadTarget(r, detail, groups, '栎岚团队')).toEqual(target)
  })
})

describe('category dots', () => {
  // "1_" also occurs inside "11_500003", so its unlit row shows that a prefix has to match from
  // the start of the key.
  const unread = ['11_500003', '11_500003_10002', '999_999']
  it.each([
    ['11_', true],
    ['1_', false],
    ['999_', true],
    ['5_', false],
  ])('the entry of prefix %s is lit: %s', (prefix, lit) => {
    expect(isUnReadIn(unread, prefix, true)).toBe(lit)
  })
})
