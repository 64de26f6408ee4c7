import type { PageUrl } from '@/config/pageTypes'

/**
 * The information form that fits an account, compared loosely: 1 the
 * enterprise form, 2 the government form (both with the user's id), anything
 * else, a missing value included, the person form without a query.
 */
export function informationFormUrl(identityType: unknown, id: unknown): PageUrl {
  const kind = String(identityType)
  if (kind === '1') return `/pages/login/improveInformation?id=${encodeURIComponent(String(id ?? ''))}`
  if (kind === '2') return `/pages/login/governmentInformation?id=${encodeURIComponent(String(id ?? ''))}`
  return '/pages/login/personInformation'
}
