// Measures the first screen (the home tab) against a bare Vue + Vant page of
// one list: both built for production, served locally, opened in Chromium at
// 375×667 with the CPU slowed 4×. Prints medians of several runs: the time to
// the first list row drawn and the gzip bytes of JavaScript and CSS loaded.
// BENCH_RUNS sets the number of runs (default and least 9). Exits 1 when a budget fails.
// Then the chat tab's scenario (scripts/benchChat.mjs): a 5,000-message room
// opened by a tap and scrolled to its top; BENCH_CHAT_RUNS runs (least 5).
// BENCH_ONLY=home or BENCH_ONLY=chat runs one scenario.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { startSandbox } from '../sandbox/server.mjs'
import { ensureChromium } from './chromium.mjs'
import { CHAT_MESSAGES, chatSeed, measureChat } from './benchChat.mjs'

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 9)
const CPU_SLOWDOWN = 4
// timeRatio: median of each run's home/bare ratio; firstListRatio: the home tab's median first list over the bare page's;
// entryKb: the gzip size of the chunk index.html starts, which every page of the app waits for
const BUDGET = { timeRatio: 1.5, jsKb: 150, firstListRatio: 1.2, entryKb: 60 }
const CHAT_RUNS = Math.max(5, Number(process.env.BENCH_CHAT_RUNS) || 5)
// openMs: median tap to newest row shown; longTaskMs: the median run's longest task while scrolling to the top
const CHAT_BUDGET = { openMs: 300, longTaskMs: 50 }
const ONLY = process.env.BENCH_ONLY
const root = resolve(import.meta.dirname, '..')
const out = join(root, '.tmp', 'bench')

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }

/** Serves a built directory; unknown paths get index.html, as the app's hash routes need nothing else. */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname))
    const file = join(dir, path === '/' ? 'index.html' : path)
    try {
      if (!file.startsWith(dir)) throw new Error('outside')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(200, { 'content-type': TYPES['.html'] })
      res.end(await readFile(join(dir, 'index.html')))
    }
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })))
}

async function buildBoth(sandbox) {
  // read by both builds as the API host's address
  process.env.VITE_API_BASE = sandbox.apiUrl
  process.env.VITE_WS_URL = sandbox.wsUrl
  process.env.VITE_VERSION_URL = `${sandbox.apiUrl}/verison/checkVersion`
  const quiet = { logLevel: 'warn' }
  await build({ ...quiet, root, configFile: join(root, 'vite.config.ts'), build: { outDir: join(out, 'app'), emptyOutDir: true } })
  await build({ ...quiet, configFile: join(root, 'bench', 'baseline', 'vite.config.mjs'), build: { outDir: join(out, 'baseline'), emptyOutDir: true } })
}

/** One cold load: a fresh context, the CPU slowed, until the first row is drawn and the network is quiet. */
async function measure(browser, url, rowSelector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector)) {
        window.__firstList = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, rowSelector)
  const bodies = []
  page.on('requestfinished', (req) => {
    const type = req.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    bodies.push(
      req.response().then(async (res) => ({ type, url: req.url(), gzip: gzipSync(await res.body(), { level: 9 }).length })).catch(() => null),
    )
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__firstList !== undefined, null, { timeout: 30000 })
  const firstList = await page.evaluate(() => window.__firstList)
  const timeline = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname + new URL(e.name).search, start: e.startTime, end: e.responseEnd })),
  )
  await page.waitForLoadState('networkidle')
  const files = (await Promise.all(bodies)).filter(Boolean)
  await context.close()
  const sum = (type) => files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0)
  return { firstList, js: sum('script'), css: sum('stylesheet'), files, timeline }
}

const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (bytes) => (bytes / 1024).toFixed(1)

/** The gzip bytes of the module script a built index.html starts. */
async function entryGzip(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const src = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1]
  if (!src) throw new Error(`no entry script in ${dir}/index.html`)
  return { path: src, gzip: gzipSync(await readFile(join(dir, src)), { level: 9 }).length }
}

async function main() {
  const sandbox = await startSandbox({ apiPort: 0, wsPort: 0, testMode: true, log: () => {} })
  const servers = []
  let browser
  try {
    console.log('building the app and the bare page ...')
    await buildBoth(sandbox)
    const app = await serve(join(out, 'app'))
    const bare = await serve(join(out, 'baseline'))
    servers.push(app, bare)
    browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    let failed = false
    if (ONLY !== 'chat') failed = (await homeScenario(browser, app, bare)) || failed
    if (ONLY !== 'home') failed = (await chatScenario(browser, app, sandbox)) || failed
    console.log(failed ? '\nbudget: FAILED' : '\nbudget: met')
    process.exitCode = failed ? 1 : 0
  } finally {
    await browser?.close()
    for (const s of servers) s.close()
    await sandbox.close()
  }
}

