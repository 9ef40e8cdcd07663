import { settings } from '@/settings'
import { hideLoading, showLoading, showModal, showText } from '@/platform/feedback'
import { downloadFile } from '@/platform/request'
import { installPackage, openURL, quit, restart } from '@/platform/runtime'
import { UPGRADE_TITLE, type OfferedVersion } from './upgrade-rule'

// The offer of a newer version, loaded when the upgrade check finds one (upgrade.ts).

const STARTED = '程序已启动自动更新。新版本下载完成后将自动弹出安装程序'
const DOWNLOADING = '正在下载中，请勿退出APP'
const INSTALLED = '升级成功，正在重启APP！'
const INSTALL_FAILED = '更新失败:'
const DOWNLOAD_FAILED = '更新失败!'
const DECLINED = '取消升级,即将退出程序！'
const THEN_MS = 1500
const STARTED_MS = 3000

function later(fn: () => void): void {
  setTimeout(fn, THEN_MS)
}

/** A package address worth fetching: a web address or one of our own host's paths. */
function isPackageAddress(url: string | undefined): url is string {
  if (!url) return false
  if (url.startsWith('/') && !url.startsWith('//')) return true
  return /^https?:\/\//i.test(url)
}

function downloadAndInstall(url: string | undefined, settled: () => void): void {
  showText(STARTED, STARTED_MS, true)
  if (!isPackageAddress(url)) {
    showText(DOWNLOAD_FAILED)
    settled()
    return
  }
  // The indicator shows once the download has connected, and not over the start toast, which
  // would otherwise vanish before it could be read.
  let connected = false
  let toastOver = false
  let finished = false
  let indicated = false
  const indicate = () => {
    if (!connected || !toastOver || finished) return
    indicated = true
    showLoading({ title: DOWNLOADING })
  }
  setTimeout(() => {
    toastOver = true
    indicate()
  }, STARTED_MS)
  const task = downloadFile({
    url,
    onConnected: () => {
      connected = true
      indicate()
    },
  })
  const finish = () => {
    finished = true
    if (indicated) hideLoading()
  }
  void task.promise.then(
    async (res) => {
      finish()
      if (res.statusCode !== 200) {
        showText(DOWNLOAD_FAILED)
        settled()
        return
      }
      const done = await installPackage({ filePath: res.tempFilePath })
      if (done.ok) {
        showText(INSTALLED)
        later(restart)
      } else {
        showText(INSTALL_FAILED + done.message)
        later(quit)
      }
    },
    () => {
      finish()
      showText(DOWNLOAD_FAILED)
      settled()
    },
  )
}

/**
 * Offers a newer version: the user upgrades or leaves the app. `settled` hears when the offer is
 * over without leaving (the package could not be fetched, or the store page opened).
 */
export async function offer(
  version: OfferedVersion,
  ios: boolean,
  settled: () => void,
): Promise<void> {
  const answer = await showModal({
    title: UPGRADE_TITLE,
    content: version.message ?? '',
    showCancel: true,
    confirmText: '立即升级',
    cancelText: '退出系统',
  })
  if (!answer.confirm) {
    showText(DECLINED)
    later(quit)
    return
  }
  if (ios) {
    const opened = await openURL(settings.appStoreUrl)
    if (!opened.ok) console.debug('[upgrade] app store page did not open', opened.errMsg)
    settled()
    return
  }
  downloadAndInstall(version.url, settled)
}
