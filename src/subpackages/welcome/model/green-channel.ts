/*
 * Runs the choice between two loan forms: it lists the cases, opens the chosen form after a
 * confirmation and withdraws an answer already given. `state.answered` holds the form id the
 * service last reported, and the listing and the withdrawal both depend on it. `load` must come
 * before `show`, since nothing is requested until the three route ids are present. After a
 * withdrawal the answer is read again from the service instead of being cleared locally.
 */
import { reactive } from 'vue'
import { API } from '@/api'
import { ask } from '@/api/ask'
import { isNumberSuccess, isSuccess, messageOf, recordOf } from '@/api/envelope'
import { leavePage } from '@/common/js/leave-page'
import { openPage } from '@/common/js/open-page'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { text } from '@/common/js/text'
import { showModal, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { NODE_IDS } from './records'

// The green channel: two student-loan cases, each a content form. Once the service names the
// answered form only that case is listed, with "撤销" to withdraw the answer.

export const BAD_QUERY = '数据异常！'
export const FILL_CONFIRM = '审核通过后不可更改，是否确定填写？'
export const WITHDRAW_CONFIRM = '是否确定撤销申请？'
const TOAST_MS = 2000
const REFUSED_MS = 1500

export const FORM_PAGE = '/subpackages/student/pages/form-data-new-info'

export interface LoanCase {
  id: 1 | 2
  text: string
  formId: string
}

export function loanCases(): LoanCase[] {
  return [
    { id: 1, text: '已办理生源地贷款', formId: settings.loanFormIds.originPlace },
    {
      id: 2,
      text: '因家庭经济困难未能缴纳学费预办理校园地贷款',
      formId: settings.loanFormIds.campus,
    },
  ]
}

/** Both cases, or only the answered one. */
export function listedCases(cases: readonly LoanCase[], answered: string): LoanCase[] {
  // An empty `answered` means no form is known yet and gives a copy of the whole list. An id that
  // matches neither case gives an empty list.
  return answered ? cases.filter((c) => c.formId === answered) : [...cases]
}

export function createGreenChannel(timers: PageTimers) {
  const withdrawing = createSubmitGuard()
  const cases = loanCases()
  const state = reactive({
    nodeId: '',
    planId: '',
    studentId: '',
    answered: '',
    marked: 0,
    ready: false,
  })

  function loadAnswered() {
    if (!state.ready) return
    API.getGreenChannelResult({
      data: { studentId: state.studentId, collegeId: storage.text('collegeid') },
      // An accepted reply without data is read as an empty object, so it still counts as a valid
      // shape and `answered` is set anew from a missing form id. Without the `?? {}` it would look
      // like a wrong shape and the old answer would stay.
      success(res) {
        // A refused reply, or one of the wrong shape, leaves what the page showed.
        const data = isSuccess(res) ? recordOf<{ formId?: unknown }>(res.data ?? {}) : null
        if (data) state.answered = text(data.formId)
      },
      fail: () => undefined,
    })
  }

  return {
    state,
    // A function rather than a stored list, so each call filters by the current answer.
    listed: () => listedCases(cases, state.answered),

    load(query: PageQuery) {
      state.nodeId = decodeValue(query.nodeId)
      state.planId = decodeValue(query.planId)
      state.studentId = decodeValue(query.studentId)
      // All three ids are needed; one empty value keeps `ready` false, which also stops every
      // later `show` from asking the service.
      state.ready = Boolean(state.nodeId && state.planId && state.studentId)
      if (state.ready) return
      showText(BAD_QUERY, TOAST_MS)
      timers.setTimeout(() => void leavePage(), TOAST_MS)
    },

    show: loadAnswered,

    async fill(c: LoanCase) {
      // Marked before the dialog opens and left so if the student cancels; 0, the starting value,
      // matches neither case id.
      state.marked = c.id
      const answer = await showModal({ title: '提示', content: FILL_CONFIRM })
      if (answer.confirm) void openPage(buildUrl(FORM_PAGE, { id: c.formId }), 'green-channel')
    },

    withdraw: () =>
      withdrawing.run(async () => {
        // Taken before the dialog, so the request names the form that was answered when the
        // student tapped, even if a reload changes the state meanwhile.
        const formId = state.answered
        if (!formId) return
        const answer = await showModal({ title: '提示', content: WITHDRAW_CONFIRM })
        if (!answer.confirm) return
        const sent = await ask(API.removeFormDataInfo, {
          studentId: state.studentId,
          nodeId: NODE_IDS.loanForm,
          formId,
        })
        if (!sent.replied) return
        // This reply is judged by `isNumberSuccess`, not by the `isSuccess` used for the result
        // above. A refusal shows the service's message and leaves the answer listed.
        if (isNumberSuccess(sent.res)) loadAnswered()
        else showText(messageOf(sent.res), REFUSED_MS)
      }),
  }
}
