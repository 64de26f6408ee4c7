import { computed, ref, type Ref } from 'vue'
import type { NumberOrText } from '@/apis/typing'
import type { SpecialtyRecord } from '@/apis/user'
import { logger } from '@/platform/logger'
import { specialtyKey as industryKeyOf, useSpecialties, type ChosenNode } from './useDict'

/** The industry whose persons also name a professional direction. */
export const ENGINEERING_INDUSTRY = '1135'

/** The record keys the cascade writes; a form names its own. */
export interface CascadeKeys {
  specialty: string
  profession: string
  credentials: string
}

export interface CascadeOptions {
  /** the form record the cascade writes into */
  record: Record<string, unknown>
  /** the keys emptied by each new industry, at once, before the look-up answers */
  clears: readonly string[]
  /** the keys are emptied only while the record holds this value under this key */
  clearsWhile?: { key: string; value: string }
  /** where the chosen specialty, title and qualification go; by default `specialty`, `profession`, `credentials` */
  keys?: Partial<CascadeKeys>
}

export interface SpecialtyCascade {
  /** the industry key: the top node of the chosen industry; empty until the first pick */
  cy: Readonly<Ref<NumberOrText | ''>>
  /** the industry's specialty records; undefined when the look-up brought none (or failed) */
  specialtyList: Readonly<Ref<SpecialtyRecord[] | undefined>>
  /** the current record's index; empty until records arrive */
  specialtyKey: Readonly<Ref<number | ''>>
  /** the current record, if there is one */
  current: Readonly<Ref<SpecialtyRecord | undefined>>
  /** whether the professional-direction row shows */
  showsProfessional: Readonly<Ref<boolean>>
  /** the choices of the three dependent pickers */
  specialtyNames: Readonly<Ref<string[]>>
  jobTitles: Readonly<Ref<string[]>>
  qualifications: Readonly<Ref<string[]>>
  /** Runs the cascade for a confirmed industry choice; an empty choice changes nothing here. */
  chooseIndustry: (nodes: readonly ChosenNode[]) => Promise<void>
  /** Makes record `index` current and writes its name; titles and qualifications already chosen stay. */
  chooseSpecialty: (index: number) => void
  chooseProfession: (index: number) => void
  chooseCredentials: (index: number) => void
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])

/**
 * The industry cascade: an industry pick decides which specialty records
 * 具体身份 offers, the current record what 职称 and 执业资格 offer. Only the
 * reply to the latest pick applies, whatever order replies arrive in.
 */
export function useSpecialtyCascade(options: CascadeOptions): SpecialtyCascade {
  const keys: CascadeKeys = { specialty: 'specialty', profession: 'profession', credentials: 'credentials', ...options.keys }
  const specialties = useSpecialties()
  const cy = ref<NumberOrText | ''>('')
  const specialtyList = ref<SpecialtyRecord[] | undefined>([])
  const specialtyKey = ref<number | ''>('')

  const current = computed(() => (specialtyKey.value === '' ? undefined : specialtyList.value?.[specialtyKey.value]))

  async function chooseIndustry(nodes: readonly ChosenNode[]): Promise<void> {
    const key = industryKeyOf(nodes)
    if (key === '') return
    cy.value = key
    const clearing = !options.clearsWhile || options.record[options.clearsWhile.key] === options.clearsWhile.value
    if (clearing) for (const field of options.clears) options.record[field] = ''
    try {
      const records = await specialties.byIndustry(key)
      specialtyList.value = records
      specialtyKey.value = records ? 0 : ''
    } catch (err) {
      logger.debug('specialty look-up failed', err instanceof Error ? err.message : err)
      specialtyList.value = undefined
      specialtyKey.value = ''
    }
  }

  function chooseSpecialty(index: number): void {
    const record = specialtyList.value?.[index]
    if (!record) return
    specialtyKey.value = index
    options.record[keys.specialty] = record.pname ?? ''
  }

  const pick = (list: string[], index: number, field: string) => {
    if (list[index] !== undefined) options.record[field] = list[index]
  }
  const jobTitles = computed(() => texts(current.value?.jobTitle))
  const qualifications = computed(() => texts(current.value?.qualificationCert))

  return {
    cy,
    specialtyList,
    specialtyKey,
    current,
    showsProfessional: computed(() => String(cy.value) === ENGINEERING_INDUSTRY),
    specialtyNames: computed(() => (specialtyList.value ?? []).map((r) => (typeof r.pname === 'string' ? r.pname : ''))),
    jobTitles,
    qualifications,
    chooseIndustry,
    chooseSpecialty,
    chooseProfession: (index) => pick(jobTitles.value, index, keys.profession),
    chooseCredentials: (index) => pick(qualifications.value, index, keys.credentials),
  }
}
