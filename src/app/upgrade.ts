import { FIRST_API } from '@/api/calls'
import { isSuccess } from '@/api/envelope'
import type { ConfigRecord } from '@/api/types'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import { showText } from '@/platform/feedback'
import { getAppInfo } from '@/platform/runtime'
import type { SystemInfo } from '@/platform/device'
import { isNewer, readOffer } from './upgrade-rule'

// The upgrade check of every show: the configuration offers a version, and when it is newer
// than the installed one the user either upgrades or leaves the app. The offer itself (its
// dialog, download and install) loads when a newer version is offered: most shows offer none.

export { UPGRADE_TITLE } from './upgrade-rule'
const CONFIG_FAILED = '获取用户信息失败'

// While an offer is open or its package is on the way, a later show does not stack a second one.
let offering = false

/** Tests start with no offer open. */
export function resetUpgrade(): void {
  offering = false
}

/** Asks the configuration for the offered version and offers it when it is newer. */
export function checkUpgrade(system: Pick<SystemInfo, 'platform'>): void {
  const installed = getAppInfo()
  storage.set('nowVersion', installed.versionName)
  if (offering) return
  const ios = system.platform === 'ios'
  FIRST_API.getAppInfo<ConfigRecord>({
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
      offering = true
      void import('./upgrade-offer').then(
        (m) => m.offer(version, ios, () => (offering = false)),
        () => {
          console.debug('[upgrade] the offer did not load')
          offering = false
        },
      )
    },
    fail() {
      showText(CONFIG_FAILED, 2000)
    },
  })
}
