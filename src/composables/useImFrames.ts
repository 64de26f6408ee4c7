import { onScopeDispose } from 'vue'
import { imOf, useStore } from '@/store'
import type { IncomingFrame } from '@/store/imConnection'

/**
 * Reads every frame of the IM connection while the calling page or
 * component lives; the subscription ends with it, so a page that is gone
 * never handles a frame.
 */
export function useImFrames(fn: (frame: IncomingFrame) => void): void {
  const end = imOf(useStore()).subscribe(fn)
  onScopeDispose(end)
}
