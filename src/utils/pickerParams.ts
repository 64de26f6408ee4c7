import { encodeQueryRecord } from './safeJson'

/**
 * The identity and industry choosers' parameters as a query value for the
 * registration page. The address bar mirrors queries, so a password the
 * record may carry never goes along.
 */
export function pickerQuery(params: Record<string, unknown> | undefined): string {
  const { password: _password, ...rest } = params ?? {}
  return encodeQueryRecord(rest)
}
