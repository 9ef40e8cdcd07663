/*
 * Mounts the page host under a fake clock, opens the receiving page by its route with a scanned
 * code in `q`, and judges the outcome by the page stack and by what the harness records:
 * navigations, toasts and modals. `open` relaunches the page and lets a little fake time pass, so
 * a test that needs a signed-in user must commit the login before calling it. That relaunch is
 * itself the first recorded navigation, which is why the assertions read from index 1.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { installRouter } from '@/platform/page-registry'
import { navigateBack, reLaunch, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { settings } from '@/settings'
import { resetStore, store } from '@/store'

const RECEIVER = 'pages/scan-QR-transfer/index'
/**
 * The whole address is encoded so that its own "?" and "&" stay inside `q`; left plain, "&a=1"
 * would become a separate pair of the page's query.
 */
const jumpCode = encodeURIComponent(`https://${settings.webHost}/qrcode/?vtTag=qe-sp&a=1`)

const routes = () => stack.map((r) => r.route)
const navs = () => harness().navigations.map((n) => `${n.kind} ${n.url}`)
/**
 * The async variant also lets promise callbacks run between timers, and 20 ms stays far below the
 * 2000 ms wait before going home.
 */
const settle = () => vi.advanceTimersByTimeAsync(20)

let host: VueWrapper | null = null

async function open(query: string): Promise<void> {
  await reLaunch({ url: `/${RECEIVER}${query}` })
  await settle()
}

// Loaded once up front, so that opening them takes no real time under the fake clock.
beforeAll(async () => {
  await Promise.all([
    import('./index.vue'),
    import('@/pages/public-jump/jump-page.vue'),
    import('@/pages/login/login-by-phone.vue'),
    import('@/pages/main/main.vue'),
  ])
})

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  installRouter(false)
  host = mount(PageHost, { attachTo: document.body })
})

afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

describe('the receiving page', () => {
  it('shows only a loading circle', async () => {
    // Signed out, the page stays beneath the login page.
    await open(`?q=${jumpCode}`)
    const layer = document.querySelector(`.page-layer[data-route="${RECEIVER}"]`)
    expect(layer?.querySelector('.scan-transfer [role="progressbar"]')).not.toBeNull()
    expect(layer?.querySelector('.scan-transfer')?.textContent).toBe('')
  })

  it('routes the code of a signed-in user in its own place', async () => {
    store.commit('login', { username: 'u', token: 't' })
    harness().holdModals()
    await open(`?q=${jumpCode}`)
    expect(navs()[1]).toBe('redirectTo /pages/public-jump/jump-page?vtTag=qe-sp&a=1')
    expect(routes()[0]).toBe('pages/public-jump/jump-page')
    // "qe-sp" splits into tag "qe" and type "sp", so the jump page reaches its mini program
    // question, worded with the label from the table's row.
    expect(harness().modals[0]?.content).toBe('即将跳转企鹅小程序')
  })

  it('sends a signed-out user to the phone login above it, every time it is shown', async () => {
    await open(`?q=${jumpCode}`)
    expect(navs().slice(1)).toEqual(['navigateTo /pages/login/login-by-phone'])
    expect(routes()).toEqual([RECEIVER, 'pages/login/login-by-phone'])
    // Going back shows the receiving page again without reopening it, so a second login navigation
    // proves that the sign-in check runs on every show.
    await navigateBack()
    await settle()
    expect(navs().slice(1)).toEqual([
      'navigateTo /pages/login/login-by-phone',
      'navigateBack delta=1',
      'navigateTo /pages/login/login-by-phone',
    ])
    // A signed-out user is sent away before the code is judged, so no refusal may appear.
    expect(harness().toasts.map((t) => t.title)).not.toContain('未能识别的二维码')
  })

  it('refuses a signed-in user without a code and goes home 2000 ms later', async () => {
    store.commit('login', { username: 'u', token: 't' })
    await open('')
    expect(harness().lastToast()).toMatchObject({
      title: '未能识别的二维码',
      icon: 'none',
      duration: 2000,
    })
    // Only the 20 ms of `open` have passed here, so the page must not have left yet.
    expect(navs().slice(1)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // What the home page does next is its own business.
    expect(navs()[1]).toBe('reLaunch /pages/main/main')
  })
})
