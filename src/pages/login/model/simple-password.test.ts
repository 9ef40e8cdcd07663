/*
 * Checks isSimplePassword against a table of passwords it must accept and one it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { isSimplePassword } from './simple-password'

describe('six-to-sixteen password rule', () => {
  it.each([
    ['six underscores', '______'],
    ['six digits', '123456'],
    ['mixed case, digits and underscore', 'Ab_12cD'],
    ['sixteen letters', 'abcdefghijklmnop'],
  ])('accepts %s', (_why, pw) => expect(isSimplePassword(pw)).toBe(true))

  // Five and seventeen characters sit just outside the length range; the other non-empty rows have
  // an allowed length, so one character alone refuses them.
  it.each([
    ['five characters', 'abc12'],
    ['six with a hyphen', 'abc-12'],
    ['six with a space', 'abc 12'],
    ['seventeen characters', 'abcdefghijklmnopq'],
    ['a special character', 'abc@123'],
    ['a Chinese character', '密码abcdef'],
    ['empty', ''],
  ])('refuses %s', (_why, pw) => expect(isSimplePassword(pw)).toBe(false))
})
