export const STAR_COUNT = 5

/** Stars 1 to 5, each lit when its number is within the rating. */
export function stars(value: number): Array<{ k: number; lit: boolean }> {
  return Array.from({ length: STAR_COUNT }, (_, i) => ({ k: i + 1, lit: i + 1 <= value }))
}

/** What a screen reader calls star `k`: "3星". */
export function starName(k: number): string {
  return `${k}星`
}
