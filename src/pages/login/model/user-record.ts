import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import type { UserRecord } from '@/api/types'
import { toastFailure } from './toast'

// The signed-in user's record as the account pages load it when they open; a failure shows its
// message and the page stays usable.

export function getUserInfo(onRecord?: (user: Partial<UserRecord>) => void): void {
  API.apiGetUserInfo({
    data: {},
    success(res) {
      const user = recordOf<Partial<UserRecord>>(res.data)
      if (isSuccess(res) && user) onRecord?.(user)
      else toastFailure(res, '获取用户信息失败')
    },
    fail(err) {
      toastFailure(err)
    },
  })
}
