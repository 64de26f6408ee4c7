import type { PagePath } from './pageTable'

/** One title-bar button of a page (at most one per page in this app). */
export interface TitleBarButton {
  /** a label, or one glyph of the icon font written as "\\ue333" */
  text?: string
  /** true when `text` is an icon-font glyph, not a label */
  glyph?: boolean
  kind?: 'share' | 'transparent'
  side: 'left' | 'right'
  /** width in px */
  width: number
  /** CSS length: "18px", "26rpx" */
  fontSize: string
  color?: string
}

/** The title-bar search box that takes the place of the title. */
export interface TitleBarSearch {
  placeholder: string
  editable: boolean
  color?: string
  fontSize?: string
}

/** One page of the page table. */
export interface PageEntry {
  /** 1 to 193, the order of the page list */
  position: number
  /** relative to the app root, no leading "/" */
  path: string
  /** absent: the default "栎岚云梯"; the empty text: an empty title */
  title?: string
  /** title-bar background, default #ffffff */
  titleBarColor?: string
  /**
   * a colour given as the title view's background image instead of a bar
   * colour; the title bar paints it as its background
   */
  titleBarImage?: string
  /** title text colour, default black */
  titleTextColor?: string
  /** the page draws its own title area: no native title bar, no controls */
  ownTitleArea?: boolean
  pullDownRefresh?: boolean
  /** false turns the elastic overscroll off; absent means on */
  bounce?: false
  buttons?: readonly TitleBarButton[]
  search?: TitleBarSearch
  /** the five tab pages carry both marks */
  isTabBar?: boolean
  isQuit?: boolean
  /** the subsystem that builds the page, 0 for the platform's own pages */
  subsystem: number
}

/** A page's address as navigation takes it: "/" + a page-table path. */
export type PageAddress = `/${PagePath}`

/** A page to open: its address, then its query text as the opening page encoded it. */
export type PageUrl = PageAddress | `${PageAddress}?${string}`

/** One entry of the route table. */
export interface RouteEntry {
  name: string
  path: PageAddress
  requiresAuth?: boolean
}
