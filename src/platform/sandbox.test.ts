/*
 * Checks the sandbox tokens worked out for an address, then the attribute that WebViewLayer really
 * puts on its iframe. Both follow one rule: a page on the app's own origin loses
 * allow-same-origin, and an outside page gets it. Tokens are sorted before comparison, so their
 * order in the attribute does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebViewLayer from './WebViewLayer.vue'
import { RELAY_SANDBOX, frameSandbox } from './sandbox'

// Unit tests run on http://localhost:8080/.

const tokens = (sandbox: string | undefined) => (sandbox ?? '').split(' ').sort()

describe('the sandbox of a frame', () => {
  // An origin is scheme, host and port together, so port 9080 or https on localhost already counts
  // as outside. Relative paths resolve against the page address, and a blob address carries the
  // origin that made it.
  it.each([
    ['a page of this site by its path', '/service/welcome-pages/guide', false],
    [
      'a page of this site by its address',
      'http://localhost:8080/kestra/openWeChat/?path&x',
      false,
    ],
    ['a path that climbs', '../../favicon.svg', false],
    ['a file the app made', 'blob:http://localhost:8080/5a1c', false],
    ['the same host on another port', 'http://localhost:9080/#/report-add', true],
    ['another scheme of the same host', 'https://localhost:8080/', true],
    ['an outside site', 'https://qr.yunfan.local/kestra/openWeChat/?path&x', true],
  ])('%s keeps its origin: %s', (_, url, own) => {
    const sandbox = tokens(frameSandbox(url))
    expect(sandbox.includes('allow-same-origin')).toBe(own)
    // Scripts run either way: a page of this site runs them without this site's origin.
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('gives a relay frame no more than it needs to load', () => {
    // The exact list, in sorted order, also proves that the modals and downloads of the default
    // view sandbox are left out.
    expect(tokens(frameSandbox('/kestra/openWeChat/?path&x', RELAY_SANDBOX))).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-scripts',
    ])
  })

  it('draws a web view of this site without its origin, and an outside one with its own', () => {
    const own = mount(WebViewLayer, { props: { src: '/favicon.svg', title: '网页' } })
    expect(tokens(own.get('iframe').attributes('sandbox'))).not.toContain('allow-same-origin')
    const outside = mount(WebViewLayer, { props: { src: 'https://www.yunfan.local/news/1' } })
    expect(tokens(outside.get('iframe').attributes('sandbox'))).toContain('allow-same-origin')
    // A file the platform checked itself (a PDF) is drawn by the browser, unsandboxed.
    const file = mount(WebViewLayer, {
      props: { src: 'blob:http://localhost:8080/1', sandboxed: false },
    })
    // Read raw, because tokens() gives the same result for a missing attribute and an empty one,
    // while an empty sandbox attribute restricts the frame fully.
    expect(file.get('iframe').attributes('sandbox')).toBeUndefined()
  })
})
