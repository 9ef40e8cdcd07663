import { API } from '@/api'
import { ask } from '@/api/ask'
import { isSuccess, recordOf } from '@/api/envelope'
import type { Envelope, QuestionnaireAnswer, StudentRecord } from '@/api/types'
import { bindingPrompt, unreadableReply } from '@/common/js/student-record-binding'
import { readAnswer } from './answer'

// How an answer page reads what it shows, in order: the student record (without one, the
// binding prompt instead of the rest), the questionnaire, then the stored answer. The answer is
// read once per page: a show reads again only after the record was missing (back from binding),
// so returning from the camera or another app keeps the choices not yet submitted. A failed
// record or answer read shows the overlay's failure face; it never passes for "no answer", so
// no page files a first answer over a stored one.

export interface OverlayHandle {
  succeed(): void
  fail(): void
}

export type RecordRead =
  | { kind: 'record'; record: StudentRecord }
  | { kind: 'missing' }
  | { kind: 'failed'; code?: unknown }

/** The signed-in account's student record; its `code` is not the test, its `data` is. */
export async function readStudentRecord(): Promise<RecordRead> {
  const reply = await ask<unknown>(API.getStudentInfo, {})
  if (!reply.replied) return { kind: 'failed', code: recordOf<Envelope>(reply.err)?.code }
  if (unreadableReply(reply.res)) return { kind: 'failed' }
  const data = reply.res?.data
  if (data === null || data === undefined) return { kind: 'missing' }
  const record = recordOf<StudentRecord>(data)
  if (!record || record.id === undefined || record.id === null || record.id === '')
    return { kind: 'failed' }
  return { kind: 'record', record: { ...record, id: String(record.id) } }
}

/** The questionnaire's questions travel with type 2, in the query; the path is always the same. */
export const DETAILS_TYPE = 2

export interface AnswerPageLoad<D> {
  /** The questionnaire, or how to read it once the page's query is known. */
  questionnaireId: string | (() => string)
  overlay(): OverlayHandle | null | undefined
  /**
   * The questionnaire in the details reply, undefined when the reply cannot be one. Pages that
   * take the reply only as the signal to read the answer leave this out.
   */
  readDetails?(data: unknown): D | undefined
  record?(record: StudentRecord): void
  /** A record the page turns away (it says so itself): nothing more is read. */
  accept?(record: StudentRecord): boolean
  /** Runs before the questionnaire is read (a page whose chain reads more first). */
  prepare?(record: StudentRecord): Promise<void>
  /** The record could not be read; `code` is the failed reply's, when it has one. */
  recordFailed?(code: unknown): void
  loaded(answer: QuestionnaireAnswer | null, details: D): void
}

export function createAnswerLoader<D = unknown>(o: AnswerPageLoad<D>) {
  let started = false
  let recordMissing = false
  let running = false

  async function run(): Promise<void> {
    const read = await readStudentRecord()
    if (read.kind === 'failed') {
      o.overlay()?.fail()
      return void o.recordFailed?.(read.code)
    }
    if (read.kind === 'missing') {
      recordMissing = true
      void bindingPrompt().then((nav) => (nav.ok ? undefined : o.overlay()?.fail()))
      return
    }
    recordMissing = false
    o.record?.(read.record)
    if (o.accept && !o.accept(read.record)) return
    if (o.prepare) await o.prepare(read.record)

    const id = typeof o.questionnaireId === 'function' ? o.questionnaireId() : o.questionnaireId
    const details = await ask<unknown>(API.getQuestionnaireDetails, { id, type: DETAILS_TYPE })
    const questionnaire = details.replied
      ? o.readDetails
        ? o.readDetails(details.res?.data)
        : (details.res?.data as D)
      : undefined
    if (!details.replied || (o.readDetails && questionnaire === undefined))
      return void o.overlay()?.fail()

    const stored = await ask<unknown>(API.getQuestionnaireAnswerDetails, { questionnaireId: id })
    const answer = stored.replied && isSuccess(stored.res) ? readAnswer(stored.res.data) : undefined
    if (answer === undefined) return void o.overlay()?.fail()
    o.loaded(answer, questionnaire as D)
    o.overlay()?.succeed()
  }

  /** For the page's show hook. */
  async function show(): Promise<void> {
    if (running || (started && !recordMissing)) return
    started = true
    running = true
    try {
      await run()
    } finally {
      running = false
    }
  }

  return { show }
}
