/*
 * Mounts the room administration component against an HTTP double and an album double, then drives
 * it through the methods on its instance and through DOM clicks. setup() must run first in a
 * mounting test: it installs both doubles, builds the reactive room and leaves the doubles in
 * module variables, which calls() and the QR test read afterwards. Popups are looked up in
 * document.body and not through the wrapper, and toasts and scanner answers pass through the
 * shared doubles object. The remaining tables call the helpers of roomAdmin directly, without a
 * mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { RoomSelection } from '@/chat'
import mConfig from '@/config'
import mAssetsPath from '@/config/assets'
import { albumDouble, useAlbum } from '@/platform/album'
import { httpDouble, useHttp, type HttpHandler } from '@/platform/http'
import { doubles } from '@/test/doubles'
import ChatRoomAdmin from './ChatRoomAdmin.vue'
import { inviteLogo, KIND_TAG, roomSettingQuery, settingsOfReply } from './roomAdmin'

/**
 * Three applicants let a test tick the first and the third, so the ids 501 and 503 prove that the
 * ticked ones are sent and not a range or the whole list.
 */
const ASKS = [{ id: 501, userName: '娜娜' }, { id: 502, userName: '强哥' }, { id: 503, userName: '赵敏' }]
let host: ReturnType<typeof httpDouble>
let album: ReturnType<typeof albumDouble>

/**
 * The given handlers are spread last, so a test replaces the reply of one path and keeps the
 * others. roomFields likewise override a default group room of team 7 in category 1.
 */
function setup(handlers: Record<string, HttpHandler> = {}, roomFields: Partial<RoomSelection> = {}) {
  host = httpDouble({
    '/chat/fetchRoomSetting': () => ({ code: 200, data: { code: 'LL7', setting: { groupName: '例会' }, user: { name: '娜娜', lockFlag: 0 }, userSetting: { lockFlag: 1 } } }),
    '/check/myAllAsk': () => ({ code: 200, data: ASKS }),
    '/team/processApply': () => ({ code: 200, data: null }),
    '/chat/saveRoomSetting': () => ({ code: 200, data: null }),
    '/chat/fetchUserOrTeam': () => ({ code: 200, data: [{ id: 8, name: '桥梁团队', logo: '', userType: 10 }, { id: 10005, name: '发改委', logo: null, userType: 0 }] }),
    '/chat/joinGroup': () => ({ code: 200, data: null }),
    '/extra/scanQrcode': () => ({ code: 500, message: '无法识别的二维码', data: null }),
    '/extra/genQrcode': () => ({ code: 200, data: { url: '/files/qr.png' } }),
    ...handlers,
  })
  // Both doubles are installed before the mount, so a request made while mounting would already
  // reach them.
  useHttp(host)
  album = albumDouble()
  useAlbum(album)
  const room = reactive<RoomSelection>({ type: 1, teamId: 7, groupId: 'team_7', isGroup: true, toUserId: '', ...roomFields })
  const w = mount(ChatRoomAdmin, {
    props: { room, leader: true, members: [{ id: 10001 }, { id: 10002 }], detailId: 7, categoryTitle: '栎岚团队', categoryIcon: 'friends-o' },
    attachTo: document.body,
  })
  // The cast through unknown switches off type checking for these members: renaming one in the
  // component fails here only at run time.
  const vm = w.vm as unknown as { groupOpened: () => void; openRequests: () => Promise<void>; openInvite: () => void; scan: () => Promise<void>; askCount: number }
  return { w, vm, room }
}
const calls = (path: string) => host.calls.filter((c) => c.path === path)
const click = (selector: string) => (document.body.querySelector(selector) as HTMLElement).click()
/**
 * Picks the first row whose text contains the name. A name that is not in the list leaves box
 * undefined, and the click then throws.
 */
const tick = (name: string) => {
  const box = [...document.body.querySelectorAll('.room-admin__ask')].find((b) => b.textContent?.includes(name)) as HTMLElement
  box.click()
}

