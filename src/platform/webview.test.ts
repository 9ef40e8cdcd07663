/*
 * Checks web views at two levels. The first group goes through the harness, which records frames,
 * toasts and prefetches, so it tests address checks and the handle's state without drawing. The
 * second group loads new module instances and puts the browser driver back, so a real layer is
 * mounted in the document while its component loads asynchronously. In both, closing by the user
 * and closing by the handle end in the same close function.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { harness } from './testing'
import { isWebAddress, openFileView, openWebView, prefetch } from './webview'

describe('web views', () => {
  it('opens a hidden relay view and closes it once', () => {
    const onClose = vi.fn()
    const view = openWebView('https://qr.yunfan.local/kestra/openWeChat/?path&weixin://dl/x', {
      hidden: true,
      id: 'kestra',
      onClose,
    })
    expect(view).toMatchObject({ ok: true, id: 'kestra', closed: false })
    expect(harness().webViews[0]).toMatchObject({ hidden: true, id: 'kestra', closed: false })
    view.close()
    // The second call returns early on the closed flag, so the frame is not removed twice and
    // `onClose` runs once.
    view.close()
    expect(view.closed).toBe(true)
    expect(harness().webViews[0].closed).toBe(true)
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('closes a shown view from its back control', () => {
    const onClose = vi.fn()
    const view = openWebView('https://laundry.example.invalid/', { title: '洗衣', onClose })
    harness().webViews[0].closeByUser()
    expect(view.closed).toBe(true)
    expect(harness().webViews[0].closed).toBe(true)
    expect(onClose).toHaveBeenCalledOnce()
  })

  // The first three parse as URLs but have a scheme other than http or https. The empty text is
  // refused before parsing, because it would otherwise resolve to the current page's own address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'weixin://dl/x', ''])(
    'refuses %j with a toast',
    (url) => {
      const view = openWebView(url)
      expect(view).toMatchObject({
        ok: false,
        errMsg: 'openWebView:fail invalid url',
        closed: true,
      })
      expect(harness().webViews).toEqual([])
      expect(harness().lastToast()?.title).toBe('无法打开该链接')
    },
  )

  it('shows local files only from blobs', () => {
    // A valid https address is refused here too: file views run without the sandbox, so only the
    // `blob:` prefix is accepted.
    expect(openFileView('https://x.example/a.pdf', '文档').ok).toBe(false)
    expect(openFileView('blob:http://localhost/abc', '文档').ok).toBe(true)
  })

  it('prefetches web addresses only', () => {
    prefetch('https://qr.yunfan.local/kestra/openWeixinProgram?appId=wx1')
    prefetch('weixin://x')
    expect(harness().prefetched).toEqual([
      'https://qr.yunfan.local/kestra/openWeixinProgram?appId=wx1',
    ])
  })

  // A path resolves against the current page and takes its scheme. A blob address keeps the scheme
  // `blob:` even with an http origin inside it.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['/pages/x', true],
    ['blob:http://localhost/1', false],
    ['file:///etc/passwd', false],
    [' ', false],
  ])('%s is a web address: %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes)
  })
})

describe('the browser’s web view layer', () => {
  afterEach(() => {
    vi.doUnmock('./WebViewLayer.vue')
    vi.resetModules()
    document.querySelectorAll('.platform-layer').forEach((l) => l.remove())
  })

  async function browserViews(layerLoads: boolean) {
    // The driver and the harness records are module state, so each test needs its own instances; a
    // cached layer would also hide the failing mock below.
    vi.resetModules()
    if (!layerLoads)
      vi.doMock('./WebViewLayer.vue', () => {
        // A throwing factory makes the dynamic import reject, like a layer that cannot be
        // downloaded.
        throw new Error('offline')
      })
    // The modules afresh: the harness records this instance's toasts.
    const testing = await import('./testing')
    testing.installHarness()
    const webview = await import('./webview')
    // Set after the harness is installed, and on this new instance: the statically imported module
    // holds a separate driver variable.
    webview.useWebViewDriver(webview.browserWebViewDriver)
    const fresh = testing.harness
    return { ...webview, toasts: () => fresh().toasts }
  }

  it('shows the view once its layer has loaded, and removes it on close', async () => {
    const { openWebView: open } = await browserViews(true)
    const view = open('https://laundry.example.invalid/', { title: '洗衣' })
    // The host element is added at once but stays empty until the import resolves, so the wait is
    // for the iframe inside it.
    await vi.waitFor(() => expect(document.querySelector('.platform-layer iframe')).not.toBeNull())
    view.close()
    expect(document.querySelector('.platform-layer')).toBeNull()
  })

  it('closes a view whose layer cannot load and says the link cannot open', async () => {
    const onClose = vi.fn()
    const { openWebView: open, toasts } = await browserViews(false)
    const view = open('https://laundry.example.invalid/', { title: '洗衣', onClose })
    // On a failed load the host is removed and the toast shown before the view closes, so once
    // `closed` is true the checks below need no wait.
    await vi.waitFor(() => expect(view.closed).toBe(true))
    expect(onClose).toHaveBeenCalledOnce()
    expect(document.querySelector('.platform-layer')).toBeNull()
    expect(toasts().at(-1)).toMatchObject({ title: '无法打开该链接' })
  })
})
