/**
 * Uploads and stored files. A stored file gets a name the sandbox makes up;
 * the client's file name only picks the type and is kept as a label.
 */
import { randomBytes } from 'node:crypto'

export const UPLOAD_LIMIT = 10 * 1024 * 1024

/** Accepted kinds: extension -> content type served back. SVG is left out: it can carry script. */
const TYPES_BY_EXT = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
  weba: 'audio/webm',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** Declared types of files without a known extension (a browser's recorded voice is often "blob"). */
const EXT_BY_TYPE = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/amr': 'amr',
  'audio/ogg': 'ogg',
  'audio/webm': 'weba',
  'application/pdf': 'pdf',
}

/** The stored extension of an upload, or null when its kind is not accepted. */
export function storedExtension(filename, declaredType) {
  const dot = typeof filename === 'string' ? filename.lastIndexOf('.') : -1
  const ext = dot >= 0 ? filename.slice(dot + 1).toLowerCase() : ''
  if (Object.hasOwn(TYPES_BY_EXT, ext)) return ext
  return Object.hasOwn(EXT_BY_TYPE, declaredType) ? EXT_BY_TYPE[declaredType] : null
}

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/

/** Keeps a file in the state and returns its path on the API host. */
export function storeFile(state, { data, ext, originalName = '' }) {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  state.files.set(name, { type: TYPES_BY_EXT[ext], data, size: data.length, originalName, at: Date.now() })
  return `/files/${name}`
}

export function register(api) {
  api.post('/commons/uploadFile', ({ files, state, ok, fail }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file) return fail('未收到文件')
    if (file.size === 0) return fail('文件为空')
    if (file.size > UPLOAD_LIMIT) return fail('文件大小不能超过10MB')
    const ext = storedExtension(file.filename, file.type)
    if (!ext) return fail('不支持的文件类型')
    // The stored path travels in `message`, as the app reads it.
    return ok(null, storeFile(state, { data: file.data, ext, originalName: file.filename }))
  })

  api.get('/files/:name', ({ params, state, raw }) => {
    const stored = STORED_NAME.test(params.name) ? state.files.get(params.name) : undefined
    if (!stored) return raw('文件不存在', { status: 404, type: 'text/plain; charset=utf-8' })
    return raw(stored.data, {
      type: stored.type,
      headers: {
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
      },
    })
  })
}
