/*
 * Answers the evaluation calls as msw POST handlers, reading and changing one shared fixture.
 * Apart from the withdrawal, a request passes through the caller check, which settles the student
 * and the role once, and the handler then works only from that result. Saves and withdrawals edit
 * the stored parts in place, so later lists, counts and scores show them at once. A save branches
 * on the role: a student replaces entries, an evaluator records verdicts on them, and both check
 * the whole submission before writing anything.
 */
import { http } from 'msw'
import type { EntryRecord, PartRecord, PartSummary, ProjectRecord } from '../../src/api/types'
import { API, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import {
  CLASSES,
  newDetailId,
  partsKey,
  zhAppraisal,
  type Classmate,
} from '../fixtures/zhAppraisal'

// The five-part evaluation under "/studentv2/evaluationHome/". The caller is the one the token
// names: a `studentId` sent must be the caller's own or, for a class evaluator, a student of a
// class they evaluate; the college must be the tenant's. Who acts (student or evaluator) follows
// from that, never from the `operator` of the body.

const BASE = `${API}/studentv2/evaluationHome`
const MAX_CONTENT = 100
const NOT_EVALUATOR = '您不是班级测评员'

/**
 * A missing field, null and '' all read as '', and 5 reads as '5', so fields compare alike whether
 * sent as text or number.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const clone = <T>(v: T): T => structuredClone(v)

function studentOf(user: DemoUser) {
  return user.studentId ? world.students.find((s) => s.id === user.studentId) : undefined
}

type Checked =
  | { refused: Response }
  | {
      refused: null
      /** The student the call is about. */
      studentId: string
      /** The caller acts as that student's class evaluator. */
      evaluating: Classmate | null
      fields: Record<string, unknown>
    }

/** The classmates a caller evaluates. */
function evaluatedBy(user: DemoUser): Classmate[] {
  // A caller with no evaluator entry gets an empty class list and so evaluates nobody.
  const classes = zhAppraisal.evaluators.get(user.id) ?? []
  return zhAppraisal.classmates.filter((c) => classes.includes(c.classId))
}

/** Who the call is about and in which role, or the refusal of another's data. */
async function checked(request: Request, user: DemoUser, needsStudent: boolean): Promise<Checked> {
  const fields = await fieldsOf(request)
  const student = studentOf(user)
  if (text(fields.collegeId) !== world.tenant.collegeId)
    return { refused: refuse('学校参数不正确') }
  // Handlers that ask for a student may rely on one being linked after this line; the others also
  // serve accounts without one.
  if (needsStudent && !student) return { refused: refuse('未绑定学生信息') }
  const asked = text(fields.studentId)
  // No id means the caller's own data. This is tested before the classmates, so evaluators who
  // belong to a class they evaluate still act as students on their own parts. The id is '' only
  // when no student is linked and none was needed.
  if (asked === '' || asked === student?.id)
    return { refused: null, studentId: student?.id ?? '', evaluating: null, fields }
  const classmate = evaluatedBy(user).find((c) => c.id === asked)
  if (!classmate) return { refused: refuse('无权查看其他学生的测评信息') }
  return { refused: null, studentId: classmate.id, evaluating: classmate, fields }
}

function partsOf(studentId: string, planId: string): PartRecord[] {
  // Hands out the stored array itself, which is what lets the saves write through it. The empty
  // fallback is not stored, so anything added to it would be lost.
  return zhAppraisal.parts.get(partsKey(studentId, planId)) ?? []
}

const summary = (p: PartRecord): PartSummary => ({
  projectCode: p.projectCode,
  totalScore: p.totalScore,
  auditStatus: p.auditStatus,
})

/**
 * Both names are needed: 'BASIC_TEAFILE' has no second underscore and so does not contain
 * 'TEA_FILE'.
 */
const isEntryProject = (p: ProjectRecord) =>
  text(p.scoreRule).includes('TEA_FILE') || text(p.scoreRule).includes('BASIC_TEAFILE')

const isBase = (e: EntryRecord) => e.projectValue === 'BASIC'

function count(project: ProjectRecord, status: number): number {
  // The base entry and entries without an id are left out, and Number lets a status of '5' count
  // as 5.
  return project.sub.filter((e) => !isBase(e) && e.detailId && Number(e.auditStatus) === status)
    .length
}

