import { runningPackage } from './packages/worker'
import { switchable } from './switchable'

/** The app runtime: version, install and restart, orientation, network status. */
export interface AppRuntime {
  version: string
  versionCode: number
  /** the operating system's name as the platform reports it ("android", "ios", ...) */
  osName: () => string
  lockOrientation: (orientation: 'portrait-primary') => void
  installPackage: (path: string, opts: { force: boolean }) => Promise<void>
  restart: () => void
  quit: () => void
  deleteFile: (path: string) => Promise<void>
  openURL: (url: string) => void
  onNetworkStatusChange: (cb: (res: { isConnected: boolean }) => void) => void
  /** The app came to the front (true) or went to the back (false). */
  onVisibilityChange: (cb: (visible: boolean) => void) => void
  vibrate: () => void
  /** closes the splash screen */
  closeSplash: () => void
}

export function osNameFrom(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

const BUILT_VERSION = { version: '1.1.30', versionCode: 1130 }

/** The files stand-in, loaded on first use: the first screen installs and deletes nothing. */
const filesService = () => import('./files').then((m) => m.files)

/**
 * Package install and file deletion over the files stand-in: an install
 * checks the saved package again and activates it for the next load.
 */
export const packageRuntime: Pick<AppRuntime, 'installPackage' | 'deleteFile'> = {
  async installPackage(path) {
    await (await filesService()).install(path)
  },
  deleteFile: async (path) => (await filesService()).deleteFile(path),
}

export function browserApp(): AppRuntime {
  // a page served from an installed package reports that package's version
  const running = typeof document !== 'undefined' ? runningPackage() ?? BUILT_VERSION : BUILT_VERSION
  return {
    version: running.version,
    versionCode: running.versionCode,
    osName: () => osNameFrom(navigator.userAgent),
    lockOrientation(orientation) {
      // most desktop browsers refuse; the layout is a phone column anyway
      const o = (screen as any).orientation
      o?.lock?.(orientation)?.catch?.(() => {})
    },
    ...packageRuntime,
    restart: () => location.reload(),
    // a browser tab cannot close itself for good; a reload starts the app anew
    quit: () => location.reload(),
    openURL: (url) => { if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener') },
    onNetworkStatusChange(cb) {
      window.addEventListener('online', () => cb({ isConnected: true }))
      window.addEventListener('offline', () => cb({ isConnected: false }))
    },
    onVisibilityChange(cb) {
      document.addEventListener('visibilitychange', () => cb(document.visibilityState === 'visible'))
    },
    vibrate: () => { navigator.vibrate?.(30) },
    closeSplash: () => { document.querySelector('.app-splash')?.remove() },
  }
}

export interface AppDouble extends AppRuntime {
  calls: string[]
  installFails: boolean
  deleteFails: boolean
  network: (isConnected: boolean) => void
  visibility: (visible: boolean) => void
  os: string
}

export function appDouble(): AppDouble {
  const listeners: ((r: { isConnected: boolean }) => void)[] = []
  const visibilityListeners: ((visible: boolean) => void)[] = []
  const d: AppDouble = {
    version: '1.1.30',
    versionCode: 1130,
    calls: [],
    installFails: false,
    deleteFails: false,
    os: 'android',
    osName: () => d.os,
    lockOrientation: (o) => { d.calls.push(`lock ${o}`) },
    async installPackage(path, opts) {
      d.calls.push(`install ${path} force=${opts.force}`)
      if (d.installFails) throw new Error('install failed')
    },
    restart: () => { d.calls.push('restart') },
    quit: () => { d.calls.push('quit') },
    async deleteFile(path) {
      d.calls.push(`delete ${path}`)
      if (d.deleteFails) throw new Error('delete failed')
    },
    openURL: (url) => { d.calls.push(`open ${url}`) },
    onNetworkStatusChange: (cb) => { listeners.push(cb) },
    onVisibilityChange: (cb) => { visibilityListeners.push(cb) },
    vibrate: () => { d.calls.push('vibrate') },
    closeSplash: () => { d.calls.push('closeSplash') },
    network: (isConnected) => listeners.forEach((f) => f({ isConnected })),
    visibility: (visible) => visibilityListeners.forEach((f) => f(visible)),
  }
  return d
}

const holder = switchable<AppRuntime>(typeof navigator !== 'undefined' ? browserApp() : appDouble())
export const appRuntime = holder.service
export const useAppRuntime = holder.use
