import { http } from 'msw'
import { API, fieldsOf, ok, refuse, withUser } from '../wire'
import { onReset, world, type DemoUser } from '../world'
import { codeMatches, issueSmsCode, spendSmsCode } from '../fixtures/accounts'
import { DORM_TREE, NATIONS } from '../fixtures/basics'
import { archiveHandlers, sendPhoneChangeCode, studentFileHandlers } from './student-archive'

// Binding an account to its student record (number and ID-card check, SMS code, bind), the
// binding's date rule "BIND_TIPS", and the college and counsellors of the bound student.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The "BIND_TIPS" record: students of this year's intake bind only from the date on. */
export const BIND_TIPS = {
  message: '新生请于报到当日完成学生信息绑定',
  date: '2026-09-01',
}

/** User id -> the student whose number and ID-card number that user has just proved. */
const pending = new Map<string, string>()

onReset(() => {
  pending.clear()
  world.configs.push({
    configCode: 'BIND_TIPS',
    configValue: '',
    subConfigs: [
      { configCode: 'BIND_TIPS_MSG', configDesc: '绑定提示', configValue: BIND_TIPS.message },
      { configCode: 'BIND_TIPS_DATE', configDesc: '绑定日期', configValue: BIND_TIPS.date },
    ],
  })
})

function studentOf(user: DemoUser) {
  return world.students.find((s) => s.id === user.studentId && s.userId === user.id)
}

const masked = (phone: string) => phone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')

export const studentHandlers = [
  http.post(
    `${API}/studentv2/basic-info/verify/studentNo-idCardNo`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const student = world.students.find(
        (s) =>
          s.studentNo === text(f.studentNo) &&
          s.idCard === text(f.idCardNo).toUpperCase() &&
          s.collegeId === text(f.collegeId),
      )
      if (!student) return refuse('学号与身份证号不匹配')
      if (student.userId && student.userId !== user.id) return refuse('该学生已绑定其他账号')
      pending.set(user.id, student.id)
      return ok({ grade: Number(student.grade) })
    }),
  ),

  http.post(
    `${API}/studentv2/basic-info/send/verification-code`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      // With a new number: a code for the archive's phone change, to that number.
      if (f.newPhoneNumber !== undefined) return sendPhoneChangeCode(user, text(f.newPhoneNumber))
      const student = world.students.find((s) => s.id === pending.get(user.id))
      if (!student) return refuse('请先核验学号与身份证号')
      const code = issueSmsCode(student.phone)
      console.debug(`[demo] binding sms code ${code} sent to ${masked(student.phone)}`)
      return ok(null, '发送成功')
    }),
  ),

  http.post(
    `${API}/studentv2/basic-info/bind-user`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const student = world.students.find(
        (s) =>
          s.id === pending.get(user.id) &&
          s.studentNo === text(f.studentNo) &&
          s.idCard === text(f.idCardNo).toUpperCase(),
      )
      if (!student || student.collegeId !== text(f.collegeId))
        return refuse('请先核验学号与身份证号')
      if (!codeMatches(student.phone, text(f.verificationCode), user.id))
        return refuse('验证码错误或已失效')
      if (student.userId && student.userId !== user.id) return refuse('该学生已绑定其他账号')
      spendSmsCode(student.phone)
      pending.delete(user.id)
      student.userId = user.id
      user.studentId = student.id
      user.username = student.studentNo
      user.name = student.name
      return ok({ name: student.name, studentNo: student.studentNo }, '绑定成功')
    }),
  ),

  http.get(
    `${API}/studentv2/counselor-student/getByUserId`,
    withUser((user) => {
      const s = studentOf(user)
      if (!s) return ok(null)
      return ok({
        collegeId: s.collegeId,
        collegeName: s.collegeName,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
      })
    }),
  ),

  // The nationality list and the tenant's dormitory tree behind the basics form's pickers.
  http.get(
    `${API}/studentv2/nation/list`,
    withUser(() => ok(structuredClone(NATIONS))),
  ),

  http.post(
    `${API}/dormv2/room/list/listTrees`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      if (text(f.locationId) !== world.tenant.collegeId) return refuse('无权查看该学院的宿舍')
      return ok(structuredClone(DORM_TREE))
    }),
  ),
  ...archiveHandlers,
  ...studentFileHandlers,
]
