/*
 * Serves course plans, their courses, enrolment, the graduate archive record and course PDFs.
 * Enrolment is one set of course ids per student; applicant counts, the full check, the apply
 * status and the filters for chosen courses are computed from these sets at request time.
 * Enrolling therefore only has to add ids, and the next listing shows the result. Plans are
 * matched to the college of the token's student.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import type { DemoStudent } from '../world'
import { demoPdf } from '../fixtures/notice'
import { course, type DemoArchiveItem, type DemoCourse } from '../fixtures/course'

// Course selection of the student-growth service (plans, their courses, enrolment) and the
// graduate archive record. A student id sent must be the token's own student.

function enrolledOf(studentId: string): Set<string> {
  // Stores the new set at once, so a caller that adds to the returned set changes the shared
  // state.
  let set = course.enrolled.get(studentId)
  if (!set) course.enrolled.set(studentId, (set = new Set()))
  return set
}

/**
 * Starts from a fixed number of other applicants and adds one for each student holding the course:
 * 28 others and two such students make 30.
 */
function applyNum(c: DemoCourse): number {
  let n = c.otherApplies
  for (const set of course.enrolled.values()) if (set.has(c.id)) n += 1
  return n
}

/**
 * A limit of 0 or none means unlimited. With a limit of 30, the course is full once 30 have
 * applied.
 */
const isFull = (c: DemoCourse) => Boolean(c.limitNum) && applyNum(c) >= (c.limitNum ?? 0)

function courseRecord(c: DemoCourse, student: DemoStudent) {
  const { otherApplies: _o, planId: _p, ...shown } = c
  return { ...shown, applyNum: applyNum(c), applyStatus: enrolledOf(student.id).has(c.id) ? 1 : 0 }
}

/**
 * Copies the tree level by level, so changes to a reply's items or child lists do not reach the
 * stored ones.
 */
function archiveItem(i: DemoArchiveItem): DemoArchiveItem {
  return i.childList ? { ...i, childList: i.childList.map(archiveItem) } : { ...i }
}

export const courseHandlers = [
  http.post(
    `${API}/studentgrowthfiles/courseSelectionApply/getPlanCoursePage`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentId) !== s.id) return refuse('无权查看该学生的选课信息')
      if (fieldText(f.collegeId) !== s.collegeId) return refuse('无权查看该学院的选课计划')
      const name = fieldText(f.planName).trim()
      const mine = enrolledOf(s.id)
      // One enrolled course is enough for its plan to count as chosen.
      const chosen = (planId: string) =>
        course.courses.some((c) => c.planId === planId && mine.has(c.id))
      // The flag may come as a boolean or as text; other values list plans whether chosen or not.
      const selected = f.isSelect === true || f.isSelect === 'true'
      const list = course.plans.filter(
        (p) =>
          p.collegeId === s.collegeId &&
          (!name || p.planName.includes(name)) &&
          (selected ? chosen(p.id) : true),
      )
      return ok(page(list, f))
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/courseSelection/page/:courseType`,
    withUser(async (user, { request, params }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s) return refuse('未查询到学生信息')
      // The type is sent in both the path and the body, and both must agree.
      if (params.courseType !== 'course' || fieldText(f.courseType) !== 'course')
        return refuse('课程类型错误')
      const plan = course.plans.find(
        (p) => p.id === fieldText(f.planId) && p.collegeId === s.collegeId,
      )
      if (!plan) return refuse('选课计划不存在')
      // With a student id the list holds that student's own courses only.
      const own = f.studentId !== undefined
      // Sending the field at all switches to the student's own courses, so an empty value is
      // compared too and not treated as absent.
      if (own && fieldText(f.studentId) !== s.id) return refuse('无权查看该学生的选课信息')
      const mine = enrolledOf(s.id)
      const list = course.courses
        .filter((c) => c.planId === plan.id && (!own || mine.has(c.id)))
        .map((c) => courseRecord(c, s))
      return ok(page(list, f))
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/courseSelectionApply/save`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentId) !== s.id) return refuse('无权为该学生报名')
      const plan = course.plans.find(
        (p) => p.id === fieldText(f.planId) && p.collegeId === s.collegeId,
      )
      if (!plan) return refuse('选课计划不存在')
      // Courses of a plan in another status can still be listed, but not enrolled in.
      if (plan.planStatus !== 'PLANING') return refuse('该选课计划不在报名时间内')
      const ids = Array.isArray(f.ids) ? f.ids.map(fieldText) : []
      // An id from another plan finds nothing here and becomes undefined, just like an unknown id.
      const chosen = ids.map((id) =>
        course.courses.find((c) => c.id === id && c.planId === plan.id),
      )
      // One unknown id refuses the whole request. The casts below rely on this check.
      if (!chosen.length || chosen.some((c) => !c)) return refuse('课程不存在')
      const mine = enrolledOf(s.id)
      // Checks the whole selection before adding anything, so one full or repeated course leaves
      // the student enrolled in none of the new ones.
      for (const c of chosen as DemoCourse[]) {
        if (mine.has(c.id)) return refuse(`已报名“${c.courseName}”，请勿重复报名`)
        if (isFull(c)) return refuse(`“${c.courseName}”名额已满`)
      }
      for (const c of chosen as DemoCourse[]) mine.add(c.id)
      return ok(null, '报名成功')
    }),
  ),

  http.get(
    `${API}/studentv2/graduate-record/student/get-info`,
    withUser((user) => {
      const s = ownStudent(user)
      const rec = s && course.graduate.get(s.id)
      if (!s || !rec) return refuse('未查询到毕业生档案信息')
      // The optional parts are spread in, so a missing type or mail address leaves its key out of
      // the reply.
      return ok({
        studentName: s.name,
        studentNo: s.studentNo,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
        degreeName: `四年制${s.degreeName}`,
        photoPath: `/oss/demo/photo/${s.studentNo}.png`,
        ...(rec.newOldType ? { newOldType: rec.newOldType } : {}),
        archiveRecordContentConfigs: rec.items.map(archiveItem),
        ...(rec.mail ? { archiveMailAddress: { ...rec.mail } } : {}),
      })
    }),
  ),

  // Course files are fetched without the bearer header, as from an object-storage host.
  http.get(`${API}/demo-files/course/:name`, ({ params }) => {
    // The file name without ".pdf" is the course id. A name without that ending, an unknown course
    // and a course that has no file all end in the 404.
    const m = /^(.+)\.pdf$/.exec(fieldText(params.name))
    const c = m && course.courses.find((x) => x.id === m[1] && x.courseFile)
    if (!c) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(demoPdf(`Course outline ${c.id}`), {
      headers: { 'content-type': 'application/pdf' },
    })
  }),
]
