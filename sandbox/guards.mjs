/**
 * Checks that endpoints behind the app's entry gates make on the acting
 * user, as the real host does: the app's own checks are only a courtesy.
 * Each ends the handler with a failure envelope (code 403) carrying the
 * app's own wording, or returns the user.
 */
import { fail, halt, NOT_SIGNED_IN } from './reply.mjs'

export const FORBIDDEN = 403

/** The title the host gives each review state; anything else has not been completed. */
export const REVIEW_TITLES = Object.freeze({ 1: '审核通过', 2: '审核中', 3: '审核未通过' })
export const NOT_COMPLETED = '未完善'

export function reviewTitle(status) {
  return REVIEW_TITLES[status] ?? NOT_COMPLETED
}

/** The user's profile has passed review (state 1). */
export function requireReviewed(user) {
  if (!user) halt(NOT_SIGNED_IN)
  const status = String(user.reviewStatus)
  if (status === '1') return user
  if (status === '2') halt(fail('资料审核中，通过以后才可以操作', FORBIDDEN))
  halt(fail('请先完善资料', FORBIDDEN))
}

/** The user holds at least the membership level (1 VIP, 2 senior VIP). */
export function requireVip(user, level) {
  if (!user) halt(NOT_SIGNED_IN)
  const held = Number(user.vipLevel)
  if (Number.isFinite(held) && held >= level) return user
  halt(fail(level >= 2 ? '高级VIP专享，请升级' : '会员专享，请升级', FORBIDDEN))
}
