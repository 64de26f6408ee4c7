/*
 * Supplies the colours, height and entries of the tab bar as typed constants, with no logic of its
 * own; both shapes come from the TabBar component.
 */
import type { TabBarStyle, TabItem } from '@/platform/runtime/TabBar.vue'

/** The platform's own tab bar. */
export const TAB_BAR_STYLE: TabBarStyle = {
  color: '#A8A6AE',
  selectedColor: '#DF61FF',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
}

/**
 * A pagePath has no leading slash, the form page-table paths take, while the icon paths start with
 * one. Navigation addresses need the slash put in front.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { text: '首页', pagePath: 'pages/tabBar/index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home_selected.png' },
  { text: '发起', pagePath: 'pages/tabBar/initiate', iconPath: '/static/tabbar/initiate.png', selectedIconPath: '/static/tabbar/initiate_selected.png' },
  { text: '发布', pagePath: 'pages/tabBar/release', iconPath: '/static/tabbar/release.png', selectedIconPath: '/static/tabbar/release_selected.png' },
  { text: '沟通', pagePath: 'pages/tabBar/message', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message_selected.png' },
  { text: '我的', pagePath: 'pages/tabBar/my', iconPath: '/static/tabbar/my.png', selectedIconPath: '/static/tabbar/my_selected.png' },
]