/** A project's score as the score view lists it. */
function projectScore(project: ProjectRecord): number {
  const rule = text(project.scoreRule)
  const scores = project.sub.map((e) => Number(e.projectDetailScore) || 0)
  // A deduction: each entry's count times its score, summed and negated. Counts 2 and 1 with
  // scores 1.5 and 2 give -(3 + 2) = -5. Unreadable numbers count as 0.
  if (rule.includes('PFNR'))
    return -project.sub.reduce(
      (n, e) =>
        n +
        (Number((e as EntryRecord & { elm?: unknown }).elm) || 0) * (Number(e.projectScore) || 0),
      0,
    )
  // These rules take the first entry's score alone, or 0 when the project has no entries.
  if (rule.includes('BASIC_VALUE') || rule.includes('INPUT')) return scores[0] ?? 0
  // Only passed entries add to the base, and a base entry without a score counts as 90. Such a
  // base with passed entries of 3 and 2 and a rejected one of 4 gives 95; without a base entry the
  // sum starts at 0.
  const passed = project.sub.filter((e) => Number(e.auditStatus) === 5 && !isBase(e))
  const extra = passed.reduce((n, e) => n + (Number(e.projectDetailScore) || 0), 0)
  const base = project.sub.find(isBase)
  return (base ? Number(base.projectDetailScore ?? 90) : 0) + extra
}

/** Writes the student's sent part over the stored one: entries keep or get their ids. */
function applySave(stored: PartRecord, sent: PartRecord, submit: boolean): string | null {
  // The first pass only checks, so a refusal at the last entry still leaves every project as it
  // was stored. The second pass relies on it when it asserts that the target exists.
  for (const p of sent.evaDetailLsit ?? []) {
    const target = stored.evaDetailLsit.find((s) => s.projectId === p.projectId)
    if (!target || !isEntryProject(target)) return '加分项目不存在'
    for (const e of p.sub ?? []) {
      if (text(e.scoreReason).length > MAX_CONTENT) return `加分内容不能超过${MAX_CONTENT}字`
      // An id must already belong to the same project; an entry without one is new and gets its id
      // in the second pass.
      if (e.detailId && !target.sub.some((s) => s.detailId === e.detailId)) return '加分项不存在'
    }
  }
  for (const p of sent.evaDetailLsit ?? []) {
    const target = stored.evaDetailLsit.find((s) => s.projectId === p.projectId)!
    // Collects passed (5) and rejected (2) entries, whose status, score and reason a draft save
    // must not change.
    const judged = target.sub.filter(
      (s) =>
        s.detailId && (Number(s.auditStatus) === 5 || Number(s.auditStatus) === 2) && !isBase(s),
    )
    // The sent list replaces the stored one: entries left out are dropped, and a project sent
    // without a list is emptied, while projects not sent stay untouched. The lookups inside still
    // see the old list, since the assignment happens after the map has finished.
    target.sub = (p.sub ?? []).map((e) => {
      const old = e.detailId ? target.sub.find((s) => s.detailId === e.detailId) : undefined
      // A verdict already given stays the evaluator's until the part goes back for review.
      const keep = old && judged.includes(old) && !submit
      // The fields after the spread override what was sent. Outside a kept verdict only the base
      // entry retains its sent score; other entries go back to null and wait for the evaluator.
      return {
        ...e,
        detailId: e.detailId || newDetailId(),
        auditStatus: keep ? old.auditStatus : Number(e.auditStatus),
        projectDetailScore: keep ? old.projectDetailScore : isBase(e) ? e.projectDetailScore : null,
        applyReason: keep ? old.applyReason : '',
      }
    })
  }
  // This '2' is the status of the whole part and differs from an entry's 2, which is a rejection.
  if (submit) {
    stored.auditStatus = '2'
    stored.auditNodeStatus = 0
  }
  return null
}

const MAX_COUNT = 1000

