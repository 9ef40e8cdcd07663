/*
 * Installs the globals on a bare app and checks which exist before and after the first page is
 * reported drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { API } from '@/api'
import { UTILS, navTo } from '@/common/js/utils'
import { store } from '@/store'
import { firstPageDrawn } from '@/platform/after-first-page'
import { installGlobals } from './globals'

// The globals the first page draws without join once it has been drawn.

describe('the app globals', () => {
  it('are there from the first draw, and the catalogue and page helpers join after it', async () => {
    const app = createApp({})
    installGlobals(app)
    const globals = app.config.globalProperties
    expect(globals.$store).toBe(store)
    expect(globals.$API).toBeUndefined()
    firstPageDrawn()
    // The later globals arrive through dynamic imports, hence the wait. One `Object.assign` adds
    // all three, so the others need no wait.
    await vi.waitFor(() => expect(globals.$API).toBe(API))
    expect(globals.$UTILS).toBe(UTILS)
    expect(globals.$navTo).toBe(navTo)
  })
})
