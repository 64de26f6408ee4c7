import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onRefusedReply } from '@/apis/http'
import { logger } from '@/platform/logger'
import { onShow } from '@/platform/runtime'

export interface Submit<A extends unknown[], R> {
  /** True while a run is on its way; bind it to the control's `disabled` and `loading`. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless a run is already busy. Resolves with the action's
   * result, or undefined when it was skipped or failed (failures go to the
   * debug log, so a click handler never leaves a rejection behind).
   */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * A submit control's action: one run at a time, no double submissions. A
 * reply that refuses the session (401, "-101") leaves its request unsettled
 * for good; the busy flag still ends then, and at the page's next show, so no
 * button stays disabled for ever.
 */
export function useSubmit<A extends unknown[], R>(action: (...args: A) => Promise<R>): Submit<A, R> {
  const busy = ref(false)
  // a run that was given up on (refused session) must not end a later one
  let current = 0

  function release(): void {
    current += 1
    busy.value = false
  }

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++current
    try {
      return await action(...args)
    } catch (err) {
      logger.debug('submit failed', err instanceof Error ? err.message : err)
      return undefined
    } finally {
      if (mine === current) busy.value = false
    }
  }

  const stop = onRefusedReply(() => { if (busy.value) release() })
  if (getCurrentInstance()) {
    onShow(() => { if (busy.value) release() })
    onUnmounted(stop)
  }

  return { busy, run }
}
