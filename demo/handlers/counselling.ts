/*
 * Runs counselling bookings and the counsellor appraisal over one in-memory state. A slot and its
 * booking are joined by the slot's bookingId: ordering sets it, cancelling clears it, and the
 * availability shown for days, counsellors and slots is worked out from it on each query. A client
 * moves from the days to a day's counsellors, then to a counsellor's slots, and orders with the
 * same three slot values. The appraisal keeps the latest scores per user and also appends each
 * accepted submission to a list.
 */
import { delay, http, HttpResponse } from 'msw'
import { API, fieldText as text, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import {
  ADDRESS,
  APPRAISAL_COUNSELLOR,
  APPRAISAL_ITEMS,
  APPRAISED_STUDENT,
  COUNSELLING_PHOTOS,
  SLOW_REPLY_MS,
  counselling,
  type DemoBooking,
  type DemoCounsellor,
} from '../fixtures/counselling'
import type { DemoUser } from '../world'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

// Counselling bookings and the counsellor appraisal. A booking is made for the user the token
// names, whatever `personId` says; a booking is seen and cancelled only by its own user.

dayjs.extend(customParseFormat)

/**
 * Indexed by dayjs's day(), where 0 is Sunday, so the order must start there; 2026-03-09 gives 1,
 * 星期一.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/**
 * States from which a booking can still be cancelled; a new booking starts in the first.
 */
const OPEN_STATES = ['待确认', '已预约', '预约成功']

/**
 * The photo route looks at nothing but the leading letter of the file name, so "m" and "f" must
 * match its test.
 */
const photoOf = (origin: string, c: DemoCounsellor) =>
  `${origin}${COUNSELLING_PHOTOS}${c.sex === '男' ? 'm' : 'f'}.svg`

const counsellorOf = (id: string) => counselling.counsellors.find((c) => c.teacherId === id)
/**
 * A slot is free while it has no bookingId, so no separate count has to be kept in step.
 */
const freeSlots = (teacherId: string, day: string) =>
  counselling.slots.filter((s) => s.teacherId === teacherId && s.appDay === day && !s.bookingId)

/**
 * Leaves the owner, the counsellor's id and the registration form, with its contacts and
 * signature, out of replies.
 */
function bookingView(b: DemoBooking) {
  const { userId: _u, visitorRegisterInfo: _v, teacherId: _t, ...shown } = b
  return shown
}

function photo(man: boolean): string {
  const shirt = man ? '#5b7fb5' : '#c8739b'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#e8eef6"/><circle cx="60" cy="48" r="22" fill="#f2d2b6"/><path d="M20 120c4-30 20-42 40-42s36 12 40 42z" fill="${shirt}"/></svg>`
}

/**
 * Picture addresses are made absolute with the origin the request came in on, so they follow the
 * host and port in use.
 */
const originOf = (request: Request) => new URL(request.url).origin

export const counsellingHandlers = [
  http.get(
    `${API}/counselling-photos/:name`,
    ({ params }) =>
      new HttpResponse(photo(text(params.name).startsWith('m')), {
        headers: { 'content-type': 'image/svg+xml' },
      }),
  ),

  http.post(
    `${API}/appointment/appointment/queryTeaSchForApp`,
    withUser(() =>
      ok(
        counselling.days.map((d) => ({
          appDay: d,
          week: WEEK[dayjs(d, 'YYYY-MM-DD').day()],
          ifOver: (counselling.duty.get(d) ?? []).some((id) => freeSlots(id, d).length)
            ? '可预约'
            : '约满',
        })),
      ),
    ),
  ),

  http.post(
    `${API}/appointment/appointment/queryTeacherSchedule`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const day = text(f.startDate)
      // Start and end must be the same text: the query serves one day at a time.
      if (!day || day !== text(f.endDate)) return refuse('请选择预约日期')
      // The reply for a slow day can arrive after that of a later request for another day.
      if (counselling.slowDays.has(day)) await delay(SLOW_REPLY_MS)
      const list = (counselling.duty.get(day) ?? []).map((id) => {
        // Each id on the duty list must belong to a known counsellor; otherwise reading its fields
        // below throws.
        const c = counsellorOf(id)!
        return {
          teacherId: c.teacherId,
          teacherName: c.teacherName,
          title: c.title,
          imageUrl: photoOf(originOf(request), c),
          appDay: day,
          ifOver: freeSlots(id, day).length ? '有' : '无',
        }
      })
      return ok(page(list, f))
    }),
  ),

  http.post(
    `${API}/appointment/appointment/queryTeacherInfo`,
    withUser(async (_user, { request }) => {
      const c = counsellorOf(text((await fieldsOf(request)).id))
      if (!c) return refuse('未查询到咨询师')
      const { teacherId: _id, ...rest } = c
      return ok({ records: [{ ...rest, imageUrl: photoOf(originOf(request), c) }], total: 1 })
    }),
  ),

  http.post(
    `${API}/appointment/appointment/queryTeacherScheduleInfo`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      // Taken slots stay in the list and are marked as booked.
      const list = counselling.slots.filter(
        (s) => s.teacherId === text(f.teacherId) && s.appDay === text(f.appDay),
      )
      return ok(
        list.map((s) => ({
          teacherId: s.teacherId,
          appDay: s.appDay,
          appTimeSlot: s.appTimeSlot,
          consultMode: s.consultMode,
          state: s.bookingId ? '已预约' : '未预约',
        })),
      )
    }),
  ),

  http.post(
    `${API}/appointment/appointment/addOrder`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const student = ownStudent(user)
      if (!student) return refuse('未绑定学生信息')
      const slot = counselling.slots.find(
        (s) =>
          s.teacherId === text(f.teacherId) &&
          s.appDay === text(f.appDay) &&
          s.appTimeSlot === text(f.appTimeSlot),
      )
      if (!slot) return refuse('未查询到该预约时段')
      // Nothing is awaited between this test and setting bookingId below, so two requests cannot
      // both take the slot. Adding an await in between would break that.
      if (slot.bookingId) return refuse('该时段已被预约，请选择其他时段')
      const info = f.visitorRegisterInfo as {
        emergencyContacts?: unknown
        applicantSignature?: unknown
      }
      // A missing form or a value that is not an array counts as no contacts and is refused by the
      // next check.
      const contacts = Array.isArray(info?.emergencyContacts) ? info.emergencyContacts : []
      if (contacts.length !== 2) return refuse('请填写两位紧急联系人')
      if (!text(info?.applicantSignature)) return refuse('请签字后提交')
      // The number is drawn after the checks, so a refused order uses none up. The same id marks
      // the slot and names the booking.
      const id = String(counselling.nextBooking++)
      slot.bookingId = id
      // An online booking gets a meeting number and no address, an in-person one the reverse. The
      // number takes the last two digits of the id: one ending in 42 gives "842 316 470".
      counselling.bookings.push({
        id,
        userId: user.id,
        appNumber: `YY${dayjs().format('YYYYMMDD')}${id}`,
        studentName: student.name,
        teacherId: slot.teacherId,
        teacherName: counsellorOf(slot.teacherId)?.teacherName ?? '',
        appDay: slot.appDay,
        appTimeSlot: slot.appTimeSlot,
        consultMode: slot.consultMode,
        videoMeetId: slot.consultMode === 'ONLINE' ? `8${id.slice(-2)} 316 470` : '',
        appAddress: slot.consultMode === 'ONLINE' ? '' : ADDRESS,
        appState: '待确认',
        appType: 'APP_STUDENT',
        createDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        cancleReason: '',
        visitorRegisterInfo: info,
      })
      return ok(null, '预约成功')
    }),
  ),

  http.post(
    `${API}/appointment/appointment/queryAppOrder`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const own = counselling.bookings.filter((b) => b.userId === user.id)
      // With an id, one booking of the caller's is returned; without one, the student id sent must
      // be the caller's own.
      if (text(f.id)) {
        const b = own.find((x) => x.id === text(f.id))
        return b ? ok({ records: [bookingView(b)], total: 1 }) : refuse('未查询到该预约')
      }
      const student = ownStudent(user)
      if (!student || student.id !== text(f.studentId)) return refuse('无权查看该学生的预约')
      // createDate is fixed-width text from year down to second, so comparing it as text sorts by
      // time, newest first. Bookings of the same second keep their stored order.
      const sorted = [...own].sort((a, b) => b.createDate.localeCompare(a.createDate))
      const p = page(sorted.map(bookingView), f)
      return ok(p)
    }),
  ),

  http.post(
    `${API}/appointment/appointment/cancleAppOrder`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      // Id and owner are matched together, so another user's booking gets the same answer as an
      // unknown id.
      const b = counselling.bookings.find((x) => x.id === text(f.id) && x.userId === user.id)
      if (!b) return refuse('未查询到该预约')
      // A cancelled booking is no longer in an open state, so a second cancellation stops here.
      // Bookings of type APP_MEDDLE are refused in whatever state.
      if (!OPEN_STATES.includes(b.appState) || b.appType === 'APP_MEDDLE')
        return refuse('该预约当前不可取消')
      if (!text(f.cancleReason)) return refuse('请填写取消原因')
      b.appState = '已取消'
      b.cancleReason = text(f.cancleReason)
      // Clearing the link makes the slot bookable again, while the cancelled booking stays in the
      // user's list.
      const slot = counselling.slots.find((s) => s.bookingId === b.id)
      if (slot) slot.bookingId = null
      return ok(null, '取消成功')
    }),
  ),

  http.get(
    `${API}/counselor/score-config/get`,
    withUser(() => ok({ endTime: counselling.appraisalEnd })),
  ),

  http.get(
    `${API}/counselor/counselor-score/getStudentCounselor`,
    withUser((user: DemoUser) =>
      ownStudent(user)?.id === APPRAISED_STUDENT
        ? ok({ ...APPRAISAL_COUNSELLOR })
        : ok(null, '暂未查询到您的辅导员信息'),
    ),
  ),

  http.get(
    `${API}/counselor/item-config/getStudentScoreItem`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (text(f.counselorId) !== APPRAISAL_COUNSELLOR.id) return refuse('未查询到辅导员')
      // Items without a stored score come back as null; a stored 0 stays 0, because ?? replaces
      // just null and undefined.
      const stored = counselling.scores.get(user.id)
      return ok(
        APPRAISAL_ITEMS.map((item) => ({ ...item, scoreValue: stored?.get(item.id) ?? null })),
      )
    }),
  ),

  http.post(
    `${API}/counselor/counselor-score/student/score-save`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (ownStudent(user)?.id !== APPRAISED_STUDENT) return refuse('暂未查询到您的辅导员信息')
      if (text(f.counselorId) !== APPRAISAL_COUNSELLOR.id) return refuse('只能为自己的辅导员评分')
      // The end moment itself is still accepted; a millisecond later is not.
      if (dayjs().isAfter(dayjs(counselling.appraisalEnd, 'YYYY-MM-DD HH:mm:ss')))
        return refuse('评分已结束')
      const list = Array.isArray(f.itemScores) ? f.itemScores : []
      // Scores gather in a new map that is stored after the loop, so a bad entry leaves the
      // earlier rating untouched. If an item appears twice, the last score counts.
      const scores = new Map<string, number>()
      for (const e of list as Array<{ itemId?: unknown; itemScore?: unknown }>) {
        const item = APPRAISAL_ITEMS.find((i) => i.id === text(e?.itemId))
        const n = e?.itemScore
        // Whole numbers from 0 to the item's own maximum pass. Numeric text such as "5" is
        // refused, and so is NaN, which slips past the comparisons but not isInteger.
        if (!item || typeof n !== 'number' || n < 0 || n > item.itemScore || !Number.isInteger(n))
          return refuse('评分数据有误')
        scores.set(item.id, n)
      }
      // Replaces the user's earlier scores as a whole, whereas the submissions list below keeps
      // growing.
      counselling.scores.set(user.id, scores)
      counselling.submissions.push({ userId: user.id, score: f.score, itemScores: list })
      return ok(null, '评分成功')
    }),
  ),
]
