/*
 * Builds the portal page's state and reloads it on each show. `load` must store the plan id first,
 * since `show` does nothing without it. Once the student record arrives, `show` starts the
 * allocation, process and section requests side by side; each reply writes its own part of the
 * state, in whatever order they come. The birthday from the same record decides the background,
 * the bar colour and the greeting, which is tried again when the guide closes.
 */
import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { monthDay } from '@/common/js/date'
import { openPage } from '@/common/js/open-page'
import { text } from '@/common/js/text'
import { createImgUrl } from '@/common/js/utils'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { PORTAL_GUIDE, createGuide } from './guide'
import { loadProcess, loadSection, loadStudent, type OrientationStudent } from './loads'
import {
  RING_START,
  SECTIONS,
  openOrientationEntry,
  ringProgress,
  type OrientationFunction,
  type RingProgress,
  type SpecialRoutes,
} from './records'

// The orientation portal: the student card with the ring, the tile to the hub and three
// sections, reloaded on every show; the room entry opens by the allocation, and on the
// student's birthday the page takes its birthday theme and greets once.

export const NO_PLAN_TOAST = '未获取到迎新计划信息！'
export const NO_ROOM_TOAST = '还未分配寝室'
export const BIRTHDAY_FLAG = 'birthdayPopupNum'

const PAGES = '/subpackages/welcome/pages/'
export const ROOM_ROUTE = `${PAGES}myDorm`
const SCHEDULE_ROUTE = `${PAGES}orientation-schedule`
const SHEET_ROUTE = `${PAGES}check-in-invoices`
const FLOW_ROUTE = `${PAGES}welcome-flow`

const TOAST_MS = 2000
const ROOM_TOAST_MS = 1500
const BAR_AFTER_PX = 30

/** The room allocation: `divideState` 0 (number or text) while no room is allocated. */
export interface Allocation {
  divideState?: number | string
  dorm?: unknown
}

export type RoomTarget = { kind: 'toast'; text: string } | { kind: 'open'; url: string }

/** Where the room entry leads, by the allocation of this show (null when none was loaded). */
export function roomTarget(
  allocation: Allocation | null,
  planId: string,
  studentId: string,
): RoomTarget {
  // The text form makes 0 and "0" equal. A missing `divideState` becomes "undefined" and falls
  // through to the routes below.
  if (allocation && String(allocation.divideState) === '0')
    return { kind: 'toast', text: NO_ROOM_TOAST }
  // A list of rooms leads to the choosing page. Any other `dorm`, and an allocation that is still
  // null, leads to the student's own room page.
  if (allocation && Array.isArray(allocation.dorm))
    return { kind: 'open', url: buildUrl(`${PAGES}chooseDorm`, { query: allocation.dorm, planId }) }
  return { kind: 'open', url: buildUrl(ROOM_ROUTE, { query: studentId }) }
}

/** The part of the birthday after its first "-" is today's "MM-DD". */
export function isBirthday(birthday: unknown, today: string = monthDay()): boolean {
  if (typeof birthday !== 'string') return false
  // For "2005-03-09" the first "-" is at 4, and the slice from 5 gives "03-09". A value with
  // anything after the day, or without the year, does not match.
  const at = birthday.indexOf('-')
  return at >= 0 && birthday.slice(at + 1) === today
}

/** The popup opens while the flag is missing or 0. */
function popupDue(): boolean {
  // `Number` lets a stored "0" count like 0, while the 1 written by `greet` closes the matter for
  // later shows.
  const v = storage.get(BIRTHDAY_FLAG)
  return v === '' || v === null || Number(v) === 0
}

export function barColour(top: number, birthday: boolean): string {
  // The limit itself still gives no colour: 30 returns the empty string, 31 a colour.
  if (top <= BAR_AFTER_PX) return ''
  return birthday ? '#FCE5E7' : '#81BEFD'
}

type PortalSection =
  typeof SECTIONS.introduction | typeof SECTIONS.mine | typeof SECTIONS.portalPurchase

export interface PortalState {
  planId: string
  student: OrientationStudent | null
  allocation: Allocation | null
  sections: Record<PortalSection, OrientationFunction[]>
  ring: RingProgress
  ringShown: boolean
  birthday: boolean
  popup: boolean
  barColour: string
  locked: boolean
}

export interface PortalDeps {
  timers: PageTimers
  scrollTo(top: number): void
}

const ignore = () => {}

