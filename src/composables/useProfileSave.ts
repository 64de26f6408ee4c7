import { isEnvelope, type Reply } from '@/apis/http'
import { switchTab } from '@/common/navigate'
import { toast } from '@/platform/ui'
import { useSubmit } from './useSubmit'

export const HOME_TAB = '/pages/tabBar/index'
export const SAVED_TEXT = '完善信息成功'
/** How long the success toast shows before the home tab opens. */
export const HOME_DELAY_MS = 2000

/**
 * The save of an information form: `check` runs first (false ends the tap,
 * having shown its own message), then `send`. Code 200 (number or text)
 * toasts "完善信息成功" and opens the home tab 2000 ms later; any other
 * code toasts the reply's message and leaves the form as it is. The submit
 * control stays disabled from the tap until the save is over, and after a
 * success until the home tab opens.
 */
export function useProfileSave(check: () => boolean, send: () => Promise<Reply>) {
  return useSubmit(async () => {
    if (!check()) return false
    const reply = await send()
    if (!isEnvelope(reply)) return false
    if (String(reply.code) !== '200') {
      if (reply.message) toast(String(reply.message))
      return false
    }
    toast(SAVED_TEXT)
    await new Promise((resolve) => setTimeout(resolve, HOME_DELAY_MS))
    void switchTab(HOME_TAB)
    return true
  })
}
