/*
 * Holds the state and actions behind the confirmation of an allocated bed. `load` must come first:
 * it fills the student and plan ids, then the student record and the held bed. The picker's path
 * or the allocation sets `choice`, and `confirm` compares that choice with the held bed to build
 * the record it sends. Keeping the same bed needs a second agreement from the student, while a
 * different bed is sent at once.
 */
import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isRecord, isSuccess, messageOf, recordOf } from '@/api/envelope'
import type { BedRecord, StudentRecord } from '@/api/types'
import { showModal, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { storage } from '@/platform/storage'
import { leavePage } from '@/common/js/leave-page'
import { heldBed, type HeldBed } from './application'

// The new student's room confirmation: the allocated bed is confirmed as it is, or another
// bed is asked for, within the confirmation plan the check names.

/** What the student has on screen: a bed id once the bed level is chosen, and the campus. */
export interface DormChoice {
  bedId?: string
  campusName?: string
}

/**
 * `newBedId` is filled only when `confirmDorm` is false, so a record never both keeps the old bed
 * and names a new one.
 */
export interface ConfirmRecord {
  studentId: string
  oldBedId: string | null
  confirmDorm: boolean
  newBedId: string | null
  planId: string
}

export type ConfirmStep =
  | { kind: 'noBed' }
  | { kind: 'ask'; record: ConfirmRecord }
  | { kind: 'send'; record: ConfirmRecord }

export const NO_BED_TEXT = '请填写床位号！'

/**
 * The number 0 counts as present; only undefined, null and '' do not.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''
/**
 * Ids become text here so that a numeric 12 from a reply and a '12' from the picker's path compare
 * as equal.
 */
const idText = (v: unknown) => (present(v) ? String(v) : undefined)

export const choiceOf = (bed: BedRecord): DormChoice => ({
  bedId: idText(bed.bedId),
  campusName: present(bed.campusName) ? bed.campusName : undefined,
})

/** The picker's path: the campus first, the bed's id fifth. */
export const choiceFromPath = (path: unknown): DormChoice =>
  Array.isArray(path) ? { campusName: idText(path[0]), bedId: idText(path[4]) } : {}

/** The confirmation of a choice: a bed must be named once a campus is; the same bed asks. */
export function confirmStep(
  choice: DormChoice,
  allocation: BedRecord,
  keys: { studentId: string; planId: string },
): ConfirmStep {
  // A path that stops before the bed level, such as one with four entries, gives a campus without
  // a bed and ends here.
  if (choice.campusName && !choice.bedId) return { kind: 'noBed' }
  const oldBedId = idText(allocation.bedId)
  // Strict equality works because both sides have been through `idText`. With held bed 12, a
  // choice of '12' confirms it, while '15' gives `confirmDorm` false and `newBedId` '15'.
  const confirmDorm = choice.bedId === oldBedId
  const record: ConfirmRecord = {
    studentId: keys.studentId,
    oldBedId: oldBedId ?? null,
    confirmDorm,
    newBedId: !confirmDorm && choice.bedId ? choice.bedId : null,
    planId: keys.planId,
  }
  return { kind: confirmDorm ? 'ask' : 'send', record }
}

/**
 * `picker` is a function so that the component is looked up at the moment of use; it may still be
 * absent then.
 */
export interface DetermineDeps {
  timers: PageTimers
  picker(): { clearDormInfo(): void } | null | undefined
}

export function createDeterminePage(deps: DetermineDeps) {
  // `dormChangeFlag` true means the allocation is shown read-only, and false means the student is
  // choosing another bed.
  const state = reactive({
    studentId: '',
    planId: '',
    studentInfo: {} as Partial<StudentRecord>,
    dormInfo: heldBed(null) as HeldBed,
    dormChangeFlag: true,
    choice: {} as DormChoice,
  })
  // Guards `confirm` against a second run. The missing bed, the cancelled dialog and the answer in
  // `send` each release it; a new early return in `confirm` must do the same, or the button stays
  // dead.
  let busy = false

  async function load(): Promise<void> {
    state.studentId = storage.text('studentId')
    const check = await ask<{ planId?: unknown }>('dormDetermineCheck', {
      studentId: state.studentId,
      planClassId: '2001',
    })
    // Without a reply there is no plan to confirm against, so the page closes after two seconds.
    // The timer belongs to the page's own timers.
    if (!check.replied) {
      deps.timers.setTimeout(() => void leavePage(), 2000)
      return
    }
    // A refused check shows its message and stops, leaving `planId` empty and both records unread.
    if (!isSuccess(check.res)) return showText(messageOf(check.res), 2000)
    const planId = isRecord(check.res.data) ? check.res.data.planId : undefined
    state.planId = idText(planId) ?? ''
    // The two reads run side by side and are not awaited, so `load` finishes before they do.
    // Either may fail alone, and its part of the state then keeps its starting value.
    void ask<StudentRecord>('getStudentInfoNew', { id: state.studentId }).then((a) => {
      const record = a.replied && isSuccess(a.res) ? recordOf<StudentRecord>(a.res.data) : null
      if (record) state.studentInfo = record
    })
    void ask('getBedInfoByStudent', { studentId: state.studentId }).then((a) => {
      const bed = a.replied && isSuccess(a.res) ? recordOf<BedRecord>(a.res.data) : null
      if (!bed) return
      // The held bed and the choice are set together, so an untouched page confirms the
      // allocation.
      state.dormInfo = heldBed(bed)
      state.choice = choiceOf(bed)
    })
  }

  // False until the student record has arrived, as the state starts with an empty object.
  const hasRecord = () => Object.keys(state.studentInfo).length > 0

  /** Back to the allocation, read-only: the picker fills from it again. */
  function showAllocation(): void {
    state.choice = choiceOf(state.dormInfo)
    state.dormChangeFlag = true
  }

  // Going into editing keeps the current choice; going back drops whatever was picked.
  function toggle(): void {
    if (state.dormChangeFlag) state.dormChangeFlag = false
    else showAllocation()
  }

  function clear(): void {
    deps.picker()?.clearDormInfo()
    state.choice = {}
  }

  function updateContentItems(path: unknown): void {
    state.choice = choiceFromPath(path)
  }

  function send(record: ConfirmRecord): Promise<void> {
    return ask('dormDetermineConfirm', { ...record }).then((a) => {
      // Released before the reply is examined, so the student can try again after a call that got
      // no answer.
      busy = false
      if (!a.replied) return
      // Success goes back to the bed held in `dormInfo`, which is not read again. A refusal keeps
      // the choice on screen for another attempt.
      if (isSuccess(a.res)) showAllocation()
      showText(messageOf(a.res), 2000)
    })
  }

  async function confirm(): Promise<void> {
    if (busy) return
    // Set before the dialog opens, so taps made while it waits are ignored.
    busy = true
    // The record is built before the dialog, so what is sent is what was chosen at the tap.
    const step = confirmStep(state.choice, state.dormInfo, {
      studentId: state.studentId,
      planId: state.planId,
    })
    if (step.kind === 'noBed') {
      busy = false
      return showText(NO_BED_TEXT, 2000)
    }
    if (step.kind === 'ask') {
      const answer = await showModal({
        title: '提示',
        content: '提交后将无法修改！',
        cancelText: '取消',
        confirmText: '继续',
      })
      if (!answer.confirm) {
        busy = false
        return
      }
    }
    await send(step.record)
  }

  return { state, load, hasRecord, toggle, clear, updateContentItems, confirm }
}
