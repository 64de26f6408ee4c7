// The CJK font the browser tests' kept pictures and touch-box sizes were taken with.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensurePackage } from './systemPackage.mjs'

export const CJK_FONT = { family: 'WenQuanYi Micro Hei', pkg: 'fonts-wqy-microhei', file: '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc' }

/** True when fontconfig (what Chromium asks) knows the font, or its Debian file is there. */
export function hasCjkFont() {
  const r = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' })
  if (r.status === 0 && r.stdout.includes(CJK_FONT.family)) return true
  return existsSync(CJK_FONT.file)
}

/** Installs Debian's fonts-wqy-microhei when running as root with apt; otherwise says how. */
export function ensureCjkFont() {
  return ensurePackage({
    what: `CJK font (${CJK_FONT.family})`,
    pkg: CJK_FONT.pkg,
    find: hasCjkFont,
    howTo: `The browser tests draw Chinese text with it. Install it (Debian: \`sudo apt-get install ${CJK_FONT.pkg}\`).`,
  })
}
