/*
 * Answers the evaluation calls from in-memory fixtures. A request passes through `withUser`, which
 * supplies the user, and `fieldsOf`, which supplies the sent fields; `studentFor` or `proxies`
 * then decides whose data the user may touch. The standards form one flat node list linked by
 * `parentId`: plan, summary, content, level, standard. Saving replaces the list stored for a
 * student and plan, and an audit changes those stored entries in place, so later reads see both.
 * Scores are worked out from the tree on demand and are not stored with the entries.
 */
import { http } from 'msw'
import { API, fieldsOf, ok, page, refuse, withUser, type ResolverInfo } from '../wire'
import type { DemoUser } from '../world'
import {
  ASKED_CONTENT,
  ASKED_QUESTION,
  CURRENT_PLAN,
  FACULTY_ID,
  MORAL_ROWS,
  PROXIES,
  STUDENT_ID,
  entriesKey,
  evaluation,
  newEntryId,
  type StoredEntry,
  type TreeNode,
} from '../fixtures/evaluation'
import { proxy, seedMoralTree, type DyNode } from '../fixtures/evaluation-proxy'

// The first-generation evaluation under "/studentv2/evaluation/" and the school calendar. The
// caller is the one the token names: a student id sent must be the caller's own, or, on the
// proxy's calls ("TEACHER"), a student the caller is a proxy of. The service decides who filed
// an entry; the body's `applyPerson` is not trusted.

const BASE = `${API}/studentv2/evaluation`
/**
 * Makes ids comparable however they were sent: 12 and "12" both give "12", while null and
 * undefined give an empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

function ownStudent(user: DemoUser): string {
  return user.studentId ?? ''
}

const proxies = (user: DemoUser, studentId: string) =>
  (PROXIES.get(user.id) ?? []).includes(studentId)

/** The student a call is about, or null when the caller may not act for them. */
function studentFor(user: DemoUser, asked: unknown, asProxy: boolean): string | null {
  const id = text(asked)
  // An empty id means the caller. The `|| null` covers an account without a student id, so
  // handlers have one falsy result to refuse on.
  if (id === '' || id === ownStudent(user)) return ownStudent(user) || null
  // Another student's id passes only when the handler allows proxies and PROXIES lists that
  // student for the caller.
  return asProxy && proxies(user, id) ? id : null
}

const nodeById = (id: unknown) => evaluation.tree.find((n) => n.id === text(id))
const childrenOf = (id: unknown) => evaluation.tree.filter((n) => n.parentId === text(id))

/** The entry as the form and the details read it: the standard's names and flags filled in. */
function shownEntry(e: StoredEntry) {
  // Climbs from the standard to its level and then its content. A missing link leaves the names
  // above it blank instead of throwing.
  const norm = nodeById(e.normId)
  const level = nodeById(norm?.parentId)
  const content = nodeById(level?.parentId)
  return {
    id: e.id,
    contentId: content?.id ?? '',
    content: content?.projectName ?? '',
    levelId: level?.id ?? '',
    level: level?.projectName ?? '',
    normId: e.normId,
    norm: norm?.projectName ?? '',
    projectScore: norm?.projectScore ?? 0,
    projectValue: e.projectValue ?? '',
    uploadFile: e.uploadFile ?? '',
    auditStatus: e.auditStatus,
    applyPerson: e.applyPerson,
    scoreMode: norm?.scoreMode ?? '',
    score: entryScore(e),
  }
}

/** An entry's score by its standard's mode and the value typed. */
function entryScore(e: Pick<StoredEntry, 'normId' | 'projectValue'>): number {
  // With 2 points on the standard and "3" typed, "SCORT" gives 3, the two bonus modes give 6,
  // "DEDUCT_POINTS" gives -6, and any other mode gives 2 whatever was typed.
  const norm = nodeById(e.normId)
  if (!norm) return 0
  const points = norm.projectScore ?? 0
  // A null value, or text that is not a number, counts as 0, so no NaN can reach a total.
  const value = Number(e.projectValue) || 0
  switch (norm.scoreMode) {
    case 'SCORT':
      return value
    case 'BONUS_POINTS':
    case 'CHAPTER_BONUS_POINTS':
      return points * value
    case 'DEDUCT_POINTS':
      return -points * value
    default:
      return points
  }
}

/**
 * The content sits two steps above the standard; the result is undefined when a step is missing.
 */
