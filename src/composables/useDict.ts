import { ref, type Ref } from 'vue'
import { apis, dataOf, type Reply } from '@/apis'
import type { AreaTree } from '@/apis/chat'
import type { DictCode, DictEntry } from '@/apis/profile'
import type { IdName, NumberOrText } from '@/apis/typing'
import type { SpecialtyRecord } from '@/apis/user'
import { isSuccess, sharedRequest } from './requestCache'
import { useLatest } from './useLatest'

export type { DictCode, DictEntry }

/** Every server dictionary the forms request, 32 codes. */
export const DICT_CODES = Object.freeze([
  'industry',
  'company_type',
  'all_adept_field',
  'financing_cooperation_project_category',
  'qualification_merge',
  'company_nature',
  'quality_system',
  'size_personnel',
  'enterprise_classification',
  'type_identity',
  'identitys',
  'group_type',
  'people_type',
  'people_field_engineering',
  'progress_stage',
  'adept_field_stage',
  'financing_mode',
  'service_content',
  'llservice_content',
  'service_type',
  'education',
  'salary',
  'job_title',
  'sex',
  'job_situation',
  'li_lan_promotion',
  'curriculum_promotion',
  'course_content',
  'direction_training',
  'institutional_phase_training',
  'commune_type',
  'professional_direction',
] as const satisfies readonly DictCode[])

// the list above and the catalogue's type name the same codes
type Missing = Exclude<DictCode, (typeof DICT_CODES)[number]>
export type DictCodesComplete = [Missing] extends [never] ? true : { missing: Missing }

/**
 * A page's dictionaries by code. Three profile views read "areas_of_expertise",
 * which nothing requests, so theirs is always empty.
 */
export type DictRecord = Partial<Record<DictCode | 'areas_of_expertise', DictEntry[]>>

/** The three dictionary endpoints. */
export type DictEndpoint = 'fetchMultipleKey' | 'dictGroup' | 'fetchDict'

/** Pages get their own copy: pickers mark nodes, and a reply shared with another caller must stay as it came. */
const copy = <T>(value: T): T => structuredClone(value)

const list = (data: unknown): DictEntry[] => (Array.isArray(data) ? (data as DictEntry[]) : [])

/** All the page's codes in one request; the record of lists by code, or nothing on failure. */
export async function loadMultipleKey(keys: readonly DictCode[]): Promise<DictRecord | undefined> {
  const data = await sharedRequest('fetchMultipleKey', { keys }, () => dataOf(apis.fetchMultipleKey({ keys: [...keys] })))
  if (!data || typeof data !== 'object') return undefined
  return copy(data as DictRecord)
}

/**
 * One code from "/dict_group/fetchDict". Its lists are shown in the reverse
 * of the order the host sends, on every page but the team hub (`reverse: false`).
 */
export async function loadDictGroup(dictCode: DictCode, opts: { reverse?: boolean } = {}): Promise<DictEntry[] | undefined> {
  const data = await sharedRequest('dictGroup', { dictCode }, () => dataOf(apis.dictGroup({ dictCode })))
  if (data === undefined) return undefined
  const entries = copy(list(data))
  return opts.reverse === false ? entries : entries.reverse()
}

/** One code from "/dictionary/fetchDict", in the host's order. */
export async function loadDict(keyWords: DictCode): Promise<DictEntry[] | undefined> {
  const data = await sharedRequest('fetchDict', { keyWords }, () => dataOf(apis.fetchDict({ keyWords })))
  if (data === undefined) return undefined
  return copy(list(data))
}

export interface UseDictOptions {
  endpoint: DictEndpoint
  codes: readonly DictCode[]
  /** dictGroup only: false keeps the host's order (the team hub) */
  reverse?: boolean
}

export interface UseDict {
  /** The page record of lists by code. */
  fetchDict: Ref<DictRecord>
  /** Asks for the page's codes through its endpoint; resolves when every reply is in. */
  dictionaryFetchDict: () => Promise<void>
  /** The list of one code, empty until it has come. */
  entries: (code: DictCode | 'areas_of_expertise') => DictEntry[]
}

/**
 * A page's dictionaries: a `fetchMultipleKey` reply replaces the whole
 * record; a `dictGroup` or `fetchDict` reply sets the key of its code. A
 * failed request leaves what the page had.
 */
export function useDict(options: UseDictOptions): UseDict {
  const fetchDict = ref<DictRecord>({})

  async function dictionaryFetchDict(): Promise<void> {
    if (options.endpoint === 'fetchMultipleKey') {
      const record = await loadMultipleKey(options.codes)
      if (record) fetchDict.value = record
      return
    }
    const load = (code: DictCode) =>
      options.endpoint === 'dictGroup' ? loadDictGroup(code, { reverse: options.reverse }) : loadDict(code)
    await Promise.all(
      options.codes.map(async (code) => {
        const entries = await load(code)
        if (entries) fetchDict.value = { ...fetchDict.value, [code]: entries }
      }),
    )
  }

  return { fetchDict, dictionaryFetchDict, entries: (code) => fetchDict.value[code] ?? [] }
}

