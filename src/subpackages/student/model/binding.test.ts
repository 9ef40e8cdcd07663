/*
 * Checks when the bind-date rule holds a student back, and how its two settings are picked out of
 * a service record. The date rows share one fixed local moment, passed in as `now`, so the
 * machine's own date has no effect.
 */
import { describe, expect, it } from 'vitest'
import { bindDateHolds, bindTipsOf } from './binding'

/**
 * Month index 7 is August, so 18:00 that day is eight hours ahead and 09:30 half an hour past.
 */
const NOW = new Date(2026, 7, 31, 10, 0) // 2026-08-31 10:00

describe('the bind-date rule', () => {
  it.each([
    ['this year, date tomorrow', 2026, '2026-09-01', true],
    ['this year, from midnight of the date', 2026, '2026-08-31', false],
    ['this year, a time later today', 2026, '2026-08-31 18:00', true],
    ['this year, a time passed', 2026, '2026-08-31 09:30:00', false],
    ['an earlier intake year', 2025, '2026-09-01', false],
    ['a grade sent as text', '2026', '2026-09-01', false],
    ['no date', 2026, '', false],
    ['a date that does not read', 2026, '九月一日', false],
  ])('%s', (_name, grade, date, holds) => {
    expect(bindDateHolds(grade, date, NOW)).toBe(holds)
  })

  it('reads the two sub-configurations and ignores the rest', () => {
    expect(
      bindTipsOf({
        subConfigs: [
          { configCode: 'BIND_TIPS_MSG', configValue: '请于报到日绑定' },
          { configCode: 'OTHER', configValue: 'x' },
          { configCode: 'BIND_TIPS_DATE', configValue: '2026-09-01' },
        ],
      }),
    ).toEqual({ bindInfo: '请于报到日绑定', bindTime: '2026-09-01' })
    // A missing record and a `subConfigs` that is no array both give null.
    expect(bindTipsOf(null)).toBeNull()
    expect(bindTipsOf({ subConfigs: 'x' })).toBeNull()
  })
})