const contentOf = (normId: string): TreeNode | undefined =>
  nodeById(nodeById(nodeById(normId)?.parentId)?.parentId)

/** The total of a list of entries: a "MAX" content counts its highest entry only. */
function total(entries: Array<Pick<StoredEntry, 'normId' | 'projectValue'>>): number {
  // Holds the highest score seen so far for each "MAX" content. With scores 3 and 5 under one such
  // content and 2 under an ordinary one, the total is 5 + 2 = 7.
  const best = new Map<string, number>()
  let sum = 0
  for (const e of entries) {
    const score = entryScore(e)
    const content = contentOf(e.normId)
    // Starting from -Infinity keeps deductions: -4 and -2 under one "MAX" content give -2, where a
    // start of 0 would give 0.
    if (content?.scoreRule === 'MAX')
      best.set(content.id, Math.max(best.get(content.id) ?? -Infinity, score))
    else sum += score
  }
  for (const v of best.values()) sum += v
  // Rounds to two decimals, which also removes binary residue: 0.1 + 0.2 comes out as 0.3.
  return Math.round(sum * 100) / 100
}

/**
 * The node above the content. `save` stores it on the entry, so the handlers can group by
 * `summaryId` without climbing the tree again.
 */
const summaryOf = (normId: string) => contentOf(normId)?.parentId ?? ''

function entriesOf(studentId: string, planId: string): StoredEntry[] {
  // Hands out the stored array itself, which the audit handler relies on when it writes statuses.
  // The empty array for an unknown key is not put into the map.
  return evaluation.entries.get(entriesKey(studentId, planId)) ?? []
}

interface SentEntry {
  uploadFile?: unknown
  projectId?: unknown
  projectValue?: unknown
  auditStatus?: unknown
  id?: unknown
}

function sentList(fields: Record<string, unknown>): SentEntry[] | null {
  // Null means the field is no list or holds something other than objects. An empty list passes.
  const list = fields.evaluationApplyDetailList
  return Array.isArray(list) && list.every((e) => e && typeof e === 'object')
    ? (list as SentEntry[])
    : null
}

type Handler = (user: DemoUser, fields: Record<string, unknown>, info: ResolverInfo) => Response

const get = (path: string, fn: Handler) =>
  http.get(
    `${BASE}${path}`,
    withUser(async (user, info) => fn(user, await fieldsOf(info.request), info)),
  )
const post = (path: string, fn: Handler) =>
  http.post(
    `${BASE}${path}`,
    withUser(async (user, info) => fn(user, await fieldsOf(info.request), info)),
  )

function save(user: DemoUser, fields: Record<string, unknown>, asProxy: boolean): Response {
  // On a student's own call the sent id is ignored: the empty text makes `studentFor` pick the
  // caller.
  const studentId = studentFor(user, asProxy ? fields.studentId : '', asProxy)
  if (!studentId) return refuse('无权为该学生申请')
  if (text(fields.planId) !== CURRENT_PLAN) return refuse('该测评计划不接受申请')
  const list = sentList(fields)
  if (!list) return refuse('申请内容不正确')
  const stored = entriesOf(studentId, CURRENT_PLAN)
  // The new list is built apart from the stored one, so a refusal at a later item leaves the
  // stored entries as they were.
  const next: StoredEntry[] = []
  for (const e of list) {
    const norm = nodeById(e.projectId)
    // Only a node with a `scoreMode` can be applied for; the id of a node without one is refused
    // like an unknown id.
    if (!norm || norm.scoreMode === undefined) return refuse('评分标准不存在')
    // The search covers this student's entries in the current plan only, so an id from elsewhere
    // is refused and not taken over.
    const old = e.id ? stored.find((s) => s.id === text(e.id)) : undefined
    if (e.id && !old) return refuse('申请项不存在')
    const value = e.projectValue == null ? null : text(e.projectValue)
    // One to three digits, so 0 to 999: "12.5", "-3" and an empty text are refused. Null passes,
    // for a standard with no typed value.
    if (value !== null && !/^\d{1,3}$/.test(value)) return refuse('分值须为三位以内的数字')
    // An existing entry keeps its id, and keeps its audit status as long as its standard is the
    // same; moving it to another standard sets it back to "APPLYING".
    next.push({
      id: old?.id ?? newEntryId(),
      summaryId: summaryOf(norm.id),
      normId: norm.id,
      projectValue: value,
      uploadFile: e.uploadFile == null ? null : text(e.uploadFile),
      auditStatus: old && old.normId === norm.id ? old.auditStatus : 'APPLYING',
      // Who filed a new entry follows from the call, not from the body.
      applyPerson: old?.applyPerson ?? (asProxy ? 'PROXY' : 'STUDENT'),
    })
  }
  // Replaces the whole list: a stored entry not sent again is gone, and an empty list clears the
  // plan's entries.
  evaluation.entries.set(entriesKey(studentId, CURRENT_PLAN), next)
  return ok(null, '提交成功')
}

