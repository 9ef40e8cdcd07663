import { add, compare, parseDecimal } from '@/common/js/decimal'
import {
  isEmptyValue,
  type SearchInfo,
  type SearchValue,
} from '@/components/k-search-new/search-model'

// The proxy's pages of the first-generation evaluation: the search bar's reporting, the student
// list's labels and routes, the review's verdicts and the moral-education tree.

// ---- search bar ----------------------------------------------------------------------------

/** Empty for this bar: as for the shared bar, and also the number 0 and false. */
export function isEmptyHere(v: SearchValue): boolean {
  if (v === 0 || v === false) return true
  if (Array.isArray(v)) return v.every(isEmptyHere)
  return isEmptyValue(v)
}

/** A copy of the record without its empty values. */
export function cleanSearchNew(info: SearchInfo): SearchInfo {
  const out: SearchInfo = {}
  for (const [key, value] of Object.entries(info)) if (!isEmptyHere(value)) out[key] = value
  return out
}

// ---- student list --------------------------------------------------------------------------

export function listStatusLabel(status: unknown): string {
  if (status === 'APPLYING') return '审核中'
  if (status === 'REJECT') return '驳回'
  if (status === 'APPLYSUCCESS') return '审核完成'
  return '未提交'
}

export const FORM_ROUTE = '/subpackages/agency/pages/evaluationApprove'
export const REVIEW_ROUTE = '/subpackages/agency/pages/qualityDevelopment'

/** None, "APPLYSUCCESS" or "REJECT" open the entry form; any other status the review. */
export function opensForm(status: unknown): boolean {
  return (
    status === undefined ||
    status === null ||
    status === '' ||
    status === 'APPLYSUCCESS' ||
    status === 'REJECT'
  )
}

/** The score shown beside a student: only when present and not zero. */
export function listTotal(total: unknown): string {
  const d = parseDecimal(total as number | string | null)
  return d && compare(d, 0) !== 0 ? `${String(total)}分` : ''
}

// ---- review --------------------------------------------------------------------------------

export type Verdict = 'APPLYSUCCESS' | 'REJECT'

/**
 * The verdict an entry starts with: passed when it arrives with a status, failed without one.
 * One that arrives failed starts failed, so a submission without taps does not approve it.
 */
export function initialVerdict(auditStatus: unknown): Verdict {
  if (auditStatus === 'REJECT') return 'REJECT'
  return auditStatus === undefined || auditStatus === null || auditStatus === ''
    ? 'REJECT'
    : 'APPLYSUCCESS'
}

/** "分数" shows when the value is neither empty nor 0; else the evidence image. */
export function showsValue(projectValue: unknown): boolean {
  if (projectValue === undefined || projectValue === null || projectValue === '') return false
  const d = parseDecimal(projectValue as number | string)
  return !d || compare(d, 0) !== 0
}

// ---- moral education -----------------------------------------------------------------------

export interface DyNode {
  id: string
  projectScore?: number | string | null
  projectName?: string
  scoreDesc?: string
  scoreMode?: string
  maxProjectScore?: number | string | null
  isUpdate?: boolean
  subLocationList?: DyNode[]
}

export const MAX_COUNT = 1000
export const SCORE_MAX_LENGTH = 4
export const OVER_MAX = '不能超过最高分的总合'

export const isCountProject = (project: DyNode) => !project.scoreMode

/** "-" and "+" of a count, within 0 to 1000, only on an item the proxy may change. */
export function stepItem(item: DyNode, by: 1 | -1): boolean {
  if (!item.isUpdate) return false
  const next = (Number(item.projectScore) || 0) + by
  if (next < 0 || next > MAX_COUNT) return false
  item.projectScore = next
  return true
}

/** A score typed: the number, an emptied input counting 0. */
export function typedScore(text: string): number | string {
  const t = text.slice(0, SCORE_MAX_LENGTH)
  if (t.trim() === '') return 0
  return parseDecimal(t) ? Number(t) : t
}

/** The first score project of the first root whose items add up to more than its maximum. */
export function overMaximum(roots: readonly DyNode[]): DyNode | null {
  for (const project of roots[0]?.subLocationList ?? []) {
    if (isCountProject(project)) continue
    const max = parseDecimal(project.maxProjectScore as number | string | null)
    if (!max) continue
    const sum = add(
      ...(project.subLocationList ?? []).map((i) => (i.projectScore ?? 0) as number | string),
    )
    if (compare(sum, max) > 0) return project
  }
  return null
}

export interface FlatNode {
  id: string
  parentId: string
  projectScore: number | string | null
}

/** Every node below the roots, depth first, each before its children, with its parent's id. */
export function flatten(roots: readonly DyNode[]): FlatNode[] {
  const out: FlatNode[] = []
  const walk = (node: DyNode, parentId: string | null) => {
    if (parentId !== null)
      out.push({ id: node.id, parentId, projectScore: node.projectScore ?? null })
    for (const child of node.subLocationList ?? []) walk(child, node.id)
  }
  for (const root of roots) walk(root, null)
  return out
}
