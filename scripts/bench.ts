// Measures what a phone pays to open the app: the gzip size of the entry chunk (and of every
// chunk it loads up front), the largest page chunk, and the time from navigation start to the
// first page painted under a 4x CPU slowdown. `--check` only checks the entry budget (CI).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { spawn } from 'node:child_process'

const DIST = 'dist'
const ENTRY_BUDGET = 90 * 1024

function gz(file: string): number {
  return gzipSync(readFileSync(join(DIST, file))).length
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ is missing: run npm run build first')
  process.exit(1)
}
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1]
if (!entry) {
  console.error('no entry script in dist/index.html')
  process.exit(1)
}
const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)].map(
  (m) => m[1],
)
const entrySize = gz(entry)
const upfront = [entry, ...preloads].reduce((n, f) => n + gz(f), 0)
const chunks = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'))
const pageChunks = chunks
  .map((f) => ({ f, size: gz(join('assets', f)) }))
  .filter((c) => `assets/${c.f}` !== entry && !preloads.includes(`assets/${c.f}`))
  .sort((a, b) => b.size - a.size)

console.log(`entry chunk        ${kb(entrySize)} gzip (${entry})`)
console.log(`loaded up front    ${kb(upfront)} gzip (${1 + preloads.length} files)`)
if (pageChunks[0])
  console.log(`largest lazy chunk ${kb(pageChunks[0].size)} gzip (${pageChunks[0].f})`)

if (entrySize > ENTRY_BUDGET) {
  console.error(`entry chunk is over its budget of ${kb(ENTRY_BUDGET)}`)
  process.exit(1)
}
if (process.argv.includes('--check')) process.exit(0)

const PORT = 8190
const server = spawn('npx', ['tsx', 'demo/server.ts'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: 'ignore',
})
try {
  const { chromium } = await import('@playwright/test')
  await new Promise((r) => setTimeout(r, 1500))
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  })
  const times: number[] = []
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://localhost:${PORT}/`)
    await page.waitForSelector('.page-layer', { timeout: 20000 })
    const t = await page.evaluate(() => performance.now())
    times.push(t)
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  console.log(`first page painted ${Math.round(times[2])} ms median of 5 (4x CPU slowdown)`)
} finally {
  server.kill()
}
