/*
 * Answers the work-study calls through MSW from an in-memory world that the reset hook rebuilds
 * from seeds. The handlers for personal data first resolve the caller to a student and then pick
 * only that student's records. A clock-in spans two calls sharing state: verifyRange stamps a time
 * per work, and studentClock later tests that stamp through clock, which writes the day's entry
 * that getInfoByWorkId and the entry list show. An application follows a similar path:
 * sendPostApply stores it, and checkPostApply then reports the student as waiting.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import { onReset, world, type DemoUser } from '../world'
import { campusTime, MINUTE } from '../clock'
import { insidePolygon, pointOf } from '../geo'
import {
  WAITING_APPLICANTS,
  WAITING_TEXT,
  seedClockEntries,
  seedWorks,
  unitTree,
  type DemoClockEntry,
  type DemoWork,
} from '../fixtures/program'

// Work-study of the student-growth service: the student's current work, its range check and
// clock-ins, his works and their clock entries, and post applications. The service stamps a
// clock-in with its own clock and takes one only after an in-range check of that work.

const BASE = `${API}/studentgrowthfiles`
/** How long an in-range check stands for a clock-in. */
const RANGE_CHECK_STANDS_MS = 10 * MINUTE
/**
 * Both patterns are anchored and want two-digit hours from 00 to 23, so "08:30:00" passes while
 * "8:30:00" and "24:00:00" fail.
 */
const HH_MM_SS = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * An application has to carry these five labels in this order, because applicationOf compares them
 * by index.
 */
const WEEK = ['周一', '周二', '周三', '周四', '周五']

export interface PostApplication {
  studentId: string
  postIds: string[]
  weekTimeData: Array<{ today: string; timeSlot: Array<{ startTime: string; endTime: string }> }>
}

interface ProgramWorld {
  works: DemoWork[]
  /**
   * Keyed by workId. A new day goes to the front of its list.
   */
  entries: Map<string, DemoClockEntry[]>
  /** workId -> when the last check found the student inside the range. */
  inRangeAt: Map<string, number>
  applications: PostApplication[]
}

/**
 * Looks the state up on each call, because a reset replaces the whole object and a reference kept
 * from before would point at the old world. The cast holds only once the reset hook has run.
 */
export function program(): ProgramWorld {
  return world.ext.program as ProgramWorld
}

onReset(() => {
  world.ext.program = {
    works: seedWorks(),
    entries: seedClockEntries(),
    inRangeAt: new Map(),
    applications: [],
  } satisfies ProgramWorld
})

/**
 * Relies on campusTime giving a text with the date in its first ten characters; clock takes the
 * time of day from index 11 of the same text.
 */
const today = () => campusTime().slice(0, 10)

/**
 * Matches the work id and the student together, so another student's work looks the same as an
 * unknown id: both give undefined, as does a user without a student.
 */
function ownWork(user: DemoUser, workId: unknown): DemoWork | undefined {
  const s = ownStudent(user)
  return s && program().works.find((w) => w.workId === fieldText(workId) && w.studentId === s.id)
}

/**
 * Returns the stored object itself, so a time that clock writes into it is kept without another
 * set on the map.
 */
function todayEntry(workId: string): DemoClockEntry | undefined {
  return program()
    .entries.get(workId)
    ?.find((e) => e.clockDate === today())
}

function clock(work: DemoWork, direction: 'start' | 'end'): Response {
  const checked = program().inRangeAt.get(work.workId)
  // A check exactly ten minutes old still counts. It is not used up by a clock-in, so one check
  // can serve both directions within its time.
  if (checked === undefined || Date.now() - checked > RANGE_CHECK_STANDS_MS)
    return refuse('请先进入打卡范围再打卡')
  const entries = program().entries.get(work.workId) ?? []
  let entry = todayEntry(work.workId)
  // An empty text counts as not done, so an entry opened by an end clock-in still accepts a start.
  // With isRepeatClock 'ON' a later clock-in overwrites the earlier time.
  const done = direction === 'start' ? entry?.startDate : entry?.endDate
  if (done && work.isRepeatClock !== 'ON')
    return refuse(direction === 'start' ? '今日已打上班卡' : '今日已打下班卡')
  if (!entry) {
    // The entry joins the map before its time is filled in; that works because the list holds this
    // same object.
    entry = { clockDate: today(), startDate: '', endDate: '' }
    program().entries.set(work.workId, [entry, ...entries])
  }
  // The service's own time, whatever the phone sent.
  const at = campusTime().slice(11)
  if (direction === 'start') entry.startDate = at
  else entry.endDate = at
  return ok(null, '打卡成功')
}

/**
 * Gives null at the first fault. Otherwise it builds a new record from the checked parts, so extra
 * body fields are not stored, and the student id comes from the caller's argument.
 */
function applicationOf(body: Record<string, unknown>, studentId: string): PostApplication | null {
  // Post ids are the values of the tree's children, not those of the units above them.
  const known = new Set(unitTree('').flatMap((u) => u.children.map((p) => p.value)))
  known.add('5105001')
  const postIds = body.postIds
  if (!Array.isArray(postIds) || !postIds.length) return null
  if (!postIds.every((id) => typeof id === 'string' && known.has(id))) return null
  const days = body.weekTimeData
  if (!Array.isArray(days) || days.length !== WEEK.length) return null
  const week: PostApplication['weekTimeData'] = []
  for (const [i, d] of days.entries()) {
    const day = d as Record<string, unknown> | null
    // A day may have no slots or up to two. Labels are tied to position, so '周二' at index 0
    // refuses the whole application.
    if (!day || day.today !== WEEK[i] || !Array.isArray(day.timeSlot) || day.timeSlot.length > 2)
      return null
    const slots = day.timeSlot as Array<Record<string, unknown>>
    for (const s of slots)
      if (!HH_MM.test(fieldText(s?.startTime)) || !HH_MM.test(fieldText(s?.endTime))) return null
    week.push({
      today: WEEK[i],
      timeSlot: slots.map((s) => ({ startTime: String(s.startTime), endTime: String(s.endTime) })),
    })
  }
  return { studentId, postIds: [...(postIds as string[])], weekTimeData: week }
}

