import { http } from 'msw'
import { API, fieldsOf, jsonBody, ok, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import {
  chosenEntries,
  isMenuEntry,
  profile,
  removeAccount,
  type HealthCode,
} from '../fixtures/profile'
import { isMailAddress } from '../../src/subpackages/user/model/mail'
import { isStrongPassword } from '../../src/pages/login/model/strength'
import { isValidPhone } from '../../src/pages/login/model/phone'

/** The dormitory demo's account whose record read fails with code 40000. */
const RECORD_EXPIRED_USER = 'u35e'

// The user's own record (edit, password, removal), the student record behind the account, the
// health-code binding, and the menu tree with each user's chosen entries.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** Checks and applies the fields of a record update; a refusal's message, or null when done. */
function updateUser(user: DemoUser, f: Record<string, unknown>): string | null {
  if ('username' in f) {
    const username = text(f.username)
    if (!username.trim()) return '用户名不能为空'
    if (world.users.some((u) => u.id !== user.id && u.username === username))
      return '该用户名已被使用'
  }
  if ('name' in f && !text(f.name).trim()) return '姓名不能为空'
  if ('email' in f && !isMailAddress(text(f.email))) return '邮箱格式不正确'
  if ('phone' in f && !isValidPhone(text(f.phone))) return '手机号码格式不正确'
  if ('username' in f) user.username = text(f.username)
  if ('name' in f) user.name = text(f.name)
  if ('email' in f) user.email = text(f.email)
  if ('phone' in f) user.phone = text(f.phone)
  return null
}

/** An id sent beside the token must name the token's own user. */
const foreignId = (user: DemoUser, f: Record<string, unknown>) =>
  f.id !== undefined && text(f.id) !== user.id

function studentOf(user: DemoUser) {
  return world.students.find((s) => s.id === user.studentId && s.userId === user.id)
}

/** A college sent must be the student's own; none (before the record is known) is accepted. */
async function foreignCollege(user: DemoUser, request: Request) {
  const asked = text((await fieldsOf(request)).collegeId)
  const own = studentOf(user)?.collegeId
  return asked !== '' && own !== undefined && asked !== own
}

export const profileHandlers = [
  http.post(
    `${API}/basic/user/update`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (foreignId(user, f)) return refuse('无权修改其他用户')
      const refused = updateUser(user, f)
      return refused ? refuse(refused) : ok(null, '修改成功')
    }),
  ),

  // The password editor sends `oldPassword`; the field editor's password mode sends `password`.
  http.post(
    `${API}/basic/user/password/update/bycurrentuser`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (foreignId(user, f)) return refuse('无权修改其他用户')
      if ('newPassword' in f) {
        const old = text(f.oldPassword ?? f.password)
        if (!user.password || old !== user.password) return refuse('原密码错误')
        if (!isStrongPassword(text(f.newPassword))) return refuse('密码不符合规范!')
        user.password = text(f.newPassword)
        return ok(null, '修改成功')
      }
      const refused = updateUser(user, f)
      return refused ? refuse(refused) : ok(null, '修改成功')
    }),
  ),

  http.post(
    `${API}/basic/user/remove`,
    withUser((user) => {
      removeAccount(user.id)
      return ok(null, '注销成功')
    }),
  ),

  // No data means the account is not bound to a student record.
  http.get(
    `${API}/studentv2/getByUser`,
    withUser((user) => {
      if (user.id === RECORD_EXPIRED_USER) return refuse('登录状态已失效，请重新登录', 40000, 500)
      const s = studentOf(user)
      if (!s) return ok(null, '未绑定学生信息')
      const { idCard: _idCard, ...record } = s
      return ok({
        ...record,
        studentId: s.id,
        studentName: s.name,
        studentPhone: s.phone,
        counselorName: s.counsellor,
        // The account's user id: evaluators' verdicts carry it as `auditUserId`.
        assoUserId: user.id,
      })
    }),
  ),

  http.post(
    `${API}/studentv2/unbindingUser`,
    withUser((user) => {
      const s = studentOf(user)
      if (!s) return refuse('未绑定学生信息')
      s.userId = null
      user.studentId = null
      return ok(null, '解绑成功')
    }),
  ),

  http.get(
    `${API}/studentv2/qr-code/is-bind`,
    withUser((user) => ok(profile.healthCodes.has(user.id))),
  ),

  http.post(
    `${API}/studentv2/qr-code/bind`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const code: HealthCode = {
        codeId: text(f.codeId),
        outTime: text(f.outTime),
        lastReportTime: text(f.lastReportTime),
        zoning: text(f.zoning),
      }
      if (!code.codeId || !code.outTime || !code.lastReportTime) return refuse('请使用青屿码！')
      profile.healthCodes.set(user.id, code)
      return ok(null, '绑定成功')
    }),
  ),

  http.get(
    `${API}/basic/sys-permission/my-function`,
    withUser(async (user, { request }) =>
      (await foreignCollege(user, request))
        ? refuse('无权查看该学院的数据')
        : ok(chosenEntries(user.id)),
    ),
  ),

  http.get(
    `${API}/basic/sys-permission/sub-list/all`,
    withUser(async (user, { request }) =>
      (await foreignCollege(user, request)) ? refuse('无权查看该学院的数据') : ok(profile.menuTree),
    ),
  ),

  // The body is the bare list of {permissionId}, in the user's order.
  http.post(
    `${API}/basic/my-function/save`,
    withUser(async (user, { request }) => {
      const body = await jsonBody<unknown>(request)
      if (!Array.isArray(body)) return refuse('参数错误')
      const ids: string[] = []
      for (const item of body) {
        const id = text((item as { permissionId?: unknown } | null)?.permissionId)
        if (!isMenuEntry(id)) return refuse('菜单不存在')
        if (!ids.includes(id)) ids.push(id)
      }
      profile.chosen.set(user.id, ids)
      return ok(null, '保存成功')
    }),
  ),
]
