/**
 * Builds the update package the version service offers: the app's build
 * folder in the app's package format, signed with the sandbox's test key.
 */
import { createPrivateKey, createPublicKey, sign } from 'node:crypto'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf } from '../../scripts/contentTypes.mjs'

export const PACKAGE_MAGIC = 'LLYTPKG1'
export const PACKAGE_VERSION = Object.freeze({ version: '1.1.31', versionCode: 1131 })

/** TEST ONLY: the key that signs the sandbox's packages. Never a real deployment's key. */
const TEST_KEY_FILE = join(dirname(fileURLToPath(import.meta.url)), 'TEST-ONLY-update-signing-key.pem')
export const TEST_PRIVATE_KEY = createPrivateKey(readFileSync(TEST_KEY_FILE))
/** The matching public key (SPKI, base64): the app's default trusted key. */
export const TEST_PUBLIC_KEY = createPublicKey(TEST_PRIVATE_KEY).export({ type: 'spki', format: 'der' }).toString('base64')

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [])
}

/** The package of every file under `dir` (the worker script stays out: it serves the package). */
export function buildPackage(dir, { version, versionCode } = PACKAGE_VERSION) {
  const paths = walk(dir)
    .map((file) => ({ file, path: '/' + relative(dir, file).split(sep).join('/') }))
    .filter(({ path }) => path !== '/package-worker.js' && /^\/(?:[\w.-]+\/)*[\w.-]+$/.test(path))
    .sort((a, b) => (a.path < b.path ? -1 : 1))
  const datas = paths.map(({ file }) => readFileSync(file))
  const manifest = {
    version,
    versionCode,
    files: paths.map(({ path }, i) => ({ path, type: contentTypeOf(path), size: datas[i].length })),
  }
  const json = Buffer.from(JSON.stringify(manifest))
  const head = Buffer.alloc(12)
  head.write(PACKAGE_MAGIC, 0, 'ascii')
  head.writeUInt32BE(json.length, 8)
  return Buffer.concat([head, json, ...datas])
}

/** The detached signature: ECDSA P-256 over SHA-256, r‖s (64 bytes), as Web Crypto reads it. */
export function signPackage(bytes, key = TEST_PRIVATE_KEY) {
  return sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' })
}

/** The same package with one byte changed near its end, inside a file's bytes. */
export function tamper(bytes) {
  const out = Buffer.from(bytes)
  out[out.length - 1] ^= 0x01
  return out
}

const built = new Map()

/** The package and signature of a build folder, built once per change of its index.html; null without a build. */
export function packageOf(dir) {
  let stamp
  try {
    stamp = statSync(join(dir, 'index.html')).mtimeMs
  } catch {
    return null
  }
  const hit = built.get(dir)
  if (hit && hit.stamp === stamp) return hit
  const bytes = buildPackage(dir)
  const entry = { stamp, bytes, signature: signPackage(bytes), tampered: tamper(bytes) }
  built.set(dir, entry)
  return entry
}
