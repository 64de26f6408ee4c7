import { reactive } from 'vue'
import { logger } from '@/platform/logger'

/**
 * The app's own tab bar drawn over the platform's. This object is the
 * service pages talk to; the overlay component reads its state.
 */
export class TabbarView {
  readonly state = reactive({ ready: false, visible: false, current: 0 })

  init(): void {
    this.state.ready = true
    logger.debug('tab-bar overlay ready')
  }
}

export const tabbarView = new TabbarView()
