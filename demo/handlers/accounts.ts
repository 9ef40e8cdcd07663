/*
 * Serves the account calls by checking the sent fields against `world` and the stored SMS codes,
 * then changing the matching user in place. Calls that use a code share one order: match it,
 * finish the other checks, change the account, then spend it, so a refusal on the way does not use
 * the code up. Sign-in and recovery find the user from the fields, while the password, phone and
 * push-id changes get the user from `withUser`.
 */
import { http } from 'msw'
import { randomUUID } from 'node:crypto'
import { API, fieldsOf, ok, refuse, withUser } from '../wire'
import { issueToken, world, type DemoUser } from '../world'
import { accounts, codeMatches, issueSmsCode, spendSmsCode } from '../fixtures/accounts'
import { isValidPhone } from '../../src/pages/login/model/phone'
import { isStrongPassword } from '../../src/pages/login/model/strength'
import { isSimplePassword } from '../../src/pages/login/model/simple-password'

// Sign-in by SMS code and by student number, SMS codes, password recovery and change, phone
// change and the push-id binding. Sign-in replies are judged by `data.verifyResult`; the
// other calls answer the envelope with code 10000 or a refusal with its message.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Issues a token on each call, so it belongs after the last check of a sign-in.
 */
function signedIn(user: DemoUser) {
  return ok({
    verifyResult: true,
    verifyResultMsg: '',
    username: user.username,
    jwt: issueToken(user.id),
  })
}

/**
 * A failed sign-in is still an `ok` envelope with the same four fields. Callers must read
 * `verifyResult`, not the envelope's code.
 */
function notSignedIn(message: string) {
  return ok({ verifyResult: false, verifyResultMsg: message, username: '', jwt: '' })
}

/** A phone seen for the first time opens a new account, which then binds its student record. */
function accountOfPhone(phone: string): DemoUser {
  const found = world.users.find((u) => u.phone === phone)
  if (found) return found
  // With an empty password the account can't be entered by student number, because that sign-in
  // refuses users who have none.
  const user: DemoUser = {
    id: `u-${randomUUID().slice(0, 8)}`,
    username: phone,
    name: '',
    phone,
    password: '',
    email: '',
    image: '',
    studentId: null,
  }
  world.users.push(user)
  return user
}

export const accountHandlers = [
  http.post(`${API}/basic/login/verifycode/send`, async ({ request }) => {
    const phone = text((await fieldsOf(request)).phoneNumber)
    if (!isValidPhone(phone)) return refuse('手机号码格式不正确')
    const code = issueSmsCode(phone)
    console.debug(`[demo] sms code ${code} sent to ${phone}`)
    return ok(null, '发送成功')
  }),

  http.post(`${API}/basic/login/byverifycode`, async ({ request }) => {
    const f = await fieldsOf(request)
    const phone = text(f.phoneNumber)
    if (!isValidPhone(phone)) return notSignedIn('手机号码格式不正确')
    // A malformed phone has already been turned away here, and a wrong code returns before any
    // account is opened.
    if (!codeMatches(phone, text(f.verifyCode))) return notSignedIn('验证码错误或已失效')
    spendSmsCode(phone)
    return signedIn(accountOfPhone(phone))
  }),

  http.post(`${API}/studentv2/get/studentnoandpassword`, async ({ request }) => {
    const f = await fieldsOf(request)
    const student = world.students.find(
      (s) => s.studentNo === text(f.studentNo) && s.collegeId === text(f.collegeId),
    )
    const user = student?.userId ? world.users.find((u) => u.id === student.userId) : undefined
    // An unknown student, an unbound record, an account without a password and a wrong password
    // all get one message. The `!user.password` test keeps a blank field from matching a blank
    // password.
    if (!user || !user.password || user.password !== text(f.password))
      return notSignedIn('学号或密码错误')
    return signedIn(user)
  }),

  http.post(`${API}/studentv2/password/retrievepassword`, async ({ request }) => {
    const f = await fieldsOf(request)
    const phone = text(f.phone)
    const student = world.students.find(
      (s) => s.studentNo === text(f.studentNo) && s.collegeId === text(f.collegeId),
    )
    const user = student?.userId ? world.users.find((u) => u.id === student.userId) : undefined
    if (!user || user.phone !== phone) return refuse('学号与手机号不匹配')
    if (!codeMatches(phone, text(f.verifyCode))) return refuse('验证码错误或已失效')
    // The strength check comes before the code is spent, so after a weak password the same code
    // can be sent again with a better one.
    if (!isStrongPassword(text(f.password))) return refuse('密码不符合规范!')
    user.password = text(f.password)
    spendSmsCode(phone)
    return ok(null, '修改成功')
  }),

  http.post(
    `${API}/basic/user/update/updatepassword`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const phone = text(f.phone)
      if (phone !== user.phone) return refuse('手机号与当前账号不符')
      // Here the signed-in user's id goes into the check as well; sign-in and recovery have no
      // such user to pass.
      if (!codeMatches(phone, text(f.verifyCode), user.id)) return refuse('验证码错误或已失效')
      if (!isSimplePassword(text(f.password))) return refuse('密码只能输入6-16个字母、数字、下划线')
      user.password = text(f.password)
      spendSmsCode(phone)
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    `${API}/basic/user/update/updatephone`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const phone = text(f.phone)
      if (!isValidPhone(phone)) return refuse('手机号码格式不正确')
      if (!codeMatches(phone, text(f.verifyCode), user.id)) return refuse('验证码错误或已失效')
      // The user's own record is left out of the search, so sending one's current number again is
      // not taken as a clash.
      if (world.users.some((u) => u.id !== user.id && u.phone === phone))
        return refuse('该手机号已被其他账号使用')
      // Only `phone` changes. An account opened by SMS keeps its first number as `username`.
      user.phone = phone
      spendSmsCode(phone)
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    `${API}/backlog/push-cid/bind`,
    withUser(async (user, { request }) => {
      accounts.pushIds.set(user.id, text((await fieldsOf(request)).userCid))
      return ok(null)
    }),
  ),
]
