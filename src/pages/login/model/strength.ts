// The strength rule of a new password: 8 to 16 characters taken only from letters, digits and
// eleven special characters, with at least one lower-case letter, one upper-case letter, one
// digit and one special character.
export const PASSWORD_SPECIALS = '$@!%*,.#_?&'

const ALLOWED = /^[A-Za-z0-9$@!%*,.#_?&]{8,16}$/
const KINDS = [/[a-z]/, /[A-Z]/, /[0-9]/, /[$@!%*,.#_?&]/]

export function isStrongPassword(text: string): boolean {
  return ALLOWED.test(text) && KINDS.every((kind) => kind.test(text))
}

/** The rule as the recovery form shows it under the new password. */
export const STRENGTH_HINT =
  '密码至少包含一个小写字母、一个大写字母、一个数字和一个特殊字符（@$!%*,.#_?&），至少8位字符!'
