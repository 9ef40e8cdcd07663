import { reactive } from 'vue'
import { storage } from '@/platform/storage'

// The coach-mark guides of the hub and the portal: steps that lift blocks of the page above a
// dim layer and explain them. The hub shows its guide once, until the portal's guide resets
// the shared flag.

export const GUIDE_FLAG = 'newStudentMarkNum'

export interface GuideStep {
  /** The texts of the step (the hub's tile step has three, one per group of tiles). */
  texts: readonly string[]
  button: string
  /** Where the content scrolls when the step begins, in px. */
  scrollTop?: number
}

const NEXT = '下一步'
const DONE = '知道了'

export const PROGRESS_STEP_TEXT = '迎新进度，点击这里可以让同学们看到详细的迎新进度。'

export const HUB_GUIDE: readonly GuideStep[] = Object.freeze([
  { texts: [PROGRESS_STEP_TEXT], button: NEXT },
  {
    texts: [
      '扫描二维码、展示迎新码，入学当天可以选择两种方式进行报到点报到',
      '缴费通道，这里可以有缴费二维码与缴费链接',
      '咨询建议，有关于迎新疑问都可以在这里得到解答',
    ],
    button: NEXT,
  },
  {
    texts: [
      '数据采集，同学们需要在入学之前填写数据，每个数据采集下面都有填写状态，可以查看是否已经填写数据',
    ],
    button: NEXT,
    scrollTop: 280,
  },
  { texts: ['办理事项，同学们可以在这里办理特殊事项'], button: DONE, scrollTop: 500 },
])

export const PORTAL_GUIDE: readonly GuideStep[] = Object.freeze([
  { texts: [PROGRESS_STEP_TEXT], button: NEXT },
  {
    texts: ['迎新办理，这里可以让同学们填写相关数据，也可以办理与迎新相关的事项'],
    button: NEXT,
  },
  {
    texts: ['迎新介绍，这里让同学们初步了解澄川学院，也可以查看迎新日程、迎新流程'],
    button: NEXT,
  },
  {
    texts: ['我的迎新，这里查看个人信息、我的班级、我的寝室、新生报到单'],
    button: DONE,
    scrollTop: 76,
  },
])

/** The hub's guide is due while the flag is missing or below 1. */
export function guideDue(): boolean {
  const v = storage.get(GUIDE_FLAG)
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN
  return !(n >= 1)
}

export interface GuideDeps {
  steps: readonly GuideStep[]
  /** Scrolls the page's content, in px. */
  scrollTo(top: number): void
  /** After the last step, once the content is back at the top. */
  closed?(): void
}

/** A guide's run: shown from step 0 with scrolling locked, one step per tap. */
export function createGuide(deps: GuideDeps) {
  const state = reactive({ shown: false, step: 0 })
  return {
    state,
    get current(): GuideStep | undefined {
      return state.shown ? deps.steps[state.step] : undefined
    },
    /** Step 0, scrolling locked; `flag` is what `newStudentMarkNum` becomes. */
    start(flag: number) {
      state.shown = true
      state.step = 0
      storage.set(GUIDE_FLAG, flag)
    },
    next() {
      const step = state.step + 1
      const next = deps.steps[step]
      if (next) {
        state.step = step
        if (next.scrollTop !== undefined) deps.scrollTo(next.scrollTop)
        return
      }
      state.shown = false
      state.step = 0
      deps.scrollTo(0)
      deps.closed?.()
    },
    /** Whether the guide shows `step` now. */
    at(step: number): boolean {
      return state.shown && state.step === step
    },
  }
}

export type Guide = ReturnType<typeof createGuide>
