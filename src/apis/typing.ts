/** Stored paths on the API host joined by "," without spaces; "" holds none. */
export type PathList = string

/** The upload endpoint's answer: on code 200 `message` is the stored path. */
export interface UploadReply {
  code: number | string
  message: string
}

/** A number or its text: callers send codes and ids as they hold them. */
export type NumberOrText = number | string

/** Paging by page number, from 1. */
export interface PageNumQuery {
  pageNum: number
  pageSize: number
}

/** Paging by index, from 1. */
export interface IndexQuery {
  index: number
  size: number
}

/** `systemInfo` of sign-in requests: "2" on Android, else "1". */
export type SystemInfo = '1' | '2'

/** A plain {id, name} option as several list endpoints answer it. */
export interface IdName {
  id: NumberOrText
  name: string
}
