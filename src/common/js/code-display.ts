import { nextTick, ref, type Ref } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { vt } from '@/global'
import { loadQrEncoder } from '@/global/modules/qr-encoder'
import { showModal, showText } from '@/platform/feedback'
import { usePageTimers, type PageTimers } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/router'
import { clockText, type ClockForm } from './date'

// The entry-code display that every code page shares: the clock ticking each second while the
// page is open, the status text and its colour, the QR component drawn 50 ms after it is turned
// on with the code check beside it, and the prompt for a student who has no answer yet.

export const CLOCK_MS = 1000

/** The clock text, set now and then every 1000 ms (each tick scheduling the next) until the page closes. */
export function useClock(
  form: ClockForm = 'dots',
  timers: PageTimers = usePageTimers(),
  now: () => Date = () => new Date(),
): Ref<string> {
  const text = ref(clockText(now(), form))
  const tick = () => {
    text.value = clockText(now(), form)
    timers.setTimeout(tick, CLOCK_MS)
  }
  timers.setTimeout(tick, CLOCK_MS)
  return text
}

// ---- status --------------------------------------------------------------------------------

export interface ResultLike {
  questionId?: unknown
  result?: unknown
}

export interface StatusRule {
  /** The question whose value marks the last step, and that value ("205" / "100"). */
  questionId: string
  finalValue: string
  /** "已返校" or "已入校". */
  finalText: string
}

export type EntryStatus = string

/** The status of an answer: the final text only for an approved answer holding the final value. */
export function statusText(
  verdict: unknown,
  results: readonly ResultLike[] | undefined,
  rule: StatusRule,
): EntryStatus {
  if (verdict === true) {
    const done = (results ?? []).some(
      (r) => String(r.questionId) === rule.questionId && String(r.result) === rule.finalValue,
    )
    return done ? rule.finalText : '合格'
  }
  return verdict === false ? '不合格' : '未核验'
}

export const GREEN = '#46aa5a'
export const RED = '#ff0000'

export interface StatusColours {
  /** The code's modules and the clock. */
  code: string
  /** The status line. */
  line: string
}

/** Black for the final text, green for any other status of an approved answer, else red. */
export function statusColours(status: string, finalText: string, verdict: unknown): StatusColours {
  if (status === finalText) return { code: '#000000', line: '#000' }
  const colour = verdict === true ? GREEN : RED
  return { code: colour, line: colour }
}

// ---- the code ------------------------------------------------------------------------------

export const DRAW_DELAY_MS = 50
export const CODE_FAILED = '二维码生成失败'
export const CODE_FAILED_MS = 1500

export interface QrHandle {
  draw(): unknown
}

/**
 * The code's shown flag and drawing. `show(text)` turns the flag on at the next render and
 * draws 50 ms later; it returns whether the code can be produced (checked with the app's QR
 * image at size 400 in red), having told the student when it cannot.
 */
export function useCodeDrawing(qr: () => QrHandle | null | undefined, timers = usePageTimers()) {
  const shown = ref(false)
  const text = ref('')
  let hiddenOnce = false

  async function show(codeText: string): Promise<boolean> {
    text.value = codeText
    await nextTick()
    if (!hiddenOnce) {
      shown.value = true
      timers.setTimeout(() => void qr()?.draw(), DRAW_DELAY_MS)
    }
    try {
      await loadQrEncoder()
      vt.createQrCodeImg(codeText, { size: 400, color: 'red' })
      return true
    } catch (e) {
      console.debug('[code-display] code check failed', e)
      showText(CODE_FAILED, CODE_FAILED_MS)
      return false
    }
  }

  /** The component hid itself: nothing turns it on again during this visit. */
  function onHidden(): void {
    hiddenOnce = true
    shown.value = false
  }

  return { shown, text, show, onHidden }
}

export const NO_ANSWER_TEXT = '未填写数据采集无法生成二维码，现在去填写？'

/** "确定" replaces the code page by its questionnaire, "取消" goes back. */
export async function noAnswerPrompt(questionnaireUrl: string): Promise<void> {
  const res = await showModal({ title: '', content: NO_ANSWER_TEXT })
  if (!res.confirm) return leavePage()
  const nav = await redirectTo({ url: questionnaireUrl })
  if (!nav.ok) console.debug('[code-display] not opened', nav.errMsg)
}
