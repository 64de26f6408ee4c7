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

/** The fields of the password change that the rules test. */
export interface NewPasswordFields {
  newPassWord: string
  passWordAgain: string
}

const NEW_PASSWORD_TEXT = '需同时含有字母和数字，长度在6-12之间'
/** Letters and digits only, at least one of each, 6 to 12 characters. */
export const NEW_PASSWORD = /^(?=.*[0-9])(?=.*[A-Za-z])[0-9A-Za-z]{6,12}$/

/** The new password and its repetition: both filled, letters and digits, 6 to 12 characters. */
export const newPasswordRule = defineRules<NewPasswordFields>([
  { name: 'newPassWord', type: 'required', message: NEW_PASSWORD_TEXT },
  { name: 'newPassWord', type: 'regex', pattern: NEW_PASSWORD, message: NEW_PASSWORD_TEXT },
  { name: 'passWordAgain', type: 'required', message: NEW_PASSWORD_TEXT },
  { name: 'passWordAgain', type: 'regex', pattern: NEW_PASSWORD, message: NEW_PASSWORD_TEXT },
])
