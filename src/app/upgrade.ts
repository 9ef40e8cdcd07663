import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import type { ConfigRecord } from '@/api/types'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showText } from '@/platform/feedback'
import { downloadFile } from '@/platform/request'
import { getAppInfo, installPackage, openURL, quit, restart } from '@/platform/runtime'
import type { SystemInfo } from '@/platform/device'
import { isNewer, readOffer, type OfferedVersion } from './upgrade-rule'

// The upgrade check of every show: the configuration offers a version, and when it is newer
// than the installed one the user either upgrades or leaves the app.

export const UPGRADE_TITLE = '版本更新'
const CONFIG_FAILED = '获取用户信息失败'
const STARTED = '程序已启动自动更新。新版本下载完成后将自动弹出安装程序'
const DOWNLOADING = '正在下载中，请勿退出APP'
const INSTALLED = '升级成功，正在重启APP！'
const INSTALL_FAILED = '更新失败:'
const DOWNLOAD_FAILED = '更新失败!'
const DECLINED = '取消升级,即将退出程序！'
const THEN_MS = 1500
const STARTED_MS = 3000

// While an offer is open or its package is on the way, a later show does not stack a second one.
let offering = false

/** Tests start with no offer open. */
export function resetUpgrade(): void {
  offering = false
}

function later(fn: () => void): void {
  setTimeout(fn, THEN_MS)
}

/** A package address worth fetching: a web address or one of our own host's paths. */
function isPackageAddress(url: string | undefined): url is string {
  if (!url) return false
  if (url.startsWith('/') && !url.startsWith('//')) return true
  return /^https?:\/\//i.test(url)
}

function downloadAndInstall(url: string | undefined): void {
  showText(STARTED, STARTED_MS, true)
  if (!isPackageAddress(url)) {
    showText(DOWNLOAD_FAILED)
    offering = false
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
        offering = false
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
      offering = false
    },
  )
}

async function offer(version: OfferedVersion, ios: boolean): Promise<void> {
  offering = true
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
    offering = false
    return
  }
  downloadAndInstall(version.url)
}

/** Asks the configuration for the offered version and offers it when it is newer. */
export function checkUpgrade(system: Pick<SystemInfo, 'platform'>): void {
  const installed = getAppInfo()
  storage.set('nowVersion', installed.versionName)
  if (offering) return
  const ios = system.platform === 'ios'
  API.getAppInfo<ConfigRecord>({
    data: {
      code: ios ? 'APP_UPGRADE_IOS' : 'APP_UPGRADE_ANDROID',
      configModule: 'STUDENT',
      collegeId: settings.collegeId,
    },
    success(res) {
      const records = isSuccess(res) ? res.data?.subConfigs : undefined
      if (!records?.length || offering) return
      const version = readOffer(records)
      if (!isNewer(version, { name: installed.versionName, number: installed.versionCode })) return
      void offer(version, ios)
    },
    fail() {
      showText(CONFIG_FAILED, 2000)
    },
  })
}
