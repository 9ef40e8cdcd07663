import { http } from 'msw'
import { API, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { world, type DemoStudent, type DemoUser } from '../world'
import { recordGender } from '../gender'
import { notices } from '../fixtures/notice'
import { NOT_NEW_STUDENT, home } from '../fixtures/home'
import { welcome } from '../fixtures/welcome'
import { isStrongPassword } from '../../src/pages/login/model/strength'
import type { BacklogInfo } from '../../src/api/types'

// The student record by user id, the orientation plan and the reporting node, the two password
// checks and the progress lists of to-do items. (The record by account and the menus are the
// profile family's.) The user is the one the token names; ids and colleges sent must be that
// user's own.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

const plain = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '')

function studentOf(user: DemoUser): DemoStudent | undefined {
  return user.studentId ? world.students.find((s) => s.id === user.studentId) : undefined
}

/** The record as the service sends it; the identity-card number stays on the service. */
function studentRecord(s: DemoStudent, user: DemoUser) {
  return {
    id: s.id,
    studentNo: s.studentNo,
    studentName: s.name,
    gender: recordGender(s),
    collegeId: s.collegeId,
    collegeName: s.collegeName,
    campusId: s.campusId,
    campusName: s.campusName,
    facultyId: s.facultyId,
    facultyName: s.facultyName,
    majorName: s.majorName,
    className: s.className,
    grade: s.grade,
    assoUserId: user.id,
    // What orientation reads beside it.
    photoPath: welcome.profiles.get(s.id)?.photoPath ?? '',
    birthday: welcome.profiles.get(s.id)?.birthday ?? '',
    counselorName: s.counsellor,
    counselorPhone: welcome.profiles.get(s.id)?.counselorPhone ?? '',
  }
}

/** A college sent must be the student's own; none (before the record is known) is accepted. */
function collegeRefused(user: DemoUser, collegeId: unknown) {
  const asked = text(collegeId)
  const own = studentOf(user)?.collegeId
  return asked !== '' && own !== undefined && asked !== own ? refuse('无权查看该学院的数据') : null
}

const planOfCollege = (collegeId: string) => home.plans.find((p) => p.collegeId === collegeId)

function taskDesc(item: BacklogInfo): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(item.taskDesc ?? '')
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The to-do items of one progress list. */
function progressList(user: DemoUser, queryType: string): BacklogInfo[] {
  const started = home.started.get(user.id) ?? new Set<string>()
  const todo = (notices.items.get(user.id) ?? []).filter(
    (i) => i.noticeSubTypeCode === 'notice_backlog',
  )
  if (queryType === 'MY_SUMIT') return todo.filter((i) => started.has(i.id))
  if (queryType === 'WAIT')
    return todo.filter((i) => !started.has(i.id) && i.handleStatus === 'WAIT')
  if (queryType === 'FINISH') return todo.filter((i) => i.handleStatus === 'FINISH')
  return []
}

/** Title, approval number or text. */
function matches(item: BacklogInfo, key: string): boolean {
  return [item.backlogContent, text(taskDesc(item).approvalNo), plain(item.backlogDesc)].some((t) =>
    (t ?? '').includes(key),
  )
}

export const homeHandlers = [
  http.get(
    `${API}/studentv2/basic-info/getByUserId`,
    withUser((user) => {
      const s = studentOf(user)
      return s ? ok(studentRecord(s, user)) : refuse('未查询到学生信息')
    }),
  ),

  http.get(
    `${API}/studentv2/orientation-plan/teacher/get-plan`,
    withUser(async (_user, { request }) => {
      const plan = planOfCollege(text((await fieldsOf(request)).collegeId))
      return plan ? ok({ ...plan }) : refuse('暂无迎新计划')
    }),
  ),

  http.get(
    `${API}/studentv2/orientation-plan/student/get-plan`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const refused = collegeRefused(user, f.collegeId)
      if (refused) return refused
      const s = studentOf(user)
      const plan = s ? planOfCollege(s.collegeId) : undefined
      if (!s || !plan || plan.classGrade !== s.grade)
        return refuse('不在迎新计划内', NOT_NEW_STUDENT)
      return ok({ ...plan })
    }),
  ),

  http.get(
    `${API}/studentv2/orientation-register/findOneByNode`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = studentOf(user)
      if (!s || text(f.studentId) !== s.id) return refuse('无权查看该学生的数据')
      const plan = home.plans.find((p) => p.id === text(f.planId))
      const sign = home.reporting.get(s.id)?.get(text(f.nodeId))
      if (!plan || !sign) return ok(null)
      return ok({ nodeId: text(f.nodeId), planId: plan.id, studentId: s.id, ...sign })
    }),
  ),

  // Whether a password has been set; the password itself never leaves the service.
  http.get(
    `${API}/basic/user/get/passwordisnull`,
    withUser((user) =>
      ok({ password: !user.password || home.initialPassword.has(user.id) ? null : '******' }),
    ),
  ),

  http.get(
    `${API}/basic/login/checkLogin`,
    withUser(async (user, { request }) => {
      if (text((await fieldsOf(request)).belongCompanyId) !== world.tenant.companyId)
        return refuse('租户信息有误')
      return ok(isStrongPassword(user.password))
    }),
  ),

  http.post(
    `${API}/backlog/backlog-info/page/STU`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const refused = collegeRefused(user, f.collegeId)
      if (refused) return refused
      const key = text(f.key).trim()
      let list = progressList(user, text(f.queryType))
      if (key) list = list.filter((i) => matches(i, key))
      return ok(page(list, f))
    }),
  ),
]
