// Lighthouse mobile performance of the home tab and of the login page opened by its address:
// the production build, compressed by the test server, against an in-process sandbox.
// `npm run lighthouse` (LIGHTHOUSE_RUNS=3 by default; prints the median score of each page).
// Not part of `npm test`: its scores move with the machine's load.
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { startSandbox } from '../sandbox/server.mjs'
import { findChromium } from './chromium.mjs'
import { createDistServer } from './serve-dist.mjs'

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)
const root = resolve(import.meta.dirname, '..')
const out = join(root, '.tmp', 'lighthouse')
const PAGES = [
  ['home tab', ''],
  ['login page by its address', '#/pages/login/login'],
]

const median = (list) => [...list].sort((a, b) => a - b)[list.length >> 1]

const sandbox = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log: () => {} })
const server = createDistServer(out)
let chrome
try {
  process.env.VITE_API_BASE = sandbox.apiUrl
  process.env.VITE_WS_URL = sandbox.wsUrl
  process.env.VITE_VERSION_URL = `${sandbox.apiUrl}/verison/checkVersion`
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok))
  const base = `http://127.0.0.1:${server.address().port}/`
  chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || findChromium(),
    chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu'],
  })
  for (const [name, hash] of PAGES) {
    const scores = []
    const metrics = []
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(base + hash, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
      scores.push(Math.round(result.lhr.categories.performance.score * 100))
      const a = result.lhr.audits
      metrics.push(`FCP ${a['first-contentful-paint'].displayValue}, LCP ${a['largest-contentful-paint'].displayValue}, TBT ${a['total-blocking-time'].displayValue}`)
    }
    console.log(`${name}: performance ${median(scores)} (runs: ${scores.join(', ')}; last: ${metrics.at(-1)})`)
  }
} finally {
  await chrome?.kill()
  server.close()
  await sandbox.close()
}
