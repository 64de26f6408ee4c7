import type { PageUrl } from '@/config/pageTypes'
import { gjzSettings } from './publishingFamilies'
import { isEnterprise, isPerson } from './useEntryGate'
import { intentionField, NO_KIND, type PublishingSettings } from './usePublishingPage'
import { rowQuery, type SubFormRecord } from './useSubForm'
import { isSignedIn, useStore } from '@/store'
import type { PublishModel } from '@/types/publish'

/** The accumulate page's path below "pages/". */
export const ACCUMULATE_PATH = 'release/accumulate'
export const TIME_RENTAL = '时间出租'
export const SHORT_LABOUR = '短时用工'

/** The need kinds of the page's picker; a 我是 "个人" cannot seek short-term labour. */
export const NEED_KINDS = [NO_KIND, TIME_RENTAL, SHORT_LABOUR] as const
export const PERSON_KINDS = [NO_KIND, TIME_RENTAL] as const

/** Without a return path the forms push the accumulate page on top, with an empty `pattern`. */
export const accumulateFallback = (model: PublishModel): PageUrl => `/pages/${ACCUMULATE_PATH}?pattern=&${rowQuery(model)}`

/** The signed-in user's `identityType`, read when asked; undefined when signed out. */
export function useIdentityType(): () => unknown {
  const store = useStore()
  return () => (isSignedIn(store.userInfo) ? store.userInfo.identityType : undefined)
}

/** The need record a form opening starts from: the category by kind and identity, and the match object. */
export function needPresets(kind: string, identityType: unknown): SubFormRecord {
  if (kind !== TIME_RENTAL) return { lb: '寻找空闲人才', ppdx: '企业' }
  return { lb: isPerson(identityType) ? '个人出租空闲时间' : '企业出租空闲员工时间' }
}

/** The match objects the intention form offers, by need kind and the user's identity. */
export function matchObjects(kind: string, identityType: unknown): readonly string[] {
  if (isEnterprise(identityType) && kind === SHORT_LABOUR) return [NO_KIND, '团队', '个人']
  if (isEnterprise(identityType) && kind === TIME_RENTAL) return [NO_KIND, '企业']
  return [NO_KIND, '企业', '团队']
}

const CATEGORY_OF_OBJECT: Readonly<Record<string, string>> = { 团队: '团队出租空闲时间', 个人: '个人出租空闲时间' }

/** The category text written with each match-object pick; "请选择" is an ordinary entry. */
export const matchObjectCategory = (ppdx: string): string => CATEGORY_OF_OBJECT[ppdx] ?? '企业出租空闲员工时间'

/** A person is described row by row only when short-term labour seeks one. */
export const showsPersonBlock = (kind: unknown, ppdx: unknown): boolean => kind === SHORT_LABOUR && ppdx === '个人'

/** The accumulate page's row of publishing settings, its match call given. */
export function accumulateSettings(match: PublishingSettings['match']): PublishingSettings {
  return gjzSettings({
    path: ACCUMULATE_PATH,
    adSlot: 6,
    needValueField: 'lb',
    needForm: '/pages/release/component/wxyAccumulate',
    intentionForm: '/pages/release/component/wyxAccumulate',
    needPicker: { kinds: NEED_KINDS, narrowing: { iam: '个人', kinds: PERSON_KINDS } },
    weightKind: intentionField('ppdx'),
    submitTests: ['iam', 'wxy', 'intention'],
    match,
    matched: { kind: 'success', text: '发布匹配成功', delay: 1000 },
  })
}
