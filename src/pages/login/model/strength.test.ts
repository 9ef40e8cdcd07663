/*
 * Checks isStrongPassword at both length limits, for each required kind of character and for
 * characters outside the set.
 */
import { describe, expect, it } from 'vitest'
import { isStrongPassword, PASSWORD_SPECIALS } from './strength'

describe('password strength rule', () => {
  // The spread adds a row per special, such as Abc1234$ at eight characters, so one missing from
  // the patterns fails under its own title.
  it.each([
    ['eight characters, all four kinds', 'Demo@202'],
    ['sixteen characters', 'Abcdefgh1234567#'],
    ['the demo password', 'Demo@2024'],
    ...[...PASSWORD_SPECIALS].map((c) => [`special ${c}`, `Abc1234${c}`]),
  ])('accepts %s', (_why, pw) => expect(isStrongPassword(pw)).toBe(true))

  // The space and hyphen rows also hold @, so only ALLOWED refuses them.
  it.each([
    ['letters and digits of both cases, no special', 'Abcd1234'],
    ['seven characters', 'Dem@202'],
    ['seventeen characters', 'Abcdefgh1234567#x'],
    ['no upper case', 'demo@2024'],
    ['no lower case', 'DEMO@2024'],
    ['no digit', 'Demo@abcd'],
    ['all kinds and a space', 'Demo@ 2024'],
    ['all kinds and a hyphen', 'Demo@-2024'],
    ['a special outside the eleven', 'Demo^2024'],
    ['a non-ASCII letter', 'Démo@2024'],
    ['empty', ''],
  ])('refuses %s', (_why, pw) => expect(isStrongPassword(pw)).toBe(false))
})
