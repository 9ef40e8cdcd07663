import { constant, type ApprovalStatusEntry } from '@/common/js/constant'
import { isRecord } from '@/api/envelope'
import type { ApprovalProcess, ApprovalSubmission } from '@/api/types'
import { buildUrl } from '@/platform/query'

// The type list and the history list: the bare replies they read and what a row shows.

export const PAGE_SIZE = 10
export const MARK_COLOURS = ['#17A48B', '#FF7930', '#4A90E2', '#F5A623'] as const

/** The processes of a bare `{processes}` reply; null when the reply is not that record. */
export function processesOf(reply: unknown): ApprovalProcess[] | null {
  if (!isRecord(reply)) return null
  const list = reply.processes ?? []
  if (!Array.isArray(list) || !list.every(isRecord)) return null
  return list.map((p) => ({ id: String(p.id ?? ''), name: String(p.name ?? '') }))
}

/** The records of a bare `{records}` reply; null when the reply is not that record. */
export function recordsOf(reply: unknown): ApprovalSubmission[] | null {
  if (!isRecord(reply)) return null
  const list = reply.records ?? []
  if (!Array.isArray(list) || !list.every(isRecord)) return null
  return list as unknown as ApprovalSubmission[]
}

export const applyUrl = (p: ApprovalProcess) =>
  buildUrl('subpackages/approval/pages/apply', { id: p.id, title: p.name })

export const detailsUrl = (s: ApprovalSubmission) =>
  buildUrl('subpackages/approval/pages/details', { id: s.id, type: s.title })

/** The summary's lines: the service separates them by apostrophe, line feed, apostrophe. */
export function summaryLines(text: string | undefined): string[] {
  return text ? text.split("'\n'") : []
}

export function statusOf(status: string): ApprovalStatusEntry | null {
  return constant.APPROVAL_STATUS[status] ?? null
}
