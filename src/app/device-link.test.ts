/*
 * Checks that overlapping and later loads share one device link, which then mirrors the store's
 * sign-in state.
 */
import { createApp, defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { loadDeviceLink, prepareDeviceLink } from './device-link'

describe('device link', () => {
  it('loads once on first use, joins the app as $BLE and follows the sign-in state', async () => {
    const app = createApp(defineComponent({ render: () => null }))
    prepareDeviceLink(app)
    expect(app.config.globalProperties.$BLE).toBeUndefined()

    // The second call starts before the first import settles, so it must receive the pending
    // promise.
    const [first, second] = await Promise.all([loadDeviceLink(), loadDeviceLink()])
    expect(first).not.toBeNull()
    expect(second).toBe(first)
    expect(await loadDeviceLink()).toBe(first)
    expect(app.config.globalProperties.$BLE).toBe(first)

    // The watcher flushes synchronously, so no tick is awaited here.
    store.commit('login', { username: 'u', token: 't' })
    expect(first?.hasLogin).toBe(true)
    store.commit('logout')
    expect(first?.hasLogin).toBe(false)
  })
})