/**
 * Previews the total with the same `total` that later reads use, and stores nothing. An unknown
 * standard adds 0 here, whereas `save` refuses it.
 */
function predict(user: DemoUser, fields: Record<string, unknown>, asProxy: boolean): Response {
  if (asProxy && !(PROXIES.get(user.id) ?? []).length) return refuse('您不是代理人')
  const list = sentList(fields)
  if (!list) return refuse('申请内容不正确')
  return ok(
    total(
      list.map((e) => ({
        normId: text(e.projectId),
        projectValue: e.projectValue == null ? null : text(e.projectValue),
      })),
    ),
  )
}

const MAX_COUNT = 1000

function moralOf(studentId: string): DyNode[] {
  // The first access seeds the student's tree and keeps it. Later calls get the same object, which
  // is how values written by `saveMoral` show up in the next read.
  let tree = proxy.moral.get(studentId)
  if (!tree) proxy.moral.set(studentId, (tree = seedMoralTree()))
  return tree
}

/** Checks and writes the proxy's moral-education values over the stored tree. */
function saveMoral(tree: DyNode[], sent: unknown): string | null {
  if (!Array.isArray(sent)) return '评分内容不正确'
  // Indexes the nodes below the roots together with their parents. The roots have no parent and
  // are left out, so they cannot be scored.
  const nodes = new Map<string, { node: DyNode; parent: DyNode }>()
  const walk = (n: DyNode) =>
    n.subLocationList.forEach((c) => (nodes.set(c.id, { node: c, parent: n }), walk(c)))
  tree.forEach(walk)
  const values = new Map<string, number>()
  for (const e of sent as Array<{ id?: unknown; parentId?: unknown; projectScore?: unknown }>) {
    const found = nodes.get(text(e?.id))
    if (!found || found.parent.id !== text(e.parentId)) return '评分项目不存在'
    // When an id is sent twice the last value wins; a value that is not a number becomes 0.
    values.set(found.node.id, Number(e.projectScore) || 0)
  }
  for (const project of tree[0]?.subLocationList ?? []) {
    // An item that was not sent counts as 0 in the checks below, whatever value the tree holds for
    // it.
    const items = project.subLocationList
    // A project without a `scoreMode` holds counts, each limited on its own; the others are
    // limited by the sum of their items.
    if (!project.scoreMode) {
      if (
        items.some((i) => !((values.get(i.id) ?? 0) >= 0 && (values.get(i.id) ?? 0) <= MAX_COUNT))
      )
        return `次数须在0到${MAX_COUNT}之间`
    } else {
      // The small slack lets a sum that equals the maximum pass despite binary rounding: 0.1 + 0.2
      // is slightly above 0.3 and is still accepted. Without a maximum there is no limit.
      const sum = items.reduce((n, i) => n + (values.get(i.id) ?? 0), 0)
      if (sum > (project.maxProjectScore ?? Infinity) + 1e-9) return '不能超过最高分的总合'
    }
  }
  // Writing starts only after all checks have passed, so a refused call changes no score.
  for (const [id, value] of values) {
    // The lookup cannot miss, because each key in `values` was taken from a node found in `nodes`.
    const found = nodes.get(id)!
    // A named node with `isUpdate` false keeps its score, and the sent value is dropped without an
    // error. A node with no name is written in any case.
    if (found.node.isUpdate !== false || !found.node.projectName) found.node.projectScore = value
  }
  return null
}

