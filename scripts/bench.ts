// What a phone pays to open the app, measured side by side with a bare Vue + Vant page.
//
// Sizes (from the build manifest): the entry chunk and every page chunk in KB gzip, against
// their budgets. `--check` stops there and fails when a budget is exceeded (CI).
//
// Timings: the comparison page (built here from scripts/bench-page), the student-number sign-in
// page signed out and the home page signed in are opened in turn, in one run, from the same
// server under the same throttled phone profile; each is counted as shown when its content is
// on screen. The medians and their ratios to the comparison page are printed, not gated: the
// machine is shared and its timings are noisy. BENCH_RUNS sets the number of runs, BENCH_VERBOSE=1
// prints every run's time, and BENCH_TRACE=<name> (e.g. 'home signed in') prints that page's
// requests of the last run: start, first byte, end and bytes.
//
// The pages are served over HTTPS and HTTP/2, as a deployment serves them (README), with a
// certificate made for the run; BENCH_HTTP1=1 serves them over plain HTTP/1.1 instead, where a
// phone opens at most six connections to the server and every further request waits for one.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { execFileSync, execSync, spawn } from 'node:child_process'

const DIST = 'dist'
const KB = 1024
const ENTRY_BUDGET = 60 * KB
const PAGE_BUDGET = 40 * KB
const HOME_TARGET = 1.3
const SIGN_IN_TARGET = 1.2

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const PAGE_SOURCE = /^src\/(pages|subpackages\/[^/]+\/pages)\/.+\.vue$/

