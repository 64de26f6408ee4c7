/*
 * Supplies the tiles of two menus, each joining an icon and texts to a route entry. The initiate
 * list is one frozen constant, while the release list is put together on each call because its
 * third tile depends on the kind of user. The membership level is plain data here; nothing in this
 * code compares it with a user's own level.
 */
import type { RouteEntry } from '@/config/pageTypes'
import { mAssetsPath } from '@/config/assets'
import { mRoutesConfig } from '@/config/routes'

/** One tile of the initiate or release menu. */
export interface MenuEntry {
  id: number
  icon: string
  name: string
  explain: string
  url: RouteEntry
  /** required membership level; absent or 0: open to every approved user */
  vip?: number
}

/** The feature hubs, in display order. */
export const INITIATE_MENU: readonly MenuEntry[] = Object.freeze([
  { id: 1, icon: mAssetsPath.llhd, name: '栎岚活动', explain: '我们一起参加活动', url: mRoutesConfig.llhd, vip: 0 },
  { id: 2, icon: mAssetsPath.lltd, name: '栎岚团队', explain: '寻找合适的伙伴合作', url: mRoutesConfig.lltd, vip: 1 },
  { id: 3, icon: mAssetsPath.llfw, name: '栎岚服务', explain: '我需要异地服务合作', url: mRoutesConfig.llfw, vip: 1 },
  { id: 4, icon: mAssetsPath.llnjy, name: '栎岚N+1', explain: '我们互相认可 共同创造辉煌', url: mRoutesConfig.llnjy, vip: 2 },
  { id: 5, icon: mAssetsPath.llgs, name: '栎岚公社', explain: '我们成立公社 拓展合作圈子', url: mRoutesConfig.llgs, vip: 1 },
  { id: 6, icon: mAssetsPath.llxx, name: '栎岚大脑', explain: '我们一起学习 定制学习生活', url: mRoutesConfig.llxx },
])

/**
 * This tile and the next share id 3 and their icon. Only one of them is ever in the list, so ids
 * stay unique and run from 1 to 6 either way.
 */
const RECRUITMENT: MenuEntry = { id: 3, icon: mAssetsPath.zpxx, name: '招聘信息', explain: '我要发布招聘信息', url: mRoutesConfig.recruitment }
const APPLY_FOR: MenuEntry = { id: 3, icon: mAssetsPath.zpxx, name: '应聘信息', explain: '我要发布应聘信息', url: mRoutesConfig.ApplyFor }

/** The publishing entries, in display order; enterprises recruit, everyone else applies. */
export function releaseMenu(enterprise: boolean): readonly MenuEntry[] {
  // The array is new on each call, but the third tile is a shared object: releaseMenu(false) puts
  // APPLY_FOR itself there.
  return [
    { id: 1, icon: mAssetsPath.ztb, name: '招投标', explain: '我要发布招标信息', url: mRoutesConfig.bidding },
    { id: 2, icon: mAssetsPath.gcxx, name: '工程信息', explain: '我要盘活工程资源', url: mRoutesConfig.engineeringInformation },
    enterprise ? RECRUITMENT : APPLY_FOR,
    { id: 4, icon: mAssetsPath.llxx, name: '栎岚信息', explain: '我要信息创造价值', url: mRoutesConfig.llInformation },
    { id: 5, icon: mAssetsPath.lltg, name: '栎岚推广', explain: '我要进行商业合作推广', url: mRoutesConfig.llPromotion },
    { id: 6, icon: mAssetsPath.jwcz, name: '积微成著', explain: '我要管理我的时间', url: mRoutesConfig.accumulate },
  ]
}
