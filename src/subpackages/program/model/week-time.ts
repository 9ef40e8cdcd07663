import type { TimeSlot, WeekTimeDay } from '@/api/types'

// The free-time editor of the post application: Monday to Friday, at most two slots a day,
// the second never starting before the first ends.

export const WEEK_DAYS = Object.freeze(['周一', '周二', '周三', '周四', '周五'] as const)
export const MAX_SLOTS = 2
export const DAY_START = '00:00'
export const DAY_END = '23:59'
export const FULL_TEXT = '不能再添加时间段了哦！'

export function emptyWeek(): WeekTimeDay[] {
  return WEEK_DAYS.map((today) => ({ today, timeSlot: [] }))
}

/** Seconds since midnight of "HH:mm". */
export function secondsOf(time: string): number {
  const [h, m] = time.split(':').map(Number)
  return (h || 0) * 3600 + (m || 0) * 60
}

/** The day's slots after "添加时间段", and whether the day was already full. */
export interface SlotChange {
  slots: TimeSlot[]
  full: boolean
}

export function addSlot(slots: readonly TimeSlot[]): SlotChange {
  if (slots.length >= MAX_SLOTS) return { slots: [...slots], full: true }
  if (slots.length === 1) {
    const from = slots[0].endTime
    if (from === DAY_END) return { slots: [...slots], full: true }
    return { slots: [...slots, { startTime: from, endTime: DAY_END }], full: false }
  }
  return { slots: [{ startTime: DAY_START, endTime: DAY_END }], full: false }
}

export function removeSlot(slots: readonly TimeSlot[]): TimeSlot[] {
  return slots.slice(0, -1)
}

/** A new start: the second slot's is dropped when it would begin before the first ends. */
export function setStart(slots: readonly TimeSlot[], index: number, time: string): TimeSlot[] {
  const out = slots.map((s) => ({ ...s }))
  if (!out[index]) return out
  if (index === 1 && secondsOf(time) < secondsOf(out[0].endTime)) return out
  out[index].startTime = time
  return out
}

/**
 * A new end is always taken; moving the first slot's end lays the second slot out again from
 * there to the end of the day, by the adding rule.
 */
export function setEnd(slots: readonly TimeSlot[], index: number, time: string): SlotChange {
  const out = slots.map((s) => ({ ...s }))
  if (!out[index]) return { slots: out, full: false }
  out[index].endTime = time
  if (index === 0 && out.length === MAX_SLOTS) return addSlot(out.slice(0, 1))
  return { slots: out, full: false }
}

/** Ticks a post that is not ticked and unticks one that is; ticks keep their order. */
export function toggleTick(ticked: readonly string[], value: string): string[] {
  return ticked.includes(value) ? ticked.filter((v) => v !== value) : [...ticked, value]
}
