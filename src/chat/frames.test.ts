/*
 * Pins the strings that both ends of a chat have to agree on. The key cases put one message
 * through the sender's echo, the receiver's filing and the open room, and expect the same key each
 * time, because the open list reads history by that key and a mismatch would hide the message. The
 * frame cases then fix the exact JSON text, the chatId range, the sender's name and the time text.
 * Random draws and dates are passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { getDateTime } from '@/utils'
import { echoKey, openRoomKey, pairPart, receivedKey, type RoomSelection } from './conversationKey'
import { directMessage, drawChatId, fromNameOf, groupMessage, messageTime } from './frames'

const oneToOne = (type: number, teamId: number | '', toUserId: number): RoomSelection => ({ type, teamId, groupId: '', isGroup: false, toUserId })
const groupRoom = (type: number, teamId: number, groupId: string): RoomSelection => ({ type, teamId, groupId, isGroup: true, toUserId: '' })

describe('conversation keys', () => {
  // each row: the sender's echo, the receiver's filing (live or from the offline list) and both sides' open room agree
  it.each([
    {
      label: 'temporary chat of 15 and 204, whatever team was chosen',
      key: '999_999_15_204', from: 15, to: 204, groupType: '999_999', isGroup: false,
      senderRoom: oneToOne(999, 12, 204), receiverRoom: oneToOne(999, 3, 15),
    },
    {
      label: 'one-to-one in category 5 of team 12',
      key: '5_12_15_204', from: 204, to: 15, groupType: '5_12', isGroup: false,
      senderRoom: oneToOne(5, 12, 15), receiverRoom: oneToOne(5, 12, 204),
    },
    {
      label: 'ids ordered as numbers: 9 before 10',
      key: '5_12_9_10', from: 10, to: 9, groupType: '5_12', isGroup: false,
      senderRoom: oneToOne(5, 12, 9), receiverRoom: oneToOne(5, 12, 10),
    },
  ])('$label', ({ key, from, to, groupType, isGroup, senderRoom, receiverRoom }) => {
    expect(echoKey(from, to, groupType, isGroup)).toBe(key)
    // Passing `to` as the own id makes this the receiving side: in the first row 204 files the
    // message under 15_204, the pair its sender 15 uses.
    expect(receivedKey({ from, to, groupType }, to)).toBe(key)
    expect(openRoomKey(senderRoom, from)).toBe(key)
    expect(openRoomKey(receiverRoom, to)).toBe(key)
  })

  it('files a group room under each member\'s own id, the team taken from the group chat id', () => {
    const room = groupRoom(1, 7, 'team_7')
    expect(echoKey(15, 'team_7', '1_7', true)).toBe('1_7_group_team_7_15')
    // a room whose groupType lacks its team still lands under the team of a "team_" chat id
    expect(echoKey(15, 'team_7', '1_', true)).toBe('1_7_group_team_7_15')
    expect(openRoomKey(room, 15)).toBe('1_7_group_team_7_15')
    // the message 15 sent reaches 204 under 204's own key
    expect(receivedKey({ from: 15, to: 'team_7', groupType: '1_7' }, 204)).toBe('1_7_group_team_7_204')
    // Only the own id differs from the call for 15, so one room object gives each member a
    // separate history key.
    expect(openRoomKey(room, 204)).toBe('1_7_group_team_7_204')
  })

  it.each([
    ['no groupType', { from: 15, to: 204 }],
    ['no from', { to: 204, groupType: '5_12' }],
    ['no to', { from: 15, groupType: '5_12' }],
  ])('files nothing for a message with %s', (_label, msg) => {
    // On an undefined key the chat core stores and shows nothing, so an incomplete message never
    // lands under a partial key.
    expect(receivedKey(msg, 204)).toBeUndefined()
  })

  it('names no open room without a partner or a group chat id', () => {
    expect(openRoomKey({ ...oneToOne(5, 12, 1), toUserId: '' }, 15)).toBeUndefined()
    expect(openRoomKey({ ...groupRoom(1, 7, ''), groupId: '' }, 15)).toBeUndefined()
    expect(pairPart('204', '15')).toBe('15_204')
  })
})

describe('message frames', () => {
  // `as const` keeps the literal type; widened to string, it would not fit the message type union.
  const fields = { chatId: 7, content: 'hi', from: 15, fromName: '张伟', id: null, type: 'text' as const }

  it('writes a one-to-one frame and a group frame in their own field orders', () => {
    // Compared as text because object equality ignores field order. A null id stays in the JSON,
    // whereas an undefined one would vanish.
    expect(JSON.stringify(directMessage({ ...fields, to: 204, groupType: '5_12' }))).toBe(
      '{"type":"chat","msg":{"chatId":7,"content":"hi","from":15,"fromName":"张伟","to":204,"id":null,"type":"text","groupType":"5_12","toType":0}}',
    )
    expect(JSON.stringify(groupMessage({ ...fields, to: 'team_7', groupType: '1_7', id: 500010 }))).toBe(
      '{"type":"chat","msg":{"chatId":7,"content":"hi","from":15,"fromName":"张伟","groupType":"1_7","to":"team_7","id":500010,"toType":1,"type":"text"}}',
    )
  })

  it.each([
    [0, 1],
    [0.5, 501],
    [0.9999999, 1000],
  ])('draws chatId %s -> %s', (random, chatId) => {
    // Results span 1 to 1000, the range `sendMsg` keeps when it steps past a repeated id: 1000 %
    // 1000 + 1 wraps to 1.
    expect(drawChatId(() => random)).toBe(chatId)
  })

  it.each([
    [{ name: '张伟', nickName: '阿伟' }, '阿伟'],
    [{ name: '赵敏', nickName: '' }, '赵敏'],
    [{ name: '赵敏' }, '赵敏'],
  ])('names the sender %j as %s', (user, name) => {
    // The empty nickName row matters: a fallback for missing values alone would show a blank
    // sender.
    expect(fromNameOf(user)).toBe(name)
  })

  it('stamps 9:03:07 on 5 December padding only the month, and shows it zero-padded with the year only in another year', () => {
    const sendTime = getDateTime(new Date(2026, 11, 5, 9, 3, 7))
    expect(sendTime).toBe('2026-12-5 9:3:7')
    expect(messageTime(sendTime, new Date(2026, 11, 31))).toBe('12月05日 09:03')
    // The calendar year decides, not elapsed time: one day after the previous check, the year
    // appears.
    expect(messageTime(sendTime, new Date(2027, 0, 1))).toBe('2026年12月05日 09:03')
    expect(getDateTime(new Date(2026, 2, 5, 9, 3, 7))).toBe('2026-03-5 9:3:7')
    expect(messageTime(undefined)).toBe('')
  })

  it.each([
    ['2027-01-1 20:5:0', '01月01日 20:05'],
    ['2027-1-1 0:0:9', '01月01日 00:00'],
    ['2027-11-21 21:45:30', '11月21日 21:45'],
    ['2026-03-05 10:20:30', '2026年03月05日 10:20'],
  ])('shows the stored time %s as %s', (sendTime, shown) => {
    // With the present fixed in June 2027, only the 2026 row keeps its year. Padded and unpadded
    // parts both parse, and seconds are dropped.
    expect(messageTime(sendTime, new Date(2027, 5, 1))).toBe(shown)
  })
})
