import type { Browser, Page } from '@playwright/test'
import type { Manifest } from './sizes'
import { median, newPhone, PROFILE, throttledPage, within, type Storage } from './phone'

// Opening a page from the service hall: the phone signs in, shows the hall and taps an entry;
// the page counts as shown when it holds content from the service. Each page is opened cold
// (its files not yet fetched: the tap comes as soon as the hall shows its entries) and then warm
// (the same page again, after going back and once the line has fallen quiet), and the two are
// compared: what the lazy loading of a page costs of its opening. A third opening, on a fresh
// phone, taps after a person's pause on the hall (`PAUSE_MS`), in which the app may have fetched
// the page ahead.

export interface Opening {
  name: string
  /** The hall's tile that opens it. */
  tile: string
  route: string
  /** What holds the service's content once it has answered, within the page. */
  content: string
}

export const OPENINGS: Opening[] = [
  {
    name: 'content form',
    tile: '信息采集',
    route: 'subpackages/student/pages/form-data-new-info',
    content: '.cf-question',
  },
  {
    name: 'approval application',
    tile: '外出实践申请',
    route: 'subpackages/approval/pages/apply',
    content: '.item-card',
  },
  {
    name: 'five-part home',
    tile: '五育测评',
    route: 'subpackages/zhAppraisal/pages/zhAppraisal',
    content: '.plan',
  },
  {
    name: 'laundry store',
    tile: '取送洗衣',
    route: 'subpackages/laundry/pages/laundry',
    content: '.laundry__item',
  },
  {
    name: 'repair form',
    tile: '网上报修',
    route: 'subpackages/repair/pages/repair',
    content: '.repair-picker__text',
  },
]

const HALL = 'pages/main/bs'
/** How long a person looks at the hall before the first tap, for the paused opening. */
export const PAUSE_MS = Number(process.env.BENCH_PAUSE_MS ?? 2000)
/**
 * How long the finger presses a tile, as a person's quick tap does (BENCH_PRESS_MS=0: a tap of
 * no length). The opening is timed from the tap's click, when the finger lifts.
 */
export const PRESS_MS = Number(process.env.BENCH_PRESS_MS ?? 80)
const layer = (route: string) => `.page-layer[data-route="${route}"]`

interface Opened {
  ms: number
  /** The page's own chunk had arrived before the tap (an idle prefetch got there first). */
  fetchedBefore: boolean
  /** The app's files that the opening fetched. */
  files: number
  /** Their bytes on the wire, headers included. */
  bytes: number
}

/** Taps the tile and waits for the page's content; ms from the tap to the content. */
// Functions that run in the page name no function of their own: the script runner would wrap
// it in helpers the page does not have.
async function tapAndWait(
  page: Page,
  o: Opening,
  chunk: string | undefined,
  trace = false,
): Promise<Opened> {
  const hall = page.locator(layer(HALL))
  const tile = hall.locator('.function-chunk__item', { hasText: o.tile })
  await tile.waitFor({ timeout: 30000 })
  await page.evaluate(
    (selector) => {
      const w = window as unknown as {
        __benchWatch(s: string, withText: boolean): Promise<number>
        __benchTap?: number
        __benchDown?: number
        __benchOpened?: Promise<number>
      }
      w.__benchTap = undefined
      w.__benchDown = undefined
      document.addEventListener('click', () => (w.__benchTap ??= performance.now()), {
        capture: true,
        once: true,
      })
      document.addEventListener('pointerdown', () => (w.__benchDown ??= performance.now()), {
        capture: true,
        once: true,
      })
      w.__benchOpened = w.__benchWatch(selector, true)
    },
    `${layer(o.route)} ${o.content}`,
  )
  await tile.click({ delay: PRESS_MS })
  const opened = page.evaluate(() => {
    const w = window as unknown as {
      __benchTap: number
      __benchDown?: number
      __benchOpened: Promise<number>
    }
    return w.__benchOpened.then((shown) => {
      const tap = w.__benchTap
      // The tap's files: from the finger's touch on.
      const down = w.__benchDown ?? tap
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const own = entries.filter(
        (e) =>
          e.startTime >= down &&
          e.startTime <= shown &&
          new URL(e.name).origin === location.origin &&
          !/^\/(service|oss)\//.test(new URL(e.name).pathname),
      )
      return {
        ms: shown - tap,
        done: entries.filter((e) => e.responseEnd && e.responseEnd < down).map((e) => e.name),
        files: own.length,
        bytes: own.reduce((n, e) => n + e.transferSize, 0),
        // What the opening fetched, and what was still arriving when the finger came down (marked
        // *); times from the click.
        trace: entries
          .filter((e) => e.startTime <= shown && (e.startTime >= down || e.responseEnd > down))
          .map(
            (e) =>
              `${e.startTime < down ? '*' : ' '}${String(Math.round(e.startTime - tap)).padStart(5)} ` +
              `${String(Math.round(e.responseStart - tap)).padStart(5)} ` +
              `${String(Math.round(e.responseEnd - tap)).padStart(5)} ` +
              `${String(e.transferSize).padStart(7)}  ${e.name.replace(location.origin, '')}`,
          ),
      }
    })
  })
  const r = await within(opened, 60000, o.name)
  if (trace)
    console.log(`\n${o.name}: shown ${Math.round(r.ms)} ms after the tap\n${r.trace.join('\n')}`)
  return {
    ms: r.ms,
    fetchedBefore: Boolean(chunk && r.done.some((n) => n.endsWith(chunk))),
    files: r.files,
    bytes: r.bytes,
  }
}

export interface OpeningResult {
  cold: number[]
  warm: number[]
  paused: number[]
  pausedAhead: number
  fetchedBefore: number
  files: number[]
  bytes: number[]
}

