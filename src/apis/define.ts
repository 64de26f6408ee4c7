import type { ReplyEnvelope, RequestOptions } from '@/types/envelope'
import mConfig from '@/config'
import { GET, POST, POSTformdata, POSTurl } from './http'

export type RequestKind = 'GET' | 'POST' | 'POSTurl' | 'POSTformdata'

/** One catalogue row: the request kind, the path under `baseUrl`, and the options every call takes. */
export type ApiRow = readonly [kind: RequestKind, path: string, options?: RequestOptions]

export type ApiFunction<Req = Record<string, any>, Res = any> = (data?: Req) => Promise<ReplyEnvelope<Res>>

const kinds = { GET, POST, POSTurl, POSTformdata }

/**
 * Binds each row of a family table to its request kind. The record a caller
 * passes goes to the wrapper unchanged: no field is added or renamed.
 */
export function defineApis<T extends Record<string, ApiRow>>(table: T): { [K in keyof T]: ApiFunction } {
  const out = {} as { [K in keyof T]: ApiFunction }
  for (const name of Object.keys(table) as (keyof T)[]) {
    const [kind, path, options] = table[name]
    out[name] = ((data?: Record<string, any>) =>
      options ? kinds[kind](mConfig.baseUrl + path, data, options) : kinds[kind](mConfig.baseUrl + path, data)) as ApiFunction
  }
  return out
}
