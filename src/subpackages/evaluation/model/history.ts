import { scoreMode, type ApplyEntry } from './codes'
import { isRecord } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import { shownScore } from '@/common/js/text'

// The score summary of one plan and the entries behind one of its quality-development rows.

export interface ScoreRow {
  id?: string
  projectName: string
  projectScore: number | string
}

export interface ScoreSummary {
  total: number | string
  moral: ScoreRow[]
  quality: ScoreRow[]
}

export const TOTAL_NAME = '总分'

/** The two tables, each closed by a "总分" row; null for a reply of no shape. */
export function readSummary(data: unknown): ScoreSummary | null {
  if (!isRecord(data)) return null
  const moral = data.detailDTOS == null ? [] : recordList<ScoreRow>(data.detailDTOS)
  const quality = data.sztzDTOS == null ? [] : recordList<ScoreRow>(data.sztzDTOS)
  if (!moral || !quality) return null
  const row = (r: ScoreRow): ScoreRow => ({
    ...r,
    projectName: String(r.projectName ?? ''),
    projectScore: shownScore(r.projectScore),
  })
  return {
    total: shownScore(data.totalScore),
    moral: [
      ...moral.map(row),
      { projectName: TOTAL_NAME, projectScore: shownScore(data.dypgScore) },
    ],
    quality: [
      ...quality.map(row),
      { projectName: TOTAL_NAME, projectScore: shownScore(data.sztzScore) },
    ],
  }
}

/** Rows named "总分" lead to no details. */
export const hasDetails = (row: ScoreRow) => row.projectName !== TOTAL_NAME

export interface DetailCard {
  id: string
  content: string
  level: string
  norm: string
  /** The mode line, or null where none shows (no mode, or "OPTION_POINTS"). */
  mode: { label: string; score: number | string } | null
  photo: string
  score: number | string
}

export function readDetails(data: unknown): DetailCard[] | null {
  const list = recordList<ApplyEntry>(data)
  if (!list) return null
  return list.map((e) => ({
    id: String(e.id ?? ''),
    content: e.content ?? '',
    level: e.level ?? '',
    norm: e.norm ?? '',
    mode:
      e.scoreMode && e.scoreMode !== 'OPTION_POINTS'
        ? { label: scoreMode(e.scoreMode).label, score: shownScore(e.projectScore) }
        : null,
    photo: typeof e.uploadFile === 'string' ? e.uploadFile : '',
    score: shownScore(e.score),
  }))
}
