// Finds the Chromium the browser tests drive: a setting, or Debian's package on PATH.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensurePackage } from './systemPackage.mjs'

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const path = r.stdout.trim()
    if (r.status === 0 && path) return path
  }
  return undefined
}

/** Installs Debian's chromium when running as root with apt; otherwise says how. */
export function ensureChromium() {
  return ensurePackage({
    what: 'Chromium',
    pkg: 'chromium',
    find: findChromium,
    howTo: 'Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  })
}
