/*
 * Serves two sets of records, appeals and punishments, each looked up through the student bound to
 * the signed-in user. An appeal goes from listing to detail to a single submission; a punishment
 * goes from the year's rows to its letter, the date check and the discharge request. Submissions
 * change the shared fixture objects in place, so later reads show the new state. The letter files
 * at the end are the exception: they are served by name, without a user.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, refuse, withUser } from '../wire'
import type { DemoUser } from '../world'
import { growthGender } from '../gender'
import { demoPdf } from '../fixtures/notice'
import {
  CURRENT_SCHOOL_YEAR,
  LETTER_CONFIG,
  appeal,
  dayFromNow,
  type DemoAppeal,
  type DemoPunishment,
} from '../fixtures/appeal'

// Punishments of the student-growth service: appeals against them, the punishment rows of a
// school year, their decision letters and discharge. Every id a request names must belong to
// the student of the token.

const NO_PUNISHMENT = 40000

/**
 * Gives undefined alike for an unbound user, an unknown id and another student's appeal, so
 * callers need just one refusal for all three.
 */
function appealOf(user: DemoUser, id: unknown): DemoAppeal | undefined {
  const s = ownStudent(user)
  return s && appeal.appeals.find((a) => a.id === fieldText(id) && a.studentId === s.id)
}

/**
 * The same ownership rule for punishments; handlers that take a punishment id go through here
 * before reading or changing the row.
 */
function punishmentOf(user: DemoUser, id: unknown): DemoPunishment | undefined {
  const s = ownStudent(user)
  return s && appeal.punishments.find((p) => p.id === fieldText(id) && p.studentId === s.id)
}

const today = () => dayFromNow(0)

/**
 * `toTimeString` starts with the local clock time, as in "09:05:03 GMT+0800", so the first eight
 * characters are "09:05:03".
 */
const now = () => `${today()} ${new Date().toTimeString().slice(0, 8)}`

function listRecord(a: DemoAppeal) {
  // The owner's id and both reasons stay out of the list. The reasons are given by the detail
  // call, once an appeal has been made.
  const { studentId: _s, appealReason: _r, rejectReason: _j, ...shown } = a
  return shown
}

function punishmentRow(p: DemoPunishment) {
  // The letter has a call of its own, and the discharge date reaches the student through the
  // refusal text of `removeVerify`.
  const { studentId: _s, removableFrom: _f, letter: _l, ...shown } = p
  return shown
}

/** "YYYY-MM" from an identity number, as the record office keeps the birth month. */
const birthMonth = (idCard: string) =>
  idCard.length >= 12 ? `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}` : ''

/** One page of a decision letter scanned as a picture. */
function letterPage(id: string, page: number): string {
  // The title, the number and the page line appear on both pages; the two middle lines depend on
  // `page`, where anything but 1 gives the second page's text.
  const lines = [
    '云帆大学学生违纪处分决定书',
    `编号：${id}`,
    page === 1
      ? '经调查核实，该生违反《学生违纪处分规定》，'
      : '如对本决定有异议，可在收到本决定书之日起',
    page === 1
      ? '根据相关条款，决定给予通报批评处分。'
      : '十日内向学生申诉处理委员会提出书面申诉。',
    `第 ${page} 页`,
  ]
  // The title sits at y=120, above the red rule at 150. The other lines follow at 200 + i * 70,
  // which is 270, 340, 410 and 480.
  const rows = lines
    .map(
      (t, i) =>
        `<text x="300" y="${i === 0 ? 120 : 200 + i * 70}" font-size="${i === 0 ? 30 : 22}" text-anchor="middle" fill="${i === 0 ? '#b3261e' : '#333'}">${t}</text>`,
    )
    .join('')
  // The id is put into the markup as it is; the route's pattern limits it to "PUN", digits and
  // hyphens.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="840" viewBox="0 0 600 840">` +
    `<rect width="600" height="840" fill="#fffdf8"/>` +
    `<rect x="30" y="30" width="540" height="780" fill="none" stroke="#d9c7a3" stroke-width="2"/>` +
    `<line x1="90" y1="150" x2="510" y2="150" stroke="#b3261e" stroke-width="3"/>` +
    rows +
    `<circle cx="450" cy="680" r="60" fill="none" stroke="#d93025" stroke-width="4"/>` +
    `<text x="450" y="688" font-size="20" text-anchor="middle" fill="#d93025">学生工作处</text>` +
    `</svg>`
  )
}