export const evaluationHandlers = [
  // The proxy's classmates in the current plan, by name or number.
  post('/apply/page/STUDENT', (user, f) => {
    const mine = PROXIES.get(user.id)
    if (!mine) return refuse('您不是代理审批人')
    const key = text(f.keyWords)
    const rows = proxy.students.filter(
      (s) =>
        mine.includes(s.id) && (!key || s.studentName.includes(key) || s.studentNo.includes(key)),
    )
    return ok(page(rows, f))
  }),

  post('/applyDetail/evaluationAudit/STUDENT', (user, f) => {
    const studentId = text(f.studentId)
    // Uses `proxies` and not `studentFor`, so an empty id does not fall back to the caller's own
    // entries.
    if (!proxies(user, studentId)) return refuse('无权审核该学生')
    const audit = Array.isArray(f.auditInfo)
      ? (f.auditInfo as Array<{ id?: unknown; auditStatus?: unknown }>)
      : null
    if (!audit) return refuse('审核内容不正确')
    const entries = entriesOf(studentId, text(f.planId))
    // Checks the whole list before the next loop writes, so one bad item leaves all statuses
    // unchanged.
    for (const a of audit) {
      if (!entries.some((e) => e.id === text(a.id))) return refuse('申请项不存在')
      if (a.auditStatus !== 'APPLYSUCCESS' && a.auditStatus !== 'REJECT')
        return refuse('审核结果不正确')
    }
    for (const a of audit)
      entries.find((e) => e.id === text(a.id))!.auditStatus = text(a.auditStatus)
    // The student's row takes "REJECT" as soon as one decision in this call is a rejection: two
    // approvals and one rejection give "REJECT".
    const row = proxy.students.find((s) => s.id === studentId)
    if (row)
      row.sztzAuditStatus = audit.some((a) => a.auditStatus === 'REJECT')
        ? 'REJECT'
        : 'APPLYSUCCESS'
    return ok(null, '审核成功')
  }),

  post('/project/getStudentDYInfo', (user, f) => {
    const studentId = text(f.studentId)
    if (!proxies(user, studentId)) return refuse('无权查看该学生')
    const s = proxy.students.find((x) => x.id === studentId)
    return ok({
      planId: text(f.planId),
      studentName: s?.studentName ?? '',
      studentNo: s?.studentNo ?? '',
      facultyName: '信息工程学院',
      majorName: '软件工程',
      grade: '2024',
      className: s?.className ?? '',
      totalScore: s?.total ?? 0,
      evaluationDYProjectInfoDTO: moralOf(studentId),
    })
  }),

  post('/apply/saveDyApply/PROXY', (user, f) => {
    const studentId = text(f.studentId)
    if (!proxies(user, studentId)) return refuse('无权为该学生评分')
    // `saveMoral` returns the message to refuse with, or null once the values are written.
    const problem = saveMoral(moralOf(studentId), f.evaluationDYApplyProjectInfoDTOS)
    return problem ? refuse(problem) : ok(null, '保存成功')
  }),

  // The plan check and the apply check share one address.
  get('/plan/evaluationCheck/STUDENT', () =>
    ok({ planId: CURRENT_PLAN, facultyId: FACULTY_ID, planStatus: evaluation.planStatus }),
  ),

  http.get(
    `${API}/studentv2/calendar/get/school-year-term`,
    withUser(() => ok(evaluation.calendar)),
  ),

  post('/apply/getEvaluationStudent', (user, f) => {
    // Proxies are not admitted here: with `false`, any id but the caller's own is refused.
    const studentId = studentFor(user, f.studentId, false)
    if (!studentId) return refuse('无权查看其他学生的测评')
    // The fixture records belong to STUDENT_ID alone, so another student gets an empty page. Year
    // and term narrow the list only when they are sent.
    const list = evaluation.records.filter(
      (r) =>
        studentId === STUDENT_ID &&
        r.planId === text(f.planId) &&
        (!f.schoolYearId || r.schoolYearId === text(f.schoolYearId)) &&
        (!f.schoolTermId || r.schoolTermId === text(f.schoolTermId)),
    )
    return ok(page(list, f))
  }),

  post('/apply/getHistoryStudent', (user, f) => {
    const studentId = studentFor(user, f.studentId, false)
    if (!studentId) return refuse('无权查看其他学生的测评')
    const past =
      studentId === STUDENT_ID ? evaluation.records.filter((r) => r.planId !== CURRENT_PLAN) : []
    return ok(page(past, f))
  }),

  get('/apply/getSztz/STUDENT', (user, f) => {
    const studentId = studentFor(user, f.studentId, true)
    if (!studentId) return refuse('无权查看其他学生的测评')
    const entries = entriesOf(studentId, text(f.planId))
    const summaries = childrenOf(f.planId).map((s) => {
      const own = entries.filter((e) => e.summaryId === s.id).map(shownEntry)
      const count = (status: string) => own.filter((e) => e.auditStatus === status).length
      // The "总计得分" row counts the entries of all summaries but lists none itself; the other rows
      // count and list their own.
      const all = s.projectName === '总计得分' ? entries.map(shownEntry) : own
      return {
        id: s.id,
        projectName: s.projectName,
        projectDesc: s.projectDesc ?? '',
        sucessNum:
          s.projectName === '总计得分'
            ? all.filter((e) => e.auditStatus === 'APPLYSUCCESS').length
            : count('APPLYSUCCESS'),
        applyNum:
          s.projectName === '总计得分'
            ? all.filter((e) => e.auditStatus === 'APPLYING').length
            : count('APPLYING'),
        rejectNum:
          s.projectName === '总计得分'
            ? all.filter((e) => e.auditStatus === 'REJECT').length
            : count('REJECT'),
        evaluationSubList: s.projectName === '总计得分' ? [] : own,
        evaluationApplySubList: s.projectName === '总计得分' ? [] : own,
      }
    })
    const row = proxy.students.find((x) => x.id === studentId)
    const studentInfo = {
      studentName: row?.studentName ?? user.name,
      studentNo: row?.studentNo ?? user.username,
      facultyName: '信息工程学院',
      majorName: '软件工程',
      classGrade: '2024',
      className: row?.className ?? '软件2401班',
    }
    // This total takes in entries of every audit status, unlike `getStudentDy`, which counts
    // approved ones only.
    return ok({ studentInfo, totalScore: total(entries), levelList: summaries })
  }),

  http.get(
    `${BASE}/project/getListByParentId`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      // Another faculty gets an empty list and not a refusal.
      if (text(f.facultyId) !== FACULTY_ID) return ok([])
      return ok(
        childrenOf(f.parentId).map(({ parentId: _p, projectDesc: _d, ...n }) => ({
          ...n,
          isUpload: n.isUpload ?? null,
        })),
      )
    }),
  ),

  post('/apply/checkSztz/STUDENT', (user, f) => {
    // The id is checked only when it is sent, since a student's own call may leave it out.
    if (f.studentId !== undefined && !studentFor(user, f.studentId, true))
      return refuse('无权为该学生申请')
    const list = sentList(f)
    if (!list) return refuse('申请内容不正确')
    // One entry under ASKED_CONTENT is enough to send the question back; otherwise `label` is true
    // and no question is sent.
    const asks = list.some((e) => contentOf(text(e.projectId))?.id === ASKED_CONTENT)
    return ok(asks ? { label: false, value: ASKED_QUESTION } : { label: true })
  }),

  post('/apply/save/STUDENT', (user, f) => save(user, f, false)),
  post('/apply/save/TEACHER', (user, f) => save(user, f, true)),
  post('/apply/countScore/STUDENT', (user, f) => predict(user, f, false)),
  post('/apply/countScore/TEACHER', (user, f) => predict(user, f, true)),

  post('/apply/getStudentDy', (user, f) => {
    const studentId = studentFor(user, f.studentId, true)
    if (!studentId) return refuse('无权查看其他学生的测评')
    const planId = text(f.planId)
    // Pending and rejected entries are dropped first, so the summary scores and `sztzScore` rest
    // on approved entries alone.
    const entries = entriesOf(studentId, planId).filter((e) => e.auditStatus === 'APPLYSUCCESS')
    const summaries = childrenOf(CURRENT_PLAN).filter((s) => s.projectName !== '总计得分')
    const sztzDTOS = summaries.map((s) => ({
      id: s.id,
      projectName: s.projectName,
      projectScore: total(entries.filter((e) => e.summaryId === s.id)),
    }))
    const dypgScore = MORAL_ROWS.reduce((n, r) => n + r.projectScore, 0)
    const sztzScore = total(entries)
    return ok({
      totalScore: Math.round((dypgScore + sztzScore) * 100) / 100,
      detailDTOS: MORAL_ROWS,
      dypgScore,
      sztzDTOS,
      sztzScore,
    })
  }),

  post('/apply/getLevelListByContent', (user, f) => {
    const studentId = studentFor(user, f.studentId, true)
    if (!studentId) return refuse('无权查看其他学生的测评')
    // The `contentId` field is matched against `summaryId`, so it must carry the id of a summary
    // node, not of a content node.
    return ok(
      entriesOf(studentId, text(f.planId))
        .filter((e) => e.summaryId === text(f.contentId))
        .map(shownEntry),
    )
  }),
]
