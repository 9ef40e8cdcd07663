import { listOf, recordOf } from '@/api/envelope'
import { sanitizeHtml } from '@/common/js/sanitize'
import { settings } from '@/settings'

// Ordering drinking water: the configured notice and service phones, the product of the
// student's campus and the confirmation before an order.

export const WATER_STORE_TYPE = 'ORDER_WATER'
export const NO_BED_TEXT = '暂无寝室信息，无法订水！'
export const LOAD_TOAST_MS = 3000

export interface WaterConfig {
  notice: string
  phones: string[]
  note: string
}

export interface BedRecord {
  dormId?: string | number
  campusId?: string | number
  campusName?: string
  buildingName?: string
  dormNo?: string
}

/** The configuration record "ORDER_WATER": the cleaned notice, the phones and the note. */
export function readWaterConfig(data: unknown): WaterConfig | null {
  const rec = recordOf<{ subConfigs?: unknown; configValue?: unknown; remark?: unknown }>(data)
  if (!rec) return null
  const first = listOf<{ configValue?: unknown }>(rec.subConfigs)?.[0]
  const notice = typeof first?.configValue === 'string' ? sanitizeHtml(first.configValue) : ''
  return { notice, phones: phonesOf(rec.configValue), note: String(rec.remark ?? '') }
}

function phonesOf(configValue: unknown): string[] {
  if (typeof configValue !== 'string' || !configValue) return []
  try {
    return (listOf<{ value?: unknown }>(JSON.parse(configValue)) ?? [])
      .map((p) =>
        typeof p.value === 'string' || typeof p.value === 'number' ? String(p.value) : '',
      )
      .filter(Boolean)
  } catch {
    return []
  }
}

/** The bed record when it names a room; null otherwise. */
export function bedOf(data: unknown): BedRecord | null {
  const bed = recordOf<BedRecord>(data)
  return bed && bed.dormId !== undefined && bed.dormId !== null && bed.dormId !== '' ? bed : null
}

/** The water product of a campus: the first campus has its own. */
export function waterSku(campusId: unknown): string {
  return String(campusId ?? '') === settings.firstCampusId
    ? settings.waterProductIds.firstCampus
    : settings.waterProductIds.otherCampus
}

export function confirmText(today: Date): string {
  return `当前日期${today.toLocaleDateString()},    明日开始配送，配送时间范围为7:30-13:30，是否继续？`
}
