/*
 * Answers the orientation requests from the in-memory welcome, home and world fixtures. Most
 * handlers take the student from the signed-in user and compare the ids sent with that student
 * before they read or change data. For the bed choice, roomsOffered sets the limits for showing
 * rooms, listing beds and taking one, and taking a bed changes the room, the student's bed record
 * and the allocation together. Finished nodes are read from home.reporting, and a sign-in is
 * handed to signAt once student, plan and node have passed. Two form handlers pass on the forms
 * that welcome.basicsForms does not hold.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldsOf, ok, refuse, unauthorized, userOf, withUser } from '../wire'
import { world, type DemoStudent, type DemoUser } from '../world'
import { recordGender } from '../gender'
import { home, signAt } from '../fixtures/home'
import { demoPdf } from '../fixtures/notice'
import { basicsFormReply, basicsSaveReply } from './dataform'
import { facePhotoFor, studentFileFor } from './student-archive'
import { classIdOf } from '../fixtures/leave-bed'
import { bedRecord } from '../fixtures/dorm'
import { recordNucleicTest } from './entry-forms'
import { DEFAULT_SETTINGS } from '../../src/settings'
import {
  REGISTRATION_FILES,
  VOLUNTEERS,
  campusDateTime,
  welcome,
  type DemoNode,
} from '../fixtures/welcome'

// Orientation: the menu sections with the student's statuses, the reporting process, the
// record by student id, the bed, the green-channel answers and the sign-in at a node. The
// student is the one the token names; ids and plans sent must be that student's own.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Gives undefined both for an account with no student id and for an id that has no student record.
 */
function studentOf(user: DemoUser): DemoStudent | undefined {
  return user.studentId ? world.students.find((s) => s.id === user.studentId) : undefined
}

/**
 * A plan of another college counts as not found. The intake year is not compared here; inPlan adds
 * that.
 */
const planOf = (planId: unknown, s: DemoStudent) =>
  home.plans.find((p) => p.id === text(planId) && p.collegeId === s.collegeId)

/** The caller's own student, when `studentId` (if sent) names that student. */
function ownStudent(user: DemoUser, studentId: unknown): DemoStudent | undefined {
  // A missing id becomes '' and fails the comparison just as another student's id does, so callers
  // refuse both alike.
  const s = studentOf(user)
  return s && text(studentId) === s.id ? s : undefined
}

const NOT_OWN = '无权查看该学生的数据'
const NODE_LOAN_FORM = '80032011'

/** A student that a plan covers: its college and intake year. */
const inPlan = (s: DemoStudent, planId: unknown) => {
  // A student of grade '2026' is covered by a plan of the same college whose classGrade is '2026',
  // and not by that college's plan for '2025'.
  const plan = planOf(planId, s)
  return plan !== undefined && plan.classGrade === s.grade
}

const nodeById = (id: string): DemoNode | undefined =>
  welcome.process.find((n) => n.id === id) ?? welcome.extraNodes.find((n) => n.id === id)

/**
 * No student, no reporting map and no entry for the node all count as not done.
 */
const isDone = (s: DemoStudent | undefined, nodeId: string) =>
  s !== undefined && home.reporting.get(s.id)?.get(nodeId)?.finishStatus === 'FINISH'

/** The rooms of an allocation as the choice lists them. */
function roomsOffered(studentId: string) {
  // Undefined means there is no choice to make: either no allocation, or one whose roomIds are
  // unset. An empty list is different: room ids are set, but none of them has a room.
  const a = welcome.allocations.get(studentId)
  if (!a?.roomIds) return undefined
  // flatMap lets an id without a room drop out by returning []. The free beds are counted anew on
  // each call, so a room of four beds with one holder is offered with 3.
  return a.roomIds.flatMap((id) => {
    const r = welcome.rooms.get(id)
    if (!r) return []
    return [
      {
        dormId: r.dormId,
        dormNo: r.dormNo,
        notDivideBedNum: r.beds.filter((b) => !b.holder).length,
        counselorId: a.counselorId,
        classId: a.classId,
      },
    ]
  })
}
const NO_PLAN = '未查询到迎新计划'

