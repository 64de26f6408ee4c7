// The content types of the files a build holds, as served and as packaged for an update.
import { extname } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/**
 * The content type of a built file by its ending; "application/octet-stream" for any other.
 * @param {string} path
 */
export function contentTypeOf(path) {
  return TYPES[extname(path)] ?? 'application/octet-stream'
}
