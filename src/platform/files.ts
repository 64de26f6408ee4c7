/*
 * Supplies the app's downloads and saved packages, either on real browser facilities or as a
 * scripted double with the same interface. `browserFiles` hands cache, network, crypto, key and
 * worker to `packageFiles`, which does the work. `filesDouble` records each call in `calls` and
 * lets a test decide how downloads and checks end. The choice between the two is made once, when
 * the module loads.
 */
import { memoryCaches } from './packages/memoryCaches'
import { packageFiles, PackageRefused, type DownloadResult, type DownloadTask, type PackageFiles } from './packages/standIn'
import type { PackageManifest } from './packages/format'
import { UPDATE_PUBLIC_KEY } from './packages/verify'
import { packageWorkerReady } from './packages/worker'
import { switchable } from './switchable'

export type { DownloadResult, DownloadTask, PackageFiles } from './packages/standIn'
export { HandedToSystem, NoPackageWorker, PackageRefused } from './packages/standIn'
export { isResourcePackage, type PackageManifest } from './packages/format'

function openOutside(url: string): void {
  // Anything but an http or https address is dropped silently.
  if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
}

/** Downloads and saved packages on the browser's Cache Storage (in memory where there is none). */
export function browserFiles(): PackageFiles {
  // Where the global does not exist at all, the context counts as insecure and `subtle` stays
  // undefined.
  const secure = typeof isSecureContext === 'boolean' ? isSecureContext : false
  return packageFiles({
    caches: typeof caches !== 'undefined' ? caches : memoryCaches(),
    // Wrapped in a function because the browser's fetch throws when called as a method of another
    // object.
    fetch: (input, init) => fetch(input, init),
    // outside a secure context there is no Web Crypto, so nothing verifies and nothing installs
    subtle: secure ? globalThis.crypto?.subtle : undefined,
    publicKey: UPDATE_PUBLIC_KEY,
    workerReady: () => packageWorkerReady(),
    openURL: openOutside,
  })
}

export interface ScriptedDownload {
  url: string
  aborted: boolean
  progress: (percent: number) => void
  finish: (statusCode: number) => void
  fail: (err?: Error) => void
}

export interface FilesDouble extends PackageFiles {
  calls: string[]
  downloads: ScriptedDownload[]
  /** answer each download at once with this status; null holds it for the test to finish */
  autoFinish: number | null
  /** the next checks and installs refuse for this reason */
  refuse: PackageRefused['reason'] | null
  manifest: PackageManifest
}

/** A scripted stand-in: downloads save under "_downloads/<n>/<file name>", checks pass unless told. */
export function filesDouble(): FilesDouble {
  let n = 0
  const d: FilesDouble = {
    calls: [],
    downloads: [],
    autoFinish: 200,
    refuse: null,
    manifest: { version: '1.1.31', versionCode: 1131, files: [] },
    download(url) {
      d.calls.push(`download ${url}`)
      const listeners: ((p: number) => void)[] = []
      // Placeholders only; the promise executor below runs synchronously and replaces both before
      // anything can call them.
      let settle: (r: DownloadResult) => void = () => {}
      let reject: (e: Error) => void = () => {}
      const done = new Promise<DownloadResult>((res, rej) => { settle = res; reject = rej })
      // Drops query and fragment and keeps the last path segment: a first download of
      // "a/app.pkg?v=2" saves as "_downloads/1/app.pkg", and a URL ending in "/" falls back to
      // "download". The counter keeps repeated downloads of one file apart.
      const path = `_downloads/${++n}/${url.split(/[?#]/)[0].split('/').pop() || 'download'}`
      const scripted: ScriptedDownload = {
        url,
        aborted: false,
        progress: (p) => listeners.forEach((f) => f(p)),
        // A status other than 200 still resolves, but without a path, since nothing was saved;
        // only `fail` and `abort` reject.
        finish: (statusCode) => settle(statusCode === 200 ? { statusCode, path } : { statusCode }),
        fail: (err = new Error('no reply')) => reject(err),
      }
      d.downloads.push(scripted)
      const task: DownloadTask = {
        done,
        onProgress: (cb) => { listeners.push(cb) },
        abort: () => {
          scripted.aborted = true
          // Has no effect on `done` once the download has finished, though `aborted` is still set.
          reject(new DOMException('aborted', 'AbortError'))
        },
      }
      // Settles before the task is returned; with null the test ends the download itself through
      // `downloads`.
      if (d.autoFinish !== null) scripted.finish(d.autoFinish)
      return task
    },
    async check(path) {
      d.calls.push(`check ${path}`)
      // A refusal also records the deletion of the package, and it repeats on later calls until
      // the test sets `refuse` back to null.
      if (d.refuse) {
        d.calls.push(`delete ${path}`)
        throw new PackageRefused(d.refuse)
      }
      return d.manifest
    },
    async install(path) {
      d.calls.push(`install ${path}`)
      if (d.refuse) {
        d.calls.push(`delete ${path}`)
        throw new PackageRefused(d.refuse)
      }
      return d.manifest
    },
    async deleteFile(path) { d.calls.push(`delete ${path}`) },
    async active() { return null },
  }
  return d
}

const holder = switchable<PackageFiles>(typeof window !== 'undefined' && typeof fetch === 'function' ? browserFiles() : filesDouble())
export const files = holder.service
export const useFiles = holder.use
