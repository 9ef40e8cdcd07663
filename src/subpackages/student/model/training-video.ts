import { listOf } from '@/api/envelope'
import type { BasicsFormGroup, BasicsFormQuestion, BasicsQuestionResult } from './basics-form/types'

// The training videos of a basics form: one entry per question, the guard against skipping
// ahead, the rule for a video watched to its end, and the save of every entry.

export const SKIP_LIMIT_S = 3
export const TEXTS = {
  banner: '请仔细观看到视频最后',
  again: '请仔细观看视频！',
  done: '观看完成！',
  error: '视频播放出错，请先看其他视频！',
} as const

export interface VideoEntry {
  id: string
  title: string
  videoStatus: number | string
  src: string
  videoTime: number
  watchTime: number
  groupCode: string
  code: string
  resultId: string | null
  checkStatus: string | null
}

/** Loosely: the number 0 and the text "0" both mean not yet watched. */
export const notWatched = (e: Pick<VideoEntry, 'videoStatus'>) =>
  e.videoStatus === 0 || e.videoStatus === '0'
/** Only 1, as number or text, shows the check mark. */
export const showsMark = (e: Pick<VideoEntry, 'videoStatus'>) =>
  e.videoStatus === 1 || e.videoStatus === '1'

/** The entries in the reply's order of groups and questions; `sort` is not applied. */
export function videoList(groups: unknown): VideoEntry[] {
  const out: VideoEntry[] = []
  for (const g of listOf<BasicsFormGroup>(groups) ?? [])
    for (const q of listOf<BasicsFormQuestion>(g.questionShowDOS) ?? []) {
      const result = q.result
      out.push({
        id: String(q.id),
        title: g.groupName,
        videoStatus:
          result === null || result === undefined || result === '' ? 0 : (result as string),
        src: typeof q.questionTitle === 'string' ? q.questionTitle : '',
        videoTime: 0,
        watchTime: 0,
        groupCode: q.groupCode,
        code: q.code,
        resultId: q.resultId,
        checkStatus: q.checkStatus,
      })
    }
  return out
}

/**
 * A time update: the second to seek back to when the position jumped more than 3 s beyond the
 * furthest point played of an unwatched video, else null (and the furthest point moves on).
 */
export function skipGuard(e: VideoEntry, currentTime: number, duration: number): number | null {
  e.videoTime = Math.floor(duration) || 0
  const at = Math.floor(currentTime) || 0
  if (at - e.watchTime > SKIP_LIMIT_S && notWatched(e)) return e.watchTime
  if (at > e.watchTime) e.watchTime = at
  return null
}

/** The end of a video: watched within 3 s of its whole-second length, or to be played again. */
export function endRule(e: VideoEntry): 'again' | 'done' {
  return notWatched(e) && e.watchTime < e.videoTime - SKIP_LIMIT_S ? 'again' : 'done'
}

/** The save of every entry, this one's status as given, the others' as they stand. */
export function videoResults(
  list: readonly VideoEntry[],
  watched?: VideoEntry,
): BasicsQuestionResult[] {
  return list.map((e) => ({
    groupName: e.title,
    questionId: e.id,
    result: String(e === watched ? 1 : e.videoStatus),
    groupCode: e.groupCode,
    code: e.code,
    id: e.resultId,
    checkStatus: e.checkStatus ?? '',
  }))
}
