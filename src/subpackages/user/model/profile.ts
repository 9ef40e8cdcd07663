import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { onRefusedToken } from '@/api/refusal'
import type { UserRecord } from '@/api/types'
import { toastFailure } from '@/pages/login/model/toast'
import { buildUrl } from '@/platform/query'
import type { EditMode } from './editor'

// The profile page: the account's record in two cards of rows, each leading to its editor.

export const FIELD_EDITOR = 'subpackages/user/pages/user-info-edit'
export const PASSWORD_EDITOR = 'subpackages/user/pages/user-info-edit2'
export const PHONE_CHANGE = '/subpackages/user/pages/change-phone'
/** The password change by SMS code; no row of the page leads there at present. */
export const SMS_PASSWORD_CHANGE = '/subpackages/user/pages/change-password'

export type ProfileRecord = Partial<UserRecord>

export interface ProfileRow {
  label: string
  value: string
  /** The value is the row's own prompt, shown greyed. */
  prompt?: boolean
  url: string
}

const editor = (route: string, type: EditMode, record: ProfileRecord) =>
  buildUrl(route, { type, userInfo: record })

export function profileCards(record: ProfileRecord): ProfileRow[][] {
  const email = record.email ?? ''
  return [
    [
      {
        label: '用户名',
        value: record.username ?? '',
        url: editor(FIELD_EDITOR, 'username', record),
      },
      { label: '手机号', value: record.phone ?? '', url: PHONE_CHANGE },
      { label: '姓名', value: record.name ?? '', url: editor(FIELD_EDITOR, 'name', record) },
    ],
    [
      {
        label: '邮箱',
        value: email || '填写邮箱',
        prompt: !email,
        url: editor(FIELD_EDITOR, 'email', record),
      },
      { label: '修改密码', value: '', url: editor(PASSWORD_EDITOR, 'pwd', record) },
    ],
  ]
}

export interface ProfileLoad {
  record(user: ProfileRecord): void
  failed(): void
}

/**
 * Loads the record once; a failure shows its message. A reply without a record and a refused
 * token (nobody signed in) fail too, so the overlay never spins on.
 */
export function loadProfile(to: ProfileLoad): void {
  API.apiGetUserInfo<ProfileRecord | null>(
    onRefusedToken(
      {
        data: {},
        success(res) {
          const user = recordOf<ProfileRecord>(res?.data)
          if (isSuccess(res) && user) to.record(user)
          else {
            toastFailure(res, '获取用户信息失败')
            to.failed()
          }
        },
        fail(err) {
          toastFailure(err)
          to.failed()
        },
      },
      () => to.failed(),
    ),
  )
}
