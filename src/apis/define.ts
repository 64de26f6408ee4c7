import type { RequestOptions } from '@/types/envelope'
import mConfig from '@/config'
import { GET, POST, POSTformdata, POSTurl, type Reply } from './http'

export type RequestKind = 'GET' | 'POST' | 'POSTurl' | 'POSTformdata'

/**
 * One endpoint of a family table: the request kind and the path under
 * `baseUrl`, typed with the record it sends and the `data` its reply carries.
 */
export interface Endpoint<Req, Res> {
  readonly kind: RequestKind
  readonly path: string
  /** Options every call of this endpoint takes. */
  readonly options?: RequestOptions
  /** Never set: holds the request and reply types for `defineApis`. */
  readonly types?: (data: Req) => Res
}

/** Declares one endpoint; without type arguments it sends any record and its reply data is `unknown` until typed. */
export function endpoint<Req = Record<string, unknown>, Res = unknown>(kind: RequestKind, path: string, options?: RequestOptions): Endpoint<Req, Res> {
  return options ? { kind, path, options } : { kind, path }
}

export type ApiFunction<Req = Record<string, unknown>, Res = unknown> = (data?: Req) => Promise<Reply<Res>>

/** The catalogue function of each endpoint of a table, typed by its row. */
export type ApiFunctions<T> = { [K in keyof T]: T[K] extends Endpoint<infer Req, infer Res> ? ApiFunction<Req, Res> : never }

const kinds = { GET, POST, POSTurl, POSTformdata }

/**
 * Binds each row of a family table to its request kind. The record a caller
 * passes goes to the wrapper unchanged: no field is added or renamed.
 */
export function defineApis<T extends Record<string, Endpoint<any, any>>>(table: T): ApiFunctions<T> {
  const out: Record<string, ApiFunction> = {}
  for (const [name, { kind, path, options }] of Object.entries(table)) {
    out[name] = (data?: Record<string, any>) =>
      options ? kinds[kind](mConfig.baseUrl + path, data, options) : kinds[kind](mConfig.baseUrl + path, data)
  }
  return out as ApiFunctions<T>
}
