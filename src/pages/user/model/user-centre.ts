import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import type { ConfigRecord, UserRecord } from '@/api/types'
import { renewToken } from '@/app/startup'
import { toastFailure } from '@/pages/login/model/toast'
import { showModal } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { reLaunch } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'
import { MODAL_COLOURS } from './account-pages-binding'
import { CENTRE_ROUTES } from './centre-routes'
import { storedText } from '@/platform/storage'
import { openPage } from '@/common/js/open-page'

// The "我的" tab: who is signed in, the account's entries, sign-out and account removal. Every
// show refreshes the page from storage and the service; each answer writes only its own field,
// so the answers of one show may arrive in any order.

export const LOGOUT_SWITCH = 'SYS_STUDENT_LOGOUT_SWITCH'
export { NOT_OPEN_TEXT as NOT_OPEN } from '@/common/js/open-page'

export { CENTRE_ROUTES }

export interface HeaderInfo {
  name: string
  username: string
}

export interface UserCentreState {
  userInfo: HeaderInfo
  nowVersion: string
  userPhone: string
  collegeName: string
  /** The sign-out switch's value; false until the service has answered once. */
  cancelTag: string | false
  /** Whether a health code is bound; kept, not shown. */
  healthCodeFlag: unknown
}

export function createUserCentreState(): UserCentreState {
  return reactive<UserCentreState>({
    userInfo: { name: '', username: '' },
    nowVersion: '',
    userPhone: '',
    collegeName: '',
    cancelTag: false,
    healthCodeFlag: false,
  })
}

export type EntryKey =
  'laundry' | 'common' | 'password' | 'student' | 'version' | 'agreement' | 'privacy' | 'remove'

export interface CentreEntry {
  key: EntryKey
  title: string
  /** The first four lead somewhere and show a forward arrow. */
  arrow: boolean
  /** Grey text at the row's end. */
  value?: string
}

/** The rows the page shows, top to bottom. */
export function visibleEntries(
  state: Pick<UserCentreState, 'collegeName' | 'userPhone' | 'nowVersion' | 'cancelTag'>,
  demoPhone: string = settings.demoPhone,
  laundryCollege: string = settings.laundryCardCollege,
): CentreEntry[] {
  const rows: CentreEntry[] = []
  if (state.collegeName === laundryCollege)
    rows.push({ key: 'laundry', title: '洗衣卡', arrow: true })
  rows.push({ key: 'common', title: '我的常用', arrow: true })
  rows.push({ key: 'password', title: '修改密码', arrow: true })
  if (state.userPhone !== '' && state.userPhone !== demoPhone)
    rows.push({ key: 'student', title: '学生认证', arrow: true })
  if (state.nowVersion !== '')
    rows.push({ key: 'version', title: '当前版本号', arrow: false, value: state.nowVersion })
  if (state.cancelTag === 'ON') {
    rows.push({ key: 'agreement', title: '用户协议', arrow: false })
    rows.push({ key: 'privacy', title: '隐私政策', arrow: false })
    rows.push({ key: 'remove', title: '注销账号', arrow: false })
  }
  return rows
}

const quiet = (what: string) => () => console.debug(`[user-centre] ${what} failed`)

function loadHeader(state: UserCentreState): void {
  API.apiGetUserInfo<Partial<UserRecord> | null>({
    data: {},
    success(res) {
      if (res?.data === null || res?.data === undefined) return
      const user = recordOf<Partial<UserRecord>>(res.data)
      // Data of another kind than a record is a failed call: its message, the header as it was.
      if (!user) return toastFailure(res)
      const name = typeof user.name === 'string' ? user.name : ''
      const username = typeof user.username === 'string' ? user.username : ''
      state.userInfo = { name, username }
      // An empty text never replaces a stored one: without `username` the next launch would
      // sign the user out.
      if (name) storage.set('name', name)
      if (username) storage.set('username', username)
    },
    fail(err) {
      toastFailure(err)
    },
  })
}

function loadHealthCodeFlag(state: UserCentreState): void {
  API.getHealthCodeFlag({
    data: {},
    success(res) {
      if (isSuccess(res)) state.healthCodeFlag = res.data
    },
    fail: quiet('health code flag'),
  })
}

function loadSwitch(state: UserCentreState): void {
  API.getConfigInfoByCode<ConfigRecord | null>({
    data: { code: LOGOUT_SWITCH, collegeId: settings.collegeId },
    success(res) {
      if (isSuccess(res)) state.cancelTag = res.data?.configValue ?? ''
    },
    fail: quiet('sign-out switch'),
  })
}

/** What every show does, signed in or not. */
export function refreshUserCentre(state: UserCentreState): void {
  state.nowVersion = storedText('nowVersion')
  state.userPhone = storedText('phone')
  if (store.state.hasLogin) {
    const name = storedText('name')
    const username = storedText('username')
    if (name && username) state.userInfo = { name, username }
    else loadHeader(state)
    state.collegeName = storedText('collegename')
    loadHealthCodeFlag(state)
    renewToken()
  }
  loadSwitch(state)
}

function open(url: string): void {
  void openPage(url, 'user-centre')
}

/** A tap on a row. The first four need a signed-in user and offer the phone login instead. */
export function openEntry(key: EntryKey, state: Pick<UserCentreState, 'userInfo'>): void {
  const needsLogin =
    key === 'laundry' || key === 'common' || key === 'password' || key === 'student'
  if (needsLogin && !store.state.hasLogin) {
    open(CENTRE_ROUTES.phoneLogin)
    return
  }
  switch (key) {
    case 'laundry':
      // No page of this app stands behind the laundry card.
      open(CENTRE_ROUTES.laundry)
      break
    case 'common':
      open(CENTRE_ROUTES.common)
      break
    case 'password':
      open(
        buildUrl(CENTRE_ROUTES.password, {
          type: 'pwd',
          userInfo: { name: state.userInfo.name, username: state.userInfo.username },
        }),
      )
      break
    case 'student':
      open(CENTRE_ROUTES.student)
      break
    case 'agreement':
      open(CENTRE_ROUTES.agreement)
      break
    case 'privacy':
      open(CENTRE_ROUTES.privacy)
      break
    case 'remove':
      void confirmRemoval()
      break
    case 'version':
      break
  }
}

function confirm(content: string): Promise<boolean> {
  return showModal({
    title: '',
    content,
    cancelText: '取消',
    confirmText: '确定',
    ...MODAL_COLOURS,
  }).then((r) => r.confirm)
}

export async function confirmLogout(): Promise<void> {
  if (!(await confirm('确定要退出登录吗'))) return
  store.commit('logout')
  await reLaunch({ url: CENTRE_ROUTES.idLogin })
}

export const REMOVAL_QUESTION = '一旦注销账号则不可恢复，确定要注销账号吗?'

export async function confirmRemoval(): Promise<void> {
  if (!(await confirm(REMOVAL_QUESTION))) return
  API.cancelPhoneNum({
    data: {},
    success(res) {
      if (isSuccess(res)) {
        store.commit('logout')
        void reLaunch({ url: CENTRE_ROUTES.phoneLogin })
      } else {
        // The account stays; the user learns why instead of seeing nothing happen.
        toastFailure(res)
      }
    },
    fail: quiet('account removal'),
  })
}