export const appealHandlers = [
  http.get(
    `${API}/studentgrowthfiles/punishmentremove/get/punishmentInfo`,
    withUser((user) => {
      const s = ownStudent(user)
      const list = s ? appeal.appeals.filter((a) => a.studentId === s.id) : []
      // Having no appeals is answered as a refusal with its own code, not as an empty list.
      if (!list.length) return refuse('未查询到处分信息', NO_PUNISHMENT)
      return ok(list.map(listRecord))
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/punishmentremove/get/studentInfo`,
    withUser(async (user, { request }) => {
      const a = appealOf(user, (await fieldsOf(request)).punishId)
      const s = ownStudent(user)
      if (!a || !s) return refuse('未查询到该处分信息')
      // `applyInfo` stays empty until the appeal's `jumpType` is "detailed", the value the save
      // sets; from then on it carries the appeal reason and the reject reason.
      return ok({
        studentName: s.name,
        studentNo: s.studentNo,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
        gender: growthGender(s),
        dateOfBirth: birthMonth(s.idCard),
        nation: '汉族',
        idCardNo: s.idCard,
        studentPunishInfoDTO: {
          mistakeDesc: a.mistakeDesc,
          mistakeTime: a.mistakeTime,
          mistakeFact: a.mistakeFact,
          rulesItem: a.rulesItem,
          rulesNumber: a.rulesNumber,
          examineStatus: a.examineStatus,
          applyInfo:
            a.jumpType === 'detailed'
              ? [
                  { contentCode: 'appealReason', contentValue: a.appealReason },
                  { contentCode: 'rejectReason', contentValue: a.rejectReason },
                ]
              : [],
        },
      })
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/punishmentremove/save`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const a = appealOf(user, f.punishId)
      if (!a) return refuse('未查询到该处分信息')
      // `jumpType` doubles as the mark of a submitted appeal, so a second save stops here and
      // can't overwrite the first reason.
      if (a.jumpType === 'detailed') return refuse('该处分已提交过申诉')
      const reason = fieldText(f.appealReason).trim()
      if (!reason) return refuse('申诉理由不能为空')
      // Written into the stored appeal itself, so the list and the detail call show the new status
      // on their next read.
      Object.assign(a, {
        jumpType: 'detailed',
        applyStatus: '申诉审核中',
        examineStatus: '申诉处理中',
        appealTime: now(),
        appealReason: reason,
      })
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    `${API}/studentv2/calendar/findSchoolYearTermTreeNow`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user)
      // The school year is given only for the student's own college; an unbound user gets the same
      // refusal.
      if (!s || fieldText((await fieldsOf(request)).collegeId) !== s.collegeId)
        return refuse('未查询到当前学年')
      return ok({
        schoolYear: CURRENT_SCHOOL_YEAR,
        schoolTerm: '第二学期',
        terms: ['第一学期', '第二学期'],
      })
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/studentPunishment/getPushInfoByStudentId`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentNo) !== s.studentNo) return refuse('无权查看该学生的处分信息')
      const year = fieldText(f.punishYear)
      // A year without punishments gives an empty list, unlike the appeals call, which refuses.
      return ok(
        appeal.punishments
          .filter((p) => p.studentId === s.id && p.punishYear === year)
          .map(punishmentRow),
      )
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/studentPunishment/viewPunishByStudent`,
    withUser(async (user, { request }) => {
      const p = punishmentOf(user, (await fieldsOf(request)).id)
      if (!p) return refuse('未查询到该处分信息')
      // The view is noted beside the punishment rows; the row itself does not change.
      appeal.viewed.add(p.id)
      return ok(null)
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/getInfoByConfigAndPunishId/getInfoByConfigAndPunishId`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const p = punishmentOf(user, f.punishId)
      if (!p || fieldText(f.config) !== LETTER_CONFIG) return refuse('未查询到处分决定书')
      // The letter travels as JSON text inside the JSON reply, so the receiver has to parse
      // `infoValue` a second time.
      return ok({ config: LETTER_CONFIG, punishId: p.id, infoValue: JSON.stringify(p.letter) })
    }),
  ),

  http.get(
    `${API}/studentgrowthfiles/studentPunishment/removeVerify`,
    withUser(async (user, { request }) => {
      const p = punishmentOf(user, (await fieldsOf(request)).id)
      if (!p) return refuse('未查询到该处分信息')
      // Dates are compared as strings, which works while both are written year first with padded
      // zeros. On the day itself the comparison is false, so the request is allowed.
      if (today() < p.removableFrom) return refuse(`未到解除日期，可于${p.removableFrom}后申请`)
      return ok(true)
    }),
  ),

  http.post(
    `${API}/studentgrowthfiles/studentPunishment/submitRomove`,
    withUser(async (user, { request }) => {
      const p = punishmentOf(user, (await fieldsOf(request)).id)
      if (!p) return refuse('未查询到该处分信息')
      // The date is tested again because this call can arrive without `removeVerify` before it.
      if (today() < p.removableFrom) return refuse('未到解除日期')
      if (p.removeSubmitApply) return refuse('解除申请审核中，请勿重复提交')
      // The flag blocks a repeat and the status shows the pending request; they are set together,
      // and both go out with the punishment row.
      p.removeSubmitApply = true
      p.examineStatus = 'REMOVE_APPLYING'
      return ok(null, '提交成功')
    }),
  ),

  // Letters are fetched without the bearer header, as from an object-storage host.
  http.get(`${API}/demo-files/letters/:name`, ({ params }) => {
    const name = fieldText(params.name)
    const pdf = /^(PUN-\d{4}-\d{4})\.pdf$/.exec(name)
    // The pattern takes the id from the name, so "PUN-1234-0001.pdf" gives "PUN-1234-0001". A PDF
    // is built only when a punishment has that id; otherwise the name falls through to the 404.
    if (pdf && appeal.punishments.some((p) => p.id === pdf[1]))
      return new HttpResponse(demoPdf(`Decision letter ${pdf[1]}`), {
        headers: { 'content-type': 'application/pdf' },
      })
    // The last digit picks the page: "PUN-1234-0001-2.svg" draws page 2, while a name ending in
    // "-3.svg" matches neither pattern and gets the 404.
    const picture = /^(PUN-\d{4}-\d{4})-([12])\.svg$/.exec(name)
    if (picture)
      return new HttpResponse(letterPage(picture[1], Number(picture[2])), {
        headers: { 'content-type': 'image/svg+xml' },
      })
    return new HttpResponse('not found', { status: 404 })
  }),
]
