import { text } from '@/common/js/text'
import { settings } from '@/settings'

// What the outside repair-report service is handed: the student's name and phone, the campus
// as the service numbers it, the bed's building and room and the server's time, as JSON text
// with its keys in this order.

export interface ReportStudent {
  studentName?: string | null
  studentPhone?: string | null
}

export interface ReportBed {
  campusName?: string | null
  buildingName?: string | null
  dormNo?: string | null
}

export type ReportType = 'applyRepair' | 'myRepair'

const OUTSIDE_PAGES: Readonly<Record<ReportType, string>> = Object.freeze({
  applyRepair: '/index.html#/pages/report-add/report-add',
  myRepair: '/index.html#/pages/report-list/report-list',
})

/** 1 or 2 for the university's two campuses by their full names, else "". */
export function projectOf(
  campusName: string | null | undefined,
  fullNames: readonly [string, string] = settings.campusFullNames,
): 1 | 2 | '' {
  if (!campusName) return ''
  if (campusName === fullNames[0]) return 1
  if (campusName === fullNames[1]) return 2
  return ''
}

/** The parameters' JSON text; the time goes on as the service gave it ("" when none came). */
export function reportParams(
  student: ReportStudent | null,
  bed: ReportBed | null,
  timestamp: unknown,
): string {
  return JSON.stringify({
    name: text(student?.studentName),
    tel: text(student?.studentPhone),
    project: projectOf(bed?.campusName),
    building: text(bed?.buildingName),
    bedroom: text(bed?.dormNo),
    timestamp: timestamp === undefined || timestamp === null ? '' : timestamp,
  })
}

export function isReportType(v: unknown): v is ReportType {
  return v === 'applyRepair' || v === 'myRepair'
}

/**
 * The outside page for a kind, with the ciphertext encoded once, or null for a kind the service
 * has no page for.
 */
export function outsideUrl(type: unknown, data: string): string | null {
  if (!isReportType(type)) return null
  const base = settings.reportServiceBaseUrl.replace(/\/+$/, '')
  return (
    base +
    OUTSIDE_PAGES[type] +
    '?data=' +
    encodeURIComponent(data) +
    '&appId=' +
    encodeURIComponent(settings.reportServiceAppId) +
    '&sourceType=app'
  )
}
