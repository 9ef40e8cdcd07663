import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { storage } from '@/platform/storage'
import { toastFailure } from './toast'

// Pieces of the mini-program build that no control of the app build starts: the open-id fetch
// for the payment pages and the chooser's quick sign-in answer.

export const OPEN_ID_APPLET_CODE = 'ccxyservice'

/** Exchanges a login code from the mini-program host for the user's open id. */
export function getCode(requestLoginCode: () => Promise<string>): Promise<void> {
  return requestLoginCode().then(
    (code) =>
      new Promise<void>((done) => {
        API.getOpenid({
          data: { code, appletCode: OPEN_ID_APPLET_CODE },
          success(res) {
            if (isSuccess(res) && res.data) storage.set('openid', String(res.data))
            else toastFailure(res, '获取用户标识失败')
          },
          fail(err) {
            toastFailure(err)
          },
          complete: done,
        })
      }),
    (err: unknown) => toastFailure(err),
  )
}

export interface PhoneNumberAnswer {
  errMsg?: string
  encryptedData?: string
  iv?: string
}

/** The host's answer to the quick sign-in; no service call turns it into a sign-in. */
export function loginByWX(answer: PhoneNumberAnswer): void {
  // The encrypted number is personal data and stays out of the log.
  console.debug('[login] quick sign-in answered:', answer.errMsg ?? '')
}
