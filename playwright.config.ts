import { defineConfig, devices } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { chromiumPath } from './scripts/chromium.ts'

// Browser tests run Debian's chromium (never a downloaded browser) at phone size against the
// test build and the stand-in service.

// Each local run gets its own port and build folder, so runs started side by side don't meet.
const PORT = Number(process.env.E2E_PORT ?? (process.env.CI ? 8181 : 8200 + (process.pid % 700)))
const OUT = process.env.CI ? 'dist-e2e' : `dist-e2e/${PORT}`
process.env.E2E_OUT_DIR = OUT
process.env.E2E_PORT = String(PORT)
// The stand-in's test-only calls, on for this run alone and only with this run's key (the test
// workers read it from here).
const ADMIN_KEY = process.env.DEMO_ADMIN_KEY ?? randomBytes(18).toString('base64url')
process.env.DEMO_ADMIN_KEY = ADMIN_KEY

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    ...devices['iPhone 12'],
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `E2E_OUT_DIR=${OUT} npx vite build --mode e2e && PORT=${PORT} DIST_DIR=${OUT} npx tsx demo/server.ts`,
    url: `http://localhost:${PORT}/e2e/harness.html`,
    env: { DEMO_ADMIN_KEY: ADMIN_KEY },
    reuseExistingServer: false,
    timeout: 120000,
  },
})
