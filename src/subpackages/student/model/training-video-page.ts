import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { showUnreadable } from '@/api/http'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { requireQuery, type LoadingFace } from '@/common/js/required-query'
import type { PageQuery } from '@/platform/query'
import { createVideoContext, type VideoContext, type VideoTime } from '@/platform/video'
import {
  TEXTS,
  endRule,
  skipGuard,
  videoList,
  videoResults,
  type VideoEntry,
} from './training-video'

// The training video page's state and handlers, free of the view: the list, one player at a
// time in full screen, the skip guard at each time update, and the save at a video's end.

export const FULL_SCREEN_DELAY_MS = 100
export const PLAY_DELAY_MS = 200
export const CLOSE_DELAY_MS = 200
export const TOAST_MS = 2000

export interface TrainingVideoDeps {
  timers: PageTimers
  /** Resolves once the view has drawn the player. */
  drawn: () => Promise<void>
  /** The control of a drawn player; the platform's by default. */
  context?: (id: string) => VideoContext
  /** The failure face shown when the address names no form. */
  face?: LoadingFace
}

export function createTrainingVideoPage(deps: TrainingVideoDeps) {
  const contextOf = deps.context ?? createVideoContext
  const state = reactive({
    basicsId: '',
    videoList: [] as VideoEntry[],
    /** The id of the current video, '' before the first. */
    showVideo: '',
    /** The index of the open player, -1 while the list shows. */
    clickIndex: -1,
  })
  let control: VideoContext | null = null

  const isCurrent = (e: VideoEntry) => e.id === state.showVideo

  function load(query: PageQuery) {
    const keys = requireQuery(query, ['basicsId'], deps.face)
    if (!keys) return
    state.basicsId = keys.basicsId
    API.getDataForm({
      data: { basicsId: state.basicsId },
      success(res) {
        const form = recordOf<{ questionDOS?: unknown }>((res as { data?: unknown }).data)
        state.videoList = videoList(form?.questionDOS)
      },
      fail: () => undefined,
    })
  }

  async function open(index: number) {
    const entry = state.videoList[index]
    if (!entry) return
    if (state.showVideo && state.showVideo !== entry.id) contextOf(state.showVideo).stop()
    state.clickIndex = index
    await deps.drawn()
    state.showVideo = entry.id
    const c = (control = contextOf(entry.id))
    deps.timers.setTimeout(() => c.requestFullScreen(), FULL_SCREEN_DELAY_MS)
    deps.timers.setTimeout(() => c.play(), PLAY_DELAY_MS)
  }

  function timeUpdate(entry: VideoEntry, t: VideoTime) {
    if (!isCurrent(entry)) return
    const back = skipGuard(entry, t.currentTime, t.duration)
    if (back !== null) control?.seek(back)
  }

  function ended(entry: VideoEntry) {
    if (!isCurrent(entry)) return
    if (endRule(entry) === 'again') {
      showText(TEXTS.again, TOAST_MS)
      control?.play()
      return
    }
    showText(TEXTS.done, TOAST_MS)
    save(entry)
  }

  // Only a saved completion shows the check mark; an unsaved one keeps the furthest point, so
  // the student can run to the end again and save once more.
  function save(entry: VideoEntry) {
    API.AddDataForm({
      data: { basicsId: state.basicsId, questionResults: videoResults(state.videoList, entry) },
      success(res) {
        if (!isSuccess(res)) return showUnreadable(res)
        entry.videoStatus = 1
        entry.watchTime = 0
      },
      fail: () => undefined,
    })
  }

  function fullScreenChange(entry: VideoEntry, fullScreen: boolean) {
    if (fullScreen || !isCurrent(entry)) return
    control?.stop()
    deps.timers.setTimeout(() => (state.clickIndex = -1), CLOSE_DELAY_MS)
  }

  const error = () => showText(TEXTS.error, TOAST_MS)

  return { state, load, open, timeUpdate, ended, fullScreenChange, error }
}
