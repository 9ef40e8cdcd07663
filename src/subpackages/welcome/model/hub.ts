/*
 * Drives the hub page: it loads what the page draws and decides which tools may open. `load`
 * stores the plan id, which `show` and `refresh` require; `show` then reads the student, and from
 * that reply requests the process for the ring and the three sections. The data-collection reply
 * also sets `collected`, the gate that `scan` and `openCode` test. The guide shares the `locked`
 * flag with the page: it is set when the guide starts and released when it closes.
 */
import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { openPage } from '@/common/js/open-page'
import { text } from '@/common/js/text'
import { scanCode } from '@/platform/device'
import { hideLoading, showLoading, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { settings } from '@/settings'
import { CAMERA_ASK, ensurePermission } from './permission'
import {
  RING_START,
  SECTIONS,
  dataCollectionComplete,
  openOrientationEntry,
  ringProgress,
  type OrientationFunction,
  type RingProgress,
  type SpecialRoutes,
} from './records'
import { scannedQuery } from './report-code'
import { HUB_GUIDE, createGuide, guideDue } from './guide'
import { loadProcess, loadSection, loadStudent, type OrientationStudent } from './loads'

// The handling hub: the student card with the ring, six tool tiles and three menu sections,
// reloaded on every show. The scanner and the orientation code open only once every
// data-collection entry is done.

export const NO_PLAN_TOAST = '未获取到迎新计划信息！'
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
/**
 * Compared strictly: at 30 px the bar has no colour, at 31 px it takes `BAR_COLOUR`.
 */
const BAR_AFTER_PX = 30
export const BAR_COLOUR = '#81BEFD'

const PAGES = '/subpackages/welcome/pages/'
export const GREEN_CHANNEL_ROUTE = `${PAGES}green-channel`

export type { OrientationStudent }

/**
 * These three section codes are the keys of `HubState.sections`, so a section added here also
 * needs its empty list in the initial state.
 */
type HubSection =
  typeof SECTIONS.dataCollection | typeof SECTIONS.handling | typeof SECTIONS.hubPurchase

export interface HubState {
  planId: string
  student: OrientationStudent | null
  sections: Record<HubSection, OrientationFunction[]>
  /** Every data-collection entry done; false until a reply of that section is accepted. */
  collected: boolean
  ring: RingProgress
  ringShown: boolean
  refreshing: boolean
  barColour: string
  locked: boolean
}

export interface HubDeps {
  timers: PageTimers
  /** Scrolls the page's content to a position in px. */
  scrollTo(top: number): void
}

export function createHub(deps: HubDeps) {
  const { timers } = deps
  const state = reactive<HubState>({
    planId: '',
    student: null,
    sections: { '8003': [], '8004': [], '8008': [] },
    collected: false,
    ring: { ...RING_START },
    ringShown: false,
    refreshing: false,
    barColour: '',
    locked: false,
  })

  const guide = createGuide({
    steps: HUB_GUIDE,
    scrollTo: deps.scrollTo,
    // Runs after the guide's last step, once the content has been scrolled back to the top;
    // without it the page would stay locked.
    closed: () => (state.locked = false),
  })

  function startGuide() {
    // Stores 1 in the shared flag at the start, not the end, so a guide left halfway is not due
    // again on the next load.
    guide.start(1)
    state.locked = true
  }

  // Shared by `show` and `refresh`. The list and `collected` come from the same reply, so the gate
  // agrees with the entries on the page; `complete` is passed through for the caller's own
  // clean-up.
  function loadCollection(complete?: () => void) {
    loadSection(
      state.planId,
      SECTIONS.dataCollection,
      (list) => {
        state.sections[SECTIONS.dataCollection] = list
        state.collected = dataCollectionComplete(list)
      },
      complete,
    )
  }

  return {
    state,
    guide,

    load(query: PageQuery) {
      const id = decodeValue(query.id)
      if (!id) {
        showText(NO_PLAN_TOAST, TOAST_MS)
        timers.setTimeout(() => void leavePage(), BACK_AFTER_MS)
        return
      }
      state.planId = id
      if (guideDue()) startGuide()
      // Scrolls down to the shop after a second when the route asks for it. The route value is
      // text, so only the exact string "true" counts.
      if (decodeValue(query.shop) === 'true')
        timers.setTimeout(() => deps.scrollTo(SHOP_SCROLL_TOP), SHOP_SCROLL_AFTER_MS)
    },

    show() {
      if (!state.planId) return
      // The other requests wait inside this callback because the process is asked for by the
      // student's id. The ring is shown at once, with its former value until the nodes arrive.
      loadStudent((record) => {
        state.student = record
        state.ringShown = true
        loadProcess(text(record.id), state.planId, (nodes) => (state.ring = ringProgress(nodes)))
        loadCollection()
        for (const section of [SECTIONS.handling, SECTIONS.hubPurchase] as const)
          loadSection(state.planId, section, (list) => (state.sections[section] = list))
      })
    },

    refresh() {
      if (!state.planId) return
      state.refreshing = true
      // The pull indicator ends after a fixed two seconds whatever the reply does, while the
      // loading box is closed by the `complete` callback below. Only the data-collection section
      // is fetched again.
      timers.setTimeout(() => (state.refreshing = false), REFRESH_MS)
      showLoading({ title: REFRESHING })
      loadCollection(hideLoading)
    },

    async scan() {
      // The permission is asked for before the gate is tested, so a student with unfinished
      // entries may still see the camera request first.
      if (!(await ensurePermission(CAMERA_ASK))) return
      if (!state.collected) {
        showText(SCAN_GATE_TOAST, SCAN_GATE_MS)
        return
      }
      const res = await scanCode()
      // A scan that did not succeed ends silently; one that succeeded with an empty result gets
      // the toast.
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
      // Keyed by route: the green channel needs the plan, the student and the entry's own id and
      // status in its address, and `openOrientationEntry` receives the builder for it. The ids are
      // read when the builder is called.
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
      // Starting resets the step but does not scroll, and the hub's first step has no `scrollTop`
      // of its own, so the content is moved to the top separately.
      startGuide()
      deps.scrollTo(0)
    },
  }
}

export type Hub = ReturnType<typeof createHub>
