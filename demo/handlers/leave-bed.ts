/*
 * Answers the dormitory move-out calls from in-memory records and proxy requests. A request is
 * created by `/save` as "APPLYLING", and the chosen classmate settles it once through
 * `/updateStatus`. An agreement is what lets `actedFor` open the requester's record to that
 * classmate. `callerOf` finds the caller's own record, and handlers refuse when there is none.
 * Both request lists are sorted by `newestFirst`, which relies on the fixed-width times written by
 * `now`.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import type { DemoUser } from '../world'
import { leaveBed, requestId, type DemoProxyRequest, type DemoRetreat } from '../fixtures/leave-bed'

// Dormitory move-out: the plan check and the record of a student the caller may act for (the
// caller, or a requester whose request the caller agreed to), the requester's requests and the
// candidates among the classmates, the proxy's list and decisions. The caller is the student
// the token names.

const NOT_YOURS = '无权查看该学生的退寝信息'
const NOT_IN_PLAN = '您不在本次退寝计划中，如有疑问请联系宿舍管理员'
const NO_STUDENT = '未查询到学生信息'

const RETREAT = '/dormv2/dormRetreat'
const PROXY = '/dormv2/dormRetreatProxy'

/** The caller's own move-out record. */
function callerOf(user: DemoUser): DemoRetreat | undefined {
  const s = ownStudent(user)
  return s ? leaveBed.records.get(s.id) : undefined
}

/** The record of `studentId` when the caller may act for that student. */
function actedFor(user: DemoUser, studentId: unknown): DemoRetreat | undefined {
  const caller = callerOf(user)
  const id = fieldText(studentId)
  // A caller without a record of their own cannot act for others either.
  if (!caller) return undefined
  // No id means the caller.
  if (!id || id === caller.studentId) return caller
  // The direction matters: the student asked about must be the author and the caller the proxy. A
  // pending or refused request opens nothing.
  const agreed = leaveBed.requests.some(
    (r) => r.authorId === id && r.proxyId === caller.studentId && r.applyProxyStatus === 'AGREE',
  )
  return agreed ? leaveBed.records.get(id) : undefined
}

/**
 * Times compare as text because their parts are zero-padded; requests from the same second are
 * ordered by id, the higher first.
 */
const newestFirst = (a: DemoProxyRequest, b: DemoProxyRequest) =>
  b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)

