import { isSuccess, listOf } from '@/api/envelope'
import { pageOf } from '@/common/js/paging'
import type { AnswerQuestionInfo, ContentFormQuestion, GroupDraft } from './content-form/types'
import { readDrafts } from './content-form/answer'

// The released content forms page by page, their badges, and the group list's drafts: seeded
// from the answers the service holds and merged into one submission.

export const PAGE_SIZE = 10

export interface ContentFormRelease {
  id: string
  formName?: string
  formTypeName?: string
  startTime?: string
  answerId?: string | null
  auditStatus?: string | null
}

export interface FilterOption<V> {
  label: string
  value: V | null
}

export const AUDIT_OPTIONS: readonly FilterOption<string>[] = [
  { label: '全部', value: null },
  { label: '待审核', value: 'WAIT' },
  { label: '合格', value: 'PASS' },
  { label: '不合格', value: 'NO_PASS' },
  { label: '已修改', value: 'UPDATE' },
]

export const SUBMIT_OPTIONS: readonly FilterOption<boolean>[] = [
  { label: '全部', value: null },
  { label: '已提交', value: true },
  { label: '未提交', value: false },
]

export interface ListQuery {
  formName: string
  audit: FilterOption<string> | null
  submit: FilterOption<boolean> | null
}

/** Each key goes only when chosen, then the page. */
export function listRequest(q: ListQuery, current: number, size = PAGE_SIZE) {
  const data: Record<string, unknown> = {}
  if (q.formName) data.formName = q.formName
  if (q.audit && q.audit.value !== null) data.auditStatus = q.audit.value
  if (q.submit && q.submit.value !== null) data.submit = q.submit.value
  data.size = size
  data.current = current
  return data
}

export interface Badge {
  text: string
  color: string
}

export function badgeOf(r: Pick<ContentFormRelease, 'answerId' | 'auditStatus'>): Badge | null {
  if (!r.answerId) return { text: '未提交', color: '#17A48B' }
  switch (r.auditStatus ?? '') {
    case '':
      return { text: '已提交', color: '#2A82E4' }
    case 'PASS':
      return { text: '合格', color: '#22873F' }
    case 'NO_PASS':
      return { text: '不合格', color: '#17A48B' }
    case 'UPDATE':
      return { text: '已修改', color: '#FF9900' }
    default:
      return null
  }
}

/** One page of forms from a reply; null for a refusal or a reply of the wrong shape. */
export function pageRecords(res: unknown): { records: ContentFormRelease[]; total: number } | null {
  if (!isSuccess(res)) return null
  const page = pageOf<ContentFormRelease>((res as { data?: unknown }).data)
  return page ? { records: page.records, total: Number(page.total) || 0 } : null
}

// ---- the group list -----------------------------------------------------------------------

export interface ContentFormGroup {
  groupName: string
  data: ContentFormQuestion[]
  isFinish?: boolean
}

/** The groups of a reply; null when it holds none of the right shape. */
export function groupsOf(data: unknown): ContentFormGroup[] | null {
  const list = listOf<ContentFormGroup>(data)
  if (!list) return null
  return list
    .filter((g) => typeof g.groupName === 'string')
    .map((g) => ({ ...g, data: listOf<ContentFormQuestion>(g.data) ?? [] }))
}

const LIST_TYPES = new Set(['UPLOAD_IMG', 'MULTI_SELECT'])

/** The draft a group's saved answers make. */
export function seededDraft(group: ContentFormGroup): GroupDraft {
  return {
    groupName: group.groupName,
    data: {
      formId: String(group.data[0]?.formId ?? ''),
      answerQuestionInfoList: group.data.map((q): AnswerQuestionInfo => ({
        questionId: String(q.id),
        answerContent: LIST_TYPES.has(q.questionType)
          ? JSON.stringify(q.questionValue)
          : (q.questionValue as string | null),
      })),
    },
  }
}

/** The stored drafts with one appended per group the service holds answers of. */
export function seedDrafts(stored: unknown, groups: readonly ContentFormGroup[]): GroupDraft[] {
  const drafts = readDrafts(stored)
  for (const g of groups) if (g.data.length) drafts.push(seededDraft(g))
  return drafts
}

/** Marks every group with a draft of its name; none is marked back. */
export function markFinished(groups: ContentFormGroup[], drafts: readonly GroupDraft[]): void {
  const names = new Set(drafts.map((d) => d.groupName))
  for (const g of groups) if (names.has(g.groupName)) g.isFinish = true
}

export const OPTIONAL_GROUP = '其他情况'

export type MergedSubmit =
  { problem: string } | { problem: null; answerQuestionInfoList: AnswerQuestionInfo[] }

/** The first open group stops the submit; otherwise the union of the drafts goes out. */
export function mergedSubmit(
  groups: readonly ContentFormGroup[],
  drafts: readonly GroupDraft[],
): MergedSubmit {
  const open = groups.find((g) => !g.isFinish && g.groupName !== OPTIONAL_GROUP)
  if (open) return { problem: `请填写${open.groupName}后提交` }
  const answerQuestionInfoList = drafts.flatMap((d) => d.data.answerQuestionInfoList ?? [])
  if (!answerQuestionInfoList.length) return { problem: '本次无修改，禁止提交' }
  return { problem: null, answerQuestionInfoList }
}
