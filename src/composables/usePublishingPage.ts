import type { PageAddress } from '@/config/pageTypes'
import { ref, type Ref } from 'vue'
import { apis, dataOf } from '@/apis'
import type { Reply } from '@/apis/http'
import type { Advert } from '@/apis/home'
import type { DictCode } from '@/apis/profile'
import type { IdName } from '@/apis/typing'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { onLoad, onShow } from '@/platform/runtime'
import { toast, ui } from '@/platform/ui'
import type { PublishModel } from '@/types/publish'
import { isAbsent, isRecord, recordsOf } from '@/utils/records'
import { encodeQueryRecord } from '@/utils/safeJson'
import { useDict } from './useDict'
import { isEnterprise, isPerson, useIdentityType } from './useEntryGate'
import { useHandOver, type HandOverStart } from './useHandOver'
import { useMatchSubmit, type MatchedStep } from './useMatchSubmit'

export type { MatchedStep }

/** The keyword, blocked-keyword and deadline keys of each key family. */
export const KEY_FAMILIES = Object.freeze({
  bestKey: { keywords: 'bestKey', blocked: 'blackKey', deadline: 'expiryTime' },
  gjz: { keywords: 'gjz', blocked: 'pbgjz', deadline: 'ppsx' },
} as const)
export type KeyFamily = keyof typeof KEY_FAMILIES

/**
 * The tests the match button makes, in the order given; `wxy` tests the kind
 * a need picker chose, `wxySet` and `demandSet` only that the key is there.
 */
export type SubmitTest = 'iam' | 'demand' | 'intention' | 'wxy' | 'wxySet' | 'demandSet'

/** The first entry of a need picker: picking it chooses no kind. */
export const NO_KIND = '请选择'

/**
 * A 我需要 row that is a picker of need kinds on the page itself: a pick
 * puts the kind (`wxy`) and its position (`dindex`) into the record and
 * opens the need form at once with the kind; the kind also travels to the
 * intention form.
 */
export interface NeedPickerSettings {
  /** the kinds offered, "请选择" first */
  kinds: readonly string[]
  /** a 我是 that narrows the kinds for the rest of the page instance */
  narrowing?: { iam: string; kinds: readonly string[] }
  /**
   * `record` (the default): a pick needs 我是 first and starts the need
   * record; "请选择" opens nothing. `kind`: a pick only names the kind
   * (`wxy`), which the row then shows; once 我是 is there every pick opens
   * the need form, "请选择" included.
   */
  writes?: 'record' | 'kind'
}

/** Children a hub opens by its own rules, in place of the sub-form paths. */
export interface HubChildren {
  needForm: (model: PublishModel) => void
  intentionForm: (model: PublishModel) => void
}

/** One publishing page's row of settings. */
export interface PublishingSettings {
  /** the page's path below "pages/", sent to its children as their return path */
  path: string
  /** the `fetchAd` position of the banner */
  adSlot: number
  /** a banner tap reports the advert's view (`updateAdViewCount`) */
  adViews?: boolean
  /** chosen from the user's identities, set on every load, or from the user's `identityType` on every show */
  iam: 'chosen' | { fixed: string } | 'identity'
  /** `empty`: the record starts with no key and `data` is taken as it is */
  start?: HandOverStart
  keys: KeyFamily
  /** 项目名称, 职位名称 or 名称; no name row without one */
  nameLabel?: string
  /** the field of the need record the 我需要 row shows */
  needValueField: string
  /** the sub-forms: "/pages/release/component/<name>" */
  needForm: PageAddress
  intentionForm: PageAddress
  /** a hub's own routes to its forms, which take over from `needForm` and `intentionForm` */
  hubChildren?: HubChildren
  /** the kind of the match object that picks the weight page */
  weightKind: (model: PublishModel) => unknown
  /** the weight row refuses with "请先选择我意向" while no intention is filled */
  weightNeedsIntention: boolean
  submitTests: readonly SubmitTest[]
  /** the page's match function; the body is the whole record */
  match: (model: PublishModel) => Promise<Reply<unknown>>
  /** the 我需要 row as a picker of need kinds, in place of the tap row */
  needPicker?: NeedPickerSettings
  /** fields written into the record just before each match call, or a change made then; they stay after a failed one */
  beforeMatch?: Readonly<Partial<PublishModel>> | ((model: PublishModel) => void)
  matched: MatchedStep
  /** asks for the three matching dictionary lists on load, before the banner; no control shows them, so nothing reads the replies */
  matchingLists?: boolean
  /** asks for these dictionaries one by one by keyword (`fetchDict`) on load, after the lists; nothing reads the replies */
  keywordDicts?: readonly DictCode[]
  /** the 我意向 row shows "请选择" until an intention record is there, then only its arrow */
  intentionPlaceholder?: boolean
}

