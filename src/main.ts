import './startEarly'
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { onSessionRefused } from '@/apis/http'
import mConfig from '@/config'
import { ENTRY_PAGE, ENTRY_PAGE_ENTRY, isPagePath, PAGE_PATHS, TAB_PAGES } from '@/config/pagePaths'
import { browserPush, push, usePush } from '@/platform/push'
import { showPushBanner } from '@/platform/pushBanner'
import { whenIdle } from '@/platform/idle'
import { getRuntime, installRuntime, navigateTo, switchTab } from '@/platform/runtime'
import { readAddress, startAddressSync, type AddressTarget } from '@/platform/runtime/address'
import { registerPackageWorker } from '@/platform/packages/worker'
import { onStorageFull } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mRouter } from '@/common/router'
import { completeServices, installServices } from '@/services'
import { useStore } from '@/store'
import App from './App.vue'
import HomePage from './pages/tabBar/index.vue'
import './styles.css'

usePush(browserPush(showPushBanner, mConfig.pushStreamUrl))
onStorageFull(() => toast('存储空间不足，数据未能保存'))

/** Opens the page an address names: a tab by switching, any other page above the current one. */
function openAddress(target: AddressTarget): void {
  if (!isPagePath(target.path)) return
  if (TAB_PAGES.includes(target.path)) void switchTab({ url: '/' + target.path })
  else void navigateTo({ url: '/' + target.path + (target.rawQuery ? '?' + target.rawQuery : '') })
}

// the first screen comes with the main bundle instead of a second round trip, drawn in the first render;
// the rest of the page table and every other page's code come in a chunk of their own
const included = { [ENTRY_PAGE]: HomePage }
const rest = () =>
  import('./pageCatalogue').then((m) => {
    completeServices(m.catalogueServices)
    return m.restOfTable
  })

/*
 * The app is set up in a microtask right after the modules are evaluated, not at the bundle's top
 * level: the first request, address change and mount would otherwise have the whole bundle parsed
 * again wherever their initiator is recorded (an attached inspector, the bench's browser).
 */
function start(): void {
  // read before the address sync rewrites the history entry that keeps the raw query
  const initial = readAddress()
  const mirror = startAddressSync(() => getRuntime().systemBack(), openAddress)
  const runtime = installRuntime({ table: [ENTRY_PAGE_ENTRY], paths: PAGE_PATHS, loaders: {}, rest, included, tabs: TAB_PAGES, onTopChange: mirror })

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useStore()
  installServices(app, store)
  // the chat core comes in its own chunk once the first screen is drawn, and starts when it has loaded
  whenIdle(() => void import('@/chat').then(({ startChat }) => startChat(store)))
  onSessionRefused(() => store.reLogin())

  // a reload or a shared link opens the page the address names, a page other than a tab above the home tab
  if (!initial || !isPagePath(initial.path) || !TAB_PAGES.includes(initial.path)) void switchTab({ url: '/' + ENTRY_PAGE })
  if (initial) openAddress(initial)

  app.mount('#app')
  whenIdle(registerPackageWorker)
  // the next page opens without waiting for the table once the first screen is up
  whenIdle(() => void runtime.loadRest().catch(() => { /* asked again by the first page that needs it */ }))
  // the stand-in platform's entry points for browser tests; a build for users leaves them out, and
  // the route table comes with the pages, not on the first screen
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    ;(window as unknown as { __platform: unknown }).__platform = { push: push.inject, router: mRouter, routes: () => import('@/config/routes').then((m) => m.mRoutesConfig) }
  }
}

queueMicrotask(start)
