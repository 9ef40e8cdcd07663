import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { QuestionnaireSubmission } from '@/api/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { getCurrentPages, reLaunch } from '@/platform/router'

// The one submit sequence of the answer pages: confirm, "正在提交", then "提交成功" and away
// 2000 ms later, or a failure toast with every answer still on the page. Only code 10000
// counts as submitted: any other code is a refusal and shows the reply's message.

export const CONFIRM_TEXT = '提交后部分内容无法修改，确认提交吗？'
export const SUBMITTING = '正在提交'
export const SUBMITTED = '提交成功'
export const SUBMIT_FAILED = '提交失败'
export const TOAST_MS = 2000
export const LEAVE_AFTER_MS = 2000
export const HOME_ROUTE = '/pages/main/main'

export type SubmitOutcome = 'busy' | 'cancelled' | 'submitted' | 'refused' | 'failed'

export interface SubmitRun {
  body: QuestionnaireSubmission
  /** The page's own confirmation text. */
  confirmText?: string
  /** Alone on the stack the page relaunches home instead of going back. */
  homeWhenAlone?: boolean
}

type Reply = { kind: 'submitted' } | { kind: 'refused'; message: string } | { kind: 'failed' }

function failureToast(title: string): void {
  hideLoading()
  showToast({ title, icon: 'loading', duration: TOAST_MS })
}

function send(body: QuestionnaireSubmission): Promise<Reply> {
  return new Promise((resolve) => {
    API.submitQuestionnaireAnswer({
      data: { ...body },
      success: (res) =>
        resolve(
          isSuccess(res) ? { kind: 'submitted' } : { kind: 'refused', message: messageOf(res) },
        ),
      // Shown at once: for an error status the client's toast with the service's message
      // follows and takes its place.
      fail: () => {
        failureToast(SUBMIT_FAILED)
        resolve({ kind: 'failed' })
      },
    })
  })
}

async function leave(homeWhenAlone: boolean): Promise<void> {
  if (homeWhenAlone && getCurrentPages().length <= 1) {
    await reLaunch({ url: HOME_ROUTE })
    return
  }
  await leavePage()
}

export function createSubmitter(timers: PageTimers) {
  // Busy from the first tap until the page has left: a second "提交" files nothing twice.
  const state = reactive({ busy: false })

  async function submit(run: SubmitRun): Promise<SubmitOutcome> {
    if (state.busy) return 'busy'
    state.busy = true
    const answer = await showModal({ title: '', content: run.confirmText ?? CONFIRM_TEXT })
    if (!answer.confirm) {
      state.busy = false
      return 'cancelled'
    }
    showLoading({ title: SUBMITTING, mask: true })
    const reply = await send(run.body)
    if (reply.kind === 'submitted') {
      hideLoading()
      showToast({ title: SUBMITTED, icon: 'success', duration: TOAST_MS })
      timers.setTimeout(() => void leave(run.homeWhenAlone === true), LEAVE_AFTER_MS)
      return 'submitted'
    }
    state.busy = false
    if (reply.kind === 'refused') failureToast(reply.message || SUBMIT_FAILED)
    return reply.kind
  }

  return { state, submit }
}
