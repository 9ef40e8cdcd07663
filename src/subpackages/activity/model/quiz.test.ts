/*
 * Checks the pure rules behind the farewell quiz and its ticket without mounting a page: where the
 * dodging answer lands, how its angle swings, what a qualification reply asks for, and how the
 * ticket is laid out. Randomness and time go in as arguments, so the expected values can be worked
 * out by hand. One sweep uses the real random source to test the bounds over many draws.
 */
import { describe, expect, it } from 'vitest'
import { dodgePlace, qualificationOf, shakeAngle } from './quiz'
import { codeText, ticketLayout } from './ticket'

// A random source that answers the fractions given, in turn.
const fixed =
  (...fractions: number[]) =>
  () =>
    fractions.shift() ?? 0

describe('the dodge placement', () => {
  // Window 375 × 812 px: top ranges over 0..1524, left over 0..570.
  const top = (t: number) => (t + 0.5) / 1525
  // `top` aims at the middle of a number's slot, so rounding in the division cannot tip the floor
  // to a neighbour. The band's ends 489 and 649 belong to it, and inside it parity picks the side:
  // 648 is even and goes up to 460, 489 is odd and goes down to 657. 488 and 650 stay put.
  it.each([
    [489, 657],
    [648, 460],
    [490, 460],
    [649, 657],
    [488, 488],
    [650, 650],
    [0, 0],
    [1524, 1524],
  ])('a random top of %i lands at %i', (raw, placed) => {
    expect(dodgePlace(fixed(top(raw), 0.5), 375, 812).top).toBe(placed)
  })

  it('never lands on the band of answer A, and keeps top within 0..1524 and left within 0..570', () => {
    for (let i = 0; i < 2000; i++) {
      const p = dodgePlace(Math.random, 375, 812)
      expect(p.top < 489 || p.top > 649).toBe(true)
      expect(p.top).toBeGreaterThanOrEqual(0)
      expect(p.top).toBeLessThanOrEqual(1524)
      expect(p.left).toBeGreaterThanOrEqual(0)
      expect(p.left).toBeLessThanOrEqual(570)
    }
  })

  it('takes its left from the second fraction', () => {
    // 0.999999 × 571 is just under 571, so the floor gives 570, the largest left. Swapping the two
    // draws inside `dodgePlace` would fail here.
    expect(dodgePlace(fixed(0, 0.999999), 375, 812).left).toBe(570)
  })
})

describe('the shake', () => {
  it('swings a degree a millisecond between 6 and −6', () => {
    // 26 samples run past the 24 ms period, so the wrap shows: 24 gives 0 again and 25 gives 1.
    const angles = Array.from({ length: 26 }, (_, ms) => shakeAngle(ms))
    expect(angles).toEqual([
      0, 1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1, 0, -1, -2, -3, -4, -5, -6, -5, -4, -3, -2, -1, 0, 1,
    ])
  })
})

describe('the qualification reply', () => {
  // The order of the checks matters: the refusal code comes first, as number or text, then a
  // process id, and `joinType` last. Anything but a strict `true` there counts as not joined,
  // malformed replies included.
  it.each([
    [
      'a refusal',
      { code: 40000, message: '您不在本次送行饺子券的发放范围内' },
      { kind: 'refused', message: '您不在本次送行饺子券的发放范围内' },
    ],
    [
      'a refusal as text',
      { code: '40000', message: '不可参与' },
      { kind: 'refused', message: '不可参与' },
    ],
    [
      'a process to apply to, whatever joinType says',
      { code: 10000, data: { processId: '1705', joinType: true } },
      { kind: 'apply', processId: '1705' },
    ],
    ['joined', { code: 10000, data: { joinType: true } }, { kind: 'join', joinType: '1' }],
    ['not joined', { code: 10000, data: { joinType: false } }, { kind: 'join', joinType: '2' }],
    ['no joinType', { code: 10000, data: { processId: '' } }, { kind: 'join', joinType: '2' }],
    ['no data', { code: 10000, data: null }, { kind: 'join', joinType: '2' }],
    [
      'a list for data',
      { code: 10000, data: [{ joinType: true }] },
      { kind: 'join', joinType: '2' },
    ],
    [
      'a truthy text is not true',
      { code: 10000, data: { joinType: 'true' } },
      { kind: 'join', joinType: '2' },
    ],
    ['no envelope', 'oops', { kind: 'join', joinType: '2' }],
  ])('%s', (_name, reply, outcome) => {
    expect(qualificationOf(reply)).toEqual(outcome)
  })
})

describe('the ticket', () => {
  it('lays its code 12 px below the centred picture top and the stamp 5 px lower', () => {
    // (812 − 500) / 2 = 156, plus 12 is 168, plus 5 is 173.
    expect(ticketLayout(812, 500)).toEqual({ codeTop: 168, stampTop: 173 })
  })

  // The long id is stored as text because a number that size would lose its last digits.
  it.each([
    ['1617000000000000001', '1617000000000000001'],
    [' 42 ', '42'],
    [42, '42'],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('the stored id %j gives the code %j', (stored, text) => {
    expect(codeText(stored)).toBe(text)
  })
})
