import type { AppealDetailRecord, AppealListRecord, PunishmentRow } from '@/api/types'
import { text } from '@/common/js/text'
import { buildUrl, decodeJson } from '@/platform/query'

// The texts and rules of the punishment pages: the clause of the rules applied, the appeal
// card, the detail page's mode and reasons, and which actions a punishment row offers.

export const APPEAL_LIST_ROUTE = 'subpackages/appeal/pages/appeal'
export const APPEAL_DETAIL_ROUTE = 'subpackages/appeal/pages/detail'

export const NO_PUNISHMENT_TOAST = '未查询到处分信息'
export const SUBMIT_OK_TOAST = '提交成功'
export const SUBMIT_REFUSED_TOAST = '材料或填写内容错误，请检查！'
export const SUBMIT_FAILED_TOAST = '提交失败'

/** The refusal code of a student without punishments. */
export const NO_PUNISHMENT_CODE = 40000

export type PunishmentInfo = NonNullable<AppealDetailRecord['studentPunishInfoDTO']>

/** "第" article "条第" clause "款"; empty while neither is known. */
export function clauseText(record: { rulesItem?: unknown; rulesNumber?: unknown } | null): string {
  const item = text(record?.rulesItem)
  const number = text(record?.rulesNumber)
  return item === '' && number === '' ? '' : `第${item}条第${number}款`
}

export interface InfoRow {
  label: string
  value: string
}

/** The rows of a punishment block; the last label differs between the card and the detail. */
export function punishmentRows(
  record: PunishmentInfo | AppealListRecord | null | undefined,
  statusLabel = '状态',
): InfoRow[] {
  return [
    { label: '处分级别', value: text(record?.mistakeDesc) },
    { label: '处分日期', value: text(record?.mistakeTime) },
    { label: '处分原因', value: text(record?.mistakeFact) },
    { label: '处分条款', value: clauseText(record ?? null) },
    { label: statusLabel, value: text(record?.examineStatus) },
  ]
}

export interface AppealCard {
  id: string
  status: string
  rows: InfoRow[]
  /** "处分申诉时间：" and the time, or '' for no footer. */
  footer: string
}

export function appealCard(record: AppealListRecord): AppealCard {
  const time = text(record.appealTime)
  return {
    id: text(record.id),
    status: text(record.applyStatus),
    rows: punishmentRows(record, '处分状态'),
    footer: time ? `处分申诉时间：${time}` : '',
  }
}

export interface DetailTarget {
  id: string
  /** The record's `jumpType`: "detailed" opens the detail read-only. */
  type: string
}

/** The detail page of a card; its JSON travels encoded. */
export function detailUrl(record: AppealListRecord): string {
  return buildUrl(APPEAL_DETAIL_ROUTE, {
    aa: { id: text(record.id), type: text(record.jumpType) },
  })
}

/** The detail's target from its query; null when it does not parse or names no punishment. */
export function parseTarget(aa: string | undefined): DetailTarget | null {
  const value = decodeJson<unknown>(aa)
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const { id, type } = value as Record<string, unknown>
  const target = { id: text(id), type: text(type) }
  return target.id ? target : null
}

export const isReadOnly = (type: string) => type === 'detailed'

export const genderText = (gender: unknown) => (gender === 'LADY' ? '女' : '男')

export function studentRows(record: AppealDetailRecord | null): InfoRow[] {
  return [
    { label: '姓名', value: text(record?.studentName) },
    { label: '学号', value: text(record?.studentNo) },
    { label: '学院', value: text(record?.facultyName) },
    { label: '专业', value: text(record?.majorName) },
    { label: '班级', value: text(record?.className) },
    { label: '性别', value: record ? genderText(record.gender) : '' },
    { label: '出生年月', value: text(record?.dateOfBirth) },
    { label: '民族', value: text(record?.nation) },
    { label: '身份证号', value: text(record?.idCardNo) },
  ]
}

/** The appeal reason and the rejection reason of a handled appeal ('' when there is none). */
export function appealReasons(info: PunishmentInfo | null | undefined): {
  reason: string
  rejection: string
} {
  const list = Array.isArray(info?.applyInfo) ? info.applyInfo : []
  const value = (i: number) => {
    const entry: unknown = list[i]
    return entry !== null && typeof entry === 'object'
      ? text((entry as { contentValue?: unknown }).contentValue)
      : ''
  }
  return { reason: value(0), rejection: value(1) }
}

// ---- punishment management ----------------------------------------------------------------

/** States in which a row offers its letter and discharge. */
export const ACTION_STATES: ReadonlySet<string> = new Set([
  'UPLOAD_DECISION',
  'REMOVE_APPLYING',
  'REMOVE_REFUSE',
  'REMOVE_SUCCESS',
])

/** What the action row offers beside the letter; null for no action row at all. */
export type RowActions = null | 'apply' | 'pending'

export function rowActions(row: PunishmentRow): RowActions {
  if (!ACTION_STATES.has(text(row.examineStatus)) || text(row.mistakeType) === '0') return null
  return row.removeSubmitApply === true ? 'pending' : 'apply'
}

export function managementRows(row: PunishmentRow): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '处分学年', value: text(row.punishYear) },
    { label: '处分学期', value: text(row.punishTerm) },
    { label: '处分日期', value: text(row.punishTime) },
    { label: '处分有效期', value: text(row.punishmentValid) },
    { label: '违纪类型', value: text(row.mistakeDescr) },
    { label: '违纪日期', value: text(row.mistakeTime) },
    { label: '违纪原因', value: text(row.mistakeFact) },
  ]
  const removed = text(row.removeTime)
  if (removed) rows.push({ label: '解除处分日期', value: removed })
  return rows
}

/** The letter's file addresses from `infoValue`; null when there is no usable list. */
export function letterFiles(infoValue: unknown): string[] | null {
  if (typeof infoValue !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(infoValue)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const urls = parsed.filter((u): u is string => typeof u === 'string' && u !== '')
  return urls.length ? urls : null
}

export type LetterKind = 'pdf' | 'pictures'

/** A letter whose first address ends in exactly "pdf" is a document; any other, pictures. */
export function letterKind(firstUrl: string): LetterKind {
  const at = firstUrl.lastIndexOf('.')
  return at >= 0 && firstUrl.slice(at + 1) === 'pdf' ? 'pdf' : 'pictures'
}
