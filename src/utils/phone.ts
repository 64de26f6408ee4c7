/** A mainland mobile number: 11 digits starting 1[2-9]. */
export const MOBILE = /^1[23456789]\d{9}$/

/**
 * Why `phone` cannot take a text message: "请输入手机号" when empty,
 * "请填写正确的手机号" when it is no mobile number; empty when it can.
 */
export function mobileRefusal(phone: string): string {
  if (!phone) return '请输入手机号'
  if (!MOBILE.test(phone)) return '请填写正确的手机号'
  return ''
}
