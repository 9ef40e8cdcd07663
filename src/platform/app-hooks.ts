// App hooks: launch, show and hide. Free of the page framework, so that launch runs (and its
// requests leave) before the framework has arrived; the pages follow the app's visibility once
// the page hooks have loaded.

type AppHook = 'launch' | 'show' | 'hide'
let appHooks: Record<AppHook, Array<() => void>> = { launch: [], show: [], hide: [] }
let pagesFollow: ((shown: boolean) => void) | null = null

export const onAppLaunch = (fn: () => void) => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void appHooks.show.push(fn)
export const onAppHide = (fn: () => void) => void appHooks.hide.push(fn)

export function fireApp(name: AppHook): void {
  for (const fn of appHooks[name]) {
    try {
      fn()
    } catch (e) {
      console.debug('[lifecycle] app hook failed', name, e)
    }
  }
}

/** The top page hides and shows with the app: told by the page stack once it has loaded. */
export function followAppVisibility(pages: (shown: boolean) => void): void {
  pagesFollow = pages
}

/**
 * Launch, then show; afterwards show and hide follow the document's visibility, and the top
 * page hides and shows with the app (the app's show runs before the page's).
 */
export function startApp(): void {
  fireApp('launch')
  fireApp('show')
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        pagesFollow?.(false)
        fireApp('hide')
      } else {
        fireApp('show')
        pagesFollow?.(true)
      }
    })
  }
}

export function resetAppHooks(): void {
  appHooks = { launch: [], show: [], hide: [] }
}
