import { mConfig } from '@/config'

/** One payment method row. */
export interface PayMethodRow {
  imgUrl: string
  zflx: string
  payTypeCode: 'wx' | 'alipay' | 'bank'
  checked: boolean
}

export const COMING_SOON_TEXT = '即将上线！'

/** The three methods in their order; only WeChat Pay can be chosen, and it is from the start. */
export function zfListRows(): PayMethodRow[] {
  const img = (name: string) => `${mConfig.assetsPath}/img/${name}.png`
  return [
    { imgUrl: img('wxxz'), zflx: '微信支付', payTypeCode: 'wx', checked: true },
    { imgUrl: img('zfbwxz'), zflx: '支付宝支付', payTypeCode: 'alipay', checked: false },
    { imgUrl: img('ylwxz'), zflx: '银联支付', payTypeCode: 'bank', checked: false },
  ]
}