export const programHandlers = [
  http.get(
    `${BASE}/workStudyStudentWork/getStudentSign`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user)
      if (!s || fieldText((await fieldsOf(request)).studentId) !== s.id)
        return refuse('未查询到学生信息')
      const work = program().works.find((w) => w.studentId === s.id && w.current)
      // Having no current work is a normal answer with null data, unlike an unknown student, which
      // is refused.
      if (!work) return ok(null)
      const { workId, planName, postName, workAddress, postDesc, isOpenClock } = work
      return ok({ workId, planName, postName, workAddress, postDesc, isOpenClock })
    }),
  ),

  http.get(
    `${BASE}/workStudyStudentWork/verifyRange`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const work = ownWork(user, f.workId)
      if (!work) return refuse('未查询到该工作')
      const at = pointOf(f)
      if (!at) return refuse('未获取到位置')
      const inside = insidePolygon(at, work.range)
      // A check outside the range also removes the earlier stamp, so a student who was inside and
      // then checks from outside has to pass a new check before clocking.
      if (inside) program().inRangeAt.set(work.workId, Date.now())
      else program().inRangeAt.delete(work.workId)
      return ok(inside)
    }),
  ),

  http.get(
    `${BASE}/workStudyStudentClock/getInfoByWorkId`,
    withUser(async (user, { request }) => {
      const work = ownWork(user, (await fieldsOf(request)).workId)
      if (!work) return refuse('未查询到该工作')
      const entry = todayEntry(work.workId)
      return ok({
        startDate: entry?.startDate ?? '',
        endDate: entry?.endDate ?? '',
        isRepeatClock: work.isRepeatClock,
      })
    }),
  ),

  http.post(
    `${BASE}/workStudyStudentClock/studentClock`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const work = ownWork(user, f.workId)
      // ownWork also finds works that are no longer current, which the other calls may read;
      // clocking needs a current one.
      if (!work || !work.current) return refuse('未查询到正在执行的工作')
      if (work.isOpenClock !== 'ON') return refuse('该工作未开启打卡')
      const start = f.startDate
      const end = f.endDate
      const startSet = typeof start === 'string' && HH_MM_SS.test(start)
      const endSet = typeof end === 'string' && HH_MM_SS.test(end)
      // Exactly one side must hold a valid time and the other must be an explicit null. "08:30:00"
      // with null means start; two times, or one time with the other field left out, are refused.
      // The sent time only chooses the direction.
      if (startSet === endSet || (startSet ? end !== null : start !== null))
        return refuse('打卡参数有误')
      return clock(work, startSet ? 'start' : 'end')
    }),
  ),

  http.post(
    `${BASE}/workStudyStudentWork/getPageStudentRecord`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentId) !== s.id) return refuse('未查询到学生信息')
      const works = program().works.filter((w) => w.studentId === s.id)
      const p = page(
        works.map(({ workId, signDate, planName, workDuration, unitName, workSalary }) => ({
          workId,
          signDate,
          planName,
          workDuration,
          unitName,
          workSalary,
        })),
        f,
      )
      // This list's total comes as a numeral text.
      return ok({ ...p, total: String(p.total) })
    }),
  ),

  http.post(
    `${BASE}/workStudyStudentClock/getPageWorkStudyStudentWork`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const work = ownWork(user, f.workId)
      if (!work) return refuse('未查询到该工作')
      return ok(page(structuredClone(program().entries.get(work.workId) ?? []), f))
    }),
  ),

  http.get(
    `${BASE}/workStudyPostApplyInfo/checkPostApply`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentId) !== s.id) return refuse('未查询到学生信息')
      if (fieldText(f.collegeId) !== s.collegeId) return refuse('学校信息有误')
      // A student waits either by being listed in the fixture or by having applied since the last
      // reset.
      const waiting =
        WAITING_APPLICANTS.includes(s.id) ||
        program().applications.some((a) => a.studentId === s.id)
      return waiting ? refuse(WAITING_TEXT) : ok(null)
    }),
  ),

  http.get(
    `${BASE}/workStudyUnitPost/studentChoicePost`,
    withUser(async (_user, { request }) => {
      const degreeId = fieldText((await fieldsOf(request)).degreeId)
      if (!degreeId) return refuse('未查询到学位信息')
      return ok(unitTree(degreeId))
    }),
  ),

  http.post(
    `${BASE}/workStudyUnitPost/sendPostApply`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentId) !== s.id) return refuse('未查询到学生信息')
      // One application per student: the stored one blocks a second until a reset empties the
      // list.
      if (program().applications.some((a) => a.studentId === s.id)) return refuse(WAITING_TEXT)
      const application = applicationOf(f, s.id)
      if (!application) return refuse('申请内容有误')
      program().applications.push(application)
      return ok(null, '申请成功')
    }),
  ),
]
