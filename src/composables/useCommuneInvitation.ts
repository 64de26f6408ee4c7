import { reactive, ref } from 'vue'
import { apis, isEnvelope, isOk } from '@/apis'
import { mRouter } from '@/common/router'
import { mRoutesConfig } from '@/config/routes'
import { navigateTo } from '@/common/navigate'
import type { PageAddress, PageUrl } from '@/config/pageTypes'
import { onLoad } from '@/platform/runtime'
import { toast } from '@/platform/ui'
import { isSignedIn, useStore } from '@/store'
import { useMatchingDictionary, type DictionaryOption } from './usePublishingPage'
import { useSubmit } from './useSubmit'

/** The option lists a select row of an invitation form offers. */
export type InvitationList = 'wsList1' | 'wxyList' | 'wyxList' | 'sexList' | 'selectList' | 'dataList'
/** The codes a page keeps beside its record, set by a select's confirm. */
export type InvitationCode = 'iam' | 'sex'
/** The commune forms the supply-chain page opens. */
export type CommuneFormLink = 'need' | 'intention'

export type InvitationRow =
  | { kind: 'select'; label: string; key: string; list: InvitationList; code?: InvitationCode }
  | { kind: 'text'; label: string; key: string; placeholder: string }
  | { kind: 'link'; label: string; opens: CommuneFormLink }

type CommuneCodes = { communeId: string; iam: number; sex: number }

/** One invitation page as data: its record's keys, its 我是 options, its rows, its body and success text. */
export interface InvitationForm {
  keys: readonly string[]
  iamOptions: readonly string[]
  rows: readonly InvitationRow[]
  /** the 我需要 and 我意向 lists of the matching dictionary, loaded once per page */
  matchingLists: boolean
  body: (model: Readonly<Record<string, string>>, codes: CommuneCodes) => Record<string, unknown>
  success: string
}

/** The code of a 我是 answer: 个人 0, 企业 1, any other 2. */
export const subjectCode = (label: string): number => (label === '个人' ? 0 : label === '企业' ? 1 : 2)
/** The code of a 社员性别 answer: 不限 0, 女 1, any other 2. */
export const sexCode = (label: string): number => (label === '不限' ? 0 : label === '女' ? 1 : 2)
const CODERS: Record<InvitationCode, (label: string) => number> = { iam: subjectCode, sex: sexCode }

const options = (labels: readonly string[]): DictionaryOption[] => labels.map((label) => ({ value: label, label }))
/** Sample entries where no list of the server stands behind a row. */
const SAMPLE_ENTRIES = options(['样例一', '样例二', '样例三'])
const SAMPLE_DATES = options(['2021-01-10', '2021-02-10', '2021-03-10'])
const SEX_OPTIONS = options(['不限', '男', '女'])

/** The commune form a supply-chain link opens for the signed-in identity, with no query. */
export function communeFormPath(link: CommuneFormLink, identityType: unknown): PageAddress {
  if (link === 'need') return '/pages/luminacommune/communeSelect/wxyContent'
  return String(identityType) === '0' ? '/pages/luminacommune/communeSelect/personalWyxContent' : '/pages/luminacommune/communeSelect/wyxContent'
}

const afterDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * An invitation page: the commune id of the query (0 without), the record of
 * empty texts, the codes its 我是 and 社员性别 confirms set, and the match call
 * with the form's flat body. The button stays off through the wait before
 * the chat tab opens; a refusal leaves everything as entered.
 */
export function useCommuneInvitation(form: InvitationForm) {
  const store = useStore()
  const id = ref('0')
  const codes = reactive<Record<InvitationCode, number>>({ iam: 0, sex: 0 })
  const model = reactive<Record<string, string>>(Object.fromEntries(form.keys.map((key) => [key, ''])))
  const dictionary = useMatchingDictionary()
  const lists: Record<InvitationList, () => readonly DictionaryOption[]> = {
    wsList1: () => options(form.iamOptions),
    wxyList: () => dictionary.wxyList.value,
    wyxList: () => dictionary.wyxList.value,
    sexList: () => SEX_OPTIONS,
    selectList: () => SAMPLE_ENTRIES,
    dataList: () => SAMPLE_DATES,
  }

  onLoad((query) => {
    if (typeof query?.id === 'string' && query.id !== '') id.value = query.id
    if (form.matchingLists) {
      void dictionary.wxyDictionary()
      void dictionary.wyxDictionary()
    }
  })

  /** A select's confirm: the label into the record, and its code where the row keeps one. */
  function confirm(row: Extract<InvitationRow, { kind: 'select' }>, label: string): void {
    model[row.key] = label
    if (row.code) codes[row.code] = CODERS[row.code](label)
  }

  function open(link: CommuneFormLink): void {
    void navigateTo(communeFormPath(link, isSignedIn(store.userInfo) ? store.userInfo.identityType : undefined))
  }

  const match = useSubmit(async () => {
    const reply = await apis.communeMatching(form.body(model, { communeId: id.value, iam: codes.iam, sex: codes.sex }))
    if (!isOk(reply)) {
      if (isEnvelope(reply) && reply.message) toast(String(reply.message))
      return
    }
    toast(form.success)
    await afterDelay(2000)
    mRouter.switchTab({ route: mRoutesConfig.message })
  })

  return { id, codes, model, lists, confirm, open, busy: match.busy, submit: match.run }
}

/**
 * The invitation page a founder's commune opens, with its id: the
 * supply-chain page for `identityType` 2, the person page for 1 and for a
 * person (0); nothing for any other identity.
 */
export function invitationPageFor(params: { id?: unknown; identityType?: unknown }): PageUrl | undefined {
  const id = encodeURIComponent(String(params.id ?? ''))
  const identity = String(params.identityType)
  if (identity === '2') return `/pages/luminacommune/addSupplyChain?id=${id}`
  if (identity === '0' || identity === '1') return `/pages/luminacommune/invitation?id=${id}`
  return undefined
}
