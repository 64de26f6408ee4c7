import { defineRules } from '@/utils/formChecker'

/** The fields of the password login that the rules test. */
export interface LoginFields {
  name: string
  password: string
}

/** The password login: account name and password, both required. */
export const loginRule = defineRules<LoginFields>([
  { name: 'name', type: 'required', message: '请输入账号' },
  { name: 'password', type: 'required', message: '请输入密码' },
])
