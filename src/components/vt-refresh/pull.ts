// The pull-down gesture of the refresh indicator, in screen pixels of finger travel.

/** A release at or beyond this distance refreshes. */
export const PULL_THRESHOLD = 90
/** Where the indicator rests while the host refreshes. */
export const REFRESH_DISTANCE = 100
/** The indicator follows the finger no further than this. */
export const DRAW_CAP = 150
/** How long the tick (or the failed spinner) stays before the indicator goes back. */
export const RESET_MS = 600

/** 0 at rest or pulling, 1 while the host refreshes, 2 while the tick shows. */
export type Phase = 0 | 1 | 2

export interface PullState {
  distance: number
  touchStart: number
  phase: Phase
}

export function initialPull(): PullState {
  return { distance: 0, touchStart: 0, phase: 0 }
}

export function pullStart(s: PullState, pageY: number): void {
  if (s.phase !== 0) return
  s.touchStart = pageY
}

export function pullMove(s: PullState, pageY: number): void {
  if (s.phase !== 0) return
  // Moving back above the start keeps the last distance: the indicator does not snap.
  if (pageY >= s.touchStart) s.distance = pageY - s.touchStart
}

/** True when the release starts a refresh. */
export function pullEnd(s: PullState): boolean {
  if (s.phase !== 0) return false
  if (s.distance >= PULL_THRESHOLD) {
    s.distance = REFRESH_DISTANCE
    s.phase = 1
    return true
  }
  s.distance = 0
  return false
}

export function resetPull(s: PullState): void {
  s.distance = 0
  s.phase = 0
}

/** Vertical shift of the indicator from its place: hidden 100 px above it at rest. */
export function indicatorOffset(distance: number): number {
  return Math.min(distance, DRAW_CAP) - REFRESH_DISTANCE
}

/** One full turn of the ring per 100 px pulled. */
export function ringAngle(distance: number): number {
  return distance * 3.6
}
