// Lighthouse mobile performance of the home tab, of the login page opened by its address and of
// the chat tab of a signed-in user: the production build, compressed by the test server, against
// an in-process sandbox.
// `npm run lighthouse` (LIGHTHOUSE_RUNS=3 by default; prints the median score of each page).
// Not part of `npm test`: its scores move with the machine's load.
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import WebSocket from 'ws'
import { startSandbox } from '../sandbox/server.mjs'
import { findChromium } from './chromium.mjs'
import { createDistServer } from './serve-dist.mjs'

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)
const root = resolve(import.meta.dirname, '..')
const out = join(root, '.tmp', 'lighthouse')
// [name, address, the seeded account signed in before its runs]; signed-out pages first, as the session stays
const PAGES = [
  ['home tab', ''],
  ['login page by its address', '#/pages/login/login'],
  ['chat tab, signed in', '#/pages/tabBar/message', '13800000002'],
]

/**
 * Leaves a seeded account's session in the browser's storage for the app's address: Lighthouse
 * clears the cache before each run but keeps local storage, so the runs after it are signed in.
 */
async function signIn(port, base, apiUrl, phone) {
  const res = await fetch(`${apiUrl}/user/login`, { method: 'POST', body: new URLSearchParams({ name: phone, password: 'test1234', clientId: 'lighthouse', systemInfo: '1' }) })
  const token = res.headers.get('token')
  const user = (await res.json()).data
  const target = await (await fetch(`http://127.0.0.1:${port}/json/new?${base}`, { method: 'PUT' })).json()
  const ws = new WebSocket(target.webSocketDebuggerUrl)
  await new Promise((ok, fail) => { ws.once('open', ok); ws.once('error', fail) })
  const store = (key, value) => `localStorage.setItem(${JSON.stringify('app:' + key)}, ${JSON.stringify(JSON.stringify({ v: value }))})`
  // written once the tab holds the app's own address, not the blank page it opens on
  const expression = `location.origin === ${JSON.stringify(new URL(base).origin)} && (${store('token', token)}, ${store('userInfo', user)}, true)`
  const replies = new Map()
  ws.on('message', (m) => { const r = JSON.parse(String(m)); replies.get(r.id)?.(r.result?.result?.value === true) })
  for (let id = 1; ; id++) {
    const done = await new Promise((ok) => {
      replies.set(id, ok)
      ws.send(JSON.stringify({ id, method: 'Runtime.evaluate', params: { expression } }))
    })
    if (done) break
    if (id > 100) throw new Error('the app did not open to take the session')
    await new Promise((ok) => setTimeout(ok, 100))
  }
  ws.close()
  await fetch(`http://127.0.0.1:${port}/json/close/${target.id}`)
}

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
  for (const [name, hash, phone] of PAGES) {
    if (phone) await signIn(chrome.port, base, sandbox.apiUrl, phone)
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
