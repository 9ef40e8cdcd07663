import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isNumberSuccess, isSuccess, messageOf, recordOf } from '@/api/envelope'
import { dateTimeText } from '@/common/js/date'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { createImgUrl } from '@/common/js/utils'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/query'
import { buildUrl } from '@/platform/query'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { NODE_IDS, type SignInRequest, type SignState } from './records'
import { readReportCode, type ReportCode } from './report-code'

// The reporting-point page: the node of a scanned code, the student's record and, at two nodes,
// the bed or the green-channel answers; whether the student has signed in there, and the
// sign-in itself, after which the hub takes over.

export const BAD_CODE_TOAST = '未正确识别二维码，请联系辅导员！'
export const SIGNED_TOAST = '签到成功！'
export const LOGIN_BY_ID = '/pages/login/login-by-id'
export const HUB_ROUTE = '/subpackages/welcome/pages/welcome-transact'

const TOAST_MS = 2000
const HAND_OVER_MS = 2000

/** The five nodes the page knows, by id, with their names. */
export const NODE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [NODE_IDS.reporting]: '迎新点报到',
  [NODE_IDS.fees]: '缴费办理',
  [NODE_IDS.greenChannel]: '绿色通道办理',
  [NODE_IDS.movingIn]: '入住',
  [NODE_IDS.medical]: '入学体检',
})

export function nodeName(nodeId: string): string {
  return Object.hasOwn(NODE_NAMES, nodeId) ? NODE_NAMES[nodeId] : ''
}

export function nodePicture(nodeId: string): string {
  const pictures = settings.orientationPictures.nodes
  return Object.hasOwn(NODE_NAMES, nodeId) && Object.hasOwn(pictures, nodeId)
    ? createImgUrl(pictures[nodeId])
    : ''
}

/** The warning at the moving-in point when the bed is in another building; '' when none. */
export function buildingWarning(bed: BedRecord, code: ReportCode): string {
  return text(bed.buildingId) === code.buildingId ? '' : `请前往${text(bed.buildingName)}扫码！`
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(d: Date = new Date()): string {
  return dateTimeText(d)
}

export interface DormArticle {
  id?: string
  dormArticleName?: string
  dormArticleDesc?: string
}

export interface BedRecord {
  buildingId?: string
  buildingName?: string
  campusName?: string
  buildingFloor?: string | number
  dormNo?: string
  bedNo?: string | number
  dormArticle?: DormArticle[]
}

export interface GreenAnswer {
  id?: string
  questionName?: string
  questionType?: string
  questionRealValue?: string
}

/** The record the student card shows; the sign-in record carries the node and time only. */
export interface CardRecord {
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  grade?: string | number
  className?: string
  degreeName?: string
  functionName?: string
  registerDate?: string
}

export interface ReportState {
  code: ReportCode
  /** The code was readable and the student is known: the page asks and signs in. */
  ready: boolean
  name: string
  picture: string
  drawnAt: string
  student: CardRecord
  bed: BedRecord
  answers: GreenAnswer[]
  finishStatus: string
  signRecord: CardRecord | null
  /** A sign-in or its hand-over to the hub is under way. */
  busy: boolean
}

const ignore = () => {}

export function createReport(timers: PageTimers) {
  const state = reactive<ReportState>({
    code: { nodeId: '', planId: '', buildingId: '' },
    ready: false,
    name: '',
    picture: '',
    drawnAt: localDateTime(),
    student: {},
    bed: {},
    answers: [],
    finishStatus: '',
    signRecord: null,
    busy: false,
  })
  let studentId = ''

  function loadBed() {
    API.getBedInfoByStudent({
      data: { studentId },
      success(res) {
        const bed = isNumberSuccess(res) ? recordOf<BedRecord>(res.data) : null
        if (!bed) return
        state.bed = bed
        const warning = buildingWarning(bed, state.code)
        if (warning) showText(warning, TOAST_MS)
      },
      fail: ignore,
    })
  }

  function loadAnswers() {
    API.getStudentGreenFormAnswer({
      success(res) {
        if (!isSuccess(res)) return
        const list = recordList<GreenAnswer>(
          recordOf<{ questionList?: unknown }>(res.data)?.questionList,
        )
        if (list) state.answers = list
      },
      fail: ignore,
    })
  }

  function loadStudent() {
    API.getStudentInfoNew({
      data: { id: studentId },
      success(res) {
        const record = isNumberSuccess(res) ? recordOf<CardRecord>(res.data) : null
        if (record) state.student = record
      },
      fail: ignore,
    })
  }

  return {
    state,

    load(query: PageQuery) {
      state.code = readReportCode(query)
      studentId = storage.text('studentId')
      if (!studentId) {
        void navigateTo({ url: LOGIN_BY_ID })
        return
      }
      const { nodeId, planId } = state.code
      if (!nodeId || !planId) {
        showText(BAD_CODE_TOAST, TOAST_MS)
        timers.setTimeout(() => void leavePage(), TOAST_MS)
        return
      }
      state.ready = true
      state.name = nodeName(nodeId)
      state.picture = nodePicture(nodeId)
      if (state.name) setNavigationBarTitle({ title: state.name })
      if (nodeId === NODE_IDS.movingIn) loadBed()
      if (nodeId === NODE_IDS.greenChannel) loadAnswers()
      loadStudent()
    },

    show() {
      if (!state.ready) return
      const { nodeId, planId } = state.code
      API.checkIsSign({
        data: { nodeId, studentId, planId },
        success(res) {
          const sign = isSuccess(res) ? recordOf<SignState>(res.data) : null
          if (!sign) return
          state.finishStatus = text(sign.finishStatus)
          if (state.finishStatus === 'FINISH')
            state.signRecord = { functionName: state.name, registerDate: text(sign.registerDate) }
        },
        fail: ignore,
      })
    },

    signIn() {
      if (!state.ready || state.busy) return
      state.busy = true
      const { nodeId, planId } = state.code
      const body: SignInRequest = {
        studentId,
        nodeId,
        planId,
        collegeId: storage.text('collegeid'),
        followStep: false,
        slowNode: true,
      }
      API.checkInNode({
        data: { ...body },
        success(res) {
          showText(isSuccess(res) ? SIGNED_TOAST : messageOf(res), TOAST_MS)
          timers.setTimeout(() => {
            void navigateTo({ url: buildUrl(HUB_ROUTE, { id: planId }) }).finally(
              () => (state.busy = false),
            )
          }, HAND_OVER_MS)
        },
        fail() {
          state.busy = false
        },
      })
    },
  }
}

export type Report = ReturnType<typeof createReport>

/** Whether a card record has anything to show. */
export function hasFields(record: object): boolean {
  return Object.keys(record).length > 0
}

/** The pictures of an "UPLOAD_IMG" answer; a value that is not a JSON list has none. */
export function answerPictures(answer: GreenAnswer): string[] {
  if (answer.questionType === 'UPLOAD_IMG') {
    try {
      const list: unknown = JSON.parse(text(answer.questionRealValue))
      return Array.isArray(list)
        ? list.filter((u): u is string => typeof u === 'string' && !!u)
        : []
    } catch {
      return []
    }
  }
  if (answer.questionType === 'UPLOAD_IMG_ONE')
    return answer.questionRealValue ? [answer.questionRealValue] : []
  return []
}

/** "签到时间": the date and the time apart by two blanks instead of "T". */
export function signTime(registerDate: unknown): string {
  return text(registerDate).replace('T', '  ')
}
