import { storage } from '@/platform/storage'

// The coach-mark guides of the hub and the portal: steps that lift one block of the page above
// a dim layer and explain it. The hub shows its guide once, until the portal's guide resets the
// shared flag.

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

export const GUIDE_STEP_COUNT = HUB_GUIDE.length

export function guideScroll(step: number): number | null {
  return HUB_GUIDE[step]?.scrollTop ?? null
}

/** The hub's guide is due while the flag is missing or below 1. */
export function guideDue(): boolean {
  const v = storage.get(GUIDE_FLAG)
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN
  return !(n >= 1)
}

export function markGuideSeen(): void {
  storage.set(GUIDE_FLAG, 1)
}
