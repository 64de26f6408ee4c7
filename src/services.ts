import type { App } from 'vue'
import { defineAsyncComponent } from 'vue'
import type { apis } from '@/apis'
import { AppEntryController } from '@/common/AppEntryController'
import { createGuard, mRouter } from '@/common/router'
import { tabbarView } from '@/components/tabbar/tabbarView'
import mConfig from '@/config'
import type { mAssetsPath } from '@/config/assets'
import type { mConstDataConfig } from '@/config/constData'
import type { mRoutesConfig } from '@/config/routes'
import { logger } from '@/platform/logger'
import type { SessionStore } from '@/store'
import type { mUtils } from '@/utils'
import { format_je } from '@/utils/money'

/** Four share targets; the asset table names none of their icons (wx_share, pyq_share, qq_share, weibo_share). */
export const shareList = [
  { icon: '', text: '微信好友' },
  { icon: '', text: '朋友圈' },
  { icon: '', text: 'QQ' },
  { icon: '', text: '微博' },
]

export const current = { id: 1 }

/** The services whose tables the first screen does not need: they come with the page catalogue. */
export interface CatalogueServices {
  $apis: typeof apis
  $mAssetsPath: typeof mAssetsPath
  $mUtils: typeof mUtils
  $mRoutesConfig: typeof mRoutesConfig
  $mConstDataConfig: typeof mConstDataConfig
}

let catalogue: CatalogueServices | undefined

/**
 * Hands the services their tables once the page catalogue has come. Every
 * page but the first screen opens only after it, so pages always find them.
 */
export function completeServices(services: CatalogueServices): void {
  catalogue = services
}

/** A service read from the page catalogue; absent until it has come. */
function fromCatalogue(g: Record<string, unknown>, name: keyof CatalogueServices): void {
  Object.defineProperty(g, name, { enumerable: true, configurable: true, get: () => catalogue?.[name] })
}

/**
 * Installs the app-wide services under their names, in the fixed order, so
 * every page reaches them as `this.$name` in templates or by import.
 */
export function installServices(app: App, store: SessionStore): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$tabbarView = tabbarView
  // the control kit is registered per use by the build, which keeps each page's chunk to what it draws
  app.component('TriTree', defineAsyncComponent(() => import('@/platform/components/TriTree.vue')))
  g.$AppEntryController = new AppEntryController(() => store.hasLogin)
  g.$store = store
  fromCatalogue(g, '$apis')
  g.$mRouter = mRouter
  fromCatalogue(g, '$mUtils')
  g.$mConfig = mConfig
  fromCatalogue(g, '$mAssetsPath')
  fromCatalogue(g, '$mRoutesConfig')
  fromCatalogue(g, '$mConstDataConfig')
  g.$current = current
  logger.debug('current', current)
  mRouter.beforeEach(createGuard({ hasLogin: () => store.hasLogin, forcedLogin: () => store.forcedLogin }))
  g.shareList = shareList
  g.format_je = format_je
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tabbarView: typeof tabbarView
    $AppEntryController: AppEntryController
    $store: SessionStore
    $apis: typeof apis
    $mRouter: typeof mRouter
    $mUtils: typeof mUtils
    $mConfig: typeof mConfig
    $mAssetsPath: typeof mAssetsPath
    $mRoutesConfig: typeof mRoutesConfig
    $mConstDataConfig: typeof mConstDataConfig
    $current: typeof current
    shareList: typeof shareList
    format_je: typeof format_je
  }
}
