/**
 * The resource package: the built app in one file.
 *
 *   8 bytes  "LLYTPKG1"
 *   4 bytes  length of the manifest, unsigned big-endian
 *   n bytes  the manifest, UTF-8 JSON: {version, versionCode, files: [{path, type, size}]}
 *   then     each file's bytes, in the manifest's order
 *
 * The whole file is signed by a detached signature kept beside it.
 */
export const PACKAGE_MAGIC = 'LLYTPKG1'

export interface PackageEntry {
  /** absolute path under the app's root: "/index.html", "/assets/x.js" */
  path: string
  type: string
  size: number
}

export interface PackageManifest {
  version: string
  versionCode: number
  files: PackageEntry[]
}

export interface UnpackedPackage {
  manifest: PackageManifest
  files: Map<string, Uint8Array>
}

export class MalformedPackage extends Error {}

/** A package address, as the pages and the checker test it: any one character, then "wgt". */
export function isResourcePackage(url: string): boolean {
  return /.wgt/.test(url)
}

const SAFE_PATH = /^\/(?:[\w.-]+\/)*[\w.-]+$/

function validEntry(e: unknown): e is PackageEntry {
  if (!e || typeof e !== 'object') return false
  const { path, type, size } = e as Record<string, unknown>
  return typeof path === 'string' && SAFE_PATH.test(path) && !path.split('/').includes('..')
    && typeof type === 'string' && Number.isSafeInteger(size) && (size as number) >= 0
}

/** Reads a package; throws MalformedPackage for anything that is not one whole package. */
export function readPackage(bytes: Uint8Array): UnpackedPackage {
  const magic = new TextDecoder().decode(bytes.subarray(0, PACKAGE_MAGIC.length))
  if (bytes.length < 12 || magic !== PACKAGE_MAGIC) throw new MalformedPackage('not a package')
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const length = view.getUint32(8)
  if (12 + length > bytes.length) throw new MalformedPackage('manifest cut short')
  let manifest: PackageManifest
  try {
    manifest = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(12, 12 + length)))
  } catch {
    throw new MalformedPackage('manifest unreadable')
  }
  if (!manifest || typeof manifest.version !== 'string' || !manifest.version
    || !Number.isSafeInteger(manifest.versionCode) || !Array.isArray(manifest.files)
    || !manifest.files.every(validEntry)) {
    throw new MalformedPackage('manifest incomplete')
  }
  const files = new Map<string, Uint8Array>()
  let offset = 12 + length
  for (const entry of manifest.files) {
    if (files.has(entry.path) || offset + entry.size > bytes.length) throw new MalformedPackage('file list does not match')
    files.set(entry.path, bytes.slice(offset, offset + entry.size))
    offset += entry.size
  }
  if (offset !== bytes.length || !files.has('/index.html')) throw new MalformedPackage('file list does not match')
  return { manifest: { version: manifest.version, versionCode: manifest.versionCode, files: manifest.files }, files }
}
