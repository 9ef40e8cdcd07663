import { getAppInfo, openURL } from '@/platform/runtime'
import { showModal } from '@/platform/feedback'
import { callCloudFunction } from './cloud'
import { platformAppId } from './config'

// Version checks of the cloud; no page calls them.

const CHECK_FUNCTION = 'rqn-check-update'

interface CheckResult {
  isUpdate?: boolean
  note?: string
  url?: string
}

/** The installed version name. */
export function getVersion(): string {
  return getAppInfo().versionName
}

/** Asks the cloud whether an update exists and offers its page; the callback learns `isUpdate`. */
export function checkVersion(callback?: (isUpdate?: boolean) => void): void {
  callCloudFunction(CHECK_FUNCTION, { appid: platformAppId, version: getVersion() }).then(
    (answer) => {
      const result = ((answer as { result?: CheckResult } | null)?.result ?? {}) as CheckResult
      if (result.isUpdate) {
        void showModal({
          title: '更新提示',
          content: result.note ?? '',
          showCancel: false,
        }).then((r) => {
          if (r.confirm && result.url) void openURL(result.url)
        })
      }
      if (typeof callback === 'function') callback(result.isUpdate)
    },
    () => {
      if (typeof callback === 'function') callback()
    },
  )
}
