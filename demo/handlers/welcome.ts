import { http } from 'msw'
import { API, fieldsOf, ok, refuse, withUser } from '../wire'
import { world, type DemoStudent, type DemoUser } from '../world'
import { home, signAt } from '../fixtures/home'
import { welcome } from '../fixtures/welcome'

// Orientation: the menu sections with the student's statuses, the reporting process, the
// record by student id, the bed, the green-channel answers and the sign-in at a node. The
// student is the one the token names; ids and plans sent must be that student's own.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

function studentOf(user: DemoUser): DemoStudent | undefined {
  return user.studentId ? world.students.find((s) => s.id === user.studentId) : undefined
}

const planOf = (planId: unknown, s: DemoStudent) =>
  home.plans.find((p) => p.id === text(planId) && p.collegeId === s.collegeId)

/** The caller's own student, when `studentId` (if sent) names that student. */
function ownStudent(user: DemoUser, studentId: unknown): DemoStudent | undefined {
  const s = studentOf(user)
  return s && text(studentId) === s.id ? s : undefined
}

const NOT_OWN = '无权查看该学生的数据'
const NODE_LOAN_FORM = '80032011'
const NO_PLAN = '未查询到迎新计划'

/** The campus's local date and time as the service writes it, joined by "T". */
function now(): string {
  const local = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date())
  return local.replace(' ', 'T')
}

function processOf(s: DemoStudent) {
  const signs = home.reporting.get(s.id)
  const done = (id: string) => signs?.get(id)?.finishStatus === 'FINISH'
  const current = welcome.process.find((n) => !done(n.id))?.id
  return welcome.process.map((n) => ({
    id: n.id,
    functionName: n.functionName,
    functionDesc: n.functionDesc,
    remark: n.remark,
    finishNode: done(n.id),
    lastNodeId: n.id === current ? n.id : null,
    itemList: [
      { itemCode: 'SCHEDULE_IMG', itemValue: `/oss/yunfan/welcome/step-${n.id}-done.png` },
      { itemCode: 'NOT_SCHEDULE_IMG', itemValue: `/oss/yunfan/welcome/step-${n.id}.png` },
    ],
  }))
}

export const welcomeHandlers = [
  http.get(
    `${API}/studentv2/orientation-function/student/getFunction/APP`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = studentOf(user)
      if (!s) return refuse('未查询到学生信息')
      if (text(f.collegeId) !== s.collegeId) return refuse('无权查看该学院的数据')
      if (!planOf(f.planId, s)) return refuse(NO_PLAN)
      const statuses = welcome.statuses.get(s.id)
      const list = welcome.sections.get(text(f.parentId)) ?? []
      return ok(
        list.map((e) => ({
          ...e,
          finishStatus: statuses?.get(e.id) ?? 'NOT_FILL',
        })),
      )
    }),
  ),

  http.get(
    `${API}/studentv2/orientation-register/get/student-slow`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      if (!planOf(f.planId, s)) return refuse(NO_PLAN)
      return ok(processOf(s))
    }),
  ),

  http.get(
    `${API}/studentv2/basic-info/get`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user, (await fieldsOf(request)).id)
      if (!s) return refuse(NOT_OWN)
      const profile = welcome.profiles.get(s.id)
      return ok({
        id: s.id,
        degreeId: profile?.degreeId ?? '',
        studentName: s.name,
        studentNo: s.studentNo,
        gender: s.gender,
        facultyName: s.facultyName,
        majorName: s.majorName,
        grade: s.grade,
        classGrade: profile?.classGrade ?? s.grade,
        className: s.className,
        degreeName: s.degreeName,
      })
    }),
  ),

  http.get(
    `${API}/dormv2/bed/getBedInfoByStudent`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user, (await fieldsOf(request)).studentId)
      if (!s) return refuse(NOT_OWN)
      const bed = welcome.beds.get(s.id)
      return ok(bed ? structuredClone(bed) : {})
    }),
  ),

  http.get(
    `${API}/dataform/answer/getStudentGreenFormAnswer`,
    withUser((user) => {
      const s = studentOf(user)
      if (!s) return refuse('未查询到学生信息')
      return ok({ questionList: structuredClone(welcome.answers.get(s.id) ?? []) })
    }),
  ),

  http.get(
    `${API}/dataform/answer/greenChannels`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      if (text(f.collegeId) !== s.collegeId) return refuse('无权查看该学院的数据')
      const answer = welcome.loanAnswers.get(s.id)
      return ok(answer ? { formId: answer.formId } : {})
    }),
  ),

  http.post(
    `${API}/dataform/answer/removeAnswerByStudent`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      if (text(f.nodeId) !== NODE_LOAN_FORM) return refuse('节点有误')
      const answer = welcome.loanAnswers.get(s.id)
      if (!answer || answer.formId !== text(f.formId)) return refuse('未查询到该申请')
      if (answer.approved) return refuse('申请已审核通过，无法撤销')
      welcome.loanAnswers.delete(s.id)
      return ok(null, '撤销成功')
    }),
  ),

  http.post(
    `${API}/studentv2/orientation-register/save/:registerWay`,
    withUser(async (user, { request, params }) => {
      const f = await fieldsOf(request)
      if (params.registerWay !== 'SCAN_QR') return refuse('签到方式有误')
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse('只能为本人签到')
      if (!planOf(f.planId, s)) return refuse(NO_PLAN)
      const nodeId = text(f.nodeId)
      if (!welcome.process.some((n) => n.id === nodeId)) return refuse('该节点不在迎新流程中')
      if (home.reporting.get(s.id)?.get(nodeId)?.finishStatus === 'FINISH')
        return refuse('您已在此节点签到，无需重复签到')
      signAt(s.id, nodeId, 'FINISH', now())
      return ok(null, '签到成功')
    }),
  ),
]
