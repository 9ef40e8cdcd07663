import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import { DEFAULT_SETTINGS } from '../../src/settings'
import { ENTRY_FORMS, SCAN_CODES, STAFF, entryForms } from '../fixtures/entry-forms'
import { dataform } from './dataform'

// The state checks behind the form-based entry codes, and the nucleic-test look-up and
// registration, which only staff may use: a student is refused with an envelope refusal, not a
// status the client would take for an expired sign-in.

export const NO_RIGHT = '无权限操作'
const isStaff = (user: DemoUser) => user.id === STAFF.id

/** The basics form's state: what the review left, or "None" once a form not yet filled is sent. */
function basicsState(user: DemoUser, basicsId: string) {
  const known = entryForms.basics.get(`${user.id}:${basicsId}`)
  const sent = dataform().basicsSaved.has(`${user.id}:${basicsId}`)
  if (sent && (!known || known.code === 'NO_FILL')) return { code: 'None', data: [] }
  return known ? structuredClone(known) : { code: 'NO_FILL' }
}

/** Records a student at the nucleic-test point (the orientation registration's "SHOW_QR"). */
export function recordNucleicTest(user: DemoUser, f: Record<string, unknown>) {
  if (!isStaff(user)) return refuse(NO_RIGHT)
  const s = world.students.find((x) => x.id === fieldText(f.studentId))
  if (!s) return refuse('未查询到该学生')
  if (fieldText(f.nodeId) !== DEFAULT_SETTINGS.nucleicScan.nodeId) return refuse('登记节点有误')
  entryForms.nucleic.push({
    staffUserId: user.id,
    studentId: s.id,
    collegeId: fieldText(f.collegeId),
    nodeId: fieldText(f.nodeId),
    planId: fieldText(f.planId),
  })
  return ok(null, '操作成功')
}

export const entryFormHandlers = [
  http.get(
    `${API}/dataform/qrcode-slow/verify`,
    withUser(async (user, { request }) => {
      const basicsId = fieldText((await fieldsOf(request)).basicsId)
      if (!basicsId) return ok(null, '未找到表单')
      return ok(basicsState(user, basicsId))
    }),
  ),

  http.get(
    `${API}/dataform/answer/verify/STUDENT`,
    withUser(async (user, { request }) => {
      const formId = fieldText((await fieldsOf(request)).formId)
      if (formId !== ENTRY_FORMS.content) return refuse('该表单不存在或已关闭')
      const known = entryForms.content.get(`${user.id}:${formId}`)
      const sent = dataform().saved.has(`${user.id}:${formId}`)
      return ok({ formStatus: known ?? (sent ? 'AUDIT' : 'NO_FILL') })
    }),
  ),

  http.get(
    `${API}/studentv2/qr-code/getStudentByCode`,
    withUser(async (user, { request }) => {
      if (!isStaff(user)) return refuse(NO_RIGHT)
      const codeId = fieldText((await fieldsOf(request)).codeId)
      const studentId = Object.hasOwn(SCAN_CODES, codeId) ? SCAN_CODES[codeId] : ''
      const s = world.students.find((x) => x.id === studentId)
      if (!s) return ok(null, '未查询到学生信息')
      return ok({
        id: s.id,
        collegeId: s.collegeId,
        photoPath: `/oss/yunfan/student/photo-${s.studentNo}.jpg`,
        studentName: s.name,
        studentNo: s.studentNo,
        studentPhone: s.phone,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
        counselorName: s.counsellor,
      })
    }),
  ),
]