/** An option of a select built from `findMatchingDictionary`. */
export interface MatchingOption {
  value: NumberOrText
  label: string
}

/**
 * The `MatchingDictionary` options of a feature and side ("招投标", "我是"),
 * in reply order: {value: name, label: name}, or {value: id, label: name}
 * for the team hub (`valueBy: 'id'`). Empty when the request fails.
 */
export async function findMatchingDictionary(
  primary: string,
  secondary: string,
  opts: { valueBy?: 'name' | 'id' } = {},
): Promise<MatchingOption[]> {
  const params = { primary, secondary }
  const data = await sharedRequest('findMatchingDictionary', params, () => dataOf(apis.findMatchingDictionary(params)))
  if (!Array.isArray(data)) return []
  return (data as IdName[]).map((e) => ({ value: opts.valueBy === 'id' ? e.id : e.name, label: e.name }))
}

/**
 * The industryId of the enterprise forms: the id of the top "company_type"
 * entry whose name is the chosen industry text, the last such entry when
 * several match; `current` when none matches.
 */
export function findIndustryId<T>(companyType: readonly DictEntry[] | undefined, industryText: string, current: T): NumberOrText | T {
  let found: NumberOrText | T = current
  for (const e of companyType ?? []) if (e.name === industryText && e.id !== undefined) found = e.id
  return found
}

/** A node as the tree picker hands it back: with its ancestors, top first. */
export interface ChosenNode {
  id?: NumberOrText
  label?: string
  parents?: { id?: NumberOrText }[]
  [field: string]: unknown
}

/**
 * The industry whose specialties an "industry" choice leads to: the first
 * ancestor of the first chosen node, or the node itself at the top level;
 * the empty text when nothing was chosen.
 */
export function specialtyKey(nodes: readonly ChosenNode[]): NumberOrText | '' {
  const first = nodes[0]
  if (!first) return ''
  return first.parents?.[0]?.id ?? first.id ?? ''
}

/** The identity picker's options ({name}) for an identity type. */
export async function loadIdentities(type: NumberOrText): Promise<{ name: string }[]> {
  const data = await sharedRequest('identify', { type }, () => dataOf(apis.identify({ type })))
  return Array.isArray(data) ? copy(data) : []
}

/**
 * Specialty look-ups. Not kept: a form may add a title to a record
 * (`editProfession`), so each choice asks again. A quick second industry
 * choice supersedes the first: only the reply to the latest is applied.
 */
export function useSpecialties() {
  const latest = useLatest()
  /** Resolves with the records of one industry, or nothing when the reply has no data; rejects on failure. */
  async function byIndustry(id: NumberOrText): Promise<SpecialtyRecord[] | undefined> {
    const reply = await latest(apis.fetchProfessionById({ id }))
    if (!isSuccess(reply)) throw new Error('specialties refused')
    return Array.isArray(reply.data) ? reply.data : undefined
  }
  /** Every specialty record. */
  async function all(): Promise<SpecialtyRecord[]> {
    const reply = await apis.profession()
    return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : []
  }
  return { byIndustry, all }
}

async function sharedData<T>(endpoint: string, params: Record<string, unknown>, call: () => Promise<Reply<unknown>>, empty: T): Promise<T> {
  const data = await sharedRequest(endpoint, params, () => dataOf(call()))
  if (data == null) return empty
  // a list endpoint that answers something else gives the empty list
  if (Array.isArray(empty) && !Array.isArray(data)) return empty
  return copy(data as T)
}

/** The province and city tree of region selects and filter menus; empty when the request fails. */
export const loadAreaTree = (): Promise<AreaTree> => sharedData('fetchArea', { level: 2 }, () => apis.fetchArea({ level: 2 }), [] as AreaTree)

/** The province, city and district tree of the team need form and the inquiry card. */
export const loadRegionTree = (): Promise<unknown[]> =>
  sharedData('findProvinceCityDistrictByTree', {}, () => apis.findProvinceCityDistrictByTree(), [] as unknown[])

/** The cities of the city-choice page. */
export const loadCities = <T = Record<string, unknown>>(): Promise<T[]> => sharedData('findCitys', {}, () => apis.findCitys(), [] as T[])

/** The purchase category tree of the need sub-forms. */
export const loadPurchaseTree = (): Promise<DictEntry[]> => sharedData('fetchPurchase', {}, () => apis.fetchPurchase(), [] as DictEntry[])