function gz(file: string): number {
  return gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
}

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`

function sizes(): boolean {
  const manifestFile = join(DIST, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    console.error('dist/ is missing or has no manifest: run npm run build first')
    process.exit(1)
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
  const entry = Object.values(manifest).find((c) => c.isEntry)
  if (!entry) {
    console.error('no entry in the build manifest')
    process.exit(1)
  }
  // Everything the entry pulls in statically arrives before the first page can start.
  const upfront = new Set<string>()
  const walk = (c: ManifestChunk) => {
    if (upfront.has(c.file)) return
    upfront.add(c.file)
    for (const css of c.css ?? []) upfront.add(css)
    for (const i of c.imports ?? []) if (manifest[i]) walk(manifest[i])
  }
  walk(entry)
  const pages = Object.values(manifest)
    .filter((c) => c.src && PAGE_SOURCE.test(c.src))
    .map((c) => ({ src: c.src as string, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)
  const lazy = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js') && !upfront.has(c.file))
    .map((c) => ({ file: c.file, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)

  // The entry counts as the app's own code that loads before the first page: the entry chunk and
  // the chunks it imports. The framework chunk is counted apart: the build keeps it in a file of
  // its own so that it stays cached across releases.
  const isFramework = (f: string) => /(^|\/)framework-[^/]+\.js$/.test(f)
  const upfrontJs = [...upfront].filter((f) => f.endsWith('.js'))
  const entrySize = upfrontJs.filter((f) => !isFramework(f)).reduce((n, f) => n + gz(f), 0)
  const frameworkSize = upfrontJs.filter(isFramework).reduce((n, f) => n + gz(f), 0)
  const upfrontSize = [...upfront].reduce((n, f) => n + gz(f), 0)
  console.log(`entry chunk          ${kb(entrySize)} gzip  (budget ${kb(ENTRY_BUDGET)})`)
  console.log(`framework chunk      ${kb(frameworkSize)} gzip`)
  console.log(`loaded with entry    ${kb(upfrontSize)} gzip  (${upfront.size} files, css included)`)
  if (pages[0])
    console.log(
      `largest page chunk   ${kb(pages[0].size)} gzip  (budget ${kb(PAGE_BUDGET)}, ${pages[0].src})`,
    )
  if (lazy[0]) console.log(`largest lazy chunk   ${kb(lazy[0].size)} gzip  (${lazy[0].file})`)

  let ok = true
  if (entrySize > ENTRY_BUDGET) {
    console.error(`entry chunk is over its budget of ${kb(ENTRY_BUDGET)}`)
    ok = false
  }
  for (const p of pages.filter((p) => p.size > PAGE_BUDGET)) {
    console.error(`page chunk ${p.src} (${kb(p.size)}) is over its budget of ${kb(PAGE_BUDGET)}`)
    ok = false
  }
  return ok
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return 'chromium'
}

// The throttled phone: 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up, no cache.
const PROFILE = { cpu: 4, latency: 150, down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0 }
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// Kept under node_modules so that no lint or format check reads the built files.
const SITE = resolve('node_modules', '.cache', 'bench-site')
const ACCOUNT = { studentNo: '2024010101', password: 'Demo@2024' }

interface Target {
  name: string
  url: string
  /** What must be on screen for the page to count as shown. */
  shown: string
  signedIn: boolean
}

const TARGETS: Target[] = [
  { name: 'comparison page', url: '/compare/', shown: '.van-cell', signedIn: false },
  {
    name: 'sign-in page',
    url: '/#/pages/login/login-by-id',
    shown: '.page-layer[data-route="pages/login/login-by-id"] input',
    signedIn: false,
  },
  {
    name: 'home signed in',
    url: '/#/pages/main/main',
    shown: '.page-layer[data-route="pages/main/main"] .home__card',
    signedIn: true,
  },
]

async function buildSite(): Promise<void> {
  rmSync(SITE, { recursive: true, force: true })
  cpSync(DIST, SITE, { recursive: true })
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('scripts/bench-page'),
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { target: 'es2022', outDir: join(SITE, 'compare'), emptyOutDir: true },
  })
}

/** A key and a certificate for localhost, made for this run; null without openssl. */
function runCertificate(): { dir: string; key: string; cert: string } | null {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes']
        .concat(['-days', '1', '-subj', '/CN=localhost', '-keyout', key, '-out', cert])
        .concat(['-addext', 'subjectAltName=DNS:localhost']),
      { stdio: 'ignore' },
    )
    return { dir, key, cert }
  } catch {
    rmSync(dir, { recursive: true, force: true })
    return null
  }
}

async function waitForServer(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const listening = await new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1')
      socket.once('connect', () => (socket.destroy(), done(true)))
      socket.once('error', () => done(false))
    })
    if (listening) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the demo server did not start')
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function timings(): Promise<void> {
  await buildSite()
  const port = Number(process.env.BENCH_PORT ?? 8190)
  const tls = process.env.BENCH_HTTP1 ? null : runCertificate()
  const protocol = tls ? 'HTTP/2 over TLS' : 'HTTP/1.1'
  const base = `${tls ? 'https' : 'http'}://localhost:${port}`
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: SITE,
      ...(tls ? { TLS_KEY: tls.key, TLS_CERT: tls.cert } : {}),
    },
    stdio: 'ignore',
  })
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
  })
  try {
    await waitForServer(port)
    const contextOptions = {
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      // The run's own certificate.
      ignoreHTTPSErrors: Boolean(tls),
    }

    // Sign in once through the sign-in page and the stand-in service; every home run starts
    // with the storage that sign-in left.
    const signIn = await browser.newContext(contextOptions)
    const p = await signIn.newPage()
    await p.goto(`${base}/#/pages/login/login-by-id`)
    await p.getByPlaceholder('请输入你的学号').fill(ACCOUNT.studentNo)
    await p.getByPlaceholder('请输入你的密码').fill(ACCOUNT.password)
    await p.getByRole('checkbox').click()
    await p.getByRole('button', { name: '立即登录' }).click()
    await p.waitForFunction(() => localStorage.getItem('yf:token'), null, { timeout: 20000 })
    const signedIn = await p.evaluate(() => {
      const out: Record<string, string> = {}
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) as string
        out[k] = localStorage.getItem(k) as string
      }
      return out
    })
    await signIn.close()

    const results = new Map<string, { ms: number[]; requests: number[]; bytes: number[] }>()
    for (const t of TARGETS) results.set(t.name, { ms: [], requests: [], bytes: [] })
    // One unmeasured round first, so the server has read (and compressed) every file once.
    for (let run = -1; run < RUNS; run++) {
      for (const t of TARGETS) {
        const context = await browser.newContext(contextOptions)
        if (t.signedIn)
          await context.addInitScript((entries) => {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
          }, signedIn)
        // Written as text: the script runner would wrap named functions in helpers the page
        // does not have.
        // The wait for it is one promise, asked for once: a poll from the test driver would run
        // its own scripts on the page's main thread while the page is still loading.
        await context.addInitScript(`{
          const selector = ${JSON.stringify(t.shown)}
          let seen
          window.__shownAt = new Promise((resolve) => (seen = resolve))
          const observer = new MutationObserver(() => {
            if (window.__shown === undefined && document.querySelector(selector)) {
              window.__shown = performance.now()
              observer.disconnect()
              seen(window.__shown)
            }
          })
          observer.observe(document, { childList: true, subtree: true })
        }`)
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Network.enable')
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: PROFILE.latency,
          downloadThroughput: PROFILE.down,
          uploadThroughput: PROFILE.up,
        })
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
        await page.goto(base + t.url)
        const shownAt = cdp.send('Runtime.evaluate', {
          expression: 'window.__shownAt',
          awaitPromise: true,
          returnByValue: true,
        })
        let timer: ReturnType<typeof setTimeout> | undefined
        await Promise.race([
          shownAt,
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error(`${t.name} was not shown`)), 60000)
          }),
        ]).finally(() => clearTimeout(timer))
        const seen = await page.evaluate(() => {
          const shown = (window as unknown as { __shown: number }).__shown
          const before = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= shown) as PerformanceResourceTiming[]
          return {
            shown,
            requests: before.length + 1,
            bytes: before.reduce((n, e) => n + e.transferSize, 0),
            trace: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
              (e) => ({
                name: e.name.replace(location.origin, ''),
                start: Math.round(e.startTime),
                firstByte: Math.round(e.responseStart),
                end: Math.round(e.responseEnd),
                bytes: e.transferSize,
              }),
            ),
            marks: performance
              .getEntriesByType('mark')
              .map((m) => [m.name, Math.round(m.startTime)]),
            paint: performance
              .getEntriesByType('paint')
              .map((m) => [m.name, Math.round(m.startTime)]),
          }
        })
        if (process.env.BENCH_TRACE === t.name && run === RUNS - 1) {
          console.log(`\n${t.name}: shown at ${Math.round(seen.shown)} ms`, seen.marks, seen.paint)
          for (const e of seen.trace)
            console.log(
              `${String(e.start).padStart(5)} ${String(e.firstByte).padStart(5)} ${String(e.end).padStart(5)} ${String(e.bytes).padStart(7)}  ${e.name.slice(0, 100)}`,
            )
        }
        await context.close()
        if (run < 0) continue
        const r = results.get(t.name)!
        r.ms.push(seen.shown)
        r.requests.push(seen.requests)
        r.bytes.push(seen.bytes)
      }
    }

    const compare = median(results.get(TARGETS[0].name)!.ms)
    const targets: Record<string, number> = {
      'sign-in page': SIGN_IN_TARGET,
      'home signed in': HOME_TARGET,
    }
    console.log(
      `\nshown, median of ${RUNS} (${PROFILE.cpu}x CPU, ${PROFILE.latency} ms round trip, ` +
        `1.6 Mbps down, cache off, ${protocol})`,
    )
    for (const t of TARGETS) {
      const r = results.get(t.name)!
      const ms = median(r.ms)
      const ratio =
        t === TARGETS[0] ? '' : `  ${(ms / compare).toFixed(2)}x (target ≤ ${targets[t.name]}x)`
      console.log(
        `${t.name.padEnd(16)} ${String(Math.round(ms)).padStart(5)} ms${ratio}` +
          `  [${median(r.requests)} requests, ${kb(median(r.bytes))} on the wire before shown]`,
      )
    }
    if (process.env.BENCH_VERBOSE)
      for (const t of TARGETS)
        console.log(
          t.name,
          results
            .get(t.name)!
            .ms.map((x) => Math.round(x))
            .join(' '),
        )
  } finally {
    await browser.close()
    server.kill()
    if (tls) rmSync(tls.dir, { recursive: true, force: true })
  }
}

const ok = sizes()
if (process.argv.includes('--check')) process.exit(ok ? 0 : 1)
await timings()
