import { intentionField, type PublishingSettings } from './usePublishingPage'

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
    needForm: 'component/wxyContent',
    intentionForm: 'component/wyxContent',
    weightKind: intentionField('lb'),
    submitTests: ['iam', 'demand', 'intention'],
    ...own,
  }
}
