/**
 * A part of the record a sub-form fills: the empty text until its form
 * returns, then that form's record. Absent (only in a record handed over as
 * `data`) is a third state, told apart from the empty text.
 */
export type PublishPart = '' | Record<string, unknown>

/** Match weights per criterion: texts as typed, or the enterprise criteria's initial 0. */
export type WeightSet = Record<string, string | number>

/**
 * The working record of a publishing page, sent whole to its match call.
 * Every key reaches the server as spelled; a page uses one key family
 * (`bestKey`/`blackKey`/`expiryTime` or `gjz`/`pbgjz`/`ppsx`).
 */
export interface PublishModel {
  iam?: string
  demand?: PublishPart
  intention?: PublishPart
  name?: string
  bestKey?: string
  blackKey?: string
  expiryTime?: string
  gjz?: string
  pbgjz?: string
  ppsx?: string
  weight?: WeightSet
  /** the `mode` of a record handed over as `data` */
  imean?: unknown
  payType?: number
  wxy?: string
  dindex?: number
  [field: string]: unknown
}
