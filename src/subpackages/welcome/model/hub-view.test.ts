/*
 * Checks the label, colour and picture of a data-collection status together, for the four known
 * codes and for values outside them.
 */
import { describe, expect, it } from 'vitest'
import { finishStatusLabel as statusLabel } from './records'
import { statusColour, statusPicture } from './hub-view'

describe('a data-collection entry’s status on the hub, over every code', () => {
  it.each([
    ['NOT_FILL', '未填', '#D63038'],
    ['FINISH_FILL', '审核中', '#FEAE5C'],
    ['NO_PASS', '未通过', '#D63038'],
    ['FINISH', '完成', '#22BE8E'],
  ])('%s reads %s in %s, with its own picture', (code, label, colour) => {
    expect(statusLabel(code)).toBe(label)
    expect(statusColour(code)).toBe(colour)
    expect(statusPicture(code)).not.toBe('')
  })

  it('gives each of the four codes a picture of its own', () => {
    // A set drops duplicates, so two codes sharing one picture would bring the size below 4.
    const pictures = ['NOT_FILL', 'FINISH_FILL', 'NO_PASS', 'FINISH'].map(statusPicture)
    expect(new Set(pictures).size).toBe(4)
  })

  // "FINISHED" guards against prefix matching, and "toString" against a plain lookup finding a
  // member inherited from Object.prototype.
  it.each([['FINISHED'], [''], [null], ['toString']])(
    'an unknown code %j: no label, no picture, red',
    (code) => {
      expect(statusLabel(code)).toBe('')
      expect(statusPicture(code)).toBe('')
      expect(statusColour(code)).toBe('#D63038')
    },
  )
})
