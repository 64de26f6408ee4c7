// Builds the browser tests' bundle and runs Playwright on it: `npm run e2e [-- playwright args]`.
// Ports come from E2E_API_PORT, E2E_WS_PORT, E2E_APP_PORT.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'
import { ensureCjkFont } from './cjkFont.mjs'
import { e2eBuildEnv } from './ports.mjs'

ensureCjkFont()
const dist = process.env.E2E_DIST || 'dist-e2e'
const env = { ...process.env, ...e2eBuildEnv(), E2E_DIST: dist }
const built = spawnSync('node_modules/.bin/vite', ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (built.status !== 0) process.exit(built.status ?? 1)
const run = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, CHROMIUM_PATH: ensureChromium() },
})
process.exit(run.status ?? 1)
