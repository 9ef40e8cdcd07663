import { ref, type Ref } from 'vue'
import { isSuccess, recordOf } from '@/api/envelope'
import { CONNECTION_ERROR } from '@/api/http'
import type { UserRecord } from '@/api/types'
import { store } from '@/store'
import { reLaunch } from '@/platform/router'
import { storage } from '@/platform/storage'
import { fetchAfterFirstPage } from '@/platform/after-first-page'
import { loadOnce } from '@/platform/until-loaded'
import { MESSAGE_TOAST_MS, toastFailure, toastText } from './toast'

// Signing in, shared by the SMS-code and the student-number pages: both calls answer with
// `data.verifyResult`, never judged by `code`, and an accepted sign-in ends in the same
// completion: keys stored in order, the store's `login`, the relaunch at the home page, and
// the user record with the push-id binding following in the background.

export const HOME_URL = '/pages/main/main'

/** `data` of both sign-in calls. */
export interface SignInReply {
  verifyResult?: boolean
  verifyResultMsg?: string
  username?: string
  jwt?: string
}

/** The key the sign-in page stores first: the typed phone number or student number. */
export interface SignInId {
  key: 'phone' | 'studentNo'
  value: string
}

export type SignInCall = 'apiLogin' | 'studentNumberLogin'

// The record is fetched once a user name is stored; the wait is bounded, so that a sign-in
// whose reply named nobody does not poll for ever.
export const USER_RECORD_RETRY_MS = 500
export const USER_RECORD_MAX_WAITS = 120

const USER_RECORD_FAILED = '获取用户信息失败'

// The service table is not drawn with: a signed-out start fetches it once the page is shown,
// and a tap before it has come waits for it. One that did not load is asked for again.
type ServiceCalls = (typeof import('@/api'))['API']
let loaded: ServiceCalls | null = null

export const loadServiceTable: () => Promise<ServiceCalls> = loadOnce(() =>
  import('@/api').then((m) => (loaded = m.API)),
)

// Once the table is here, a call goes out at once, in the order the completion makes them.
function withServiceCalls(use: (API: ServiceCalls) => void, failed: () => void): void {
  if (loaded) use(loaded)
  else loadServiceTable().then(use, failed)
}

/** Sends the stored push client id; its answer changes nothing. */
export function bindingCID(): void {
  withServiceCalls(
    (API) => API.bindingCID({ data: { userCid: storage.get('cid') } }),
    () => undefined,
  )
}

export function refreshUserInfo(waits = 0): void {
  if (!storage.get('username')) {
    if (waits < USER_RECORD_MAX_WAITS)
      setTimeout(() => refreshUserInfo(waits + 1), USER_RECORD_RETRY_MS)
    else toastText({ title: USER_RECORD_FAILED, duration: MESSAGE_TOAST_MS })
    return
  }
  withServiceCalls(getUserInfo, () =>
    toastText({ title: USER_RECORD_FAILED, duration: MESSAGE_TOAST_MS }),
  )
}

function getUserInfo(API: ServiceCalls): void {
  API.apiGetUserInfo({
    data: {},
    success(res) {
      const user = recordOf<Partial<UserRecord>>(res.data)
      // A refusal carries no record: storing its empty fields would erase good ones.
      if (!isSuccess(res) || !user) {
        toastText({ title: USER_RECORD_FAILED, duration: MESSAGE_TOAST_MS })
        return
      }
      storage.set('id', user.id ?? '')
      storage.set('name', user.name ?? '')
      storage.set('phone', user.phone ?? '')
      bindingCID()
    },
    fail() {
      toastText({ title: USER_RECORD_FAILED, duration: MESSAGE_TOAST_MS })
    },
  })
}

/** The sign-in completion; the caller has stored `username` and `token`. */
export function toMain(username: string): Promise<unknown> {
  store.commit('login', { username })
  refreshUserInfo()
  return reLaunch({ url: HOME_URL })
}

/** Stores the keys of an accepted sign-in, in this order, then completes it. */
export function completeSignIn(id: SignInId, reply: SignInReply): Promise<unknown> {
  const username = reply.username ?? ''
  storage.set(id.key, id.value)
  storage.set('username', username)
  storage.set('token', reply.jwt ?? '')
  return toMain(username)
}

export interface SignIn {
  hasDoLogin: Ref<boolean>
  doLogin(call: SignInCall, data: Record<string, string>, id: SignInId): void
}

/**
 * One sign-in request at a time, and none after an accepted one; a refused one leaves the page
 * and its fields as they were.
 */
export function useSignIn(): SignIn {
  const hasDoLogin = ref(false)
  fetchAfterFirstPage(loadServiceTable)

  function doLogin(call: SignInCall, data: Record<string, string>, id: SignInId): void {
    if (hasDoLogin.value) return
    hasDoLogin.value = true
    withServiceCalls(
      (API) => send(API, call, data, id),
      () => {
        toastText({ title: CONNECTION_ERROR, duration: MESSAGE_TOAST_MS })
        hasDoLogin.value = false
      },
    )
  }

  function send(
    API: ServiceCalls,
    call: SignInCall,
    data: Record<string, string>,
    id: SignInId,
  ): void {
    // After an accepted sign-in the guard stays up: the app relaunches, and a late tap must not
    // send the sign-in again.
    let accepted = false
    API[call]({
      data,
      success(res) {
        const reply = recordOf<SignInReply>(res.data)
        if (reply && reply.verifyResult === true) {
          accepted = true
          void completeSignIn(id, reply)
        } else if (reply)
          toastText({
            title: reply.verifyResultMsg || '登录失败，请稍后重试',
            duration: MESSAGE_TOAST_MS,
          })
        else toastFailure(res, '登录失败，请稍后重试')
      },
      fail(err) {
        toastFailure(err)
      },
      complete() {
        if (!accepted) hasDoLogin.value = false
      },
    })
  }

  return { hasDoLogin, doLogin }
}
