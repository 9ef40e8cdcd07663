/**
 * An identity number on screen: its first three and its last `tail` characters around six
 * stars, when only digits lie between them; any other value whole.
 */
export function maskId(value: string, tail = 4): string {
  const shape = new RegExp(`^(.{3})\\d+(.{${tail}})$`)
  return value.replace(shape, '$1******$2')
}

export type ScoreBand = 'low' | 'mid' | 'high'

export const SCORE_COLOURS: Record<ScoreBand, string> = {
  low: '#17A48B',
  mid: '#FF9A2E',
  high: '#34C759',
}

export const NO_SCORE = '暂无'

/** The face score as shown: "暂无" when the service gives none. */
export function scoreText(faceScore: unknown): string {
  if (faceScore === null || faceScore === undefined || faceScore === '') return NO_SCORE
  return String(faceScore)
}

/** Below 70 teal, above 90 green, otherwise (70 to 90, or no number) orange. */
export function scoreBand(score: string): ScoreBand {
  const n = score.trim() === '' ? NaN : Number(score)
  if (Number.isNaN(n)) return 'mid'
  if (n < 70) return 'low'
  return n > 90 ? 'high' : 'mid'
}