/** Reads the kind from a field of the intention record. */
export const intentionField = (field: string) => (model: PublishModel): unknown =>
  isRecord(model.intention) ? model.intention[field] : undefined

/** The weight page of a match object's kind. */
export function weightPageFor(kind: unknown): PageAddress {
  if (kind === '企业') return '/pages/user/companyWeight'
  if (kind === '团队') return '/pages/user/teamWeight'
  return '/pages/user/personWeight'
}

/** The need kind a picker put into the record, or undefined while none (or "请选择") is picked. */
export function needKindOf(model: PublishModel): string | undefined {
  return !isAbsent(model.wxy) && model.wxy !== NO_KIND ? String(model.wxy) : undefined
}

const SUBMIT_REFUSALS: Record<SubmitTest, [(m: PublishModel) => boolean, string]> = {
  iam: [(m) => isAbsent(m.iam), '请选择我是'],
  demand: [(m) => m.demand === '', '请选择我需要'],
  intention: [(m) => m.intention === '', '请选择我意向'],
  wxy: [(m) => needKindOf(m) === undefined, '请选择我需要'],
  wxySet: [(m) => isAbsent(m.wxy), '请选择我需要'],
  demandSet: [(m) => isAbsent(m.demand), '请选择我需要'],
}

/** The first of the tests that refuses the record, as its toast. */
export function submitRefusal(model: PublishModel, tests: readonly SubmitTest[]): string | undefined {
  for (const test of tests) {
    const [refuses, text] = SUBMIT_REFUSALS[test]
    if (refuses(model)) return text
  }
  return undefined
}

/** A date as year-month-day with hyphens. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

export const DEPOSIT_TEXT = '为减少垃圾信息，您需要支付保证金才可以发布，发布时效过后申请退回'

/**
 * The deposit step: the order with the publication's name goes to the pay
 * page, encoded, once the user agrees; "我再想想" leaves the page as it is.
 */
export async function depositStep(order: unknown, name: unknown, title?: string): Promise<void> {
  const datas = { ...(isRecord(order) ? order : {}), name }
  const answer = await ui.showModal({ ...(title === undefined ? {} : { title }), content: DEPOSIT_TEXT, showCancel: true, confirmText: '立即支付', cancelText: '我再想想' })
  if (answer.confirm) mRouter.push({ route: mRoutesConfig.pay, query: { datas: encodeQueryRecord(datas) } })
}

export const COUNTER_START = 500

/** The 我是 of an account's `identityType`: a government account has none. */
export function identityIam(identityType: unknown): string | undefined {
  if (isPerson(identityType)) return '个人'
  return isEnterprise(identityType) ? '企业' : undefined
}

/** The page state of a need picker; each page instance starts it afresh. */
export interface NeedPicker {
  /** the kinds the picker offers now */
  demands: Ref<readonly string[]>
  /** the picker's position; taken from the record when the page opens with `row` */
  dindex: Ref<number>
  /** the kind picked on this instance; the empty text until then */
  wxy: Ref<string>
  /** A pick at `index`: refused without 我是; else the kind goes into the record and the need form opens. */
  bindPickerChange: (index: number) => void
}

export interface PublishingPage {
  settings: PublishingSettings
  /** present when the 我需要 row is a picker of need kinds */
  needPicker?: NeedPicker
  model: Ref<PublishModel>
  wsList: Ref<IdName[]>
  adDatas: Ref<Advert[]>
  startVal: number
  endVal: Ref<number>
  duration: number
  selectShowWs: Ref<boolean>
  showDate: Ref<boolean>
  matching: Readonly<Ref<boolean>>
  selectConfirmWs: (items: readonly { name?: unknown; label?: unknown }[]) => void
  /** A banner tap: the view is reported when the page asks for it; the banner opens the owner's page itself. */
  detailCompany: (payload: { model: Advert | null | undefined }) => void
  toimean: () => void
  handleWyx: () => void
  handleClickWeight: () => void
  changeDate: (date: Date) => void
  submit: () => Promise<void>
}

