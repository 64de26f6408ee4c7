/*
 * Runs the browser tests in Chromium with a phone-sized touch screen, after starting the sandbox
 * and a server for the built app. Both get their ports from E2E, and the tests wait until both
 * addresses answer.
 */
import { defineConfig } from '@playwright/test'
import { E2E } from './scripts/ports.mjs'

/**
 * Chromium does not start as root with its own sandbox on, hence the extra flag below. Windows has
 * no getuid, so the optional call gives undefined there.
 */
const root = process.getuid?.() === 0

/**
 * One worker, because the tests share a single sandbox process and its state.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || '.tmp/playwright.json' }]],
  // kept pictures, committed: `npm run e2e -- --update-snapshots` renews them after an intended change
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFileName}/{arg}{ext}',
  expect: { toHaveScreenshot: { maxDiffPixelRatio: 0.01, animations: 'disabled', caret: 'hide' } },
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${E2E.app}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(root ? ['--no-sandbox'] : [])],
    },
  },
  webServer: [
    {
      command: 'node sandbox/main.mjs',
      env: { SANDBOX_API_PORT: String(E2E.api), SANDBOX_WS_PORT: String(E2E.ws), SANDBOX_TEST: '1' },
      url: `http://127.0.0.1:${E2E.api}/__control/health`,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `node scripts/serve-dist.mjs ${process.env.E2E_DIST || 'dist-e2e'} ${E2E.app}`,
      url: `http://127.0.0.1:${E2E.app}/`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
