/*
 * Runs the application forms from eligibility to save: a check says whether a class or plan is
 * open to the user, a template or record supplies the form, and the save repeats the checks that
 * matter before it appends to a list in the fixtures. Templates, keyed by `planClassId`, serve
 * both to draw a form and to check its required items. Lodging and aid plans share one save route,
 * which tells them apart by `AID_PLANS`. Records that are sent out are copied first where they are
 * filled in or passed on whole, so the shared originals stay as they were.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldsOf, ok, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import { growthGender } from '../gender'
import { DEFAULT_SETTINGS } from '../../src/settings'
import { SAMPLE_PNG } from '../fixtures/approval'
import {
  AID_PLANS,
  AID_REFUSED,
  WORK_POSTS,
  WORK_UNITS,
  aid,
  CONTRACT_TEMPLATE_PATH,
  ENLISTMENT_REFUSED,
  ORIGIN_MARK,
  TICKET_APPLICANTS,
  TICKET_PLACES,
  TICKET_REFUSED,
  application,
  tickets,
  type DemoPlanGroup,
} from '../fixtures/application'

// The student-growth service's plan applications: the lodging checks, templates and saves,
// the pass's switches, layouts and end date, and the enlistment plans and application.

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : v == null ? '' : String(v)

const NOT_OWN = '无权操作该学生记录'
/**
 * The classes whose opening depends on the degree. Length tells the two sorts apart: five
 * characters for graduates, four for the others.
 */
const LODGING_CLASSES = ['5001', '15001', '5002', '15002', '5003', '15003', '15004']

/**
 * The link must hold from both sides: the user names the student, and the student record names the
 * user. With one side missing the result is undefined, and callers refuse or fall back.
 */
function studentOf(user: DemoUser) {
  return world.students.find((s) => s.id === user.studentId && s.userId === user.id)
}

/**
 * Being on the fixture's list is enough by itself; otherwise the degree of the bound student
 * record decides.
 */
const isGraduate = (user: DemoUser) =>
  application.graduates.has(user.id) ||
  studentOf(user)?.degreeId === DEFAULT_SETTINGS.graduateDegreeId

/** The template as sent: a fresh copy with the serving address in its picture links. */
function templateReply(groups: DemoPlanGroup[], origin: string): DemoPlanGroup[] {
  // Replacing in the serialized text reaches the mark at any depth. Parsing gives a new object, so
  // the stored template keeps its mark and can serve a request that comes in under another
  // address.
  return JSON.parse(JSON.stringify(groups).replaceAll(ORIGIN_MARK, origin)) as DemoPlanGroup[]
}

/**
 * List values arrive as JSON text, so an empty list and a list holding one blank string count as
 * empty too. Zero and false count as filled in.
 */
const emptyValue = (v: unknown) =>
  v === null || v === undefined || v === '' || v === '[]' || v === '[""]'

/** The first required item that the sent list leaves empty, if any. */
function missingRequired(groups: DemoPlanGroup[], list: unknown): string | null {
  // Anything but an array is read as an empty list, so the first required item is then reported as
  // missing.
  const sent = Array.isArray(list) ? (list as Array<Record<string, unknown>>) : []
  for (const g of groups)
    for (const i of g.data) {
      if (!i.required) continue
      // The `e &&` steps over null entries. When a code is sent twice, `find` takes the first, so
      // a blank first entry counts as missing even if a later one is filled.
      const entry = sent.find((e) => e && e.contentCode === i.contentCode)
      // Returns the item's display text, which the save functions put in front of "不能为空".
      if (!entry || emptyValue(entry.contentValue)) return i.contentDesc
    }
  return null
}

/** Checks and records a lodging save; `followUp` saves name the application they belong to. */
async function saveLodging(user: DemoUser, request: Request, followUp: boolean) {
  const f = await fieldsOf(request)
  const student = studentOf(user)
  // The sent student id must be that of the user's own bound record; an unbound user stops here as
  // well.
  if (!student || text(f.studentId) !== student.id) return refuse(NOT_OWN)
  const planClassId = text(f.planClassId)
  const groups = application.templates.get(planClassId)
  if (!groups) return refuse('申请类型不存在')
  const applyId = text(f.dayStudentApplyId)
  // An unknown application gives undefined, which differs from the user's id, so it is refused
  // just like another user's. An empty id skips this test and is dealt with on the next line.
  if (applyId && application.applications.get(applyId)?.userId !== user.id)
    return refuse('住宿申请不存在')
  if (followUp && !applyId) return refuse('请先提交校外住宿申请')
  const missing = missingRequired(groups, f.applyContentList)
  if (missing) return refuse(`${missing}不能为空`)
  // Reached only after every check, so a refused save leaves no record. The application id is left
  // out of the record altogether when none was sent.
  application.lodgingSaves.push({
    userId: user.id,
    route: followUp ? 'follow-up' : 'new',
    planClassId,
    ...(applyId ? { dayStudentApplyId: applyId } : {}),
    applyContentList: f.applyContentList as [],
  })
  return ok(null, '提交成功')
}

