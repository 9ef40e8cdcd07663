import { ask } from '@/api/ask'
import { isSuccess, messageOf } from '@/api/envelope'
import type { PartScoreRecord, RankRow } from '@/api/types'
import { shownScore } from '@/common/js/text'
import { formatScore, formatTotal } from './records'
import { collegeId, studentKeys } from './service'
import { recordList } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'

// The score view's parts and the ranking's rows, read from their replies.

export interface ScoreRow {
  projectName: string
  projectScore: string | number
}

export interface ScorePart {
  projectCode: string
  rows: ScoreRow[]
}

export interface ScoreView {
  parts: ScorePart[]
  total: string
}

/** Each part's projects closed by "总分", and the weighted total; null for a reply of no shape. */
export function readScores(data: unknown): ScoreView | null {
  const parts = data == null ? [] : recordList<PartScoreRecord>(data)
  if (!parts) return null
  const shown: ScorePart[] = []
  for (const part of parts) {
    const rows = part.evaDetailLsit == null ? [] : recordList<ScoreRow>(part.evaDetailLsit)
    if (!rows) return null
    shown.push({
      projectCode: typeof part.projectCode === 'string' ? part.projectCode : '',
      rows: [
        ...rows.map((r) => ({
          projectName: String(r.projectName ?? ''),
          projectScore: shownScore(r.projectScore),
        })),
        { projectName: '总分', projectScore: shownScore(part.totalScore) },
      ],
    })
  }
  return { parts: shown, total: formatTotal(parts) }
}

export interface RankLine {
  position: number
  studentName: string
  score: string
}

/** Positions in reply order; a score that is no number shows empty. */
export function readRanking(data: unknown): RankLine[] | null {
  const rows = data == null ? [] : recordList<RankRow>(data)
  if (!rows) return null
  return rows.map((r, i) => ({
    position: i + 1,
    studentName: String(r.studentName ?? ''),
    score: isNumeric(r.score) ? formatScore(r.score) : '',
  }))
}

function isNumeric(v: unknown): boolean {
  return (
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
  )
}

const REFUSED_MS = 2000

export interface ViewOverlay {
  succeed(): void
  fail(): void
}

/**
 * Asks the score view's or the ranking's call and hands the read reply on; a refusal toasts its
 * message, and every failure turns the overlay to its failure face.
 */
export async function loadView<T>(
  kind: 'scores' | 'ranking',
  planId: string,
  overlay: () => ViewOverlay | null | undefined,
  read: (data: unknown) => T | null,
): Promise<T | null> {
  const { studentId, facultyId } = studentKeys()
  const answer =
    kind === 'scores'
      ? await ask('getStudentScores', { studentId, facultyId, planId, collegeId: collegeId() })
      : await ask('getStudentRank', { studentId, planId, collegeId: collegeId() })
  const value = answer.replied && isSuccess(answer.res) ? read(answer.res.data) : null
  if (value === null) {
    if (answer.replied && !isSuccess(answer.res) && messageOf(answer.res))
      showText(messageOf(answer.res), REFUSED_MS)
    overlay()?.fail()
    return null
  }
  overlay()?.succeed()
  return value
}
