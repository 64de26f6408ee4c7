import { computed, ref, type Ref } from 'vue'
import { apis, dataOf, isEnvelope, isOk } from '@/apis'
import type { Advert, PartnerStatus } from '@/apis/home'
import type { IdName } from '@/apis/typing'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { navigateTo } from '@/common/navigate'
import type { PageAddress } from '@/config/pageTypes'
import { onLoad, onShow } from '@/platform/runtime'
import { toast, ui } from '@/platform/ui'
import { isSignedIn, useStore } from '@/store'
import type { PublishModel } from '@/types/publish'
import { isRecord, recordsOf } from '@/utils/records'
import { readQueryRecord } from '@/utils/safeJson'
import { childQuery, freshModel } from './useHandOver'
import { dayText, weightPageFor } from './usePublishingPage'
import { useSubmit } from './useSubmit'

/** The hub's path below "pages/", the return path its children get. */
export const COMMUNE_HUB_PATH = 'luminacommune/application'
export const COMMUNE_AD_SLOT = 3

/** The commune kinds by code. */
export const COMMUNE_TYPES = Object.freeze({ 普通公社: 1, 裂变公社: 2, 供应链公社: 3 } as const)
const FISSION = COMMUNE_TYPES.裂变公社
const HELD_CODES: readonly unknown[] = Object.values(COMMUNE_TYPES)

/** The kinds a user may found: a person 普通公社 and 裂变公社, anyone else 供应链公社. */
export function communeTypeOptions(identityType: unknown): string[] {
  return String(identityType) === '0' ? ['普通公社', '裂变公社'] : ['供应链公社']
}

/** Why a 裂变公社 may not be founded yet, or undefined once the partner application is approved. */
export function fissionRefusal(status: PartnerStatus): string | undefined {
  if (status.result !== true) return '请先申请加入伙伴！'
  if (status.statusTitle !== '审核通过') return '您的加入伙伴正在申请审核中！'
  return undefined
}

/**
 * The code a founding sends for `type`: a code already held stays (a repeat
 * after a refusal must not turn 1 into 3), a label is mapped, anything else
 * is 3. 裂变公社 needs an approved partner application, asked each time;
 * undefined means no founding (a toast told why, or the check got no answer).
 */
export async function foundingCode(type: unknown, partnerStatus: () => Promise<PartnerStatus | undefined>): Promise<number | undefined> {
  const code = HELD_CODES.includes(type) ? (type as number) : type === '普通公社' ? 1 : type === '裂变公社' ? FISSION : 3
  if (code !== FISSION) return code
  const status = await partnerStatus()
  if (!isRecord(status)) return undefined
  const refusal = fissionRefusal(status)
  if (refusal) {
    toast(refusal)
    return undefined
  }
  return code
}

/** Whether the model is past its founding: a commune id above 0. */
export const isMatchingStage = (model: PublishModel): boolean => Number(model.id) > 0

/** The intention form for the signed-in identity: a person's, else the enterprise one (a government user sees the enterprise summary). */
export function intentionFormFor(identityType: unknown): PageAddress | undefined {
  const identity = String(identityType)
  if (identity === '0') return '/pages/luminacommune/applicationSelect/personalWyxContent'
  if (identity === '1' || identity === '2') return '/pages/luminacommune/applicationSelect/wyxContent'
  return undefined
}

const chosen = (value: unknown) => value !== undefined && value !== null

/**
 * The commune hub: founding a commune, then, on the same page, its statement
 * for matching. The model travels through the sub-forms and weight page as
 * `row`; an `id` above 0 in it means the matching stage.
 */