function processOf(s: DemoStudent) {
  const signs = home.reporting.get(s.id)
  const done = (id: string) => signs?.get(id)?.finishStatus === 'FINISH'
  // The first unfinished node in process order is the current one. With nodes A, B and C and only
  // A finished, B carries its own id in lastNodeId and the others null; when all are finished,
  // every node has null.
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
      // An account not yet bound reads the plan of the tenant's college.
      const s = studentOf(user)
      // The college comes from the student when there is one, and the sent collegeId must equal it
      // in either case.
      const college = s?.collegeId ?? world.tenant.collegeId
      if (text(f.collegeId) !== college) return refuse('无权查看该学院的数据')
      // planOf needs a student, so the plan is matched against the college directly to serve
      // unbound accounts too.
      if (!home.plans.some((p) => p.id === text(f.planId) && p.collegeId === college))
        return refuse(NO_PLAN)
      // Without a student or without stored statuses, every entry is answered as NOT_FILL. An
      // unknown parentId gives an empty list and no refusal.
      const statuses = s ? welcome.statuses.get(s.id) : undefined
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
      // Only the plan's college is tested here, so a plan for another intake year of the same
      // college also passes.
      if (!planOf(f.planId, s)) return refuse(NO_PLAN)
      return ok(processOf(s))
    }),
  ),

  http.get(
    `${API}/studentv2/basic-info/get`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user, (await fieldsOf(request)).id)
      if (!s) return refuse(NOT_OWN)
      // The profile may be missing: degreeId and birthday then become '' and classGrade falls back
      // to the student's own grade.
      const profile = welcome.profiles.get(s.id)
      return ok({
        id: s.id,
        degreeId: profile?.degreeId ?? '',
        studentName: s.name,
        studentPhone: s.phone,
        studentNo: s.studentNo,
        gender: recordGender(s),
        facultyName: s.facultyName,
        majorName: s.majorName,
        grade: s.grade,
        classGrade: profile?.classGrade ?? s.grade,
        className: s.className,
        classId: classIdOf(s),
        degreeName: s.degreeName,
        collegeId: s.collegeId,
        facultyId: s.facultyId,
        birthday: profile?.birthday ?? '',
        counselorName: s.counsellor,
        ...facePhotoFor(s),
      })
    }),
  ),

  http.get(
    `${API}/dormv2/bed/getBedInfoByStudent`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user, (await fieldsOf(request)).studentId)
      if (!s) return refuse(NOT_OWN)
      // An orientation bed goes out as a copy, so the reply shares no object with the fixture.
      const bed = welcome.beds.get(s.id)
      // Beyond the orientation beds, the dormitory service's own.
      return ok(bed ? structuredClone(bed) : bedRecord(s.id))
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
      // An empty object stands for no application. removeAnswerByStudent deletes this entry, after
      // which the answer here is {} again.
      const answer = welcome.loanAnswers.get(s.id)
      return ok(answer ? { formId: answer.formId } : {})
    }),
  ),

  http.get(
    `${API}/studentv2/orientation-register/get/slow`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      // Any signed-in user may read these steps: plan and college have to agree with each other,
      // not with the caller's student.
      const plan = home.plans.find((p) => p.id === text(f.planId))
      if (!plan || text(f.collegeId) !== plan.collegeId) return refuse(NO_PLAN)
      return ok(
        welcome.process.map((n) => ({
          functionName: n.functionName,
          functionDesc: n.functionDesc,
        })),
      )
    }),
  ),

  http.get(
    `${API}/studentv2/orientation-function/getById`,
    withUser(async (user, { request }) => {
      // Nodes outside the main process are found as well, since nodeById also looks through
      // extraNodes. The finish flag is the caller's own and is false for an account without a
      // student.
      const node = nodeById(text((await fieldsOf(request)).id))
      if (!node) return refuse('未查询到该迎新节点')
      return ok({
        id: node.id,
        functionName: node.functionName,
        functionAppIcon: `/oss/yunfan/welcome/node-${node.id}.png`,
        finish: isDone(studentOf(user), node.id),
      })
    }),
  ),

  http.get(
    `${API}/studentv2/archives/get/:studentId`,
    withUser(async (user, { request, params }) => {
      const f = await fieldsOf(request)
      const asked = text(params.studentId)
      // The id comes twice, in the path and in the fields, and both must agree before either is
      // used.
      if (text(f.studentId) !== asked) return refuse('学生信息有误')
      const own = studentOf(user)
      const s = world.students.find((x) => x.id === asked)
      // Volunteers see the archive of the new students they sign in, to compare the photo.
      const allowed =
        s !== undefined &&
        (own?.id === s.id || (VOLUNTEERS.has(user.id) && home.plans.some((p) => inPlan(s, p.id))))
      // An unknown student gets the same refusal as one the caller may not see. For a volunteer,
      // it is enough that one plan covers the student by college and intake year.
      if (!allowed) return refuse(NOT_OWN)
      return ok(studentFileFor(s))
    }),
  ),

  http.get(
    `${API}/dormv2/dormDivideBedRe/getDormInfoByStudent`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user, (await fieldsOf(request)).studentId)
      if (!s) return refuse(NOT_OWN)
      const a = welcome.allocations.get(s.id)
      // State 0 is the answer when no allocation exists; otherwise the stored state is passed on.
      if (!a) return ok({ divideState: 0 })
      const dorm = roomsOffered(s.id)
      // The dorm list is present only while roomIds are set, so it disappears once a bed has been
      // taken.
      return ok(dorm ? { divideState: a.divideState, dorm } : { divideState: a.divideState })
    }),
  ),

  http.post(
    `${API}/dataform/answer/removeAnswerByStudent`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      // Withdrawal works for this one node. The form id must then match the stored answer, and an
      // approved answer stays.
      if (text(f.nodeId) !== NODE_LOAN_FORM) return refuse('节点有误')
      const answer = welcome.loanAnswers.get(s.id)
      if (!answer || answer.formId !== text(f.formId)) return refuse('未查询到该申请')
      if (answer.approved) return refuse('申请已审核通过，无法撤销')
      welcome.loanAnswers.delete(s.id)
      return ok(null, '撤销成功')
    }),
  ),

  http.post(
    `${API}/dormv2/bed/getUseBed`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = studentOf(user)
      // The room must be among those offered to this student; an existing dormId outside that list
      // is refused like an unknown one. An account without a student has no offer at all.
      const offered = s ? roomsOffered(s.id) : undefined
      const room = offered?.some((r) => r.dormId === text(f.dormId))
        ? welcome.rooms.get(text(f.dormId))
        : undefined
      if (!room) return refuse('该宿舍不在可选范围内')
      // A true useState means the bed is free, as its holder is null.
      return ok({
        dorm: room.beds.map((b) => ({ id: b.id, bedNo: b.bedNo, useState: b.holder === null })),
        roomPhoto: room.roomPhoto,
      })
    }),
  ),

  http.post(
    `${API}/dormv2/dormDivideBedRela/updateStudentId`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse('只能为本人选择床位')
      // The search runs over the stored rooms behind the offer, not over the reply objects,
      // because the bed found here is changed below.
      const rooms = (roomsOffered(s.id) ?? []).map((r) => welcome.rooms.get(r.dormId))
      // The bed id is looked up only inside the offered rooms, so a bed elsewhere is refused even
      // when it is free.
      const room = rooms.find((r) => r?.beds.some((b) => b.id === text(f.bedId)))
      const bed = room?.beds.find((b) => b.id === text(f.bedId))
      if (!room || !bed) return refuse('该床位不在可选范围内')
      // From this check to the write of the holder nothing is awaited, so two students asking for
      // one bed at the same time cannot both get it.
      if (bed.holder !== null) return refuse('该床位已被选择，请重新选择')
      // This marks the shared room, so other students see the bed as taken and one free bed fewer.
      // The record set next is what getBedInfoByStudent returns.
      bed.holder = s.id
      welcome.beds.set(s.id, {
        campusId: room.campusId,
        campusName: room.campusName,
        buildingId: room.buildingId,
        buildingName: room.buildingName,
        buildingFloor: room.buildingFloor,
        dormNo: room.dormNo,
        bedNo: bed.bedNo,
        dormArticle: [],
      })
      const a = welcome.allocations.get(s.id)
      // Clearing roomIds closes the offer: roomsOffered then gives undefined, and a second choice
      // by the same student fails as out of range. The other allocation fields are kept.
      if (a) welcome.allocations.set(s.id, { ...a, divideState: 1, roomIds: undefined })
      return ok(null, '选择成功')
    }),
  ),

  http.post(
    `${API}/studentv2/orientation-register/save/:registerWay`,
    withUser(async (user, { request, params }) => {
      const f = await fieldsOf(request)
      const way = text(params.registerWay)
      // The nucleic-test point records through the same registration, under its own plan.
      if (way === 'SHOW_QR' && text(f.planId) === DEFAULT_SETTINGS.nucleicScan.planId)
        return recordNucleicTest(user, f)
      let s: DemoStudent | undefined
      if (way === 'SCAN_QR') {
        // A student signs himself in; a volunteer's phone at the point may sign in any student.
        s = ownStudent(user, f.studentId)
        if (!s && VOLUNTEERS.has(user.id))
          s = world.students.find((x) => x.id === text(f.studentId))
        if (!s) return refuse('只能为本人签到')
      } else if (way === 'SHOW_QR') {
        // Here the caller must be a volunteer, even for his own sign-in, and the registerWay in
        // the fields must repeat the one in the path.
        if (!VOLUNTEERS.has(user.id) || text(f.registerWay) !== way)
          return refuse('仅迎新志愿者可以为新生签到')
        s = world.students.find((x) => x.id === text(f.studentId))
        if (!s) return refuse('未查询到该新生')
      } else return refuse('签到方式有误')
      // Both ways meet here with a student found. College and intake year must fit the plan,
      // whoever does the signing.
      if (!inPlan(s, f.planId)) return refuse('该新生不在迎新计划内')
      const nodeId = text(f.nodeId)
      if (!nodeById(nodeId)) return refuse('该节点不在迎新流程中')
      // A node is signed once; a repeat is refused before signAt, so the first sign-in is not
      // written over.
      if (isDone(s, nodeId)) return refuse('已在此节点签到，无需重复签到')
      signAt(s.id, nodeId, 'FINISH', campusDateTime('T'))
      return ok(null, '签到成功')
    }),
  ),

  http.get(
    `${API}/studentv2/basic-info/getRegisterPdfCCX`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      if (text(f.collegeId) !== world.tenant.collegeId) return refuse('无权查看该学院的数据')
      // A registration form exists for this single node id; any other id is refused.
      if (text(f.nodeId) !== '80052003') return refuse('未查询到报到节点')
      // The file name has the form that the welcome-files handler below takes apart, so the two
      // must change together.
      return ok(`${REGISTRATION_FILES}registration-${s.studentNo}.pdf`)
    }),
  ),

  // Served as from a file host: no bearer header, readable from any page.
  http.get(`${API}/welcome-files/:name`, ({ params }) => {
    // The pattern covers the whole name and allows only digits as the number. A name of another
    // form and a number of no student both end in 404.
    const m = /^registration-(\d+)\.pdf$/.exec(text(params.name))
    if (!m || !world.students.some((s) => s.studentNo === m[1]))
      return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(demoPdf(`Registration form ${m[1]}`), {
      headers: { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' },
    })
  }),

  // The forms of this family; any other basics form is the dataform family's to answer.
  http.get(`${API}/dataform/question/listByBasicsId`, async ({ request }) => {
    const form = welcome.basicsForms.get(text((await fieldsOf(request.clone())).basicsId))
    // The lookup comes before the sign-in check, so for a form not held here the other family
    // decides about the caller itself.
    if (!form) return basicsFormReply(request)
    return userOf(request) ? ok(structuredClone(form)) : unauthorized()
  }),

  http.post(`${API}/dataform/questionResult/saveOrUpd`, async ({ request }) => {
    // A request body can be read only once. The fields come from a clone so that basicsSaveReply
    // still gets an unread request.
    const f = await fieldsOf(request.clone())
    const basicsId = text(f.basicsId)
    const form = welcome.basicsForms.get(basicsId)
    if (!form) return basicsSaveReply(request)
    const user = userOf(request)
    if (!user) return unauthorized()
    const results = Array.isArray(f.questionResults) ? f.questionResults : []
    // The questions lie in groups; the set joins the ids of all groups, so a result may belong to
    // any of them.
    const ids = new Set(form.questionDOS.flatMap((g) => g.questionShowDOS.map((e) => e.id)))
    for (const r of results) {
      // A null result or one without a questionId reads as '' here rather than throwing.
      const questionId = text((r as { questionId?: unknown } | null)?.questionId)
      if (!ids.has(questionId)) return refuse('题目不属于该表单')
      welcome.viewed.push({ userId: user.id, basicsId, questionId })
    }
    return ok(null)
  }),

  http.get(
    `${API}/studentv2/orientation-schedule/getByPlanId`,
    withUser(async (_user, { request }) => {
      const planId = text((await fieldsOf(request)).planId)
      const plan = home.plans.find((p) => p.id === planId)
      // The schedule is the same for every plan; the id only has to name an existing one.
      return plan ? ok(structuredClone(welcome.schedule)) : refuse(NO_PLAN)
    }),
  ),
]
