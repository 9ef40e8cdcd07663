import { watch, type WatchStopHandle } from 'vue'
import { FIRST_API } from '@/api/calls'
import { isSuccess, recordOf } from '@/api/envelope'
import type { ConfigRecord, UserRecord } from '@/api/types'
import { settings } from '@/settings'
import { storage, type StoredValue } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { devicePlatform, getSystemInfoSync } from '@/platform/device'
import { getAppInfo } from '@/platform/runtime'
import { store } from '@/store'
import { appEvents, REFRESH_DATA } from './events'
import { checkUpgrade } from './upgrade'

// The app's launch, show and hide. Launch steps 1 to 3 send their requests without waiting:
// the replies arrive after launch has finished (after the clearing of `init`) and write their
// keys afresh.

const JUMP_SWITCH = 'APP_JUMP_WECHAT_SWITCH'
const USER_FAILED = '获取用户信息失败'

/** Stores a configuration record's value when the reply succeeded with data. */
function storeConfigValue(key: string) {
  return (res: { code: number | string; data: ConfigRecord | null }) => {
    if (isSuccess(res) && res.data && res.data.configValue !== undefined) {
      storage.set(key, res.data.configValue)
    }
  }
}

// The configuration requests add nothing of their own on failure; passing `fail` keeps the
// client's failure toast.
const ignoreFailure = (what: string) => () => console.debug(`[startup] ${what} request failed`)

function requestJumpSwitch(): void {
  FIRST_API.getConfigInfoByCode<ConfigRecord | null>({
    data: { code: JUMP_SWITCH, collegeId: settings.collegeId },
    success: storeConfigValue('isJumpFlag'),
    fail: ignoreFailure('jump switch'),
  })
}

/** The configuration code that names the tenant: the package description, or the mini program's id. */
function collegeCode(): string | null {
  if (settings.buildTarget === 'app') return getAppInfo().description
  if (settings.buildTarget === 'mp-weixin') return settings.miniProgramAppId
  return null
}

function requestCollegeId(): void {
  const code = collegeCode()
  if (code === null) return
  FIRST_API.getAppInfo<ConfigRecord | null>({
    data: { code, collegeId: settings.collegeId },
    success: storeConfigValue('collegeid'),
    fail: ignoreFailure('college id'),
  })
}

function reportPhoneModel(): void {
  const flag = storage.get('phoneModelType')
  if (flag !== '' && Number(flag) >= 1) return
  FIRST_API.getPhoneModel({
    data: { phoneModel: getSystemInfoSync().model },
    // Any reply counts: the model is reported until one report has gone through.
    success() {
      storage.set('phoneModelType', 1)
    },
  })
}

/** Renews the bearer token; a reply with `data.jwt` is kept whatever its code. */
export function renewToken(): void {
  FIRST_API.updateJWT<{ jwt?: unknown } | null>({
    data: {},
    success(res) {
      const jwt = res?.data?.jwt
      if (typeof jwt === 'string' && jwt) storage.set('token', jwt)
    },
    fail() {
      console.debug('[startup] token renewal failed')
    },
  })
}

/** Reloads the signed-in user's id and name. */
export function reloadUserRecord(): void {
  FIRST_API.apiGetUserInfo<UserRecord | null>({
    data: {},
    success(res) {
      if (res?.data === null || res?.data === undefined) return
      // Data of another kind than a record is a failed call.
      const user = recordOf<UserRecord>(res.data)
      if (!user) return showToast({ title: USER_FAILED, icon: 'none', duration: 2000 })
      if (user.id !== undefined) storage.set('id', user.id as StoredValue)
      if (user.name !== undefined) storage.set('name', user.name as StoredValue)
    },
    fail() {
      showToast({ title: USER_FAILED, icon: 'none', duration: 2000 })
    },
  })
}

export function launch(): void {
  requestJumpSwitch()
  requestCollegeId()
  reportPhoneModel()
  storage.set('appShow', true)
  // The platform's own tab bar is never drawn (the registry's bar is custom), so there is
  // nothing to hide: tab pages place the custom bar themselves.
  store.commit('init')
  if (storage.text('username') && storage.text('token')) {
    renewToken()
    reloadUserRecord()
  }
  storage.set('bindStudentModal', false)
}

export function show(): void {
  storage.set('appShow', true)
  appEvents.emit(REFRESH_DATA)
  checkUpgrade({ platform: devicePlatform() })
  if (storage.get('imgbaseurl') === '') storage.set('imgbaseurl', settings.ossBaseUrl)
}

export function hide(): void {
  storage.set('appShow', false)
}

/** Copies every change of the store's sign-in state into the device link while the app runs. */
export function linkLoginState(link: { hasLogin: boolean }): WatchStopHandle {
  return watch(
    () => store.state.hasLogin,
    (v) => {
      link.hasLogin = v
    },
    { immediate: true, flush: 'sync' },
  )
}
