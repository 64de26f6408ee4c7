import type { PageUrl } from '@/config/pageTypes'
import * as runtime from '@/platform/runtime'

/**
 * Page navigation with the target checked against the page table by the type
 * checker: a misspelt or relative path does not compile. The query text is
 * carried as written, so the opening page encodes its own values.
 */
export interface PageTarget {
  url: PageUrl
  success?: () => void
  fail?: (err: Error) => void
}

type Open = (target: PageTarget | PageUrl) => Promise<void>

// forwarded at call time, so tests that replace the runtime's calls see these too
export const navigateTo: Open = (target) => runtime.navigateTo(target)
export const redirectTo: Open = (target) => runtime.redirectTo(target)
export const switchTab: Open = (target) => runtime.switchTab(target)
export const reLaunch: Open = (target) => runtime.reLaunch(target)

export type { PageUrl }
