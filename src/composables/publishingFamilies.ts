import type { SummaryRow } from '@/config/summaryRows'
import { intentionField, type PublishingSettings } from './usePublishingPage'

/** A publishing page as data: its settings and the row tables of its two summaries (drawn by TablePublishing). */
export interface PublishingPageRow {
  settings: PublishingSettings
  needRows: readonly SummaryRow[]
  intentionRows: readonly SummaryRow[]
}

/** What an engineering page sets itself: its path, match call and its own differences. */
export type EngineeringOwnSettings = Pick<PublishingSettings, 'path' | 'weightNeedsIntention' | 'match' | 'matched'> & Partial<PublishingSettings>

/** What the bidding and engineering pages set alike; each adds its path, match call and its own differences. */
export function engineeringSettings(own: EngineeringOwnSettings): PublishingSettings {
  return {
    adSlot: 4,
    iam: 'chosen',
    keys: 'bestKey',
    nameLabel: '项目名称',
    needValueField: 'lb',
    needForm: '/pages/release/component/wxyContent',
    intentionForm: '/pages/release/component/wyxContent',
    weightKind: intentionField('lb'),
    submitTests: ['iam', 'demand', 'intention'],
    ...own,
  }
}

/** What a page of the `gjz` family with a chosen 我是 sets itself, and any of its own differences. */
export type GjzOwnSettings = Pick<PublishingSettings, 'path' | 'adSlot' | 'needValueField' | 'needForm' | 'intentionForm' | 'submitTests' | 'match' | 'matched'> &
  Partial<PublishingSettings>

/**
 * The settings the `gjz` pages (information, promotion, accumulate) share: 我是
 * chosen, the `gjz` keys, 名称, and the weight page by the intention's
 * 发布对象 (`sf`) unless the page names its own key, refused before an intention.
 */
export function gjzSettings(own: GjzOwnSettings): PublishingSettings {
  return { iam: 'chosen', keys: 'gjz', nameLabel: '名称', weightKind: intentionField('sf'), weightNeedsIntention: true, ...own }
}
