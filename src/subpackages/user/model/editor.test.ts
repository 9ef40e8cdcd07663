/*
 * Checks the pure functions behind the record editors, with no page or service involved. They
 * follow an edit in order: `readQuery` decodes the mode and record, `initialForm` fills the
 * inputs, `checkForm` gives the refusal text or null, and `formData` builds what is sent. The
 * field editor and the password editor share these functions but differ in their password rules,
 * so several tables name the editor kind.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import {
  checkForm,
  formData,
  initialForm,
  readQuery,
  type EditMode,
  type EditRecord,
  type EditorForm,
  type EditorKind,
} from './editor'

const RECORD: EditRecord = {
  id: 'u1',
  name: '林晓',
  username: '2024010101',
  email: 'linxiao@example.edu.cn',
  phone: '13800000001',
}

/**
 * Starts from the form for no mode and an empty record, so each case names only the fields it is
 * about.
 */
function form(patch: Partial<EditorForm>): EditorForm {
  return { ...initialForm(null, {}), ...patch }
}

describe('opening an editor', () => {
  it('reads the mode and the record from the encoded query', () => {
    // The record carries an extra nested key, and the expected result is without it: only the
    // known fields are taken over.
    const q = {
      type: 'email',
      userInfo: encodeURIComponent(JSON.stringify({ ...RECORD, extra: { deep: 1 } })),
    }
    expect(readQuery(q)).toEqual({ type: 'email', mode: 'email', record: RECORD })
  })

  // The first text decodes to "{name", which does not parse; the second parses but is a list.
  // Neither may throw, and both give an empty record.
  it.each([
    ['not JSON', '%7Bname'],
    ['a list', encodeURIComponent('[1,2]')],
    ['missing', undefined],
  ])('treats a record that is %s as empty', (_why, userInfo) => {
    expect(readQuery({ type: 'name', userInfo: userInfo as string }).record).toEqual({})
  })

  it('knows no mode outside the six', () => {
    expect(readQuery({ type: 'avatar' }).mode).toBeNull()
  })

  it('prefills the mode’s field from the record; the user name starts as the stored one', () => {
    // Stored first, because the stored name is used when the record has no user name of its own.
    storage.set('username', 'stored-name')
    expect(initialForm('name', RECORD).name).toBe('林晓')
    expect(initialForm('email', RECORD).email).toBe('linxiao@example.edu.cn')
    expect(initialForm('email', {}).email).toBe('')
    expect(initialForm('username', RECORD).username).toBe('2024010101')
    expect(initialForm('username', {}).username).toBe('stored-name')
    expect(initialForm('pwd', RECORD)).toMatchObject({ oldPassword: '', newPassword: '' })
    // The phone mode's inputs start empty; an untyped number falls back to the record's.
    expect(initialForm('phone', RECORD)).toMatchObject({ phone: '', newPassword: '' })
    expect(formData('field', 'phone', initialForm('phone', RECORD), RECORD)).toEqual({
      id: 'u1',
      phone: '13800000001',
    })
  })
})

