// What a phone pays to open the app, measured side by side with a bare Vue + Vant page.
//
// Sizes (from the build manifest): the entry chunk and every page chunk in KB gzip, against
// their budgets; and the app's own files that a phone fetches before the signed-in home page is
// shown (the document, scripts, styles and pictures of the build; the service's calls and its
// pictures not counted), against theirs, with how many they are. `--check` stops there and fails
// when the entry, a page chunk or the first home's files are over their budget (CI); it opens the
// home page once, signed in, to see what it fetches.
//
// Timings: the comparison page (built here from scripts/bench-page), the student-number sign-in
// page signed out and the home page signed in are opened in turn, in one run, from the same
// server under the same throttled phone profile; each is counted as shown when its content is
// on screen. Then five pages are opened from the service hall, cold and warm (scripts/bench/
// openings.ts). The medians and their ratios are printed, not gated: the machine is shared and
// its timings are noisy. BENCH_RUNS sets the number of runs, BENCH_VERBOSE=1 prints every run's
// time, BENCH_TRACE=<name> (e.g. 'home signed in') prints that page's requests of the last run:
// start, first byte, end and bytes (names joined by commas, or 'all' for every hall page);
// BENCH_ONLY=startup or BENCH_ONLY=openings runs one half, BENCH_PAGES=<names> (joined by
// commas, e.g. 'repair form') opens only those hall pages, BENCH_PRESS_MS how long a tap on a
// hall tile presses (80 ms, a person's quick tap); BENCH_DIST=<folder> measures the build in
// that folder instead of dist/.
//
// The pages are served over HTTPS and HTTP/2, as a deployment serves them (README), with a
// certificate made for the run; BENCH_HTTP1=1 serves them over plain HTTP/1.1 instead, where a
// phone opens at most six connections to the server and every further request waits for one.
import { cpSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { serve } from './bench/serve'
import {
  PROFILE_TEXT,
  launchBrowser,
  median,
  newPhone,
  signIn,
  mainThreadBusy,
  throttledSession,
  within,
  type Storage,
} from './bench/phone'
import {
  DIST,
  buildSizes,
  firstHomeSize,
  kb,
  ownFilesBefore,
  readManifest,
  type Manifest,
} from './bench/sizes'
import { openings, printOpenings } from './bench/openings'

const HOME_TARGET = 1.1
const SIGN_IN_TARGET = 1.0
const HOME_HTTP1_TARGET = 1.25
const OPENING_TARGET = 1.3

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// Kept under node_modules so that no lint or format check reads the built files.
const SITE = resolve('node_modules', '.cache', `bench-site-${DIST.replace(/[^\w-]/g, '_')}`)

interface Target {
  name: string
  url: string
  /** What must be on screen for the page to count as shown. */
  shown: string
  signedIn: boolean
}

const COMPARISON: Target = {
  name: 'comparison page',
  url: '/compare/',
  shown: '.van-cell',
  signedIn: false,
}
const HOME: Target = {
  name: 'home signed in',
  url: '/#/pages/main/main',
  shown: '.page-layer[data-route="pages/main/main"] .home__card',
  signedIn: true,
}
const TARGETS: Target[] = [
  COMPARISON,
  {
    name: 'sign-in page',
    url: '/#/pages/login/login-by-id',
    shown: '.page-layer[data-route="pages/login/login-by-id"] input',
    signedIn: false,
  },
  HOME,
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

interface Seen {
  shown: number
  /** The main thread's work until just after shown, in ms. */
  busy: number
  requests: number
  bytes: number
  ownFiles: string[]
}

/** Opens a target on a fresh phone and waits until it is shown. */
async function openTarget(
  browser: Browser,
  base: string,
  secure: boolean,
  t: Target,
  signedIn: Storage,
  trace: boolean,
): Promise<Seen> {
  const context = await newPhone(browser, t.signedIn ? signedIn : null, secure)
  try {
    await context.addInitScript(
      `window.__shownAt = window.__benchWatch(${JSON.stringify(t.shown)}, false)`,
    )
    const { page, cdp } = await throttledSession(context)
    await page.goto(base + t.url)
    const shown = await within(
      page.evaluate(() => (window as unknown as { __shownAt: Promise<number> }).__shownAt),
      60000,
      t.name,
    )
    const busy = await mainThreadBusy(cdp)
    const seen = await page.evaluate((shown) => {
      const before = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shown) as PerformanceResourceTiming[]
      return {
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
        marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        paint: performance.getEntriesByType('paint').map((m) => [m.name, Math.round(m.startTime)]),
      }
    }, shown)
    if (trace) {
      console.log(`\n${t.name}: shown at ${Math.round(shown)} ms`, seen.marks, seen.paint)
      for (const e of seen.trace)
        console.log(
          `${String(e.start).padStart(5)} ${String(e.firstByte).padStart(5)} ` +
            `${String(e.end).padStart(5)} ${String(e.bytes).padStart(7)}  ${e.name.slice(0, 100)}`,
        )
    }
    const ownFiles = t.url.startsWith('/compare/') ? [] : await ownFilesBefore(page, shown)
    return { shown, requests: seen.requests, bytes: seen.bytes, busy, ownFiles }
  } finally {
    await context.close()
  }
}

async function startUp(browser: Browser, base: string, secure: boolean, signedIn: Storage) {
  const results = new Map<string, Seen[]>()
  for (const t of TARGETS) results.set(t.name, [])
  // One unmeasured round first, so the server has read (and compressed) every file once.
  for (let run = -1; run < RUNS; run++) {
    for (const t of TARGETS) {
      const trace = process.env.BENCH_TRACE === t.name && run === RUNS - 1
      const seen = await openTarget(browser, base, secure, t, signedIn, trace)
      if (run >= 0) results.get(t.name)!.push(seen)
    }
  }
  const compare = median(results.get(COMPARISON.name)!.map((s) => s.shown))
  const homeTarget = secure ? HOME_TARGET : HOME_HTTP1_TARGET
  const targets: Record<string, number> = {
    'sign-in page': SIGN_IN_TARGET,
    'home signed in': homeTarget,
  }
  for (const t of TARGETS) {
    const r = results.get(t.name)!
    const ms = median(r.map((s) => s.shown))
    const ratio =
      t === COMPARISON ? '' : `  ${(ms / compare).toFixed(2)}x (target ≤ ${targets[t.name]}x)`
    console.log(
      `${t.name.padEnd(16)} ${String(Math.round(ms)).padStart(5)} ms${ratio}` +
        `  [${median(r.map((s) => s.requests))} requests, ` +
        `${kb(median(r.map((s) => s.bytes)))} on the wire before shown; main thread ` +
        `${Math.round(median(r.map((s) => s.busy)))} ms]`,
    )
  }
  const home = results.get(HOME.name)!
  firstHomeSize(home[home.length - 1].ownFiles, 'last home run')
  if (process.env.BENCH_VERBOSE)
    for (const t of TARGETS)
      console.log(
        t.name,
        results
          .get(t.name)!
          .map((s) => Math.round(s.shown))
          .join(' '),
      )
}

async function timings(manifest: Manifest): Promise<void> {
  await buildSite()
  const secure = !process.env.BENCH_HTTP1
  const served = await serve(SITE, secure)
  const browser = await launchBrowser()
  try {
    const tls = served.protocol !== 'HTTP/1.1'
    const signedIn = await signIn(browser, served.base, tls)
    const only = process.env.BENCH_ONLY
    if (only !== 'openings') {
      console.log(`\nshown, median of ${RUNS} (${PROFILE_TEXT}, ${served.protocol})`)
      await startUp(browser, served.base, tls, signedIn)
    }
    if (only !== 'startup') {
      const r = await openings(
        { browser, base: served.base, secure: tls, signedIn },
        manifest,
        RUNS,
      )
      printOpenings(r, RUNS, OPENING_TARGET)
    }
  } finally {
    await browser.close()
    served.stop()
  }
}

/** Opens the home page once, signed in, and weighs the app's files it fetched before shown. */
async function checkFirstHome(): Promise<boolean> {
  const served = await serve(DIST, false)
  const browser = await launchBrowser()
  try {
    const signedIn = await signIn(browser, served.base, false)
    const seen = await openTarget(browser, served.base, false, HOME, signedIn, false)
    return firstHomeSize(seen.ownFiles, `${PROFILE_TEXT}, ${served.protocol}`)
  } finally {
    await browser.close()
    served.stop()
  }
}

const manifest = readManifest()
const sized = buildSizes(manifest)
if (process.argv.includes('--check')) {
  const firstHome = await checkFirstHome()
  process.exit(sized && firstHome ? 0 : 1)
}
await timings(manifest)
