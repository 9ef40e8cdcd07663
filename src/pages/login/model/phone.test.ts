import { describe, expect, it } from 'vitest'
import { isValidPhone } from './phone'

describe('phone rule', () => {
  it.each(['13800000001', '14912345678', '15000000000', '16600000000', '19999999999'])(
    'accepts %s',
    (phone) => expect(isValidPhone(phone)).toBe(true),
  )

  it.each([
    ['second digit 0', '10800000001'],
    ['second digit 1', '11800000001'],
    ['second digit 2', '12800000001'],
    ['first digit not 1', '23800000001'],
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000012'],
    ['empty', ''],
    ['a space inside', '138 0000000'],
    ['a trailing newline', '13800000001\n'],
    ['a leading plus', '+13800000001'],
    ['full-width digits', '１３８０００００００１'],
    ['Arabic-Indic digits', '13٨٠٠٠٠٠٠٠١'],
  ])('refuses %s', (_why, phone) => expect(isValidPhone(phone)).toBe(false))
})
