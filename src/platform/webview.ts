import { createApp, h, type Component } from 'vue'
import { showToast } from './feedback'
import { RELAY_SANDBOX, frameSandbox } from './sandbox'
import { isWebAddress, UNOPENABLE_LINK } from './web-address'

export { isWebAddress, UNOPENABLE_LINK }

// Web views over the pages: a full-screen layer with a title bar and a back control, or a hidden
// frame for relay pages that only need to load. Only web addresses (http, https, or a path of
// this site) are opened; anything else is refused with "无法打开该链接".
//
// Style of the platform calls: see outcome.ts. Opening a web view is immediate, so it returns
// its handle at once; the handle tells whether it opened.

export interface WebViewOptions {
  title?: string
  /** Loads the page without showing it (a relay page). */
  hidden?: boolean
  id?: string
  /** Called once when the view has closed, by its back control or by `close()`. */
  onClose?: () => void
}

export interface WebViewHandle {
  readonly ok: boolean
  readonly errMsg: string
  readonly id: string
  readonly url: string
  readonly closed: boolean
  close(): void
}

export interface FrameRequest {
  url: string
  title: string
  hidden: boolean
  id: string
  sandboxed: boolean
  /** The user closed a shown view. */
  onUserClose: () => void
}

export interface WebViewDriver {
  /** Shows or loads the frame; returns what removes it. */
  show(r: FrameRequest): () => void
  prefetch(url: string): void
}

/** Where layers over the pages go: the phone column, else the document. */
export function layerHost(): HTMLElement {
  return (document.querySelector('.phone') as HTMLElement | null) ?? document.body
}

/** Mounts a component as a full-screen layer over the pages; returns what removes it. */
export function mountLayer(component: Component, props: Record<string, unknown>): () => void {
  return mountLoadedLayer(() => component, props)
}

/**
 * The same for a component still to be loaded: the layer is mounted once it has, and `onFailed`
 * hears when it cannot be. Removing it before then leaves nothing behind.
 */
function mountLoadedLayer(
  load: () => Component | Promise<Component>,
  props: Record<string, unknown>,
  onFailed?: () => void,
): () => void {
  const host = document.createElement('div')
  host.className = 'platform-layer'
  host.style.cssText = 'position:absolute;inset:0;z-index:1500;'
  layerHost().appendChild(host)
  let app: ReturnType<typeof createApp> | null = null
  let removed = false
  const mount = (component: Component) => {
    if (removed) return
    app = createApp({ render: () => h(component, props) })
    app.mount(host)
  }
  const loaded = load()
  if (loaded instanceof Promise)
    loaded.then(mount, () => {
      if (removed) return
      host.remove()
      onFailed?.()
    })
  else mount(loaded)
  return () => {
    if (removed) return
    removed = true
    app?.unmount()
    host.remove()
  }
}

// The web view's layer loads when a view is first shown: the app's start needs none of it.
const webViewLayer = () => import('./WebViewLayer.vue').then((m) => m.default)

const prefetched = new Set<string>()

export const browserWebViewDriver: WebViewDriver = {
  show(r) {
    if (r.hidden) {
      const frame = document.createElement('iframe')
      frame.src = r.url
      frame.id = r.id
      frame.setAttribute('aria-hidden', 'true')
      frame.setAttribute('sandbox', frameSandbox(r.url, RELAY_SANDBOX))
      frame.style.cssText = 'display:none;'
      document.body.appendChild(frame)
      return () => frame.remove()
    }
    return mountLoadedLayer(
      webViewLayer,
      { src: r.url, title: r.title, sandboxed: r.sandboxed, onClose: r.onUserClose },
      // Without its layer the view cannot show: it closes, and the user is told.
      () => {
        showToast({ title: UNOPENABLE_LINK, icon: 'none' })
        r.onUserClose()
      },
    )
  },
  prefetch(url) {
    // A page of this site is fetched ahead; for another site only the connection is opened,
    // which costs nothing when that site cannot be reached (a fetch ahead would be a failed load).
    const target = new URL(url, location.href)
    const own = target.origin === location.origin
    const href = own ? target.href : target.origin
    if (prefetched.has(href)) return
    prefetched.add(href)
    const link = document.createElement('link')
    link.rel = own ? 'prefetch' : 'preconnect'
    link.href = href
    document.head.appendChild(link)
  },
}

let driver: WebViewDriver = browserWebViewDriver

/** Swaps the driver: the test harness records instead of drawing; null restores the browser's. */
export function useWebViewDriver(d: WebViewDriver | null): void {
  driver = d ?? browserWebViewDriver
}

let nextId = 1

function refused(url: string, id: string): WebViewHandle {
  showToast({ title: UNOPENABLE_LINK, icon: 'none' })
  return {
    ok: false,
    errMsg: 'openWebView:fail invalid url',
    id,
    url,
    closed: true,
    close: () => undefined,
  }
}

function openFrame(url: string, o: WebViewOptions, sandboxed: boolean): WebViewHandle {
  const id = o.id ?? `webview-${nextId++}`
  let closed = false
  let remove: (() => void) | null = null
  const close = () => {
    if (closed) return
    closed = true
    remove?.()
    o.onClose?.()
  }
  remove = driver.show({
    url,
    title: o.title ?? '',
    hidden: o.hidden ?? false,
    id,
    sandboxed,
    onUserClose: close,
  })
  return {
    ok: true,
    errMsg: 'openWebView:ok',
    id,
    url,
    get closed() {
      return closed
    },
    close,
  }
}

/** Opens a web view on an outside page. */
export function openWebView(url: string, o: WebViewOptions = {}): WebViewHandle {
  if (!isWebAddress(url)) return refused(url, o.id ?? '')
  return openFrame(url, o, true)
}

/**
 * Shows a local file the browser draws itself (a PDF, a picture). Only for blobs whose type the
 * platform has read from their bytes (media.openDocument): they run unsandboxed in this origin.
 */
export function openFileView(url: string, title: string): WebViewHandle {
  if (!url.startsWith('blob:')) return refused(url, '')
  return openFrame(url, { title }, false)
}

/** Hints the browser to fetch a page that is likely to be opened soon. */
export function prefetch(url: string): void {
  if (isWebAddress(url)) driver.prefetch(url)
}