export function createPortal(deps: PortalDeps) {
  const state = reactive<PortalState>({
    planId: '',
    student: null,
    allocation: null,
    sections: { '8006': [], '8007': [], '8009': [] },
    ring: { ...RING_START },
    ringShown: false,
    birthday: false,
    popup: false,
    barColour: '',
    locked: false,
  })
  // The last scroll position is kept so that `show` can recolour the bar when the birthday becomes
  // known, without waiting for another scroll.
  let scrollTop = 0

  function greet() {
    if (!state.birthday || !popupDue()) return
    state.popup = true
    // The flag is written as the popup opens, not when it closes, so the second call to `greet`
    // after the guide cannot open it again.
    storage.set(BIRTHDAY_FLAG, 1)
  }

  const guide = createGuide({
    steps: PORTAL_GUIDE,
    scrollTo: deps.scrollTo,
    closed() {
      state.locked = false
      greet()
    },
  })

  function section(id: PortalSection) {
    loadSection(state.planId, id, (list) => (state.sections[id] = list))
  }

  function loadAllocation(studentId: string) {
    API.getDormInfoByStudent({
      data: { studentId },
      success(res) {
        const a = isSuccess(res) ? recordOf<Allocation>(res.data) : null
        if (a) state.allocation = a
      },
      fail: ignore,
    })
  }

  // These read `state.planId` when an entry is opened. The table is made before `load` has run, so
  // the id must not be captured here.
  const specials: SpecialRoutes = {
    [SCHEDULE_ROUTE]: () => buildUrl(SCHEDULE_ROUTE, { id: state.planId }),
    [SHEET_ROUTE]: () => buildUrl(SHEET_ROUTE, { id: state.planId }),
    [FLOW_ROUTE]: () => buildUrl(FLOW_ROUTE, { id: state.planId }),
    [ROOM_ROUTE]: () => {
      const target = roomTarget(state.allocation, state.planId, text(state.student?.id))
      if (target.kind === 'toast') showText(target.text, ROOM_TOAST_MS)
      else void openPage(target.url, 'school-welcome')
      // The toast or the page opening has already happened here, so there is no address left to
      // return.
      return null
    },
  }

  return {
    state,
    guide,

    // A getter, so each read follows the current `birthday` and the picture changes once the
    // record is in.
    get background(): string {
      const p = settings.orientationPictures
      return createImgUrl(state.birthday ? p.portalBirthday : p.portal)
    },

    load(query: PageQuery) {
      const id = decodeValue(query.id)
      if (!id) {
        showText(NO_PLAN_TOAST, TOAST_MS)
        deps.timers.setTimeout(() => void leavePage(), TOAST_MS)
        return
      }
      state.planId = id
    },

    show() {
      if (!state.planId) return
      // The room entry follows the allocation of this show only.
      state.allocation = null
      // A refused record never reaches this callback: `loadStudent` shows its toast and switches
      // to the home tab, and the sections keep what they had.
      loadStudent((record) => {
        state.student = record
        const studentId = text(record.id)
        // Until this reply comes the allocation is null, so a room entry tapped early opens the
        // student's own room page.
        loadAllocation(studentId)
        section(SECTIONS.introduction)
        section(SECTIONS.mine)
        state.ringShown = true
        loadProcess(studentId, state.planId, (nodes) => (state.ring = ringProgress(nodes)))
        section(SECTIONS.portalPurchase)
        state.birthday = isBirthday(record.birthday)
        // Computed after `birthday` is set, because the same scroll position has a different
        // colour in the birthday theme.
        state.barColour = barColour(scrollTop, state.birthday)
        greet()
      })
    },

    openHub() {
      if (guide.at(1)) return
      void openPage(buildUrl(`${PAGES}welcome-transact`, { id: state.planId }), 'school-welcome')
    },
    openProgress() {
      void openPage(
        buildUrl(`${PAGES}welcome-rate-of-progress`, { id: state.planId }),
        'school-welcome',
      )
    },
    openEntry(entry: OrientationFunction) {
      openOrientationEntry(entry, specials)
    },

    scrolled(top: number) {
      scrollTop = top
      state.barColour = barColour(top, state.birthday)
    },

    /** "向导": the hub's guide is due again afterwards. */
    startGuide() {
      deps.scrollTo(0)
      // Stays locked until the guide's `closed` callback lifts it.
      state.locked = true
      guide.start(0)
    },

    closePopup() {
      state.popup = false
    },
  }
}

export type Portal = ReturnType<typeof createPortal>
