import { recordOf } from '@/api/envelope'
import { codeTextTime } from '@/common/js/date'

// The codes of the nucleic-test registration, the orientation and the order redemption: what a
// personal code holds, what a staff scan must hold, and the order code's text.

export const BAD_SCAN_TEXT = '获取二维码标识异常，请重新扫描二维码！'
export const NO_STUDENT_TEXT = '未查询到学生信息！'

/** The personal test code: the student id, "," and the moment of making. */
export function personalCodeText(studentId: string, made: Date): string {
  return `${studentId},${codeTextTime(made)}`
}

/** The `codeId` of a scanned JSON object text; null for any other scan. */
export function scannedCodeId(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  const id = recordOf<{ codeId?: unknown }>(parsed)?.codeId
  const value = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''
  return value.trim() ? value : null
}

/** The order code: the order number, "&" and the stored student id. */
export function orderCodeText(orderNo: string, studentId: string): string {
  return `${orderNo}&${studentId}`
}
