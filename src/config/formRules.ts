import type { RuleSet } from '@/utils/formChecker'

/** The password login: account name and password, both required. */
export const loginRule: RuleSet = Object.freeze([
  { name: 'name', type: 'required', message: '请输入账号' },
  { name: 'password', type: 'required', message: '请输入密码' },
])
