// Runs every check: types, lint, unit and page tests, build, browser tests.
// Ends with one line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'
import { ensureCjkFont } from './cjkFont.mjs'
import { e2eBuildEnv } from './ports.mjs'

const bin = (name) => `node_modules/.bin/${name}`
let passed = 0
let failed = 0
const problems = []

function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) problems.push(label)
  return r.status === 0
}

mkdirSync('.tmp', { recursive: true })
// the machine's part of the browser tests, checked before anything runs
const chromium = ensureChromium()
ensureCjkFont()

if (!step('types', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) failed++
if (!step('lint', bin('eslint'), ['.', '--max-warnings', '0'])) failed++

rmSync('.tmp/vitest.json', { force: true })
const unitOk = step('unit and page tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/vitest.json'])
if (existsSync('.tmp/vitest.json')) {
  const r = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'))
  const before = failed
  passed += r.numPassedTests
  failed += r.numFailedTests
  // a file that fails to load counts no failed test; count it here
  const broken = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0)
  for (const f of broken) console.log(`failed to load: ${f.name}`)
  failed += broken.length
  // a run that failed on something no test owns (an unhandled error) still counts once
  if (!unitOk && failed === before) failed++
} else failed++

const built = step('build', bin('vite'), ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], e2eBuildEnv())
if (!built) failed++
else {
  rmSync('.tmp/playwright.json', { force: true })
  const browserOk = step('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: '.tmp/playwright.json' })
  if (existsSync('.tmp/playwright.json')) {
    const r = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8'))
    const before = failed
    passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0)
    failed += r.stats.unexpected ?? 0
    if ((r.errors ?? []).length) failed += r.errors.length
    if (!browserOk && failed === before) failed++
  } else failed++
}

if (problems.length) console.log(`\nfailed steps: ${problems.join(', ')}`)
console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 || problems.length ? 1 : 0)
