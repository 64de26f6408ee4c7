import { onUnmounted, reactive, shallowRef, getCurrentInstance } from 'vue'
import { apis, isOk, type Reply } from '@/apis'
import type { WorkCirclePost } from '@/apis/notepad'
import type { NumberOrText } from '@/apis/typing'
import { ui, toast } from '@/platform/ui'
import { viewport } from '@/platform/viewport'
import { useSubmit } from './useSubmit'
import type { NameLink } from './workCirclePost'

export const COMMENT_PLACEHOLDER = '写下你评论吧'
/** The comment bar hides this long after its input loses focus, so a tap on "发送" still lands. */
export const BAR_HIDE_DELAY_MS = 100

export interface WorkCircleActionOptions {
  /** The signed-in user's id. */
  userId: () => NumberOrText | undefined
  /** Shows the post (or list) again after a like or comment the server took. */
  reload: () => unknown
  /** Closes the popover a like, comment, reply or send starts from. */
  closePopover?: () => void
}

/**
 * What a post's likes, comments and deletion share wherever the post shows:
 * the comment bar (placeholder, reply target, keyboard room), the like and
 * comment calls, and the delete confirmation.
 */
export function useWorkCircleActions(options: WorkCircleActionOptions) {
  const bar = reactive({ open: false, text: '', placeholder: COMMENT_PLACEHOLDER, bottom: 0 })
  const target = shallowRef<WorkCirclePost>()
  /** The commenter a reply answers; none for a plain comment. */
  const replyTo = shallowRef<NumberOrText>()
  let stopKeyboard: (() => void) | undefined
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  const close = () => options.closePopover?.()

  function clearHide(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer)
    hideTimer = undefined
  }

  /** "评论": a plain comment on the post; the bar flips. */
  function startComment(post: WorkCirclePost): void {
    close()
    clearHide()
    replyTo.value = undefined
    bar.placeholder = COMMENT_PLACEHOLDER
    bar.text = ''
    target.value = post
    bar.open = !bar.open
  }

  /** A tap on a comment: a reply to its commenter; the bar opens. */
  function startReply(post: WorkCirclePost, to: NameLink): void {
    close()
    clearHide()
    replyTo.value = to.userId
    bar.placeholder = '回复' + to.name + ':'
    bar.text = ''
    target.value = post
    bar.open = true
  }

  function type(text: string): void {
    bar.text = text
  }

  function hideBar(): void {
    clearHide()
    bar.open = false
  }

  function focus(): void {
    clearHide()
    stopKeyboard?.()
    stopKeyboard = viewport.watchKeyboard((h) => (bar.bottom = h))
  }

  function blur(): void {
    stopKeyboard?.()
    stopKeyboard = undefined
    bar.bottom = 0
    clearHide()
    hideTimer = setTimeout(() => {
      hideTimer = undefined
      bar.open = false
    }, BAR_HIDE_DELAY_MS)
  }

  const liking = useSubmit(async (post: WorkCirclePost): Promise<Reply | undefined> => {
    close()
    const reply = await apis.addWorkCircleSupport({ userId: options.userId() ?? '', workId: post.id })
    if (isOk(reply)) {
      void options.reload()
      if (reply.message) toast(String(reply.message))
    }
    return reply
  })

  const sending = useSubmit(async (): Promise<boolean> => {
    close()
    const post = target.value
    if (!post) return false
    const body: { comments: string; userId: NumberOrText; workId: NumberOrText; buserId?: NumberOrText } = {
      comments: bar.text,
      userId: options.userId() ?? '',
      workId: post.id,
    }
    if (replyTo.value !== undefined) body.buserId = replyTo.value
    const reply = await apis.addWorkCircleComment(body)
    // a refusal keeps the typed text: the wrapper has shown the server's message
    if (!isOk(reply)) return false
    void options.reload()
    toast('评论成功')
    return true
  })

  /** Asks "删除该工作圈？"; on confirm deletes the post and gives the reply, else undefined. */
  async function askDelete(post: WorkCirclePost): Promise<Reply | undefined> {
    const answer = await ui.showModal({ content: '删除该工作圈？', confirmText: '删除' })
    if (!answer.confirm) return undefined
    try {
      return await apis.deleteWorkCircle({ id: post.id })
    } catch {
      // no reply: the wrapper has told the user
      return false
    }
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      stopKeyboard?.()
      clearHide()
    })
  }

  return {
    bar,
    target,
    replyTo,
    startComment,
    startReply,
    type,
    hideBar,
    focus,
    blur,
    like: liking.run,
    liking: liking.busy,
    send: sending.run,
    sending: sending.busy,
    askDelete,
  }
}

export type WorkCircleActions = ReturnType<typeof useWorkCircleActions>
