/*
 * Checks the label, tone and colour of a repair order's status code, for the known codes and for
 * ones that match none. The tone is the key into `TONE_COLOUR`, so each row follows the code
 * through to its colour.
 */
import { describe, expect, it } from 'vitest'
import { TONE_COLOUR, statusLabel, statusTone } from './status'

describe('a repair order’s status on its card, over every code', () => {
  it.each([
    ['WAIT_ASSIGN', '待派工', 'green', '#17A48B'],
    ['REPAIRING', '维修中', 'orange', '#FF8A00'],
    ['HUAGIN', '挂起中', 'orange', '#FF8A00'],
    ['FINISHED', '已完结', 'grey', '#999999'],
    ['CANCELED', '已取消', 'grey', '#999999'],
    ['EVALUATED', '已评价', 'orange', '#FF8A00'],
    ['TODISPATCHWORKERS', '待接单', 'orange', '#FF8A00'],
    ['RETURN', '退回', 'orange', '#FF8A00'],
  ])('%s reads %s in %s', (code, label, tone, colour) => {
    expect(statusLabel(code)).toBe(label)
    expect(statusTone(code)).toBe(tone)
    expect(TONE_COLOUR[statusTone(code)]).toBe(colour)
  })

  // Near misses count as unknown: "CANCELLED" has one L too many and "canceled" the wrong case.
  it.each([['CANCELLED'], ['FINISH'], ['canceled'], [''], [undefined]])(
    'an unknown code %j has no label and is orange',
    (code) => {
      expect(statusLabel(code)).toBe('')
      expect(statusTone(code)).toBe('orange')
    },
  )
})
