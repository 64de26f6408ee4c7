import mConfig from '@/config'
import { chatApis } from './chat'
import { homeApis } from './home'
import { matchingApis } from './matching'
import { notepadApis } from './notepad'
import { profileApis } from './profile'
import { teamApis } from './team'
import { userApis } from './user'

const upload = {
  /** Files are posted here one per request, outside the request wrapper. */
  uploadFile: mConfig.baseUrl + '/commons/uploadFile',
}

/** Every family of the catalogue, in the order they are spread. */
export const apiFamilies = { userApis, homeApis, matchingApis, chatApis, notepadApis, teamApis, profileApis, upload }

type KeysOfEach<T> = T extends unknown ? keyof T : never
type Clashes<L extends readonly object[]> = L extends readonly [infer H, ...infer R extends readonly object[]]
  ? (keyof H & KeysOfEach<R[number]>) | Clashes<R>
  : never
type NoClash<Names extends never> = Names

/**
 * Spreading would let a later family silently replace a name of an earlier
 * one; a name defined twice fails here, naming the clash.
 */
export type CatalogueNamesAreUnique = NoClash<
  Clashes<
    [
      typeof userApis,
      typeof homeApis,
      typeof matchingApis,
      typeof chatApis,
      typeof notepadApis,
      typeof teamApis,
      typeof profileApis,
      typeof upload,
    ]
  >
>

/** The app-wide API catalogue, installed on every page as `$apis`. */
export const apis = {
  ...userApis,
  ...homeApis,
  ...matchingApis,
  ...chatApis,
  ...notepadApis,
  ...teamApis,
  ...profileApis,
  ...upload,
}

export type Apis = typeof apis

export type { Reply } from './http'
export { dataOf, isEnvelope, isOk, type DataRule } from './http'
export type { PathList, UploadReply } from './typing'

export default apis
