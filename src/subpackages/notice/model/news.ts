import dayjs from 'dayjs'
import { readDate } from '@/common/js/date'
import { decodeJson } from '@/platform/query'
import { createImgUrl } from '@/common/js/utils'
import { settings, type AppSettings } from '@/settings'
import type { NoticeAttachment } from './detail'

// School news: the groups of the student's college, the released notices of one group, and
// one group notice. Records as the notice service sends them.

export interface NoticeGroup {
  id: string
  groupName?: string
  noticeCount?: number | string
  unReadCount?: number | string
  noticeInfoDO?: { noticeIntroduction?: string } | null
  /** Date of the latest notice, e.g. "2026-05-04". */
  lastNoticeInfoDate?: string
  /** Time of day of the latest notice, e.g. "09:30". */
  lastNoticeInfoTime?: string
}

export interface GroupNotice {
  id: string
  noticeTitle?: string
  /** 0 (number or text) while unread. */
  readStatus?: number | string
  creatName?: string
  creatTime?: string
  noticeIntroduction?: string
}

export interface GroupNoticeDetail {
  noticeTitle?: string
  noticeIntroduction?: string
  creatName?: string
  creatTime?: string
  contentText?: string
  noticeAnnex?: NoticeAttachment[]
}

/** What travels to the notice list of one group. */
export interface GroupRow {
  id: string
  groupName: string
  noticeCount: number | string
}

export const NO_INTRODUCTION = '暂无简介'

// Date texts the service writes; parsed strictly, never by the browser's own guess.
const DATE_FORMATS = ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY/MM/DD']

const parseDate = (text: string) => readDate(text.trim(), DATE_FORMATS)

/** The time shown on a group row: the time of day for a latest notice of today, else its date. */
export function groupTime(group: NoticeGroup, now: Date = new Date()): string {
  const date = group.lastNoticeInfoDate ?? ''
  if (!date) return ''
  const day = parseDate(date)
  if (day && day.startOf('day').isSame(dayjs(now).startOf('day'))) {
    return group.lastNoticeInfoTime ?? ''
  }
  return date
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The unread badge of a group: none for 0 or a missing count. */
export function unreadBadge(group: NoticeGroup): string {
  return count(group.unReadCount) !== 0 ? String(group.unReadCount) : ''
}

export function groupIntroduction(group: NoticeGroup): string {
  return group.noticeInfoDO?.noticeIntroduction || NO_INTRODUCTION
}

export function toGroupRow(group: NoticeGroup): GroupRow {
  return { id: group.id, groupName: group.groupName ?? '', noticeCount: group.noticeCount ?? 0 }
}

/** Reads `groupRow` from the query; a missing or unreadable one (or one without id) is null. */
export function readGroupRow(raw: string | undefined): GroupRow | null {
  const parsed = decodeJson<Record<string, unknown>>(raw)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const id = parsed.id
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null
  const count = parsed.noticeCount
  return {
    id: String(id),
    groupName: typeof parsed.groupName === 'string' ? parsed.groupName : '',
    noticeCount: typeof count === 'number' || typeof count === 'string' ? count : 0,
  }
}

/** The window title of a group's notice list, with full-width parentheses. */
export function groupTitle(row: GroupRow): string {
  return `${row.groupName}（${row.noticeCount}）`
}

export function isUnread(notice: GroupNotice): boolean {
  return notice.readStatus === 0 || notice.readStatus === '0'
}

/** Rows show the first 16 characters of the service's time text ("YYYY-MM-DD HH:mm"). */
export function shortTime(text: string | undefined): string {
  return (text ?? '').slice(0, 16)
}

export type NewsPicture = keyof AppSettings['newsPictures']

/** A fixed picture of school news: its key on the object-storage host is a setting. */
export function newsPicture(name: NewsPicture): string {
  return createImgUrl(settings.newsPictures[name])
}

export const NOTICE_LIST_ROUTE = 'subpackages/notice/pages/newsNoticeList'
export const NOTICE_DETAIL_ROUTE = 'subpackages/notice/pages/newsNoticeDetail'
export const LIST_SIZE = 10
/** Only released notices are listed. */
export const RELEASE_COMPLETE = 'REALEASE_COMPLETE'
