import type { Ref } from 'vue'
import { isEnvelope, isOk } from '@/apis'
import type { Reply } from '@/apis/http'
import type { ReplyEnvelope } from '@/types/envelope'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { toast, ui } from '@/platform/ui'
import { useSubmit } from './useSubmit'

/** What a code 200 of a match call leads to. */
export type MatchedStep =
  | {
      kind: 'success'
      /** the success toast: a fixed text, or one read from the reply */
      text: string | ((reply: ReplyEnvelope<unknown>) => string)
      /** how long the toast shows before the chat tab opens */
      delay: 1000 | 2000
      /** a toast with this icon; plain text without */
      icon?: 'success'
    }
  | { kind: 'deposit'; title?: string }

/** The reply's own `message` as the success text. */
export const replyMessage = (reply: ReplyEnvelope<unknown>): string => (reply.message == null ? '' : String(reply.message))

/** Resolves after `ms` on a plain timer, which runs on when the page that set it is gone. */
export const afterDelay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

export interface MatchSubmit {
  /** true from the tap until the reply failed or the success navigation has run */
  busy: Readonly<Ref<boolean>>
  /** Sends the match call once, unless one is on its way. */
  run: () => Promise<void>
}

/**
 * A match button: one call at a time; a refusal's message is toasted
 * (after the wrapper's own toast of it) and the page stays; a success
 * toasts and opens the chat tab after the step's wait, or hands the
 * reply's order to `deposit`. The button stays off through the wait, so a
 * second tap cannot publish twice.
 */
export function useMatchSubmit(
  send: () => Promise<Reply<unknown>>,
  matched: () => MatchedStep,
  deposit?: (order: unknown) => void,
): MatchSubmit {
  const submit = useSubmit(async () => {
    const reply = await send()
    if (!isOk(reply)) {
      if (isEnvelope(reply) && reply.message) toast(String(reply.message))
      return
    }
    const step = matched()
    if (step.kind === 'deposit') return deposit?.(reply.data)
    const text = typeof step.text === 'function' ? step.text(reply) : step.text
    if (step.icon) ui.showToast({ title: text, icon: step.icon, duration: 2000 })
    else if (text) toast(text)
    await afterDelay(step.delay)
    mRouter.switchTab({ route: mRoutesConfig.message })
  })
  return { busy: submit.busy, run: async () => void (await submit.run()) }
}
