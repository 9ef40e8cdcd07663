/*
 * Lists complaint types and takes, lists and rates complaints, with one in-memory list behind the
 * last three. A new complaint enters at the front as WAIT; rating needs DEALT and turns it into
 * EVALUATED, while these handlers do not themselves move WAIT to DEALT. Stored complaints are
 * looked up through an owner filter, so another user's id behaves like an unknown one.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import type { DemoUser } from '../world'
import { COMPLAINT_TYPES, STATE_TEXT, complaints, type DemoComplaint } from '../fixtures/complaint'

// The campus complaint service ("/complaint"). Complaints are the token's user's only. A rating
// is taken once, for the caller's handled complaint, with a level of 1 to 5. A title the caller
// already has waiting is refused.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the local time zone of the running process. getMonth counts from 0, hence the added 1.
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Drops the owner's id and widens the state into a code with its text. The clone keeps the reply
 * apart from the stored record.
 */
function listed(c: DemoComplaint) {
  const { ownerUserId: _o, state, ...rest } = c
  return { ...structuredClone(rest), state: { code: state, desc: STATE_TEXT[state] } }
}

const mine = (user: DemoUser) => complaints.complaints.filter((c) => c.ownerUserId === user.id)
const campusOf = (user: DemoUser) => ownStudent(user)?.campusId ?? ''

export const complaintHandlers = [
  http.post(
    `${API}/complaint/cpcomplainttype/query`,
    withUser(async (_user, { request }) => {
      // A campus without types gives an empty list, not a refusal.
      const list = COMPLAINT_TYPES[fieldText((await fieldsOf(request)).campusId)] ?? []
      return ok({ records: structuredClone(list), total: list.length })
    }),
  ),

  http.post(
    `${API}/complaint/cpcomplaintinfo/add`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const campusId = fieldText(f.campusId)
      if (campusId !== campusOf(user)) return refuse('只能向本校区投诉')
      const type = COMPLAINT_TYPES[campusId]?.find((t) => t.complaintTypeId === fieldText(f.type))
      if (!type?.complaintTypeId) return refuse('请选择投诉类型')
      const title = fieldText(f.title).trim()
      const info = fieldText(f.info).trim()
      if (!title || !info) return refuse('请填写投诉标题和内容')
      // Just waiting complaints block a title, so the same one can be filed again once the first
      // is handled.
      if (mine(user).some((c) => c.state === 'WAIT' && c.complaintTitle === title))
        return refuse('该问题已在处理中，请勿重复投诉')
      complaints.complaints.unshift({
        ownerUserId: user.id,
        complaintId: `CP${complaints.next++}`,
        complaintTitle: title,
        complaintTypeName: type.complaintTypeName,
        complaintInfo: info,
        createDate: nowText(),
        state: 'WAIT',
        dealDate: null,
        dealInfo: null,
        evaluateLevel: null,
        evaluateDate: null,
        evaluateResult: null,
      })
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    `${API}/complaint/cpcomplaintinfo/query`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const id = fieldText(f.id)
      // An id that matches nothing of the caller's yields an empty page instead of a refusal.
      const rows = mine(user).filter((c) => !id || c.complaintId === id)
      return ok(page(rows.map(listed), f))
    }),
  ),

  http.post(
    `${API}/complaint/cpcomplaintinfo/evaluateComplaint`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const c = mine(user).find((x) => x.complaintId === fieldText(f.id))
      if (!c) return refuse('未找到该投诉')
      if (c.state !== 'DEALT') return refuse(c.state === 'WAIT' ? '投诉尚未处理' : '该投诉已评价')
      const level = Number(f.evaluateLevel)
      // Number accepts text such as "4"; 4.5, 0, 6 and text that is no number, which becomes NaN,
      // are refused.
      if (!Number.isInteger(level) || level < 1 || level > 5) return refuse('评价等级有误')
      c.state = 'EVALUATED'
      c.evaluateLevel = level
      c.evaluateResult = fieldText(f.evaluateResult)
      c.evaluateDate = nowText()
      return ok(null, '评价成功')
    }),
  ),
]
