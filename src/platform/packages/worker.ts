/** The worker that serves an installed package; registered only by a built app. */
const WORKER_URL = `${import.meta.env.BASE_URL}package-worker.js`

export function registerPackageWorker(): void {
  if (!import.meta.env.PROD || import.meta.env.MODE === 'test' || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register(WORKER_URL, { scope: import.meta.env.BASE_URL, updateViaCache: 'none' })
    .catch(() => { /* without the worker the built files keep loading as before */ })
}

/** True once a worker is active for this app, within a short wait. */
export async function packageWorkerReady(timeoutMs = 3000): Promise<boolean> {
  if (!('serviceWorker' in navigator) || !navigator.serviceWorker.getRegistration) return false
  const ready = navigator.serviceWorker.ready.then((r) => Boolean(r.active))
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs))
  return Promise.race([ready, late])
}

/** The package this page was loaded from, as the worker marked it; null for the built files. */
export function runningPackage(doc: Document = document): { version: string; versionCode: number } | null {
  const meta = doc.querySelector('meta[name="app-package"]')
  const version = meta?.getAttribute('content') ?? ''
  const versionCode = Number(meta?.getAttribute('data-code'))
  return version && Number.isSafeInteger(versionCode) ? { version, versionCode } : null
}
