import { ref } from 'vue'
import { apis } from '@/apis'
import { logger } from '@/platform/logger'

export const SEND_LABEL = '获取验证码'
export const RESEND_LABEL = '重新发送'
const COUNTDOWN_FROM = 60

/**
 * A send-code button: asks `getSmsCode` for the phone and, once the wrapper
 * has handed over a reply (whatever its code), counts down from 60s to 0s a
 * second at a time, then offers "重新发送". A request that fails or never
 * settles starts no countdown. The countdown runs on when the page is left.
 */
export function useSendCode() {
  const label = ref(SEND_LABEL)
  const counting = ref(false)
  const sending = ref(false)

  function startCountdown(): void {
    let left = COUNTDOWN_FROM
    counting.value = true
    label.value = `${left}s`
    const timer = setInterval(() => {
      if (left === 0) {
        clearInterval(timer)
        label.value = RESEND_LABEL
        counting.value = false
        return
      }
      left -= 1
      label.value = `${left}s`
    }, 1000)
  }

  /** Sends the code to `phone`; the caller has checked it. */
  async function send(phone: string): Promise<void> {
    if (sending.value || counting.value) return
    sending.value = true
    try {
      await apis.getSmsCode({ phone })
    } catch (err) {
      logger.debug('sms code request failed', err instanceof Error ? err.message : err)
      return
    } finally {
      sending.value = false
    }
    startCountdown()
  }

  return { label, counting, sending, send }
}
