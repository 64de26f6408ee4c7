import type { PageAddress } from '@/config/pageTypes'
import { ref } from 'vue'
import { apis } from '@/apis'
import type { ReviewStatus, SessionUser } from '@/apis/user'
import { mRouter } from '@/common/router'
import { useLatest } from '@/composables/useLatest'
import type { RouteEntry } from '@/config/pageTypes'
import { mRoutesConfig } from '@/config/routes'
import { navigateTo } from '@/common/navigate'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { isSignedIn, useStore } from '@/store'

export const NO_TARGET_TEXT = '404，请联系客服'
export const VIP_TEXT = '会员专享，请升级'
export const SENIOR_VIP_TEXT = '高级VIP专享，请升级'
export const UNDER_REVIEW_TEXT = '资料审核中，通过以后才可以操作'
export const INCOMPLETE_TEXT = '请先完善资料'

const LOGIN_URL: PageAddress = '/pages/login/login'

/** A review state as held by a page: empty before the first reply. */
export type HeldReviewStatus = ReviewStatus | undefined

/** Whether the value is the number or the text of `n` (the server sends either). */
function isValue(v: unknown, n: number): boolean {
  return v === n || v === String(n)
}

export const isApproved = (status: HeldReviewStatus): boolean => isValue(status, 1)
export const isUnderReview = (status: HeldReviewStatus): boolean => isValue(status, 2)

/** Device storage holds a session token (a sign-out keeps it; only a refused token removes it). */
export function hasStoredToken(): boolean {
  const token = storage.getStorageSync('token')
  return token !== '' && token !== null && token !== undefined
}

/** The stored user record, or an empty record when signed out. */
export function storedUser(): Partial<SessionUser> {
  const user = storage.getStorageSync('userInfo')
  return user && typeof user === 'object' ? (user as Partial<SessionUser>) : {}
}

/** The stored user's membership level; a missing or odd value counts as none. */
export function storedVipLevel(): number {
  const level = Number(storedUser().vipLevel)
  return Number.isFinite(level) ? level : 0
}

/** Identity 1 is an enterprise; 0 (person), 2 (government) and none are not. */
export const isEnterprise = (identityType: unknown): boolean => isValue(identityType, 1)

/** Identity 0 is a person. */
export const isPerson = (identityType: unknown): boolean => isValue(identityType, 0)

/** The enterprise editor for enterprise users, the person editor for everyone else. */
export function profileEditorUrl(identityType: unknown): PageAddress {
  return isEnterprise(identityType) ? '/pages/user/myCompanyPage' : '/pages/user/myHomePage'
}

export interface GateEntry {
  /** the target; empty when the entry has none */
  url?: RouteEntry | ''
  /** required level (1 or 2); anything else is open to every approved user */
  vip?: number
}

/** The membership rule of one menu: the warning to show, or nothing when the level suffices. */
export type LevelRule = (entry: GateEntry, level: number) => string | undefined

/** Hub menu: each entry names its own level. */
export const entryLevels: LevelRule = (entry, level) => {
  if (level < 1 && entry.vip === 1) return VIP_TEXT
  if (level < 2 && entry.vip === 2) return SENIOR_VIP_TEXT
  return undefined
}

/** Publishing menu: only promotion needs a membership. */
export const promotionLevel: LevelRule = (entry, level) =>
  level < 1 && entry.url && entry.url.path === mRoutesConfig.llPromotion.path ? VIP_TEXT : undefined

/**
 * The gate in front of every menu entry: signed in, profile approved, then
 * the menu's level rule. `profileStatus` is the page's last review state;
 * the gate uses whatever it holds at the moment of the tap.
 */
export function useEntryGate(levelRule: LevelRule) {
  const profileStatus = ref<HeldReviewStatus>('')
  // an earlier show's reply that arrives late must not overwrite a newer one
  const latest = useLatest()

  /** Refreshes the review state; only while a token is stored. */
  async function getfetchUserReviewed(): Promise<void> {
    if (!hasStoredToken()) return
    let res: unknown
    try {
      res = await latest(apis.fetchUserReviewed())
    } catch {
      // no reply: the wrapper has told the user; keep what we had
      return
    }
    const data = res && typeof res === 'object' ? (res as { data?: ReviewStatus }).data : undefined
    profileStatus.value = data ?? ''
  }

  async function goto(entry: GateEntry): Promise<void> {
    if (!hasStoredToken()) {
      void navigateTo({ url: LOGIN_URL })
      return
    }
    const status = profileStatus.value
    if (isApproved(status)) {
      if (!entry.url) {
        ui.showToast({ title: NO_TARGET_TEXT, icon: 'success' })
        return
      }
      const warning = levelRule(entry, storedVipLevel())
      if (warning) {
        ui.showToast({ title: warning, icon: 'warning' })
        return
      }
      mRouter.push({ route: entry.url })
      return
    }
    if (isUnderReview(status)) {
      await ui.showModal({ title: '提示', content: UNDER_REVIEW_TEXT })
      return
    }
    const answer = await ui.showModal({ title: '提示', content: INCOMPLETE_TEXT, confirmText: '立即完善' })
    if (answer.confirm) void navigateTo({ url: profileEditorUrl(storedUser().identityType) })
  }

  return { profileStatus, getfetchUserReviewed, goto }
}

/** The signed-in user's `identityType`, read when asked; undefined when signed out. */
export function useIdentityType(): () => unknown {
  const store = useStore()
  return () => (isSignedIn(store.userInfo) ? store.userInfo.identityType : undefined)
}
