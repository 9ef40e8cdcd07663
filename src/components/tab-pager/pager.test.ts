/*
 * Tables of cases hold the pager's arithmetic at its limits: the way of a stroke, the offset of
 * the strip, the pane it settles on and the pane an index names. Nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, paneIndex, settledPane, strokeWay } from './pager'

describe('a stroke over the panes', () => {
  it.each([
    ['read afresh while short', 'along', 9, 3, 'across'],
    ['kept once past 10 px', 'along', 12, 3, 'along'],
    ['read when it had no way yet, however long', '', 30, 2, 'across'],
    ['no way while both are equal', '', 4, -4, ''],
    ['down the page', '', 1, 6, 'along'],
  ] as const)('its way is %s', (_name, was, dx, dy, way) => {
    expect(strokeWay(was, dx, dy)).toBe(way)
  })

  it.each([
    ['follows the finger within the panes', 1, -120, -120],
    ['stops at the last pane', 1, -500, -300],
    ['stops at the first pane', 1, 500, 300],
    ['moves nothing past the first', 0, 40, 0],
  ])('the drag %s', (_name, index, dx, offset) => {
    // Three panes of 300 px leave pane 1 300 px either way, so -500 is cut to -300.
    expect(dragOffset(index, 3, dx, 300)).toBe(offset)
  })

  // Both limits are strict: 50 px in 200 ms is exactly 0.25 and stays.
  it.each([
    ['a slow short stroke stays', 1, -100, 1000, 1],
    ['exactly half a pane, slowly, stays', 1, -150, 1000, 1],
    ['past half a pane goes on', 1, -151, 1000, 2],
    ['exactly 0.25 px a ms stays', 1, -50, 200, 1],
    ['a quick flick goes on', 1, -51, 200, 2],
    ['a flick back goes back', 1, 60, 100, 0],
    ['past the last pane stays on it', 2, -200, 100, 2],
    ['over more than a pane goes as far as it reached', 0, -310, 1000, 2],
  ])('%s', (_name, index, dx, ms, pane) => {
    expect(settledPane(index, 3, dx, ms, 300)).toBe(pane)
  })

  it('settles where it began when the width is not known', () => {
    // Without the width check the pace would be Infinity, which paneIndex turns into pane 0.
    expect(settledPane(1, 3, -200, 10, 0)).toBe(1)
  })

  it.each([
    ['1', 3, 1],
    [7, 3, 2],
    [-1, 3, 0],
    ['x', 3, 0],
    [1, 0, 0],
  ] as const)('the index %s of %s panes names pane %s', (value, count, pane) => {
    expect(paneIndex(value, count)).toBe(pane)
  })
})
