/*
 * Loads one student's scoring tree and files it again after the proxy has changed it. `open` asks
 * for the current plan, uses its id to fetch the student's record, and puts record and roots into
 * the shared state once the tree has proved well formed. `submit` reads that state, so it needs a
 * completed `open`; it checks the maxima, sends the flattened tree and leaves the page.
 */
import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isRecord, isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import { recordList } from '@/common/js/reply-shape'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { showText } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { OVER_MAX, flatten, overMaximum, type DyNode } from './proxy'

// The proxy's moral-education scoring of one student: the first root's projects on screen, the
// whole tree sent back.

const TOAST_MS = 2000
export const RETURN_MS = 1000

/**
 * Replies are cast to this type after a mere record check, so a field may be missing or of another
 * type; the tree alone is verified further.
 */
export interface MoralRecord {
  planId?: string
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  grade?: string
  className?: string
  totalScore?: number | string
  evaluationDYProjectInfoDTO?: DyNode[]
}

/**
 * The overlay may not be mounted yet, hence the optional calls. `later` must run its callback: a
 * submit waits on it and stays held until then.
 */
export interface MoralDeps {
  overlay(): { succeed(): void; fail(): void } | null | undefined
  later(fn: () => void, ms: number): void
  back(): void | Promise<void>
}

/** The tree's roots; null when it holds something that is no node. */
export function readRoots(v: unknown): DyNode[] | null {
  // A missing tree counts as an empty one and is valid; null is kept for a malformed one.
  const roots = v == null ? [] : recordList<DyNode>(v)
  if (!roots) return null
  // Recurses through the children: an absent list marks a leaf, while a list such as [null] makes
  // the whole tree invalid.
  const valid = (n: DyNode): boolean =>
    n.subLocationList == null ||
    (Array.isArray(n.subLocationList) && n.subLocationList.every((c) => isRecord(c) && valid(c)))
  return roots.every(valid) ? roots : null
}

export function createMoral(deps: MoralDeps) {
  const guard = createSubmitGuard()
  const state = reactive({ studentId: '', record: {} as MoralRecord, roots: [] as DyNode[] })

  async function open(studentId: string): Promise<void> {
    // Set before the requests, so it already names the new student even when loading fails and the
    // old record stays.
    state.studentId = studentId
    const check = await ask<{ planId?: string }>('evaluationCheck', {}, 'STUDENT')
    if (!check.replied || !isRecord(check.res.data)) return void deps.overlay()?.fail()
    const planId = String(check.res.data.planId ?? '')
    const answer = await ask<MoralRecord>('getStudentDYInfo', { planId, studentId })
    const data =
      answer.replied && isRecord(answer.res.data) ? (answer.res.data as MoralRecord) : null
    const roots = data ? readRoots(data.evaluationDYProjectInfoDTO) : null
    if (!data || !roots) {
      // A toast needs a reply to take its text from; without one the overlay alone shows the
      // failure.
      if (answer.replied) showText(failureText(answer.res), TOAST_MS)
      return void deps.overlay()?.fail()
    }
    state.record = data
    state.roots = roots
    deps.overlay()?.succeed()
  }

  // One filing per intent: held while it travels and until the page has left after success.
  const submit = (): Promise<void> =>
    guard.run(async () => {
      // An excess ends the run before anything is sent, and the guard is free for another try.
      if (overMaximum(state.roots)) return showText(OVER_MAX, TOAST_MS)
      const answer = await ask('saveDyApply', {
        planId: state.record.planId,
        studentId: state.studentId,
        evaluationDYApplyProjectInfoDTOS: flatten(state.roots),
        collegeId: storage.text('collegeid'),
      })
      if (answer.replied && isSuccess(answer.res)) {
        showText('提交成功', TOAST_MS)
        // Awaiting the delay inside the guarded run is what keeps a second tap from filing again
        // while the success toast shows.
        await new Promise<void>((done) => deps.later(done, RETURN_MS))
        await deps.back()
      } else if (answer.replied) showText(failureText(answer.res), TOAST_MS)
    })

  return { state, open, submit }
}
