/**
 * The configuration record. Both sets hold the same keys; the app uses
 * `production`. Deployment addresses come from build-time settings and
 * default to the sandbox on this machine.
 */
const apiBase = (import.meta.env.VITE_API_BASE || 'http://127.0.0.1:8787').replace(/\/+$/, '')
const wsUrl = import.meta.env.VITE_WS_URL || 'ws://127.0.0.1:8788'
const versionUrl = import.meta.env.VITE_VERSION_URL || `${apiBase}/verison/checkVersion`
// the push service's stand-in; empty where a real push service delivers
const pushStreamUrl = import.meta.env.VITE_PUSH_URL ?? `${apiBase}/__push/stream`
// the payment provider's stand-in that the sandbox cashier pays at
const cashierUrl = (import.meta.env.VITE_CASHIER_URL ?? `${apiBase}/__cashier`).replace(/\/+$/, '')

export interface AppConfig {
  loginTitleTxt: string
  copyrightTxt: string
  assetsPath: string
  versionUrl: string
  shareUrl: string
  baseUrl: string
  wsUrl: string
  forcedLogin: boolean
  minfo: string
  touristMode: boolean
  amapKey: string
  /** not part of the app's own configuration: where the push stand-in listens */
  pushStreamUrl: string
  /** not part of the app's own configuration: the payment provider's stand-in */
  cashierUrl: string
}

const set: AppConfig = {
  loginTitleTxt: '欢迎使用栎岚云梯APP',
  copyrightTxt: '栎岚云梯',
  assetsPath: '/static',
  versionUrl,
  shareUrl: 'https://share.example.com/mobile#',
  baseUrl: apiBase,
  wsUrl,
  forcedLogin: false,
  minfo: 'release',
  touristMode: true,
  amapKey: '',
  pushStreamUrl,
  cashierUrl,
}

export const configSets = { development: { ...set }, production: { ...set } }

export const mConfig: Readonly<AppConfig> = Object.freeze({ ...configSets.production })

export default mConfig
