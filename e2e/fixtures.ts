import { test as base, expect, type Page } from '@playwright/test'

const REFUSED_TOKEN = /^Failed to load resource: the server responded with a status of 40[13] /
// The app's pages refuse inline event handlers. The browser reports one even where markup is
// only parsed to be cleaned (formatted text from the service) and nothing runs: that report is
// the policy at work. Every other refusal of the policy still fails a test.
const BLOCKED_HANDLER =
  /^Executing inline event handler violates the following Content Security Policy/

// Every browser test fails on an uncaught page error, a console error, or a call that the
// stand-in service does not answer (404): every call a built page makes has its handler.
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        // A refused token is part of the wire contract (the client signs out); the browser
        // still reports the status as a console error.
        if (m.type() !== 'error' || REFUSED_TOKEN.test(m.text()) || BLOCKED_HANDLER.test(m.text()))
          return
        errors.push(`console: ${m.text()}`)
      })
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname
        if (r.status() === 404 && path.startsWith('/service/'))
          errors.push(`no stand-in answer: ${r.request().method()} ${path}`)
      })
      await use(errors)
      expect(errors, 'page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

// What the browser itself reports of a request that a test cut off (the network "down").
const CUT_OFF =
  /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|Unable to preload CSS/

/** Takes the browser's reports of the requests this test cut off out of the page errors. */
export function forgetCutOff(errors: string[]): void {
  const kept = errors.filter((e) => !CUT_OFF.test(e))
  errors.splice(0, errors.length, ...kept)
}

/** The header that opens the stand-in's test-only calls (its key is this run's). */
export const adminHeaders = (): Record<string, string> => ({
  'x-demo-admin-key': process.env.DEMO_ADMIN_KEY ?? '',
})

/** Opens a route of the test build. */
export const harnessUrl = (route: string) => `/e2e/harness.html#/${route}`

// The app's storage as the page keeps it: each key under the namespace "yf:", its value boxed
// as JSON {"v": value}. These helpers read and write it from a test.

/**
 * Stores `values` before the app's first script runs, in the app's own document only (never a
 * relay frame), and once per tab: a reload later sees what the app itself left.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`yf:${k}`, JSON.stringify({ v }))
  }, values)
}

/** Writes values into the running page's storage. */
export async function writeStored(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`yf:${k}`, JSON.stringify({ v }))
  }, values)
}

/** A stored value, '' when absent (as the app reads it). */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`yf:${k}`)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** Every stored value, by key. */
export function readAllStored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string
      if (key.startsWith('yf:')) out[key.slice(3)] = JSON.parse(localStorage.getItem(key) ?? '{}').v
    }
    return out
  })
}

/**
 * Waits until what is on screen has come to rest: no transition or finite animation is still
 * running (spinners turn for ever and are left out), so a screenshot shows the settled page.
 */
export async function settledLook(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  )
}
