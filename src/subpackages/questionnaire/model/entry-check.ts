import dayjs from 'dayjs'
import type { QuestionnaireAnswer, QuestionnaireResult, QuestionnaireSubmission } from '@/api/types'
import { settings } from '@/settings'
import {
  TRACE_DAYS,
  buildTrace,
  rejectionMark,
  storedResult,
  traceLabel,
  type AnswerMode,
  type TraceDay,
} from './answer'

// The entry-check questionnaires: four campaigns of one design. Each member names its question
// ids, how the trace runs, where its counsellors come from, what it locks and what it sends;
// the page draws whatever its member holds.

export type QuestionKind =
  'photo' | 'travel' | 'provincial' | 'report' | 'place' | 'trace' | 'counsellor'

export type MemberName = 'enterCheck' | 'enterCheck2' | 'enterCheckSum' | 'enterCheckEpidemic'

export interface Member {
  name: MemberName
  /** The member's own questionnaire, used when the page is opened without `id`. */
  fixedId: string
  readsQuery: boolean
  ids: Partial<Record<QuestionKind, string>>
  /** Numbered questions in screen order. */
  shown: QuestionKind[]
  /** The photo stands in a header card with the student's name instead of a numbered block. */
  headerPhoto: boolean
  provincialTitle: string
  direction: 'forward' | 'backward'
  counsellors: 'fixed' | 'service'
  verifyOrder: QuestionKind[]
  /** Sent with every submission after the results. */
  extras: QuestionnaireResult[]
  sendsCounsellor: boolean
  sendsIdOnAmend: boolean
  /** In edit mode an upload is locked by the answer's verdict, or by its own question's. */
  uploadLock: 'answer' | 'own'
  /** The trace and the counsellor are verified and sent for graduates only. */
  graduateRule: boolean
  photoPrefill: boolean
  codePage: string
}

const PAGES = '/subpackages/questionnaire/pages/'
const MONITOR_CODE = '开学前2日青屿监控码'

export function memberOf(name: MemberName): Member {
  const ids = settings.entryCheckQuestionnaireIds
  const full: QuestionKind[] = ['photo', 'travel', 'provincial', 'report', 'trace', 'counsellor']
  switch (name) {
    case 'enterCheck':
      return {
        name,
        fixedId: ids.enterCheck,
        readsQuery: true,
        ids: {
          photo: '101',
          travel: '102',
          provincial: '103',
          report: '104',
          trace: '108',
          counsellor: '109',
        },
        shown: ['travel', 'provincial', 'report', 'trace', 'counsellor'],
        headerPhoto: true,
        provincialTitle: MONITOR_CODE,
        direction: 'forward',
        counsellors: 'fixed',
        verifyOrder: full,
        extras: [],
        sendsCounsellor: false,
        sendsIdOnAmend: false,
        uploadLock: 'answer',
        graduateRule: true,
        photoPrefill: false,
        codePage: `${PAGES}health-code`,
      }
    case 'enterCheck2':
      return {
        name,
        fixedId: ids.enterCheck2,
        readsQuery: false,
        ids: { travel: '111', provincial: '112', report: '113', trace: '117', counsellor: '118' },
        shown: ['travel', 'provincial', 'report', 'trace', 'counsellor'],
        headerPhoto: false,
        provincialTitle: '开学前2日青屿健康码',
        direction: 'forward',
        counsellors: 'fixed',
        verifyOrder: ['travel', 'provincial', 'report', 'trace', 'counsellor'],
        extras: [],
        sendsCounsellor: false,
        sendsIdOnAmend: false,
        uploadLock: 'own',
        graduateRule: false,
        photoPrefill: false,
        codePage: `${PAGES}health-code2`,
      }
    default: {
      const sum = name === 'enterCheckSum'
      const q = sum ? '20' : '30'
      return {
        name,
        fixedId: sum ? ids.enterCheckSum : ids.enterCheckEpidemic,
        readsQuery: true,
        ids: {
          photo: `${q}1`,
          travel: `${q}2`,
          provincial: `${q}3`,
          report: `${q}4`,
          place: sum ? '210' : '310',
          trace: `${q}8`,
          counsellor: `${q}9`,
        },
        shown: ['photo', 'travel', 'provincial', 'report', 'place', 'trace', 'counsellor'],
        headerPhoto: false,
        provincialTitle: MONITOR_CODE,
        direction: 'backward',
        counsellors: 'service',
        verifyOrder: [...full, 'place'],
        extras: [
          { questionId: `${q}5`, result: '101' },
          { questionId: `${q}7`, result: '' },
        ],
        sendsCounsellor: true,
        sendsIdOnAmend: !sum,
        uploadLock: 'answer',
        graduateRule: false,
        photoPrefill: true,
        codePage: sum ? `${PAGES}health-code` : `${PAGES}health-code-check-epidemic`,
      }
    }
  }
}

