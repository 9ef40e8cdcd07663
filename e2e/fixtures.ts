import { test as base, expect } from '@playwright/test'

const REFUSED_TOKEN = /^Failed to load resource: the server responded with a status of 40[13] /

// Every browser test fails on an uncaught page error or a console error.
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        // A refused token is part of the wire contract (the client signs out); the browser
        // still reports the status as a console error.
        if (m.type() !== 'error' || REFUSED_TOKEN.test(m.text())) return
        errors.push(`console: ${m.text()}`)
      })
      await use(errors)
      expect(errors, 'page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens a route of the test build. */
export const harnessUrl = (route: string) => `/e2e/harness.html#/${route}`
