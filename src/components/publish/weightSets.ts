import type { PageAddress } from '@/config/pageTypes'
import type { WeightSet } from '@/types/publish'

/** One criterion of a weight page: its label, its key in `weight`, and its value before any typing (absent: no key). */
export interface WeightCriterion {
  label: string
  name: string
  initial?: '' | 0
}

export type WeightKind = 'person' | 'company' | 'team'

export interface WeightVariant {
  criteria: readonly WeightCriterion[]
  /** the home page editor a visit without a return path ends on */
  fallback: PageAddress
}

/** The three weight pages' criteria, in screen order. */
export const WEIGHT_VARIANTS: Readonly<Record<WeightKind, WeightVariant>> = Object.freeze({
  person: {
    fallback: '/pages/user/myHomePage',
    criteria: [
      { label: '性别', name: 'sex', initial: '' },
      { label: '专业', name: 'profession', initial: '' },
      { label: '工作年限', name: 'wordYear', initial: '' },
      { label: '职称', name: 'duty', initial: '' },
      { label: '执业资格', name: 'professionalQualification', initial: '' },
      { label: '工作地点', name: 'workLocation', initial: '' },
    ],
  },
  company: {
    fallback: '/pages/user/myCompanyPage',
    criteria: [
      { label: '企业性质', name: 'enterpriseNature', initial: 0 },
      { label: '企业类型', name: 'qylx', initial: 0 },
      { label: '资质证书', name: 'qualification', initial: 0 },
      { label: '擅长领域', name: 'enterpriseField', initial: 0 },
      { label: '质量体系', name: 'qualitySystem', initial: 0 },
      { label: '人员规模', name: 'scale', initial: 0 },
      { label: '企业地域', name: 'area', initial: 0 },
    ],
  },
  team: {
    fallback: '/pages/user/myHomePage',
    criteria: [
      { label: '团队类型', name: 'tdm', initial: '' },
      { label: '工作地点', name: 'workLocation', initial: '' },
      { label: '擅长领域', name: 'expertise' },
      { label: '团长职称', name: 'duty' },
      { label: '执业资格', name: 'professionalQualification' },
    ],
  },
})

/** The weights of a page nobody has typed into: absent criteria have no key. */
export function initialWeights(kind: WeightKind): WeightSet {
  const out: WeightSet = {}
  for (const c of WEIGHT_VARIANTS[kind].criteria) if (c.initial !== undefined) out[c.name] = c.initial
  return out
}
