import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { apis, dataOf } from '@/apis'
import { TEMP_CHAT, type ChatCore, type ChatId, type GroupEntry } from '@/chat'
import { takeChatMembersEarly, takeChatTeamsEarly } from '@/common/earlyChat'
import type { SessionStore } from '@/store'
import { FOLDED_TEXT, TEMP_ROOM_TITLE, UNFOLDED_TEXT, type RoomMember } from './rooms'

/** What the room selection asks of the room administration when a room opens. */
export interface RoomAdminHandle {
  groupOpened: () => void
  loadSettings: () => Promise<void>
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
export const sameId = (a: unknown, b: unknown): boolean => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/**
 * The chat tab's room selection: the category menu and group list, the
 * open group or partner, the member strip and the header block's folding,
 * and the loads behind them. The conversation itself is the chat core's.
 */
export function useChatRooms(opts: { store: SessionStore; core: ChatCore; user: () => { id: ChatId; name?: string } | undefined; admin: Ref<RoomAdminHandle | undefined> }) {
  const { store, core, admin } = opts
  const room = core.room
  const myTeams = core.myTeams
  const tmpType = ref<number>(1)
  const category = reactive({ title: '栎岚团队', icon: 'friends-o' })
  const detailId = ref<ChatId | ''>('')
  const teamName = ref('')
  const me = opts.user()
  // the signed-in user alone until the members come
  const teamUser = shallowRef<RoomMember[]>(me ? [{ id: me.id, name: me.name }] : [])
  const openUsers = ref(true)
  const userText = ref(FOLDED_TEXT)
  const blockOpen = ref(false)
  const menuOpen = ref(false)
  const groupListOpen = ref(false)
  const isLeader = ref(false)

  const temp = () => Number(room.type) === TEMP_CHAT
  const title = computed(() => (temp() ? TEMP_ROOM_TITLE : teamName.value))
  /** Whom a one-to-one conversation is with: the title keeps the room, this names the partner beside it. */
  const partnerName = computed(() => (room.isGroup || room.toUserId === '' ? '' : String(teamUser.value.find((m) => sameId(m.id, room.toUserId))?.name ?? '')))

  let groupSeq = 0
  async function loadGroups(type: number) {
    const seq = ++groupSeq
    const data = await dataOf(apis.userJoinGroup({ type }))
    // the later of two loads wins
    if (seq === groupSeq) myTeams.value = listOf<GroupEntry>(data)
  }

  let memberSeq = 0
  /** The members of a group; unless `keepMode`, a group with members is the open room again. */
  async function getTeamUsers(id: ChatId | '', keepMode = false) {
    const seq = ++memberSeq
    const type = room.type
    const query = temp() ? { type } : { id, type }
    const early = await takeChatMembersEarly(id, type)
    const data = await dataOf(early ? Promise.resolve(early) : apis.fetchGroupPerson(query as { id: ChatId; type: ChatId }))
    if (seq !== memberSeq) return
    teamUser.value = listOf<RoomMember>(data)
    if (!keepMode && teamUser.value.length > 0 && !temp()) room.isGroup = true
  }

  async function loadLeader() {
    if (room.groupId === '') {
      isLeader.value = false
      return
    }
    isLeader.value = (await dataOf(apis.checkLeader({ teamChatId: room.groupId }), 'any')) === true
  }

  async function getTeam() {
    const teams = listOf<GroupEntry>(await dataOf(takeChatTeamsEarly() ?? apis.findTeamAll({})))
    // no data keeps the previous selection
    if (teams.length === 0) return
    myTeams.value = teams
    const team = teams[0]
    store.SET_TOMSGGROUPID(team.teamChatId)
    teamName.value = temp() ? TEMP_ROOM_TITLE : String(team.name ?? '')
    if (Number(team.id) > 0) room.teamId = team.id
    room.groupId = team.teamChatId ?? ''
    detailId.value = team.id
    void getTeamUsers(team.id)
    void loadLeader()
    admin.value?.groupOpened()
  }

  /** A category from the menu, or (without one) the group list of the open room's category again. */
  function showLeft(code?: number, titleText?: string, icon?: string) {
    if (code !== undefined) {
      tmpType.value = code
      category.title = titleText ?? ''
      category.icon = icon ?? ''
      store.SET_MSGTYPE(code)
    } else {
      if (temp()) return
      store.SET_MSGTYPE(room.type)
    }
    menuOpen.value = false
    groupListOpen.value = true
    void loadGroups(code ?? tmpType.value)
  }

  function foldBlock() {
    blockOpen.value = false
    openUsers.value = true
    userText.value = FOLDED_TEXT
  }

  function toggleBlock() {
    if (blockOpen.value) foldBlock()
    else blockOpen.value = true
  }

  function toggleStrip() {
    if (openUsers.value) {
      openUsers.value = false
      userText.value = UNFOLDED_TEXT
      blockOpen.value = true
    } else foldBlock()
  }

  function getTeamUser(group: GroupEntry) {
    room.type = tmpType.value
    room.toUserId = ''
    room.isGroup = true
    detailId.value = group.id
    groupListOpen.value = false
    if (Number(group.id) > 0) room.teamId = group.id
    teamName.value = temp() ? TEMP_ROOM_TITLE : String(group.name ?? '')
    core.clearUnread(`${room.type}_${room.teamId}`)
    store.SET_TOMSGDETAILID(room.teamId)
    room.groupId = group.teamChatId ?? ''
    if (room.groupId !== '') {
      core.sendRoomOpen()
      store.SET_TOMSGGROUPID(room.groupId)
      void core.initMsgList()
    } else core.msgList.value = []
    void getTeamUsers(group.id)
    void loadLeader()
    admin.value?.groupOpened()
  }

  let historyTimer: ReturnType<typeof setTimeout> | undefined
  function getMsgUserId(id: ChatId) {
    if (blockOpen.value || !openUsers.value) foldBlock()
    if (core.unread.value.length > 0) {
      if (temp()) core.clearUnread(`999_999_${id}`, '999_999')
      else core.clearUnread(`${room.type}_${room.teamId}_${id}`)
    }
    if (sameId(id, opts.user()?.id)) return
    if (!sameId(id, room.toUserId) || temp()) {
      room.isGroup = false
      room.toUserId = id
      core.msgList.value = []
      store.SET_TOMSGGROUPID('')
      store.SET_TOMSGUSERID(id)
      core.sendRoomOpen()
    } else {
      room.isGroup = true
      room.toUserId = ''
      if (room.teamId !== '') store.SET_TOMSGDETAILID(room.teamId)
      if (room.groupId !== '') core.sendRoomOpen()
    }
    clearTimeout(historyTimer)
    historyTimer = setTimeout(() => void core.initMsgList(), 200)
    void admin.value?.loadSettings()
  }

  /** The temporary chat: its partners in the strip, the menu's category kept. */
  function tempChat() {
    room.type = TEMP_CHAT
    menuOpen.value = false
    core.msgList.value = []
    teamName.value = TEMP_ROOM_TITLE
    void getTeamUsers('')
  }

  /** The partner handed over by another page: the temporary chat with that partner open. */
  function handOver(type: unknown, peer: ChatId | undefined | null) {
    room.type = Number(type) || TEMP_CHAT
    teamName.value = TEMP_ROOM_TITLE
    void getTeamUsers('')
    if (peer === undefined || peer === null || peer === '') return
    getMsgUserId(peer)
    room.toUserId = peer
    room.isGroup = false
  }

  function tileDot(member: RoomMember): boolean {
    if (sameId(member.id, room.toUserId)) return false
    return temp() ? core.isUnRead(`999_999_${member.id}`) : core.isUnRead(`${room.type}_${room.teamId}_${member.id}`)
  }

  return {
    room, myTeams, tmpType, category, detailId, teamUser, openUsers, userText, blockOpen, menuOpen, groupListOpen, isLeader, title, partnerName,
    loadGroups, getTeamUsers, loadLeader, getTeam, showLeft, toggleBlock, toggleStrip, getTeamUser, getMsgUserId, tempChat, handOver, tileDot,
  }
}
