import { apis } from '@/apis'
import { mAssetsPath } from '@/config/assets'
import { mConstDataConfig } from '@/config/constData'
import mConfig from '@/config'
import { PAGE_TABLE } from '@/config/pageTable'
import { mRoutesConfig } from '@/config/routes'
import { browserLocation, useLocation } from '@/platform/location'
import { browserPayment, usePayment } from '@/platform/payment'
import type { RestOfTable } from '@/platform/runtime/stack'
import type { PageLoader } from '@/platform/runtime/types'
import type { CatalogueServices } from '@/services'
import { mUtils } from '@/utils'

// only pages choose a place or pay, and none opens before this chunk has come
useLocation(browserLocation(mConfig.baseUrl + '/map/places'))
usePayment(browserPayment(mConfig.cashierUrl))

const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/tabBar/index.vue']) as Record<string, PageLoader>
const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(modules)) loaders[file.slice(2, -4)] = load

/** The whole page table and every page's code: what the pages beyond the first screen need. */
export const restOfTable: RestOfTable = { table: PAGE_TABLE, loaders }

/** The app-wide services' tables beyond the first screen. */
export const catalogueServices: CatalogueServices = { $apis: apis, $mUtils: mUtils, $mAssetsPath: mAssetsPath, $mRoutesConfig: mRoutesConfig, $mConstDataConfig: mConstDataConfig }
