// Binding the account by name and student number: what stops it before asking.

export const GRADE_ROUTE = '/subpackages/dorm/pages/dorm-grade'
export const BINDING_ROUTE = '/subpackages/dorm/pages/student-binding'

/** The first missing field's message, the name first; '' when both are typed. */
export function bindingProblem(name: string, number: string): string {
  if (!name) return '请填写学生姓名'
  if (!number) return '请填写学生学号'
  return ''
}