async function homeScenario(browser, app, bare) {
  {
    // one unmeasured load of each warms the sandbox and the disk cache
    await measure(browser, app.url, '.member-card')
    await measure(browser, bare.url, '.bench-row')
    const results = { app: [], bare: [] }
    for (let i = 0; i < RUNS; i++) {
      results.app.push(await measure(browser, app.url, '.member-card'))
      results.bare.push(await measure(browser, bare.url, '.bench-row'))
      process.stdout.write(`run ${i + 1}/${RUNS}\r`)
    }
    const row = (list) => ({ time: median(list.map((r) => r.firstList)), js: median(list.map((r) => r.js)), css: median(list.map((r) => r.css)) })
    const a = row(results.app)
    const b = row(results.bare)
    // each run loads the two pages back to back: the ratio of a pair is steadier than a ratio of medians
    const ratio = median(results.app.map((r, i) => r.firstList / results.bare[i].firstList))
    console.log(`\nmedians of ${RUNS} cold loads, 375×667, CPU ${CPU_SLOWDOWN}× slower\n`)
    console.log('page                  first list (ms)   JS gzip (KB)   CSS gzip (KB)')
    console.log(`home tab              ${a.time.toFixed(0).padStart(15)}   ${kb(a.js).padStart(12)}   ${kb(a.css).padStart(13)}`)
    console.log(`bare Vue + Vant list  ${b.time.toFixed(0).padStart(15)}   ${kb(b.js).padStart(12)}   ${kb(b.css).padStart(13)}`)
    const spread = (list) => `${Math.min(...list.map((r) => r.firstList)).toFixed(0)}–${Math.max(...list.map((r) => r.firstList)).toFixed(0)}`
    console.log(`\nfirst list range: home tab ${spread(results.app)} ms, bare page ${spread(results.bare)} ms`)
    console.log(`time ratio ${ratio.toFixed(2)} (median of the runs' ratios; budget ${BUDGET.timeRatio}), home JS ${kb(a.js)} KB (budget ${BUDGET.jsKb} KB)`)
    console.log('\nhome tab files (gzip KB):')
    for (const f of results.app.at(-1).files) console.log(`  ${kb(f.gzip).padStart(6)}  ${new URL(f.url).pathname}`)
    if (process.env.BENCH_VERBOSE) {
      for (const [name, list] of Object.entries(results)) {
        const last = list.at(-1)
        console.log(`\n${name} waterfall (ms), first list at ${last.firstList.toFixed(0)}:`)
        for (const t of last.timeline) console.log(`  ${t.start.toFixed(0).padStart(5)} - ${t.end.toFixed(0).padStart(5)}  ${t.name}`)
      }
    }
    const firstListRatio = a.time / b.time
    console.log(`first list ${firstListRatio.toFixed(2)}× the bare page's (median over median; budget ${BUDGET.firstListRatio})`)
    const entry = await entryGzip(join(out, 'app'))
    console.log(`entry chunk ${kb(entry.gzip)} KB gzip, ${entry.path} (budget ${BUDGET.entryKb} KB)`)
    const failed = ratio > BUDGET.timeRatio || a.js / 1024 >= BUDGET.jsKb || firstListRatio > BUDGET.firstListRatio || entry.gzip / 1024 > BUDGET.entryKb
    console.log(`home tab budget: ${failed ? 'FAILED' : 'met'}`)
    return failed
  }
}

async function chatScenario(browser, app, sandbox) {
  const seed = await chatSeed(sandbox)
  // one unmeasured run warms the sandbox and the disk cache
  await measureChat(browser, app.url, seed, CPU_SLOWDOWN)
  const runs = []
  for (let i = 0; i < CHAT_RUNS; i++) {
    runs.push(await measureChat(browser, app.url, seed, CPU_SLOWDOWN))
    process.stdout.write(`chat run ${i + 1}/${CHAT_RUNS}\r`)
  }
  const longest = (list) => Math.max(0, ...list)
  const open = median(runs.map((r) => r.open))
  const scrollLongest = median(runs.map((r) => longest(r.scrollTasks)))
  const scrollCount = median(runs.map((r) => r.scrollTasks.length))
  const openLongest = median(runs.map((r) => longest(r.openTasks)))
  const range = (list) => `${Math.min(...list).toFixed(0)}–${Math.max(...list).toFixed(0)}`
  console.log(`\nchat room of ${CHAT_MESSAGES} stored messages, medians of ${CHAT_RUNS} runs, 375×667, CPU ${CPU_SLOWDOWN}× slower\n`)
  console.log(`tap to newest row shown   ${open.toFixed(0)} ms (range ${range(runs.map((r) => r.open))}; budget ${CHAT_BUDGET.openMs})`)
  console.log(`  longest task of the open ${openLongest.toFixed(0)} ms`)
  console.log(`fling to the top           longest task ${scrollLongest.toFixed(0)} ms (range ${range(runs.map((r) => longest(r.scrollTasks)))}; budget ${CHAT_BUDGET.longTaskMs}), long tasks ${scrollCount}`)
  const blank = runs.map((r) => r.blankFrames)
  console.log(`  frames ${median(runs.map((r) => r.steps))} at 200 px each, frames with no row on screen ${blank.join(', ')} (budget 0), rows in the list at the top ${median(runs.map((r) => r.rowsDrawn))}`)
  const reached = runs.every((r) => r.reachedTop)
  if (!reached) console.log('  the oldest row was not reached in some run')
  const failed = !reached || open > CHAT_BUDGET.openMs || scrollLongest > CHAT_BUDGET.longTaskMs || blank.some((n) => n > 0)
  console.log(`chat room budget: ${failed ? 'FAILED' : 'met'}`)
  return failed
}

await main()
