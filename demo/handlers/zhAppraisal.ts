import { http } from 'msw'
import type { EntryRecord, PartRecord, PartSummary, ProjectRecord } from '../../src/api/types'
import { API, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import { newDetailId, partsKey, zhAppraisal } from '../fixtures/zhAppraisal'

// The five-part evaluation under "/studentv2/evaluationHome/". The student is the one the token
// names: a `studentId` sent must be that student's own, the college the tenant's.

const BASE = `${API}/studentv2/evaluationHome`
const MAX_CONTENT = 100

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const clone = <T>(v: T): T => structuredClone(v)

function studentOf(user: DemoUser) {
  return user.studentId ? world.students.find((s) => s.id === user.studentId) : undefined
}

type Checked =
  { refused: Response } | { refused: null; studentId: string; fields: Record<string, unknown> }

/** The caller's own student id, and the refusal of another's or of another college. */
async function checked(request: Request, user: DemoUser, needsStudent: boolean): Promise<Checked> {
  const fields = await fieldsOf(request)
  const student = studentOf(user)
  if (text(fields.collegeId) !== world.tenant.collegeId)
    return { refused: refuse('学校参数不正确') }
  if (needsStudent && !student) return { refused: refuse('未绑定学生信息') }
  const asked = text(fields.studentId)
  if (asked !== '' && asked !== student?.id)
    return { refused: refuse('无权查看其他学生的测评信息') }
  return { refused: null, studentId: student?.id ?? '', fields }
}

function partsOf(studentId: string, planId: string): PartRecord[] {
  return zhAppraisal.parts.get(partsKey(studentId, planId)) ?? []
}

const summary = (p: PartRecord): PartSummary => ({
  projectCode: p.projectCode,
  totalScore: p.totalScore,
  auditStatus: p.auditStatus,
})

const isEntryProject = (p: ProjectRecord) =>
  text(p.scoreRule).includes('TEA_FILE') || text(p.scoreRule).includes('BASIC_TEAFILE')

const isBase = (e: EntryRecord) => e.projectValue === 'BASIC'

function count(project: ProjectRecord, status: number): number {
  return project.sub.filter((e) => !isBase(e) && e.detailId && Number(e.auditStatus) === status)
    .length
}

/** A project's score as the score view lists it. */
function projectScore(project: ProjectRecord): number {
  const rule = text(project.scoreRule)
  const scores = project.sub.map((e) => Number(e.projectDetailScore) || 0)
  if (rule.includes('PFNR'))
    return -project.sub.reduce(
      (n, e) =>
        n +
        (Number((e as EntryRecord & { elm?: unknown }).elm) || 0) * (Number(e.projectScore) || 0),
      0,
    )
  if (rule.includes('BASIC_VALUE') || rule.includes('INPUT')) return scores[0] ?? 0
  const passed = project.sub.filter((e) => Number(e.auditStatus) === 5 && !isBase(e))
  const extra = passed.reduce((n, e) => n + (Number(e.projectDetailScore) || 0), 0)
  const base = project.sub.find(isBase)
  return (base ? Number(base.projectDetailScore ?? 90) : 0) + extra
}

/** Writes the student's sent part over the stored one: entries keep or get their ids. */
function applySave(stored: PartRecord, sent: PartRecord, submit: boolean): string | null {
  for (const p of sent.evaDetailLsit ?? []) {
    const target = stored.evaDetailLsit.find((s) => s.projectId === p.projectId)
    if (!target || !isEntryProject(target)) return '加分项目不存在'
    for (const e of p.sub ?? []) {
      if (text(e.scoreReason).length > MAX_CONTENT) return `加分内容不能超过${MAX_CONTENT}字`
      if (e.detailId && !target.sub.some((s) => s.detailId === e.detailId)) return '加分项不存在'
    }
  }
  for (const p of sent.evaDetailLsit ?? []) {
    const target = stored.evaDetailLsit.find((s) => s.projectId === p.projectId)!
    const judged = target.sub.filter(
      (s) =>
        s.detailId && (Number(s.auditStatus) === 5 || Number(s.auditStatus) === 2) && !isBase(s),
    )
    target.sub = (p.sub ?? []).map((e) => {
      const old = e.detailId ? target.sub.find((s) => s.detailId === e.detailId) : undefined
      // A verdict already given stays the evaluator's until the part goes back for review.
      const keep = old && judged.includes(old) && !submit
      return {
        ...e,
        detailId: e.detailId || newDetailId(),
        auditStatus: keep ? old.auditStatus : Number(e.auditStatus),
        projectDetailScore: keep ? old.projectDetailScore : isBase(e) ? e.projectDetailScore : null,
        applyReason: keep ? old.applyReason : '',
      }
    })
  }
  if (submit) {
    stored.auditStatus = '2'
    stored.auditNodeStatus = 0
  }
  return null
}

interface Caller {
  user: DemoUser
  studentId: string
  fields: Record<string, unknown>
}

/** A call of the family: the caller checked first, then the answer. */
function call(name: string, needsStudent: boolean, answer: (c: Caller) => Response) {
  return http.post(
    `${BASE}/${name}`,
    withUser(async (user, { request }) => {
      const c = await checked(request, user, needsStudent)
      if (c.refused) return c.refused
      return answer({ user, studentId: c.studentId, fields: c.fields })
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
    const parts = partsOf(c.studentId, planId)
    const records = parts.length ? [{ planId, list: parts.map(summary) }] : []
    return ok({ records, total: records.length })
  }),

  call('getHistoryApplyStudentList', true, (c) => {
    const ids = Array.isArray(c.fields.planIds) ? c.fields.planIds.map(text) : []
    return ok(
      ids
        .map((planId) => ({ planId, list: partsOf(c.studentId, planId).map(summary) }))
        .filter((g) => g.list.length),
    )
  }),

  call('getStudentDeatil', true, (c) => {
    const s = studentOf(c.user)!
    return ok({
      studentInfo: {
        studentName: s.name,
        studentNo: s.studentNo,
        majorName: s.majorName,
        grade: s.grade,
        className: s.className,
      },
      evaLsit: clone(partsOf(c.studentId, text(c.fields.planId))),
    })
  }),

  call('getStudentapprovalStatus', true, (c) => {
    const part = partsOf(c.studentId, text(c.fields.planId)).find(
      (p) => p.projectCode === text(c.fields.projectCode),
    )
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
    if (zhAppraisal.facultyStatus.get(planId)?.planStatus !== 'APPLYING')
      return refuse('当前测评不在申请阶段')
    const sent = Array.isArray(c.fields.evaLsit) ? (c.fields.evaLsit[0] as PartRecord) : null
    const stored = partsOf(c.studentId, planId).find((p) => p.projectCode === sent?.projectCode)
    if (!sent || !stored) return refuse('测评信息不存在')
    const problem = applySave(stored, sent, c.fields.type !== '1')
    return problem ? refuse(problem) : ok(null, '保存成功')
  }),

  http.post(
    `${BASE}/withdrawApply`,
    withUser(async (user, { request }) => {
      const fields = await fieldsOf(request)
      const student = studentOf(user)
      const id = text(fields.id)
      for (const [key, parts] of zhAppraisal.parts) {
        if (!student || !key.startsWith(`${student.id}|`)) continue
        for (const part of parts)
          for (const p of part.evaDetailLsit) {
            const at = p.sub.findIndex((e) => e.detailId === id)
            if (at < 0) continue
            const status = Number(p.sub[at].auditStatus)
            if (status !== 4 && status !== 0) return refuse('该加分项已评定，无法撤销')
            p.sub.splice(at, 1)
            return ok(1, '撤销成功')
          }
      }
      return refuse('加分项不存在')
    }),
  ),

  call('getStudentTeamClassTree', true, (c) => {
    const s = studentOf(c.user)!
    return ok([{ className: s.className, classId: `class-${s.className}` }])
  }),

  call('getStudentScores', true, (c) => {
    const planId = text(c.fields.planId)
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
