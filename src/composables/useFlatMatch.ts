import type { Ref } from 'vue'
import { isEnvelope, isOk } from '@/apis'
import type { Reply } from '@/apis/http'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { toast } from '@/platform/ui'
import { useSubmit } from './useSubmit'

export interface FlatMatch {
  /** true from the tap until the reply failed or the chat tab has opened */
  busy: Readonly<Ref<boolean>>
  run: () => Promise<void>
}

/**
 * The match button of a form that sends a body built key by key: one call
 * at a time; a refusal's message is toasted and the form stays as it is; a
 * success toasts `text` and opens the chat tab 2000 ms later, the button
 * staying off through the wait so a second tap cannot match twice.
 */
export function useFlatMatch(send: () => Promise<Reply<unknown>>, text: string): FlatMatch {
  const submit = useSubmit(async () => {
    const reply = await send()
    if (!isOk(reply)) {
      if (isEnvelope(reply) && reply.message) toast(String(reply.message))
      return
    }
    toast(text)
    await new Promise((resolve) => setTimeout(resolve, 2000))
    mRouter.switchTab({ route: mRoutesConfig.message })
  })
  return { busy: submit.busy, run: async () => void (await submit.run()) }
}
