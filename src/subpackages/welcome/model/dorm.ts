/*
 * Carries a student from the offered rooms to a chosen bed, and reads back the room the student
 * holds. The room page parses a JSON list from the route and hands the picked room on, again
 * through the route, to the bed page, which fetches that room's beds and sends the choice. Both
 * share a one-row selection kept as an index into the current list. On the bed and my-room pages
 * `load` must run before `show`, because `show` returns early while the room or the student id is
 * missing.
 */
import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { showModal, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeJson, decodeValue, type PageQuery } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { ask } from '@/api/ask'
import { hasRequired, requireQuery, type LoadingFace } from '@/common/js/required-query'
import { createSubmitGuard, pause } from '@/common/js/submit-guard'
import { readStudent, type OrientationStudent } from './loads'
import type { BedRecord } from './report'

// Bed choice and the student's room: the rooms an allocation offers (carried in the route as
// JSON), the beds of one room, the choice, and where the student's bed is.

const PAGES = '/subpackages/welcome/pages/'
const TOAST_MS = 1500
export const NO_ROOM_CHOSEN = '还未选择宿舍'
export const NO_BED_CHOSEN = '还未选择床位'
export const CHOSEN = '选择成功'

/** A room open to choice, as the allocation lists it. */
export interface OfferedRoom {
  dormId?: string
  dormNo?: string
  notDivideBedNum?: number | string
  counselorId?: string
  classId?: string
}

export interface Bed {
  id?: string
  bedNo?: string
  useState?: boolean
}

/** The room list from the route; a text that does not parse, or is no list, holds no rooms. */
export function roomsFromQuery(value: string | undefined): OfferedRoom[] {
  // A parse failure falls back to an empty list here, while the room page's `load` keeps the null
  // so it can tell a bad address from an allocation without rooms.
  return recordList<OfferedRoom>(decodeJson(value)) ?? []
}

export function roomFromQuery(value: string | undefined): OfferedRoom | null {
  return recordOf<OfferedRoom>(decodeJson(value))
}

/**
 * The count may come as a number or a string: "3" gives 3, while a missing, non-numeric, infinite
 * or negative value gives 0, which makes the room unselectable.
 */