export function useCommuneHub() {
  const store = useStore()
  const model = ref<PublishModel>(freshModel()) as Ref<PublishModel>
  const wsList = ref<IdName[]>([])
  const adDatas = ref<Advert[]>([])
  const typeCommunes = ref<{ value: string; label: string }[]>([])
  const selectShowWs = ref(false)
  const selectShowType = ref(false)
  const showDate = ref(false)
  /** the commune a founding made while its dialog was cancelled: offered again rather than founding another */
  let founded: unknown
  const identityType = () => (isSignedIn(store.userInfo) ? store.userInfo.identityType : undefined)
  const matchingStage = computed(() => isMatchingStage(model.value))

  onLoad((query) => {
    const row = readQueryRecord<unknown>(query?.row)
    model.value = isRecord(row) ? { ...row } : freshModel()
    void dataOf(apis.fetchUserExtra({ type: 0 })).then((data) => {
      if (data !== undefined) wsList.value = recordsOf<IdName>(data)
    })
    void dataOf(apis.fetchAd({ type: COMMUNE_AD_SLOT })).then((data) => {
      if (data !== undefined) adDatas.value = recordsOf<Advert>(data)
    })
  })
  onShow(() => {
    typeCommunes.value = communeTypeOptions(identityType()).map((label) => ({ value: label, label }))
  })

  const openChild = (target: PageAddress) => navigateTo(`${target}?${childQuery(COMMUNE_HUB_PATH, model.value)}`)

  function Confirmtype(label: string): void {
    model.value.type = label
    selectShowType.value = false
  }
  function cityChange(region: string): void {
    model.value.area = region
  }
  function selectConfirmWs(labels: readonly string[]): void {
    model.value.iam = labels.join('-')
    selectShowWs.value = false
  }
  function change(date: Date): void {
    model.value.expiryTime = dayText(date)
    showDate.value = false
  }

  function toimean(): void {
    if (!chosen(model.value.iam)) return toast('请选择我是')
    void openChild('/pages/luminacommune/applicationSelect/wxyContent')
  }
  function handleWyx(): void {
    if (model.value.demand === '') return toast('请先选择我需要')
    const form = intentionFormFor(identityType())
    if (form) void openChild(form)
  }
  function handleClickWeight(): void {
    void openChild(weightPageFor(model.value.wyx))
  }

  /** The 建社成功 dialog; 马上匹配 turns this page into the matching stage. */
  async function offerMatching(id: unknown): Promise<void> {
    const answer = await ui.showModal({ title: '提示', content: '建社成功', showCancel: true, confirmText: '马上匹配' })
    if (!answer.confirm) return
    founded = undefined
    model.value.id = id
  }

  async function addCommune(): Promise<void> {
    if (founded !== undefined) return offerMatching(founded)
    const code = await foundingCode(model.value.type, () => dataOf(apis.checkIsJoin()))
    if (code === undefined) return
    model.value.type = code
    const reply = await apis.addCommune(model.value)
    if (!isOk(reply)) return
    founded = isRecord(reply.data) ? reply.data.id : undefined
    await offerMatching(founded)
  }

  const afterDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

  /** The matching step; the button stays off through the wait before either page opens. */
  async function addcreateCommune(): Promise<void> {
    const reply = await apis.createCommune(model.value)
    if (isOk(reply)) {
      toast('服务匹配成功')
      await afterDelay(2000)
      mRouter.switchTab({ route: mRoutesConfig.message })
      return
    }
    if (!isEnvelope(reply)) return
    toast('您还没有加入合伙人')
    await afterDelay(1000)
    await navigateTo(mRoutesConfig.joinPartner.path)
  }

  const step = useSubmit(async () => {
    // the form's rules are all optional: its validation always passes
    if (matchingStage.value) await addcreateCommune()
    else await addCommune()
  })

  return {
    model,
    wsList,
    adDatas,
    typeCommunes,
    selectShowWs,
    selectShowType,
    showDate,
    matchingStage,
    busy: step.busy,
    submit: step.run,
    Confirmtype,
    cityChange,
    selectConfirmWs,
    change,
    toimean,
    handleWyx,
    handleClickWeight,
  }
}
