import type { PageAddress } from '@/config/pageTypes'
import { reactive } from 'vue'
import { logger } from '@/platform/logger'
import { switchTab } from '@/common/navigate'
import { getCurrentPages } from '@/platform/runtime'

/** Sizes (px) and colours of the overlay. */
export const TABBAR_SETTINGS = Object.freeze({
  background: '#fff',
  height: 50,
  iconSize: 24,
  middleIconSize: 38,
  lineColor: '#F5F5F5',
  color: '#000000',
  selectedColor: '#AB61FF',
})

export interface TabbarItem {
  name: string
  path: PageAddress
  icon: string
  selectedIcon: string
}

export const TABBAR_ITEMS: readonly TabbarItem[] = Object.freeze([
  { name: '首页', path: '/pages/tabBar/index', icon: '/static/tabbar/home.png', selectedIcon: '/static/tabbar/home_selected.png' },
  { name: '发起', path: '/pages/tabBar/initiate', icon: '/static/tabbar/initiate.png', selectedIcon: '/static/tabbar/initiate_selected.png' },
  { name: '发布', path: '/pages/tabBar/release', icon: '/static/tabbar/release.png', selectedIcon: '/static/tabbar/release_selected.png' },
  { name: '沟通', path: '/pages/tabBar/message', icon: '/static/tabbar/message.png', selectedIcon: '/static/tabbar/message_selected.png' },
  { name: '我的', path: '/pages/tabBar/my', icon: '/static/tabbar/my.png', selectedIcon: '/static/tabbar/my_selected.png' },
])

/** The raised middle button. */
export const MIDDLE_INDEX = 2
/** The chat tab draws its own bottom and keeps the platform's bar. */
const CHAT_INDEX = 3

/** Width of one item, in per cent of the screen. */
export const ITEM_WIDTH = Math.floor(100 / TABBAR_ITEMS.length)

/** Height (px) of an item's view: the middle one rises half its icon above the bar, the others sit under its top line. */
export function itemHeight(index: number): number {
  const s = TABBAR_SETTINGS
  return index === MIDDLE_INDEX ? s.height + s.middleIconSize / 2 : s.height - 1
}

export interface TabbarItemView {
  visible: boolean
  selected: boolean
}

/**
 * The app's own tab bar drawn over the platform's. This object is the
 * service pages talk to; the overlay component draws its state.
 */
export class TabbarView {
  readonly items = TABBAR_ITEMS
  /** paths of the pages on which the overlay shows */
  whiteList: string[] = []
  readonly state = reactive({
    ready: false,
    /** the bar's background view ("tabBarBox") */
    visible: false,
    /** index of the item drawn selected, -1 for none */
    current: -1,
    views: [] as TabbarItemView[],
  })

  /** Builds the views once at launch; all of them stay hidden until the first `$watch`. */
  init(): void {
    this.whiteList = []
    this.state.visible = false
    this.state.views = this.items.map((item, index) => {
      if (index !== CHAT_INDEX) this.whiteList.push(item.path)
      return { visible: false, selected: false }
    })
    this.state.current = -1
    this.state.ready = true
    logger.debug('tab-bar overlay ready')
  }

  /**
   * Redraws for the page on top of the stack. Runs after a zero delay, so a
   * hide hook sees the page that is about to show rather than the leaving one.
   */
  $watch(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.redraw()
        resolve()
      }, 0)
    })
  }

  /** A tap on an item: switches to its tab; the tab already shown stays as it is. */
  tap(index: number): void {
    const item = this.items[index]
    if (!item || item.path === topPath()) return
    void switchTab({ url: item.path })
  }

  private redraw(): void {
    if (!this.state.ready) return
    const path = topPath()
    const show = path !== undefined && this.whiteList.includes(path)
    this.state.current = this.items.findIndex((item) => item.path === path)
    this.state.views.forEach((view, index) => {
      view.selected = index === this.state.current
      view.visible = show
    })
    this.state.visible = show
  }
}

function topPath(): string | undefined {
  const top = getCurrentPages().at(-1)
  return top ? '/' + top.path : undefined
}

export const tabbarView = new TabbarView()