describe('checks before sending', () => {
  // The repeated password defaults to the new one, so the two differ only where a third argument
  // is given.
  const pwd = (oldPassword: string, newPassword: string, newPassword2 = newPassword) =>
    form({ oldPassword, newPassword, newPassword2 })

  // A null in the last column means the form may be sent. An emptied or blank name passes, while
  // an emptied user name is refused.
  it.each<[string, EditorKind, EditMode | null, Partial<EditorForm>, string | null]>([
    ['same name', 'field', 'name', { name: '林晓' }, '新名字与原名字相同无法提交'],
    ['emptied name, sent as the empty name', 'field', 'name', { name: '' }, null],
    ['blank name', 'field', 'name', { name: '  ' }, null],
    ['new name', 'field', 'name', { name: '林小' }, null],
    [
      'same user name',
      'field',
      'username',
      { username: '2024010101' },
      '新用户名与原用户名相同无法提交',
    ],
    ['emptied user name', 'field', 'username', { username: '' }, '请填写用户名'],
    ['new user name', 'field', 'username', { username: 'linxiao' }, null],
    ['bad mail', 'field', 'email', { email: 'linxiao@' }, '请填写正确的邮箱地址'],
    ['good mail', 'field', 'email', { email: 'lx@example.cn' }, null],
    ['no campus', 'field', 'campus', { campusId: '' }, '请填选择学校'],
    ['a campus', 'field', 'campus', { campusId: '3002' }, null],
    ['phone, no checks', 'field', 'phone', {}, null],
    ['unknown mode', 'field', null, {}, null],
  ])('%s', (_why, kind, mode, patch, expected) => {
    expect(checkForm(kind, mode, form(patch), RECORD)).toBe(expected)
  })

  // The two last columns are the answers of the field editor and the password editor. Only the
  // latter checks strength, and it does so before comparing the repeat: "abcdefg1!" repeated as
  // "x" is a mismatch for the first and too weak for the second.
  it.each<[string, EditorForm, string | null, string | null]>([
    ['no old password', pwd('', 'Abcdef1!'), '请填写原密码', '请填写原密码'],
    ['no new password', pwd('Old@2024', ''), '请填写新密码', '请填写新密码'],
    // Nine characters with lower case, a digit and a special one, but no upper case.
    ['no upper case', pwd('Old@2024', 'abcdefg1!'), null, '密码不符合规范!'],
    [
      'weak and repeated wrong',
      pwd('Old@2024', 'abcdefg1!', 'x'),
      '两次输入的新密码不一致',
      '密码不符合规范!',
    ],
    ['eight characters of all four kinds', pwd('Old@2024', 'Abcdef1!'), null, null],
    [
      'repeat differs',
      pwd('Old@2024', 'Abcdef1!', 'Abcdef1?'),
      '两次输入的新密码不一致',
      '两次输入的新密码不一致',
    ],
  ])('password mode, %s', (_why, f, fieldEditor, passwordEditor) => {
    expect(checkForm('field', 'pwd', f, RECORD)).toBe(fieldEditor)
    expect(checkForm('password', 'pwd', f, RECORD)).toBe(passwordEditor)
  })
})

describe('what a save sends', () => {
  // The old password is sent as `password` by the field editor and as `oldPassword` by the
  // password editor. An unknown mode sends the id alone, whatever was typed.
  it.each<
    [string, EditorKind, EditMode | null, Partial<EditorForm>, EditRecord, Record<string, string>]
  >([
    ['name', 'field', 'name', { name: '林小' }, RECORD, { id: 'u1', name: '林小' }],
    ['user name', 'field', 'username', { username: 'lx' }, RECORD, { id: 'u1', username: 'lx' }],
    ['mail', 'field', 'email', { email: 'a@b.cn' }, RECORD, { id: 'u1', email: 'a@b.cn' }],
    ['campus', 'field', 'campus', { campusId: '3002' }, RECORD, { id: 'u1', campusId: '3002' }],
    [
      'password by the field editor',
      'field',
      'pwd',
      { oldPassword: 'o', newPassword: 'n' },
      RECORD,
      { id: 'u1', password: 'o', newPassword: 'n' },
    ],
    [
      'password by the password editor, record without id',
      'password',
      'pwd',
      { oldPassword: 'o', newPassword: 'n' },
      { name: '林晓', username: '2024010101' },
      { oldPassword: 'o', newPassword: 'n' },
    ],
    [
      'typed phone',
      'field',
      'phone',
      { phone: '13900000009' },
      RECORD,
      { id: 'u1', phone: '13900000009' },
    ],
    [
      'phone left empty',
      'field',
      'phone',
      { phone: '' },
      RECORD,
      { id: 'u1', phone: '13800000001' },
    ],
    ['unknown mode', 'password', null, { name: 'x' }, RECORD, { id: 'u1' }],
  ])('%s', (_why, kind, mode, patch, record, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the record without an id would also pass
    // with an undefined `id` key.
    expect(formData(kind, mode, form(patch), record)).toEqual(expected)
  })
})
