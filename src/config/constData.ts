/** A choice by name, as the check groups draw it. */
export interface NamedChoice {
  readonly name: string
  readonly checked: boolean
  readonly disabled: boolean
}

export interface ValueLabel {
  readonly value: string
  readonly label: string
}

export interface PostKind {
  readonly name: string
  readonly value: string
}

export interface PublishScope {
  readonly id: number
  readonly name: string
  readonly value: string
  readonly checked: boolean
  readonly disabled: boolean
}

export interface Bank {
  readonly text: string
  /** also the key of the bank's logo in the asset table */
  readonly code: string
}

const same = (text: string): ValueLabel => ({ value: text, label: text })
const choice = (name: string): NamedChoice => ({ name, checked: false, disabled: false })

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

/**
 * The short option lists the forms carry themselves. Frozen: a page that
 * ticks entries (publish scopes, sexes) works on its own copy.
 */
export const mConstDataConfig = deepFreeze({
  sexList: ['男', '女', '不限'].map(choice),
  kclxs: ['自设课程', '预设课程', '添加课程'].map(same),
  dttypes: [
    { name: '自由动态', value: 'zydt' },
    { name: '工作动态', value: 'gzdt' },
  ] as PostKind[],
  fbtypes: [
    { id: 1, name: '全网发布', value: 'qwfb', checked: true, disabled: false },
    { id: 2, name: '行业发布', value: 'hyfb', checked: false, disabled: false },
    { id: 3, name: '熟人发布', value: 'srfb', checked: false, disabled: false },
  ] as PublishScope[],
  bankList: [
    { text: '建设银行', code: 'jsyh' },
    { text: '浦发银行', code: 'pfyh' },
    { text: '招商银行', code: 'zsyh' },
    { text: '工商银行', code: 'gsyh' },
    { text: '农业银行', code: 'nyyh' },
  ] as Bank[],
  selectListNl: ['20岁以上', '21~30岁', '31~50岁', '50岁以下'].map(same),
  selectGender: ['男', '女'].map(same),
  YearsService: ['0年', '1-3年', '4-6年', '7-9年', '10年以上'].map(same),
} as const)

export type ConstData = typeof mConstDataConfig

export default mConstDataConfig
