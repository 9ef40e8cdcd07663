/*
 * Submission runs from the checks through a lock to one of two ends, a request or a stored draft.
 * state.submitbool is the lock: true means a submission may start. It closes before the answer is
 * assembled and reopens when the request fails, is refused, or the warning is cancelled. After
 * success it stays closed, so nothing can be sent twice while the page waits to go back.
 */
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { failureText } from '@/api/http'
import { showModal } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { assemble, DRAFT_KEY, readDrafts, submitProblem, withDraft } from './answer'
import type { PageContext } from './page-context'

// The form's "提交": the checks, then the answer sent (after the fever warning of the one form
// that has it) or, for a group member, kept as the group's draft.

export const CHECK_MS = 2500
export const SENT_MS = 2500
export const DRAFT_BACK_MS = 1500
export const FEVER_TEXT = '如本人有发烧发热症状，请与辅导员老师联系，履行请假手续，建议暂缓返校！'
export const DRAFTED_TEXT = '暂存成功'

export function createSubmission(ctx: PageContext) {
  const { state, deps } = ctx

  function send(body: Record<string, unknown>): void {
    API.submitFormDataInfo({
      data: body,
      success(res) {
        if (isSuccess(res)) {
          ctx.success(messageOf(res), SENT_MS)
          deps.timers.setTimeout(ctx.back, SENT_MS)
        } else {
          ctx.failure(failureText(res), SENT_MS)
          state.submitbool = true
        }
      },
      fail: () => (state.submitbool = true),
    })
  }

  function submitForm(): void {
    const problem = submitProblem(ctx.shown())
    // Checked before the lock is taken, so a rejected form can be corrected and submitted again at
    // once.
    if (problem) return void ctx.failure(problem, CHECK_MS)
    if (!state.submitbool) return
    state.submitbool = false
    const body = assemble(state.formId, ctx.shown())
    // A group member sends nothing here: the body joins the stored drafts under its group name,
    // and the page goes back after 1500 ms.
    if (!state.submitType) {
      const drafts = withDraft(readDrafts(storage.get(DRAFT_KEY)), {
        groupName: state.groupName,
        data: body,
      })
      storage.set(DRAFT_KEY, drafts)
      ctx.success(DRAFTED_TEXT, SENT_MS)
      deps.timers.setTimeout(ctx.back, DRAFT_BACK_MS)
      return
    }
    const full = { ...body, startTime: state.startTime }
    if (state.formId !== settings.feverWarningFormId) return send(full)
    // The lock is already closed while the warning is open, so declining must reopen it.
    void showModal({ title: '提示', content: FEVER_TEXT }).then((r) => {
      if (r.confirm) send(full)
      else state.submitbool = true
    })
  }

  return { submitForm }
}
