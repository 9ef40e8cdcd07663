import { describe, expect, it } from 'vitest'
import {
  checkIdLogin,
  checkPasswordChange,
  checkPhoneChange,
  checkPhoneLogin,
  checkRecovery,
  keepLast,
} from './forms'

const PHONE = '13800000001'

describe('sign-in by SMS code checks', () => {
  it.each([
    [
      'consent missing, all empty',
      { consent: false, phone: '', code: '' },
      '请先同意隐私政策及用户服务！',
    ],
    [
      'consent missing, all filled',
      { consent: false, phone: PHONE, code: '1234' },
      '请先同意隐私政策及用户服务！',
    ],
    [
      'second digit 2',
      { consent: true, phone: '12800000001', code: '1234' },
      '输入的手机号码不正确',
    ],
    ['ten digits', { consent: true, phone: '1380000000', code: '' }, '输入的手机号码不正确'],
    ['code empty', { consent: true, phone: PHONE, code: '' }, '请输入验证码'],
  ])('%s', (_why, form, title) => expect(checkPhoneLogin(form)?.title).toBe(title))

  it('sends a one-character code unchanged', () => {
    expect(checkPhoneLogin({ consent: true, phone: PHONE, code: '7' })).toBeNull()
  })
})

describe('sign-in by student number checks', () => {
  it.each([
    [
      'consent missing',
      { consent: false, studentNo: '', password: '' },
      '请先同意隐私政策及用户服务！',
    ],
    [
      'student number before password',
      { consent: true, studentNo: '', password: '' },
      '输入的学号',
    ],
    ['password empty', { consent: true, studentNo: '2024010101', password: '' }, '请输入密码'],
  ])('%s', (_why, form, title) => expect(checkIdLogin(form)?.title).toBe(title))

  it('applies no format or strength rule', () => {
    expect(checkIdLogin({ consent: true, studentNo: 'abc', password: 'x' })).toBeNull()
  })
})

describe('password recovery checks', () => {
  const good = {
    studentNo: '2024010101',
    phone: PHONE,
    code: '1234',
    password: 'Demo@2025',
    repeat: 'Demo@2025',
  }

  it.each([
    [
      'every field empty',
      { studentNo: '', phone: '', code: '', password: '', repeat: '' },
      '请输入学号',
      1500,
    ],
    ['bad phone', { ...good, phone: '12345' }, '输入的手机号码不正确', 1500],
    ['code empty', { ...good, code: '' }, '请输入验证码', 1500],
    [
      'weak password, repeat also differs',
      { ...good, password: 'Abcd1234', repeat: 'other' },
      '密码不符合规范!',
      2000,
    ],
    ['repeat differs', { ...good, repeat: 'Demo@2026' }, '两次密码不一致', 1500],
  ])('%s', (_why, form, title, duration) => {
    const c = checkRecovery(form)
    expect(c?.title).toBe(title)
    expect(c?.duration ?? 1500).toBe(duration)
  })

  it('passes a complete form', () => expect(checkRecovery(good)).toBeNull())
})

describe('password change by SMS code checks', () => {
  const good = { phone: PHONE, password: '______', repeat: '______', code: '1234' }

  it.each([
    ['no phone in the record', { ...good, phone: '' }, '输入的手机号码不正确'],
    [
      'five characters',
      { ...good, password: 'abc12', repeat: 'abc12' },
      '密码只能输入6-16个字母、数字、下划线',
    ],
    [
      'a hyphen',
      { ...good, password: 'abc-12', repeat: 'abc-12' },
      '密码只能输入6-16个字母、数字、下划线',
    ],
    ['repeat differs and no code', { ...good, repeat: '_____1', code: '' }, '两次密码不一致'],
    ['code checked last', { ...good, code: '' }, '请输入验证码'],
  ])('%s', (_why, form, title) => expect(checkPasswordChange(form)?.title).toBe(title))

  it('passes six underscores', () => expect(checkPasswordChange(good)).toBeNull())
})

describe('phone change checks', () => {
  it.each([
    ['bad number reported before the code', { phone: '1380000', code: '' }, '输入的手机号码不正确'],
    ['code empty', { phone: PHONE, code: '' }, '请输入验证码'],
  ])('%s', (_why, form, title) => expect(checkPhoneChange(form)?.title).toBe(title))
})

describe('code field', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['1234', '1234'],
    ['123456', '3456'],
  ])('%s keeps %s', (typed, kept) => expect(keepLast(typed, 4)).toBe(kept))
})
