/*
 * Builds the profile page's view of a graduate archive record. archiveView checks each level of
 * the reply before it reads it and gives null at the first part of the wrong shape, so the page
 * gets a complete view or none. Absent parts are different: they become empty rows, groups or mail
 * fields. Review items pass through reviewRow in both layouts, and newOldType alone decides which
 * layout is filled.
 */
import { recordOf } from '@/api/envelope'
import type { ArchiveMailAddress, ArchiveReviewItem, GraduateArchiveRecord } from '@/api/types'
import { optionalRecordList } from '@/common/js/reply-shape'
import { shownScore, text } from '@/common/js/text'

// The graduate archive record as the profile page shows it: the student, the review of what
// the archive holds (in groups or flat, by `newOldType`) and the mailing information.

export interface ReviewRow {
  id: string
  name: string
  value: string
  /** Counts show in a picker that cannot be opened. */
  kind: 'presence' | 'copies'
}

export interface ReviewGroup {
  id: string
  name: string
  rows: ReviewRow[]
}

export interface MailFields {
  detailedAddress: string
  mailNo: string
  mailCompany: string
  receiver: string
  receiverPhone: string
}

export interface ArchiveView {
  student: Array<{ label: string; value: string }>
  photo: string
  /**
   * Tells which list to read: when true, rows is empty; when false, groups is.
   */
  grouped: boolean
  groups: ReviewGroup[]
  rows: ReviewRow[]
  /**
   * Empty when the record has no mailing information yet.
   */
  mailId: string
  mail: MailFields
}

/** "YES_OR_NO": "有" for 1 (number or text), else "无"; any other type: copies, missing as 0. */
export function reviewValue(item: Pick<ArchiveReviewItem, 'fieldType' | 'fieldValue'>): string {
  const value = item.fieldValue
  // Both forms of 1 count as present; anything else, such as 2, 'yes' or a missing value, is "无".
  if (item.fieldType === 'YES_OR_NO') return value === 1 || value === '1' ? '有' : '无'
  return `${shownScore(value)}份`
}

/**
 * The kind rests on the same YES_OR_NO test as the text in reviewValue, so the two must change
 * together.
 */
function reviewRow(item: ArchiveReviewItem): ReviewRow {
  return {
    id: text(item.id),
    name: text(item.fieldName),
    value: reviewValue(item),
    kind: item.fieldType === 'YES_OR_NO' ? 'presence' : 'copies',
  }
}

/**
 * Shared and frozen, so a holder that edits the fields needs its own copy, as archiveView makes
 * with a spread.
 */
export const EMPTY_MAIL: Readonly<MailFields> = Object.freeze({
  detailedAddress: '',
  mailNo: '',
  mailCompany: '',
  receiver: '',
  receiverPhone: '',
})

/** The page's view of a record; null when the reply is not a record of the expected shape. */
export function archiveView(data: unknown): ArchiveView | null {
  const record = recordOf<GraduateArchiveRecord>(data)
  if (!record) return null
  // A missing list counts as no items; null here means that it is present but malformed.
  const items = optionalRecordList<ArchiveReviewItem>(record.archiveRecordContentConfigs)
  if (!items) return null
  const grouped = record.newOldType === 'NEW'
  const groups: ReviewGroup[] = []
  if (grouped) {
    // In the grouped form the top-level items are headings: their own value is not read, and only
    // the children become rows.
    for (const group of items) {
      const children = optionalRecordList<ArchiveReviewItem>(group.childList)
      if (!children) return null
      groups.push({
        id: text(group.id),
        name: text(group.fieldName),
        rows: children.map(reviewRow),
      })
    }
  }
  // The loose comparison covers both null and undefined, which mean no mailing record.
  const mailRecord =
    record.archiveMailAddress == null
      ? null
      : recordOf<ArchiveMailAddress>(record.archiveMailAddress)
  // Separates an unreadable mailing record, which rejects the reply, from an absent one, which
  // yields empty fields.
  if (record.archiveMailAddress != null && !mailRecord) return null
  return {
    student: [
      { label: '姓名', value: text(record.studentName) },
      { label: '学号', value: text(record.studentNo) },
      { label: '学院', value: text(record.facultyName) },
      { label: '专业', value: text(record.majorName) },
      { label: '班级', value: text(record.className) },
      { label: '学制', value: text(record.degreeName) },
    ],
    photo: text(record.photoPath),
    grouped,
    groups,
    rows: grouped ? [] : items.map(reviewRow),
    mailId: text(mailRecord?.id),
    mail: mailRecord
      ? {
          detailedAddress: text(mailRecord.detailedAddress),
          mailNo: text(mailRecord.mailNo),
          mailCompany: text(mailRecord.mailCompany),
          receiver: text(mailRecord.receiver),
          receiverPhone: text(mailRecord.receiverPhone),
        }
      : { ...EMPTY_MAIL },
  }
}

/**
 * Each key is tied to MailFields, so renaming a field there fails to compile here. The freeze
 * covers the list itself, not the entry objects in it.
 */
export const MAIL_INPUTS: ReadonlyArray<{
  key: keyof MailFields
  label: string
  placeholder: string
}> = Object.freeze([
  { key: 'detailedAddress', label: '邮寄地址', placeholder: '请输入邮寄地址' },
  { key: 'mailNo', label: '邮寄单号', placeholder: '请输入邮寄单号' },
  { key: 'mailCompany', label: '邮寄单位', placeholder: '请输入邮寄单位' },
  { key: 'receiver', label: '收件人', placeholder: '请输入收件人姓名' },
  { key: 'receiverPhone', label: '收件人电话', placeholder: '请输入收件人电话' },
])