/**
 * One publishing page: the record from the hand-over, the load lookups
 * (identities, banner, counter), the rows that open children, the deadline
 * calendar, the match button's tests and the match call with its step.
 */
export function usePublishingPage(settings: PublishingSettings): PublishingPage {
  const { model, openChild } = useHandOver(settings.path, settings.start)
  const wsList = ref<IdName[]>([])
  const adDatas = ref<Advert[]>([])
  const endVal = ref(COUNTER_START)
  const selectShowWs = ref(false)
  const showDate = ref(false)
  const lists = useMatchingDictionary()
  const keywordDicts = useDict({ endpoint: 'fetchDict', codes: settings.keywordDicts ?? [] })

  async function getFetchUserExtra(): Promise<void> {
    const data = await dataOf(apis.fetchUserExtra({ type: 0 }), 'any')
    if (data !== undefined) wsList.value = recordsOf<IdName>(data)
  }
  async function findfetchAd(slot: number): Promise<void> {
    const data = await dataOf(apis.fetchAd({ type: slot }), 'any')
    if (data !== undefined) adDatas.value = recordsOf<Advert>(data)
  }
  async function findextraIndex(): Promise<void> {
    const data = await dataOf(apis.extraIndex(), 'any')
    // only a number counts: anything else would turn the counter into NaN
    endVal.value += typeof data === 'number' && Number.isFinite(data) ? data : 0
  }

  const hub = settings.hubChildren
  const openNeedForm = (kind?: string) => (hub ? hub.needForm(model.value) : void openChild(settings.needForm, kind))
  const needPicker = settings.needPicker && useNeedPicker(settings.needPicker, model, openNeedForm)
  const identityType = useIdentityType()

  onLoad((query) => {
    if (needPicker && query?.row !== undefined && settings.needPicker?.writes !== 'kind') needPicker.restore(model.value.dindex)
    if (typeof settings.iam === 'object') model.value.iam = settings.iam.fixed
    if (settings.iam === 'chosen') void getFetchUserExtra()
    if (settings.matchingLists) for (const load of [lists.wsDictionary, lists.wxyDictionary, lists.wyxDictionary]) void load()
    if (settings.keywordDicts?.length) void keywordDicts.dictionaryFetchDict()
    void findfetchAd(settings.adSlot)
    void findextraIndex()
  })

  onShow(() => {
    if (settings.iam !== 'identity') return
    const iam = identityIam(identityType())
    if (iam === undefined) return
    model.value.iam = iam
    needPicker?.narrow(iam)
  })

  function selectConfirmWs(items: readonly { name?: unknown; label?: unknown }[]): void {
    model.value.iam = ''
    model.value.iam = items.map((item) => String(item.label ?? item.name ?? '')).join('-')
    selectShowWs.value = false
    needPicker?.narrow(model.value.iam)
  }

  function detailCompany({ model: ad }: { model: Advert | null | undefined }): void {
    if (!settings.adViews || !ad || ad.id === undefined || ad.id === null) return
    // the reply is not read: a view that was not counted changes nothing here
    apis.updateAdViewCount({ id: ad.id }).catch(() => undefined)
  }

  function toimean(): void {
    if (isAbsent(model.value.iam)) return toast('请选择我是')
    openNeedForm(needPicker?.wxy.value)
  }

  function handleWyx(): void {
    if (hub) return hub.intentionForm(model.value)
    if (needPicker) {
      const kind = needKindOf(model.value)
      if (kind === undefined) return toast('请选择我需要')
      return void openChild(settings.intentionForm, kind)
    }
    if (model.value.demand === '') return toast('请先选择我需要')
    void openChild(settings.intentionForm)
  }

  function handleClickWeight(): void {
    if (settings.weightNeedsIntention && model.value.intention === '') return toast('请先选择我意向')
    void openChild(weightPageFor(settings.weightKind(model.value)))
  }

  function changeDate(date: Date): void {
    model.value[KEY_FAMILIES[settings.keys].deadline] = dayText(date)
    showDate.value = false
  }

  const match = useMatchSubmit(
    () => {
      const before = settings.beforeMatch
      if (typeof before === 'function') before(model.value)
      else if (before) Object.assign(model.value, before)
      return settings.match(model.value)
    },
    () => settings.matched,
    (order) => {
      const step = settings.matched
      void depositStep(order, model.value.name, step.kind === 'deposit' ? step.title : undefined)
    },
  )

  async function submit(): Promise<void> {
    const refusal = submitRefusal(model.value, settings.submitTests)
    if (refusal) return toast(refusal)
    // the form's rule set is empty: its validation always passes
    await match.run()
  }

  return {
    settings,
    ...(needPicker ? { needPicker: { demands: needPicker.demands, dindex: needPicker.dindex, wxy: needPicker.wxy, bindPickerChange: needPicker.bindPickerChange } } : {}),
    model,
    wsList,
    adDatas,
    startVal: COUNTER_START,
    endVal,
    duration: 2000,
    selectShowWs,
    showDate,
    matching: match.busy,
    selectConfirmWs,
    detailCompany,
    toimean,
    handleWyx,
    handleClickWeight,
    changeDate,
    submit,
  }
}

