/** The count a host passes, as a number; what cannot be read as one counts as 0. */
export function countOf(number: number | string): number {
  const n = Number(number)
  return Number.isFinite(n) ? n : 0
}

/** A tap always steps by one, whatever bounds the host passes. */
export const STEP = 1
