import { apis } from '@/apis'
import type { PartnerStatus } from '@/apis/home'
import { mRouter } from '@/common/router'
import type { GridEntry } from '@/components/mGrid/mGrid.vue'
import { isSuccess } from '@/composables/requestCache'
import { isEnterprise, storedUser } from '@/composables/useEntryGate'
import type { RouteEntry } from '@/config/pageTypes'
import { logger } from '@/platform/logger'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isRecord } from '@/utils/records'

/** A check an entry of the me tab's grid passes before its page opens. */
export type GridGate = 'partner' | 'enterprise'

/** One entry of the me tab's grid: its cell, its page, and the gate in front of it, if any. */
export interface MyGridEntry extends GridEntry {
  url: RouteEntry
  gate?: GridGate
}

/** Storage "userInfo" as the empty text (absent or cleared) is signed out. */
export function hasStoredUserInfo(): boolean {
  const raw = storage.getStorageSync('userInfo')
  return raw !== '' && raw !== null && raw !== undefined
}

/** Only an approved partner passes; anyone else is told why. */
async function partnerGate(): Promise<boolean> {
  let res: unknown
  try {
    res = await apis.checkIsJoin()
  } catch (err) {
    logger.debug('partner state request failed', err instanceof Error ? err.message : err)
    return false
  }
  if (!isSuccess(res) || !isRecord(res.data)) return false
  const status = res.data as Partial<PartnerStatus>
  if (status.result !== true) {
    toast('请先申请加入伙伴！')
    return false
  }
  if (status.statusTitle !== '审核通过') {
    toast('您的加入伙伴正在申请审核中！')
    return false
  }
  return true
}

function enterpriseGate(): boolean {
  if (isEnterprise(storedUser().identityType)) return true
  toast('只有企业用户可以访问')
  return false
}

const GATES: Readonly<Record<GridGate, () => boolean | Promise<boolean>>> = { partner: partnerGate, enterprise: enterpriseGate }

/** A tap on a grid entry: signed in first, then the entry's gate, then its page. */
export async function openGridEntry(entry: MyGridEntry | undefined): Promise<void> {
  if (!hasStoredUserInfo()) return toast('请先登录')
  if (!entry) return
  if (entry.gate && !(await GATES[entry.gate]())) return
  mRouter.push({ route: entry.url })
}