/** How long the line stays quiet before the warm tap. */
const QUIET_MS = 500

/** Counts the phone's requests in flight, from now on. */
function lineWatch(page: Page) {
  let inFlight = 0
  let changed = Date.now()
  const start = () => {
    inFlight++
    changed = Date.now()
  }
  const end = () => {
    inFlight = Math.max(0, inFlight - 1)
    changed = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    /** Waits until nothing has been in flight for `ms` (for `limit` ms at most). */
    async quiet(ms: number, limit: number) {
      const until = Date.now() + limit
      while (Date.now() < until && (inFlight > 0 || Date.now() - changed < ms))
        await page.waitForTimeout(50)
    },
  }
}

/** Where the bench opens pages: the browser, the server and the signed-in storage. */
export interface Bench {
  browser: Browser
  base: string
  secure: boolean
  signedIn: Storage
}

/** The hall on a fresh phone, its entries shown. */
async function hallShown({ browser, base, secure, signedIn }: Bench) {
  const context = await newPhone(browser, signedIn, secure)
  const page = await throttledPage(context)
  await page.goto(`${base}/#/${HALL}`)
  await page
    .locator(`${layer(HALL)} .function-chunk__item`)
    .first()
    .waitFor({ timeout: 30000 })
  return { context, page }
}

async function openPaused(b: Bench, o: Opening, chunk: string | undefined): Promise<Opened> {
  const { context, page } = await hallShown(b)
  try {
    await page.waitForTimeout(PAUSE_MS)
    return await tapAndWait(page, o, chunk)
  } finally {
    await context.close()
  }
}

async function openOnce(
  b: Bench,
  o: Opening,
  chunk: string | undefined,
  trace: boolean,
): Promise<{ cold: Opened; warm: Opened }> {
  const { context, page } = await hallShown(b)
  const line = lineWatch(page)
  try {
    const cold = await tapAndWait(page, o, chunk, trace)
    // Back in the hall, which asks for its menu again on showing: the tap waits for it, as the
    // cold one did, and for the line to fall quiet: the hall then fetches the code of its other
    // entries ahead, and a warm tap among those files would time the line, not the page.
    const menuAgain = page.waitForResponse((r) => r.url().includes('/sys-permission/sub-list/all'))
    await page.evaluate(() => history.back())
    await page.locator(layer(o.route)).waitFor({ state: 'detached', timeout: 30000 })
    await menuAgain
    await line.quiet(QUIET_MS, 10000)
    const warm = await tapAndWait(page, o, chunk)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

export async function openings(
  b: Bench,
  manifest: Manifest,
  runs: number,
): Promise<Map<string, OpeningResult>> {
  // BENCH_PAGES="name,…" opens only those pages (while working on one of them).
  const only = process.env.BENCH_PAGES?.split(',')
  const chosen = only ? OPENINGS.filter((o) => only.includes(o.name)) : OPENINGS
  const results = new Map<string, OpeningResult>()
  for (const o of chosen)
    results.set(o.name, {
      cold: [],
      warm: [],
      paused: [],
      pausedAhead: 0,
      fetchedBefore: 0,
      files: [],
      bytes: [],
    })
  const traced = process.env.BENCH_TRACE?.split(',') ?? []
  // One unmeasured round first, as for the start-up.
  for (let run = -1; run < runs; run++) {
    for (const o of chosen) {
      const chunk = manifest[`src/${o.route}.vue`]?.file
      const trace = (traced.includes(o.name) || traced.includes('all')) && run === runs - 1
      const { cold, warm } = await openOnce(b, o, chunk, trace)
      const paused = await openPaused(b, o, chunk)
      if (run < 0) continue
      const r = results.get(o.name)!
      r.paused.push(paused.ms)
      if (paused.fetchedBefore) r.pausedAhead++
      r.cold.push(cold.ms)
      r.warm.push(warm.ms)
      r.files.push(cold.files)
      r.bytes.push(cold.bytes)
      if (cold.fetchedBefore) r.fetchedBefore++
    }
  }
  return results
}

export function printOpenings(results: Map<string, OpeningResult>, runs: number, target: number) {
  console.log(
    `\nopened from the service hall, median of ${runs} (cold: tapped as the hall shows; ` +
      `paused: tapped ${PAUSE_MS} ms after, on another fresh phone; a ${PRESS_MS} ms press, ` +
      `timed from the click)`,
  )
  const ms = (x: number) => `${String(Math.round(x)).padStart(5)} ms`
  for (const [name, r] of results) {
    const [cold, warm, paused] = [median(r.cold), median(r.warm), median(r.paused)]
    const early = r.fetchedBefore ? `; chunk there before the cold tap ${r.fetchedBefore}x` : ''
    // What the line alone needs to bring those bytes: one round trip and their time at the
    // phone's down rate, if every file left at the tap and nothing else shared the line.
    const bytes = median(r.bytes)
    const line = PROFILE.latency + (bytes / PROFILE.down) * 1000
    console.log(
      `${name.padEnd(21)} cold ${ms(cold)}  warm ${ms(warm)}  ${(cold / warm).toFixed(2)}x ` +
        `(target ≤ ${target}x)  paused ${ms(paused)}  ${(paused / warm).toFixed(2)}x  ` +
        `[${median(r.files)} files, ${(bytes / 1024).toFixed(1)} KB fetched cold (the line ` +
        `alone: ${Math.round(line)} ms)${early}; fetched ahead before the paused tap ` +
        `${r.pausedAhead}/${r.paused.length}]`,
    )
  }
  if (process.env.BENCH_VERBOSE)
    for (const [name, r] of results)
      console.log(
        name,
        ...(['cold', 'warm', 'paused'] as const).flatMap((k) => [
          k,
          r[k].map(Math.round).join(' '),
        ]),
      )
}
