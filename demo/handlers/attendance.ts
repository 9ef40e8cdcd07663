import { http } from 'msw'
import { DEFAULT_SETTINGS } from '../../src/settings'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import { onReset, world, type DemoUser } from '../world'
import { campusTime, MINUTE } from '../clock'
import { insidePolygon, pointOf, type Point } from '../geo'
import {
  RETURN_CHECKS,
  RETURN_FORM,
  RETURN_WINDOW,
  seedAttendance,
  seedGroups,
  type DemoAttendance,
  type DemoGroup,
} from '../fixtures/attendance'

// Clock-ins by position: the roll call of an attendance group (its window, its list, leave and
// the allowed area) and the return to school, whose clock-in is an answer to a content form.
// The service tests the position against the area and the time on its own clock.

/** The allowed area, the outline the clock-in maps draw. */
const AREA: readonly Point[] = DEFAULT_SETTINGS.clockInArea
/** How long an in-area window check stands for a return clock-in. */
const CHECK_STANDS_MS = 10 * MINUTE

interface AttendanceWorld {
  groups: DemoGroup[]
  records: DemoAttendance[]
  /** userId -> when the last return window check found the student inside the area. */
  returnInsideAt: Map<string, number>
  /** userId -> the service's time of the return clock-in. */
  returned: Map<string, string>
}

export function attendance(): AttendanceWorld {
  return world.ext.attendance as AttendanceWorld
}

onReset(() => {
  world.ext.attendance = {
    groups: seedGroups(),
    records: seedAttendance(),
    returnInsideAt: new Map(),
    returned: new Map(),
  } satisfies AttendanceWorld
})

const now = () => campusTime()
const today = () => now().slice(0, 10)

/** Both ends included, at second 0 of their minute; a window ending before it starts is shut. */
export function windowOpen(startTime: string, endTime: string, at = now().slice(11)): boolean {
  const start = `${startTime.slice(0, 5)}:00`
  const end = `${endTime.slice(0, 5)}:00`
  return start <= end && start <= at && at <= end
}

function groupOf(id: unknown): DemoGroup | undefined {
  return attendance().groups.find((g) => g.id === fieldText(id))
}

function clockedToday(studentId: string, groupId: string): boolean {
  return attendance().records.some(
    (r) =>
      r.studentId === studentId &&
      r.groupId === groupId &&
      r.clockDate === today() &&
      r.clockState === 'NORMAL',
  )
}

const onList = (g: DemoGroup, studentId: string) =>
  g.members.includes(studentId) && !g.onLeave.includes(studentId)

/**
 * Why a return clock-in to this form is refused now, or null when it is taken (and then it is
 * stamped). Called by the content-form save for every answer.
 */
export function returnClockRefusal(user: DemoUser, formId: string): string | null {
  if (formId !== RETURN_FORM.id) return null
  if (attendance().returned.has(user.id)) return RETURN_CHECKS.done
  if (!windowOpen(RETURN_WINDOW.startTime, RETURN_WINDOW.endTime)) return RETURN_CHECKS.closed
  const inside = attendance().returnInsideAt.get(user.id)
  if (inside === undefined || Date.now() - inside > CHECK_STANDS_MS) return RETURN_CHECKS.outside
  attendance().returned.set(user.id, now())
  return null
}

export const attendanceHandlers = [
  http.post(
    `${API}/attendance/attendanceRecord/recordInit`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s) return refuse('未查询到学生信息')
      const group = groupOf(f.attendanceGroupId)
      if (!group) return refuse('考勤组不存在')
      const at = pointOf(f)
      if (!at) return refuse('未获取到位置')
      return ok({
        startTime: group.startTime,
        endTime: group.endTime,
        isRecord: clockedToday(s.id, group.id),
        inNameList: onList(group, s.id),
        clockScope: insidePolygon(at, AREA),
      })
    }),
  ),

  http.post(
    `${API}/studentv2/attendanceRecord/saveRecord`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentId) !== s.id) return refuse('未查询到学生信息')
      if (fieldText(f.collegeId) !== s.collegeId) return refuse('学校信息有误')
      const group = groupOf(f.attendanceGroupId)
      if (!group) return refuse('考勤组不存在')
      if (!onList(group, s.id)) return refuse('您不在今日打卡名单中')
      if (clockedToday(s.id, group.id)) return refuse('今日已打卡')
      if (!windowOpen(group.startTime, group.endTime)) return refuse('当前未在打卡时间范围内')
      const at = pointOf(f)
      if (!at || !insidePolygon(at, AREA)) return refuse('当前位置不在打卡范围内')
      attendance().records.push({
        studentId: s.id,
        groupId: group.id,
        clockDate: today(),
        clockTime: now().slice(11),
        clockState: 'NORMAL',
        ...at,
      })
      return ok(null, '打卡成功')
    }),
  ),

  http.post(
    `${API}/attendance/attendanceRecord/queryRecord`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s) return refuse('未查询到学生信息')
      const state = fieldText(f.clockState)
      const date = fieldText(f.clockDate)
      const list = attendance()
        .records.filter(
          (r) =>
            r.studentId === s.id &&
            (!state || r.clockState === state) &&
            (!date || r.clockDate === date),
        )
        .sort((a, b) => b.clockDate.localeCompare(a.clockDate))
        .map(({ clockDate, clockTime }) => ({ clockDate, ...(clockTime ? { clockTime } : {}) }))
      return ok(page(list, f))
    }),
  ),

  http.get(
    `${API}/dataform/verify/verifyRange`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (fieldText(f.configCode) !== RETURN_WINDOW.configCode) return refuse('打卡配置不存在')
      if (fieldText(f.collegeId) !== world.tenant.collegeId) return refuse('学校信息有误')
      const at = pointOf(f)
      if (!at) return refuse('未获取到位置')
      const inside = insidePolygon(at, AREA)
      if (inside) attendance().returnInsideAt.set(user.id, Date.now())
      else attendance().returnInsideAt.delete(user.id)
      const check = attendance().returned.has(user.id)
        ? RETURN_CHECKS.done
        : !windowOpen(RETURN_WINDOW.startTime, RETURN_WINDOW.endTime)
          ? RETURN_CHECKS.closed
          : inside
            ? ''
            : RETURN_CHECKS.outside
      return ok({ startTime: RETURN_WINDOW.startTime, endTime: RETURN_WINDOW.endTime, check })
    }),
  ),
]
