/*
 * Checks how a day's free-time slots are edited: at most two per day, in order, with 23:59 as the
 * end of the day. Each function returns new slots instead of changing those it was given, and
 * adding a slot or moving an end also reports through `full` that no room is left. The later
 * groups cover the limits on moving a start, the empty week, and the list of ticked values.
 */
import { describe, expect, it } from 'vitest'
import type { TimeSlot } from '@/api/types'
import { addSlot, emptyWeek, removeSlot, setEnd, setStart, toggleTick } from './week-time'

const slot = (startTime: string, endTime: string): TimeSlot => ({ startTime, endTime })
/**
 * Two slots that touch at 12:00. Several tests share this array, so a function changing its input
 * would disturb the others.
 */
const two = [slot('08:00', '12:00'), slot('12:00', '23:59')]

describe('adding and removing free-time slots', () => {
  // `full` is true only when the slot was refused: the second row fills the day up to 23:59 and
  // still reports false.
  it.each<[string, TimeSlot[], TimeSlot[], boolean]>([
    ['a day without slots gets the whole day', [], [slot('00:00', '23:59')], false],
    [
      'a second slot runs from the first end to the end of the day',
      [slot('08:00', '12:00')],
      two,
      false,
    ],
    [
      'a slot ending at 23:59 leaves no room',
      [slot('08:00', '23:59')],
      [slot('08:00', '23:59')],
      true,
    ],
    ['a third slot is refused', two, two, true],
  ])('%s', (_, before, after, full) => {
    expect(addSlot(before)).toEqual({ slots: after, full })
  })

  it('removing takes the last slot, and nothing from an empty day', () => {
    expect(removeSlot(two)).toEqual([slot('08:00', '12:00')])
    expect(removeSlot([])).toEqual([])
  })
})

describe('moving the ends of a slot', () => {
  // The second slot is laid out again from the new end to 23:59. An end at 23:59 leaves it no
  // length, so it is dropped.
  it.each<[string, string, TimeSlot[], boolean]>([
    [
      'a later end lays the second slot out from it',
      '14:00',
      [slot('08:00', '14:00'), slot('14:00', '23:59')],
      false,
    ],
    [
      'an earlier end does the same',
      '10:00',
      [slot('08:00', '10:00'), slot('10:00', '23:59')],
      false,
    ],
    ['an end at 23:59 leaves one slot and says so', '23:59', [slot('08:00', '23:59')], true],
  ])('first slot of two: %s', (_, end, after, full) => {
    expect(setEnd(two, 0, end)).toEqual({ slots: after, full })
  })

  // The second slot starts later than the first ends, so taking a start and dropping it differ.
  const apart = [slot('08:00', '12:00'), slot('14:00', '23:59')]
  // The limit is the first slot's end, 12:00, and it is inclusive. A dropped start leaves the old
  // 14:00 in place instead of moving to the nearest allowed time.
  it.each<[string, string, TimeSlot[]]>([
    ['one minute before the first end is dropped', '11:59', apart],
    ['an hour before is dropped', '11:00', apart],
    [
      'exactly the first end is taken: the slots touch',
      '12:00',
      [apart[0], slot('12:00', '23:59')],
    ],
    ['one minute after is taken', '12:01', [apart[0], slot('12:01', '23:59')]],
    ['a later start is taken', '13:30', [apart[0], slot('13:30', '23:59')]],
  ])('second slot start: %s', (_, start, after) => {
    expect(setStart(apart, 1, start)).toEqual(after)
  })

  it('the first slot takes any start', () => {
    // No slot comes before it to set a limit, so even a start earlier than the present 08:00 is
    // accepted.
    expect(setStart(two, 0, '06:00')[0]).toEqual(slot('06:00', '12:00'))
  })

  it('a single slot takes a new end as it is; the input is never changed', () => {
    const one = [slot('08:00', '12:00')]
    // Moving the end of a lone slot does not create a second one, although the day has room after
    // 09:00.
    expect(setEnd(one, 0, '09:00')).toEqual({ slots: [slot('08:00', '09:00')], full: false })
    expect(one).toEqual([slot('08:00', '12:00')])
  })
})

describe('the week and the ticks', () => {
  it('holds the five weekdays in order, all empty', () => {
    expect(emptyWeek()).toEqual(
      ['周一', '周二', '周三', '周四', '周五'].map((today) => ({ today, timeSlot: [] })),
    )
  })

  it('keeps ticks in ticking order and drops an unticked one', () => {
    let ticked: string[] = []
    // The fourth value repeats the first and so removes it. The remaining two are not in numeric
    // order, which shows that the list is not sorted.
    for (const v of ['5102001', '5101003', '5101001', '5102001']) ticked = toggleTick(ticked, v)
    expect(ticked).toEqual(['5101003', '5101001'])
  })
})
