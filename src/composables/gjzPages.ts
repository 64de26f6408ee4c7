import { intentionField, type PublishingSettings } from './usePublishingPage'

/** What a page of the `gjz` family with a chosen 我是 and a 发布对象 sets itself. */
export type GjzOwnSettings = Pick<PublishingSettings, 'path' | 'adSlot' | 'needValueField' | 'needForm' | 'intentionForm' | 'submitTests' | 'match' | 'matched'>

/**
 * The settings the information and promotion pages share: 我是 chosen, the
 * `gjz` keys, 名称, and the weight page by the intention's 发布对象 (`sf`),
 * refused before an intention.
 */
export function gjzSettings(own: GjzOwnSettings): PublishingSettings {
  return { iam: 'chosen', keys: 'gjz', nameLabel: '名称', weightKind: intentionField('sf'), weightNeedsIntention: true, ...own }
}
