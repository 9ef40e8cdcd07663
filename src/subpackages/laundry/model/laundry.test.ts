/*
 * Checks the pure rules behind the laundry pages: pick-up slots and their texts, the order and
 * totals of the cart, its storage key and the allowed pay modes. No page or service is involved;
 * each case passes plain values in and compares the result. The current time is always an
 * argument, so the results do not depend on the day the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  barState,
  cartKey,
  cartTotals,
  payModesFor,
  setCount,
  shouldPayText,
  type CartEntry,
} from './cart'
import {
  bookedHour,
  dayTabs,
  markSlots,
  orderAppoTime,
  pickUpLabel,
  slotHours,
  slotLabel,
  storedHour,
  tabOfStored,
} from './pick-up'

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm')
const range = (s: string, e: string) => ({ businessHourStart: s, businessHourEnd: e })
const entry = (
  id: string,
  itemPrice: number | string,
  number = 0,
  classifyId: string | number = '1',
): CartEntry => ({
  id,
  classifyId,
  itemName: id,
  itemPrice,
  number,
})

describe('pick-up slots', () => {
  // Only the hour part counts, so 08:30 opens the slot at 8, and the end hour is left out. Ranges
  // keep their list order: 14 and 15 come before 8. The text "[]" is not an array and gives no
  // slots.
  it.each([
    [[range('08:30', '12:00')], [8, 9, 10, 11]],
    [
      [range('08:00', '12:00'), range('14:00', '18:00')],
      [8, 9, 10, 11, 14, 15, 16, 17],
    ],
    [
      [range('14:00', '16:00'), range('08:00', '09:00')],
      [14, 15, 8],
    ],
    [[range('22:00', '24:00')], [22, 23]],
    ['[]', []],
    [null, []],
  ])('business hours %j give %j', (hours, slots) => {
    expect(slotHours(hours)).toEqual(slots)
  })

  // At 14:05 today the slots 9 and 14 are past or running, so index 2 (15:00) is picked. At 19:00
  // none is left and the pick is -1, while another day's tab has all four free.
  it.each([
    ['2027-01-30 07:10', 0, [false, false, false, false], 0],
    ['2027-01-30 14:05', 0, [true, true, false, false], 2],
    ['2027-01-30 19:00', 0, [true, true, true, true], -1],
    ['2027-01-30 19:00', 3, [false, false, false, false], 0],
  ])('at %s on tab %d', (now, tab, disabled, picked) => {
    expect(markSlots([9, 14, 15, 18], tab, at(now))).toEqual({ disabled, picked })
  })

  it('writes and reads the hour and the day tabs', () => {
    const now = at('2027-01-30 09:00')
    const tabs = dayTabs(now)
    expect(tabs.map((t) => t.title)).toEqual([
      '今天',
      '明天',
      '星期一',
      '星期二',
      '星期三',
      '星期四',
      '星期五',
    ])
    // Three days after 30 January is 2 February, so the subtitle must cross the month's end.
    expect(tabs[3].subtitle).toBe('2月2日')
    const stored = storedHour(tabs[3].date, 9)
    expect(stored).toBe('2027/02/02 09:00:00')
    expect(tabOfStored(stored, now)).toBe(3)
    // 31 days ahead is outside the seven tabs, so it falls back to today.
    expect(tabOfStored('2027/03/02 09:00:00', now)).toBe(0)
    expect(pickUpLabel('2027/05/06 09:00:00')).toBe('5月6日 09:00-10:00')
    expect(pickUpLabel('')).toBe('')
    expect(orderAppoTime(stored)).toBe('2027-02-02 09:00:00')
    expect(slotLabel(23)).toBe('23:00 - 24:00')
    expect(bookedHour('2024-05-06 08:00:00')).toBe('2024-05-06 08:00-9:00')
    expect(bookedHour('2024-05-06 23:00:00')).toBe('2024-05-06 23:00-24:00')
  })
})

describe('laundry cart', () => {
  it('keeps entries in order of first change, those back at 0 included', () => {
    const items = [entry('a', 9.9), entry('b', 19.9), entry('c', 12)]
    const cart: CartEntry[] = []
    setCount(items, cart, items[1], 1)
    setCount(items, cart, items[0], 1)
    setCount(items, cart, items[1], 0)
    expect(cart.map((e) => `${e.id}:${e.number}`)).toEqual(['b:0', 'a:1'])
    // The cart holds the list's own object, not a copy, so a new count shows in both places.
    expect(cart[1]).toBe(items[0])
  })

  it('totals in exact cents against the minimum', () => {
    const cart = [entry('a', 19.9, 1), entry('b', 9.9, 1)]
    const t = cartTotals(cart)
    // 1990 + 990 = 2980 cents, exactly the 29.80 minimum, and reaching it is enough.
    expect(t).toEqual({ count: 2, cents: 2980n })
    expect(barState(t.count, t.cents, 29.8)).toEqual({ kind: 'ready' })
    expect(barState(1, 2550n, 30)).toEqual({ kind: 'short', missing: '4.50' })
    expect(barState(0, 0n, 30)).toEqual({ kind: 'empty' })
    expect(barState(1, 100n, undefined)).toEqual({ kind: 'ready' })
    expect(shouldPayText(t.cents)).toBe('29.8')
    // In floating point 0.1 * 3 is 0.30000000000000004; counted as 3 times 10 cents it stays 0.3.
    expect(shouldPayText(cartTotals([entry('a', 0.1, 3)]).cents)).toBe('0.3')
  })

  it.each([
    ['7301', '7301'],
    [7301, '7301'],
    ['', null],
    ['token', null],
    ['tavrin_address', null],
    ['jumpFlag:x', null],
    [undefined, null],
  ])('keeps the cart of store %j under %j', (id, key) => {
    expect(cartKey(id)).toBe(key)
  })

  // An entry of class 7 narrows the modes only while its count is above 0, whether the class is
  // text or number.
  it.each([
    [
      [
        { classifyId: '7', count: 1 },
        { classifyId: '1', count: 2 },
      ],
      ['STORE_MEMBER_BALANCE'],
    ],
    [[{ classifyId: 7, count: 1 }], ['STORE_MEMBER_BALANCE']],
    [
      [
        { classifyId: '7', count: 0 },
        { classifyId: '1', count: 1 },
      ],
      ['WECHAT', 'BALANCE', 'STORE_MEMBER_BALANCE'],
    ],
  ])('pay modes of %j', (entries, modes) => {
    expect(payModesFor(entries)).toEqual(modes)
  })
})
