import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { openPage } from '@/common/js/open-page'
import { scanCode } from '@/platform/device'
import { hideLoading, showLoading, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { navigateBack, switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { CAMERA_ASK, ensurePermission } from './permission'
import {
  RING_START,
  SECTIONS,
  dataCollectionComplete,
  openOrientationEntry,
  recordList,
  recordOf,
  ringProgress,
  text,
  type OrientationFunction,
  type ProcessNode,
  type RingProgress,
  type SpecialRoutes,
} from './records'
import { scannedQuery } from './report-code'
import { GUIDE_STEP_COUNT, guideScroll, markGuideSeen, guideDue } from './guide'

// The handling hub: the student card with the ring, six tool tiles and three menu sections,
// reloaded on every show. The scanner and the orientation code open only once every
// data-collection entry is done.

export const NO_PLAN_TOAST = '未获取到迎新计划信息！'
export const NO_STUDENT_TOAST = '未查询到新生信息，请联系辅导员核实！'
export const SCAN_GATE_TOAST = '迎新数据采集还未全部完成或审核通过，无法使用扫码功能！'
export const CODE_GATE_TOAST = '迎新数据采集还未全部完成，无法查看二维码！'
export const EMPTY_SCAN_TOAST = '未能识别二维码，请联系辅导员！'
export const REFRESHING = '刷新中...'

const TOAST_MS = 2000
const SCAN_GATE_MS = 3000
const BACK_AFTER_MS = 2000
const REFRESH_MS = 2000
const SHOP_SCROLL_AFTER_MS = 1000
const SHOP_SCROLL_TOP = 500
const BAR_AFTER_PX = 30
export const BAR_COLOUR = '#81BEFD'

const PAGES = '/subpackages/welcome/pages/'
export const HOME_TAB = '/pages/main/main'
export const GREEN_CHANNEL_ROUTE = `${PAGES}green-channel`

/** The student record as the orientation cards read it. */
export interface OrientationStudent {
  id: string
  studentName?: string
  studentNo?: string
  photoPath?: string
  birthday?: string
  gender?: string
}

type HubSection =
  typeof SECTIONS.dataCollection | typeof SECTIONS.handling | typeof SECTIONS.hubPurchase

export const HUB_SECTIONS: readonly HubSection[] = [
  SECTIONS.dataCollection,
  SECTIONS.handling,
  SECTIONS.hubPurchase,
]

export interface HubState {
  planId: string
  student: OrientationStudent | null
  sections: Record<HubSection, OrientationFunction[]>
  /** Every data-collection entry done; false until a reply of that section is accepted. */
  collected: boolean
  ring: RingProgress
  ringShown: boolean
  guide: { shown: boolean; step: number }
  refreshing: boolean
  barColour: string
  locked: boolean
}

export interface HubDeps {
  timers: PageTimers
  /** Scrolls the page's content to a position in px. */
  scrollTo(top: number): void
}

const ignore = () => {}

export function createHub(deps: HubDeps) {
  const { timers } = deps
  const state = reactive<HubState>({
    planId: '',
    student: null,
    sections: { '8003': [], '8004': [], '8008': [] },
    collected: false,
    ring: { ...RING_START },
    ringShown: false,
    guide: { shown: false, step: 0 },
    refreshing: false,
    barColour: '',
    locked: false,
  })

  const collegeId = () => storage.text('collegeid')

  function loadSection(parentId: HubSection, complete?: () => void) {
    API.getWelcomeMenu({
      data: { planId: state.planId, parentId, collegeId: collegeId() },
      success(res) {
        if (!isSuccess(res)) return
        const list = recordList<OrientationFunction>(res.data)
        if (!list) return
        state.sections[parentId] = list
        if (parentId === SECTIONS.dataCollection) state.collected = dataCollectionComplete(list)
      },
      fail: ignore,
      complete,
    })
  }

  function loadProcess(studentId: string) {
    state.ringShown = true
    API.getReportingProcess({
      data: { studentId, planId: state.planId, collegeId: collegeId() },
      success(res) {
        if (!isSuccess(res)) return
        const nodes = recordList<ProcessNode>(res.data)
        if (nodes) state.ring = ringProgress(nodes)
      },
      fail: ignore,
    })
  }

  function startGuide() {
    state.guide = { shown: true, step: 0 }
    state.locked = true
    markGuideSeen()
  }

  return {
    state,

    load(query: PageQuery) {
      const id = decodeValue(query.id)
      if (!id) {
        showText(NO_PLAN_TOAST, TOAST_MS)
        timers.setTimeout(() => void navigateBack({ delta: 1 }), BACK_AFTER_MS)
        return
      }
      state.planId = id
      if (guideDue()) startGuide()
      if (decodeValue(query.shop) === 'true')
        timers.setTimeout(() => deps.scrollTo(SHOP_SCROLL_TOP), SHOP_SCROLL_AFTER_MS)
    },

    show() {
      if (!state.planId) return
      API.getStudentInfoByUserId({
        success(res) {
          const record = isSuccess(res) ? recordOf<OrientationStudent>(res.data) : null
          if (!record) {
            showText(NO_STUDENT_TOAST, TOAST_MS)
            void switchTab({ url: HOME_TAB })
            return
          }
          state.student = record
          loadProcess(text(record.id))
          for (const section of HUB_SECTIONS) loadSection(section)
        },
        fail: ignore,
      })
    },

    refresh() {
      if (!state.planId) return
      state.refreshing = true
      timers.setTimeout(() => (state.refreshing = false), REFRESH_MS)
      showLoading({ title: REFRESHING })
      loadSection(SECTIONS.dataCollection, hideLoading)
    },

    async scan() {
      if (!(await ensurePermission(CAMERA_ASK))) return
      if (!state.collected) {
        showText(SCAN_GATE_TOAST, SCAN_GATE_MS)
        return
      }
      const res = await scanCode()
      if (!res.ok) return
      if (!res.result) {
        showText(EMPTY_SCAN_TOAST, TOAST_MS)
        return
      }
      void openPage(`${PAGES}reportToBed?${scannedQuery(res.result)}`, 'welcome-transact')
    },

    openProgress() {
      void openPage(buildUrl(`${PAGES}welcome-rate-of-progress`, { id: state.planId }), 'hub')
    },
    openFees() {
      const studentId = text(state.student?.id)
      void openPage(
        buildUrl(`${PAGES}payment-channel`, { planId: state.planId, studentId }),
        'welcome-transact',
      )
    },
    openCode() {
      if (!state.collected) {
        showText(CODE_GATE_TOAST, TOAST_MS)
        return
      }
      void openPage('/subpackages/questionnaire/pages/OrientationQRCode', 'welcome-transact')
    },
    openConsult() {
      void openPage(`${PAGES}consult`, 'welcome-transact')
    },
    openIntroduction() {
      void openPage(
        buildUrl(`${PAGES}welcome-graphic`, { basicsId: settings.campusIntroFormId }),
        'welcome-transact',
      )
    },

    openEntry(entry: OrientationFunction) {
      const specials: SpecialRoutes = {
        [GREEN_CHANNEL_ROUTE]: (e) =>
          buildUrl(GREEN_CHANNEL_ROUTE, {
            planId: state.planId,
            studentId: text(state.student?.id),
            nodeId: text(e.id),
            finishStatus: text(e.finishStatus),
          }),
      }
      openOrientationEntry(entry, specials)
    },

    scrolled(top: number) {
      state.barColour = top > BAR_AFTER_PX ? BAR_COLOUR : ''
    },

    /** "向导": the guide again from its first step, at the top. */
    replayGuide() {
      startGuide()
      deps.scrollTo(0)
    },

    nextGuideStep() {
      const step = state.guide.step + 1
      if (step < GUIDE_STEP_COUNT) {
        state.guide.step = step
        const top = guideScroll(step)
        if (top !== null) deps.scrollTo(top)
        return
      }
      state.guide = { shown: false, step: 0 }
      state.locked = false
      deps.scrollTo(0)
    },
  }
}

export type Hub = ReturnType<typeof createHub>
