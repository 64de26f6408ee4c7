/** The fixed sample contents of the bond, deposit, commission and payment detail screens. */
import type { LabelValue } from '@/components/LabelValueRows.vue'

/**
 * Newest first. The amounts are text, which keeps the two decimals that a number would drop when
 * printed.
 */
export const DEPOSIT_RETURNS = [
  { status: '返还成功', time: '2021-12-20 15:30', amount: '500.00' },
  { status: '返还成功', time: '2021-11-18 10:12', amount: '300.00' },
  { status: '返还成功', time: '2021-10-09 09:45', amount: '200.00' },
]

export const DEPOSIT_MATTER = '加入团队（强哥施工团队）'

/**
 * Here amount is a bare number without a unit. The satisfies check rejects a row that does not fit
 * LabelValue.
 */
export const COMMISSION = {
  amount: 1200,
  rows: [
    { label: '发放时间', value: '2021-12-20 15:30' },
    { label: '来源', value: '邀请好友加入团队' },
  ] satisfies LabelValue[],
}

export const PAYMENT_DETAIL: readonly LabelValue[] = [
  { label: '项目名称', value: '南京长江大桥维修工程' },
  { label: '支付类型', value: '工程' },
  { label: '支付金额', value: '120.50万' },
  { label: '支付比例', value: '30%' },
  { label: '支付次数', value: '第2次' },
  { label: '平台佣金', value: '5%' },
]
