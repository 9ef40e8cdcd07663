import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { isWebAddress } from '@/platform/webview'
import { decodeValue, type PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import { stepNumber } from './flow'

// The orientation information pages: the campus pictures and the web pages from configuration
// records, and the plan's schedule.

export interface SubConfig {
  id?: string
  configCode?: string
  configDesc?: string
  configValue?: string
}

/** The six rows of the campus pictures, codes as the service spells them. */
export const MAP_ROWS = [
  { label: '竹园校区地图', code: 'COLLEGE_MAP_SOUTH' },
  { label: '竹园校区2023年迎新场地示意图', code: 'COLLEGE_MAP_SOUTH_ADDR' },
  { label: '竹园校区2023级新生入学报到流程', code: 'COLLEGE_MAP_SOUTH_SLOW' },
  { label: '松园校区地图', code: 'COLLEGE_MAP_NORTH' },
  { label: '松园校区2023年迎新场地示意图', code: 'COLLEGE_MAP_NOUTH_ADDR' },
  { label: '松园校区2023级新生入学报到流程', code: 'COLLEGE_MAP_NOUTH_SLOW' },
] as const

/** The address kept for each of the six codes; a later sub-record of a code wins. */
export function mapPictures(subConfigs: readonly SubConfig[]): Map<string, string> {
  const codes = new Set<string>(MAP_ROWS.map((r) => r.code))
  const out = new Map<string, string>()
  for (const s of subConfigs)
    if (typeof s.configCode === 'string' && codes.has(s.configCode))
      out.set(s.configCode, text(s.configValue))
  return out
}

/** A configuration record's sub-records, or null when the reply is refused or of another shape. */
export function loadSubConfigs(code: string, onList: (list: SubConfig[]) => void): void {
  API.getConfigInfoByCode({
    data: { code, collegeId: storage.text('collegeid') },
    success(res) {
      const record = isSuccess(res) ? recordOf<{ subConfigs?: unknown }>(res.data) : null
      const list = record ? recordList<SubConfig>(record.subConfigs) : null
      if (list) onList(list)
    },
    fail: () => {},
  })
}

export interface ScheduleItem {
  scheduleName?: string
  scheduleAddress?: string
  timeList?: Array<{ startTime?: string; endTime?: string }>
  scheduleSketch?: string
}

export interface ScheduleRow {
  number: string
  name: string
  address: string
  slots: string[]
  sketch: string
}

export function scheduleRows(items: readonly ScheduleItem[]): ScheduleRow[] {
  return items.map((item, i) => ({
    number: stepNumber(i),
    name: text(item.scheduleName),
    address: text(item.scheduleAddress),
    slots: (recordList<{ startTime?: string; endTime?: string }>(item.timeList) ?? []).map(
      (s) => `${text(s.startTime)} ~ ${text(s.endTime)}`,
    ),
    sketch: text(item.scheduleSketch),
  }))
}

export function createSchedule() {
  const state = reactive({ rows: [] as ScheduleRow[] })
  return {
    state,
    load(query: PageQuery) {
      const planId = decodeValue(query.id)
      if (!planId) return
      API.getScheduleByPlanId({
        data: { planId },
        success(res) {
          const items = isSuccess(res) ? recordList<ScheduleItem>(res.data) : null
          if (items) state.rows = scheduleRows(items)
        },
        fail: () => {},
      })
    },
  }
}

// ---- web pages -------------------------------------------------------------------------------

/**
 * The addresses the web page list handed over in this run. The web page shows only these: a
 * route that arrives any other way (a scanned code, an outside jump, a reload) could otherwise
 * show any site inside the app.
 */
const handedOver = new Set<string>()

export function handOver(address: string): void {
  handedOver.add(address)
}

/** For tests: forget what was handed over. */
export function forgetHandedOver(): void {
  handedOver.clear()
}

/** The address a web page may show for its `value`, or null. */
export function allowedAddress(value: string | undefined): string | null {
  const address = decodeValue(value)
  return address && isWebAddress(address) && handedOver.has(address) ? address : null
}
