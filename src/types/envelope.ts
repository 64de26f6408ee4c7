/** The API host's reply body. `code` 200 (number or text) is success. */
export interface ReplyEnvelope<T = any> {
  code: number | string
  message?: string
  data?: T
  [key: string]: unknown
}

/** The `data` of a paged list reply. */
export interface ListPage<T = any> {
  content: T[]
  last: boolean
}

/** Options of one wrapper call. */
export interface RequestOptions {
  isRes?: boolean
  loading?: boolean
  /** A form-encoded call that must still say whose session it is: it sends "QX-TOKEN" too. */
  withToken?: boolean
}
