import { computed, ref } from 'vue'
import { apis } from '@/apis'
import { enterpriseFlatBody } from '@/apis/matchBodies'
import { navigateTo } from '@/common/navigate'
import { onLoad } from '@/platform/runtime'
import { isRecord, textOf } from '@/utils/records'
import { encodeQueryRecord, readQueryRecord } from '@/utils/safeJson'
import { useFlatMatch } from './useFlatMatch'
import { useMatchingDictionary } from './usePublishingPage'

/** The hub's fields, every one a text that starts empty; the requirement form adds the last five. */
export const ENTERPRISE_HUB_FIELDS = ['ws', 'wxy', 'wyx', 'region', 'bzj', 'cxbzj', 'gjz', 'pbgjz', 'ppsx', 'qtsm', 'qyxz', 'qyzz', 'fwlx', 'qydz', 'rygm'] as const

/** The requirements the 企业要求 line shows, in its order. */
export const REQUIREMENT_FIELDS = ['qyxz', 'qyzz', 'fwlx', 'qydz', 'rygm'] as const

export const WORK_PLACES = ['武汉', '上海', '北京'] as const
export const DEADLINES = ['2020-11-10', '2020-12-10', '2020-12-20'] as const
export const BOND_ANSWERS = ['需要', '不需要'] as const
export const ENTERPRISE_MATCHED = '企业匹配成功'

export type EnterpriseHubRecord = Record<string, unknown>

const freshRecord = (): EnterpriseHubRecord => Object.fromEntries(ENTERPRISE_HUB_FIELDS.map((f) => [f, '']))

/** The 企业要求 line: the requirements joined by ",", or undefined while 企业性质 is empty. */
export function requirementLine(record: EnterpriseHubRecord): string | undefined {
  if (textOf(record.qyxz) === '') return undefined
  return REQUIREMENT_FIELDS.map((f) => textOf(record[f])).join(',')
}

/**
 * The 栎岚企业 hub: its record (rebuilt whole from `hy` when the
 * requirement form hands it back), the three matching lists asked once per
 * instance, 添加 to the requirement form, and the match with the flat body.
 */
export function useEnterpriseHub() {
  const model = ref<EnterpriseHubRecord>(freshRecord())
  const lists = useMatchingDictionary()

  onLoad((query) => {
    const handed = readQueryRecord<unknown>(query?.hy)
    if (isRecord(handed)) model.value = { ...handed }
    // onLoad runs once per instance, so the appending loaders never list an option twice
    void lists.wsDictionary()
    void lists.wxyDictionary()
    void lists.wyxDictionary()
  })

  const line = computed(() => requirementLine(model.value))
  const bondAmountShown = computed(() => model.value.bzj === '需要')

  function toAdd(): void {
    model.value.type = 'qiye'
    void navigateTo(`/pages/luminacommune/enterpriseAsk?data=${encodeQueryRecord(model.value)}`)
  }

  const match = useFlatMatch(() => apis.enterpriseMatching(enterpriseFlatBody(model.value)), ENTERPRISE_MATCHED)

  return { model, ...lists, line, bondAmountShown, toAdd, matching: match.busy, submit: match.run }
}
