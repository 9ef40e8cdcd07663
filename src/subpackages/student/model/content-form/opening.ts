import { API, type ApiOptions } from '@/api'
import { allPresent } from '@/common/js/required-query'
import { decodeValue, type PageQuery } from '@/platform/query'

// What the content form page asks for first, as it opens: the form with the student's answer.
// The page and its head start (src/subpackages/opening-requests.ts) both send it from here, so
// the two cannot differ.

const ID_MARK = '?id='

/** The form id of a scanned address: after its first "?id=", up to a second one. */
export function formIdFromScan(decoded: string): string {
  const at = decoded.indexOf(ID_MARK)
  if (at < 0) return ''
  const rest = decoded.slice(at + ID_MARK.length)
  const second = rest.indexOf(ID_MARK)
  return second < 0 ? rest : rest.slice(0, second)
}

/** The form id of the query: `id`, else the scanned address in `q`. */
export function formIdOf(query: PageQuery): string {
  if (query.id) return decodeValue(query.id)
  let scanned = decodeValue(query.q)
  // An opener that encoded the address before building the route sends it twice encoded.
  if (!scanned.includes('?id=') && scanned.includes('%')) scanned = decodeValue(scanned)
  return formIdFromScan(scanned)
}

/** The fields of the form's request: its id, and the group for one group of a grouped form. */
export function formAnswerData(query: PageQuery): Record<string, unknown> {
  const data: Record<string, unknown> = { formId: formIdOf(query) }
  if (query.groupName) data.groupName = decodeValue(query.groupName)
  return data
}

/** Asks for the form with the student's answer; nothing when the query names no form. */
export function askFormAnswer(query: PageQuery, options: ApiOptions = {}): void {
  const data = formAnswerData(query)
  if (allPresent([data.formId])) API.getFormAnswerInfoStudent({ ...options, data })
}