/**
 * The need picker of one page instance. Kinds that a narrowing 我是 drops
 * stay dropped for the instance's life; a kind already in the record stays
 * there while the picker, past the shorter list, shows "请选择".
 */
function useNeedPicker(settings: NeedPickerSettings, model: Ref<PublishModel>, openNeedForm: (kind: string) => void) {
  const demands = ref<readonly string[]>(settings.kinds)
  const dindex = ref(0)
  const wxy = ref('')

  function pickKind(index: number): void {
    const kind = demands.value[index]
    if (kind === undefined) return
    dindex.value = index
    wxy.value = kind
    model.value.wxy = kind
    if (isAbsent(model.value.iam)) return toast('请选择我是')
    openNeedForm(kind)
  }

  function bindPickerChange(index: number): void {
    if (settings.writes === 'kind') return pickKind(index)
    const iam = model.value.iam
    if (isAbsent(iam) || iam === '') return toast('请选择我是')
    const kind = demands.value[index]
    if (kind === undefined) return
    dindex.value = index
    wxy.value = kind
    model.value.dindex = index
    model.value.wxy = kind
    model.value.demand = { wxy: kind }
    if (kind !== NO_KIND) openNeedForm(kind)
  }

  return {
    demands,
    dindex,
    wxy,
    bindPickerChange,
    /** Takes the position a record carries back from a child. */
    restore(index: unknown): void {
      if (typeof index === 'number' && Number.isInteger(index) && index >= 0) dindex.value = index
    },
    narrow(iam: string): void {
      if (settings.narrowing && iam === settings.narrowing.iam) demands.value = settings.narrowing.kinds
    },
  }
}

/** One option of a matching dictionary list. */
export interface DictionaryOption {
  value: string
  label: string
}

export interface MatchingLists {
  wsList: Ref<DictionaryOption[]>
  wxyList: Ref<DictionaryOption[]>
  wyxList: Ref<DictionaryOption[]>
  wsDictionary: () => Promise<void>
  wxyDictionary: () => Promise<void>
  wyxDictionary: () => Promise<void>
}

/**
 * The 我是, 我需要 and 我意向 lists of a matching dictionary. Each loader
 * appends the reply's entries in reply order and never clears its list, so a
 * second load lists the entries twice.
 */
export function useMatchingDictionary(primary = '招投标'): MatchingLists {
  const wsList = ref<DictionaryOption[]>([])
  const wxyList = ref<DictionaryOption[]>([])
  const wyxList = ref<DictionaryOption[]>([])
  const loader = (secondary: string, list: Ref<DictionaryOption[]>) => async (): Promise<void> => {
    const data = await dataOf(apis.findMatchingDictionary({ primary, secondary }), 'any')
    for (const entry of recordsOf<{ name?: unknown }>(data)) {
      const name = String(entry.name ?? '')
      list.value.push({ value: name, label: name })
    }
  }
  return {
    wsList,
    wxyList,
    wyxList,
    wsDictionary: loader('我是', wsList),
    wxyDictionary: loader('我需要', wxyList),
    wyxDictionary: loader('我意向', wyxList),
  }
}