/** A score as the service keeps it: a number, or null for none (typed scores arrive as text). */
function storedScore(v: unknown): number | null {
  // Blank text has to be caught first, because Number('') is 0 and would turn "no score" into a
  // score of zero. ' 7.5 ' becomes 7.5 and 'abc' becomes null.
  if (v === null || v === undefined || text(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The evaluator's verdicts over the stored part: counts and sums within their bounds. */
function applyVerdicts(stored: PartRecord, sent: PartRecord, judge: string): string | null {
  // Checks all projects before the second loop writes, so a refused submission changes nothing.
  for (const p of sent.evaDetailLsit ?? []) {
    const target = stored.evaDetailLsit.find((s) => s.projectId === p.projectId)
    if (!target) return '测评项目不存在'
    let sum = 0
    for (const e of p.sub ?? []) {
      if (e.detailId && !target.sub.some((s) => s.detailId === e.detailId)) return '加分项不存在'
      const elm = (e as EntryRecord & { elm?: unknown }).elm
      // The range is negated as a whole so that NaN from unreadable text is refused too; separate
      // "below" and "above" tests would let it through.
      if (elm !== undefined && !(Number(elm) >= 0 && Number(elm) <= MAX_COUNT))
        return `次数须在0到${MAX_COUNT}之间`
      if (Number(e.auditStatus) === 5) sum += Number(e.projectDetailScore) || 0
    }
    const full = Number(target.fullMarks)
    // The small margin absorbs floating-point error: 0.1 + 0.2 is slightly more than 0.3 and must
    // still fit full marks of 0.3. Deduction projects and projects whose full marks are not a
    // number have no upper limit here.
    if (!text(target.scoreRule).includes('PFNR') && Number.isFinite(full) && sum > full + 1e-9)
      return `${target.projectName}的分数总和超出满分`
  }
  for (const p of sent.evaDetailLsit ?? []) {
    const target = stored.evaDetailLsit.find((s) => s.projectId === p.projectId)!
    target.sub = (p.sub ?? []).map((e) => {
      const old = e.detailId ? target.sub.find((s) => s.detailId === e.detailId) : undefined
      const score = storedScore(e.projectDetailScore)
      // Compares with the normalised score, so a stored 5 and a typed '5.0' count as equal. An
      // untouched entry keeps its earlier judge even when someone else saves the part, which
      // matters because a verdict can be withdrawn only by the evaluator recorded on it.
      const changed =
        !old ||
        Number(old.auditStatus) !== Number(e.auditStatus) ||
        text(old.projectDetailScore) !== text(score) ||
        text(old.applyReason) !== text(e.applyReason)
      return {
        ...e,
        projectDetailScore: score,
        detailId: e.detailId || newDetailId(),
        auditUserId: changed ? judge : old?.auditUserId,
      }
    })
  }
  stored.totalScore = Number(sent.totalScore) || 0
  stored.auditStatus = '3'
  return null
}

function classList(c: Caller) {
  const planId = text(c.fields.planId)
  const keyword = text(c.fields.nameOrNo)
  const status = text(c.fields.studentStatus)
  const classId = text(c.fields.classId)
  // Students with no part in the plan drop out, and the status filter keeps a student if at least
  // one part matches. The class id is removed last because the class filter needs it, and paging
  // works on the filtered rows.
  const rows = evaluatedBy(c.user)
    .filter((s) => !keyword || s.studentName.includes(keyword) || s.studentNo.includes(keyword))
    .filter((s) => !classId || s.classId === classId)
    .map((s) => ({ ...s, list: partsOf(s.id, planId).map(summary) }))
    .filter((s) => s.list.length)
    .filter((s) => !status || s.list.some((p) => statusCode(p.auditStatus) === status))
    .map(({ classId: _c, ...row }) => row)
  return ok(page(rows, c.fields))
}

/** The list filter's three codes: "0", "2" and "3" for every other status. */
const statusCode = (v: unknown) => (text(v) === '0' || text(v) === '2' ? text(v) : '3')

/**
 * What a handler receives once the check has let the call through; the role is read from the
 * evaluating field, which is null for a student.
 */
interface Caller {
  user: DemoUser
  studentId: string
  evaluating: Classmate | null
  fields: Record<string, unknown>
}

/** A call of the family: the caller checked first, then the answer. */
function call(name: string, needsStudent: boolean, answer: (c: Caller) => Response) {
  return http.post(
    `${BASE}/${name}`,
    withUser(async (user, { request }) => {
      // The body is parsed in here, so handlers use the resulting fields and do not read the
      // request again.
      const c = await checked(request, user, needsStudent)
      if (c.refused) return c.refused
      return answer({ user, studentId: c.studentId, evaluating: c.evaluating, fields: c.fields })
    }),
  )
}

export const zhAppraisalHandlers = [
  call('getPlanPage', false, (c) => {
    return ok(page(zhAppraisal.plans, c.fields))
  }),

  call('getFacultyStatus', false, (c) => {
    const status = zhAppraisal.facultyStatus.get(text(c.fields.planId))
    return status ? ok(clone(status)) : ok(null, '未找到学院测评状态')
  }),

  call('getFacultyHistoryPlan', false, (c) => {
    return ok(page(zhAppraisal.history, c.fields))
  }),

  call('getApplyStudentList', true, (c) => {
    const planId = text(c.fields.planId)
    // Asking without a student asks for the class list, which only a class evaluator has.
    if (!c.fields.studentId)
      return zhAppraisal.evaluators.has(c.user.id) ? classList(c) : refuse(NOT_EVALUATOR)
    const parts = partsOf(c.studentId, planId)
    const records = parts.length ? [{ planId, list: parts.map(summary) }] : []
    return ok({ records, total: records.length })
  }),

  call('getHistoryApplyStudentList', true, (c) => {
    // Anything but an array counts as no plans. Groups follow the requested order, and plans
    // without parts are left out.
    const ids = Array.isArray(c.fields.planIds) ? c.fields.planIds.map(text) : []
    return ok(
      ids
        .map((planId) => ({ planId, list: partsOf(c.studentId, planId).map(summary) }))
        .filter((g) => g.list.length),
    )
  }),

  call('getStudentDeatil', true, (c) => {
    // The assertion holds because this call requires a linked student.
    const s = studentOf(c.user)!
    const info = c.evaluating
      ? {
          studentName: c.evaluating.studentName,
          studentNo: c.evaluating.studentNo,
          className: c.evaluating.className,
        }
      : { studentName: s.name, studentNo: s.studentNo, className: s.className }
    return ok({
      studentInfo: { ...info, majorName: s.majorName, grade: s.grade },
      evaLsit: clone(partsOf(c.studentId, text(c.fields.planId))),
    })
  }),

  call('getStudentapprovalStatus', true, (c) => {
    const part = partsOf(c.studentId, text(c.fields.planId)).find(
      (p) => p.projectCode === text(c.fields.projectCode),
    )
    // Base entries and entries with other statuses, such as 4, appear in none of the three counts;
    // an unknown part gives an empty list.
    const rows = (part?.evaDetailLsit ?? []).filter(isEntryProject).map((p) => ({
      projectName: p.projectName,
      success: count(p, 5),
      applying: count(p, 0),
      reject: count(p, 2),
    }))
    return ok(rows)
  }),

  call('saveInfo', true, (c) => {
    const planId = text(c.fields.planId)
    // A plan without a stored status is refused here as well.
    if (zhAppraisal.facultyStatus.get(planId)?.planStatus !== 'APPLYING')
      return refuse('当前测评不在申请阶段')
    const sent = Array.isArray(c.fields.evaLsit) ? (c.fields.evaLsit[0] as PartRecord) : null
    const stored = partsOf(c.studentId, planId).find((p) => p.projectCode === sent?.projectCode)
    if (!sent || !stored) return refuse('测评信息不存在')
    // The evaluator's save is taken only from the class evaluator of that student.
    if (text(c.fields.operator) === '5' && !c.evaluating) return refuse(NOT_EVALUATOR)
    // The role established by the check picks the path. For a student, type '1' stores a draft and
    // any other value, or none, submits the part.
    const problem = c.evaluating
      ? applyVerdicts(stored, sent, c.user.id)
      : applySave(stored, sent, c.fields.type !== '1')
    return problem ? refuse(problem) : ok(null, '保存成功')
  }),

  http.post(
    `${BASE}/withdrawApply`,
    withUser(async (user, { request }) => {
      const fields = await fieldsOf(request)
      const own = studentOf(user)?.id
      const classmates = new Set(evaluatedBy(user).map((c) => c.id))
      const id = text(fields.id)
      // The request names only an entry, so its owner is found by searching the parts of the
      // caller and of the classmates they evaluate. Other students' entries are skipped and end in
      // the same "does not exist" reply as an unknown id.
      for (const [key, parts] of zhAppraisal.parts) {
        // Relies on part keys starting with the student id followed by '|'.
        const studentId = key.split('|')[0]
        const evaluating = studentId !== own && classmates.has(studentId)
        if (studentId !== own && !evaluating) continue
        for (const part of parts)
          for (const p of part.evaDetailLsit) {
            const at = p.sub.findIndex((e) => e.detailId === id)
            if (at < 0) continue
            const e = p.sub[at]
            const status = Number(e.auditStatus)
            const judged = status === 5 || status === 2
            // An evaluator may remove an unjudged entry or one they judged themselves, but not a
            // colleague's verdict. A student may remove entries of status 4 or 0 only, so a passed
            // entry (5) is refused.
            if (evaluating ? judged && e.auditUserId !== user.id : status !== 4 && status !== 0)
              return refuse(evaluating ? '只能撤销本人评定的加分项' : '该加分项已评定，无法撤销')
            p.sub.splice(at, 1)
            return ok(1, '撤销成功')
          }
      }
      return refuse('加分项不存在')
    }),
  ),

  call('getStudentTeamClassTree', true, (c) => {
    const classes = zhAppraisal.evaluators.get(c.user.id)
    if (!classes) return refuse(NOT_EVALUATOR)
    return ok(CLASSES.filter((k) => classes.includes(k.classId)))
  }),

  call('getStudentScores', true, (c) => {
    const planId = text(c.fields.planId)
    // The apply id is the plan id and the part's position, so the second part of plan 'p1' gets
    // 'p1-1'; it changes if the parts are reordered.
    return ok(
      partsOf(c.studentId, planId).map((p, i) => ({
        projectCode: p.projectCode,
        totalScore: p.totalScore,
        applyId: `${planId}-${i}`,
        evaDetailLsit: p.evaDetailLsit.map((proj) => ({
          projectName: proj.projectName,
          projectScore: projectScore(proj),
        })),
      })),
    )
  }),

  call('getStudentRank', true, () => {
    return ok(clone(zhAppraisal.ranking))
  }),
]