export const UPLOAD_KINDS: readonly QuestionKind[] = ['photo', 'travel', 'provincial', 'report']

export function questionTitle(member: Member, kind: QuestionKind): string {
  const titles: Record<QuestionKind, string> = {
    photo: '一寸照片',
    travel: '开学前2日大数据行程码',
    provincial: member.provincialTitle,
    report: '48小时内核酸检测报告',
    place: '从何地返回',
    trace: '14天流调信息',
    counsellor: '辅导员',
  }
  return titles[kind]
}

export const TRACE_HINT = '（请填写每天的行动轨迹：时间、地点、路线及交通方式）'

export const MISSING_TOAST: Readonly<Record<QuestionKind, string>> = Object.freeze({
  photo: '请上传一寸照片',
  travel: '请上传大数据行程码',
  provincial: '请上传青屿健康码',
  report: '请上传核酸检测报告',
  trace: '请填写14天流调信息',
  counsellor: '请选择辅导员',
  place: '请选择返回地址',
})

export type Results = Record<string, string>

/** Whether the member asks this student for a question (the graduate rule). */
export function asks(member: Member, kind: QuestionKind, isGraduate: boolean): boolean {
  if (!member.ids[kind]) return false
  return !(member.graduateRule && !isGraduate && (kind === 'trace' || kind === 'counsellor'))
}

/** One empty result per question of the member. */
export function emptyResults(member: Member): Results {
  const out: Results = {}
  for (const id of Object.values(member.ids)) if (id) out[id] = ''
  return out
}

/** Every question takes its stored result; questions without one keep their value. */
export function applyStored(results: Results, answer: QuestionnaireAnswer | null): Results {
  const out = { ...results }
  for (const id of Object.keys(out)) {
    const stored = storedResult(answer, id)
    if (stored)
      out[id] = stored.result === null || stored.result === undefined ? '' : String(stored.result)
  }
  return out
}

// ---- review marks and locks ----------------------------------------------------------------

/** A question's verdict in edit mode: its stored entry's, false when it has none. */
export function verdictOf(
  answer: QuestionnaireAnswer | null,
  questionId: string | undefined,
): unknown {
  if (!questionId) return false
  const stored = storedResult(answer, questionId)
  return stored ? stored.invalid : false
}

export interface TitleState {
  red: boolean
  /** "(不合格)" or "(不合格:reason)" after upload and return-place titles. */
  mark: string
}

export function titleState(
  kind: QuestionKind,
  questionId: string | undefined,
  mode: AnswerMode,
  answer: QuestionnaireAnswer | null,
): TitleState {
  if (mode !== 'edit' || verdictOf(answer, questionId) !== false) return { red: false, mark: '' }
  const marked = UPLOAD_KINDS.includes(kind) || kind === 'place'
  const reason = questionId ? storedResult(answer, questionId)?.invalidReason : undefined
  return { red: true, mark: marked ? rejectionMark({ invalid: false, invalidReason: reason }) : '' }
}

export function uploadLocked(
  member: Member,
  mode: AnswerMode,
  approved: boolean,
  answer: QuestionnaireAnswer | null,
  questionId: string | undefined,
): boolean {
  if (mode !== 'edit') return false
  return member.uploadLock === 'own' ? verdictOf(answer, questionId) === true : approved
}

export function traceLocked(mode: AnswerMode, approved: boolean, verdict: unknown): boolean {
  return mode === 'edit' && approved && verdict === true
}

export function counsellorLocked(mode: AnswerMode, verdict: unknown): boolean {
  return mode === 'edit' && verdict === true
}

