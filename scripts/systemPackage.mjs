// What the browser tests need from the machine (Chromium, a CJK font): found,
// else installed from Debian's packages where that is possible, else named.
import { execFileSync, spawnSync } from 'node:child_process'

/**
 * What to do about one machine package: 'ready' when it is found, 'install'
 * when running as root with apt, otherwise 'stop' (the user installs it).
 */
export function installDecision({ found, isRoot, hasApt }) {
  if (found) return 'ready'
  return isRoot && hasApt ? 'install' : 'stop'
}

export const machine = {
  isRoot: () => process.getuid?.() === 0,
  hasApt: () => spawnSync('sh', ['-c', 'command -v apt-get']).status === 0,
  aptInstall: (pkg) =>
    execFileSync('sh', ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkg}`], { stdio: 'inherit' }),
}

/**
 * Answers what `find` answers, installing Debian's `pkg` first when it is
 * missing and can be installed; otherwise prints `howTo` and exits.
 */
export function ensurePackage({ what, pkg, find, howTo }, m = machine) {
  let found = find()
  const decision = installDecision({ found, isRoot: m.isRoot(), hasApt: m.hasApt() })
  if (decision === 'install') {
    console.log(`${what} not found: installing Debian's ${pkg} package ...`)
    try {
      m.aptInstall(pkg)
    } catch {
      // reported below with the way to install it by hand
    }
    found = find()
  }
  if (found) return found
  console.error(`No ${what} found. ${howTo}`)
  process.exit(1)
}
