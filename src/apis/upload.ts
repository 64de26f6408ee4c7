import { DEFAULT_TIMEOUT, http } from '@/platform/http'
import { logger } from '@/platform/logger'
import { storage } from '@/platform/storage'
import { safeJson } from '@/utils/safeJson'
import { apis } from './index'
import type { PathList, UploadReply } from './typing'

/** The code of a reply that could not be read as the upload endpoint's answer. */
export const UPLOAD_BROKEN = -1

function broken(): UploadReply {
  return { code: UPLOAD_BROKEN, message: '' }
}

/** Whether an upload stored its file: code 200 and a path in `message`. */
export function isUploaded(reply: UploadReply): boolean {
  return String(reply.code) === '200' && typeof reply.message === 'string' && reply.message !== ''
}

/**
 * Reads the upload endpoint's reply text. Anything that is not
 * {code, message}, or a success without a path, comes back as a failure
 * (code `UPLOAD_BROKEN`, empty message), never as a throw.
 */
export function parseUploadReply(text: unknown): UploadReply {
  const value = safeJson<unknown>(text)
  if (!value || typeof value !== 'object' || Array.isArray(value)) return broken()
  const { code, message } = value as { code?: unknown; message?: unknown }
  if (typeof code !== 'number' && typeof code !== 'string') return broken()
  const reply = { code, message: typeof message === 'string' ? message : '' }
  if (String(code) === '200' && !isUploaded(reply)) return broken()
  return reply
}

/**
 * Posts one file to the upload endpoint under the form field "file", with
 * the session token. Resolves with the parsed reply; a failed request or an
 * unreadable reply resolves as a failure the caller tests through `code`.
 * `onProgress` hears the percentage sent, where the transport reports it.
 */
export async function uploadFile(file: Blob, name?: string, onProgress?: (percent: number) => void): Promise<UploadReply> {
  const token = storage.getStorageSync('token')
  try {
    const res = await http.upload({
      url: apis.uploadFile,
      file,
      fileName: name,
      name: 'file',
      header: { 'QX-TOKEN': token ? String(token) : '' },
      timeout: DEFAULT_TIMEOUT,
      onProgress,
    })
    const reply = parseUploadReply(res.data)
    // a path in a failed HTTP reply is no stored file
    return res.statusCode === 200 || !isUploaded(reply) ? reply : broken()
  } catch {
    logger.debug('upload failed')
    return broken()
  }
}

/** The stored paths of the successful replies, in order, as one `PathList`. */
export function collectPaths(replies: readonly UploadReply[]): PathList {
  return replies.filter(isUploaded).map((r) => r.message).join(',')
}
