/*
 * Runs the router and a mounted PageHost against a loader that can be told to lose a page's files.
 * Each test relaunches the home page, sets how many loads are to fail, then navigates and works
 * the failure face by clicking its reload or back button. The loader, the counter of failures and
 * the log of requests are shared by all tests, so the hooks around each test reset them. The
 * checks read the router's stack and the rendered layers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import {
  configureRouter,
  navigateTo,
  pageNotAvailable,
  reLaunch,
  stack,
  switchTab,
} from '@/platform/router'
import { flush, harness } from '@/platform/testing'
import PageLoadFailed from './page-load-failed.vue'

// A page whose files the network lost: its route opens on the failure face, and the reload asks
// for the files again.

const plain = (text: string) =>
  defineComponent({ setup: () => () => h('div', { class: 'page' }, text) })
const pages: Record<string, Component> = {
  'pages/main/main': plain('home'),
  'pages/form/form': plain('the form'),
  'pages/tab/tab': plain('the tab'),
}
const tabs = new Set(['pages/main/main', 'pages/tab/tab'])
/**
 * Loads still to be rejected. Each failing load takes one off, so 1 means the reload succeeds and
 * 2 means the first reload fails as well.
 */
let drops = 0
let asked: string[] = []

const layer = (route: string) => document.querySelector(`.page-layer[data-route="${route}"]`)
const settle = () => flush(10)

describe('a page whose files did not arrive', () => {
  let host: VueWrapper | null = null
  beforeEach(() => {
    asked = []
    configureRouter({
      isRoute: (r) => r in pages || r === 'pages/unbuilt/unbuilt',
      isTabRoute: (r) => tabs.has(r),
      loader: (r) => {
        // Two kinds of rejection are told apart here: this one makes the navigation itself fail,
        // while the TypeError further down lets the route open on the failure face.
        if (r === 'pages/unbuilt/unbuilt')
          return () => Promise.reject(pageNotAvailable('pages/unbuilt/unbuilt'))
        const page = pages[r]
        if (!page) return undefined
        return () => {
          // Logged before the failure check, so lost loads count as requests too.
          asked.push(r)
          // The home page is exempt, so the page beneath stays loadable whatever the counter
          // holds.
          if (r !== 'pages/main/main' && drops > 0) {
            drops--
            return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          }
          return Promise.resolve(page)
        }
      },
      failedPage: PageLoadFailed,
    })
    host = mount(PageHost, { attachTo: document.body })
  })
  afterEach(() => {
    host?.unmount()
    host = null
    // Failures a test did not use up must not leak into the next test's loads.
    drops = 0
  })

  it('opens its route on the failure face, and the reload opens the page', async () => {
    await reLaunch({ url: '/pages/main/main' })
    drops = 1
    const res = await navigateTo({ url: '/pages/form/form?id=7' })
    await settle()
    expect(res.ok).toBe(true)
    expect(stack.map((r) => [r.route, r.query])).toEqual([
      ['pages/main/main', {}],
      ['pages/form/form', { id: '7' }],
    ])
    const face = layer('pages/form/form')!
    expect(face.querySelector('[data-status]')?.getAttribute('data-status')).toBe('fail')
    expect(face.textContent).toContain('加载失败')
    ;(face.querySelector('.k-loading__reload') as HTMLElement).click()
    await settle()
    // One rejected request and one from the reload. The stack below is the same as before the
    // click, so the reload neither adds an entry nor loses the query.
    expect(asked.filter((r) => r === 'pages/form/form')).toHaveLength(2)
    expect(layer('pages/form/form')?.textContent).toContain('the form')
    expect(stack.map((r) => [r.route, r.query])).toEqual([
      ['pages/main/main', {}],
      ['pages/form/form', { id: '7' }],
    ])
  })

  it('keeps offering the reload while the files stay away, and goes back from the face', async () => {
    await reLaunch({ url: '/pages/main/main' })
    // The navigation uses the first failure and the reload the second, so the face is still there
    // afterwards.
    drops = 2
    await navigateTo({ url: '/pages/form/form' })
    await settle()
    ;(layer('pages/form/form')!.querySelector('.k-loading__reload') as HTMLElement).click()
    await settle()
    const face = layer('pages/form/form')!
    expect(face.querySelector('[data-status]')?.getAttribute('data-status')).toBe('fail')
    ;(face.querySelector('.k-loading__back') as HTMLElement).click()
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
  })

  it('reloads a tab page that failed by relaunching it', async () => {
    await reLaunch({ url: '/pages/main/main' })
    drops = 1
    await switchTab({ url: '/pages/tab/tab' })
    await settle()
    ;(layer('pages/tab/tab')!.querySelector('.k-loading__reload') as HTMLElement).click()
    await settle()
    expect(layer('pages/tab/tab')?.textContent).toContain('the tab')
  })

  it('still refuses a registered route that this build has no page for', async () => {
    await reLaunch({ url: '/pages/main/main' })
    const res = await navigateTo({ url: '/pages/unbuilt/unbuilt' })
    // Unlike lost files, an unavailable page resolves with ok false, and the stack keeps just the
    // home page.
    expect(res).toMatchObject({ ok: false, errMsg: expect.stringContaining('not available') })
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
    expect(harness().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', ok: false })
  })
})
