import { isResourcePackage, MalformedPackage, readPackage, type PackageManifest } from './format'
import { verifySignature } from './verify'

/** Where the worker and the stand-in keep their files; the keys are never fetched. */
export const DOWNLOADS_CACHE = 'app-downloads'
export const INSTALLED_CACHE = 'app-installed'
export const KEY_BASE = 'https://packages.invalid/'
export const ACTIVE_KEY = `${KEY_BASE}active`

export interface DownloadResult {
  statusCode: number
  /** the saved file, when the status was 200 */
  path?: string
}

/** A running download. `done` rejects when the download is aborted or gets no reply. */
export interface DownloadTask {
  done: Promise<DownloadResult>
  onProgress: (cb: (percent: number) => void) => void
  abort: () => void
}

/** Why a package was refused; the file is already deleted when this is thrown. */
export class PackageRefused extends Error {
  constructor(readonly reason: 'missing' | 'unsigned' | 'signature' | 'malformed') {
    super(`package refused: ${reason}`)
  }
}

/** No worker is there to serve installed files (a dev server, an old browser); the download is kept. */
export class NoPackageWorker extends Error {
  constructor() { super('no package worker') }
}

/** The saved file is no resource package: it was handed to the system, nothing is installed here. */
export class HandedToSystem extends Error {
  constructor() { super('handed to the system') }
}

export interface ActivePackage {
  id: string
  version: string
  versionCode: number
}

export interface PackageDeps {
  caches: CacheStorage
  fetch: typeof fetch
  subtle: SubtleCrypto | undefined
  publicKey: string
  /** resolves true once a worker is there to serve installed files */
  workerReady: () => Promise<boolean>
  openURL: (url: string) => void
}

export interface PackageFiles {
  download: (url: string) => DownloadTask
  /** Checks a saved package; a refusal deletes it. */
  check: (path: string) => Promise<PackageManifest>
  /** Checks again, unpacks into the installed files and makes the package the active one. */
  install: (path: string) => Promise<PackageManifest>
  /** A file that is already gone counts as deleted. */
  deleteFile: (path: string) => Promise<void>
  active: () => Promise<ActivePackage | null>
}

const SOURCE_HEADER = 'x-source-url'

function newId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 10)
}

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /^[\w.-]{1,80}$/.test(last) ? last : 'download'
}

async function readAll(res: Response, total: number, progress: (p: number) => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer())
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    if (total > 0) progress(Math.min(100, Math.floor((received / total) * 100)))
  }
  const out = new Uint8Array(received)
  let at = 0
  for (const c of chunks) { out.set(c, at); at += c.length }
  return out
}

/** The package stand-in on Cache Storage, Web Crypto and fetch. */
export function packageFiles(deps: PackageDeps): PackageFiles {
  const keyOf = (path: string) => KEY_BASE + path

  async function deleteFile(path: string): Promise<void> {
    const cache = await deps.caches.open(DOWNLOADS_CACHE)
    await cache.delete(keyOf(path))
    await cache.delete(keyOf(path) + '.sig')
  }

  async function refuse(path: string, reason: PackageRefused['reason']): Promise<never> {
    await deleteFile(path).catch(() => {})
    throw new PackageRefused(reason)
  }

  async function check(path: string) {
    const cache = await deps.caches.open(DOWNLOADS_CACHE)
    const file = await cache.match(keyOf(path))
    if (!file) throw new PackageRefused('missing')
    const source = file.headers.get(SOURCE_HEADER) ?? ''
    if (!isResourcePackage(source)) throw new HandedToSystem()
    const bytes = new Uint8Array(await file.arrayBuffer())
    const sig = await cache.match(keyOf(path) + '.sig')
    if (!sig) return refuse(path, 'unsigned')
    const ok = await verifySignature(bytes, new Uint8Array(await sig.arrayBuffer()), deps.publicKey, deps.subtle)
    if (!ok) return refuse(path, 'signature')
    try {
      return readPackage(bytes)
    } catch (e) {
      if (e instanceof MalformedPackage) return refuse(path, 'malformed')
      throw e
    }
  }

  return {
    download(url) {
      const ctrl = new AbortController()
      const listeners: ((p: number) => void)[] = []
      const progress = (p: number) => listeners.forEach((f) => f(p))
      const done = (async (): Promise<DownloadResult> => {
        const res = await deps.fetch(url, { signal: ctrl.signal, cache: 'no-store' })
        if (res.status !== 200) {
          await res.body?.cancel().catch(() => {})
          return { statusCode: res.status }
        }
        const bytes = await readAll(res, Number(res.headers.get('content-length')) || 0, progress)
        let signature: Uint8Array | undefined
        if (isResourcePackage(url)) {
          const sig = await deps.fetch(url + '.sig', { signal: ctrl.signal, cache: 'no-store' }).catch(() => undefined)
          if (sig?.status === 200) signature = new Uint8Array(await sig.arrayBuffer())
        }
        // a cancel that comes after the last byte still saves nothing
        ctrl.signal.throwIfAborted()
        const path = `_downloads/${newId()}/${fileNameOf(url)}`
        const cache = await deps.caches.open(DOWNLOADS_CACHE)
        await cache.put(keyOf(path), new Response(bytes as BodyInit, { headers: { [SOURCE_HEADER]: url } }))
        if (signature) await cache.put(keyOf(path) + '.sig', new Response(signature as BodyInit))
        progress(100)
        return { statusCode: 200, path }
      })()
      return { done, onProgress: (cb) => { listeners.push(cb) }, abort: () => ctrl.abort() }
    },

    check: async (path) => (await check(path)).manifest,

    async install(path) {
      let unpacked
      try {
        unpacked = await check(path)
      } catch (e) {
        if (e instanceof HandedToSystem) {
          const file = await (await deps.caches.open(DOWNLOADS_CACHE)).match(keyOf(path))
          deps.openURL(file?.headers.get(SOURCE_HEADER) ?? '')
        }
        throw e
      }
      // without a worker nothing would serve the files: keep the download for a later try
      if (!(await deps.workerReady())) throw new NoPackageWorker()
      const { manifest, files } = unpacked
      const id = newId()
      const installed = await deps.caches.open(INSTALLED_CACHE)
      for (const entry of manifest.files) {
        await installed.put(`${KEY_BASE}${id}${entry.path}`, new Response(files.get(entry.path) as BodyInit, {
          headers: { 'content-type': entry.type },
        }))
      }
      const active: ActivePackage = { id, version: manifest.version, versionCode: manifest.versionCode }
      // the switch is one write, after every file is in place
      await installed.put(ACTIVE_KEY, new Response(JSON.stringify(active), { headers: { 'content-type': 'application/json' } }))
      for (const req of await installed.keys()) {
        if (req.url !== ACTIVE_KEY && !req.url.startsWith(`${KEY_BASE}${id}/`)) await installed.delete(req)
      }
      return manifest
    },

    deleteFile,

    async active() {
      const res = await (await deps.caches.open(INSTALLED_CACHE)).match(ACTIVE_KEY)
      return res ? (await res.json()) as ActivePackage : null
    },
  }
}
