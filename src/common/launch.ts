/*
 * Starts the overlay and the keep-alive, fixes the orientation and registers the push listeners,
 * then lets the stored update record pick one of three endings: delete an installed package,
 * install a downloaded one and quit, or check the version. A forced package that installs and
 * deletes without failure thus takes up two launches before the version is checked again.
 */
import type { PageUrl } from '@/config/pageTypes'
import { appRuntime } from '@/platform/app'
import { logger } from '@/platform/logger'
import { push } from '@/platform/push'
import { navigateTo } from '@/common/navigate'
import { storage } from '@/platform/storage'

export interface LaunchDeps {
  tabbarInit: () => void
  startKeepAlive: () => void
  checkUpdater: (version: string, updatePage: PageUrl) => unknown
}

interface UpdateRecord {
  completed?: unknown
  packgePath?: string
}

export const LOCAL_PAYLOAD = 'LocalMSG'

/** The root component's launch hook, step by step. */
export function launch(deps: LaunchDeps): void {
  deps.tabbarInit()
  deps.startKeepAlive()
  appRuntime.lockOrientation('portrait-primary')

  push.onClick(() => { void navigateTo({ url: '/pages/message/index' }) })
  push.onReceive((msg) => {
    // a notification the app posted itself comes back as a message: leave it alone
    if (msg.payload === LOCAL_PAYLOAD) return
    push.createLocalNotification({ content: msg.content, payload: LOCAL_PAYLOAD, cover: false })
  })

  const record = storage.getStorageSync('updated') as UpdateRecord | ''
  const path = record && typeof record === 'object' ? record.packgePath ?? '' : ''
  if (record && record.completed === true) {
    appRuntime.deleteFile(path).then(
      () => storage.removeStorageSync('updated'),
      (err) => logger.debug('installed package not deleted', err),
    )
  } else if (record && record.completed === false) {
    // Cleared before the install begins, so a package that fails or breaks off is not tried again
    // at each launch.
    storage.removeStorageSync('updated')
    appRuntime.installPackage(path, { force: true }).then(
      () => {
        // Written before quitting, since the next launch needs it to find the package to delete.
        storage.setStorageSync('updated', { completed: true, packgePath: path })
        appRuntime.quit()
      },
      (err) => logger.debug('package install failed', err),
    )
  } else {
    void deps.checkUpdater(appRuntime.version, '/pages/update/index')
  }
}
