// Handwriting on a canvas: strokes of touch points, drawn as they grow, one short quadratic
// curve per new point. Nothing is redrawn, so the cost of a move does not grow with the
// signature.

export interface Point {
  x: number
  y: number
}

/** A quadratic curve from `from` to `to`, bent by `control`. */
export interface CurveSegment {
  from: Point
  control: Point
  to: Point
}

/** Black, 5 layout pixels wide, round caps. */
export const STROKE_STYLE = Object.freeze({ color: '#000000', width: 5, cap: 'round' as const })

/**
 * The curve for the last three points of a stroke: from the third-last to the last point,
 * passing through the second-last at its middle. Fewer than three points draw nothing.
 */
export function lastCurve(stroke: readonly Point[]): CurveSegment | null {
  const n = stroke.length
  if (n < 3) return null
  const [p0, p1, p2] = [stroke[n - 3], stroke[n - 2], stroke[n - 1]]
  return {
    from: p0,
    control: { x: 2 * p1.x - (p0.x + p2.x) / 2, y: 2 * p1.y - (p0.y + p2.y) / 2 },
    to: p2,
  }
}

/** Every curve a stroke drew, point by point. */
export function strokeCurves(stroke: readonly Point[]): CurveSegment[] {
  const out: CurveSegment[] = []
  for (let n = 3; n <= stroke.length; n++) out.push(lastCurve(stroke.slice(0, n)) as CurveSegment)
  return out
}

/** A quarter-turn count, clockwise, by which the drawing area is shown turned on the screen. */
export type Turn = 0 | 90 | 180 | 270

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * A screen point in the drawing area's own coordinates, given the area's box on the screen (as
 * the browser measures it, after the turn) and the turn it is shown with.
 */
export function toLocal(screenPoint: Point, box: Box, turn: Turn = 0): Point {
  const dx = screenPoint.x - box.left
  const dy = screenPoint.y - box.top
  switch (turn) {
    case 90:
      return { x: dy, y: box.width - dx }
    case 180:
      return { x: box.width - dx, y: box.height - dy }
    case 270:
      return { x: box.height - dy, y: dx }
    default:
      return { x: dx, y: dy }
  }
}

/** Where a board paints: a 2D canvas context in practice, a recorder in tests. */
export interface Painter {
  fillGround(): void
  curve(segment: CurveSegment): void
  erase(): void
}

export interface StrokeOptions {
  /** Lay a white ground under the first stroke, and again after an erase. */
  whiteGround?: boolean
}

/**
 * The strokes of one drawing area. `drawn` tells whether anything has been drawn since the
 * area was created or last erased.
 */
export class Strokes {
  readonly strokes: Point[][] = []
  drawn = false
  #groundPending: boolean
  readonly #white: boolean

  constructor(
    private readonly painter: Painter,
    options: StrokeOptions = {},
  ) {
    this.#white = options.whiteGround === true
    this.#groundPending = this.#white
  }

  start(p: Point): void {
    if (this.#groundPending) {
      this.painter.fillGround()
      this.#groundPending = false
    }
    this.strokes.push([p])
  }

  move(p: Point): void {
    const stroke = this.strokes[this.strokes.length - 1]
    if (!stroke) return this.start(p)
    stroke.push(p)
    const segment = lastCurve(stroke)
    if (!segment) return
    this.painter.curve(segment)
    this.drawn = true
  }

  /** Erases everything, ground included; the next stroke lays the ground again. */
  clear(): void {
    this.painter.erase()
    this.strokes.length = 0
    this.drawn = false
    this.#groundPending = this.#white
  }
}
