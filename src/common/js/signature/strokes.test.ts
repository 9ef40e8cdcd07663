/*
 * Checks the stroke geometry and the drawing area without a real canvas. Points built by a small
 * helper go through the curve functions and the screen-to-local transform, whose results are
 * compared with hand-computed values. The drawing area gets a painter that only logs call names,
 * so the order of ground, curve and erase can be asserted.
 */
import { describe, expect, it } from 'vitest'
import {
  lastCurve,
  strokeCurves,
  Strokes,
  toLocal,
  type Painter,
  type Point,
  type Turn,
} from './strokes'

const pts = (...xy: Array<[number, number]>): Point[] => xy.map(([x, y]) => ({ x, y }))

describe('the stroke rule', () => {
  // A stroke of n points gives n - 2 curves, and none below three points.
  it.each([
    ['no point', pts(), 0],
    ['one point', pts([1, 1]), 0],
    ['two points', pts([1, 1], [5, 5]), 0],
    ['three points', pts([0, 0], [10, 10], [20, 0]), 1],
    ['five points', pts([0, 0], [1, 2], [2, 4], [3, 6], [4, 8]), 3],
  ])('%s draw %d curves', (_name, stroke, count) => {
    expect(strokeCurves(stroke)).toHaveLength(count)
  })

  it('bends each curve so it passes through the middle point at its half', () => {
    const [p0, p1, p2] = pts([0, 0], [10, 10], [20, 0])
    // Control y is 2 * 10 - (0 + 0) / 2 = 20, twice the height of the middle point, because the
    // curve reaches only halfway to its control.
    const c = lastCurve([p0, p1, p2])!
    expect(c).toEqual({ from: p0, control: { x: 10, y: 20 }, to: p2 })
    // Quadratic Bézier at t = ½: (P0 + 2C + P2) / 4.
    expect({
      x: (p0.x + 2 * c.control.x + p2.x) / 4,
      y: (p0.y + 2 * c.control.y + p2.y) / 4,
    }).toEqual(p1)
  })

  it('consecutive curves overlap by one point interval', () => {
    const [a, b] = strokeCurves(pts([0, 0], [1, 1], [2, 2], [3, 3]))
    expect([a.from, a.to, b.from, b.to]).toEqual(pts([0, 0], [2, 2], [1, 1], [3, 3]))
  })
})

describe('the touch transform', () => {
  // A 300×100 area shown turned: forward maps a local point to the screen for each turn.
  const W = 300
  const H = 100
  // Each entry is the inverse of the matching case in toLocal. At 90, local (120, 35) shows at
  // (65, 120), and toLocal returns (120, 100 - 65).
  const forward: Record<Turn, (p: Point) => Point> = {
    0: (p) => p,
    90: (p) => ({ x: H - p.y, y: p.x }),
    180: (p) => ({ x: W - p.x, y: H - p.y }),
    270: (p) => ({ x: p.y, y: W - p.x }),
  }
  // The box is measured after the turn, so a quarter turn swaps its sides; the nonzero offset
  // proves that left and top are subtracted.
  const boxOf = (turn: Turn) =>
    turn === 90 || turn === 270
      ? { left: 40, top: 60, width: H, height: W }
      : { left: 40, top: 60, width: W, height: H }

  it.each([0, 90, 180, 270] as Turn[])('turn %d maps the screen back under the finger', (turn) => {
    const box = boxOf(turn)
    for (const local of pts([0, 0], [W, 0], [0, H], [120, 35])) {
      const s = forward[turn](local)
      expect(toLocal({ x: s.x + box.left, y: s.y + box.top }, box, turn)).toEqual(local)
    }
  })
})

describe('a drawing area', () => {
  function recorder() {
    const log: string[] = []
    const painter: Painter = {
      fillGround: () => void log.push('ground'),
      curve: () => void log.push('curve'),
      erase: () => void log.push('erase'),
    }
    return { log, painter }
  }

  it('is drawn on only from the third point, and "重写" resets the flag and the ground', () => {
    const { log, painter } = recorder()
    const s = new Strokes(painter, { whiteGround: true })
    s.start({ x: 1, y: 1 })
    s.move({ x: 2, y: 2 })
    expect(s.drawn).toBe(false)
    // A new start begins a new stroke, so the two earlier points don't count towards its three.
    s.start({ x: 5, y: 5 })
    s.move({ x: 6, y: 6 })
    s.move({ x: 7, y: 7 })
    expect(s.drawn).toBe(true)
    s.clear()
    expect(s.drawn).toBe(false)
    s.start({ x: 1, y: 1 })
    s.start({ x: 2, y: 2 })
    // Four starts lay only two grounds: the first one, and the first after the erase.
    expect(log).toEqual(['ground', 'curve', 'erase', 'ground'])
  })

  it('a transparent area lays no ground', () => {
    const { log, painter } = recorder()
    const s = new Strokes(painter)
    s.start({ x: 1, y: 1 })
    s.move({ x: 2, y: 2 })
    s.move({ x: 3, y: 3 })
    expect(log).toEqual(['curve'])
  })
})
