import { chromiumPath } from '../chromium'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

// The phone the bench opens pages on: its browser, its screen, its network and CPU, the signed-in
// account, and the in-page watch that says when something is on screen.

// The throttled phone: 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up, no cache.
export const PROFILE = { cpu: 4, latency: 150, down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0 }
export const PROFILE_TEXT = `${PROFILE.cpu}x CPU, ${PROFILE.latency} ms round trip, 1.6 Mbps down, cache off`

const ACCOUNT = { studentNo: '2024010101', password: 'Demo@2024' }

export async function launchBrowser(): Promise<Browser> {
  const { chromium } = await import('@playwright/test')
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'],
  })
}

export type Storage = Record<string, string>

/** A fresh phone: its own storage (the signed-in one when given), nothing cached. */
export async function newPhone(
  browser: Browser,
  signedIn: Storage | null,
  secure: boolean,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The run's own certificate.
    ignoreHTTPSErrors: secure,
  })
  if (signedIn)
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, signedIn)
  // \`__benchWatch(selector, withText)\` settles with the time an element matches (holding text,
  // when asked), checked on every change of the document.
  // Written as text: the script runner would wrap named functions in helpers the page does not
  // have. A wait is one promise, asked for once: a poll from the test driver would run its own
  // scripts on the page's main thread while the page is still loading.
  // The browser keeps 250 resource timings by default: a phone that has opened the home, the hall
  // and a few pages has fetched more.
  await context.addInitScript(`{
    performance.setResourceTimingBufferSize(5000)
    window.__benchWatch = (selector, withText) => new Promise((resolve) => {
      const found = () => {
        for (const el of document.querySelectorAll(selector))
          if (!withText || (el.textContent && el.textContent.trim())) return true
        return false
      }
      const observer = new MutationObserver(() => {
        if (found()) {
          observer.disconnect()
          resolve(performance.now())
        }
      })
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    })
  }`)
  return context
}

/** A page of the phone under the bench's network and CPU, cache off. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  return (await throttledSession(context)).page
}

/** The same, with the browser's session of the page, its main thread's counters started. */
export async function throttledSession(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.down,
    uploadThroughput: PROFILE.up,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  return { page, cdp }
}

/** How long the page's main thread has been busy so far, in ms (its tasks, throttled). */
export async function mainThreadBusy(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Settles with what `wait` gives, or fails after `ms`. */
export async function within<T>(wait: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return Promise.race([
    wait,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} was not shown`)), ms)
    }),
  ]).finally(() => clearTimeout(timer))
}

/**
 * Signs in once through the sign-in page and the stand-in service, and waits for the home page
 * to store the student record's keys; the storage it leaves is that of a signed-in student.
 */
export async function signIn(browser: Browser, base: string, secure: boolean): Promise<Storage> {
  const context = await newPhone(browser, null, secure)
  try {
    const p = await context.newPage()
    await p.goto(`${base}/#/pages/login/login-by-id`)
    await p.getByPlaceholder('请输入你的学号').fill(ACCOUNT.studentNo)
    await p.getByPlaceholder('请输入你的密码').fill(ACCOUNT.password)
    await p.getByRole('checkbox').click()
    await p.getByRole('button', { name: '立即登录' }).click()
    await p.waitForFunction(() => localStorage.getItem('yf:token'), null, { timeout: 20000 })
    await p.locator('.page-layer[data-route="pages/main/main"] .home__card').first().waitFor()
    await p.waitForFunction(() => localStorage.getItem('yf:campusid'), null, { timeout: 20000 })
    return await p.evaluate(() => {
      const out: Record<string, string> = {}
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) as string
        out[k] = localStorage.getItem(k) as string
      }
      return out
    })
  } finally {
    await context.close()
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