/** Checks and records an aid-plan save: the plan must be the one the scope check gave. */
async function saveAid(user: DemoUser, request: Request, route: string) {
  const f = await fieldsOf(request)
  const student = studentOf(user)
  if (!student || text(f.studentId) !== student.id) return refuse(NOT_OWN)
  const planClassId = text(f.planClassId)
  const groups = application.templates.get(planClassId)
  // A class without an aid plan gives undefined here, which can't equal the text that was sent, so
  // it is refused together with a wrong plan id.
  if (!groups || AID_PLANS[planClassId] !== text(f.planId)) return refuse('申请计划不存在')
  const missing = missingRequired(groups, f.applyContentList)
  if (missing) return refuse(`${missing}不能为空`)
  // These two fields are dropped, and the rest is stored as it was sent.
  const { username: _u, deviceType: _d, ...body } = f
  aid.saves.push({ userId: user.id, route, body })
  return ok(null, '提交成功')
}

/** The scope check of an aid class: the plan to apply to, or why not. */
async function aidScope(user: DemoUser, request: Request, classes: (c: string) => boolean) {
  const f = await fieldsOf(request)
  const planClassId = text(f.planClassId)
  // For an unbound user `studentId` is null, which no sent text equals, so the request is refused.
  if (text(f.studentId) !== user.studentId) return refuse(NOT_OWN)
  // `classes` limits each scope route to its own plans; a class that belongs to another route is
  // refused even though it has a plan.
  if (!classes(planClassId) || !AID_PLANS[planClassId]) return refuse('当前没有可申请的计划')
  if (user.id === AID_REFUSED.userId) return refuse(AID_REFUSED.message)
  return ok({ planId: AID_PLANS[planClassId] })
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const applicationHandlers = [
  // A graduate class opens to graduates only, an undergraduate class to the others.
  http.get(
    `${API}/studentgrowthfiles/plan/apply/planClassId/isOpen`,
    withUser(async (user, { request }) => {
      const planClassId = text((await fieldsOf(request)).planClassId)
      // Classes outside the lodging list have no degree rule: they are open when a template exists
      // for them.
      if (!LODGING_CLASSES.includes(planClassId)) return ok(application.templates.has(planClassId))
      // Both sides must agree. For "15001" the length test is true, so it opens to graduates; for
      // "5001" it is false, so it opens to everyone else.
      return ok((planClassId.length === 5) === isGraduate(user))
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/dayStudent-apply/checkDayStudent`,
    withUser((user) => ok({ checkDayStudent: 201, ...application.states.get(user.id) })),
  ),

  http.get(
    `${API}/studentgrowthfiles/plan-apply/content-define/content/FRONT_PAGE`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const planClassId = text(f.planClassId)
      const groups = application.templates.get(planClassId)
      if (!groups) return refuse('该申请暂无表单')
      // Only aid classes have a plan id to compare. For the others the lookup is undefined and the
      // form is sent without this check.
      if (AID_PLANS[planClassId] && AID_PLANS[planClassId] !== text(f.planId))
        return refuse('申请计划不存在')
      return ok(templateReply(groups, new URL(request.url).origin))
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/plan/apply/save/FRONT_PAGE`,
    withUser(async (user, { request }) => {
      // A request body can be read only once. The class is read from a clone so that the save
      // function chosen below can still read the original.
      const planClassId = text((await fieldsOf(request.clone())).planClassId)
      return AID_PLANS[planClassId]
        ? saveAid(user, request, 'plan')
        : saveLodging(user, request, false)
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/dayStudent-apply/saveApplyHousingContract`,
    withUser((user, { request }) => saveLodging(user, request, true)),
  ),

  http.get(
    `${API}/studentgrowthfiles/dayStudent-apply/checkContractAndReturn`,
    withUser(async (user, { request }) => {
      const collegeId = text((await fieldsOf(request)).collegeId)
      // A user without a bound student has no college of their own, so the tenant's college is
      // expected instead.
      if (collegeId !== (studentOf(user)?.collegeId ?? world.tenant.collegeId))
        return refuse('无权查看该学校设置')
      return ok({ ...application.switches })
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/plan-apply/content-info/findContractByApplyAndCode`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const found = application.applications.get(text(f.applyId))
      // Ownership is tested before the content code, so another user's application is refused
      // whichever code is asked for.
      if (!found || found.userId !== user.id) return refuse('住宿申请不存在')
      // Any other code is answered with null data, not with a refusal.
      if (text(f.contentCode) !== 'dayStuExpirationTime') return ok(null)
      return ok({ contentValue: found.endDate })
    }),
  ),

  // The pass layout, with the signed-in student's data placed on it.
  http.get(
    `${API}/approval/cert/getCertElementConfigByProcessId`,
    withUser(async (user, { request }) => {
      const layout = application.layouts.get(text((await fieldsOf(request)).processId))
      // A process without a layout gives an empty list, so the caller has nothing to draw but gets
      // no error.
      if (!layout) return ok([])
      const s = studentOf(user)
      // Without a bound student the name falls back to the account's own, while the number and
      // faculty become blank. Each `replace` fills the first occurrence of its mark in a value.
      const fill = (v: string) =>
        v
          .replace('{name}', s?.name ?? user.name)
          .replace('{no}', s?.studentNo ?? '')
          .replace('{faculty}', s?.facultyName ?? '')
      // Each element is copied before it is filled in, so the shared layout keeps its marks for
      // the next student.
      return ok(layout.map((e) => ({ ...e, elementValue: fill(e.elementValue) })))
    }),
  ),

  // The material template, fetched without the bearer header.
  http.get(`${API}/demo-files/lodging/:name`, ({ request }) => {
    // The whole path must equal the template's; the route itself accepts any name in this folder.
    if (new URL(request.url).pathname !== CONTRACT_TEMPLATE_PATH)
      return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(SAMPLE_PNG, { headers: { 'content-type': 'image/png' } })
  }),

  http.get(
    `${API}/studentgrowthfiles/conscript-basic/app/findPage`,
    withUser(() => ok(structuredClone(application.plans))),
  ),

  http.post(
    `${API}/studentgrowthfiles/conscript-apply/queryStudentInfo`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (text(f.planClassId) !== '3001') return refuse('申请类型不正确')
      if (!application.plans.some((p) => p.id === text(f.planId))) return refuse('征兵计划不存在')
      // Comes after the class and plan checks, so an unknown plan is reported first, even to the
      // refused user.
      if (user.id === ENLISTMENT_REFUSED.userId) return refuse(ENLISTMENT_REFUSED.message)
      const s = studentOf(user)
      if (!s) return refuse('未查询到学生信息')
      return ok({
        studentName: s.name,
        nation: '汉族',
        gender: growthGender(s),
        studentNo: s.studentNo,
        grade: s.grade,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
      })
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/conscript-apply/saveApplyStudentInfo`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const planId = text(f.planId)
      // The plan and the refusal are tested again here, since a save can arrive without the
      // student query before it.
      if (!application.plans.some((p) => p.id === planId)) return refuse('征兵计划不存在')
      if (user.id === ENLISTMENT_REFUSED.userId) return refuse(ENLISTMENT_REFUSED.message)
      let photo: unknown
      try {
        // The pictures come as JSON text. A missing field becomes an empty string, which fails to
        // parse and ends as null; the array check below then refuses it just as it does "{}" or
        // "[]".
        photo = JSON.parse(text(f.photo))
      } catch {
        photo = null
      }
      if (!Array.isArray(photo) || photo.length === 0) return refuse('请上传入伍报名截图')
      if (!text(f.place)) return refuse('请选择应征地')
      if (!text(f.applySign)) return refuse('请签名')
      application.enlistments.push({
        userId: user.id,
        planId,
        place: text(f.place),
        photo: photo.map(text),
        applySign: text(f.applySign),
      })
      return ok(null, '提交成功')
    }),
  ),

  // The travel-ticket subsidy: eligibility by class, the places, the save.
  http.get(
    `${API}/studentgrowthfiles/love-ticket/approval/get/student`,
    withUser(async (user, { request }) => {
      const planClassId = text((await fieldsOf(request)).planClassId)
      const own = TICKET_APPLICANTS[user.id]
      const s = studentOf(user)
      // Three things must hold: an applicant entry, a bound student, and this class among the
      // entry's classes. All failures get the same message.
      if (!own || !s || !own.classes.includes(planClassId)) return refuse(TICKET_REFUSED)
      // The nation, poverty level and living place come from the applicant entry and the rest from
      // the student record. `livePlace` is left out when the entry has none.
      return ok({
        studentName: s.name,
        gender: growthGender(s),
        nation: own.nation,
        studentNo: s.studentNo,
        povertyLevel: own.povertyLevel,
        studentPhone: s.phone,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
        classGrade: s.grade,
        ...(own.livePlace ? { livePlace: own.livePlace } : {}),
      })
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/love-ticket/subsidies/list`,
    withUser(async (user, { request }) => {
      const collegeId = text((await fieldsOf(request)).collegeId)
      if (collegeId !== (studentOf(user)?.collegeId ?? world.tenant.collegeId))
        return refuse('无权查看该学校补助地区')
      return ok(structuredClone(TICKET_PLACES))
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/love-ticket/approval/save`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const planClassId = text(f.planClassId)
      // For a user without an applicant entry the chain gives undefined, so the save is refused in
      // the same way as for a class not in the entry.
      if (!TICKET_APPLICANTS[user.id]?.classes.includes(planClassId)) return refuse(TICKET_REFUSED)
      let card: unknown
      try {
        card = JSON.parse(text(f.studentCard))
      } catch {
        card = null
      }
      if (!Array.isArray(card) || card.length === 0) return refuse('请上传学生证照片')
      if (!text(f.applySign)) return refuse('请签名')
      // Only class 2001 needs a living place, and it must be an id from the list that the
      // subsidies call hands out.
      if (planClassId === '2001' && !TICKET_PLACES.some((p) => p.id === text(f.liveAddress)))
        return refuse('请选择居住地')
      const { username: _u, deviceType: _d, ...body } = f
      tickets.saves.push({ userId: user.id, body })
      return ok(null, '提交成功')
    }),
  ),

  // Aid and work-study plans: the four scope checks, units and posts, the post save.
  http.post(
    `${API}/studentgrowthfiles/workStudyApplyPost/checkStudentScope`,
    withUser((user, { request }) => aidScope(user, request, (c) => c === '10001')),
  ),
  http.get(
    `${API}/studentgrowthfiles/ecourageScholar-apply/checkStudentScope`,
    withUser((user, { request }) => aidScope(user, request, (c) => c === '8001')),
  ),
  http.post(
    `${API}/studentgrowthfiles/nationalGrantsRead/checkStudentScope`,
    withUser((user, { request }) => aidScope(user, request, (c) => c === '9001')),
  ),
  http.get(
    `${API}/studentgrowthfiles/difficultStudent-apply/checkStudentScope`,
    withUser((user, { request }) =>
      aidScope(user, request, (c) => !['8001', '9001', '10001'].includes(c)),
    ),
  ),
  http.get(
    `${API}/studentgrowthfiles/workStudyUnit/findListByCollegeId`,
    withUser(async (user, { request }) => {
      const collegeId = text((await fieldsOf(request)).collegeId)
      if (collegeId !== (studentOf(user)?.collegeId ?? world.tenant.collegeId))
        return refuse('无权查看该学校用工单位')
      // Only the id and name are sent; other unit fields, such as the `slowMs` used by the posts
      // call, stay inside.
      return ok(WORK_UNITS.map(({ id, unitName }) => ({ id, unitName })))
    }),
  ),
  http.get(
    `${API}/studentgrowthfiles/workStudyUnitPost/getListByUnitIdAndStatus`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const unit = WORK_UNITS.find((u) => u.id === text(f.unitId))
      if (!unit) return refuse('用工单位不存在')
      // A unit with `slowMs` holds its reply back for that many milliseconds; zero or no value
      // replies at once.
      if (unit.slowMs) await delay(unit.slowMs)
      // The status test looks at the request, not at the post: any value but "ON" gives an empty
      // list. With "ON", the posts of this unit and degree type are returned.
      return ok(
        WORK_POSTS.filter(
          (p) =>
            p.unitId === unit.id &&
            p.degreeType === text(f.degreeType) &&
            text(f.postStatus) === 'ON',
        ).map(({ id, postName }) => ({ id, postName })),
      )
    }),
  ),
  http.post(
    `${API}/studentgrowthfiles/workStudyApplyPost/save/FRONT_PAGE`,
    withUser((user, { request }) => saveAid(user, request, 'post')),
  ),
]
