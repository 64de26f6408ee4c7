/**
 * The person, team and enterprise blocks of the forms that describe a
 * partner, and the industry cascade's settings per form. Keys reach the
 * server as spelled here; a form reads its row and writes nothing else.
 */

export type CascadeForm = 'wyxContent' | 'wyxRecruitment' | 'wyxAccumulate' | 'wxyllPromotion' | 'wyxllPromotion'

export interface CascadeRow {
  /** keys emptied at once by a new industry pick */
  clears: readonly string[]
  /** the toast of the 职称 / 执业资格 guard while no specialty is current */
  noSpecialty: '请先选择身份' | '请先选择专业'
  /** the keys are emptied only while the record holds this value under this key */
  clearsWhile?: { key: string; value: string }
}

export const CASCADE_FORMS: Readonly<Record<CascadeForm, CascadeRow>> = Object.freeze({
  wyxContent: { clears: ['profession', 'credentials', 'expertise', 'specialty'], noSpecialty: '请先选择身份' },
  wyxRecruitment: { clears: ['profession', 'credentials', 'scly', 'specialty'], noSpecialty: '请先选择专业' },
  wyxAccumulate: { clears: ['profession', 'credentials', 'expertise'], noSpecialty: '请先选择专业', clearsWhile: { key: 'ppdx', value: '个人' } },
  wxyllPromotion: { clears: ['profession', 'credentials', 'expertise', 'specialty', 'scly'], noSpecialty: '请先选择专业' },
  wyxllPromotion: { clears: ['profession', 'credentials', 'expertise'], noSpecialty: '请先选择身份' },
})

/** The toast of 具体身份 before any industry. */
export const NO_INDUSTRY = '请先选择产业'

/** A person block: the key of each row, or absent where the form has no such row. */
export interface PersonBlock {
  industry: string
  userIdentify: string
  /** the identity row's caption */
  identityLabel: string
  specialty: string
  profession: string
  credentials: string
  adept: string
  professional: string
  region: string
  sex?: { key: string; control: 'radio' | 'select'; alsoSex?: 'record' | 'statement' }
  age?: string
  seniority?: string
  incumbency?: string
}

const person = (over: Partial<PersonBlock>): PersonBlock => ({
  industry: 'industry',
  userIdentify: 'userIdentify',
  identityLabel: '个人身份',
  specialty: 'specialty',
  profession: 'profession',
  credentials: 'credentials',
  adept: 'scly',
  professional: 'professional',
  region: 'region',
  ...over,
})

export const PERSON_BLOCKS: Readonly<Record<CascadeForm, PersonBlock>> = Object.freeze({
  wyxContent: person({ sex: { key: 'xb', control: 'radio', alsoSex: 'record' }, seniority: 'nx', incumbency: 'incumbency' }),
  wyxRecruitment: person({ identityLabel: '个人领域', sex: { key: 'gender', control: 'select' }, seniority: 'workingSeniority', incumbency: 'incumbency' }),
  wyxAccumulate: person({ seniority: 'workingSeniority' }),
  wxyllPromotion: person({ sex: { key: 'xb', control: 'radio', alsoSex: 'statement' }, age: 'nl', incumbency: 'incumbency' }),
  wyxllPromotion: person({ adept: 'specials', sex: { key: 'xb', control: 'select' }, age: 'nl', incumbency: 'incumbency' }),
})

/** The fixed options of the 履约信誉 wheel. */
export const REPUTATIONS = ['高', '中', '低'] as const
