/*
 * Checks that amounts given as numbers or text are read into whole bigint cents, and that display,
 * sums and comparisons all work from that reading.
 */
import { describe, expect, it } from 'vitest'
import { compareMoney, covers, isZeroAmount, plainYuan, sumCents, toCents, yuan } from './money'

describe('money', () => {
  it.each([
    ['12.5', 1250n],
    [12.5, 1250n],
    [0.1, 10n],
    ['29.80', 2980n],
    [2.456, 246n],
    ['0', 0n],
    ['', null],
    ['abc', null],
    [null, null],
  ])('reads %j as %s cents', (input, cents) => {
    expect(toCents(input)).toBe(cents)
  })

  // In floats 0.1 + 0.2 is slightly above 0.3; rounding to 30 cents removes the excess.
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
  ])('shows %j as %s', (input, text) => {
    expect(yuan(input)).toBe(text)
  })

  it('sums and compares without float noise', () => {
    expect(sumCents(19.9, 9.9)).toBe(2980n)
    expect(compareMoney(19.9 + 9.9, '29.80')).toBe(0)
    expect(compareMoney('12.51', 12.5)).toBe(1)
    expect(covers('29.80', 19.9, 9.9)).toBe(true)
    // The funds make 1250 cents, one short of 1251.
    expect(covers('12.51', '10.00', '2.50')).toBe(false)
    expect(covers('12.50', '10.00', '2.50')).toBe(true)
    expect(isZeroAmount('0.00')).toBe(true)
    expect(isZeroAmount('')).toBe(false)
    expect([plainYuan(2980n), plainYuan(1200n), plainYuan(5n), plainYuan(0n)]).toEqual([
      '29.8',
      '12',
      '0.05',
      '0',
    ])
  })
})