// Components are attached to document.body and never unmounted here. Without this reset,
// querySelector could return the popup of an earlier test, because it takes the first match.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('the join requests', () => {
  it.each([
    ['同意', '.room-admin__agree', 1],
    ['拒绝', '.room-admin__refuse', 0],
  ])('%s with two ticked answers both with status %i and reloads count and members', async (_label, button, status) => {
    const { w, vm } = setup()
    await vm.openRequests()
    await flushPromises()
    tick('娜娜')
    await flushPromises()
    tick('赵敏')
    await flushPromises()
    click(button)
    await flushPromises()
    // Comparing the whole list proves a single request that carries both ids. 502 was not ticked
    // and must be absent.
    expect(calls('/team/processApply').map((c) => c.body)).toEqual([{ ids: [501, 503], status, type: 1 }])
    // One request comes from opening the list, the other from the reload after the answer.
    expect(calls('/check/myAllAsk')).toHaveLength(2)
    expect(w.emitted('members')).toEqual([[7]])
    // The popup stays in the DOM when closed and is only hidden, so its display style is checked
    // and not its absence.
    expect((document.body.querySelector('.room-admin__asks') as HTMLElement).style.display).toBe('none')
  })

  it('asks to choose first when nothing is ticked, sends nothing and stays open', async () => {
    const { vm } = setup()
    await vm.openRequests()
    await flushPromises()
    click('.room-admin__agree')
    await flushPromises()
    expect(doubles.ui.lastToast()).toBe('请先选择申请人')
    expect(calls('/team/processApply')).toHaveLength(0)
    expect((document.body.querySelector('.room-admin__asks') as HTMLElement).style.display).not.toBe('none')
  })

  it('closes without reloading when the answer is refused', async () => {
    // The refusal is a resolved reply with code 500, not a rejected promise. The popup closes as
    // it does on success, but the one request counted below is the one that opened it.
    const { w, vm } = setup({ '/team/processApply': () => ({ code: 500, message: '申请不存在或无权处理', data: null }) })
    await vm.openRequests()
    await flushPromises()
    tick('强哥')
    await flushPromises()
    click('.room-admin__agree')
    await flushPromises()
    expect(calls('/check/myAllAsk')).toHaveLength(1)
    expect(w.emitted('members')).toBeUndefined()
    expect((document.body.querySelector('.room-admin__asks') as HTMLElement).style.display).toBe('none')
  })

  // The first row stops before asking, hence 0 requests. The second has to ask to learn that the
  // list is empty, hence 1.
  it.each([
    [{ teamId: '' as const }, [], '请先选择团队或项目', 0],
    [{}, [], '您还没有收到申请反馈', 1],
  ])('refuses to open the list for %o with its toast', async (roomFields, asks, text, requests) => {
    const { vm } = setup({ '/check/myAllAsk': () => ({ code: 200, data: asks }) }, roomFields)
    await vm.openRequests()
    expect(doubles.ui.lastToast()).toBe(text)
    expect(calls('/check/myAllAsk')).toHaveLength(requests)
  })
})

describe('invitations', () => {
  it('invites a team with its teamType and a person without, then reloads the members and says so', async () => {
    const { w, vm } = setup()
    vm.openInvite()
    await flushPromises()
    click('.room-admin__search')
    await flushPromises()
    const tags = [...document.body.querySelectorAll('.room-admin__tag')].map((t) => t.textContent)
    expect(tags).toEqual(['团队', '个人'])
    const buttons = [...document.body.querySelectorAll('.room-admin__invite-button')] as HTMLElement[]
    buttons[0].click()
    await flushPromises()
    // The second invitation needs the dialog opened again. Its search button is still in the DOM
    // from the first opening, so it can be clicked without a flush in between.
    vm.openInvite()
    click('.room-admin__search')
    await flushPromises()
    ;([...document.body.querySelectorAll('.room-admin__invite-button')] as HTMLElement[])[1].click()
    await flushPromises()
    // userType 10 adds teamType 1, while userType 0 goes without it. toEqual treats a key holding
    // undefined like a missing key, so either form passes for the person.
    expect(calls('/chat/joinGroup').map((c) => c.body)).toEqual([
      { id: 7, userId: 8, userType: 10, type: 1, teamType: 1 },
      { id: 7, userId: 10005, userType: 0, type: 1 },
    ])
    expect(w.emitted('members')).toEqual([[7], [7]])
    expect(doubles.ui.lastToast()).toBe('邀请成功')
  })

  // null and the empty text are told apart: null falls back to the default logo, the empty text
  // stays empty. A path gets the base address in front, and a javascript: address is replaced by
  // the default logo.
  it.each([
    [null, mAssetsPath.defaultLogo],
    ['', ''],
    ['/files/a.png', `${mConfig.baseUrl}/files/a.png`],
    ['javascript:alert(1)', mAssetsPath.defaultLogo],
  ])('shows the logo %j as %j', (logo, shown) => {
    expect(inviteLogo(logo)).toBe(shown)
  })

  // The text '10' gives the same tag as the number 10, so the lookup must not depend on the type
  // of the value.
  it.each([[10, '团队'], [0, '个人'], [1, '企业'], ['10', '团队']])('tags userType %j as %s', (type, tag) => {
    expect(KIND_TAG(type)).toBe(tag)
  })
})

