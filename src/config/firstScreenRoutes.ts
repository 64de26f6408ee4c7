import type { RouteEntry } from './pageTypes'

/** The route table's entries that the first screen opens; the table holds the same entries. */
export const firstScreenRoutes = Object.freeze({
  login: { name: '登录', path: '/pages/login/login' },
  index: { name: '首页', path: '/pages/tabBar/index' },
  search: { name: '搜索', path: '/pages/plugIn/search' },
  workcircle: { name: '工作圈', path: '/pages/workcircle/index' },
  throughTrain: { name: '直通车', path: '/pages/throughTrain/throughTrain' },
  releaseNumber: { name: '我的发布号', path: '/pages/releaseNumber/index' },
  homeFollow: { name: '今日关注', path: '/pages/follow/index' },
  teamPage: { name: '团队主页', path: '/pages/homepage/teamPage' },
} satisfies Record<string, RouteEntry>)
