/*
 * Checks what installing the app-wide services leaves behind: names and their order on the Vue
 * app, the shared store, the record sent to the debug log, the share targets and the route guard.
 * install() builds a fresh app with its own Pinia and never mounts it. The guard test mounts a
 * host besides, since the guard goes onto the imported router and not onto that app.
 */
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { logger } from '@/platform/logger'
import { getCurrentPages, switchTab } from '@/platform/runtime'
import { useStore } from '@/store'
import { mountHost, settle } from '@/test/mountApp'
import { installServices, shareList } from './services'

const SERVICE_NAMES = [
  '$tabbarView', '$AppEntryController', '$store', '$apis', '$mRouter', '$mUtils', '$mConfig',
  '$mAssetsPath', '$mRoutesConfig', '$mConstDataConfig', '$current', 'shareList', 'format_je',
]

function install() {
  const app = createApp({ render: () => null })
  const pinia = createPinia()
  app.use(pinia)
  const store = useStore(pinia)
  installServices(app, store)
  return { app, store }
}

describe('app-wide services', () => {
  it('installs every service under its name, overlay first and the money formatter last', () => {
    const { app } = install()
    // Object.keys gives string keys in the order they were added, so this compares the install
    // order too. The catalogue services count even while their tables are absent, because their
    // getters are enumerable.
    const names = Object.keys(app.config.globalProperties).filter((k) => SERVICE_NAMES.includes(k))
    expect(names).toEqual(SERVICE_NAMES)
    expect(app.component('TriTree')).toBeDefined()
  })

  it('hands pages the one session store and a record {id: 1} that goes to the debug log', () => {
    // Set before install(), which writes the log entry while it runs.
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {})
    const { app, store } = install()
    expect(app.config.globalProperties.$store).toBe(store)
    expect(app.config.globalProperties.$current).toEqual({ id: 1 })
    expect(debug).toHaveBeenCalledWith('current', { id: 1 })
  })

  it('lists the four share targets in order, each without an icon', () => {
    expect(shareList).toEqual([
      { icon: '', text: '微信好友' },
      { icon: '', text: '朋友圈' },
      { icon: '', text: 'QQ' },
      { icon: '', text: '微博' },
    ])
  })

  it('registers the route guard, so a route key opens its page', async () => {
    await mountHost({})
    await switchTab('/pages/tabBar/index')
    install()
    mRouter.push({ route: mRoutesConfig.setting })
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabBar/index', 'pages/user/setting/setting'])
  })
})
