/*
 * Checks the rules for one training video on bare entries, with no page or player. `entry` builds
 * an unwatched video and `play` runs positions through the skip guard, which changes the entry as
 * it goes; the cases therefore read both the seeks returned and the furthest point left behind.
 * The last case follows a form's questions into entries and back out as results to save.
 */
import { describe, expect, it } from 'vitest'
import {
  endRule,
  notWatched,
  showsMark,
  skipGuard,
  videoList,
  videoResults,
  type VideoEntry,
} from './training-video'

const entry = (more: Partial<VideoEntry> = {}): VideoEntry => ({
  id: 'v1',
  title: '军训动员',
  videoStatus: 0,
  src: '/videos/v1.webm',
  videoTime: 0,
  watchTime: 0,
  groupCode: 'G',
  code: 'C',
  resultId: null,
  checkStatus: null,
  ...more,
})

/** Plays an entry through a list of reported positions; returns the seeks asked for. */
function play(e: VideoEntry, positions: number[], duration: number): Array<number | null> {
  // The positions share one entry, so each is judged against the furthest point left by those
  // before it.
  return positions.map((t) => skipGuard(e, t, duration))
}

describe('the skip guard', () => {
  it('seeks back a jump of more than 3 s beyond the furthest point played', () => {
    const e = entry()
    // 2.9 counts as second 2 and 6.1 as second 6; 6 - 2 = 4 exceeds 3, so the guard answers 2 and
    // leaves the furthest point alone.
    expect(play(e, [0.5, 1.2, 2.9, 6.1], 100.9)).toEqual([null, null, null, 2])
    expect(e.watchTime).toBe(2)
    // 5 - 2 = 3 is still within the limit, so the point moves to 5.
    expect(play(e, [5.9], 100.9)).toEqual([null])
    expect(e.watchTime).toBe(5)
  })

  it('lets a jump back, and any jump of a watched video, pass', () => {
    const e = entry({ watchTime: 40 })
    expect(play(e, [10], 100)).toEqual([null])
    expect(e.watchTime).toBe(40)
    // The status as text '1' lifts the guard just as the number would, although 90 lies far beyond
    // 0.
    const watched = entry({ videoStatus: '1' })
    expect(play(watched, [90], 100)).toEqual([null])
  })
})

describe('the end of a video', () => {
  // 100.9 s count as 100, so the furthest point must reach 100 - 3 = 97: 97 is done and 96 is not.
  it.each([
    [97, 'done'],
    [96, 'again'],
    [100, 'done'],
  ] as const)('played to %i of 100.9 s: %s', (watched, verdict) => {
    const e = entry()
    play(
      e,
      Array.from({ length: watched + 1 }, (_, i) => i + 0.4),
      100.9,
    )
    expect(e.videoTime).toBe(100)
    expect(e.watchTime).toBe(watched)
    expect(endRule(e)).toBe(verdict)
  })

  it('a video already watched is done whatever was played', () => {
    // 0 is far below 97, but the status is looked at first.
    expect(endRule(entry({ videoStatus: 1, videoTime: 100, watchTime: 0 }))).toBe('done')
  })
})

describe('the entries and their save', () => {
  it('reads the questions in reply order, an empty result as not watched', () => {
    // Only the result, the id and `sort` vary; an answered question also gets a result id.
    const q = (id: string, result: string | null, sort: number) => ({
      id,
      questionTitle: `/videos/${id}.webm`,
      patternType: 'video',
      confine: null,
      placeHolder: '',
      required: false,
      result,
      resultId: result ? `r${id}` : null,
      checkStatus: null,
      noPassReason: '',
      sort,
      groupName: '',
      groupCode: 'G',
      code: id,
      questionOptionList: [],
      subQuestionList: null,
    })
    const list = videoList([
      { groupName: '军训动员', questionShowDOS: [q('a', '1', 2), q('b', '', 1)] },
      { groupName: '内务整理', questionShowDOS: [q('c', null, 1)] },
    ])
    // The first entry has the higher `sort` and still comes first. A stored result stays text,
    // while an empty or null one becomes the number 0.
    expect(list.map((e) => [e.id, e.title, e.videoStatus])).toEqual([
      ['a', '军训动员', '1'],
      ['b', '军训动员', 0],
      ['c', '内务整理', 0],
    ])
    expect(list.map(showsMark)).toEqual([true, false, false])
    expect(list.map(notWatched)).toEqual([false, true, true])
    // The finished entry is matched by identity, so it has to be the list's own object and not a
    // copy. It goes out as '1', the untouched 0 as '0'.
    expect(videoResults(list, list[2]).map((r) => [r.questionId, r.result, r.id])).toEqual([
      ['a', '1', 'ra'],
      ['b', '0', null],
      ['c', '1', null],
    ])
    expect(videoList(null)).toEqual([])
  })
})
