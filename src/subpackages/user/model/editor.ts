import type { UserRecord } from '@/api/types'
import { isStrongPassword } from '@/pages/login/model/strength'
import { decodeJson, decodeValue, type PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import { isMailAddress } from './mail'

// The single-field editors of the profile. Both know the same modes; the password editor adds
// the strength rule to the password mode and saves through its own call.

/** "field": the profile's field editor; "password": the password editor. */
export type EditorKind = 'field' | 'password'

export const EDIT_MODES = ['name', 'username', 'email', 'pwd', 'phone', 'campus'] as const
export type EditMode = (typeof EDIT_MODES)[number]

export const SAVE_CALL = Object.freeze({
  field: 'updateUserByUserId',
  password: 'org',
} as const satisfies Record<EditorKind, string>)

export const MODE_TITLES: Readonly<Record<EditMode, string>> = Object.freeze({
  name: '修改姓名',
  username: '修改用户名',
  email: '修改邮箱',
  pwd: '修改密码',
  phone: '修改手机号码',
  campus: '修改学校',
})

export const SAVED = '修改成功'
export const TOAST_MS = 2000
/** The editors go back past the profile page that opened them. */
export const BACK_PAGES = 2

/** The record an opener hands over; openers may pass only part of it. */
export type EditRecord = Partial<
  Pick<UserRecord, 'id' | 'name' | 'username' | 'email' | 'phone'>
> & {
  campusId?: string
}

export interface EditorForm {
  name: string
  username: string
  phone: string
  email: string
  oldPassword: string
  newPassword: string
  newPassword2: string
  campusId: string
}

export function asMode(type: string): EditMode | null {
  return (EDIT_MODES as readonly string[]).includes(type) ? (type as EditMode) : null
}

// Not `scalarText`: a field of another kind stays absent (undefined), not ''.
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined

/** The record from the opening query; a value that does not parse counts as an empty record. */
export function readRecord(raw: string | undefined): EditRecord {
  const parsed = decodeJson<unknown>(raw)
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const o = parsed as Record<string, unknown>
  const record: EditRecord = {}
  for (const key of ['id', 'name', 'username', 'email', 'phone', 'campusId'] as const) {
    const v = textOf(o[key])
    if (v !== undefined) record[key] = v
  }
  return record
}

export interface OpenedEditor {
  /** The mode as the query gave it; an unknown one shows no field. */
  type: string
  mode: EditMode | null
  record: EditRecord
}

export function readQuery(query: PageQuery): OpenedEditor {
  const type = decodeValue(query.type)
  return { type, mode: asMode(type), record: readRecord(query.userInfo) }
}

export function initialForm(mode: EditMode | null, record: EditRecord): EditorForm {
  const stored = storage.get('username')
  const form: EditorForm = {
    name: '',
    username: typeof stored === 'string' ? stored : '',
    phone: '',
    email: '',
    oldPassword: '',
    newPassword: '',
    newPassword2: '',
    campusId: '',
  }
  if (mode === 'name') form.name = record.name ?? ''
  if (mode === 'username') form.username = record.username ?? form.username
  if (mode === 'email') form.email = record.email ?? ''
  if (mode === 'campus') form.campusId = record.campusId ?? ''
  // The phone mode opens with empty inputs; the record's number is what it sends when nothing
  // was typed (see formData).
  return form
}

const blank = (text: string) => text.trim() === ''

/** The first failed check of the mode as its toast, or null when the form may be sent. */
export function checkForm(
  kind: EditorKind,
  mode: EditMode | null,
  form: EditorForm,
  record: EditRecord,
): string | null {
  switch (mode) {
    case 'name':
      // Only equality is tested: an emptied name is sent as the empty name.
      return form.name === (record.name ?? '') ? '新名字与原名字相同无法提交' : null
    case 'username':
      if (form.username === (record.username ?? '')) return '新用户名与原用户名相同无法提交'
      // The stored user name is half of the signed-in state: an empty one signs the user out
      // at the next launch.
      if (blank(form.username)) return '请填写用户名'
      return null
    case 'email':
      return isMailAddress(form.email) ? null : '请填写正确的邮箱地址'
    case 'campus':
      return form.campusId ? null : '请填选择学校'
    case 'pwd':
      if (!form.oldPassword) return '请填写原密码'
      if (!form.newPassword) return '请填写新密码'
      if (kind === 'password' && !isStrongPassword(form.newPassword)) return '密码不符合规范!'
      if (form.newPassword !== form.newPassword2) return '两次输入的新密码不一致'
      return null
    default:
      return null
  }
}

/** What the save sends: the mode's fields and the record's `id` when it has one. */
export function formData(
  kind: EditorKind,
  mode: EditMode | null,
  form: EditorForm,
  record: EditRecord,
): Record<string, string> {
  const data: Record<string, string> = {}
  if (record.id) data.id = record.id
  switch (mode) {
    case 'name':
      data.name = form.name
      break
    case 'username':
      data.username = form.username
      break
    case 'email':
      data.email = form.email
      break
    case 'campus':
      data.campusId = form.campusId
      break
    case 'pwd':
      if (kind === 'password') data.oldPassword = form.oldPassword
      else data.password = form.oldPassword
      data.newPassword = form.newPassword
      break
    case 'phone': {
      const phone = form.phone || record.phone
      if (phone) data.phone = phone
      break
    }
    default:
      break
  }
  return data
}

/** After a save: the changed field where the app keeps it. */
export function storeSaved(mode: EditMode | null, form: EditorForm): void {
  if (mode === 'name') storage.set('name', form.name)
  if (mode === 'email') storage.set('plenko_email', form.email)
  if (mode === 'username') storage.set('username', form.username)
}

/** One input row of a mode's form. */
export interface FieldRow {
  key: Exclude<keyof EditorForm, 'campusId'>
  label: string
  placeholder: string
  masked: boolean
  maxlength?: number
}

const PASSWORD_MAX = 16

const passwordRow = (key: FieldRow['key'], label: string): FieldRow => ({
  key,
  label,
  placeholder: label,
  masked: true,
  maxlength: PASSWORD_MAX,
})

/** The input rows of each mode; the campus mode has its picker instead. */
export const FIELD_ROWS: Readonly<Record<EditMode, readonly FieldRow[]>> = Object.freeze({
  name: [{ key: 'name', label: '姓名', placeholder: '请输入姓名', masked: false }],
  username: [{ key: 'username', label: '用户名', placeholder: '请输入用户名', masked: false }],
  email: [{ key: 'email', label: '邮箱', placeholder: '请输入邮箱', masked: false }],
  pwd: [
    passwordRow('oldPassword', '原密码'),
    passwordRow('newPassword', '新密码'),
    passwordRow('newPassword2', '重复新密码'),
  ],
  // The code row writes into `newPassword`; nothing in this mode sends it.
  phone: [
    { key: 'newPassword', label: '验证码', placeholder: '验证码', masked: false, maxlength: 16 },
    { key: 'phone', label: '新手机号码', placeholder: '新手机号', masked: false, maxlength: 16 },
  ],
  campus: [],
})