describe('the room settings', () => {
  // userId is added only in a one-to-one room whose partner is among the members: 10002 is listed,
  // 10009 is not. An empty groupId or category 999 gives no query at all.
  it.each([
    [{ isGroup: true, toUserId: '' }, { teamChatId: 'team_7' }],
    [{ isGroup: false, toUserId: 10002 }, { teamChatId: 'team_7', userId: 10002 }],
    [{ isGroup: false, toUserId: 10009 }, { teamChatId: 'team_7' }],
    [{ groupId: '' }, undefined],
    [{ type: 999 }, undefined],
  ])('asks the settings of %o with %o', (fields, query) => {
    const room = { type: 1, teamId: 7, groupId: 'team_7', isGroup: true, toUserId: '', ...fields } as RoomSelection
    expect(roomSettingQuery(room, [{ id: 10001 }, { id: 10002 }])).toEqual(query)
  })

  // The lockFlag of userSetting wins over that of user: 0 and 1 give 1. Null settings become an
  // empty object, whereas a null user stays null.
  it.each([
    [{ code: 'A1', setting: null, user: { name: 'n', lockFlag: 0 }, userSetting: { lockFlag: 1 } }, { code: 'A1', settings: {}, setUser: { name: 'n', lockFlag: 1 } }],
    [{ setting: { notice: 'x' }, user: null, userSetting: null }, { code: undefined, settings: { notice: 'x' }, setUser: null }],
  ])('reads the reply %o', (data, shown) => {
    expect(settingsOfReply(data as never)).toEqual(shown)
  })

  it('saves a change in a one-to-one room with the partner as targetUserId, then reloads members, settings and the leader flag', async () => {
    const { w, vm } = setup({}, { isGroup: false, toUserId: 10002 })
    vm.groupOpened()
    // The settings must have arrived before the click: the 例会 and lockFlag 1 expected in the saved
    // body come from that reply, not from the change itself.
    await flushPromises()
    await w.find('[aria-label="消息免打扰"]').trigger('click')
    await flushPromises()
    expect(calls('/chat/saveRoomSetting')[0].body).toMatchObject({ disturbFlag: true, targetUserId: 10002, teamChatId: 'team_7', groupName: '例会', lockFlag: 1 })
    expect(calls('/chat/fetchRoomSetting')).toHaveLength(2)
    expect(w.emitted('members')).toEqual([[7, true]])
    expect(w.emitted('leader')).toHaveLength(1)
  })

  it('says 解散/退出成功 on dismiss and asks for the first team again, without a request', async () => {
    const { w } = setup()
    await w.find('.room-setting__dismiss').trigger('click')
    await flushPromises()
    expect(doubles.ui.lastToast()).toBe('解散/退出成功')
    expect(w.emitted('dismissed')).toHaveLength(1)
    expect(calls('/chat/saveRoomSetting')).toHaveLength(0)
  })
})

describe('QR codes', () => {
  it('passes a scanned text unchanged and shows the message whatever the code', async () => {
    // Quotes, braces, = and & would change under URL encoding or parsing, so equality below shows
    // that the raw text was sent.
    const text = 'a=1&b="二"&{"id":1}'
    const { vm } = setup()
    doubles.scanner.answers.push({ result: text })
    await vm.scan()
    await flushPromises()
    expect(calls('/extra/scanQrcode').map((c) => c.body)).toEqual([{ content: text }])
    expect(doubles.ui.toasts.map((t) => t.title)).toContain('无法识别的二维码')
  })

  // A failed download (404) gives no toast, while a failed save after a good download gives its
  // own text.
  it.each([
    [200, false, '保存成功'],
    [200, true, '保存失败，请稍后重试'],
    [404, false, undefined],
  ])('downloads the group code (status %i, save fails %s) and says %s', async (status, saveFails, said) => {
    const { w } = setup()
    await w.findAll('.van-cell').find((c) => c.text().includes('会议二维码'))!.trigger('click')
    await flushPromises()
    expect(calls('/extra/genQrcode')[0].query).toEqual({ id: '7', type: '1', name: '栎岚团队' })
    expect(document.body.querySelector('.room-admin__qr')?.textContent).toContain('下载【栎岚云梯】并扫描，申请加入栎岚团队')
    // These fields are set after mounting and still take effect, because the component uses this
    // same album object when the download is clicked.
    album.status = status
    album.saveFails = saveFails
    // Earlier toasts are dropped, so undefined in the 404 row means that this download said
    // nothing.
    doubles.ui.toasts.length = 0
    click('.room-admin__qr-download')
    await flushPromises()
    expect(album.downloads[0]).toMatch(/\/files\/qr\.png$/)
    expect(doubles.ui.lastToast()).toBe(said)
  })
})