function now(): string {
  // Uses the local time zone of the running environment. `getMonth` counts from 0, so March gives
  // 2 and is written as "03".
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Classmates of the caller's gender and class, the caller excluded. */
function candidatesOf(caller: DemoRetreat): DemoRetreat[] {
  return [...leaveBed.records.values()].filter(
    (r) =>
      r.studentId !== caller.studentId &&
      r.gender === caller.gender &&
      r.classId === caller.classId,
  )
}

export const leaveBedHandlers = [
  http.get(
    `${API}${PROXY}/checkStudent`,
    withUser(async (user, { request }) => {
      // Two different refusals follow: one when the caller may not act for the student, one when
      // the student is found but is outside the plan.
      const r = actedFor(user, (await fieldsOf(request)).studentId)
      if (!r) return refuse(NOT_YOURS)
      return r.inPlan ? ok(null) : refuse(NOT_IN_PLAN)
    }),
  ),

  http.get(
    `${API}${RETREAT}/getByStudentId`,
    withUser(async (user, { request }) => {
      const r = actedFor(user, (await fieldsOf(request)).studentId)
      if (!r) return refuse(NOT_YOURS)
      return ok({
        studentName: r.studentName,
        studentNo: r.studentNo,
        buildingName: r.buildingName,
        dormNo: r.dormNo,
        dormId: r.dormId,
        bedId: r.bedId,
        retreatStatus: r.retreatStatus,
      })
    }),
  ),

  http.post(
    `${API}${PROXY}/page`,
    withUser(async (user, { request }) => {
      const caller = callerOf(user)
      if (!caller) return refuse(NO_STUDENT)
      // `filter` makes a new array, so the sort does not reorder the stored requests.
      const list = leaveBed.requests
        .filter((r) => r.proxyId === caller.studentId)
        .sort(newestFirst)
        .map((r) => {
          const author = leaveBed.records.get(r.authorId)
          return {
            id: r.id,
            studentId: r.authorId,
            studentName: author?.studentName ?? '',
            facultyName: author?.facultyName ?? '',
            majorName: author?.majorName ?? '',
            className: author?.className ?? '',
            applyStatus: r.applyStatus,
          }
        })
      return ok(page(list, await fieldsOf(request)))
    }),
  ),

  http.post(
    `${API}${PROXY}/updateStatus`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const caller = callerOf(user)
      const r = leaveBed.requests.find((x) => x.id === fieldText(f.id))
      // A request addressed to someone else is answered as if it did not exist.
      if (!caller || !r || r.proxyId !== caller.studentId) return refuse('未查询到该代理申请')
      // A decision is final: after either outcome `applyStatus` is no longer "APPLYLING", and a
      // second call stops here.
      if (r.applyStatus !== 'APPLYLING') return refuse('该申请已处理')
      const decision = fieldText(f.applyProxyStatus)
      if (decision === 'AGREE') {
        // Keeps to one agreed proxy per requester. Several classmates may hold pending requests
        // from the same student, and the first to agree blocks the rest.
        if (
          leaveBed.requests.some((x) => x.authorId === r.authorId && x.applyProxyStatus === 'AGREE')
        )
          return refuse('该同学已有代理人')
        // Both fields move together: `applyProxyStatus` is what `actedFor` reads, `applyStatus` is
        // what the proxy's list shows and what the check above tests.
        r.applyProxyStatus = 'AGREE'
        r.applyStatus = 'APPLY_RETREAT'
        return ok(null, '已同意代理退寝')
      }
      if (decision === 'REFUSE') {
        r.applyProxyStatus = 'REFUSE'
        r.applyStatus = 'REFUSE'
        return ok(null, '已拒绝代理退寝')
      }
      // Any other decision leaves the request pending.
      return refuse('审核状态不正确')
    }),
  ),

  http.post(
    `${API}/dormv2/studentDetailView/page`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const caller = callerOf(user)
      if (!caller) return refuse(NO_STUDENT)
      const own = ownStudent(user)
      // The sent filters must equal the caller's own values. They serve only as a check: the list
      // itself is built from the caller's record by `candidatesOf`.
      if (
        fieldText(f.notStudentId) !== caller.studentId ||
        fieldText(f.gender) !== caller.gender ||
        fieldText(f.classId) !== caller.classId ||
        fieldText(f.collegeId) !== own?.collegeId
      )
        return refuse('无权查看该班级的学生')
      const words = fieldText(f.keyWords).trim()
      const found = candidatesOf(caller).filter(
        (r) => !words || r.studentName.includes(words) || r.studentNo.includes(words),
      )
      const records = found.map((r) => ({ id: r.studentId, studentName: r.studentName }))
      // Size -1 is every record at once.
      const all = Number(f.size) === -1
      // With size -1 the answer is a single page holding all records; any other size goes through
      // `page`.
      return ok(
        all ? { records, total: records.length, current: 1, size: -1, pages: 1 } : page(records, f),
      )
    }),
  ),

  http.post(
    `${API}${PROXY}/save`,
    withUser(async (user, { request }) => {
      const caller = callerOf(user)
      if (!caller) return refuse(NO_STUDENT)
      if (!caller.inPlan) return refuse(NOT_IN_PLAN)
      const proxyId = fieldText((await fieldsOf(request)).studentId)
      // Also stops callers from naming themselves, since `candidatesOf` leaves the caller out.
      if (!candidatesOf(caller).some((r) => r.studentId === proxyId))
        return refuse('只能选择同班同性别的同学代理退寝')
      const mine = leaveBed.requests.filter((r) => r.authorId === caller.studentId)
      // Once a classmate has agreed, no further request may be sent to anyone.
      if (mine.some((r) => r.applyProxyStatus === 'AGREE')) return refuse('已有同学同意代理退寝')
      // Only a pending request to the same classmate blocks a new one. After a refusal that
      // classmate may be asked again, and others may be asked meanwhile.
      if (mine.some((r) => r.proxyId === proxyId && r.applyProxyStatus === 'APPLYLING'))
        return refuse('已向该同学发送过申请，请等待对方处理')
      // Both statuses must start as "APPLYLING": `/updateStatus` settles only such a request, and
      // the duplicate check above looks for it.
      leaveBed.requests.push({
        id: requestId(),
        authorId: caller.studentId,
        proxyId,
        applyProxyStatus: 'APPLYLING',
        applyStatus: 'APPLYLING',
        createTime: now(),
      })
      return ok(null, '申请已发送，请等待同学同意')
    }),
  ),

  http.get(
    `${API}${PROXY}/getListByAuthor`,
    withUser(async (user, { request }) => {
      const caller = callerOf(user)
      if (!caller || fieldText((await fieldsOf(request)).studentId) !== caller.studentId)
        return refuse(NOT_YOURS)
      // The move-out status and time come from the caller's record and so are the same on each
      // row; only the name and the proxy status belong to the request.
      return ok(
        leaveBed.requests
          .filter((r) => r.authorId === caller.studentId)
          .sort(newestFirst)
          .map((r) => ({
            id: r.id,
            studentName: leaveBed.records.get(r.proxyId)?.studentName ?? '',
            applyProxyStatus: r.applyProxyStatus,
            retreatStatus: caller.retreatStatus,
            retreatTime: caller.retreatTime ?? '',
          })),
      )
    }),
  ),

  http.get(
    `${API}${PROXY}/checkAgreeProxy`,
    withUser(async (user, { request }) => {
      const caller = callerOf(user)
      if (!caller || fieldText((await fieldsOf(request)).studentId) !== caller.studentId)
        return refuse(NOT_YOURS)
      // Having no agreed proxy is a normal answer, false, and not a refusal.
      return ok(
        leaveBed.requests.some(
          (r) => r.authorId === caller.studentId && r.applyProxyStatus === 'AGREE',
        ),
      )
    }),
  ),
]