// ---- trace ---------------------------------------------------------------------------------

const DAY_MS = 86_400_000

/** The 14 labels from a chosen date (at 08:00 local), forward or backward a day at a time. */
export function traceLabels(date: string, direction: Member['direction']): string[] {
  const start = dayjs(`${date} 08:00:00`, 'YYYY-MM-DD HH:mm:ss').valueOf()
  const step = direction === 'forward' ? DAY_MS : -DAY_MS
  return Array.from({ length: TRACE_DAYS }, (_, k) => traceLabel(new Date(start + k * step)))
}

export function blankTrace(): TraceDay[] {
  return Array.from({ length: TRACE_DAYS }, () => ({ label: '', text: '' }))
}

/** New labels, the values kept by position. */
export function relabel(days: readonly TraceDay[], labels: readonly string[]): TraceDay[] {
  return labels.map((label, i) => ({ label, text: days[i]?.text ?? '' }))
}

/** The stored days into the 14 entries, in order. */
export function restoreTrace(days: readonly TraceDay[]): TraceDay[] {
  return blankTrace().map((blank, i) => days[i] ?? blank)
}

/** The trace text to send; '' while the days have no labels (no date, nothing stored). */
export function traceText(days: readonly TraceDay[]): string {
  return days.some((d) => d.label) ? buildTrace(days) : ''
}

// ---- verification and submission -----------------------------------------------------------

/** The toast of the first missing answer in the member's order, or null. */
export function firstMissing(member: Member, results: Results, isGraduate: boolean): string | null {
  for (const kind of member.verifyOrder) {
    if (!asks(member, kind, isGraduate)) continue
    const id = member.ids[kind] as string
    if (!results[id]) return MISSING_TOAST[kind]
  }
  return null
}

const byQuestionId = (a: string, b: string) =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0

/** Every result in ascending question-id order, then the member's fixed extras. */
export function resultData(
  member: Member,
  results: Results,
  isGraduate: boolean,
): QuestionnaireResult[] {
  const skipped = new Set(
    (['trace', 'counsellor'] as const)
      .filter((k) => !asks(member, k, isGraduate))
      .map((k) => member.ids[k]),
  )
  const ids = Object.keys(results)
    .filter((id) => !skipped.has(id))
    .sort(byQuestionId)
  return [
    ...ids.map((questionId) => ({ questionId, result: results[questionId] ?? '' })),
    ...member.extras.map((e) => ({ ...e })),
  ]
}

export interface SubmitContext {
  questionnaireId: string
  mode: AnswerMode
  startAnswerTime: string
  answerId: string
  counsellor: { id: string; name: string } | null
  isGraduate: boolean
}

export function entrySubmission(
  member: Member,
  results: Results,
  c: SubmitContext,
): QuestionnaireSubmission {
  const body: QuestionnaireSubmission = {
    questionnaireId: c.questionnaireId,
    questionResults: resultData(member, results, c.isGraduate),
  }
  if (c.mode === 'add') body.startAnswerTime = c.startAnswerTime
  else if (member.sendsIdOnAmend && c.answerId) body.id = c.answerId
  if (member.sendsCounsellor && c.counsellor) {
    body.counselorId = c.counsellor.id
    body.counselorName = c.counsellor.name
  }
  return body
}

/** A counsellor as the selector offers it, from the fixed list or the service's. */
export interface CounsellorEntry {
  id: string
  name: string
}

export function fixedCounsellors(member: Member): CounsellorEntry[] {
  const lists = settings.entryCheckCounsellors
  const list = member.name === 'enterCheck2' ? lists.enterCheck2 : lists.enterCheck
  return list.map((e) => ({ id: String(e.value), name: String(e.label) }))
}

/** The counsellors of a `getCounselorData` reply: the first group's list, [] for any other shape. */
export function serviceCounsellors(data: unknown): CounsellorEntry[] {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const list = first && typeof first === 'object' ? (first as { data?: unknown }).data : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (e): e is { userId: unknown; userName?: unknown } =>
        !!e && typeof e === 'object' && 'userId' in e,
    )
    .map((e) => ({ id: String(e.userId), name: String(e.userName ?? '') }))
}
