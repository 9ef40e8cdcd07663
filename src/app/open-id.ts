import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { showToast } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { getLoginCode } from '@/platform/wechat'

// The WeChat open id that the payment pages of the mini-program build use. Nothing in the app
// build starts this; the dormant start-up pieces and the login pages both hold it.

export const OPENID_APPLET_CODE = 'ccxyservice'
const FAILED_TOAST_MS = 2000

function showFailure(failure: unknown): void {
  const message = messageOf(failure)
  if (message) showToast({ title: message, icon: 'none', duration: FAILED_TOAST_MS })
}

/** Exchanges a WeChat login code for the user's open id and stores it under `openid`. */
export async function fetchOpenId(): Promise<void> {
  const login = await getLoginCode()
  if (!login.ok) {
    console.debug('[openid] no login code', login.errMsg)
    return
  }
  await new Promise<void>((done) => {
    API.getOpenid({
      data: { code: login.code, appletCode: OPENID_APPLET_CODE },
      success(res) {
        // Only an accepted reply that holds a text is an open id.
        const openid = res?.data
        if (isSuccess(res) && typeof openid === 'string' && openid) storage.set('openid', openid)
        else showFailure(res)
      },
      fail: showFailure,
      complete: done,
    })
  })
}
