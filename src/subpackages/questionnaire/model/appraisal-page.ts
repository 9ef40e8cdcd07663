import { computed, reactive, ref } from 'vue'
import { API } from '@/api'
import { ask } from '@/api/ask'
import { isNumberSuccess, listOf, messageOf, recordOf } from '@/api/envelope'
import { bindingPrompt } from '@/common/js/student-record-binding'
import { leavePage } from '@/common/js/leave-page'
import { createSubmitGuard, pause } from '@/common/js/submit-guard'
import { text } from '@/common/js/text'
import { showModal, showText, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/router'
import {
  DECIMAL_TOAST,
  buildEntries,
  editableText,
  judgeScore,
  periodOver,
  totalOf,
  type AppraisalItem,
  type AppraisalScore,
  type DisplayEntry,
  type ScoreEntry,
} from './appraisal'
import { readStudentRecord } from './load'

// The counsellor appraisal page, free of the view: the period check, the counsellor and the
// items stored for them, the score fields' entry rules, and the submission.

export const END_PAGE = '/subpackages/questionnaire/pages/appraisal-end'
export const LOGIN_ROUTE = '/pages/login/login-by-phone'
export const CONFIRM_TEXT = '请确认各评分项全部填写，如有未评分项，则该项默认为0分。'
const TOAST_MS = 2000
const BACK_AFTER_MS = 1500

interface Counsellor {
  id?: unknown
  userName?: unknown
  jobNumber?: unknown
  facultyName?: unknown
}

const toast = (title: string) => showText(title || '请求失败', TOAST_MS)

export function createAppraisalPage(timers: Pick<PageTimers, 'setTimeout'>) {
  const counsellor = reactive({ instructorId: '', name: '', employeeNumber: '', campus: '' })
  const entries = ref<DisplayEntry[]>([])
  const scores = ref<AppraisalScore[]>([])
  const totalScore = computed(() => totalOf(scores.value))
  let itemsAsked = false

  /** Past the period's end the end page takes this page's place. */
  function checkPeriod(): void {
    API.getAppraisalEnterStatus({
      success(res) {
        const end = recordOf<{ endTime?: unknown }>(res.data)?.endTime
        if (res.data === undefined || res.data === null) return toast(messageOf(res))
        if (periodOver(end)) void redirectTo({ url: END_PAGE })
      },
    })
  }

  function loadItems(counselorId: string): void {
    if (itemsAsked) return
    itemsAsked = true
    API.getStudentScoreConfiguration({
      data: { counselorId },
      success(res) {
        const items = listOf<AppraisalItem>(res.data)
        if (!items) {
          itemsAsked = false
          return toast(messageOf(res))
        }
        const built = buildEntries(items)
        scores.value = built.scores
        entries.value = built.entries
      },
      fail() {
        itemsAsked = false
      },
    })
  }

  function loadCounsellor(): void {
    API.getCounselorInformation({
      success(res) {
        const c = recordOf<Counsellor>(res.data)
        if (!c) return toast(messageOf(res))
        counsellor.instructorId = text(c.id)
        counsellor.name = text(c.userName)
        counsellor.employeeNumber = text(c.jobNumber)
        counsellor.campus = text(c.facultyName)
        // The items carry the scores stored for this counsellor: asked for once the id is known.
        if (counsellor.instructorId) loadItems(counsellor.instructorId)
      },
      fail() {
        showText('获取辅导员信息失败', TOAST_MS)
      },
    })
  }

  /** Each show: the student record first; without one, the binding prompt instead. */
  async function show(): Promise<void> {
    const read = await readStudentRecord()
    if (read.kind === 'record') loadCounsellor()
    else if (read.kind === 'missing') void bindingPrompt()
    else if (String(read.code) === '40000') void navigateTo({ url: LOGIN_ROUTE })
  }

  const scoreOf = (id: string) => scores.value.find((s) => s.itemId === id)

  /** Entering a field: only the number is edited. */
  function entered(e: ScoreEntry): void {
    e.focusState = true
    e.scoreValue = editableText(e.scoreValue)
  }

  /** Leaving a field with what was typed; returns the text the field shows from now on. */
  function left(e: ScoreEntry, single: boolean, typed: string): string {
    e.focusState = false
    const score = scoreOf(e.id)
    if (typed === '') {
      if (score) score.itemScore = 0
      return typed
    }
    const judged = judgeScore(typed, e.itemScoreMax, single)
    if (judged.decimalDropped) showText(DECIMAL_TOAST, TOAST_MS)
    e.scoreValue = judged.shown
    if (score) score.itemScore = judged.score
    return judged.shown
  }

  // The prompt is part of the step: a second tap while it shows asks nothing more.
  const submitting = createSubmitGuard()

  async function submit(): Promise<void> {
    if (!scores.value.length) return
    await submitting.run(sendScores)
  }

  async function sendScores(): Promise<void> {
    const answer = await showModal({ title: '提示', content: CONFIRM_TEXT })
    if (!answer.confirm) return
    const sent = await ask(API.submitStudentScore, {
      counselorId: counsellor.instructorId,
      score: totalScore.value,
      itemScores: scores.value.map((s) => ({ ...s })),
    })
    if (sent.replied && isNumberSuccess(sent.res)) {
      showToast({ title: '评分成功', icon: 'success', duration: TOAST_MS })
      // Held until the page has left.
      await pause(timers, BACK_AFTER_MS)
      await leavePage()
      return
    }
    if (sent.replied) showText(messageOf(sent.res) || '评分失败', TOAST_MS)
    // A refused token (no error) has signed the user out already.
    else if (sent.err !== null) showText('评分失败', TOAST_MS)
  }

  return {
    counsellor,
    entries,
    scores,
    totalScore,
    submitting,
    checkPeriod,
    show,
    entered,
    left,
    submit,
  }
}
