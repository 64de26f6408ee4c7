import { apis } from '@/apis'
import type { NumberOrText } from '@/apis/typing'
import { CategoryCode } from '@/config/categories'
import { switchTab } from '@/common/navigate'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'

export const CHAT_TAB = '/pages/tabBar/message'
export const SELF_CHAT_TEXT = '不能和自己聊天哦！'

/** How a hand-over ended: the chat tab opened, it was the user's own id, or the request never answered. */
export type TempChatResult = 'opened' | 'self' | 'failed'

/**
 * Hands a temporary one-to-one chat with `peerId` over to the chat tab:
 * registers it with the server (whatever the reply's code), leaves the peer
 * under "tmpMsgId" and 999 under "msgType", and switches to the chat tab.
 * The user's own id (`selfId`) gets a toast and leaves storage untouched;
 * a request that fails outright (the wrapper has told the user) stops too.
 */
export async function openTempChat(peerId: NumberOrText, selfId?: unknown): Promise<TempChatResult> {
  if (selfId !== undefined && selfId !== null && selfId !== '' && String(selfId) === String(peerId)) {
    toast(SELF_CHAT_TEXT)
    return 'self'
  }
  try {
    await apis.addTmpChat({ id: peerId })
  } catch {
    return 'failed'
  }
  storage.setStorageSync('tmpMsgId', peerId)
  storage.setStorageSync('msgType', CategoryCode.tempChat)
  // a failed switch is logged by the runtime
  await switchTab({ url: CHAT_TAB }).catch(() => {})
  return 'opened'
}
