/** The fixed sample transaction of the coin record detail screen. */
import type { LabelValue } from '@/components/LabelValueRows.vue'

export const COIN_TRANSACTION: readonly LabelValue[] = [
  { label: '栎岚币', value: '+200' },
  { label: '交易类型', value: '充值' },
  { label: '交易时间', value: '2021-12-20 15:30:26' },
  { label: '流水号', value: '202112201530260001234567' },
  { label: '备注', value: '栎岚币充值' },
]
