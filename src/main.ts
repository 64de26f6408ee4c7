import './startEarly'
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { onSessionRefused } from '@/apis/http'
import mConfig from '@/config'
import { ENTRY_PAGE, findPage, PAGE_TABLE, TAB_PAGES } from '@/config/pageTable'
import { browserLocation, useLocation } from '@/platform/location'
import { browserPayment, usePayment } from '@/platform/payment'
import { browserPush, push, usePush } from '@/platform/push'
import { showPushBanner } from '@/platform/pushBanner'
import { whenIdle } from '@/platform/idle'
import { getRuntime, installRuntime, navigateTo, switchTab } from '@/platform/runtime'
import { readAddress, startAddressSync, type AddressTarget } from '@/platform/runtime/address'
import { onStorageFull } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { registerPackageWorker } from '@/platform/packages/worker'
import type { PageLoader } from '@/platform/runtime/types'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { installServices } from '@/services'
import { useStore } from '@/store'
import App from './App.vue'
import HomePage from './pages/tabBar/index.vue'
import './styles.css'

usePush(browserPush(showPushBanner, mConfig.pushStreamUrl))
onStorageFull(() => toast('存储空间不足，数据未能保存'))
useLocation(browserLocation(mConfig.baseUrl + '/map/places'))
usePayment(browserPayment(mConfig.cashierUrl))

/** Opens the page an address names: a tab by switching, any other page above the current one. */
function openAddress(target: AddressTarget): void {
  if (!findPage(target.path)) return
  if (TAB_PAGES.includes(target.path)) void switchTab({ url: '/' + target.path })
  else void navigateTo({ url: '/' + target.path + (target.rawQuery ? '?' + target.rawQuery : '') })
}

const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/tabBar/index.vue']) as Record<string, PageLoader>
const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(modules)) loaders[file.slice(2, -4)] = load
// the first screen comes with the main bundle instead of a second round trip, drawn in the first render
const included = { [ENTRY_PAGE]: HomePage }

/*
 * The app is set up in a microtask right after the modules are evaluated, not at the bundle's top
 * level: the first request, address change and mount would otherwise have the whole bundle parsed
 * again wherever their initiator is recorded (an attached inspector, the bench's browser).
 */
function start(): void {
  // read before the address sync rewrites the history entry that keeps the raw query
  const initial = readAddress()
  const mirror = startAddressSync(() => getRuntime().systemBack(), openAddress)
  installRuntime({ table: PAGE_TABLE, loaders, included, tabs: TAB_PAGES, onTopChange: mirror })

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useStore()
  installServices(app, store)
  // the chat core comes in its own chunk once the first screen is drawn, and starts when it has loaded
  whenIdle(() => void import('@/chat').then(({ startChat }) => startChat(store)))
  onSessionRefused(() => store.reLogin())

  // a reload or a shared link opens the page the address names, a page other than a tab above the home tab
  if (!initial || !findPage(initial.path) || !TAB_PAGES.includes(initial.path)) void switchTab({ url: '/' + ENTRY_PAGE })
  if (initial) openAddress(initial)

  app.mount('#app')
  whenIdle(registerPackageWorker)
  // the stand-in platform's entry points for browser tests; a build for users leaves them out
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    ;(window as unknown as { __platform: unknown }).__platform = { push: push.inject, router: mRouter, routes: mRoutesConfig }
  }
}

queueMicrotask(start)