export function freeBeds(room: OfferedRoom): number {
  const n = Number(room.notDivideBedNum)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function roomLine(room: OfferedRoom): string {
  const n = freeBeds(room)
  return n > 0 ? `宿舍可选（剩余床位${n}）` : '宿舍不可选'
}

/** The campus name from the campus id alone. */
export function campusName(campusId: unknown): string {
  return text(campusId) === settings.firstCampusId
    ? settings.campusNames.first
    : settings.campusNames.other
}

/** The room page's eight rows. */
export function roomRows(
  student: Partial<OrientationStudent>,
  bed: BedRecord & { campusId?: string },
) {
  return [
    ['姓名', text(student.studentName)],
    ['学号', text(student.studentNo)],
    ['学院', text(student.facultyName)],
    ['区域', campusName(bed.campusId)],
    ['楼宇', text(bed.buildingName)],
    ['楼层', `${text(bed.buildingFloor)}楼`],
    ['寝室号', `${text(bed.dormNo)}室`],
    ['床位号', `${text(bed.bedNo)}号床`],
  ] as const
}

/** One selected row of a list, by index; -1 while none is. */
function useSelection() {
  const state = reactive({ selected: -1 })
  return {
    state,
    // A tap on a row that cannot be chosen is ignored, so the earlier selection stays rather than
    // being cleared.
    select(index: number, selectable: boolean) {
      if (selectable) state.selected = index
    },
  }
}

export function createRoomChoice(face: LoadingFace) {
  const selection = useSelection()
  const state = reactive({ rooms: [] as OfferedRoom[], planId: '' })
  return {
    state,
    selection: selection.state,
    load(query: PageQuery) {
      // An empty list of rooms is a list; no list at all is an address the page cannot use.
      const rooms = recordList<OfferedRoom>(decodeJson(query.query))
      state.planId = decodeValue(query.planId)
      // `state.rooms` is filled only once both values pass, so after a bad address `confirm` finds
      // no room and can go no further.
      if (!hasRequired([rooms, state.planId], face)) return
      state.rooms = rooms ?? []
    },
    select(index: number) {
      const room = state.rooms[index]
      // The undefined test comes first because `freeBeds` reads a property of the room; an index
      // outside the list selects nothing.
      selection.select(index, room !== undefined && freeBeds(room) > 0)
    },
    async confirm() {
      // The starting index of -1 reads undefined from the array, so "nothing chosen" and "no such
      // row" end in the same toast.
      const room = state.rooms[selection.state.selected]
      if (!room) return showText(NO_ROOM_CHOSEN, TOAST_MS)
      const answer = await showModal({ title: '提示', content: '是否选择此宿舍' })
      if (!answer.confirm) return
      void navigateTo({
        url: buildUrl(`${PAGES}chooseBedByself`, { query: room, planId: state.planId }),
      })
    },
  }
}

/**
 * `load` takes the room from the route, `show` fetches its beds, and `confirm` sends the chosen
 * bed and moves on to the welcome page.
 */
export function createBedChoice(timers: PageTimers, face: LoadingFace) {
  const selection = useSelection()
  const guard = createSubmitGuard()
  const state = reactive({
    room: null as OfferedRoom | null,
    planId: '',
    beds: [] as Bed[],
    roomPhoto: '',
    planShown: false,
  })
  let studentId = ''
  return {
    state,
    selection: selection.state,
    load(query: PageQuery) {
      const room = roomFromQuery(query.query)
      state.planId = decodeValue(query.planId)
      if (hasRequired([room, state.planId], face)) state.room = room
    },
    show() {
      // Read again at every show and kept outside the reactive state, since only the request in
      // `confirm` uses it.
      studentId = storage.text('studentId')
      const room = state.room
      if (!room) return
      API.getUseBed({
        data: { dormId: room.dormId, counselorId: room.counselorId, classId: room.classId },
        success(res) {
          const data = isSuccess(res)
            ? recordOf<{ dorm?: unknown; roomPhoto?: unknown }>(res.data)
            : null
          const beds = data ? recordList<Bed>(data.dorm) : null
          // A refused or misshapen reply changes nothing: beds and photo are replaced together or
          // not at all.
          if (!data || !beds) return
          state.beds = beds
          state.roomPhoto = text(data.roomPhoto)
        },
        fail: () => {},
      })
    },
    select(index: number) {
      // Only a strict true makes a bed selectable; a missing bed, a missing flag or a value such
      // as 1 does not.
      selection.select(index, state.beds[index]?.useState === true)
    },
    confirm: () =>
      guard.run(async () => {
        // The bed is taken before the dialog opens, so the id sent is that of the bed the student
        // was asked about.
        const bed = state.beds[selection.state.selected]
        if (!bed) return showText(NO_BED_CHOSEN, TOAST_MS)
        const answer = await showModal({ title: '提示', content: '是否选择此床位' })
        if (!answer.confirm) return
        const sent = await ask(API.updateStudentId, { studentId, bedId: bed.id })
        // A refusal keeps the page and the selection, so the student may choose again.
        if (!sent.replied || !isSuccess(sent.res)) return
        showText(CHOSEN, TOAST_MS)
        // Waits as long as the toast lasts, so the success text can be read before the page
        // changes. The wait and the navigation are both awaited inside the guarded run, which
        // therefore ends only after them.
        await pause(timers, TOAST_MS)
        await navigateTo({ url: buildUrl(`${PAGES}school-welcome`, { id: state.planId }) })
      }),
  }
}

export function createMyRoom(face: LoadingFace) {
  const state = reactive({
    studentId: '',
    student: {} as Partial<OrientationStudent>,
    bed: {} as BedRecord & { campusId?: string },
  })
  return {
    state,
    load(query: PageQuery) {
      // A missing id is stored as an empty string, which `show` takes as the sign to request
      // nothing.
      state.studentId = requireQuery(query, ['query'], face)?.query ?? ''
    },
    show() {
      if (!state.studentId) return
      // Two independent reads: the student record fills the personal rows, and the bed is looked
      // up by the id from the route. Either may arrive first, and a refused bed reply leaves the
      // bed as it was.
      readStudent((record) => (state.student = record))
      API.getBedInfoByStudent({
        data: { studentId: state.studentId },
        success(res) {
          const bed = isSuccess(res) ? recordOf<BedRecord & { campusId?: string }>(res.data) : null
          if (bed) state.bed = bed
        },
        fail: () => {},
      })
    },
  }
}
