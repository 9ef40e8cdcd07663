import { settings } from '@/settings'
import { settle, failWith, type Callbacks, type Outcome } from './outcome'
import { showToast } from './feedback'
import { overlay } from './overlay'
import { isWebAddress, UNOPENABLE_LINK } from './web-address'

// The app runtime: the installed version, opening addresses outside the app, installing an
// upgrade, restarting and quitting. A browser can open web addresses only; it cannot install a
// package or end itself, so those do the nearest honest thing and report failure.
//
// Style of the platform calls (outcome.ts): options with success / fail / complete,
// and a returned promise that resolves with the same result, `ok` true or false; it never
// rejects. Plain reads (getAppInfo) answer at once.

export interface AppInfo {
  versionName: string
  versionCode: number
  description: string
}

export interface RuntimeDriver {
  /** Opens an address in a new window; false when the browser refused (a pop-up blocker). */
  open(url: string): boolean
  /** Hands a file to the browser as a download. */
  download(blob: Blob, fileName: string): void
  /** Starts the app afresh on its entry page. */
  reload(): void
}

export const browserRuntimeDriver: RuntimeDriver = {
  open(url) {
    const w = window.open(url, '_blank')
    if (!w) return false
    w.opener = null
    return true
  },
  download(blob, fileName) {
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 60000)
  },
  reload() {
    // Without the page address the app opens its entry page, as after a real restart.
    history.replaceState(null, '', location.pathname + location.search)
    location.reload()
  },
}

let driver: RuntimeDriver = browserRuntimeDriver

/** Swaps the driver: the test harness records instead; null restores the browser's. */
export function useRuntimeDriver(d: RuntimeDriver | null): void {
  driver = d ?? browserRuntimeDriver
}

/** The installed app's version name, number and description (the deployment's settings). */
export function getAppInfo(): AppInfo {
  return {
    versionName: settings.appVersionName,
    versionCode: settings.appVersionCode,
    description: settings.appDescription,
  }
}

/** Opens a web address outside the app. Other schemes cannot leave a browser: "无法打开该链接". */
export function openURL(url: string, o: Callbacks<object> = {}): Promise<Outcome<object>> {
  return settle('openURL', o, () => {
    if (!isWebAddress(url)) {
      showToast({ title: UNOPENABLE_LINK, icon: 'none' })
      failWith('unsupported address')
    }
    if (!driver.open(url)) {
      showToast({ title: UNOPENABLE_LINK, icon: 'none' })
      failWith('blocked by the browser')
    }
    return {}
  })
}

const PACKAGE_NAME = 'yunfan-student.apk'
export const INSTALL_BY_HAND = '安装包已开始下载，请在下载完成后手动安装'

export interface InstallOptions extends Callbacks<object> {
  /** The downloaded package (a local path) or its web address. */
  filePath: string
}

/**
 * A browser cannot install a package: it saves the package to the downloads and reports that
 * the user has to finish the installation (fails with that as its message).
 */
export function installPackage(o: InstallOptions): Promise<Outcome<object>> {
  return settle('installPackage', o, async () => {
    if (isWebAddress(o.filePath)) {
      if (!driver.open(o.filePath)) failWith('blocked by the browser')
    } else {
      const blob = await import('./files')
        .then((m) => m.readTempFile(o.filePath))
        .catch(() => failWith('package not found'))
      driver.download(blob, PACKAGE_NAME)
    }
    return failWith(INSTALL_BY_HAND)
  })
}

export function restart(): void {
  driver.reload()
}

export const QUIT_TEXT = '云帆校务平台已退出'

/** A browser tab cannot close itself: the page host covers the app with the ended screen. */
export function quit(): void {
  overlay.quit = QUIT_TEXT
}
