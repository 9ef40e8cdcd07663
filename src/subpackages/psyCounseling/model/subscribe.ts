/*
 * Decides from a booking's state and kind whether it can be cancelled, and turns a booking into an
 * ordered list of labelled lines for display. Both are pure functions that leave the booking
 * unchanged.
 */
import { text } from '@/common/js/text'

// My counselling bookings: which booking may be cancelled, and the lines of its detail.

export const SUBSCRIBE_PAGE_SIZE = 5
export const DETAIL_PAGE = 'subpackages/psyCounseling/pages/subscribeDetails'
/**
 * Compared literally with appState, so a state worded differently counts as closed.
 */
export const OPEN_STATES = ['待确认', '已预约', '预约成功']

export interface CounsellingBooking {
  id?: string
  appNumber?: string
  studentName?: string
  teacherName?: string
  appDay?: string
  appTimeSlot?: string
  consultMode?: string
  videoMeetId?: string
  appAddress?: string
  appState?: string
  appType?: string
  createDate?: string
  cancleReason?: string
}

export function cancellable(b: CounsellingBooking | null | undefined): boolean {
  if (!b) return false
  return OPEN_STATES.includes(b.appState ?? '') && b.appType !== 'APP_MEDDLE'
}

/**
 * copy is set on the meeting number alone and left undefined elsewhere.
 */
export type DetailLine = { label: string; value: string; copy?: boolean }

export function detailLines(b: CounsellingBooking): DetailLine[] {
  // Any mode but 'ONLINE' gets the place line. A missing mode does too, though its own mode text
  // stays ''.
  const online = b.consultMode === 'ONLINE'
  const lines: DetailLine[] = [
    { label: '预约人', value: text(b.studentName) },
    { label: '预约编号', value: text(b.appNumber) },
    { label: '预约时间', value: text(b.appDay) },
    { label: '预约时间段', value: text(b.appTimeSlot) },
    { label: '咨询师', value: text(b.teacherName) },
    {
      label: '咨询模式',
      value: b.consultMode === undefined ? '' : online ? '线上咨询' : '线下咨询',
    },
    online
      ? { label: '腾讯会议号', value: text(b.videoMeetId), copy: true }
      : { label: '地点', value: text(b.appAddress) },
    { label: '预约状态', value: text(b.appState) },
  ]
  // Added last, so the other lines keep their positions with or without a reason.
  if (text(b.cancleReason)) lines.push({ label: '取消原因', value: text(b.cancleReason) })
  return lines
}
