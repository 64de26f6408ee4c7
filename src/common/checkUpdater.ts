import type { PageUrl } from '@/config/pageTypes'
import mConfig from '@/config'
import { files, isResourcePackage } from '@/platform/files'
import { DEFAULT_TIMEOUT, http } from '@/platform/http'
import { logger } from '@/platform/logger'
import { navigateTo } from '@/common/navigate'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'

export { isResourcePackage }

/** The release record of the version service. */
export interface VersionInfo {
  versionId?: number | string | null
  version?: string
  /** "1" marks a forced release */
  type?: string
  url?: string
  remark?: string
}

export interface VersionReply {
  code?: unknown
  data?: VersionInfo | null
}

/** The update record under the storage key "updated". */
export interface UpdateRecord {
  completed: boolean
  packgePath: string
}

/**
 * Asks the version service for the latest release, straight through the
 * HTTP client: no token goes out or comes back, and no toast shows.
 * Null when no reply came.
 */
export async function requestVersion(): Promise<VersionReply | null> {
  try {
    const res = await http.request({
      url: mConfig.versionUrl,
      method: 'GET',
      data: { client: '21' },
      header: { 'content-type': 'application/x-www-form-urlencoded', 'X-requested-With': 'XMLHttpRequest' },
      timeout: DEFAULT_TIMEOUT,
    })
    return res.data && typeof res.data === 'object' ? (res.data as VersionReply) : {}
  } catch (err) {
    logger.debug('version service gave no reply', err)
    return null
  }
}

/** The installed version's digits: "1.1.30" gives "1130". */
export function versionDigits(installed: string): string {
  return installed.replace(/\./g, '')
}

export function isEmptyVersionId(versionId: unknown): boolean {
  return versionId === undefined || versionId === null || versionId === ''
}

/**
 * True when the release is newer than the installed version. A release
 * number made of digits counts as a number, sent as a number or as text;
 * any other text is compared with the digits character by character.
 */
export function isNewer(installed: string, versionId: unknown): boolean {
  const digits = versionDigits(installed)
  if (typeof versionId === 'number') return Number(digits) < versionId
  const text = String(versionId ?? '').trim()
  if (/^\d+$/.test(text)) return Number(digits) < Number(text)
  return digits < String(versionId ?? '')
}

/** A package address: set and not "#". */
export function hasPackageUrl(url: unknown): url is string {
  return typeof url === 'string' && url !== '' && url !== '#'
}

/** Downloads a forced resource package, checks it and records it for the next launch. */
async function fetchForcedPackage(url: string): Promise<void> {
  let path: string | undefined
  try {
    const result = await files.download(url).done
    if (result.statusCode !== 200 || !result.path) return
    path = result.path
    // a package that fails the check is already deleted: record nothing
    await files.check(path)
  } catch (err) {
    logger.debug('forced package not kept', err)
    return
  }
  storage.setStorageSync('updated', { completed: false, packgePath: path } satisfies UpdateRecord)
}

/** Asks the version service for a newer release than `version`. */
export async function checkUpdater(version: string, updatePage: PageUrl): Promise<void> {
  const reply = await requestVersion()
  if (!reply || reply.code !== 200) return
  const info = reply.data
  if (!info || typeof info !== 'object' || isEmptyVersionId(info.versionId)) return
  if (!isNewer(version, info.versionId)) return
  if (info.type === '1') {
    if (hasPackageUrl(info.url) && isResourcePackage(info.url)) await fetchForcedPackage(info.url)
    return
  }
  const answer = await ui.showModal({
    title: '发现新版本',
    content: '有新版本可用 (版本:' + info.version + ')，请问您是否更新？',
    showCancel: true,
  })
  if (answer.confirm) await navigateTo({ url: updatePage })
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The notes as HTML text: every character shows as typed. */
export function escapeNotes(remark: unknown): string {
  return String(remark ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The notes as HTML with their line breaks, and blanks that the view does not collapse. */
export function notesAsHtml(remark: unknown): string {
  return escapeNotes(remark).replace(/\n/g, '<br/>').replace(/\s/g, '&ensp;')
}

export default checkUpdater
